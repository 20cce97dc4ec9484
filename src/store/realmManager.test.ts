/*
 * Runs `realmManager` against the fake platform's SQL engine and file store, through opening,
 * replacing an unusable file and wiping. The hooks registered before each test stand in for the
 * real stores: they bind result sets to `AppGlobals` and push a word into `order`, from which a
 * test reads what ran and in which sequence. The hooks and the globals are shared by the whole
 * module, so each test starts with reset globals and a new fake platform, and ends by closing the
 * database and removing the hooks.
 */
import { AppGlobals, resetAppGlobals } from '../state/AppGlobals';
import { installPlatform } from '../platform/facilities';
import { createFakePlatform, type FakeFacilities } from '../../test/platformFakes';
import { ObjectDatabase } from './ObjectDatabase';
import { DATABASE_NAME, picturesDirectory, realmManager, setRealmHooks } from './realmManager';
import { SCHEMA_NAMES } from '../state/schemas';

let fake: FakeFacilities;
const order: string[] = [];

beforeEach(() => {
  resetAppGlobals();
  fake = createFakePlatform();
  installPlatform(fake);
  order.length = 0;
  // Registered before any `init()`, because the opening looks the hooks up once the database is
  // open and runs whatever is registered then.
  setRealmHooks({
    loadCatalogue: async () => {
      order.push('catalogue');
      const db = AppGlobals.realm!;
      AppGlobals.syncOption = db.objects('syncOption');
      // The default is written only into an empty schema, so an option kept from an earlier start
      // survives a reopening.
      if (AppGlobals.syncOption.isEmpty()) {
        // `openDatabase` awaits this hook, so the merchant hook runs only after this write has
        // finished.
        await db.write((tx) => tx.upsert('syncOption', { option: 0 }));
      }
      AppGlobals.FirstSyncFlag = db.objects('FirstSyncFlag');
    },
    loadMerchantCache: () => {
      order.push('merchant');
      AppGlobals.commonImageCache = AppGlobals.realm!.objects('commonImageCache');
    },
    stopSync: () => order.push('stop'),
  });
});

afterEach(async () => {
  await realmManager.close();
  // The keys are spelled out because `setRealmHooks` merges with `Object.assign`: an empty object
  // would leave the old hooks in place.
  setRealmHooks({ loadCatalogue: undefined, loadMerchantCache: undefined, stopSync: undefined });
});

describe('init', () => {
  test('first start: the file is created and the stores bind in order', async () => {
    expect(fake.sqlEngine.has(DATABASE_NAME)).toBe(false);
    const opening = realmManager.init();
    // `init()` sets the global only after the engine has answered, so straight after the call
    // there is still no database to use.
    expect(AppGlobals.realm).toBeUndefined();
    await opening;
    expect(fake.sqlEngine.has(DATABASE_NAME)).toBe(true);
    expect(order).toEqual(['catalogue', 'merchant']);
    expect(AppGlobals.syncOption!.map((r) => r.option)).toEqual([0]);
    // `init()` starts the folder's creation without waiting for it, so this check relies on the
    // fake having finished by now.
    expect(await fake.files.exists(picturesDirectory())).toBe(true);
  });

  test('a stored file of other schemas is replaced by an empty one, silently', async () => {
    const raw = await fake.sqlEngine.open(DATABASE_NAME);
    // The table has the right name but lacks the `isAutoUpdate` column that these schemas store,
    // which makes the file one of other schemas.
    await raw.exec(
      'CREATE TABLE "FirstSyncFlag" ("merchantId" INTEGER PRIMARY KEY, "sync" INTEGER)',
    );
    // The row is the evidence: had the old table been kept, merchant 7 would still be counted
    // below.
    await raw.run('INSERT INTO "FirstSyncFlag" VALUES (?, ?)', [7, 1]);
    await raw.close();

    await realmManager.init();
    expect(AppGlobals.realm).toBeDefined();
    expect(AppGlobals.FirstSyncFlag!.length).toBe(0);
    expect(AppGlobals.syncOption!.length).toBe(1);
  });

  test('a damaged file of these schemas is replaced too, so the next start has an offline copy', async () => {
    await realmManager.init();
    await AppGlobals.realm!.write((tx) =>
      tx.upsert('FirstSyncFlag', { merchantId: 7, sync: true, isAutoUpdate: 1 }),
    );
    await realmManager.close();
    const raw = await fake.sqlEngine.open(DATABASE_NAME);
    // The file was written with the current schemas and then loses one table, so what is wrong
    // with it is its content and not its age.
    await raw.exec('DROP TABLE "ViewImageCache"');
    await raw.close();

    // This opens the file anew: `close()` cleared `AppGlobals.realm`, otherwise `init()` would
    // return at once.
    await realmManager.init();
    expect(AppGlobals.realm).toBeDefined();
    expect(AppGlobals.FirstSyncFlag!.length).toBe(0);
    expect(AppGlobals.syncOption!.map((r) => r.option)).toEqual([0]);
  });

  test('a failed opening binds nothing and does not reject', async () => {
    // Replaces the method on this test's fake only; the next test gets a new one.
    fake.sqlEngine.open = async () => {
      throw new Error('no storage');
    };
    await expect(realmManager.init()).resolves.toBeUndefined();
    expect(AppGlobals.realm).toBeUndefined();
    expect(AppGlobals.syncOption).toBeUndefined();
    // The opening returns before it reaches the hooks, so neither store is asked to bind to a
    // missing database.
    expect(order).toEqual([]);
  });

  test('a store that fails to bind does not keep the other from binding', async () => {
    // Only the catalogue hook is replaced; the merchant hook from `beforeEach` stays registered.
    // The throw is synchronous, and is still caught because the hook is called inside the `try`.
    setRealmHooks({
      loadCatalogue: () => {
        throw new Error('bad');
      },
    });
    await realmManager.init();
    expect(AppGlobals.realm).toBeDefined();
    expect(order).toEqual(['merchant']);
  });
});

