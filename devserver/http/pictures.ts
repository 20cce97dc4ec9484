// Generated pictures (drawn once, kept first in first out) and stored uploads.
import type { Store } from '../db';
import { renderPicture } from '../png';
import type { StoredUpload } from './app';

/** Draws pictures by name, keeping the last `cacheSize` drawn (0: none). */
export function pictureSource(store: Store, cacheSize: number): (name: string) => Buffer | null {
  // A Map iterates in insertion order, so its first key is the oldest picture.
  const cache = new Map<string, Buffer>();
  return (name) => {
    // A hit does not move the entry, so frequent use does not delay its removal.
    const cached = cache.get(name);
    if (cached) return cached;
    const row = store.get<{ width: number; height: number; hue: number; label: string }>(
      'SELECT width, height, hue, label FROM pictures WHERE name = ?',
      name,
    );
    // Unknown names are not cached, so a row added later is found.
    if (!row) return null;
    const png = renderPicture({ ...row, grey: name === 'default-product' });
    if (cacheSize > 0) {
      // Evicts before inserting: with cacheSize 2 holding a and b, drawing c removes a.
      if (cache.size >= cacheSize) cache.delete(cache.keys().next().value as string);
      cache.set(name, png);
    }
    return png;
  };
}

export function uploadSource(store: Store): (idAndKey: string) => StoredUpload | null {
  return (idAndKey) => {
    // At most 12 digits keeps the id exact as a Number; other shapes never reach the database.
    const m = /^(\d{1,12})-([0-9a-f]{16,64})$/.exec(idAndKey);
    if (!m) return null;
    return (
      store.get<StoredUpload>(
        'SELECT file_name, mime, data FROM uploads WHERE id = ? AND key = ?',
        Number(m[1]),
        m[2],
      ) ?? null
    );
  };
}
