// The local operations: screens change and read the cart and get their answer within the call.
import { AppGlobals } from '../../state/AppGlobals';
import type { ShortStockEntry } from '../../core/api/cartApi';
import type { Id } from '../../core/api/deliver';
import type { CartItem, CartMerchantEntry, CartProduct } from '../../state/CartItem';
import { noteChange } from './changes';
import { newLine, takeProductFields } from './fields';
import { index, key, pieces } from './lineIndex';
import { reconcile } from './ownership';
import { changed } from './persistence';
import { clampQuantity, MAX_LINE_QUANTITY, readId, readQuantity } from './quantity';
import { store } from './state';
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

/** Refused: a product without a usable spec id would share a line with others. */
export const BAD_SPEC_TEXT = '商品规格无效';

function isBound(merchantId: number): boolean {
  // Before the stored merchants have been read nothing can be told; the change is kept.
  if (!store.loaded) return true;
  const merchants = AppGlobals.CartItemMerchantList;
  if (!Array.isArray(merchants)) return false;
  for (const entry of merchants) {
    if (entry.isReleated === true && key(entry.merchantId) === merchantId) return true;
  }
  return false;
}

/**
 * The refusals of `CartAdd` and `CartReduce`, in their order. Answers the product's
 * spec id and the quantity as numbers when the change may go on.
 */
function admits(
  product: CartProduct,
  quantity: unknown,
  failure?: CartFailure,
): { spec: number; quantity: number } | null {
  if (!isBound(key(product.merchantId))) {
    failure?.(NOT_BOUND_TEXT);
    return null;
  }
  if (AppGlobals.currentUser === null || AppGlobals.currentUser === undefined) {
    AppGlobals.nav?.open('Login', { msg: SIGN_IN_TEXT });
    return null;
  }
  const pieces = readQuantity(quantity);
  if (pieces === null) {
    failure?.(BAD_QUANTITY_TEXT);
    return null;
  }
  const spec = readId(product.spec_id);
  if (spec === null) {
    failure?.(BAD_SPEC_TEXT);
    return null;
  }
  return { spec, quantity: pieces };
}

/**
 * A change of the lines: made now and, while the stored cart is still being read, kept
 * to be made again on top of it once read, so an early change is never lost.
 */
function change(apply: () => void): void {
  reconcile();
  index.lines();
  apply();
  if (!store.loaded) store.early.push(apply);
  changed();
}

function merchantLines(merchantId: Id): CartItem[] {
  index.lines();
  return index.byMerchant.get(key(merchantId)) ?? [];
}

function lineOf(spec: number): CartItem | undefined {
  index.lines();
  return index.bySpec.get(spec);
}

/** Removes the lines whose `field` names `id`; a local change even when none matched. */
function dropLines(field: 'productSpecId' | 'merchantId', id: Id, success?: () => void): void {
  const gone = key(id);
  change(() => {
    const list = index.lines();
    for (const l of list) if (key(l[field]) === gone) noteChange(key(l.productSpecId), l);
    AppGlobals.CartItemList = list.filter((l) => key(l[field]) !== gone);
  });
  success?.();
}

export function CartAdd(
  product: CartProduct,
  quantity: number,
  success?: (answer: CartAnswer<AddAnswer>) => void,
  failure?: CartFailure,
): void {
  const admitted = admits(product, quantity, failure);
  if (!admitted) return;
  const { spec, quantity: added } = admitted;
  reconcile();
  const line = lineOf(spec);
  if (line && pieces(line) + added > MAX_LINE_QUANTITY) {
    failure?.(BAD_QUANTITY_TEXT);
    return;
  }
  change(() => {
    const existing = lineOf(spec);
    noteChange(spec, existing);
    if (existing) {
      index.update(existing, (l) => {
        l.quantity = Math.min(pieces(l) + added, MAX_LINE_QUANTITY);
        takeProductFields(l, product);
        l.productSpecId = spec;
      });
    } else {
      const fresh = newLine(product, added);
      fresh.productSpecId = spec;
      index.append(fresh);
    }
  });
  success?.({
    data: { quantity: added, cartItemNum: getMerchantCartNum(product.merchantId) },
  });
}

export function CartReduce(
  product: CartProduct,
  quantity: number,
  success?: (answer: CartAnswer<ReduceAnswer>) => void,
  failure?: CartFailure,
): void {
  const admitted = admits(product, quantity, failure);
  if (!admitted) return;
  const { spec, quantity: taken } = admitted;
  reconcile();
  const line = lineOf(spec);
  // Before the stored cart is read its lines are not known yet: the reduction waits for them.
  if (!line && store.loaded) return;
  const isDeleted = !line || pieces(line) - taken <= 0;
  change(() => {
    const existing = lineOf(spec);
    if (!existing) return;
    noteChange(spec, existing);
    if (pieces(existing) - taken <= 0) {
      index.remove(existing);
    } else {
      index.update(existing, (l) => {
        l.quantity = pieces(l) - taken;
        takeProductFields(l, product);
        l.productSpecId = spec;
      });
    }
  });
  if (!line) return;
  success?.({
    data: {
      quantity: taken,
      cartItemNum: getMerchantCartNum(product.merchantId),
      isDeleted,
    },
  });
}

/** Sets quantity and note of a line. A key without a line changes nothing. */
export function SetItem(
  record: { productSpecId: Id; quantity: number; remark: string },
  success?: () => void,
  failure?: CartFailure,
): void {
  const quantity = readQuantity(record.quantity);
  if (quantity === null) {
    failure?.(BAD_QUANTITY_TEXT);
    return;
  }
  const spec = key(record.productSpecId);
  const remark = record.remark;
  reconcile();
  if (lineOf(spec) || !store.loaded) {
    change(() => {
      const existing = lineOf(spec);
      if (!existing) return;
      noteChange(spec, existing);
      index.update(existing, (l) => {
        l.quantity = quantity;
        l.remark = remark;
      });
    });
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
  // The entries come from a server reply: a stock that is no number leaves its line alone.
  const stocks: [number, number][] = [];
  for (const entry of Array.isArray(entries) ? entries : []) {
    if (typeof entry !== 'object' || entry === null) continue;
    const spec = readId(entry.spec_id);
    const raw = entry.spec_stock as unknown;
    if (spec === null || (typeof raw !== 'number' && typeof raw !== 'string')) continue;
    if (Number.isNaN(Number(raw)) || String(raw).trim() === '') continue;
    stocks.push([spec, clampQuantity(raw) ?? 0]);
  }
  change(() => {
    for (const [spec, stock] of stocks) {
      const line = lineOf(spec);
      if (!line) continue;
      noteChange(spec, line);
      index.update(line, (l) => {
        l.spec_stock = stock;
        l.quantity = stock;
      });
    }
    const list = index.lines();
    for (const l of list) if (pieces(l) <= 0) noteChange(key(l.productSpecId), l);
    AppGlobals.CartItemList = list.filter((l) => pieces(l) > 0);
  });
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
