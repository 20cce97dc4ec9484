// Check-out: prices, stock check, coupons and promotions of one merchant's lines.
import { ApiError, type Ctx, type MemberRow, money } from '../../core';
import type { Router } from '../../router';
import {
  type AddressRow,
  type CouponRow,
  type ProductRow,
  addressView,
  couponView,
  discountPrice,
  getMerchant,
  payTypes,
  requireBound,
} from '../../views';
import {
  type CartLine,
  type CheckoutLine,
  nothingInStock,
  cartLinesFrom,
  productsBySpec,
  cartItemView,
  serverCart,
} from './shared';

/**
 * Builds the report for a line that stock cannot cover, used both in the refusal's error_list and
 * in the reply's shortList. The quantity argument must be the full request: for 8 wanted and 3 in
 * stock it returns quantity 5 and request_quantity 8. An unknown product gives blank texts and
 * zeros but keeps its spec_id.
 */
function shortEntry(ctx: Ctx, specId: number, p: ProductRow | undefined, quantity: number) {
  // Deleted products and negative stock both count as 0, so the missing part never exceeds the
  // request.
  const stock = p && !p.delete_status ? Math.max(0, p.stock) : 0;
  return {
    spec_id: specId,
    spec_stock: stock,
    productId: p?.product_id ?? 0,
    pic: p ? ctx.pic(p.pic) : '',
    name: p?.name ?? '',
    spainsh_name: p?.spainsh_name ?? '',
    short_code: p?.short_code ?? '',
    bar_code: p?.bar_code ?? '',
    code: p?.package_code ?? '',
    box_code: p?.box_code ?? '',
    num: p?.package_num ?? 0,
    spec_name: p?.spec_name ?? '',
    box_num: p?.box_num ?? 0,
    quantity: quantity - stock,
    request_quantity: quantity,
  };
}

/**
 * Prices one merchant's lines. Without a type, lines over their stock refuse the
 * check-out with `error_list`. With "continue" the short part is accepted: the
 * order ships what is in stock and records the rest as short lines, unless no
 * line has any stock at all.
 */
