// Changing the lines of an open order.
import { ApiError } from '../../core';
import type { Router } from '../../router';
import { PRODUCT_SELECT, type ProductRow, discountPrice } from '../../views';
import { ownOrder, adjustStock, editable, orderLine, noSuchLine, keepsALine } from './shared';

/**
 * Adds units to an order line, takes some away or deletes the line. Each route resolves the order
 * with ownOrder, passes editable, runs its checks and then changes the line and the product stock
 * in one transaction. Units put on the order leave the stock and units taken off return to it, so
 * the two writes must stay together.
 */
export function registerOrderLineEdits(r: Router): void {
  r.post('/api/Order/Add', (ctx) => {
    const m = ctx.member();
    const o = ownOrder(ctx, m, ctx.params.id('orderId'));
    editable(ctx, o);
    const specId = ctx.params.id('productSpecId');
    const quantity = ctx.params.int('quantity', { min: 1, max: 1_000_000 });
    const p = ctx.store.get<ProductRow>(`${PRODUCT_SELECT} WHERE p.spec_id = ?`, specId);
    if (!p || p.delete_status || p.merchant_id !== o.merchant_id) {
      throw new ApiError(
        404,
        ctx.t('商品不存在或已下架', 'No such product', 'El producto no existe'),
      );
    }
    // Unlike insertOrder, adding to an existing order records no shortage: 5 wanted with 3 left is
    // refused. adjustStock stops at 0, so without this check the missing 2 would go unnoticed.
    if (p.stock < quantity) {
      throw new ApiError(
        409,
        ctx.t(
          `库存不足，仅剩 ${p.stock} 件`,
          `Only ${p.stock} left in stock`,
          `Solo quedan ${p.stock} unidades`,
        ),
      );
    }
    ctx.store.tx(() => {
      const line = orderLine(ctx, o.id, specId);
      // A line already on the order keeps the price it was written with; only a new line takes the
      // current discount price.
      if (line) {
        ctx.store.run(
          'UPDATE order_lines SET quantity = quantity + ? WHERE id = ?',
          quantity,
          line.id,
        );
      } else {
        // insertOrder numbers lines from 0, so an order of three lines has a maximum of 2 and the
        // new line gets 3.
        const sort =
          ctx.store.get<{ s: number | null }>(
            'SELECT MAX(sort) AS s FROM order_lines WHERE order_id = ?',
            o.id,
          )?.s ?? 0;
        ctx.store.run(
          'INSERT INTO order_lines (order_id, spec_id, quantity, short_quantity, price, sort) VALUES (?, ?, ?, 0, ?, ?)',
          o.id,
          specId,
          quantity,
          discountPrice(p),
          sort + 1,
        );
      }
      adjustStock(ctx, specId, -quantity);
    });
    return null;
  });

  r.post('/api/Order/Reduce', (ctx) => {
    const m = ctx.member();
    const o = ownOrder(ctx, m, ctx.params.id('orderId'));
    editable(ctx, o);
    const specId = ctx.params.id('productSpecId');
    const quantity = ctx.params.int('quantity', { min: 1, max: 1_000_000 });
    const line = orderLine(ctx, o.id, specId);
    // A line with only short units has nothing shipped to take away, so it counts as absent here.
    if (!line || line.quantity <= 0) throw noSuchLine(ctx);
    const left = line.quantity - quantity;
    if (left <= 0) keepsALine(ctx, o.id, line.id);
    ctx.store.tx(() => {
      // A line with short units survives at quantity 0 so that the shortage stays on record. With
      // 3 shipped and 2 short, reducing by 5 gives left = -2 and stores 0.
      if (left <= 0 && line.short_quantity === 0)
        ctx.store.run('DELETE FROM order_lines WHERE id = ?', line.id);
      else
        ctx.store.run(
          'UPDATE order_lines SET quantity = ? WHERE id = ?',
          Math.max(0, left),
          line.id,
        );
      // No more goes back than the line held: reducing 3 by 5 returns 3 to stock.
      adjustStock(ctx, specId, Math.min(quantity, line.quantity));
    });
    return null;
  });

  r.post('/api/Order/Delete', (ctx) => {
    const m = ctx.member();
    const o = ownOrder(ctx, m, ctx.params.id('orderId'));
    editable(ctx, o);
    const specId = ctx.params.id('productSpecId');
    const line = orderLine(ctx, o.id, specId);
    if (!line) throw noSuchLine(ctx);
    keepsALine(ctx, o.id, line.id);
    ctx.store.tx(() => {
      ctx.store.run('DELETE FROM order_lines WHERE id = ?', line.id);
      // Short units never left the stock, so only the shipped quantity returns.
      adjustStock(ctx, specId, line.quantity);
    });
    return null;
  });
}
