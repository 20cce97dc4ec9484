/*
 * Runs the opening, wiping and stopping of the local data against a fake device, with the realm
 * manager itself left unmocked. Each test starts from reset globals and a new device, then reads
 * the outcome from `AppGlobals` and the fake's file map. A database has to be open before
 * `storeFlag` writes, since it goes through `AppGlobals.realm`.
 */
import { installPlatform } from '../platform/facilities';
import { createFakePlatform, type FakeFacilities } from '../../test/platformFakes';
import { AppEvents } from '../state/AppEvents';
import { AppGlobals, resetAppGlobals } from '../state/AppGlobals';
import { cartItemOffline } from '../store/cartItemOffline';
import { picturesDirectory, realmManager } from '../store/realmManager';
import { connectStores, leftWifi, openLocalData, wipeLocalData } from './connectStores';

let device: FakeFacilities;

beforeEach(() => {
  resetAppGlobals();
  device = createFakePlatform();
  installPlatform(device);
});

afterEach(async () => {
  // The manager outlives a single test, while the next one installs another device, so its
  // database must not stay open.
  await realmManager.close();
});

async function storeFlag(merchantId: number): Promise<void> {
  await AppGlobals.realm!.write((tx) =>
    tx.upsert('FirstSyncFlag', { merchantId, sync: true, isAutoUpdate: 1 }),
  );
}

describe('the local data wiring', () => {
  test('opening binds the catalogue store, then the merchant cache, once per database', async () => {
    // Both calls start before either has settled, which covers overlapping opens as well as
    // repeated ones.
    await Promise.all([openLocalData(), openLocalData()]);
    const db = AppGlobals.realm!;
    expect(db.isClosed).toBe(false);
    expect(AppGlobals.syncOption?.at(0)?.option).toBe(0);
    expect(AppGlobals.syncLock).toBe(0);
    expect(AppGlobals.MerchantData).toBeDefined();
    expect(AppGlobals.InviteMerchantList).toEqual([]);

    // Opening again leaves a running copy alone: the stores are not bound a second time.
    AppGlobals.syncLock = 1;
    await openLocalData();
    expect(AppGlobals.realm).toBe(db);
    // The first opening left the lock at 0; a second binding would put 0 back over the 1 set
    // above.
    expect(AppGlobals.syncLock).toBe(1);
  });

  test('a database that cannot be opened leaves the stores unbound, and start-up goes on', async () => {
    device.sqlEngine.open = () => Promise.reject(new Error('disk full'));
    await expect(openLocalData()).resolves.toBeUndefined();
    expect(AppGlobals.realm).toBeUndefined();
    expect(AppGlobals.syncOption).toBeUndefined();
    // Leaving Wi-Fi with no copy loaded stops nothing and does not fail.
    expect(() => leftWifi()).not.toThrow();
    expect(AppGlobals.syncLock).toBeUndefined();
  });

  test('the wipe stops the copy, then empties the database and the pictures', async () => {
    await openLocalData();
    await storeFlag(7);
    device.files.files.set(picturesDirectory() + '1.jpg', new Uint8Array([1]));
    // One waiting entry, so the empty queue expected below shows that the wipe cleared it.
    AppGlobals.syncQueue = [8];

    await wipeLocalData();
    expect(AppGlobals.syncLock).toBe(-1);
    expect(AppGlobals.syncQueue).toEqual([]);
    expect(AppGlobals.realm!.objects('FirstSyncFlag').length).toBe(0);
    // The option table is not left bare: one row with option 0 is there after the wipe.
    expect(AppGlobals.syncOption?.length).toBe(1);
    expect(AppGlobals.syncOption?.at(0)?.option).toBe(0);
    expect(device.files.files.has(picturesDirectory() + '1.jpg')).toBe(false);
  });

  test('a wipe before the database was opened empties the stored one', async () => {
    // A previous run left a record in the file.
    await openLocalData();
    await storeFlag(7);
    // Closing and resetting drop the handle but keep the device, so the record is still stored
    // when the wipe has to open the database itself.
    await realmManager.close();
    resetAppGlobals();

    await wipeLocalData();
    expect(AppGlobals.realm!.objects('FirstSyncFlag').length).toBe(0);
  });

  test('a binding reply refreshes the merchants the cart may hold, at once', () => {
    const getAllMerchant = jest.spyOn(cartItemOffline, 'getAllMerchant').mockImplementation();
    const subscription = connectStores();
    try {
      AppEvents.emit('merchantBindingReplied');
      expect(getAllMerchant).toHaveBeenCalledTimes(1);
      subscription.remove();
      AppEvents.emit('merchantBindingReplied');
      expect(getAllMerchant).toHaveBeenCalledTimes(1);
    } finally {
      // Runs a second time when the test passes; it matters when an expectation throws before the
      // first removal.
      subscription.remove();
      getAllMerchant.mockRestore();
    }
  });
});
