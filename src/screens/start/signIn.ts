// The end of a sign-in or a registration: the profile is fetched with the new token, and only
// once it has come is the member signed in (kept in memory and in the store, the cart made his).
import { failureText } from '../../core/api/failureText';
import { userApi } from '../../core/api/userApi';
import { MyStorage } from '../../core/MyStorage';
import type { LoginRecord } from '../../state/ApiReply';
import { AppGlobals } from '../../state/AppGlobals';
import { isRecord } from '../../state/isRecord';
import { cartItemOffline } from '../../store/cartItemOffline';

/** The token of a sign-in or registration reply; null when the reply holds none. */
export function tokenOf(data: unknown): string | null {
  const token = isRecord(data) ? data.token : undefined;
  return typeof token === 'string' && token !== '' ? token : null;
}

export interface ProfileOutcome {
  signedIn(record: LoginRecord): void;
  /** The readable text of the failure; the member is not signed in. */
  failed(text: string): void;
}

/**
 * Fetches the profile with `token` and signs the member in when it comes. The token is the
 * current user's only while the profile request runs (the request must carry it); a failure
 * leaves the sign-in as it was before.
 */
export function completeSignIn(token: string, outcome: ProfileOutcome): Promise<void> {
  const before = AppGlobals.currentUser;
  AppGlobals.currentUser = { accessToken: token, userInfo: {} };
  const restore = () => {
    if (AppGlobals.currentUser?.accessToken === token) AppGlobals.currentUser = before;
  };
  return userApi.GetInfo(
    (reply) => {
      if (!isRecord(reply.data)) {
        restore();
        outcome.failed(failureText(''));
        return;
      }
      const record: LoginRecord = { accessToken: token, userInfo: reply.data };
      AppGlobals.currentUser = record;
      // The cart becomes this member's; a stored cart counts as submitted until changed.
      cartItemOffline.afterSignIn();
      MyStorage.save('user', record);
      // The loading overlays draw again (the sign-out reset had turned them off).
      AppGlobals.showLoading = true;
      outcome.signedIn(record);
    },
    (failure) => {
      restore();
      outcome.failed(failureText(failure));
    },
  );
}

/** A request that answers a sign-in or registration with its reply, or with its failure. */
export type SignInRequest = (
  ok: (reply: { data?: unknown }) => void,
  fail: (failure: unknown) => void,
) => Promise<void>;

/**
 * The sign-in chain of the sign-in and registration forms: the request, then the profile
 * with the token it answered. Resolves once both have answered, so that the form's button
 * is held until then; a failed profile is told as "getinfo :" and its text.
 */
export function signInWith(request: SignInRequest, outcome: ProfileOutcome): Promise<void> {
  return new Promise<void>((done) => {
    request(
      (reply) => {
        const token = tokenOf(reply.data);
        if (!token) {
          outcome.failed(failureText(''));
          done();
          return;
        }
        void completeSignIn(token, {
          signedIn: outcome.signedIn,
          failed: (text) => outcome.failed('getinfo :' + text),
        }).finally(done);
      },
      (failure) => {
        outcome.failed(failureText(failure));
        done();
      },
    ).catch(() => done());
  });
}
