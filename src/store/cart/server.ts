// The server's copies: the merchants the member may buy from, and the cart it holds.
import { homeApi } from '../../core/api/homeApi';
import type { CartMerchantEntry } from '../../state/CartItem';
import { readCopy } from './copy';
import { currentMember, hasToken } from './member';
import { reconcile } from './ownership';
import { saveMerchantList } from './persistence';
import { readId } from './quantity';
import { copyRead, isUnsubmitted, store, whenLoaded } from './state';
import { syncCartData } from './submission';
import { answer, failWith, isRecord, SIGN_IN_TEXT, type CartDone, type CartFailure } from './types';

/** A reply's merchant rows, or null when they are not all merchant records. */
function merchantRows(list: unknown): CartMerchantEntry[] | null {
  if (!Array.isArray(list)) return null;
  const usable = list.every((row) => isRecord(row) && readId(row.merchantId) !== null);
  return usable ? (list as CartMerchantEntry[]) : null;
}

/** Refreshes the merchants of the cart; a failure keeps the old list. */
export function getAllMerchant(): void {
  if (whenLoaded(() => getAllMerchant())) return;
  // The server lists them for a signed-in member only.
  if (!hasToken()) return;
  const epoch = store.epoch;
  const request = ++store.merchantRequest;
  const member = currentMember();
  homeApi
    .GetAllMerchant((reply) => {
      // A reply overtaken by a newer request, or meant for another member, is dropped.
      if (epoch !== store.epoch || request !== store.merchantRequest) return;
      if (member !== null && member !== currentMember()) return;
      // An unusable reply keeps what the phone holds.
      const list = merchantRows(reply.data?.list);
      if (list) saveMerchantList(list);
    })
    .catch(() => {});
}

/**
 * Takes the server's copy of the cart, the phone's changes made again on top of it. Until
 * a copy has been taken since the sign-in, it is asked for first, and what the phone holds
 * beyond it goes up right after; a cart with unsubmitted changes is posted first otherwise,
 * and the copy asked for once the server has them. Nothing is asked while nobody is signed in.
 */
export function getHistoryCart(): void {
  if (whenLoaded(() => getHistoryCart())) return;
  reconcile();
  if (!hasToken() || currentMember() === null) return;
  if (copyRead() && isUnsubmitted()) {
    syncCartData(() => getHistoryCart());
    return;
  }
  readCopy({ done: () => isUnsubmitted() && syncCartData() });
}

/**
 * Asks for the server's copy now (the cart view's "load again"); `done` once it is taken,
 * `fail` with the failure. What the phone holds beyond the copy goes up right after.
 */
export function loadServerCopy(done?: CartDone, fail?: CartFailure): void {
  if (whenLoaded(() => loadServerCopy(done, fail))) return;
  reconcile();
  if (!hasToken() || currentMember() === null) {
    failWith({ fail }, SIGN_IN_TEXT);
    return;
  }
  readCopy({
    done: () => {
      answer(done);
      if (isUnsubmitted()) syncCartData();
    },
    fail,
  });
}
