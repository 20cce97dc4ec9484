// The merchant cache: the bound-merchant list in the key-value store, merchant home records
// and category icons in the object database (icons from the stand-in server over HTTP).
import { AppGlobals, resetAppGlobals } from '../state/AppGlobals';
import { installStorage } from '../core/MyStorage';
import { installPlatform } from '../platform/facilities';
import { createFakePlatform, type FakeFacilities } from '../../test/platformFakes';
import { INVITE_MERCHANT_LIST_KEY, merchantOffline, type IconCategory } from './merchantOffline';
import './productOffline';
import { picturesDirectory, realmManager } from './realmManager';
import { startSyncWorld, type SyncWorld } from '../../test/syncTestKit';

let fake: FakeFacilities;

/**
 * The globals are cleared first, and the platform is in place before the storage and the database
 * start. Passing a platform lets a test seed its stores beforehand.
 */
async function startApp(platform = createFakePlatform()): Promise<void> {
  resetAppGlobals();
  fake = platform;
  installPlatform(fake);
  installStorage();
  await realmManager.init();
}

afterEach(async () => {
  await realmManager.close();
});

describe('bound merchants', () => {
  test('first start: an empty list, and the result sets are bound', async () => {
    await startApp();
    expect(AppGlobals.InviteMerchantList).toEqual([]);
    expect(AppGlobals.MerchantData?.length).toBe(0);
    expect(AppGlobals.commonImageCache?.length).toBe(0);
  });

  test('saveMerchantList survives a restart', async () => {
    await startApp();
    const list = [
      { id: 1, name: '凯沃食品批发', FirstSyncFlag: { sync: true } },
      { id: 2, name: '露娜日用百货' },
    ];
    merchantOffline.saveMerchantList(list);
    // In memory the caller's own array is kept, not a copy; after the restart only equal content
    // can be expected.
    expect(AppGlobals.InviteMerchantList).toBe(list);
    // saveMerchantList returns nothing to await, so a turn of the timer queue lets the pending
    // store write finish before the restart.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await realmManager.close();

    // A new process: the same stores, nothing in memory.
    const stores = fake;
    // Only the key-value store is carried over, so the list can come from nowhere else.
    await startApp({ ...createFakePlatform(), keyValueStore: stores.keyValueStore });
    expect(AppGlobals.InviteMerchantList).toEqual(list);
  });

  // readStoredList resolves to an empty list both for a value that is not an array and when
  // loading reports an error.
  test.each([
    ['a stored record that is no list', JSON.stringify({})],
    ['unreadable text', '{'],
  ])('%s reads as an empty list', async (_name, stored) => {
    const platform = createFakePlatform();
    await platform.keyValueStore.setItem(INVITE_MERCHANT_LIST_KEY, stored);
    await startApp(platform);
    expect(AppGlobals.InviteMerchantList).toEqual([]);
  });

  test('a list a screen set while the stored one was read stays', async () => {
    const platform = createFakePlatform();
    await platform.keyValueStore.setItem(INVITE_MERCHANT_LIST_KEY, JSON.stringify([{ id: 1 }]));
    await startApp(platform);
    // load runs synchronously up to its wait for the stored list, so it has already noted the old
    // list when the next lines replace it. Finding another reference afterwards, it drops what it
    // read. Awaiting here would test nothing.
    const reading = merchantOffline.load();
    const fromServer = [{ id: 2 }];
    AppGlobals.InviteMerchantList = fromServer;
    await reading;
    expect(AppGlobals.InviteMerchantList).toBe(fromServer);
  });

  test('save stores a merchant home record for offline use', async () => {
    await startApp();
    await merchantOffline.save(undefined, {
      id: 3,
      name: '太阳五金工具',
      hasInvite: false,
      collect_status: true,
      cartItemNum: 0,
      catedata: [],
      catedata_new: [],
    });
    expect(AppGlobals.MerchantData?.map((m) => [m.id, m.name])).toEqual([[3, '太阳五金工具']]);
    // A record that breaks the schema is ignored.
    await expect(merchantOffline.save(undefined, { id: 4 })).resolves.toBeUndefined();
    // save swallows the failed write, so the count is what shows that no row was added and that
    // record 3 stayed.
    expect(AppGlobals.MerchantData?.length).toBe(1);
  });
});