describe('delete', () => {
  // Gives every schema at least one record and puts one file inside the picture folder and one
  // beside it, so that a wipe has something to remove everywhere and something to spare.
  async function fillEverything(): Promise<void> {
    const db = AppGlobals.realm!;
    const product = {
      albumPics: [],
      productCategoryId: 1,
      merchantId: 7,
      id: 1,
      shortage_status: 0,
      is_show_stock: 0,
      is_show_warehouse: 0,
      spec_id: 12,
      spec_stock: 1,
      price: 1,
      single_sale_num: 1,
      package_num: 1,
      box_num: 1,
      cart_item_num: 0,
      hasDiscount: false,
      discount: 1,
      discount_price: 1,
      cate_sort: 0,
    };
    const category = { id: 3, navStatus: 1, sort: 0, parentId: 0, showStatus: 1 };
    await db.write((tx) => {
      // Moves the option away from its default, so that a 0 after the wipe can only have been
      // written by the wipe.
      tx.update('syncOption', tx.objects('syncOption')[0], { option: 1 });
      tx.upsert('ProductList', {
        list: [product],
        index: 0,
        categoryId: 1,
        merchantId: 7,
        all_cart_nums: 0,
        pageIndex: 1,
        pageSize: 1,
        total: 1,
        totalPage: 1,
      });
      tx.upsert('LabelProductList', { list: [product], categoryId: 2, merchantId: 7 });
      tx.upsert('ProductUpdate', { merchantId: 7, specId: 12, categoryId: 1, timestamp: 1 });
      tx.upsert('FirstSyncFlag', { merchantId: 7, sync: true, isAutoUpdate: 1 });
      tx.upsert('ViewImageCache', { specId: 12, cateId: 1, merchantId: 7, size: 3 });
      tx.upsert('MerchantData', {
        id: 7,
        hasInvite: true,
        collect_status: false,
        cartItemNum: 0,
        catedata: [{ ...category, children: [{ ...category, id: 4, parentId: 3 }] }],
      });
      tx.upsert('commonImageCache', { originUrl: 'https://oss.example/i.png', size: 3 });
      tx.upsert('failProductList', { spec_id: 12, productCategoryId: 1, merchantId: 7 });
    });
    // Guards the fixture: a schema added without a record here fails at this point, instead of
    // passing the emptiness check later for lack of content.
    for (const name of SCHEMA_NAMES) expect(db.objects(name).length).toBeGreaterThan(0);
    fake.files.files.set(picturesDirectory() + '7112.jpg', new Uint8Array([1, 2, 3]));
    fake.files.files.set(fake.files.documentDirectory + 'keep.txt', new Uint8Array([9]));
  }

  test('empties every schema but syncOption, the picture folder, and nothing else', async () => {
    await realmManager.init();
    await fillEverything();
    const db = AppGlobals.realm!;
    // Drops the two entries of the opening, so that the list shows the wipe alone: it stops the
    // synchronisation and does not bind the stores again.
    order.length = 0;
    const boundBefore = AppGlobals.FirstSyncFlag;
    AppGlobals.showPolicy = true;

    await realmManager.delete();
    // `delete()` does not wait for the folder to be made again; this turn of the microtask queue
    // gives the fake time to do it.
    await Promise.resolve();

    expect(order).toEqual(['stop']);
    for (const name of SCHEMA_NAMES) {
      // The name travels with the count so that a failure says which schema was not emptied.
      expect([name, db.objects(name).length]).toEqual([name, name === 'syncOption' ? 1 : 0]);
    }
    expect(AppGlobals.syncOption!.map((r) => r.option)).toEqual([0]);
    // The result set was taken before the wipe and still reads 0, so a holder of an old one sees
    // the emptied state without binding again.
    expect(boundBefore!.length).toBe(0);
    expect(await fake.files.list(picturesDirectory())).toEqual([]);
    expect(fake.files.files.has(fake.files.documentDirectory + 'keep.txt')).toBe(true);
    expect(AppGlobals.showPolicy).toBe(true);

    // The database file is the same one, emptied: it opens again with that state.
    await realmManager.close();
    expect(fake.sqlEngine.has(DATABASE_NAME)).toBe(true);
    // Opened without `realmManager`, so no hook can write the default: the 0 must come from the
    // stored file.
    const again = await ObjectDatabase.open(fake.sqlEngine, DATABASE_NAME);
    expect(again.objects('syncOption').map((r) => r.option)).toEqual([0]);
    expect(again.objects('Product').length).toBe(0);
    await again.close();
  });

  test('a wipe asked for while the database opens empties the opened database', async () => {
    const opening = realmManager.init();
    // `init()` has already set its pending promise, so the wipe waits for it. The stop hook runs
    // before that wait, which is why `stop` comes first in `order`.
    const wiping = realmManager.delete();
    await Promise.all([opening, wiping]);
    expect(AppGlobals.realm!.objects('syncOption').length).toBe(1);
    expect(order).toEqual(['stop', 'catalogue', 'merchant']);
  });

  test('without a database the picture folder is still emptied', async () => {
    fake.files.files.set(picturesDirectory() + 'a.jpg', new Uint8Array([1]));
    // The folder is registered by hand, without its trailing slash, since `init()`, which would
    // create it, is not called here.
    fake.files.folders.add(picturesDirectory().slice(0, -1));
    await realmManager.delete();
    await Promise.resolve();
    expect(await fake.files.list(picturesDirectory())).toEqual([]);
  });
});
