// Add-on orders: products added to an order that is still open.
import { ApiError, isRecord, pageReply, pageRows, paging } from '../../core';
import type { Router } from '../../router';
import {
  PRODUCT_SELECT,
  type ProductRow,
  codeFields,
  discountPrice,
  orderLines,
} from '../../views';
import { type CheckoutLine, isLineQuantity } from '../cart';
import { TEXT_MATCH, textArgs } from '../catalogue';
import { ownOrder, insertOrder, summary } from './shared';

/**
 * Copies an order's lines back into the cart, places a child order under an existing one, and
 * lists the merchant's products to pick from. Each route first resolves the order through
 * ownOrder, so an id the member does not own ends in a 404. A child order is written by
 * insertOrder, as a check-out is, so stock capping and short quantities work alike. The parent row
 * supplies merchant, address and payment type and is not changed itself.
 */
export function registerAddOnOrders(r: Router): void {
  r.post('/api/Order/AddOneOrder', (ctx) => {
    const m = ctx.member();
    const o = ownOrder(ctx, m, ctx.params.id('orderId'));
    ctx.store.tx(() => {
      // MAX over an empty cart gives null, hence the fallback to 0. Copied lines are numbered
      // after the highest sort: with 4 in the cart they get 5, 6 and so on.
      let sort =
        ctx.store.get<{ s: number | null }>(
          'SELECT MAX(sort) AS s FROM cart_items WHERE member_id = ?',
          m.id,
        )?.s ?? 0;
      for (const l of orderLines(ctx, o.id)) {
        if (l.delete_status) continue;
        // A spec already in the cart is added to, not replaced: 2 in the cart plus a line with 3
        // shipped and 1 short gives 6. The conflict branch touches quantity alone, so the existing
        // row keeps its remark and sort.
        ctx.store.run(
          `INSERT INTO cart_items (member_id, spec_id, quantity, remark, sort) VALUES (?, ?, ?, '', ?)
           ON CONFLICT (member_id, spec_id) DO UPDATE SET quantity = cart_items.quantity + excluded.quantity`,
          m.id,
          l.spec_id,
          l.quantity + l.short_quantity,
          ++sort,
        );
      }
    });
    return { merchantId: o.merchant_id };
  });

  r.post('/api/Order/AddOrder', (ctx) => {
    const m = ctx.member();
    const parent = ownOrder(ctx, m, ctx.body.id('oldOrderId'));
    // An add-on order cannot be a parent itself, so the chain is one level deep.
    if (!((parent.status === 0 || parent.status === 3) && !parent.is_add_sale)) {
      throw new ApiError(
        400,
        ctx.t(
          '该订单不能再加单',
          'Products can no longer be added to this order',
          'Ya no se pueden añadir productos',
        ),
      );
    }
    const raw = ctx.body.raw('list');
    if (!Array.isArray(raw) || raw.length === 0) {
      throw new ApiError(
        400,
        ctx.t('请选择要加单的商品', 'Please choose products to add', 'Elija productos'),
      );
    }
    // Repeated specs are summed, so 2 and 3 of the same spec become one line of 5. insertOrder
    // reads the stock for all lines before it takes any, so two lines of one spec would both claim
    // the same units.
    const merged = new Map<number, number>();
    for (const [i, item] of raw.entries()) {
      // An entry that is not a record becomes NaN and fails the integer check below. specId is
      // read when productSpecId is null or undefined.
      const spec = isRecord(item) ? Number(item.productSpecId ?? item.specId) : NaN;
      const qty = isRecord(item) ? Number(item.quantity) : NaN;
      if (!Number.isSafeInteger(spec) || spec < 1 || !isLineQuantity(qty)) {
        throw new ApiError(
          400,
          ctx.t(
            `第 ${i + 1} 项格式错误`,
            `Item ${i + 1} is malformed`,
            `Elemento ${i + 1} mal formado`,
          ),
        );
      }
      // A zero that passes the check is dropped here; the request fails further down only if
      // nothing else remains.
      if (qty > 0) merged.set(spec, (merged.get(spec) ?? 0) + qty);
    }
    if (merged.size === 0) {
      throw new ApiError(
        400,
        ctx.t('加单数量不能为0', 'The quantities are all 0', 'Las cantidades son 0'),
      );
    }
    const lines: CheckoutLine[] = [];
    for (const [specId, quantity] of merged) {
      const p = ctx.store.get<ProductRow>(`${PRODUCT_SELECT} WHERE p.spec_id = ?`, specId);
      // The new order carries one merchant id, so each product has to belong to the parent's
      // merchant.
      if (!p || p.delete_status || p.merchant_id !== parent.merchant_id) {
        throw new ApiError(
          400,
          ctx.t(
            '商品不属于该订单的商户',
            'A product is not of this merchant',
            'Un producto no es de este comercio',
          ),
        );
      }
      // The price is the product's present discount price, not the one the parent order was placed
      // at.
      lines.push({ specId, quantity, short: 0, remark: '', price: discountPrice(p) });
    }
    // insertOrder opens no transaction of its own, so the order, its lines and the stock changes
    // are grouped here. With useDeductions false, the member's open deductions stay unspent.
    const order = ctx.store.tx(() =>
      insertOrder(ctx, m, {
        merchantId: parent.merchant_id,
        lines,
        address: parent,
        payType: parent.pay_type,
        note: '',
        parentOrderId: parent.id,
        couponId: null,
        couponAmount: 0,
        promotionId: null,
        promotionAmount: 0,
        useDeductions: false,
      }),
    );
    return summary(ctx, order);
  });

  r.get('/api/Order/GetMerchantProductsByOrderId', (ctx) => {
    const m = ctx.member();
    const p = ctx.params;
    const o = ownOrder(ctx, m, p.id('orderId'));
    const page = paging(p, 60);
    const code = p.str('code', { max: 100 }).trim();
    const current = p.bool('displayCurrentOrder', false);
    // Conditions and args grow in step, because the placeholders are positional and the count and
    // row queries share both. A new condition must push its values in the same order.
    const conditions = ['p.delete_status = 0', 'p.merchant_id = ?'];
    const args: unknown[] = [o.merchant_id];
    if (current) {
      conditions.push('p.spec_id IN (SELECT spec_id FROM order_lines WHERE order_id = ?)');
      args.push(o.id);
    }
    if (code) {
      conditions.push(TEXT_MATCH);
      args.push(...textArgs(code));
    }
    const where = `WHERE ${conditions.join(' AND ')}`;
    const { rows, total } = pageRows<ProductRow>(
      ctx,
      `SELECT COUNT(*) AS n FROM products p ${where}`,
      `${PRODUCT_SELECT} ${where} ORDER BY p.cate_sort, p.spec_id`,
      args,
      page,
    );
    const list = rows.map((row) => ({
      productId: row.product_id,
      productSpecId: row.spec_id,
      productName: row.name,
      spainsh_name: row.spainsh_name,
      productPic: ctx.pic(row.pic),
      ...codeFields(row),
      price: row.price,
      discount_price: discountPrice(row),
      spec_stock: row.stock,
    }));
    return { ...pageReply(list, total, page), totalNum: total };
  });
}
