// The server's copies: the merchants the member may buy from, and the cart it holds.
import { homeApi } from '../../core/api/homeApi';
import { currentMember } from './member';
import { reconcile } from './ownership';
import { isLineList, saveList, saveMerchantList } from './persistence';
import { isUnsubmitted, store, whenLoaded } from './state';
import { syncCartData } from './submission';

/** Refreshes the merchants of the cart; a failure keeps the old list. */
export function getAllMerchant(): void {
  if (whenLoaded(() => getAllMerchant())) return;
  const epoch = store.epoch;
  const request = ++store.merchantRequest;
  const member = currentMember();
  homeApi
    .GetAllMerchant((reply) => {
      // A reply overtaken by a newer request, or meant for another member, is dropped.
      if (epoch !== store.epoch || request !== store.merchantRequest) return;
      if (member !== null && member !== currentMember()) return;
      const list = reply.data?.list;
      if (Array.isArray(list)) saveMerchantList(list);
    })
    .catch(() => {});
}

/**
 * Replaces the lines by the server's copy. While the cart holds unsubmitted changes they
 * are sent first and the copy is fetched afterwards; a copy that arrives after a local
 * change, or for another member, is dropped.
 */
export function getHistoryCart(): void {
  if (whenLoaded(() => getHistoryCart())) return;
  reconcile();
  if (isUnsubmitted()) {
    syncCartData(() => getHistoryCart());
    return;
  }
  const epoch = store.epoch;
  const request = ++store.historyRequest;
  const revision = store.revision;
  const generation = store.generation;
  const member = currentMember();
  homeApi
    .GetAllMerchantCart((reply) => {
      if (epoch !== store.epoch || request !== store.historyRequest) return;
      if (store.revision !== revision || store.generation !== generation) return;
      if (member === null || member !== currentMember() || isUnsubmitted()) return;
      const list = reply.data?.list;
      if (!isLineList(list)) return;
      store.owner = member;
      saveList(list, true);
    })
    .catch(() => {});
}