export function checkout(
  ctx: Ctx,
  member: MemberRow,
  merchantId: number,
  lines: CartLine[],
  type: string,
): Record<string, unknown> {
  const merchant = getMerchant(ctx, merchantId);
  requireBound(ctx, member.id, merchant.id);
  if (type !== '' && type !== 'continue') {
    throw new ApiError(
      400,
      ctx.t(
        `未知的结算方式：${type}`,
        `Unknown check-out type: ${type}`,
        `Tipo desconocido: ${type}`,
      ),
    );
  }
  // Lines of quantity 0 are legal input and are dropped here; a list made up of nothing else
  // counts as an empty cart.
  const wanted = lines.filter((l) => l.quantity > 0);
  if (wanted.length === 0) {
    throw new ApiError(400, ctx.t('购物车是空的', 'The cart is empty', 'El carrito está vacío'));
  }
  const products = productsBySpec(
    ctx,
    wanted.map((l) => l.specId),
  );
  // An unknown product has no merchant to compare, so it passes here and is caught as short below.
  const foreign = wanted.filter((l) => {
    const p = products.get(l.specId);
    return p && p.merchant_id !== merchant.id;
  });
  if (foreign.length) {
    throw new ApiError(
      400,
      ctx.t(
        '结算的商品不属于该商户',
        'Some products belong to another merchant',
        'Algunos productos son de otro comercio',
      ),
    );
  }
  // Short means missing, deleted or wanted beyond the stock; a request equal to the stock is not
  // short.
  const short = wanted.filter((l) => {
    const p = products.get(l.specId);
    return !p || p.delete_status || l.quantity > p.stock;
  });
  const errorList = short.map((l) => shortEntry(ctx, l.specId, products.get(l.specId), l.quantity));
  if (short.length && type !== 'continue') {
    throw new ApiError(
      409,
      ctx.t(
        '部分商品库存不足',
        'Some products are short of stock',
        'Faltan existencias de algunos productos',
      ),
      {
        error_list: errorList,
      },
    );
  }
  const priced: CheckoutLine[] = [];
  for (const l of wanted) {
    const p = products.get(l.specId);
    // Without a live product there is nothing to price, so under "continue" the line vanishes from
    // both the stored lines and shortList, although error_list would name it.
    if (!p || p.delete_status) continue;
    // For 8 wanted, a stock of 3 gives 3 shipped and 5 short. The inner Math.max keeps negative
    // stock from producing a negative shipment.
    const shipped = Math.min(l.quantity, Math.max(0, p.stock));
    priced.push({
      specId: l.specId,
      quantity: shipped,
      short: l.quantity - shipped,
      remark: l.remark,
      price: discountPrice(p),
    });
  }
  // This has to precede the write: when nothing can ship, an earlier stored check-out must not be
  // overwritten.
  if (!priced.some((l) => l.quantity > 0)) throw nothingInStock(ctx, { error_list: errorList });
  // Upserts on member and merchant, so repeating a check-out replaces its lines and its time. All
  // of priced is stored, including lines with nothing to ship, whereas the totals below use
  // shipped alone.
  ctx.store.run(
    `INSERT INTO checkouts (member_id, merchant_id, lines_json, created_ms) VALUES (?, ?, ?, ?)
     ON CONFLICT (member_id, merchant_id) DO UPDATE SET lines_json = excluded.lines_json, created_ms = excluded.created_ms`,
    member.id,
    merchant.id,
    JSON.stringify(priced),
    ctx.now,
  );
  const shipped = priced.filter((l) => l.quantity > 0);
  // Two units at 1.5 and one at 2 sum to 5 before money is applied. The coupon and promotion
  // minimums are tested against this result.
  const totalAmount = money(shipped.reduce((s, l) => s + l.quantity * l.price, 0));
  // The default address comes first, then the lowest id; a member without addresses gets
  // defaultAddress null.
  const address = ctx.store.get<AddressRow>(
    'SELECT * FROM addresses WHERE member_id = ? AND deleted = 0 ORDER BY default_status DESC, id LIMIT 1',
    member.id,
  );
  const coupons = ctx.store.all<CouponRow>(
    `SELECT * FROM coupons WHERE member_id = ? AND merchant_id = ? AND used_order_id IS NULL
     AND end_ms > ? AND min_amount <= ? ORDER BY amount DESC, id`,
    member.id,
    merchant.id,
    ctx.now,
    totalAmount,
  );
  const activities = ctx.store.all<{
    id: number;
    name: string;
    amount: number;
    limit_time: string;
    limit_msg: string;
  }>(
    `SELECT * FROM promotions WHERE merchant_id = ? AND active = 1 AND min_amount <= ?
     ORDER BY amount DESC, id`,
    merchant.id,
    totalAmount,
  );
  // Adds up the member's unused deductions with this merchant. It is returned beside totalAmount
  // and not subtracted from it.
  const backAmount = money(
    ctx.store.get<{ s: number | null }>(
      `SELECT SUM(should_price) AS s FROM deductions
       WHERE member_id = ? AND merchant_id = ? AND used_order_id IS NULL`,
      member.id,
      merchant.id,
    )?.s ?? 0,
  );
  return {
    merchantId: merchant.id,
    merchantName: merchant.name,
    payType: payTypes(ctx),
    cartList: shipped.map((l) => {
      // Every line in shipped passed the product check in the loop above, so the lookup cannot
      // miss.
      const p = products.get(l.specId) as ProductRow;
      return {
        ...cartItemView(ctx, p, l.quantity, l.remark),
        price: l.price,
        short_quantity: l.short,
      };
    }),
    shortList: priced
      .filter((l) => l.short > 0)
      .map((l) => shortEntry(ctx, l.specId, products.get(l.specId), l.quantity + l.short)),
    defaultAddress: address ? addressView(address) : null,
    totalAmount,
    totalNum: shipped.reduce((s, l) => s + l.quantity, 0),
    backAmount,
    couponList: coupons.map((c) => couponView(c, ctx)),
    activityList: activities.map((a) => ({
      id: a.id,
      amount: a.amount,
      name: a.name,
      showLimitTime: a.limit_time,
      showLimitMsg: a.limit_msg,
    })),
  };
}

export function registerCheckout(r: Router): void {
  // The lines come from the request, with duplicates merged by cartLinesFrom, and do not depend on
  // what the stored cart holds.
  r.post('/api/CartItem/PostCartItem', (ctx) => {
    const m = ctx.member();
    const lines = cartLinesFrom(ctx, ctx.body.raw('cartItemList'), 'cartItemList');
    return checkout(
      ctx,
      m,
      ctx.body.id('merchantId'),
      lines,
      ctx.body.str('type', { max: 20 }).trim(),
    );
  });

  r.get('/api/CartItem/CheckOut', (ctx) => {
    const m = ctx.member();
    const merchantId = ctx.params.id('merchantId');
    // Uses the stored cart instead, limited to ticked lines and reduced to the three fields
    // checkout needs. If none is ticked, checkout refuses with the empty-cart error.
    const lines = serverCart(ctx, m.id, merchantId)
      .filter((l) => l.checked)
      .map((l) => ({ specId: l.spec_id, quantity: l.quantity, remark: l.remark }));
    return checkout(ctx, m, merchantId, lines, ctx.params.str('type', { max: 20 }).trim());
  });
}
