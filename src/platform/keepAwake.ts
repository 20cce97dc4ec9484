// Keep-awake on the phones, through expo-keep-awake. Failures are swallowed: a screen that
// dims during a long download is no reason to stop it.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './facilities';

export function createKeepAwake(): KeepAwake {
  const active = new Set<string>();
  return {
    activate(tag: string): void {
      if (active.has(tag)) return;
      active.add(tag);
      activateKeepAwakeAsync(tag).catch(() => {
        active.delete(tag);
      });
    },
    deactivate(tag: string): void {
      if (!active.delete(tag)) return;
      deactivateKeepAwake(tag).catch(() => {});
    },
  };
}

export const keepAwake: KeepAwake = createKeepAwake();
