import { AppGlobals, type StorageWrapper } from '../state/AppGlobals';
import { platform } from '../platform/facilities';
import { STORED_VALUE_CHECKS, type StorageKey } from '../state/storageKeys';

/** Keys whose values are credentials and go to the protected store. */
const PROTECTED_KEYS = new Set(['user']);
const CAPACITY = 1000;

/** A cached entry: the stored text, or null for a key whose removal is under way. */
type Cached = string | null;

/**
 * The app's key-value store: values kept as JSON so they come back in the form they were
 * given, with an in-memory cache of up to 1000 entries (as text) in front of the persistent stores.
 * Entries never expire; the cache bound only drops cached copies, never stored data.
 *
 * The persistent stores answer later, so every operation of one key runs after the ones
 * before it: a save always wins over an earlier read, writes reach the disk in the order
 * they were made, and a read never meets a write of the same key half done.
 */
export class PersistentStore {
  private readonly cache = new Map<string, Cached>();
  /** Counts the saves and removals of each key, so a read can tell that one overtook it. */
  private readonly writes = new Map<string, number>();
  /** The last queued operation of each key. */
  private readonly queues = new Map<string, Promise<void>>();

  private backing(key: string) {
    const p = platform();
    return PROTECTED_KEYS.has(key) ? p.credentialStore : p.keyValueStore;
  }

  private remember(key: string, text: Cached): void {
    this.cache.delete(key);
    this.cache.set(key, text);
    if (this.cache.size > CAPACITY) {
      const oldest = this.cache.keys().next().value as string;
      this.cache.delete(oldest);
    }
  }

  private writeCount(key: string): number {
    return this.writes.get(key) ?? 0;
  }

  private countWrite(key: string): number {
    const count = this.writeCount(key) + 1;
    this.writes.set(key, count);
    return count;
  }

  /** Runs `operation` once every earlier operation of `key` has finished, failed or not. */
  private enqueue<T>(key: string, operation: () => Promise<T>): Promise<T> {
    const before = this.queues.get(key) ?? Promise.resolve();
    const result = before.then(operation);
    const settled = result.then(
      () => {},
      () => {},
    );
    this.queues.set(key, settled);
    void settled.then(() => {
      if (this.queues.get(key) === settled) this.queues.delete(key);
    });
    return result;
  }

  /** Resolves to the stored value; rejects when the key is missing or the read fails. */
  async load(key: string): Promise<unknown> {
    let text = this.cache.get(key);
    while (text === undefined) {
      const seen = this.writeCount(key);
      const stored = await this.enqueue(key, () => this.backing(key).getItem(key));
      if (this.writeCount(key) === seen) {
        if (stored !== null) this.remember(key, stored);
        text = stored;
      } else {
        // A save or removal landed while the disk was read: the newer value answers. Should
        // the cache have dropped it meanwhile, the disk is read again once it holds it.
        text = this.cache.get(key);
      }
    }
    if (text === null) throw new Error(`missing key ${key}`);
    // Parsed anew each time, so a caller changing what it got never changes the store.
    return JSON.parse(text) as unknown;
  }

  save(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value === undefined ? null : value);
    const count = this.countWrite(key);
    this.remember(key, text);
    return this.enqueue(key, async () => {
      // A later save or removal is queued behind this one and writes the newer state.
      if (this.writeCount(key) !== count) return;
      await this.backing(key).setItem(key, text);
    });
  }

  remove(key: string): Promise<void> {
    const count = this.countWrite(key);
    this.remember(key, null);
    return this.enqueue(key, async () => {
      if (this.writeCount(key) !== count) return;
      try {
        await this.backing(key).removeItem(key);
      } finally {
        // Once the disk has it, the disk answers (unless a newer write is cached).
        if (this.writeCount(key) === count && this.cache.get(key) === null) this.cache.delete(key);
      }
    });
  }
}

function store(): PersistentStore {
  if (!(AppGlobals._storage instanceof PersistentStore))
    AppGlobals._storage = new PersistentStore();
  return AppGlobals._storage as PersistentStore;
}

function hasItsForm(key: string, value: unknown): boolean {
  const check: ((value: unknown) => boolean) | undefined = Object.prototype.hasOwnProperty.call(
    STORED_VALUE_CHECKS,
    key,
  )
    ? STORED_VALUE_CHECKS[key as StorageKey]
    : undefined;
  return check ? check(value) : true;
}

/** The one wrapper every part of the app uses to reach the key-value store. */
export const MyStorage: StorageWrapper = {
  save(key, value) {
    store()
      .save(key, value)
      .catch(() => {});
  },

  load(key, onFound, onMissing) {
    store()
      .load(key)
      .then(
        (value) => {
          // A value of another form than its key's counts as missing.
          if (!hasItsForm(key, value)) {
            onMissing?.();
            return;
          }
          try {
            onFound(value as Parameters<typeof onFound>[0]);
          } catch {
            onMissing?.();
          }
        },
        () => onMissing?.(),
      );
  },

  remove(key) {
    store()
      .remove(key)
      .catch(() => {});
  },
};

/** Creates the store and installs the wrapper (start-up). */
export function installStorage(): void {
  AppGlobals._storage = new PersistentStore();
  AppGlobals.storage = MyStorage;
}
