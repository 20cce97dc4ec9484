// Files on the web, where expo-file-system does not work. Every "file" is an entry of the
// browser's Cache Storage (cache "kavou-files"), keyed by an address made from its path; it
// survives reloads like the database does. A folder is an entry of its own (a marker), and
// also exists while anything lies under it. Paths look like phone paths, under "/documents/".
//
// Showing a file: an <Image> cannot read Cache Storage, so `displayUri` reads the stored bytes
// once and gives back a blob: URL for them, kept for the page's life (the same address each
// time, until the file is replaced or deleted). `cachedDisplayUri` answers at once with a
// known address, or null for a file not shown yet in this page (then ask `displayUri`).
//
// Cache Storage needs a secure context (https or localhost). Without it the files live in
// memory for the page's life: pictures still show, but are fetched again after a reload.
import type { DownloadResult, Files } from './facilities';
import { checkPath, normalise, parentOf } from './filePaths';
import { Timeouts, withTimeout } from './timeouts';

/** The part of the Cache API used here (Cache Storage, or a stand-in). */
export interface CacheLike {
  match(url: string): Promise<Response | undefined>;
  put(url: string, response: Response): Promise<void>;
  delete(url: string): Promise<boolean>;
  keys(): Promise<readonly { url: string }[]>;
}

export interface CacheStorageLike {
  open(name: string): Promise<CacheLike>;
}

export interface WebFilesOptions {
  caches: CacheStorageLike;
  fetch: (url: string, init: { signal: AbortSignal }) => Promise<Response>;
  createObjectURL: (blob: Blob) => string;
  revokeObjectURL: (url: string) => void;
}

const CACHE_NAME = 'kavou-files';
// Never fetched: only a key. ".invalid" cannot be a real host.
const KEY_BASE = 'https://files.kavou.invalid';
const KIND_HEADER = 'x-kavou-kind';
const FOLDER = 'folder';
export const WEB_DOCUMENTS = '/documents/';

function keyOf(path: string): string {
  return KEY_BASE + path.split('/').map(encodeURIComponent).join('/');
}

function folderKeyOf(folder: string): string {
  return keyOf(folder === '/' ? '/' : folder + '/');
}

