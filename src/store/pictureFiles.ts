// Addresses and file names of downloaded pictures. The last segment of a picture address is
// outside input: it never decides which folder a file goes to.

/** Style suffix of the medium-size pictures the offline copy keeps. */
export const MEDIUM_STYLE = '?x-oss-process=style/medium';

const MAX_SEGMENT_LENGTH = 96;

// An address with nothing to encode (the common case).
const PLAIN = /^(?:[A-Za-z0-9\-_.!~*'();/?:@&=+$,]|%[0-9A-Fa-f]{2})*$/;
// Characters encodeURI leaves as they are, and "%XX" escapes already in the address.
const TO_ENCODE = /%[0-9A-Fa-f]{2}|[^A-Za-z0-9\-_.!~*'();/?:@&=+$,]/gu;

/**
 * The address URI-encoded as encodeURI does it, except that escapes already in it stay as
 * they are (an address the server encoded itself must not be encoded a second time) and "#"
 * is encoded too: a picture address holds no fragment, and a "#" left as it is would cut the
 * request there (the name after it and the style suffix never reach the server).
 */
export function encodeAddress(address: string): string {
  if (PLAIN.test(address)) return address;
  return address.replace(TO_ENCODE, (match) => {
    if (match.length === 3 && match.startsWith('%')) return match;
    try {
      return encodeURIComponent(match);
    } catch {
      // A lone surrogate has no UTF-8 form.
      return '%EF%BF%BD';
    }
  });
}

/** The download address of a product picture: medium style, URI-encoded. */
export function pictureDownloadAddress(pic: string): string {
  return encodeAddress(pic + MEDIUM_STYLE);
}

/**
 * The part of the address after its last "/" (or "\"), reduced to letters, digits, ".", "-"
 * and "_" (anything else, and any run of dots, becomes "_"), at most 96 characters long.
 */
export function safeNameSegment(address: string): string {
  const last = Math.max(address.lastIndexOf('/'), address.lastIndexOf('\\'));
  const segment = address
    .slice(last + 1)
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/\.{2,}/g, '_');
  return segment.length > MAX_SEGMENT_LENGTH ? segment.slice(-MAX_SEGMENT_LENGTH) : segment;
}

function clockMs(): number {
  const perf = (globalThis as { performance?: { now?: () => number } }).performance;
  return typeof perf?.now === 'function' ? perf.now() : Date.now();
}

/** A clock reading in milliseconds times two uniform random numbers times 100000, rounded. */
export function randomNumber(): number {
  return Math.round(clockMs() * Math.random() * Math.random() * 100000);
}

// Names handed out by this process, so that two downloads never share a file.
const issued = new Set<string>();

/**
 * A new file name: the prefix (decimal ids), a random number, then the safe last segment of
 * the address. Never the same name twice in one process.
 */
export function newPictureFileName(prefix: string, address: string): string {
  const segment = safeNameSegment(address);
  for (;;) {
    const name = `${prefix}${randomNumber()}${segment}`;
    if (!issued.has(name)) {
      issued.add(name);
      return name;
    }
  }
}

/**
 * The file was named by this process (also a download's temporary file beside it, named after
 * its target): it may still be on its way, so only this process's own bookkeeping removes it.
 */
export function namedHere(fileName: string): boolean {
  if (issued.has(fileName)) return true;
  for (let i = fileName.indexOf('.'); i > 0; i = fileName.indexOf('.', i + 1)) {
    if (issued.has(fileName.slice(0, i))) return true;
  }
  return false;
}
