/*
 * Runs the piece store over an in-memory store with uneven delays and a small item limit. The
 * tests look both at what the store answers and at the raw items left underneath, so stale pieces
 * show up as well as wrong values.
 */
import { createPieceStore, type SecureItemStore } from './credentialStorePieces';

/** A protected store of small items whose every call answers a few turns later. */
class SlowSecureStore implements SecureItemStore {
  readonly items = new Map<string, string>();
  private turn = 0;

  /**
   * The waits follow the count of calls: the first four take 1, 4, 3 and 2 turns, then the cycle
   * repeats, so a later call can finish before an earlier one.
   */
  private async later(): Promise<void> {
    // Calls take different times, so that overlapping work interleaves.
    const turns = (this.turn++ * 7) % 4;
    for (let i = 0; i <= turns; i++) await new Promise((r) => setImmediate(r));
  }
  async getItemAsync(key: string): Promise<string | null> {
    await this.later();
    return this.items.get(key) ?? null;
  }
  async setItemAsync(key: string, value: string): Promise<void> {
    await this.later();
    // The limit equals PIECE, so a value that was not cut up makes the save fail.
    if (value.length > 10) throw new Error('item too long');
    this.items.set(key, value);
  }
  async deleteItemAsync(key: string): Promise<void> {
    await this.later();
    this.items.delete(key);
  }
}

const PIECE = 10;
/**
 * Three characters short of full pieces, so the last piece is partial: 4 pieces give 37
 * characters, cut as 10, 10, 10 and 7.
 */
const long = (letter: string, pieces: number) => letter.repeat(PIECE * pieces - 3);

describe('credential store in pieces', () => {
  test('a long value comes back whole; a removal leaves nothing behind', async () => {
    const secure = new SlowSecureStore();
    const store = createPieceStore(secure, PIECE);
    const value = long('a', 4);
    await store.setItem('user', value);
    expect(await store.getItem('user')).toBe(value);
    await store.setItem('user', 'short');
    expect(await store.getItem('user')).toBe('short');
    // The short value needs one piece, so pieces 1 to 3 of the long one must be gone.
    expect([...secure.items.keys()].sort()).toEqual(['user.0', 'user.n']);
    await store.removeItem('user');
    expect(secure.items.size).toBe(0);
    expect(await store.getItem('user')).toBeNull();
  });

  test('overlapping saves never mix, and reads meanwhile see one whole value', async () => {
    const secure = new SlowSecureStore();
    const store = createPieceStore(secure, PIECE);
    const first = long('a', 5);
    const second = long('b', 3);
    const third = long('c', 6);
    await store.setItem('user', first);

    const reads: Promise<string | null>[] = [];
    // Nothing is awaited between these calls: each joins the key's queue as it is called, so the
    // order of the calls alone decides what each read sees.
    const writes = [store.setItem('user', second)];
    reads.push(store.getItem('user'));
    writes.push(store.setItem('user', third));
    reads.push(store.getItem('user'));
    writes.push(store.removeItem('user'), store.setItem('user', second));
    reads.push(store.getItem('user'));
    await Promise.all(writes);

    // Each read answers the value of the writes issued before it, in order.
    expect(await Promise.all(reads)).toEqual([second, third, second]);
    expect(await store.getItem('user')).toBe(second);
    // No piece of a longer earlier value is left over.
    expect([...secure.items.keys()].sort()).toEqual(['user.0', 'user.1', 'user.2', 'user.n']);
  });

  test('keys are kept apart, odd characters included', async () => {
    const store = createPieceStore(new SlowSecureStore(), PIECE);
    // The space is stored as an underscore, and the two keys have separate queues, so their saves
    // do overlap.
    await Promise.all([store.setItem('a key', long('x', 2)), store.setItem('b', 'y')]);
    expect(await store.getItem('a key')).toBe(long('x', 2));
    expect(await store.getItem('b')).toBe('y');
  });
});