function pathOfKey(url: string): string {
  return url.slice(KEY_BASE.length).split('/').map(decodeURIComponent).join('/');
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export class CacheFiles implements Files {
  readonly documentDirectory = WEB_DOCUMENTS;
  private cache: Promise<CacheLike> | null = null;
  private readonly shown = new Map<string, string>();
  private readonly showing = new Map<string, Promise<string | null>>();
  private readonly knownFolders = new Set<string>();

  constructor(private readonly options: WebFilesOptions) {}

  private open(): Promise<CacheLike> {
    if (!this.cache) {
      this.cache = this.options.caches.open(CACHE_NAME);
      this.cache.catch(() => {
        this.cache = null;
      });
    }
    return this.cache;
  }

  private forget(path: string): void {
    this.showing.delete(path);
    const url = this.shown.get(path);
    if (url !== undefined) {
      this.shown.delete(path);
      this.options.revokeObjectURL(url);
    }
  }

  private async storedPaths(): Promise<string[]> {
    const cache = await this.open();
    return (await cache.keys())
      .map((r) => r.url)
      .filter((u) => u.startsWith(KEY_BASE))
      .map(pathOfKey);
  }

  private async fileResponse(path: string): Promise<Response | null> {
    const cache = await this.open();
    const found = await cache.match(keyOf(normalise(path)));
    if (!found || found.headers.get(KIND_HEADER) === FOLDER) return null;
    return found;
  }

  private async markFolders(folder: string): Promise<void> {
    const cache = await this.open();
    let current = normalise(folder);
    const missing: string[] = [];
    while (current !== '/' && !this.knownFolders.has(current)) {
      missing.push(current);
      current = current.slice(0, current.lastIndexOf('/')) || '/';
    }
    for (const f of missing.reverse()) {
      await cache.put(folderKeyOf(f), new Response('', { headers: { [KIND_HEADER]: FOLDER } }));
      this.knownFolders.add(f);
    }
  }

  async download(url: string, path: string): Promise<DownloadResult> {
    const target = normalise(path);
    const controller = new AbortController();
    // A transfer that stalls fails like a lost connection instead of holding its caller.
    const fetched = await withTimeout(
      this.fetchWhole(url, controller.signal),
      Timeouts.downloadMs,
      () => controller.abort(),
    );
    if (!fetched.blob) return { status: fetched.status, bytesWritten: 0 };
    const { blob, status } = fetched;
    await this.markFolders(parentOf(target));
    const cache = await this.open();
    await cache.put(
      keyOf(target),
      new Response(blob, {
        headers: { 'content-type': blob.type || 'application/octet-stream' },
      }),
    );
    this.forget(target);
    return { status, bytesWritten: blob.size };
  }

  /** The status and, for a success, the whole body: a broken transfer gives no body. */
  private async fetchWhole(
    url: string,
    signal: AbortSignal,
  ): Promise<{ status: number; blob?: Blob }> {
    const response = await this.options.fetch(url, { signal });
    if (response.status < 200 || response.status > 299) {
      await response.body?.cancel().catch(() => {});
      return { status: response.status };
    }
    return { status: response.status, blob: await response.blob() };
  }

  async exists(path: string): Promise<boolean> {
    const p = normalise(path);
    const cache = await this.open();
    if ((await cache.match(keyOf(p))) || (await cache.match(folderKeyOf(p)))) return true;
    const prefix = p === '/' ? '/' : p + '/';
    return (await this.storedPaths()).some((s) => s.startsWith(prefix));
  }

  async deleteFile(path: string): Promise<void> {
    const p = normalise(path);
    if (!(await this.fileResponse(p))) return;
    await (await this.open()).delete(keyOf(p));
    this.forget(p);
  }

  async makeDirectory(path: string): Promise<void> {
    await this.markFolders(path);
  }

  async removeDirectory(path: string): Promise<void> {
    const p = normalise(path);
    const prefix = p === '/' ? '/' : p + '/';
    const cache = await this.open();
    for (const stored of await this.storedPaths()) {
      if (stored.startsWith(prefix)) {
        await cache.delete(keyOf(stored));
        this.forget(stored);
      }
    }
    for (const f of this.knownFolders) {
      if (f === p || f.startsWith(prefix)) this.knownFolders.delete(f);
    }
  }

  async readAsBase64(path: string): Promise<string> {
    const found = await this.fileResponse(path);
    if (!found) throw new Error(`no file at ${path}`);
    return toBase64(new Uint8Array(await found.arrayBuffer()));
  }

  async list(path: string): Promise<string[]> {
    const p = normalise(path);
    const prefix = p === '/' ? '/' : p + '/';
    const names = new Set<string>();
    let folderSeen = p === '/';
    for (const stored of await this.storedPaths()) {
      if (stored === prefix) folderSeen = true;
      else if (stored.startsWith(prefix)) {
        folderSeen = true;
        const rest = stored.slice(prefix.length);
        const name = rest.split('/')[0];
        if (name) names.add(name);
      }
    }
    if (!folderSeen) throw new Error(`no folder at ${path}`);
    return [...names];
  }

  displayUri(path: string): Promise<string | null> {
    let p: string;
    try {
      p = normalise(path);
    } catch (error) {
      return Promise.reject(error);
    }
    const known = this.shown.get(p);
    if (known !== undefined) return Promise.resolve(known);
    let pending = this.showing.get(p);
    if (!pending) {
      pending = (async () => {
        const found = await this.fileResponse(p);
        if (!found) return null;
        const blob = await found.blob();
        // Replaced or deleted while being read: that answer is no longer the file's.
        if (this.showing.get(p) !== pending) return null;
        const url = this.options.createObjectURL(blob);
        this.shown.set(p, url);
        return url;
      })().finally(() => {
        if (this.showing.get(p) === pending) this.showing.delete(p);
      });
      this.showing.set(p, pending);
    }
    return pending;
  }

  cachedDisplayUri(path: string): string | null {
    checkPath(path);
    return this.shown.get(normalise(path)) ?? null;
  }
}

/** Cache Storage held in memory: the fallback without a secure context, and tests' stand-in. */
export class MemoryCacheStorage implements CacheStorageLike {
  private readonly caches = new Map<string, MemoryCache>();
  async open(name: string): Promise<CacheLike> {
    let cache = this.caches.get(name);
    if (!cache) {
      cache = new MemoryCache();
      this.caches.set(name, cache);
    }
    return cache;
  }
}

class MemoryCache implements CacheLike {
  private readonly entries = new Map<string, { body: Blob; headers: [string, string][] }>();
  async match(url: string): Promise<Response | undefined> {
    const e = this.entries.get(url);
    return e ? new Response(e.body, { headers: e.headers }) : undefined;
  }
  async put(url: string, response: Response): Promise<void> {
    const body = await response.blob();
    this.entries.set(url, { body, headers: [...response.headers.entries()] });
  }
  async delete(url: string): Promise<boolean> {
    return this.entries.delete(url);
  }
  async keys(): Promise<readonly { url: string }[]> {
    return [...this.entries.keys()].map((url) => ({ url }));
  }
}

export function createFiles(): Files {
  const storage = (globalThis as { caches?: CacheStorageLike }).caches;
  return new CacheFiles({
    caches: storage ?? new MemoryCacheStorage(),
    fetch: (url, init) => fetch(url, init),
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
  });
}

export const files: Files = createFiles();
