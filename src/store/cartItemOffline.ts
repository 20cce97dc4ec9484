// The member's cart, kept on the phone. Screens change it locally and get their answer
// within the call; the server learns it only through `SyncCartData`, which posts the
// whole cart of every merchant. The parts live in ./cart; this module puts them together
// under the one name the app knows.
//
// Each line is stored under its own key (see ./cart/persistence). Besides the lines and
// the merchants, the store keeps under `CartSyncState` whom the lines belong to and
// whether they hold changes the server has not acknowledged, so that such changes
// survive a restart and a sign-in and are never posted into another account.
// Unsubmitted lines of a member are set aside under `CartSetAside` when someone else
// signs in, and come back when that member signs in again.
import { noteReplacement } from './cart/changes';
import { cartToProduct } from './cart/fields';
import { index } from './cart/lineIndex';
import {
  CartAdd,
  CartReduce,
  Delete,
  DeleteByMerchantId,
  GetCartItemDetail,
  GetCartNum,
  GetList,
  GetMerchantCartList,
  HandleErrorList,
  SetItem,
  getMerchantCartNum,
  getProductCartNum,
} from './cart/lines';
import { reconcile } from './cart/ownership';
import { loadCart, save, saveList, saveMerchantList } from './cart/persistence';
import { getAllMerchant, getHistoryCart, loadServerCopy } from './cart/server';
import { store, whenLoaded } from './cart/state';
import { syncCartData } from './cart/submission';
import { scheduleWrite } from './cart/writes';

export { SET_ASIDE_KEY, SYNC_STATE_KEY } from './cart/storedKeys';
export { NOT_STORED_TEXT } from './cart/writes';
export { BAD_SPEC_TEXT } from './cart/lines';
export { MAX_LINE_QUANTITY } from './cart/quantity';
export { BAD_QUANTITY_TEXT, NOT_BOUND_TEXT, SIGN_IN_TEXT } from './cart/types';
export type {
  AddAnswer,
  CartAnswer,
  CartDone,
  CartFailure,
  CartNumAnswer,
  ListAnswer,
  ReduceAnswer,
} from './cart/types';

// A list replaced or grown from outside the store is a local change like the store's own.
index.onOutsideChange = noteReplacement;

export const cartItemOffline = {
  /**
   * Starts reading the stored cart, sets the clocks to their start values and installs
   * `SyncCartData`. Submissions and server copies wait until the reads have finished.
   */
  load(): void {
    loadCart({
      syncCartData: (done, fail) => cartItemOffline.SyncCartData(done, fail),
      takeOwnership: () => void reconcile(),
    });
  },

  /** Resolves once the reads started by the last `load` have finished. */
  ready(): Promise<void> {
    return store.ready;
  },

  /**
   * To run after a successful sign-in, in place of setting the clocks: the cart becomes
   * the new member's. The same member keeps unsubmitted changes (they are sent next);
   * another member's unsubmitted lines are set aside, a submitted cart is emptied, and
   * lines this member had set aside come back, unsubmitted.
   */
  afterSignIn(): void {
    if (whenLoaded(() => cartItemOffline.afterSignIn())) return;
    // A new sign-in reads the server's copy again before anything is posted.
    store.copySession = null;
    reconcile();
    scheduleWrite();
  },

  cartToProduct,
  CartAdd,
  CartReduce,
  SetItem,
  Delete,
  DeleteByMerchantId,
  GetList,
  GetMerchantCartList,
  GetCartNum,
  GetCartItemDetail,
  HandleErrorList,
  getProductCartNum,
  getMerchantCartNum,
  getAllMerchant,
  getHistoryCart,
  loadServerCopy,
  saveList,
  saveMerchantList,
  save,
  SyncCartData: syncCartData,
};
