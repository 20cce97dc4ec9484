import { AppGlobals, type StorageWrapper } from '../state/AppGlobals';
import { platform } from '../platform/facilities';

/** Keys whose values are credentials and go to the protected store. */
const PROTECTED_KEYS = new Set(['user']);
const CAPACITY = 1000;

/**
 * The app's key-value store: values kept as JSON so they come back in the form they were
 * given, with an in-memory cache of up to 1000 entries (as text) in front of the persistent stores.
 * Entries never expire; the cache bound only drops cached copies, never stored data.
 */
export class PersistentStore {
  private readonly cache = new Map<string, string>();

  private backing(key: string) {
    const p = platform();
    return PROTECTED_KEYS.has(key) ? p.credentialStore : p.keyValueStore;
  }

  private remember(key: string, text: string): void {
    this.cache.delete(key);
    this.cache.set(key, text);
    if (this.cache.size > CAPACITY) {
      const oldest = this.cache.keys().next().value as string;
      this.cache.delete(oldest);
    }
  }

  /** Resolves to the stored value; rejects when the key is missing or the read fails. */
  async load(key: string): Promise<unknown> {
    let text = this.cache.get(key);
    if (text === undefined) {
      const stored = await this.backing(key).getItem(key);
      if (stored === null) throw new Error(`missing key ${key}`);
      text = stored;
      this.remember(key, text);
    }
    // Parsed anew each time, so a caller changing what it got never changes the store.
    return JSON.parse(text) as unknown;
  }

  async save(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value === undefined ? null : value);
    this.remember(key, text);
    await this.backing(key).setItem(key, text);
  }

  async remove(key: string): Promise<void> {
    this.cache.delete(key);
    await this.backing(key).removeItem(key);
  }
}

function store(): PersistentStore {
  if (!(AppGlobals._storage instanceof PersistentStore))
    AppGlobals._storage = new PersistentStore();
  return AppGlobals._storage as PersistentStore;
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
          try {
            onFound(value);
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
