/*
 * Saves, loads and removes values through the storage wrapper on top of a store whose operations
 * can be held at a gate, so that races between a write and a read under way run in a fixed order.
 * Tests close the gate, start the operations, open it, and compare the wrapper's answers with the
 * data on the fake disk. Calling `installStorage` again drops the cache, after which a load shows
 * what was really persisted. Disk, platform and wrapper are new for each test.
 */
import { AppGlobals, resetAppGlobals } from '../state/AppGlobals';
import { installPlatform } from '../platform/facilities';
import {
  createFakePlatform,
  MemoryKeyValueStore,
  type FakeFacilities,
} from '../../test/platformFakes';
import { installStorage, MyStorage } from './MyStorage';

/** A store whose reads and writes wait at a gate once they have touched the data. */
class GatedStore extends MemoryKeyValueStore {
  /**
   * The resolvers of the waiting operations, in the order they arrived.
   */
  private gates: (() => void)[] = [];
  closed = false;
  /**
   * Noted before the gate, so a write that is still held is listed too.
   */
  readonly setCalls: string[] = [];

  /**
   * Resolves at once while the gate is open; otherwise the promise stays pending until `open`
   * calls its resolver.
   */
  private pass(): Promise<void> {
    return this.closed ? new Promise((open) => this.gates.push(open)) : Promise.resolve();
  }
  /** Lets every waiting operation go on and stops holding new ones. */
  open(): void {
    this.closed = false;
    // `splice(0)` empties the list as it hands the resolvers over, so none is called a second time
    // by a later `open`.
    for (const go of this.gates.splice(0)) go();
  }
  override async getItem(key: string): Promise<string | null> {
    const value = await super.getItem(key); // what the disk held when the read began
    await this.pass();
    return value;
  }
  override async setItem(key: string, value: string): Promise<void> {
    this.setCalls.push(value);
    // A write waits before it touches the data, the reverse of a read. While the gate is closed
    // the disk therefore keeps its old value.
    await this.pass();
    await super.setItem(key, value);
  }
  override async removeItem(key: string): Promise<void> {
    await this.pass();
    await super.removeItem(key);
  }
}

let device: FakeFacilities;
let disk: GatedStore;

beforeEach(() => {
  resetAppGlobals();
  disk = new GatedStore();
  // Only the plain store is gated; the credential store stays the platform's usual fake.
  device = { ...createFakePlatform(), keyValueStore: disk };
  installPlatform(device);
  installStorage();
});

// Keys of any name, to test the store itself; the app's keys are typed.
const untyped = MyStorage as unknown as {
  save(key: string, value: unknown): void;
  load(key: string, onFound: (value: unknown) => void, onMissing?: () => void): void;
  remove(key: string): void;
};

/**
 * Turns the two callbacks into one result. `found` is separate from `value`, so a stored `false`
 * is not taken for a missing key.
 */
