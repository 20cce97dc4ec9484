import { useSyncExternalStore } from 'react';

import { I18n } from '../i18n/I18n';
import { AppGlobals, type AppGlobalsRecord } from './AppGlobals';

// `AppGlobals` is a plain record; fields that land later (the language, the start picture)
// are announced here so that drawn components can follow them.

const listeners = new Set<() => void>();

export function notifyAppGlobals(): void {
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A value read from `AppGlobals`; the component draws again when an announced change alters it. */
export function useAppGlobals<T>(select: (globals: AppGlobalsRecord) => T): T {
  const read = () => select(AppGlobals);
  return useSyncExternalStore(subscribe, read, read);
}

const currentLocale = (): string | undefined => I18n.getInitOptions()?.currentLocale;

/** The lookup's current locale; the component draws again after a language switch. */
export function useLocale(): string | undefined {
  return useSyncExternalStore(subscribe, currentLocale, currentLocale);
}
