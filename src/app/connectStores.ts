// How the stores are wired to each other, to the object database and to the life of the app.
// The database and the stores bound to it load on demand (./localData): the first screen
// draws none of them.
import { AppEvents, type Subscription } from '../state/AppEvents';
import { cartItemOffline } from '../store/cartItemOffline';

type LocalData = typeof import('./localData');

let localData: LocalData | null = null;
let loading: Promise<LocalData> | null = null;
let opening: Promise<void> | null = null;

function loadLocalData(): Promise<LocalData> {
  loading ??= import('./localData').then(
    (m) => (localData = m),
    (error: unknown) => {
      // A chunk that failed to arrive may arrive on the next try.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Connects the stores to the news they follow; called once at start. */
export function connectStores(): Subscription {
  const subscriptions = [
    // Every reply to a binding may change the merchants the cart may hold.
    // The cart store is loaded at start: the refresh runs before the reply's callbacks.
    AppEvents.addListener('merchantBindingReplied', () => cartItemOffline.getAllMerchant()),
  ];
  return { remove: () => subscriptions.forEach((s) => s.remove()) };
}

/**
 * Opens the object database once, then binds the catalogue store and the merchant cache.
 * Never rejects: without a database the offline copy and the caches stay unavailable.
 */
export function openLocalData(): Promise<void> {
  opening ??= loadLocalData()
    .then((m) => m.open())
    .catch(() => {})
    .finally(() => {
      opening = null;
    });
  return opening;
}

/** The connection is no longer Wi-Fi. A copy that has not been loaded runs nothing to stop. */
export function leftWifi(): void {
  localData?.leftWifi();
}

/**
 * Wipes the local data (sign-in as another member): stops the catalogue copy, then empties
 * the database and the picture folder. Rejects when the database could not be emptied.
 */
export async function wipeLocalData(): Promise<void> {
  // The database is opened first: one opened after the wipe would still hold the old data.
  await openLocalData();
  await (await loadLocalData()).wipe();
}
