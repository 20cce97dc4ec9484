// Posting the whole cart to the server, one post at a time.
import { AppGlobals } from '../../state/AppGlobals';
import { cartApi, type SubmittedCartItem } from '../../core/api/cartApi';
import type { CartItem } from '../../state/CartItem';
import { afterPost, postedChanges } from './changes';
import { readCopy } from './copy';
import { index } from './lineIndex';
import { currentMember, hasToken } from './member';
import { reconcile } from './ownership';
import { clampQuantity, readId } from './quantity';
import { scheduleWrite } from './writes';
import { copyRead, isUnsubmitted, markSubmitted, store, whenLoaded } from './state';
import {
  answer,
  failWith,
  SIGN_IN_TEXT,
  type CartDone,
  type CartFailure,
  type Waiter,
} from './types';

/**
 * The lines as the server takes them. The server refuses the whole post for one line it
 * cannot take, so a line without pieces is left out and one with too many is cut.
 */
function submittedItems(lines: readonly CartItem[]): SubmittedCartItem[] {
  const items: SubmittedCartItem[] = [];
  for (const line of lines) {
    const quantity = clampQuantity(line.quantity);
    const specId = readId(line.productSpecId);
    if (quantity === null || specId === null) continue;
    items.push({
      productId: line.productId,
      specId,
      quantity,
      remark: line.remark ?? '',
      merchantId: line.merchantId,
    });
  }
  return items;
}

/** Posts the whole cart; the callbacks of `waiters` are answered when the server has replied. */
function submit(waiters: Waiter[]): void {
  const epoch = store.epoch;
  const generation = store.generation;
  const revision = store.revision;
  const body = { cartItemList: submittedItems(index.lines()) };
  const carried = postedChanges(body.cartItemList);
  store.inFlight = true;
  store.posts++;
  const finish = (ok: boolean, text: string) => {
    if (epoch !== store.epoch) return;
    store.inFlight = false;
    if (ok && generation === store.generation) {
      if (store.revision === revision) markSubmitted();
      // Changes made while the post was under way are not in it: they stay unsubmitted.
      else AppGlobals.CartSubmitTime = Math.min(Date.now(), AppGlobals.CartUpdateTime - 1);
      index.lines();
      for (const spec of afterPost(carried, (s) => index.bySpec.get(s))) index.touched.add(spec);
      scheduleWrite();
    }
    const next = store.queued;
    store.queued = [];
    for (const w of waiters) {
      if (ok) answer(w.done);
      else failWith(w, text);
    }
    if (next.length === 0) return;
    if (!ok) {
      // Their post would have met the same failure; the changes stay for the next call.
      for (const w of next) failWith(w, text);
      return;
    }
    if (store.inFlight) {
      store.queued.push(...next);
      return;
    }
    begin(next, true);
  };
  cartApi
    .SubmitAllCartItem(
      body,
      () => finish(true, ''),
      (text) => finish(false, text),
    )
    .catch(() => {});
}

/**
 * Starts a post for these callers. `asked` says they asked while a post was under way:
 * if that post left nothing unsubmitted, their request is already fulfilled.
 */
function begin(waiters: Waiter[], asked: boolean): void {
  const switched = reconcile();
  if (!isUnsubmitted()) {
    // A cart that just changed hands has nothing of this member's left to send.
    if (asked || switched) for (const w of waiters) answer(w.done);
    return;
  }
  if (!hasToken() || currentMember() === null || currentMember() !== store.owner) {
    for (const w of waiters) failWith(w, SIGN_IN_TEXT);
    return;
  }
  // A post replaces the server's cart: not before its copy has been taken since the sign-in.
  if (!copyRead()) {
    readCopy({
      done: () => resume(waiters),
      fail: (text) => {
        for (const w of waiters) failWith(w, text);
      },
    });
    return;
  }
  submit(waiters);
}

/** Goes on with a post once the server's copy has been taken (or another post is under way). */
function resume(waiters: Waiter[]): void {
  if (store.inFlight) {
    store.queued.push(...waiters);
    return;
  }
  begin(waiters, true);
}

/**
 * Posts the whole cart when it holds unsubmitted changes; nothing (and no callback)
 * otherwise. One post at a time: a call while one is under way is answered when it
 * ends, after a further post if the cart changed meanwhile.
 */
export function syncCartData(done?: CartDone, fail?: CartFailure): void {
  if (whenLoaded(() => syncCartData(done, fail))) return;
  if (store.inFlight) {
    reconcile();
    store.queued.push({ done, fail });
    return;
  }
  begin([{ done, fail }], false);
}
