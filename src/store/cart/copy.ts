// Reading the server's copy of the cart and taking it, with the phone's changes made again
// on top of it (see ./changes).
import { homeApi } from '../../core/api/homeApi';
import { AppGlobals } from '../../state/AppGlobals';
import type { CartItem } from '../../state/CartItem';
import { changes, takeCopy } from './changes';
import { readLine } from './fields';
import { index } from './lineIndex';
import { currentMember, currentSession } from './member';
import { scheduleWrite } from './writes';
import { readId } from './quantity';
import { isUnsubmitted, markSubmitted, markUnsubmitted, showCopyState, store } from './state';
import { answer, failWith, isRecord, type CartDone, type CartFailure } from './types';

/**
 * A reply's cart lines, or null when they are not all cart lines; a line without pieces
 * is left out and one with too many is cut to the bound.
 */
function cartLines(list: unknown): CartItem[] | null {
  if (!Array.isArray(list)) return null;
  const rows: unknown[] = list;
  const lines: CartItem[] = [];
  for (const row of rows) {
    if (!isRecord(row) || readId(row.productSpecId) === null || readId(row.merchantId) === null) {
      return null;
    }
    const line = readLine(row);
    if (line) lines.push(line);
  }
  return lines;
}

/** The server's copy becomes the cart, with the phone's changes made again on top of it. */
function take(list: CartItem[], member: string, session: string): void {
  AppGlobals.CartItemList = takeCopy(list, index.lines());
  index.invalidate();
  store.owner = member;
  store.copySession = session;
  store.copyGeneration = store.generation;
  // What the phone holds beyond the copy goes up with the next post; without it the cart
  // is the server's.
  if (changes.size > 0) markUnsubmitted();
  else if (isUnsubmitted()) markSubmitted();
  showCopyState();
  scheduleWrite();
}

/**
 * Asks the server for its copy of the cart and takes it; `waiter` is answered once it is
 * taken (or left for a newer one), or with the failure. One request at a time: callers
 * that ask meanwhile wait for the one on its way.
 */
export function readCopy(waiter: { done: CartDone; fail?: CartFailure }): void {
  if (store.copyWaiters) {
    store.copyWaiters.push(waiter);
    return;
  }
  const waiters = [waiter];
  store.copyWaiters = waiters;
  const epoch = store.epoch;
  const request = ++store.historyRequest;
  const generation = store.generation;
  const posts = store.posts;
  const member = currentMember();
  const session = currentSession();
  const settle = (text: string | null) => {
    if (epoch !== store.epoch) return;
    if (store.copyWaiters === waiters) store.copyWaiters = null;
    for (const w of waiters) {
      if (text === null) answer(w.done);
      else failWith(w, text);
    }
  };
  homeApi
    .GetAllMerchantCart(
      (reply) => {
        if (epoch !== store.epoch) return;
        const current =
          request === store.historyRequest &&
          generation === store.generation &&
          member !== null &&
          member === currentMember() &&
          session !== null &&
          session === currentSession();
        // A copy asked for before a post, or for a cart that has changed hands since, may
        // not hold what the server has now: it is left, and the callers go on from there.
        if (current && posts === store.posts && !store.inFlight) {
          const list = cartLines(reply.data?.list);
          if (!list) {
            settle('');
            return;
          }
          take(list, member, session);
        }
        settle(null);
      },
      (text) => settle(text),
    )
    .catch(() => {});
}