function load(key: string): Promise<{ found: boolean; value?: unknown }> {
  return new Promise((resolve) =>
    untyped.load(
      key,
      (value) => resolve({ found: true, value }),
      () => resolve({ found: false }),
    ),
  );
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('MyStorage', () => {
  test.each([
    ['a text', 'zh-CN'],
    ['a number', 42.5],
    ['a bool', false],
    ['a record', { accessToken: 't', userInfo: { username: 'u' } }],
    ['an array', [{ productSpecId: 1, quantity: 6 }]],
    ['an empty record', {}],
  ])('gives back %s in the form it was saved', async (_kind, value) => {
    untyped.save('k', value);
    expect(await load('k')).toEqual({ found: true, value });
    // And from the persistent store, after the cache is gone.
    installStorage();
    expect(await load('k')).toEqual({ found: true, value });
  });

  test('a missing key, a failed read and a failing onFound go to onMissing', async () => {
    expect(await load('nothing')).toEqual({ found: false });

    // Written past the wrapper, since a save through it would produce valid JSON.
    await device.keyValueStore.setItem('broken', '{not json');
    expect(await load('broken')).toEqual({ found: false });

    device.keyValueStore.failingKeys.add('Lang');
    expect(await load('Lang')).toEqual({ found: false });

    untyped.save('x', 1);
    const missing = jest.fn();
    untyped.load(
      'x',
      () => {
        throw new Error('caller failed');
      },
      missing,
    );
    await flush();
    // No arguments: the caller's error is swallowed and not handed on to `onMissing`.
    expect(missing).toHaveBeenCalledWith();
  });

  test('answers only after the caller has finished its step, even for a cached value', async () => {
    untyped.save('k', 'v');
    const order: string[] = [];
    untyped.load('k', () => order.push('found'));
    order.push('after load');
    await flush();
    expect(order).toEqual(['after load', 'found']);
  });

  test('the login lies in the protected store, everything else in the plain store', async () => {
    MyStorage.save('user', { accessToken: 'secret', userInfo: {} });
    MyStorage.save('Lang', 'es-ES');
    // Saves return before the store has been written, so the data is looked at one turn later.
    await flush();
    expect(device.credentialStore.data.has('user')).toBe(true);
    expect(device.keyValueStore.data.has('user')).toBe(false);
    expect(device.keyValueStore.data.get('Lang')).toBe('"es-ES"');

    MyStorage.remove('user');
    await flush();
    expect(device.credentialStore.data.has('user')).toBe(false);
    expect(await load('user')).toEqual({ found: false });
  });

  test('changing a loaded record does not change what is stored', async () => {
    MyStorage.save('specs', { 12: 6 });
    const first = (await load('specs')).value as Record<string, number>;
    // The change is made to the caller's object; the next load must still give 6, so the two may
    // not share one record.
    first[12] = 99;
    expect((await load('specs')).value).toEqual({ 12: 6 });
  });

  test('the wrapper is reachable through the app-wide state', () => {
    expect(AppGlobals.storage).toBe(MyStorage);
    expect(AppGlobals._storage).toBeDefined();
  });
});

describe('reads and writes of one key', () => {
  async function settle(): Promise<void> {
    // Operations on one key may follow one another over several promise steps; five turns leave
    // room for such a chain.
    for (let i = 0; i < 5; i++) await flush();
  }

  test('a save wins over a read still on the disk, for that read and every later one', async () => {
    // Put on the disk directly, so the wrapper has nothing cached and the load has to go there.
    await disk.setItem('Lang', '"zh-CN"');
    disk.closed = true;
    const first = load('Lang'); // reads "zh-CN" and waits
    // Lets the read pick up "zh-CN" and reach the gate before the save is made; without it the
    // race would not take place.
    await flush();
    MyStorage.save('Lang', 'es-ES');
    disk.open();
    // The disk read comes back with "zh-CN", yet the load must answer with the value saved in the
    // meantime.
    expect(await first).toEqual({ found: true, value: 'es-ES' });
    await settle();
    expect(await load('Lang')).toEqual({ found: true, value: 'es-ES' });
    expect(disk.data.get('Lang')).toBe('"es-ES"');
    installStorage(); // a new process reads the disk
    expect(await load('Lang')).toEqual({ found: true, value: 'es-ES' });
  });

  test('a removal wins over a read still on the disk', async () => {
    await disk.setItem('forceAd', '"/ad/1.png"');
    disk.closed = true;
    const first = load('forceAd');
    await flush();
    MyStorage.remove('forceAd');
    disk.open();
    // Here the held read carries the old path, and the later removal must turn it into a missing
    // key.
    expect(await first).toEqual({ found: false });
    await settle();
    expect(await load('forceAd')).toEqual({ found: false });
    expect(disk.data.has('forceAd')).toBe(false);
  });

  test('a read during a removal on the disk does not find the old value', async () => {
    MyStorage.save('host', 'http://a');
    await settle();
    installStorage(); // nothing cached
    disk.closed = true;
    MyStorage.remove('host');
    // This resolves while the gate is shut, so the answer rests on the pending removal and not on
    // a disk read, which would hang here.
    expect(await load('host')).toEqual({ found: false });
    disk.open();
    await settle();
    expect(await load('host')).toEqual({ found: false });
  });

  test('writes reach the disk in the order made, the last one standing', async () => {
    disk.closed = true;
    MyStorage.save('specs', { 1: 1 });
    MyStorage.save('specs', { 1: 2 });
    MyStorage.remove('specs');
    MyStorage.save('specs', { 1: 3 });
    // Answered with the last of the four operations before anything has reached the disk.
    expect(await load('specs')).toEqual({ found: true, value: { 1: 3 } });
    disk.open();
    await settle();
    expect(disk.data.get('specs')).toBe('{"1":3}');
    // Writes made within one step reach the disk as the last of them only.
    expect(disk.setCalls).toEqual(['{"1":3}']);
    // These saves are a settled write apart, so each gets a disk write of its own and nothing is
    // merged.
    MyStorage.save('specs', { 1: 4 });
    await settle();
    MyStorage.save('specs', { 1: 5 });
    await settle();
    expect(disk.setCalls).toEqual(['{"1":3}', '{"1":4}', '{"1":5}']);
  });
});

describe('stored values of another form than their key', () => {
  // Each row is valid JSON of the wrong shape for its key, such as the text 'true' where `isChina`
  // holds a boolean, or an array where `specs` holds a record. Parsing succeeds, so only a check
  // of the form can turn the value away.
  test.each([
    ['user', { accessToken: 5, userInfo: {} }],
    ['user', 'token'],
    ['Lang', 7],
    ['isChina', 'true'],
    ['CartItemList', {}],
    ['InviteMerchantList', {}],
    ['specs', [1, 2]],
  ] as const)('%s holding %j counts as missing', async (key, value) => {
    // The login is read from the credential store; put on the plain disk, it would be missing for
    // the wrong reason.
    const store = key === 'user' ? device.credentialStore : disk;
    await store.setItem(key, JSON.stringify(value));
    expect(await load(key)).toEqual({ found: false });
  });

  test('values of their own form come back', async () => {
    const user = { accessToken: 't', userInfo: { username: 'u' } };
    await device.credentialStore.setItem('user', JSON.stringify(user));
    await disk.setItem('showPolicy', 'false');
    expect(await load('user')).toEqual({ found: true, value: user });
    // False is a value of the right form and counts as found, which start-up relies on: a found
    // `showPolicy` hides the dialog whatever it holds.
    expect(await load('showPolicy')).toEqual({ found: true, value: false });
  });
});
