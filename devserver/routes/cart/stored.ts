// The member's cart as last submitted, and its views.
import { money } from '../../core';
import type { Router } from '../../router';
import { discountPrice, getMerchant, merchantCartEntry } from '../../views';
import { cartLinesFrom, productsBySpec, cartItemView, serverCart, merchantTotals } from './shared';

/**
 * Replaces the member's stored cart with a submitted list and serves the views that read it back.
 * A submission is parsed and matched with products first, and only then are the old rows swapped
 * for the new ones. The read routes get their lines through serverCart, directly or by way of
 * merchantTotals, so lines of deleted products appear in none of them.
 */
export function registerStoredCart(r: Router): void {
  r.post('/api/CartItem/SubmitAllCartItem', (ctx) => {
    const m = ctx.member();
    // Parsing comes before the transaction, so a malformed list is refused while the old cart is
    // still in place.
    const lines = cartLinesFrom(ctx, ctx.body.raw('cartItemList'), 'cartItemList');
    const products = productsBySpec(
      ctx,
      lines.map((l) => l.specId),
    );
    let kept = 0;
    // The delete and the inserts belong together: without the transaction, a failure midway could
    // leave the member with a partly filled cart.
    ctx.store.tx(() => {
      ctx.store.run('DELETE FROM cart_items WHERE member_id = ?', m.id);
      lines.forEach((l, i) => {
        const p = products.get(l.specId);
        // Lines of products that are gone, and empty lines, are dropped rather than
        // refused, so that one stale line never blocks the whole submission.
        if (!p || p.delete_status || l.quantity <= 0) return;
        // The position in the merged list becomes the sort value, and dropped lines leave gaps: if
        // the second of three is dropped, the rows get 1 and 3.
        ctx.store.run(
          'INSERT INTO cart_items (member_id, spec_id, quantity, remark, sort) VALUES (?, ?, ?, ?, ?)',
          m.id,
          l.specId,
          l.quantity,
          l.remark,
          i + 1,
        );
        kept++;
      });
    });
    // Dropped is counted after merging: five entries with one repeated product make four lines, so
    // three kept means one dropped.
    return { count: kept, dropped: lines.length - kept };
  });

  r.get('/api/CartItem/GetAllMerchantCart', (ctx) => {
    const m = ctx.member();
    return {
      list: serverCart(ctx, m.id).map((l) =>
        cartItemView(ctx, l, l.quantity, l.remark, !!l.checked),
      ),
    };
  });

  r.get('/api/CartItem/List', (ctx) => {
    const m = ctx.member();
    const lines = serverCart(ctx, m.id, ctx.params.id('merchantId'));
    // The total covers the merchant's checked and unchecked lines alike, and money is applied once
    // to the finished sum, not line by line.
    return {
      list: lines.map((l) => cartItemView(ctx, l, l.quantity, l.remark, !!l.checked)),
      totalAmount: money(lines.reduce((s, l) => s + l.quantity * discountPrice(l), 0)),
    };
  });

  r.get('/api/CartItem/GetMerchantCartList', (ctx) => {
    const m = ctx.member();
    const totals = merchantTotals(ctx, m.id);
    // Merchants come in the order of their first line in the cart, and one without a live line
    // does not appear.
    const list = [...totals.entries()].map(([merchantId, total]) =>
      merchantCartEntry(ctx, getMerchant(ctx, merchantId), true, money(total)),
    );
    return { list };
  });

  r.get('/api/CartItem/GetCartItemDetail', (ctx) => {
    const m = ctx.member();
    const specId = ctx.params.id('specId');
    // Searching the joined cart, not the table, means that a line of a deleted product gives null,
    // just like a product that is not in the cart.
    const line = serverCart(ctx, m.id).find((l) => l.spec_id === specId);
    return line ? cartItemView(ctx, line, line.quantity, line.remark, !!line.checked) : null;
  });

  r.post('/api/CartItem/GetCartNum_1113', (ctx) => {
    const m = ctx.member();
    const merchantId = ctx.params.id('merchantId');
    // Parts that are not plain numbers are skipped without an error: "12, x,7" gives 12 and 7, and
    // an empty text gives an empty set.
    const ids = new Set(
      ctx.params
        .str('ids', { max: 20000 })
        .split(',')
        .filter((s) => /^\d{1,12}$/.test(s.trim()))
        .map((s) => Number(s.trim())),
    );
    const lines = serverCart(ctx, m.id, merchantId);
    // The list is limited to the ids asked for, but num adds up all of the merchant's lines.
    return {
      list: lines
        .filter((l) => ids.has(l.spec_id))
        .map((l) => ({ spec_id: l.spec_id, num: l.quantity })),
      num: lines.reduce((s, l) => s + l.quantity, 0),
    };
  });
}
