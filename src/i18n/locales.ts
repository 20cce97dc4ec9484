import { enUS } from './enUS';
import type { Dictionary } from './I18n';
import { esES } from './esES';
import { zhCN } from './zhCN';

/** The locale codes that have a dictionary. */
export type LocaleCode = 'en-US' | 'zh-CN' | 'es-ES';

/** Every dictionary by its locale code; a language missing here cannot be chosen. */
export const locales: Record<LocaleCode, Dictionary> = {
  'en-US': enUS,
  'zh-CN': zhCN,
  'es-ES': esES,
};
