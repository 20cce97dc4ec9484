// Turning the priced check-out into an order.
import { ApiError, money } from '../../core';
import type { Router } from '../../router';
import { type AddressRow, getMerchant, payTypes, requireBound } from '../../views';
import { type CheckoutLine } from '../cart';
import { stockOf, insertOrder, summary } from './shared';

/**
 * Turns the member's stored check-out for one merchant into an order. Merchant binding, check-out,
 * address and payment type are checked first; coupon and promotion are then checked inside the
 * transaction that also writes the order and clears the check-out and cart. Quantities and prices
 * come from the stored JSON, while the request supplies only ids, the payment type and the note.
 */
export function registerOrderCreation(r: Router): void {
  r.post('/api/Order/CreateOrder', (ctx) => {
    const m = ctx.member();
    const p = ctx.params;
    const merchant = getMerchant(ctx, p.id('merchantId'));
    requireBound(ctx, m.id, merchant.id);
    const stored = ctx.store.get<{ lines_json: string }>(
      'SELECT lines_json FROM checkouts WHERE member_id = ? AND merchant_id = ?',
      m.id,
      merchant.id,
    );
    if (!stored) {
      throw new ApiError(
        400,
        ctx.t('请先结算购物车', 'Please check the cart out first', 'Primero confirme el carrito'),
      );
    }
    // An address that is deleted or belongs to another member is treated like one that does not
    // exist.
    const address = ctx.store.get<AddressRow>(
      'SELECT * FROM addresses WHERE id = ? AND member_id = ? AND deleted = 0',
      p.id('addressId'),
      m.id,
    );
    if (!address) {
      throw new ApiError(
        400,
        ctx.t(
          '请选择收货地址',
          'Please choose a delivery address',
          'Elija una dirección de entrega',
        ),
      );
    }
    const payType = p.str('payType', { required: true, max: 20 });
    if (!payTypes(ctx).some((t) => t.key === payType)) {
      throw new ApiError(
        400,
        ctx.t('支付方式无效', 'Unknown payment type', 'Forma de pago no válida'),
      );
    }
    const lines = JSON.parse(stored.lines_json) as CheckoutLine[];
    // Coupon and promotion minimums are tested against what can ship now: 10 pieces at 2.50 with 4
    // in stock count as 10.00, not 25.00. insertOrder caps quantities by the same rule.
    const total = money(
      lines.reduce((s, l) => s + Math.min(l.quantity, stockOf(ctx, l.specId)) * l.price, 0),
    );
    return ctx.store.tx(() => {
      let couponId: number | null = null;
      let couponAmount = 0;
      const couponRaw = p.optInt('memberCouponId', { min: 1 });
      // Null means no coupon was asked for. An id that is given but unusable stops the order
      // instead of being ignored, so the member does not pay more than expected.
      if (couponRaw !== null) {
        const c = ctx.store.get<{ id: number; amount: number; min_amount: number }>(
          `SELECT id, amount, min_amount FROM coupons WHERE id = ? AND member_id = ? AND merchant_id = ?
           AND used_order_id IS NULL AND end_ms > ?`,
          couponRaw,
          m.id,
          merchant.id,
          ctx.now,
        );
        // A total equal to the minimum is enough.
        if (!c || c.min_amount > total) {
          throw new ApiError(
            400,
            ctx.t('该优惠券不可用', 'This coupon cannot be used', 'Este cupón no se puede usar'),
          );
        }
        couponId = c.id;
        couponAmount = c.amount;
      }
      let promotionId: number | null = null;
      let promotionAmount = 0;
      const activityRaw = p.optInt('activityId', { min: 1 });
      if (activityRaw !== null) {
        // A promotion is tied to the merchant and not to a member, and nothing marks it as used;
        // the order just records its id and amount.
        const a = ctx.store.get<{ id: number; amount: number; min_amount: number }>(
          'SELECT id, amount, min_amount FROM promotions WHERE id = ? AND merchant_id = ? AND active = 1',
          activityRaw,
          merchant.id,
        );
        if (!a || a.min_amount > total) {
          throw new ApiError(
            400,
            ctx.t(
              '该促销活动不可用',
              'This promotion cannot be used',
              'Esta promoción no se puede usar',
            ),
          );
        }
        promotionId = a.id;
        promotionAmount = a.amount;
      }
      // insertOrder marks the coupon as used by the new order. A parentOrderId of 0 stores the
      // order as a normal one, not an add-on.
      const order = insertOrder(ctx, m, {
        merchantId: merchant.id,
        lines,
        address,
        payType,
        note: p.str('note', { max: 500 }),
        parentOrderId: 0,
        couponId,
        couponAmount,
        promotionId,
        promotionAmount,
        useDeductions: true,
      });
      // The check-out is spent: a repeated submission cannot place a second order.
      ctx.store.run(
        'DELETE FROM checkouts WHERE member_id = ? AND merchant_id = ?',
        m.id,
        merchant.id,
      );
      // Cart rows go even for lines that shipped partly or not at all, since the missing units are
      // kept as short_quantity on the order.
      for (const l of lines) {
        ctx.store.run('DELETE FROM cart_items WHERE member_id = ? AND spec_id = ?', m.id, l.specId);
      }
      return summary(ctx, order);
    });
  });
}
