// Ending a sign-in from the member centre: the cart first, then the server, then the phone.
import { failureText } from '../../core/api/failureText';
import { userApi } from '../../core/api/userApi';
import { MyStorage } from '../../core/MyStorage';
import { cartItemOffline } from '../../store/cartItemOffline';
import { AppGlobals } from '../../state/AppGlobals';
import { ask } from './ask';

/**
 * Submits the cart when it holds unsubmitted changes; resolves with null once it is on the
 * server (or there was nothing to send), else with the failure text. Unsent lines stay
 * with the cart store, set aside for this member.
 */
export async function submitCart(): Promise<string | null> {
  await cartItemOffline.ready();
  if (AppGlobals.CartUpdateTime <= AppGlobals.CartSubmitTime) return null;
  return new Promise((resolve) => {
    cartItemOffline.SyncCartData(
      () => resolve(null),
      (text) => resolve(failureText(text)),
    );
  });
}

/** Asks the server to end the session; resolves with null on success, else the failure text. */
export async function endSession(): Promise<string | null> {
  const answer = await ask((ok, fail) => userApi.Logout(ok, fail));
  return answer.ok ? null : answer.text;
}

/** Forgets the sign-in on the phone; the cart and the language stay. */
export function forgetSignIn(): void {
  MyStorage.remove('user');
  AppGlobals.currentUser = null;
  AppGlobals.currentMerchantId = 0;
}

/**
 * Before the app talks to another server: the cart is submitted to this one, the session
 * ended here, and the phone forgets both, so neither reaches the other server. Resolves
 * with null when the switch may go on, else the text that stopped it (the cart could not
 * be sent: nothing is lost or moved).
 */
export async function signOutForServerChange(): Promise<string | null> {
  if (!AppGlobals.currentUser) return null;
  const unsent = await submitCart();
  if (unsent !== null) return unsent;
  await endSession();
  forgetSignIn();
  // Everything is on the old server now; the lines must not be posted to the new one.
  cartItemOffline.saveList([], true);
  return null;
}

/**
 * The settings screen's sign-out: the phone forgets the sign-in at once, and the server is
 * told to end the session too (a failure there changes nothing for the member). The cart
 * stays with the cart store, set aside for this member.
 */
export function quitLocally(): void {
  if (AppGlobals.currentUser) {
    // Sent while the token is still there; the reply is not awaited.
    void endSession();
  }
  forgetSignIn();
}
