// Receipt and cancelling.
import { ApiError } from '../../core';
import type { Router } from '../../router';
import { orderLines } from '../../views';
import { ownOrder, adjustStock } from './shared';

/**
 * Moves an order from status 4 to 6 on receipt and from 0 to 5 on cancelling; other starting
 * states are refused with a 400. Receipt changes the status alone, while cancelling also gives
 * back what insertOrder took.
 */
export function registerOrderStatus(r: Router): void {
  r.post('/api/Order/Receipt', (ctx) => {
    const o = ownOrder(ctx, ctx.member(), ctx.params.id('orderid'));
    if (o.status !== 4) {
      throw new ApiError(
        400,
        ctx.t(
          '只有已发货的订单可以确认收货',
          'Only shipped orders can be confirmed',
          'Solo se confirman pedidos enviados',
        ),
      );
    }
    ctx.store.run('UPDATE orders SET status = 6 WHERE id = ?', o.id);
    return null;
  });

  r.post('/api/Order/Cancel', (ctx) => {
    const o = ownOrder(ctx, ctx.member(), ctx.params.id('id'));
    if (o.status !== 0) {
      throw new ApiError(
        400,
        ctx.t(
          '订单已确认，不能取消',
          'The order is confirmed and cannot be cancelled',
          'El pedido ya no se puede cancelar',
        ),
      );
    }
    // Shipped units return to stock, and clearing used_order_id makes the coupon and deductions
    // usable again. The status check above keeps a repeated cancel from returning the same stock
    // twice.
    ctx.store.tx(() => {
      ctx.store.run('UPDATE orders SET status = 5 WHERE id = ?', o.id);
      for (const l of orderLines(ctx, o.id)) adjustStock(ctx, l.spec_id, l.quantity);
      ctx.store.run('UPDATE coupons SET used_order_id = NULL WHERE used_order_id = ?', o.id);
      ctx.store.run('UPDATE deductions SET used_order_id = NULL WHERE used_order_id = ?', o.id);
    });
    return null;
  });
}