describe('category icons', () => {
  let world: SyncWorld;

  // The app must be running first, since the tests use its database and fake files. The world
  // closes before the outer hook closes the database.
  beforeEach(async () => {
    await startApp();
    world = await startSyncWorld();
  });
  afterEach(async () => {
    await world.close();
  });

  const icon = (name: string) => `${world.relay.url}/static/pics/${name}.png`;

  test('walks the tree depth-first, skips cached icons and icons missing, still walks children', async () => {
    // The seeded path lies outside the pictures directory, which tells this row apart from
    // downloaded ones below.
    await AppGlobals.realm?.write((tx) =>
      tx.upsert('commonImageCache', { originUrl: icon('cat-112'), path: '/elsewhere', size: 1 }),
    );
    // Covers a parent with an icon, a cached child (112), an empty icon whose child still counts
    // (102 with 121), and null for both icon and children (103).
    const tree: IconCategory[] = [
      {
        id: 101,
        icon: icon('cat-101'),
        children: [
          { id: 111, icon: icon('cat-111') },
          { id: 112, icon: icon('cat-112') },
        ],
      },
      { id: 102, icon: '', children: [{ id: 121, icon: icon('cat-121') }] },
      { id: 103, icon: null, children: null },
      { id: 104, icon: icon('cat-104') },
    ];
    await merchantOffline.saveImageCache(tree);
    // A parent comes before its children and these before the next sibling: 101, 111, then 121
    // under 102, then 104. 112 is absent because its address is already a key in the cache.
    expect(fake.files.downloads).toEqual(
      ['cat-101', 'cat-111', 'cat-121', 'cat-104'].map(
        (n) => `${icon(n)}?x-oss-process=style/medium`,
      ),
    );
    const cached = AppGlobals.commonImageCache?.toArray() ?? [];
    // Four downloads plus the seeded row.
    expect(cached).toHaveLength(5);
    for (const r of cached.filter((c) => c.path !== '/elsewhere')) {
      expect(r.path?.startsWith(picturesDirectory())).toBe(true);
      expect(fake.files.files.get(r.path ?? '')?.length).toBe(r.size);
    }
    // The file name starts with the category id, here 111, followed by digits and the name from
    // the address.
    expect(cached.find((c) => c.originUrl === icon('cat-111'))?.path).toMatch(
      /\/111\d+cat-111\.png$/,
    );
  });

  test('an icon that fails is not recorded and is tried again by the next walk', async () => {
    // Two failures in one walk: 111 is broken by the relay until undone, while 404 asks for a
    // picture that never becomes available.
    const undo = world.relay.breakAll((u) => u.includes('cat-111'));
    const tree: IconCategory[] = [
      { id: 111, icon: icon('cat-111') },
      { id: 404, icon: icon('none') },
    ];
    await merchantOffline.saveImageCache(tree);
    expect(AppGlobals.commonImageCache?.length).toBe(0);
    // A failed icon must leave neither a row nor a file behind.
    expect([...fake.files.files.keys()].filter((f) => f.startsWith(picturesDirectory()))).toEqual(
      [],
    );
    // With no row recorded, the second walk asks for 111 again and stores it; 404 still fails
    // without disturbing it.
    undo();
    await merchantOffline.saveImageCache(tree);
    expect(AppGlobals.commonImageCache?.map((c) => c.originUrl)).toEqual([icon('cat-111')]);
  });

  test('no list: nothing happens', async () => {
    // Both values fail the array check, so the walk ends before any download.
    await merchantOffline.saveImageCache(undefined);
    await merchantOffline.saveImageCache(null);
    expect(fake.files.downloads).toEqual([]);
  });
});
