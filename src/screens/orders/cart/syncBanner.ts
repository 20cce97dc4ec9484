// The cart view's banner: whether the server has the local cart since its last change, and
// the button that submits it at once.
import { failureText } from '../../../core/api/failureText';
import { AppGlobals } from '../../../state/AppGlobals';
import { cartItemOffline } from '../../../store/cartItemOffline';

export const UNSYNCED_TEXT = '检测到购物车数据未同步，是否同步？';
export const SYNC_BUTTON_TEXT = '立即同步';
export const SYNCED_TEXT = '购物车已同步';
export const SYNC_DONE_TEXT = '同步成功';

/** The local cart changed after its last successful submission. */
export function isCartUnsynced(times: { CartUpdateTime: number; CartSubmitTime: number }): boolean {
  return times.CartUpdateTime > times.CartSubmitTime;
}

/**
 * Asks for the server's copy of the cart again (nothing is posted before it has been read):
 * `done` once it is taken, `failed` with readable text.
 */
export function reloadCartCopy(done: () => void, failed: (text: string) => void): void {
  cartItemOffline.loadServerCopy(done, (text) => failed(failureText(text)));
}

/**
 * Submits the cart now. Success: `done` with the text to show, then the host reloads; failure:
 * `failed` with readable text. When the background submission has already sent everything,
 * neither is called.
 */
export function syncCartNow(done: (text: string) => void, failed: (text: string) => void): void {
  const sync = AppGlobals.SyncCartData ?? cartItemOffline.SyncCartData;
  sync(
    () => done(SYNC_DONE_TEXT),
    (text) => failed(failureText(text)),
  );
}
