// The checkout's sums and choices, apart from drawing: sorting the offers, the preselection,
// the marks, the amounts after coupon and promotion, and the payment row picked in the wheel.
import { Decimal } from 'decimal.js';

import type { CreateOrderParams } from '../../../core/api/orderApi';
import type {
  CheckoutData,
  MemberCoupon,
  PayTypeRow,
  PromotionActivity,
  ReceiveAddress,
} from './records';

const Money = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });

/** An amount as the server wrote it; blank or unreadable counts as 0. */
export function money(value: unknown): Decimal {
  if (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) {
    try {
      const d = new Money(typeof value === 'string' ? value.trim() : value);
      return d.isFinite() ? d : new Money(0);
    } catch {
      return new Money(0);
    }
  }
  return new Money(0);
}

/** Sorts in place by `amount`, largest first; returns the same list. */
export function sortByAmount<T extends { amount: number | string }>(list: T[]): T[] {
  return list.sort((a, b) => money(b.amount).comparedTo(money(a.amount)));
}

export interface Choice {
  coupon: MemberCoupon | null;
  promotion: PromotionActivity | null;
}

/** Sorts both offers and picks the largest of each (none from an empty list). */
export function preselect(couponList: MemberCoupon[], activityList: PromotionActivity[]): Choice {
  sortByAmount(couponList);
  sortByAmount(activityList);
  return { coupon: couponList[0] ?? null, promotion: activityList[0] ?? null };
}

/** Marks exactly the applied records (none when nothing is applied). */
export function markApplied(
  couponList: MemberCoupon[],
  activityList: PromotionActivity[],
  choice: Choice,
): void {
  const coupon = choice.coupon ? String(choice.coupon.memberCouponId) : null;
  const promotion = choice.promotion ? String(choice.promotion.id) : null;
  for (const c of couponList) c.selected = coupon !== null && String(c.memberCouponId) === coupon;
  for (const p of activityList) p.selected = promotion !== null && String(p.id) === promotion;
}

export interface Amounts {
  /** The cart amount less coupon and promotion; may fall below 0. */
  totalAmount: Decimal;
  /** What the member pays: the total less the deduction, never below 0. */
  payable: Decimal;
}

export function amounts(trulyAmount: unknown, backAmount: unknown, choice: Choice): Amounts {
  let total = money(trulyAmount);
  if (choice.coupon) total = total.minus(money(choice.coupon.amount));
  if (choice.promotion) total = total.minus(money(choice.promotion.amount));
  const rest = total.minus(money(backAmount));
  return { totalAmount: total, payable: rest.greaterThan(0) ? rest : new Money(0) };
}

/**
 * Applies a choice to the record the screen shows: the marks of both lists and its
 * `totalAmount` (the cart amount less the applied coupon and promotion).
 */
export function applyChoice(data: CheckoutData, trulyAmount: unknown, choice: Choice): void {
  markApplied(data.couponList, data.activityList, choice);
  data.totalAmount = amounts(trulyAmount, data.backAmount, choice).totalAmount.toNumber();
}

// The wheel answers with texts. Rows that share a text get distinct labels (invisible
// zero-width marks), so the picked label names one row and that row's key is sent.
const MARK = '\u200B';

export function payTypeLabels(rows: readonly PayTypeRow[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const text = String(row.value ?? '');
    const n = seen.get(text) ?? 0;
    seen.set(text, n + 1);
    return text + MARK.repeat(n);
  });
}

/** The row of a picked label; -1 when none has it. */
export function payTypeIndex(rows: readonly PayTypeRow[], label: string | undefined): number {
  return label === undefined ? -1 : payTypeLabels(rows).indexOf(label);
}

/** The order request: coupon and promotion only when applied; null without an address id. */
export function orderRequest(input: {
  address: ReceiveAddress | null;
  payRow: PayTypeRow | undefined;
  note: string;
  merchantId: number;
  choice: Choice;
}): CreateOrderParams | null {
  const { address, payRow, note, merchantId, choice } = input;
  if (!address || address.id === undefined || address.id === null) return null;
  const params: CreateOrderParams = {
    addressId: address.id,
    payType: payRow?.key,
    note,
    merchantId,
  };
  if (choice.coupon) params.memberCouponId = choice.coupon.memberCouponId;
  if (choice.promotion) params.activityId = choice.promotion.id;
  return params;
}
