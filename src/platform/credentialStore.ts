import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './facilities';

// The keychain / keystore holds small values reliably (about 2 KB), so longer texts are
// written in pieces: `<key>.n` holds the count and `<key>.0` ... the pieces.
const PIECE = 1800;

function safeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

async function removePieces(key: string): Promise<void> {
  const count = Number((await SecureStore.getItemAsync(`${key}.n`)) ?? '0');
  for (let i = 0; i < count; i++) await SecureStore.deleteItemAsync(`${key}.${i}`);
  await SecureStore.deleteItemAsync(`${key}.n`);
}

/** Credentials encrypted at rest in the platform's protected storage. */
export const credentialStore: KeyValueStore = {
  async getItem(name) {
    const key = safeKey(name);
    const count = await SecureStore.getItemAsync(`${key}.n`);
    if (count === null) return null;
    const pieces: string[] = [];
    for (let i = 0; i < Number(count); i++) {
      const piece = await SecureStore.getItemAsync(`${key}.${i}`);
      if (piece === null) return null;
      pieces.push(piece);
    }
    return pieces.join('');
  },

  async setItem(name, value) {
    const key = safeKey(name);
    await removePieces(key);
    const count = Math.max(1, Math.ceil(value.length / PIECE));
    for (let i = 0; i < count; i++) {
      await SecureStore.setItemAsync(`${key}.${i}`, value.slice(i * PIECE, (i + 1) * PIECE));
    }
    await SecureStore.setItemAsync(`${key}.n`, String(count));
  },

  async removeItem(name) {
    await removePieces(safeKey(name));
  },
};
