// The local operations: screens change and read the cart and get their answer within the call.
import { AppGlobals } from '../../state/AppGlobals';
import type { ShortStockEntry } from '../../core/api/cartApi';
import type { Id } from '../../core/api/deliver';
import type { CartItem, CartMerchantEntry, CartProduct } from '../../state/CartItem';
import { newLine, takeProductFields } from './fields';
import { index, key, pieces } from './lineIndex';
import { reconcile } from './ownership';
import { changed } from './persistence';
import { totalOf } from './totals';
import {
  BAD_QUANTITY_TEXT,
  NOT_BOUND_TEXT,
  SIGN_IN_TEXT,
  type AddAnswer,
  type CartAnswer,
  type CartFailure,
  type CartNumAnswer,
  type ListAnswer,
  type ReduceAnswer,
} from './types';

function isBound(merchantId: number): boolean {
  const merchants = AppGlobals.CartItemMerchantList;
  if (!Array.isArray(merchants)) return false;
  for (const entry of merchants) {
    if (entry.isReleated === true && key(entry.merchantId) === merchantId) return true;
  }
  return false;
}

/** The refusals of `CartAdd` and `CartReduce`, in their order; true when the change may go on. */
function admits(product: CartProduct, quantity: number, failure?: CartFailure): boolean {
  if (!isBound(key(product.merchantId))) {
    failure?.(NOT_BOUND_TEXT);
    return false;
  }
  if (AppGlobals.currentUser === null || AppGlobals.currentUser === undefined) {
    AppGlobals.nav?.open('Login', { msg: SIGN_IN_TEXT });
    return false;
  }
  if (!(quantity > 0)) {
    failure?.(BAD_QUANTITY_TEXT);
    return false;
  }
  return true;
}

/** The line of a product variant, once the cart is the signed-in member's. */
function lineOf(specId: Id): CartItem | undefined {
  reconcile();
  index.lines();
  return index.bySpec.get(key(specId));
}

/** Removes the lines whose `field` names `id`; a local change even when none matched. */
function dropLines(field: 'productSpecId' | 'merchantId', id: Id, success?: () => void): void {
  reconcile();
  const gone = key(id);
  AppGlobals.CartItemList = index.lines().filter((l) => key(l[field]) !== gone);
  changed();
  success?.();
}

function merchantLines(merchantId: Id): CartItem[] {
  index.lines();
  return index.byMerchant.get(key(merchantId)) ?? [];
}

export function CartAdd(
  product: CartProduct,
  quantity: number,
  success?: (answer: CartAnswer<AddAnswer>) => void,
  failure?: CartFailure,
): void {
  if (!admits(product, quantity, failure)) return;
  const line = lineOf(product.spec_id);
  if (line) {
    index.update(line, (l) => {
      l.quantity = pieces(l) + quantity;
      takeProductFields(l, product);
    });
  } else {
    index.append(newLine(product, quantity));
  }
  changed();
  success?.({
    data: { quantity, cartItemNum: getMerchantCartNum(product.merchantId) },
  });
}

export function CartReduce(
  product: CartProduct,
  quantity: number,
  success?: (answer: CartAnswer<ReduceAnswer>) => void,
  failure?: CartFailure,
): void {
  if (!admits(product, quantity, failure)) return;
  const line = lineOf(product.spec_id);
  if (!line) return;
  const isDeleted = pieces(line) - quantity <= 0;
  if (isDeleted) {
    index.remove(line);
  } else {
    index.update(line, (l) => {
      l.quantity = pieces(l) - quantity;
      takeProductFields(l, product);
    });
  }
  changed();
  success?.({
    data: {
      quantity,
      cartItemNum: getMerchantCartNum(product.merchantId),
      isDeleted,
    },
  });
}

/** Sets quantity and note of a line. A key without a line changes nothing. */
export function SetItem(
  record: { productSpecId: Id; quantity: number; remark: string },
  success?: () => void,
  _failure?: CartFailure,
): void {
  const line = lineOf(record.productSpecId);
  if (line) {
    index.update(line, (l) => {
      l.quantity = record.quantity;
      l.remark = record.remark;
    });
    changed();
  }
  success?.();
}

export function Delete(productSpecId: Id, success?: () => void, _failure?: CartFailure): void {
  dropLines('productSpecId', productSpecId, success);
}

export function DeleteByMerchantId(
  merchantId: Id,
  success?: () => void,
  _failure?: CartFailure,
): void {
  dropLines('merchantId', merchantId, success);
}

export function GetList(
  merchantId: Id,
  success?: (answer: CartAnswer<ListAnswer>) => void,
  _failure?: CartFailure,
): void {
  const list = merchantLines(merchantId).slice();
  success?.({ data: { list, totalAmount: totalOf(list) } });
}

export function GetMerchantCartList(
  success?: (answer: CartAnswer<{ list: CartMerchantEntry[] }>) => void,
  _failure?: CartFailure,
): void {
  index.lines();
  const entries = Array.isArray(AppGlobals.CartItemMerchantList)
    ? AppGlobals.CartItemMerchantList
    : [];
  const list: CartMerchantEntry[] = [];
  for (const entry of entries) {
    const lines = index.byMerchant.get(key(entry.merchantId)) ?? [];
    entry.totalAmount = totalOf(lines);
    if (entry.isReleated === true && lines.length > 0) list.push(entry);
  }
  success?.({ data: { list } });
}

export function GetCartNum(
  record: { merchantId: Id; ids: string },
  success?: (answer: CartAnswer<CartNumAnswer>) => void,
  _failure?: CartFailure,
): void {
  const wanted = new Set(String(record.ids).split(',').map(Number));
  const list = merchantLines(record.merchantId)
    .filter((l) => wanted.has(key(l.productSpecId)))
    .map((l) => ({ spec_id: l.productSpecId, num: l.quantity }));
  success?.({
    data: { list, num: getMerchantCartNum(record.merchantId) },
  });
}

export function GetCartItemDetail(
  record: { specId: Id; merchantId: Id },
  success?: (answer: CartAnswer<CartItem | undefined>) => void,
  _failure?: CartFailure,
): void {
  const spec = key(record.specId);
  const line = merchantLines(record.merchantId).find((l) => key(l.productSpecId) === spec);
  success?.({ data: line });
}

/** Short-stock correction: lines get the stock the server has, empty lines go. */
export function HandleErrorList(entries: readonly ShortStockEntry[]): void {
  reconcile();
  index.lines();
  // The entries come from a server reply.
  for (const entry of Array.isArray(entries) ? entries : []) {
    if (typeof entry !== 'object' || entry === null) continue;
    const line = index.bySpec.get(key(entry.spec_id));
    if (!line) continue;
    index.update(line, (l) => {
      l.spec_stock = entry.spec_stock;
      l.quantity = entry.spec_stock;
    });
  }
  AppGlobals.CartItemList = index.lines().filter((l) => pieces(l) > 0);
  changed();
}

export function getProductCartNum(specId: Id): number {
  index.lines();
  const line = index.bySpec.get(key(specId));
  return line ? pieces(line) : 0;
}

export function getMerchantCartNum(merchantId: Id): number {
  index.lines();
  return index.pieces.get(key(merchantId)) ?? 0;
}
