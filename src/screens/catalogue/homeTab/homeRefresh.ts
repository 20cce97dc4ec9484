// One refresh of the home tab: every request leaves at once, none waits for another, except
// that the server's cart is pulled only after unsubmitted changes went up.
import { AppGlobals } from '../../../state/AppGlobals';
import { cartItemOffline } from '../../../store/cartItemOffline';

export interface HomeRefreshSteps {
  /** The share popup's thumbnail. */
  setShareThumbnail(): void;
  /** The merchants the member is bound to. */
  loadBoundMerchants(): void;
  /** The home data (menus, banners, sales, advertisement). */
  loadHomeData(): void;
  /** The merchant directory from its first page. */
  reloadMerchants(): void;
  /** The merchants of the cart. */
  refreshCartMerchants(): void;
  /** Someone is signed in: only then are the member's cart and its merchants asked for. */
  signedIn(): boolean;
  /** The cart holds changes the server has not taken yet. */
  cartUnsubmitted(): boolean;
  /** Sends the cart; `done` runs only when the server took it. */
  submitCart(done: () => void): void;
  /** Replaces the local cart by the server's copy. */
  pullCart(): void;
}

export function runHomeRefresh(steps: HomeRefreshSteps): void {
  steps.setShareThumbnail();
  steps.loadBoundMerchants();
  steps.loadHomeData();
  steps.reloadMerchants();
  if (!steps.signedIn()) return;
  steps.refreshCartMerchants();
  if (steps.cartUnsubmitted()) steps.submitCart(() => steps.pullCart());
  else steps.pullCart();
}

export type CartExchangeSteps = Pick<
  HomeRefreshSteps,
  'refreshCartMerchants' | 'signedIn' | 'cartUnsubmitted' | 'submitCart' | 'pullCart'
>;

/** The cart's part of a refresh, through the cart store. */
export function cartExchange(): CartExchangeSteps {
  return {
    refreshCartMerchants: () => cartItemOffline.getAllMerchant(),
    signedIn: () => Boolean(AppGlobals.currentUser?.accessToken),
    cartUnsubmitted: () => AppGlobals.CartUpdateTime > AppGlobals.CartSubmitTime,
    submitCart: (done) => cartItemOffline.SyncCartData(done),
    pullCart: () => cartItemOffline.getHistoryCart(),
  };
}
