/*
 * Checks the checkout's sums and choices with no screen and no server: the offers are sorted and
 * preselected, the choice is applied to a checkout record, and the amounts are compared as
 * formatted text. The tested functions share one mutable record: preselect reorders its two lists
 * in place, and applyChoice then writes the marks and the total into it. The untouched cart amount
 * is therefore passed separately on each call. The remaining groups cover the labels that tell
 * payment rows of equal text apart, and the order request built from the picked values.
 */
import { helper } from '../../../core/helper';
import {
  amounts,
  applyChoice,
  orderRequest,
  payTypeIndex,
  payTypeLabels,
  preselect,
} from './amounts';
import type { CheckoutData, MemberCoupon, PromotionActivity } from './records';

/**
 * `selected` is left out, so a mark found later can only come from applyChoice. The amount may be
 * text because money() reads numbers and numeric strings alike.
 */
const coupon = (id: number, amount: number | string): MemberCoupon => ({
  memberCouponId: id,
  amount,
});
const promotion = (id: number, amount: number | string): PromotionActivity => ({ id, amount });

/**
 * Each call makes new default lists, which matters because the tested code sorts and marks them in
 * place. The spread comes last, so a case's own fields replace the defaults.
 */
function checkout(over: Partial<CheckoutData>): CheckoutData {
  return {
    payType: [{ key: 1, value: 'Transferencia' }],
    cartList: [],
    defaultAddress: null,
    totalAmount: 0,
    totalNum: 0,
    backAmount: 0,
    couponList: [],
    activityList: [],
    ...over,
  };
}

describe('preselection and amounts', () => {
  // `coupon` and `promotion` hold the expected ids, null for none. `totalAfter` is the total
  // before the deduction and may be negative; `payable` stops at zero: 12.5 less a coupon of 20
  // gives -7.50 and 0.00. The decimal row, 0.3 - 0.1 - 0.1, would leave 0.09999999999999998 in
  // plain floating point, while Decimal gives exactly 0.1, and the deduction of 0.1 brings it to
  // 0. In the last row 100.35 - 10.1 - 5 = 85.25, and less 0.2 is 85.05.
  test.each([
    {
      name: 'no coupon and no promotion',
      total: 30,
      back: 0,
      coupons: [],
      promotions: [],
      coupon: null,
      promotion: null,
      totalAfter: '30.00',
      payable: '30.00',
    },
    {
      name: 'the largest of 5, 20 and 10 is taken',
      total: 100,
      back: 0,
      coupons: [coupon(1, 5), coupon(2, 20), coupon(3, 10)],
      promotions: [],
      coupon: 2,
      promotion: null,
      totalAfter: '80.00',
      payable: '80.00',
    },
    {
      name: 'a coupon larger than the total pays nothing',
      total: 12.5,
      back: 0,
      coupons: [coupon(1, 20)],
      promotions: [],
      coupon: 1,
      promotion: null,
      totalAfter: '-7.50',
      payable: '0.00',
    },
    {
      name: 'two coupons of equal value: one of them, marked alone',
      total: 50,
      back: 0,
      coupons: [coupon(1, 10), coupon(2, '10'), coupon(3, 3)],
      promotions: [],
      coupon: 'one of 1, 2',
      promotion: null,
      totalAfter: '40.00',
      payable: '40.00',
    },
    {
      name: 'promotion and coupon together, in decimals',
      total: 0.3,
      back: 0.1,
      coupons: [coupon(1, 0.1)],
      promotions: [promotion(7, 0.1), promotion(8, '0.05')],
      coupon: 1,
      promotion: 7,
      totalAfter: '0.10',
      payable: '0.00',
    },
    {
      name: 'a deduction above the rest',
      total: 2,
      back: 3,
      coupons: [],
      promotions: [],
      coupon: null,
      promotion: null,
      totalAfter: '2.00',
      payable: '0.00',
    },
    {
      name: 'a deduction below the rest',
      total: 100.35,
      back: 0.2,
      coupons: [coupon(1, 10.1)],
      promotions: [promotion(2, 5)],
      coupon: 1,
      promotion: 2,
      totalAfter: '85.25',
      payable: '85.05',
    },
  ])('$name', (row) => {
    const data = checkout({
      totalAmount: row.total,
      backAmount: row.back,
      couponList: row.coupons,
      activityList: row.promotions,
    });
    const choice = preselect(data.couponList, data.activityList);
    // Must follow preselect, which supplies the choice. The total comes from the row, not from
    // `data`, because this call overwrites `data.totalAmount`.
    applyChoice(data, row.total, choice);

    // Equal amounts leave no single largest coupon, so either id is accepted here; the count of
    // marks below still has to be one.
    if (row.coupon === 'one of 1, 2') {
      expect([1, 2]).toContain(choice.coupon?.memberCouponId);
    } else {
      expect(choice.coupon?.memberCouponId ?? null).toBe(row.coupon);
    }
    expect(choice.promotion?.id ?? null).toBe(row.promotion);
    // Sorted largest first; exactly the applied records are marked.
    const couponAmounts = data.couponList.map((c) => Number(c.amount));
    expect(couponAmounts).toEqual([...couponAmounts].sort((a, b) => b - a));
    // Marks are set by id, not by amount, so a coupon of the same value as the applied one stays
    // unmarked.
    expect(data.couponList.filter((c) => c.selected).length).toBe(choice.coupon ? 1 : 0);
    expect(data.activityList.filter((p) => p.selected).length).toBe(choice.promotion ? 1 : 0);

    const sums = amounts(row.total, row.back, choice);
    expect(helper.numFixSpain(sums.totalAmount.toString())).toBe(row.totalAfter);
    expect(helper.numFixSpain(sums.payable.toString())).toBe(row.payable);
    // The record holds the total before the deduction, hence the comparison with `totalAfter` and
    // not with `payable`.
    expect(helper.numFixSpain(data.totalAmount)).toBe(row.totalAfter);
  });

  test('removing the coupon recomputes from the untouched amount with the promotion alone', () => {
    const data = checkout({
      totalAmount: 60,
      couponList: [coupon(1, 20)],
      activityList: [promotion(2, 5)],
    });
    const first = preselect(data.couponList, data.activityList);
    applyChoice(data, 60, first);
    expect(data.totalAmount).toBe(35);
    // Starts from 60 again: 60 - 20 - 5 = 35 before, 60 - 5 = 55 now. Working on from the stored
    // 35 would give 30.
    applyChoice(data, 60, { ...first, coupon: null });
    expect(data.totalAmount).toBe(55);
    expect(data.couponList[0]?.selected).toBe(false);
    expect(data.activityList[0]?.selected).toBe(true);
  });
});

