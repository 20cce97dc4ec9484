import type { DroppedFile } from './facilities';

// A file the app received itself (chosen in the browser, dropped onto the page) is kept under
// a handed-over address, so that it takes the road of a file another app hands over. Only the
// latest is kept: the import reads one file at a time.

let latest: { url: string; file: DroppedFile } | null = null;
let counter = 0;

/** Keeps `file` and answers the address `readReceived` knows it by. */
export function keepReceived(file: DroppedFile): string {
  counter += 1;
  const url = `file:///received/${String(counter)}/${encodeURIComponent(file.name)}`;
  latest = { url, file };
  return url;
}

/** The bytes, as Base64, of the received file at `url`; null when it is none of ours. */
export function readReceived(url: string): Promise<string> | null {
  return latest !== null && latest.url === url ? latest.file.read() : null;
}
