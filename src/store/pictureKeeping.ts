// Which picture files stay: a file is deleted only once nothing names it (a picture record, a
// stored product, a category icon, or a record still on its way to the database).
import { platform } from '../platform/facilities';
import type { ObjectDatabase } from './ObjectDatabase';
import { namedHere } from './pictureFiles';
import { picturesDirectory } from './realmManager';

// Files that picture records on their way (collected by a batch, or being written) will name,
// with how many such records there are: nothing deletes them meanwhile.
const claims = new Map<string, number>();

export function claim(path: string): void {
  claims.set(path, (claims.get(path) ?? 0) + 1);
}

export function release(path: string): void {
  const n = (claims.get(path) ?? 0) - 1;
  if (n > 0) claims.set(path, n);
  else claims.delete(path);
}

/** A picture record on its way will name that file. */
export function isClaimed(path: string): boolean {
  return claims.has(path);
}

/**
 * Those of the paths that nothing names: no picture record, no stored product, no category
 * icon, no record on its way.
 */
export function unusedPaths(db: ObjectDatabase, paths: Iterable<string>): string[] {
  const wanted = new Set(paths);
  for (const p of wanted) if (isClaimed(p)) wanted.delete(p);
  if (wanted.size === 0) return [];
  for (const r of db.objects('ViewImageCache').pick('path')) if (r.path) wanted.delete(r.path);
  for (const r of db.objects('commonImageCache').pick('path')) if (r.path) wanted.delete(r.path);
  for (const r of db.objects('Product').pick('pic_cachepath')) {
    if (r.pic_cachepath) wanted.delete(r.pic_cachepath);
  }
  return [...wanted];
}

/**
 * Deletes the files of the picture folder that no record names, left by a process that ended
 * between a download and the write of its record. Files this process named are left alone:
 * they may still be on their way to a record.
 */
export async function sweepPictureFolder(db: ObjectDatabase): Promise<number> {
  const folder = picturesDirectory();
  let names: string[];
  try {
    names = await platform().files.list(folder);
  } catch {
    return 0;
  }
  if (db.isClosed) return 0;
  const candidates = names.filter((n) => !namedHere(n)).map((n) => folder + n);
  const unused = unusedPaths(db, candidates);
  deleteFiles(unused);
  return unused.length;
}

/** Deletes the files without waiting; failures are ignored. */
export function deleteFiles(paths: readonly string[]): void {
  if (paths.length === 0) return;
  const files = platform().files;
  for (const path of paths) files.deleteFile(path).catch(() => {});
}