describe('payment rows', () => {
  // The first and last rows share a text but differ in key, so a lookup by plain text would find
  // 'bank' for both.
  const rows = [
    { key: 'bank', value: 'Pago' },
    { key: 'cash', value: 'Efectivo' },
    { key: 'card', value: 'Pago' },
  ];

  test('two rows of the same text keep their own keys', () => {
    const labels = payTypeLabels(rows);
    // The second 'Pago' gets one zero-width mark appended, which makes three different strings out
    // of two visible texts.
    expect(new Set(labels).size).toBe(3);
    // The labels read the same as the texts.
    expect(labels.map((l) => l.replace(/\u200B/g, ''))).toEqual(['Pago', 'Efectivo', 'Pago']);
    expect(rows[payTypeIndex(rows, labels[0])]?.key).toBe('bank');
    // payTypeIndex rebuilds the labels from the rows, so it needs the same rows in the same order
    // as when the labels were made.
    expect(rows[payTypeIndex(rows, labels[2])]?.key).toBe('card');
    expect(payTypeIndex(rows, 'Otro')).toBe(-1);
  });
});

describe('order request', () => {
  const address = { id: 9, name: 'A' };

  test('without coupon and promotion it holds exactly the four fields, the empty note too', () => {
    const request = orderRequest({
      address,
      payRow: { key: 3, value: 'x' },
      note: '',
      merchantId: 1,
      choice: { coupon: null, promotion: null },
    });
    expect(request).toEqual({ addressId: 9, payType: 3, note: '', merchantId: 1 });
    // toEqual ignores keys whose value is undefined, so the key list is checked as well: an unused
    // coupon or promotion must not appear as a key at all.
    expect(Object.keys(request ?? {})).toEqual(['addressId', 'payType', 'note', 'merchantId']);
  });

  test('carries the applied coupon and promotion', () => {
    expect(
      orderRequest({
        address,
        payRow: { key: 3, value: 'x' },
        note: 'n',
        merchantId: 1,
        choice: { coupon: coupon(4, 1), promotion: promotion(5, 1) },
      }),
    ).toEqual({
      addressId: 9,
      payType: 3,
      note: 'n',
      merchantId: 1,
      memberCouponId: 4,
      activityId: 5,
    });
  });

  test('no address (or one without id) builds no request', () => {
    // The payment row is missing too, but that alone would not stop a request; the null results
    // below come from the address check.
    const base = {
      payRow: undefined,
      note: '',
      merchantId: 1,
      choice: { coupon: null, promotion: null },
    };
    expect(orderRequest({ ...base, address: null })).toBeNull();
    expect(orderRequest({ ...base, address: { name: 'x' } })).toBeNull();
  });
});
