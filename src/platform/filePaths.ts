// Path rules shared by every files implementation: a path that reaches this facility is
// absolute and plain, so a name built from outside text can never climb out of its folder.

export function checkPath(path: string): void {
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('\0')) {
    throw new Error(`not an absolute path: ${JSON.stringify(path)}`);
  }
  for (const segment of path.split('/')) {
    if (segment === '.' || segment === '..') {
      throw new Error(`path with a relative segment: ${JSON.stringify(path)}`);
    }
  }
}

/** The path without a trailing "/" (the root stays "/"). */
export function normalise(path: string): string {
  checkPath(path);
  let p = path.replace(/\/{2,}/g, '/');
  while (p.length > 1 && p.endsWith('/')) p = p.slice(0, -1);
  return p;
}

/** The folder that holds path, ending in "/". */
export function parentOf(path: string): string {
  const p = normalise(path);
  return p.slice(0, p.lastIndexOf('/') + 1);
}
