// Whose cart it is: a line belongs to the member whose sign-in it was made under, and is
// never posted into the account of another member.
import { AppGlobals } from '../../state/AppGlobals';
import type { CartItem } from '../../state/CartItem';
import { changes, noteUnknown } from './changes';
import { index, key } from './lineIndex';
import { currentMember, currentSession, isSignedInMember } from './member';
import { scheduleWrite } from './writes';
import { MAX_LINE_QUANTITY } from './quantity';
import { isUnsubmitted, markUnsubmitted, resetClocks, showCopyState, store } from './state';

function takeAside(member: string): CartItem[] | undefined {
  const own = store.setAside[member];
  if (own === undefined) return undefined;
  delete store.setAside[member];
  store.dirtyAside = true;
  return own;
}

/** Gives the cart to `member` (null: a sign-in whose member is not known yet). */
function handOver(member: string | null): void {
  if (store.owner !== null && isUnsubmitted()) {
    store.setAside[store.owner] = index.lines();
    store.dirtyAside = true;
  }
  const own = member === null ? undefined : takeAside(member);
  store.generation++;
  store.revision++;
  store.owner = member;
  AppGlobals.CartItemList = own ?? [];
  index.invalidate();
  // Notes of what changed belong to the cart that left; lines set aside come back from a
  // state the server's copy is not known for.
  changes.clear();
  if (own) {
    noteUnknown(own);
    markUnsubmitted();
  } else {
    resetClocks();
  }
}

/**
 * Lines set aside for the member come back; lines made meanwhile under the same sign-in
 * (before the member was known) go on top, their pieces added.
 */
function bringBack(own: CartItem[]): void {
  const lines = own.slice();
  const bySpec = new Map(lines.map((l) => [key(l.productSpecId), l]));
  for (const line of index.lines()) {
    const earlier = bySpec.get(key(line.productSpecId));
    if (earlier) {
      Object.assign(earlier, line, {
        quantity: Math.min(Number(earlier.quantity) + Number(line.quantity), MAX_LINE_QUANTITY),
        remark: earlier.remark,
      });
    } else {
      lines.push(line);
    }
  }
  store.revision++;
  AppGlobals.CartItemList = lines;
  index.invalidate();
  noteUnknown(lines);
  markUnsubmitted();
}

/**
 * Makes the cart the signed-in member's. Lines of another member are never posted into
 * this account: unsubmitted ones are set aside for their member, submitted ones dropped
 * (the server has them). Lines without an owner (stored before owners were kept, or made
 * before the member was known) are the signed-in member's. While a new sign-in's member
 * is not known, the previous member's lines are set aside and new lines wait unowned.
 * Returns whether the cart changed hands.
 */
export function reconcile(): boolean {
  const switched = takeOwnership();
  showCopyState();
  return switched;
}

function takeOwnership(): boolean {
  if (!store.loaded) return false;
  const session = currentSession();
  const member = currentMember();
  if (isSignedInMember(store.owner)) {
    if (member !== store.owner) scheduleWrite();
    store.owner = member;
    store.session = session;
    return false;
  }
  if (member === null) {
    if (session === null || session === store.session) return false;
    store.session = session;
    if (store.owner === null) return false;
    handOver(null);
    scheduleWrite();
    return true;
  }
  store.session = session;
  if (store.owner === null) {
    store.owner = member;
    const own = takeAside(member);
    if (own) bringBack(own);
    scheduleWrite();
    return false;
  }
  handOver(member);
  scheduleWrite();
  return true;
}
