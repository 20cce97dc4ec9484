import type { Decimal } from 'decimal.js';

import type { CartItem } from '../../state/CartItem';

export const NOT_BOUND_TEXT = '未与该商户绑定关系，暂时无法购买';
export const SIGN_IN_TEXT = '请先登录';
export const BAD_QUANTITY_TEXT = '数量不合法';

export interface CartAnswer<T> {
  data: T;
}
export type CartFailure = (text: string) => void;
export type CartDone = () => void;

export interface AddAnswer {
  /** The quantity added (or asked to take away). */
  quantity: number;
  /** The merchant's new total of pieces. */
  cartItemNum: number;
}
export interface ReduceAnswer extends AddAnswer {
  isDeleted: boolean;
}
export interface ListAnswer {
  list: CartItem[];
  totalAmount: Decimal;
}
export interface CartNumAnswer {
  list: { spec_id: number; num: number }[];
  num: number;
}

export interface Waiter {
  done?: CartDone;
  fail?: CartFailure;
}

/** Runs a caller's callback; one that throws must not stop the store's own bookkeeping. */
export function answer(run: (() => void) | undefined): void {
  if (!run) return;
  try {
    run();
  } catch (error) {
    console.error('cart callback failed', error);
  }
}

export function failWith(waiter: Waiter, text: string): void {
  const fail = waiter.fail;
  if (fail) answer(() => fail(text));
}

export { isRecord } from '../../state/isRecord';
