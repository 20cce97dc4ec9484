// The server's copies: the merchants the member may buy from, and the cart it holds.
import { homeApi } from '../../core/api/homeApi';
import { currentMember } from './member';
import { reconcile } from './ownership';
import { readLine } from './fields';
import { saveList, saveMerchantList } from './persistence';
import { readId } from './quantity';
import { isUnsubmitted, store, whenLoaded } from './state';
import { syncCartData } from './submission';
import { isRecord } from './types';
import type { CartItem, CartMerchantEntry } from '../../state/CartItem';

/** A reply's merchant rows, or null when they are not all merchant records. */
function merchantRows(list: unknown): CartMerchantEntry[] | null {
  if (!Array.isArray(list)) return null;
  const usable = list.every((row) => isRecord(row) && readId(row.merchantId) !== null);
  return usable ? (list as CartMerchantEntry[]) : null;
}

/**
 * A reply's cart lines, or null when they are not all cart lines; a line without pieces
 * is left out and one with too many is cut to the bound.
 */
function cartLines(list: unknown): CartItem[] | null {
  if (!Array.isArray(list)) return null;
  const lines: CartItem[] = [];
  for (const row of list) {
    if (!isRecord(row) || readId(row.productSpecId) === null || readId(row.merchantId) === null) {
      return null;
    }
    const line = readLine(row);
    if (line) lines.push(line);
  }
  return lines;
}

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
      // An unusable reply keeps what the phone holds.
      const list = merchantRows(reply.data?.list);
      if (list) saveMerchantList(list);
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
      const list = cartLines(reply.data?.list);
      if (!list) return;
      store.owner = member;
      saveList(list, true);
    })
    .catch(() => {});
}
