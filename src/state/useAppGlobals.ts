import { useSyncExternalStore } from 'react';

import { I18n } from '../i18n/I18n';
import {
  AppGlobals,
  announceAppGlobals,
  subscribeAppGlobals,
  type AppGlobalsRecord,
} from './AppGlobals';

/**
 * Announces a change that was not a write of a field (an element of an array changed in
 * place). Writes of fields announce themselves; calling this after one does no harm.
 */
export function notifyAppGlobals(): void {
  announceAppGlobals();
}

/**
 * A value read from `AppGlobals`; the component draws again after any write that changes
 * it. `select` should return a field or a value computed from fields, not a new record.
 */
export function useAppGlobals<T>(select: (globals: AppGlobalsRecord) => T): T {
  const read = () => select(AppGlobals);
  return useSyncExternalStore(subscribeAppGlobals, read, read);
}

const currentLocale = (): string | undefined => I18n.getInitOptions()?.currentLocale;

function subscribeLocale(listener: () => void): () => void {
  const fromLookup = I18n.subscribe(listener);
  const fromGlobals = subscribeAppGlobals(listener);
  return () => {
    fromLookup();
    fromGlobals();
  };
}

/** The lookup's current locale; the component draws again after a language switch. */
export function useLocale(): string | undefined {
  return useSyncExternalStore(subscribeLocale, currentLocale, currentLocale);
}
