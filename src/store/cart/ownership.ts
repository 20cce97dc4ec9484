// Whose cart it is: lines are never posted into the account of another member.
import { AppGlobals } from '../../state/AppGlobals';
import { index } from './lineIndex';
import { currentMember } from './member';
import { scheduleWrite } from './persistence';
import { isUnsubmitted, markUnsubmitted, resetClocks, store } from './state';

/**
 * Makes the cart the signed-in member's. Lines of another member are never posted into
 * this account: unsubmitted ones are set aside for their member, submitted ones dropped
 * (the server has them). Lines without an owner (stored before owners were kept) are
 * taken as the signed-in member's. Returns whether the cart changed hands.
 */
export function reconcile(): boolean {
  if (!store.loaded) return false;
  const member = currentMember();
  if (member === null || member === store.owner) return false;
  if (store.owner === null) {
    store.owner = member;
    scheduleWrite();
    return false;
  }
  if (isUnsubmitted()) {
    store.setAside[store.owner] = index.lines();
    store.dirtyAside = true;
  }
  const own = store.setAside[member];
  delete store.setAside[member];
  if (own) store.dirtyAside = true;
  store.generation++;
  store.revision++;
  store.owner = member;
  AppGlobals.CartItemList = own ?? [];
  index.invalidate();
  if (own) {
    markUnsubmitted();
  } else {
    resetClocks();
  }
  store.dirtyLines = true;
  scheduleWrite();
  return true;
}
