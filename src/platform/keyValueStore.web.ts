import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './facilities';

/** The plain persistent store: the browser's local storage, through AsyncStorage. */
export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  peekItem(key) {
    try {
      return window.localStorage.getItem(key);
    } catch {
      // Storage switched off: no hint.
      return null;
    }
  },
};
