import type { KeyValueStore } from './facilities';

/** The calls of the platform's protected store that the credential store uses. */
export interface SecureItemStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

// The keychain / keystore holds small values reliably (about 2 KB), so longer texts are
// written in pieces: `<key>.n` holds the count and `<key>.0` ... the pieces.
export const PIECE_LENGTH = 1800;

function safeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

/**
 * A key-value store over a protected store of small items. A value takes several calls to
 * read or write, so the operations of one key run one after another: two saves never
 * interleave their pieces, and a read never meets a write half done.
 */
export function createPieceStore(
  secure: SecureItemStore,
  pieceLength = PIECE_LENGTH,
): KeyValueStore {
  const queues = new Map<string, Promise<void>>();

  function serial<T>(key: string, operation: () => Promise<T>): Promise<T> {
    const before = queues.get(key) ?? Promise.resolve();
    const result = before.then(operation);
    const settled = result.then(
      () => {},
      () => {},
    );
    queues.set(key, settled);
    void settled.then(() => {
      if (queues.get(key) === settled) queues.delete(key);
    });
    return result;
  }

  async function removePieces(key: string): Promise<void> {
    const count = Number((await secure.getItemAsync(`${key}.n`)) ?? '0');
    // The count goes first: from then on a read finds nothing rather than a part.
    await secure.deleteItemAsync(`${key}.n`);
    for (let i = 0; i < count; i++) await secure.deleteItemAsync(`${key}.${i}`);
  }

  return {
    getItem(name) {
      const key = safeKey(name);
      return serial(key, async () => {
        const count = await secure.getItemAsync(`${key}.n`);
        if (count === null) return null;
        const pieces: string[] = [];
        for (let i = 0; i < Number(count); i++) {
          const piece = await secure.getItemAsync(`${key}.${i}`);
          if (piece === null) return null;
          pieces.push(piece);
        }
        return pieces.join('');
      });
    },

    setItem(name, value) {
      const key = safeKey(name);
      return serial(key, async () => {
        await removePieces(key);
        const count = Math.max(1, Math.ceil(value.length / pieceLength));
        for (let i = 0; i < count; i++) {
          await secure.setItemAsync(
            `${key}.${i}`,
            value.slice(i * pieceLength, (i + 1) * pieceLength),
          );
        }
        // Written last: the value counts only once all its pieces are in place.
        await secure.setItemAsync(`${key}.n`, String(count));
      });
    },

    removeItem(name) {
      const key = safeKey(name);
      return serial(key, () => removePieces(key));
    },
  };
}
