/*
 * Answers the device questions in a browser: sizes are read through React Native at each call, and
 * the id is kept in local storage.
 */
import { Dimensions, PixelRatio } from 'react-native';

import type { DeviceInfo } from './facilities';

const ID_KEY = 'deviceId';

function randomId(): string {
  const c = globalThis.crypto as Crypto | undefined;
  if (c?.randomUUID) return c.randomUUID();
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

export const deviceInfo: DeviceInfo = {
  os: 'web',
  window() {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  pixelRatio: () => PixelRatio.get(),
  statusBarHeight: () => 0,
  async deviceId() {
    // A browser has no device id: one random id per browser profile stands in for it.
    try {
      const stored = globalThis.localStorage?.getItem(ID_KEY);
      if (stored) return stored;
      const id = randomId();
      globalThis.localStorage?.setItem(ID_KEY, id);
      return id;
    } catch {
      // While storage throws, every call ends here with a fresh id that nothing keeps, so two
      // calls give different ids.
      return randomId();
    }
  },
};
