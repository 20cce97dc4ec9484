// Each dictionary is a chunk of its own, loaded when its language is first used: at start the
// stored language's only. Tests and tools that want all three at once import ./locales.
import type { DictionaryShape } from './keys';
import type { LocaleCode } from './locales';
import * as sameInEveryLanguage from './sameInEveryLanguage';

// The sections that read the same in every language belong to all three dictionaries. They
// stay in the start script (a few lines), so that each dictionary's chunk stands alone and the
// start screen's language needs no other chunk.
void sameInEveryLanguage;

const LOADERS: Record<LocaleCode, () => Promise<DictionaryShape>> = {
  'en-US': () => import('./enUS').then((m) => m.enUS),
  'zh-CN': () => import('./zhCN').then((m) => m.zhCN),
  'es-ES': () => import('./esES').then((m) => m.esES),
};

const loaded: Partial<Record<LocaleCode, DictionaryShape>> = {};
const loading: Partial<Record<LocaleCode, Promise<DictionaryShape>>> = {};

/** Whether a dictionary exists for the code (own keys only: "constructor" has none). */
export function hasDictionary(code: string): code is LocaleCode {
  return Object.prototype.hasOwnProperty.call(LOADERS, code);
}

/** The dictionaries loaded so far, by locale code. */
export function loadedDictionaries(): Partial<Record<LocaleCode, DictionaryShape>> {
  return { ...loaded };
}

/** Loads a dictionary once; a load that failed (its chunk did not arrive) is tried again next time. */
export function loadDictionary(code: LocaleCode): Promise<DictionaryShape> {
  const done = loaded[code];
  if (done) return Promise.resolve(done);
  loading[code] ??= LOADERS[code]().then(
    (dictionary) => {
      loaded[code] = dictionary;
      delete loading[code];
      return dictionary;
    },
    (error: unknown) => {
      delete loading[code];
      throw error;
    },
  );
  return loading[code];
}
