import { enUS } from './enUS';
import type { DictionaryShape } from './keys';
import { esES } from './esES';
import { zhCN } from './zhCN';

/** The locale codes that have a dictionary. */
export type LocaleCode = 'en-US' | 'zh-CN' | 'es-ES';

/** Every dictionary by its locale code; a language missing here cannot be chosen. */
export const locales: Record<LocaleCode, DictionaryShape> = {
  'en-US': enUS,
  'zh-CN': zhCN,
  'es-ES': esES,
};
