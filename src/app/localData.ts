// The local data: the object database and the stores bound to it. Start-up loads this module
// on its own, after the first screen, so that neither it nor the SQLite engine it opens
// weighs on the start bundle.
import { AppGlobals } from '../state/AppGlobals';
import type { ObjectDatabase } from '../store/ObjectDatabase';
import { merchantOffline } from '../store/merchantOffline';
import { productOffline } from '../store/productOffline';
import { realmManager, setRealmHooks } from '../store/realmManager';

// The database the stores were last bound to: binding again would abandon a running copy.
let bound: ObjectDatabase | null = null;

/**
 * Opens the database, then binds the catalogue store and the merchant cache, in that order;
 * an open database the stores are bound to is left as it is.
 */
export async function open(): Promise<void> {
  // The stores are bound here, by name; the database itself binds nothing.
  setRealmHooks({ loadCatalogue: undefined, loadMerchantCache: undefined });
  await realmManager.init();
  const db = AppGlobals.realm;
  if (!db || db.isClosed || db === bound) return;
  bound = db;
  for (const load of [() => productOffline.load(), () => merchantOffline.load()]) {
    try {
      await load();
    } catch {
      // A store that fails to bind leaves its fields unset; the other still binds.
    }
  }
}

/** While the member allows updates on Wi-Fi only, leaving Wi-Fi stops the catalogue copy. */
export function leftWifi(): void {
  const option = AppGlobals.syncOption;
  if (option && !option.isEmpty() && option.at(0)?.option === 0) {
    productOffline.stopWithNoNet(true);
  }
}

/** Stops the catalogue copy, then empties the database and the picture folder. */
export function wipe(): Promise<void> {
  productOffline.stopWithNoNet(true);
  return realmManager.delete();
}
