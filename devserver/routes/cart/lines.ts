// Changing single cart lines on the server.
import { type Ctx } from '../../core';
import type { Router } from '../../router';
import { requireBound } from '../../views';
import { setCartLine, liveProduct } from './shared';

/**
 * Registers the POST routes that change single cart lines or all lines of one merchant. The two
 * step routes turn a relative change into an absolute quantity before calling setCartLine, while
 * SetItem passes its quantity on as given. The delete and check routes write to cart_items
 * directly. Each handler takes the member from the context, and each statement is limited to that
 * member's id.
 */
export function registerCartLines(r: Router): void {
  // The sign is fixed at registration, so adding and reducing share one handler and differ only in
  // direction.
  const step = (sign: 1 | -1) => (ctx: Ctx) => {
    const m = ctx.member();
    const p = liveProduct(ctx, ctx.params.id('productSpecId'));
    requireBound(ctx, m.id, p.merchant_id);
    const quantity = ctx.params.int('quantity', { min: 1, max: 1_000_000 });
    const current =
      ctx.store.get<{ quantity: number }>(
        'SELECT quantity FROM cart_items WHERE member_id = ? AND spec_id = ?',
        m.id,
        p.spec_id,
      )?.quantity ?? 0;
    // The result stops at zero: 3 in the cart minus 5 gives 0, which makes setCartLine delete the
    // row and isDeleted come out true.
    const next = Math.max(0, current + sign * quantity);
    setCartLine(ctx, m.id, p.spec_id, next);
    // Counted after the write so that the sum includes this change. SUM over no rows is NULL,
    // hence the fallback to 0.
    const cartItemNum =
      ctx.store.get<{ n: number | null }>(
        `SELECT SUM(c.quantity) AS n FROM cart_items c JOIN products p ON p.spec_id = c.spec_id
         WHERE c.member_id = ? AND p.merchant_id = ?`,
        m.id,
        p.merchant_id,
      )?.n ?? 0;
    // The quantity returned is the size of the step, not what the line now holds.
    return { quantity, cartItemNum, isDeleted: next === 0 };
  };
  r.post('/api/CartItem/Add_New', step(1));
  r.post('/api/CartItem/Reduce_New', step(-1));

  r.post('/api/CartItem/SetItem', (ctx) => {
    const m = ctx.member();
    const p = liveProduct(ctx, ctx.params.id('productSpecId'));
    setCartLine(
      ctx,
      m.id,
      p.spec_id,
      ctx.params.int('quantity', { min: 0, max: 1_000_000 }),
      ctx.params.str('remark', { max: 200 }),
    );
    return null;
  });

  r.post('/api/CartItem/Delete', (ctx) => {
    const m = ctx.member();
    ctx.store.run(
      'DELETE FROM cart_items WHERE member_id = ? AND spec_id = ?',
      m.id,
      ctx.params.id('productSpecId'),
    );
    return null;
  });

  r.post('/api/CartItem/DeleteByMerchantId', (ctx) => {
    const m = ctx.member();
    // A cart row names only its product, so the merchant is matched through products. Lines of
    // products marked deleted are removed as well.
    ctx.store.run(
      'DELETE FROM cart_items WHERE member_id = ? AND spec_id IN (SELECT spec_id FROM products WHERE merchant_id = ?)',
      m.id,
      ctx.params.id('merchantId'),
    );
    return null;
  });

  r.post('/api/CartItem/CheckAll', (ctx) => {
    const m = ctx.member();
    ctx.store.run(
      `UPDATE cart_items SET checked = ? WHERE member_id = ?
       AND spec_id IN (SELECT spec_id FROM products WHERE merchant_id = ?)`,
      ctx.params.bool('isChecked') ? 1 : 0,
      m.id,
      ctx.params.id('merchantId'),
    );
    return null;
  });
}
