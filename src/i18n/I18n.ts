// The localisation lookup: a current dictionary chosen at `init`, texts by key or by a
// dotted path into sections, and named placeholders such as {num} filled on request.
// Keys and placeholders are checked at compile time against the zh-CN dictionary.
import type { SectionKey, SectionOf, TextKey, ValuesArg, ValuesFor } from './keys';

export type { DictionaryShape, SectionKey, TextKey } from './keys';

export interface Dictionary {
  [key: string]: string | Dictionary;
}

export interface InitOptions {
  currentLocale: string;
  locales: Record<string, Dictionary>;
}

export type PlaceholderValues = Record<string, string | number | null | undefined>;

let options: InitOptions | undefined;
const listeners = new Set<() => void>();

function own<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

function resolve(path: string): string | Dictionary | undefined {
  // Own properties only: a key such as "constructor" must not reach Object.prototype.
  let node: string | Dictionary | undefined = options
    ? own(options.locales, options.currentLocale)
    : undefined;
  for (const part of path.split('.')) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = own(node, part);
  }
  return node;
}

function fill(text: string, values: PlaceholderValues): string {
  return text.replace(/\{([A-Za-z0-9_]+)\}/g, (whole, name: string) => {
    // A placeholder without a value stays visible rather than vanishing silently.
    if (!Object.prototype.hasOwnProperty.call(values, name)) return whole;
    const value = values[name];
    return value === null || value === undefined ? '' : String(value);
  });
}

export const I18n = {
  init(next: InitOptions): void {
    options = next;
    for (const listener of [...listeners]) listener();
  },

  /** The options of the last `init`, or undefined before the first. */
  getInitOptions(): InitOptions | undefined {
    return options;
  },

  /** Calls the listener after every `init`; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** A text or a whole section by key (dots go into sections); undefined when missing. */
  get: ((path: string, values?: PlaceholderValues) => {
    const node = resolve(path);
    return typeof node === 'string' && values ? fill(node, values) : node;
  }) as {
    <K extends TextKey>(path: K, values?: ValuesFor<K>): string | undefined;
    <K extends SectionKey>(path: K): SectionOf<K> | undefined;
  },

  /** A text by key or dotted path, placeholders filled; the empty text when missing. */
  t<K extends TextKey>(path: K, ...[values]: ValuesArg<K>): string {
    const node = resolve(path);
    if (typeof node !== 'string') return '';
    return values ? fill(node, values) : node;
  },

  /** A section by key; an empty record when missing. */
  section<K extends SectionKey>(path: K): SectionOf<K> {
    const node = resolve(path);
    return (node !== undefined && typeof node !== 'string' ? node : {}) as SectionOf<K>;
  },
};
