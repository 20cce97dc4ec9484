import { AppGlobals, resetAppGlobals } from '../state/AppGlobals';
import { installPlatform } from '../platform/facilities';
import { createFakePlatform, type FakeFacilities } from '../../test/platformFakes';
import { installStorage, MyStorage } from './MyStorage';

let device: FakeFacilities;

beforeEach(() => {
  resetAppGlobals();
  device = createFakePlatform();
  installPlatform(device);
  installStorage();
});

function load(key: string): Promise<{ found: boolean; value?: unknown }> {
  return new Promise((resolve) =>
    MyStorage.load(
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
    MyStorage.save('k', value);
    expect(await load('k')).toEqual({ found: true, value });
    // And from the persistent store, after the cache is gone.
    installStorage();
    expect(await load('k')).toEqual({ found: true, value });
  });

  test('a missing key, a failed read and a failing onFound go to onMissing', async () => {
    expect(await load('nothing')).toEqual({ found: false });

    await device.keyValueStore.setItem('broken', '{not json');
    expect(await load('broken')).toEqual({ found: false });

    device.keyValueStore.failingKeys.add('Lang');
    expect(await load('Lang')).toEqual({ found: false });

    MyStorage.save('x', 1);
    const missing = jest.fn();
    MyStorage.load(
      'x',
      () => {
        throw new Error('caller failed');
      },
      missing,
    );
    await flush();
    expect(missing).toHaveBeenCalledWith();
  });

  test('answers only after the caller has finished its step, even for a cached value', async () => {
    MyStorage.save('k', 'v');
    const order: string[] = [];
    MyStorage.load('k', () => order.push('found'));
    order.push('after load');
    await flush();
    expect(order).toEqual(['after load', 'found']);
  });

  test('the login lies in the protected store, everything else in the plain store', async () => {
    MyStorage.save('user', { accessToken: 'secret' });
    MyStorage.save('Lang', 'es-ES');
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
    first[12] = 99;
    expect((await load('specs')).value).toEqual({ 12: 6 });
  });

  test('the wrapper is reachable through the app-wide state', () => {
    expect(AppGlobals.storage).toBe(MyStorage);
    expect(AppGlobals._storage).toBeDefined();
  });
});
