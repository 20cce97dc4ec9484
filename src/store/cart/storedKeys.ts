// Where the cart lies in the key-value store: each line under `CartItemList/<productSpecId>`,
// their order under `CartItemList/index` (the list of keys), the merchants, the sync mark and
// the set-aside carts under their own keys. A cart stored whole under `CartItemList` is the
// form of earlier versions.
export const LIST_KEY = 'CartItemList';
export const MERCHANT_KEY = 'CartItemMerchantList';
/** {owner, unsubmitted}: whose lines these are, and whether the server still lacks changes. */
export const SYNC_STATE_KEY = 'CartSyncState';
/** Unsubmitted carts of members other than the one signed in, by member. */
export const SET_ASIDE_KEY = 'CartSetAside';
/** The keys of the stored lines, in cart order. */
export const INDEX_KEY = LIST_KEY + '/index';
export const lineKey = (spec: number): string => `${LIST_KEY}/${spec}`;

/** The sync mark as stored. */
export interface SyncState {
  owner: string | null;
  unsubmitted: boolean;
  /** Lines the phone removed since the server last had the cart: [spec, its quantity then]. */
  gone?: [number, number | null][];
}
