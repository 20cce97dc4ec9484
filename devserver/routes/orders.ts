// Platform orders: creation from a check-out, lists, detail, line edits,
// cancelling, receipt, add-on orders, logistics and deduction records.
import {
  ApiError,
  type Ctx,
  type MemberRow,
  dateText,
  isRecord,
  money,
  pageReply,
  pageRows,
  paging,
} from '../core';
import type { Router } from '../router';
import { orderSn } from '../seed';
import {
  type AddressRow,
  type OrderRowDb,
  PRODUCT_SELECT,
  type ProductRow,
  codeFields,
  discountPrice,
  getMerchant,
  orderAmounts,
  orderDetailView,
  orderLines,
  orderRowView,
  payTypes,
  requireBound,
} from '../views';
import { type CheckoutLine, isLineQuantity, nothingInStock } from './cart';
import { TEXT_MATCH, textArgs } from './catalogue';

/**
 * The member is part of the condition, so another member's order gives the same 404 as one that
 * does not exist. Routes that take an order id load the order through here before they use it.
 */
function ownOrder(ctx: Ctx, member: MemberRow, orderId: number): OrderRowDb {
  const o = ctx.store.get<OrderRowDb>(
    'SELECT * FROM orders WHERE id = ? AND member_id = ?',
    orderId,
    member.id,
  );
  if (!o) throw new ApiError(404, ctx.t('订单不存在', 'No such order', 'El pedido no existe'));
  return o;
}

/**
 * A negative delta takes stock and a positive one returns it. The result stops at 0: with 3 left,
 * -5 gives 0 and not -2. A delta of 0 returns early, so updated_ms does not move without a change.
 */
function adjustStock(ctx: Ctx, specId: number, delta: number): void {
  if (delta === 0) return;
  ctx.store.run(
    'UPDATE products SET stock = MAX(0, stock + ?), updated_ms = ? WHERE spec_id = ?',
    delta,
    ctx.store.stamp(),
    specId,
  );
}

/**
 * A deleted or unknown product counts as 0, so insertOrder records its line as short instead of
 * failing on it.
 */
function stockOf(ctx: Ctx, specId: number): number {
  return (
    ctx.store.get<{ stock: number }>(
      'SELECT stock FROM products WHERE spec_id = ? AND delete_status = 0',
      specId,
    )?.stock ?? 0
  );
}

/**
 * What CreateOrder and AddOrder hand to insertOrder. The address is either a row of the address
 * book or the parent order, whose receiver fields are then copied. A parentOrderId of 0 means the
 * order is no add-on. Coupon and promotion have to be checked by the caller, since insertOrder
 * writes their amounts as given.
 */
interface NewOrder {
  merchantId: number;
  lines: CheckoutLine[];
  address: AddressRow | OrderRowDb;
  payType: string;
  note: string;
  parentOrderId: number;
  couponId: number | null;
  couponAmount: number;
  promotionId: number | null;
  promotionAmount: number;
  useDeductions: boolean;
}

/**
 * An order has its number in receiver_phone, so the presence of phone_number marks an address row.
 * The test looks at the loaded row, so the query for an address must include that column.
 */
function isAddressRow(a: AddressRow | OrderRowDb): a is AddressRow {
  return 'phone_number' in a;
}

/** Writes an order; the lines ship what is in stock now, the rest is recorded short. */
function insertOrder(ctx: Ctx, member: MemberRow, o: NewOrder): OrderRowDb {
  // With 10 wanted and 7 in stock, 7 ship and 3 are added to the shortage the line already had.
  // Stock is read for all lines before any is taken, so each spec should occur only once in them.
  const lines = o.lines.map((l) => {
    const shipped = Math.min(l.quantity, stockOf(ctx, l.specId));
    return { ...l, quantity: shipped, short: l.short + (l.quantity - shipped) };
  });
  // One line that ships is enough. Lines left at 0 are still written, to keep their shortage on
  // record.
  if (!lines.some((l) => l.quantity > 0)) throw nothingInStock(ctx);
  // The id is needed before the insert because order_sn is made from it. It is one above the
  // highest, or 1 in an empty table. Both callers wrap this function in a transaction, which keeps
  // the reading of the id and its use together.
  const id = (ctx.store.get<{ m: number | null }>('SELECT MAX(id) AS m FROM orders')?.m ?? 0) + 1;
  const a = o.address;
  // The address is copied into the order, so later changes to the address book leave it as it was.
  // Both lists must follow the nine columns from receiver_name to address_id in the insert, as
  // values are matched by position.
  const snapshot = isAddressRow(a)
    ? [
        a.name,
        a.area_code,
        a.phone_number,
        a.country,
        a.province,
        a.city,
        a.detail_address,
        a.open_time,
        a.id,
      ]
    : [
        a.receiver_name,
        a.receiver_areacode,
        a.receiver_phone,
        a.receiver_country,
        a.receiver_province,
        a.receiver_city,
        a.receiver_detail,
        a.receiver_open_time,
        a.address_id,
      ];
  // An order starts with status 0, the one in which it can be edited and cancelled. back_amount
  // starts at 0, because the amount to pay can be worked out only once the lines are stored.
  ctx.store.run(
    `INSERT INTO orders (id, order_sn, member_id, merchant_id, status, parent_order_id, is_add_sale,
       pay_type, note, receiver_name, receiver_areacode, receiver_phone, receiver_country,
       receiver_province, receiver_city, receiver_detail, receiver_open_time, address_id,
       coupon_id, coupon_amount, promotion_id, promotion_amount, back_amount, created_ms)
     VALUES (?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
    id,
    orderSn(ctx.now, id),
    member.id,
    o.merchantId,
    o.parentOrderId,
    o.parentOrderId ? 1 : 0,
    o.payType,
    o.note,
    ...snapshot,
    o.couponId,
    o.couponAmount,
    o.promotionId,
    o.promotionAmount,
    ctx.now,
  );
  // The index becomes the sort value, which keeps the order of the lines. Stock falls by the
  // shipped quantity alone: for 7 shipped and 3 short it drops by 7.
  lines.forEach((l, i) => {
    ctx.store.run(
      'INSERT INTO order_lines (order_id, spec_id, quantity, short_quantity, price, sort) VALUES (?, ?, ?, ?, ?, ?)',
      id,
      l.specId,
      l.quantity,
      l.short,
      l.price,
      i,
    );
    adjustStock(ctx, l.specId, -l.quantity);
  });
  // Ties the coupon to this order. CreateOrder accepts only coupons without such an order, and
  // Cancel finds the coupon again by this id.
  if (o.couponId)
    ctx.store.run('UPDATE coupons SET used_order_id = ? WHERE id = ?', id, o.couponId);
  const order = ctx.store.get<OrderRowDb>('SELECT * FROM orders WHERE id = ?', id) as OrderRowDb;
  if (o.useDeductions) {
    const amounts = orderAmounts(order, orderLines(ctx, id));
    // Takes the member's deductions with this merchant that no order has used yet; those of other
    // merchants stay out.
    const open = ctx.store.all<{ id: number; should_price: number }>(
      `SELECT id, should_price FROM deductions WHERE member_id = ? AND merchant_id = ?
       AND used_order_id IS NULL ORDER BY id`,
      member.id,
      o.merchantId,
    );
    const back = money(open.reduce((s, d) => s + d.should_price, 0));
    // With 30 open and 20 to pay, back_amount becomes 20. If there is nothing to deduct or nothing
    // to pay, the deductions stay open for a later order.
    if (back > 0 && amounts.payAmount > 0) {
      ctx.store.run(
        'UPDATE orders SET back_amount = ? WHERE id = ?',
        Math.min(back, amounts.payAmount),
        id,
      );
      // The order id on each deduction is what Cancel uses to release them.
      for (const d of open)
        ctx.store.run('UPDATE deductions SET used_order_id = ? WHERE id = ?', id, d.id);
    }
  }
  // Read once more, since the copy loaded above does not have the new back_amount.
  return ctx.store.get<OrderRowDb>('SELECT * FROM orders WHERE id = ?', id) as OrderRowDb;
}

/**
 * Works out the amount from the row it is given and the stored lines, so the caller must pass the
 * order as last written.
 */
function summary(ctx: Ctx, o: OrderRowDb) {
  return {
    orderId: o.id,
    orderSn: o.order_sn,
    totalAmount: orderAmounts(o, orderLines(ctx, o.id)).payAmount,
  };
}

/**
 * Add, Reduce and Delete call this before they touch lines or stock. AddOrder has a rule of its
 * own, since it leaves the lines of the parent alone.
 */
function editable(ctx: Ctx, o: OrderRowDb): void {
  if (o.status !== 0) {
    throw new ApiError(
      400,
      ctx.t(
        '订单已确认，不能再修改',
        'The order is confirmed and can no longer change',
        'El pedido ya está confirmado',
      ),
    );
  }
}

/**
 * Expects at most one line for a spec in an order. Add keeps to this by raising the quantity of an
 * existing line instead of inserting a second.
 */
function orderLine(ctx: Ctx, orderId: number, specId: number) {
  return ctx.store.get<{ id: number; quantity: number; short_quantity: number }>(
    'SELECT id, quantity, short_quantity FROM order_lines WHERE order_id = ? AND spec_id = ?',
    orderId,
    specId,
  );
}

function noSuchLine(ctx: Ctx): ApiError {
  return new ApiError(
    404,
    ctx.t('订单中没有该商品', 'The order has no such product', 'El pedido no tiene ese producto'),
  );
}

/**
 * Counts the lines other than the given one that still ship something, and throws when there are
 * none. A line with quantity 0 and a mere shortage does not count, so an edit cannot leave an
 * order that ships nothing. Callers run it before they change the line.
 */
function keepsALine(ctx: Ctx, orderId: number, lineId: number): void {
  const others =
    ctx.store.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM order_lines WHERE order_id = ? AND id != ? AND quantity > 0',
      orderId,
      lineId,
    )?.n ?? 0;
  if (others === 0) {
    throw new ApiError(
      400,
      ctx.t(
        '订单至少保留一件商品，如需取消请取消订单',
        'An order keeps at least one product; cancel the order instead',
        'El pedido debe conservar un producto; cancele el pedido',
      ),
    );
  }
}

/**
 * The routes move an order through these statuses: 0 is new and can be changed, 3 is in progress
 * and still takes add-on orders, 4 is shipped, 5 cancelled and 6 received. Stock follows the
 * quantity of the lines at each edit, while short_quantity does not affect it.
 */
export function registerOrders(r: Router): void {
  r.post('/api/Order/CreateOrder', (ctx) => {
    const m = ctx.member();
    const p = ctx.params;
    const merchant = getMerchant(ctx, p.id('merchantId'));
    requireBound(ctx, m.id, merchant.id);
    // Lines and prices come from the stored check-out, not from the request, which names only the
    // merchant, the address, the payment type and the extras.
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
    // The condition on the member keeps out another member's address, and a deleted one counts as
    // not chosen.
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
    // Counts only what can ship now: 10 wanted at 2.00 with 7 in stock come to 14.00, which misses
    // a minimum of 15. Coupon and promotion are both measured against this sum.
    const total = money(
      lines.reduce((s, l) => s + Math.min(l.quantity, stockOf(ctx, l.specId)) * l.price, 0),
    );
    // The coupon check, the order, the stock and the clearing of check-out and cart form one
    // transaction, so an order does not stand beside a cart that still holds its products.
    return ctx.store.tx(() => {
      let couponId: number | null = null;
      let couponAmount = 0;
      const couponRaw = p.optInt('memberCouponId', { min: 1 });
      if (couponRaw !== null) {
        // Owner, merchant, unused state and end are tested in the query, so a failure of any of
        // them gets the same refusal as a total below the minimum. A coupon whose end_ms equals
        // the current time is already over.
        const c = ctx.store.get<{ id: number; amount: number; min_amount: number }>(
          `SELECT id, amount, min_amount FROM coupons WHERE id = ? AND member_id = ? AND merchant_id = ?
           AND used_order_id IS NULL AND end_ms > ?`,
          couponRaw,
          m.id,
          merchant.id,
          ctx.now,
        );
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
        const a = ctx.store.get<{ id: number; amount: number; min_amount: number }>(
          'SELECT id, amount, min_amount FROM promotions WHERE id = ? AND merchant_id = ? AND active = 1',
          activityRaw,
          merchant.id,
        );
        // The minimum is compared with the total before the coupon is taken off, so using a coupon
        // does not cost the member the promotion. Both may apply to one order.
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
      // Clears only the specs of this check-out; other products stay in the cart. A product that
      // was wholly out of stock is cleared too, as its shortage is now on the order.
      for (const l of lines) {
        ctx.store.run('DELETE FROM cart_items WHERE member_id = ? AND spec_id = ?', m.id, l.specId);
      }
      return summary(ctx, order);
    });
  });

  r.get('/api/Order/GetList', (ctx) => {
    const m = ctx.member();
    const page = paging(ctx.params, 20);
    // 0 is also the default and means no filter, not status 0. New orders are found under 3.
    const status = ctx.params.int('status', { min: 0, def: 0 });
    const merchantId = ctx.params.int('merchantId', { min: 0, def: 0 });
    // 3 lists the orders in progress (also those still cancellable), 4 the finished ones.
    const statuses =
      status === 0 ? null : status === 3 ? [0, 3] : status === 4 ? [4, 5, 6] : [status];
    const conditions = ['member_id = ?'];
    const args: unknown[] = [m.id];
    if (statuses) {
      // Writes one placeholder for each status, so 4 gives three of them. Conditions and values
      // must be pushed in step, because the values are matched by position.
      conditions.push(`status IN (${statuses.map(() => '?').join(',')})`);
      args.push(...statuses);
    }
    if (merchantId) {
      conditions.push('merchant_id = ?');
      args.push(merchantId);
    }
    const where = `WHERE ${conditions.join(' AND ')}`;
    // The count and the page share the condition and its values, so the total fits the rows. The
    // id settles ties in created_ms and keeps the pages stable.
    const { rows, total } = pageRows<OrderRowDb>(
      ctx,
      `SELECT COUNT(*) AS n FROM orders ${where}`,
      `SELECT * FROM orders ${where} ORDER BY created_ms DESC, id DESC`,
      args,
      page,
    );
    return pageReply(
      rows.map((o) => orderRowView(ctx, o)),
      total,
      page,
    );
  });

  r.get('/api/Order/GetDetail', (ctx) =>
    orderDetailView(ctx, ownOrder(ctx, ctx.member(), ctx.params.id('orderId'))),
  );

  r.get('/api/Order/GetWuliu', (ctx) => {
    const o = ownOrder(ctx, ctx.member(), ctx.params.id('orderid'));
    const l = ctx.store.get<{
      number: string;
      typename: string;
      deliverystatus: number;
      entries_json: string;
    }>('SELECT * FROM logistics WHERE order_id = ?', o.id);
    // An order without tracking is a normal answer and not an error. The result is then an empty
    // string instead of an object, so a client has to tell the two apart.
    if (!l) {
      return {
        result: '',
        msg: ctx.t('暂无物流信息', 'No tracking yet', 'Aún no hay seguimiento'),
        productname: '',
        pic: '',
        status: 0,
      };
    }
    // issign is derived from deliverystatus: 3 gives 1, any other value 0.
    return {
      result: {
        number: l.number,
        type: 'EXPRESS',
        typename: l.typename,
        logo: '',
        list: JSON.parse(l.entries_json) as unknown[],
        deliverystatus: l.deliverystatus,
        issign: l.deliverystatus === 3 ? 1 : 0,
      },
      msg: 'ok',
      productname: l.typename.slice(0, 2),
      pic: '',
      status: 0,
    };
  });

  r.post('/api/Order/Receipt', (ctx) => {
    const o = ownOrder(ctx, ctx.member(), ctx.params.id('orderid'));
    // Status 4 moves to 6, so a repeated confirmation finds 6 and is refused.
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
    // Undoes the side effects of insertOrder in one transaction. The shipped quantities go back to
    // stock, while shortages were not taken from it and are left out. Coupon and deductions become
    // usable again. The order and its lines remain, listed under the finished ones.
    ctx.store.tx(() => {
      ctx.store.run('UPDATE orders SET status = 5 WHERE id = ?', o.id);
      for (const l of orderLines(ctx, o.id)) adjustStock(ctx, l.spec_id, l.quantity);
      ctx.store.run('UPDATE coupons SET used_order_id = NULL WHERE used_order_id = ?', o.id);
      ctx.store.run('UPDATE deductions SET used_order_id = NULL WHERE used_order_id = ?', o.id);
    });
    return null;
  });

  // Fills the cart from an earlier order and creates no order itself. The status does not matter,
  // so finished and cancelled orders can be repeated too.
  r.post('/api/Order/AddOneOrder', (ctx) => {
    const m = ctx.member();
    const o = ownOrder(ctx, m, ctx.params.id('orderId'));
    ctx.store.tx(() => {
      let sort =
        ctx.store.get<{ s: number | null }>(
          'SELECT MAX(sort) AS s FROM cart_items WHERE member_id = ?',
          m.id,
        )?.s ?? 0;
      // Deleted products are passed over without an error.
      for (const l of orderLines(ctx, o.id)) {
        if (l.delete_status) continue;
        // The shortage is asked for again: 7 shipped and 3 short put 10 into the cart. A spec
        // already there has the quantity added and keeps its remark and place; the others go to
        // the end.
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
    // An add-on order cannot be a parent itself, so add-ons do not nest.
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
    // Repeated specs are added up, as insertOrder reads the stock once for each line: 2 and 3 of
    // one spec become a single line of 5. Quantities of 0 are checked for their form but left out.
    const merged = new Map<number, number>();
    for (const [i, item] of raw.entries()) {
      // Something other than an object gives NaN, which fails the test below and is reported by
      // its position, counted from 1. productSpecId takes precedence over specId.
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
      // The new order is written under the parent's merchant, so a product of another one would
      // end up with the wrong seller.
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
      // The price is the one valid now, not that of the parent order. The shortage starts at 0
      // because insertOrder works it out from the stock.
      lines.push({ specId, quantity, short: 0, remark: '', price: discountPrice(p) });
    }
    // Address and payment type are taken from the parent. Coupon and promotion stay empty, and
    // open deductions are left for the next order from a check-out.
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
    // Unlike insertOrder, this refuses instead of recording a shortage: with 4 left, a request for
    // 5 gets 409 and nothing is written.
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
      // An existing line keeps its price and its shortage; only a new line takes the current
      // price.
      if (line) {
        ctx.store.run(
          'UPDATE order_lines SET quantity = quantity + ? WHERE id = ?',
          quantity,
          line.id,
        );
      } else {
        // A new line goes to the end, one above the highest sort value.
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
    // A line with quantity 0 holds a shortage alone, so there is nothing to take off and it is
    // treated as absent.
    if (!line || line.quantity <= 0) throw noSuchLine(ctx);
    const left = line.quantity - quantity;
    // left may be negative when more is taken off than the line has, which empties the line. Only
    // then must another line carry the order; otherwise this one still does.
    if (left <= 0) keepsALine(ctx, o.id, line.id);
    ctx.store.tx(() => {
      // An emptied line is removed only when it has no shortage; otherwise it stays with quantity
      // 0, so that the shortage remains on record.
      if (left <= 0 && line.short_quantity === 0)
        ctx.store.run('DELETE FROM order_lines WHERE id = ?', line.id);
      else
        ctx.store.run(
          'UPDATE order_lines SET quantity = ? WHERE id = ?',
          Math.max(0, left),
          line.id,
        );
      // Returns no more than the line held: taking 5 off a line of 3 gives back 3, not 5.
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
    // Applies to a line with a shortage alone as well, which this route accepts, unlike Reduce.
    // Such a line returns 0 to stock, and adjustStock passes over that.
    keepsALine(ctx, o.id, line.id);
    ctx.store.tx(() => {
      ctx.store.run('DELETE FROM order_lines WHERE id = ?', line.id);
      adjustStock(ctx, specId, line.quantity);
    });
    return null;
  });

  r.get('/api/Order/GetMerchantProductsByOrderId', (ctx) => {
    const m = ctx.member();
    const p = ctx.params;
    const o = ownOrder(ctx, m, p.id('orderId'));
    const page = paging(p, 60);
    const code = p.str('code', { max: 100 }).trim();
    // True narrows the list to products in the order; otherwise the merchant's whole undeleted
    // range is searched.
    const current = p.bool('displayCurrentOrder', false);
    const conditions = ['p.delete_status = 0', 'p.merchant_id = ?'];
    const args: unknown[] = [o.merchant_id];
    if (current) {
      // The order's own id goes into the values right after the merchant, matching the position of
      // its placeholder; the text search has to follow both.
      conditions.push('p.spec_id IN (SELECT spec_id FROM order_lines WHERE order_id = ?)');
      args.push(o.id);
    }
    if (code) {
      conditions.push(TEXT_MATCH);
      args.push(...textArgs(code));
    }
    const where = `WHERE ${conditions.join(' AND ')}`;
    // The conditions use the alias p, so the count query must name the table that way too.
    const { rows, total } = pageRows<ProductRow>(
      ctx,
      `SELECT COUNT(*) AS n FROM products p ${where}`,
      `${PRODUCT_SELECT} ${where} ORDER BY p.cate_sort, p.spec_id`,
      args,
      page,
    );
    // price and discount_price are the product's current ones, which may differ from the price
    // stored with the order's line.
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

  r.get('/api/Order/GetArrOrderList', (ctx) => {
    const m = ctx.member();
    const page = paging(ctx.params, 20);
    const { rows, total } = pageRows<{
      id: number;
      merchant_id: number;
      order_kind: string;
      order_id: number;
      order_sn: string;
      should_price: number;
      items_json: string;
      used_order_id: number | null;
      created_ms: number;
    }>(
      ctx,
      'SELECT COUNT(*) AS n FROM deductions WHERE member_id = ?',
      'SELECT * FROM deductions WHERE member_id = ? ORDER BY created_ms DESC, id DESC',
      [m.id],
      page,
    );
    const list = rows.map((d) => {
      // The stored entry is spread first, so the full picture address replaces the stored name. An
      // entry without a picture name gets an empty string.
      const items: Record<string, unknown>[] = (
        JSON.parse(d.items_json) as Record<string, unknown>[]
      ).map((i) => ({
        ...i,
        pic: typeof i.pic === 'string' ? ctx.pic(i.pic) : '',
      }));
      // used_order_id decides the state: insertOrder sets it and Cancel clears it. The first total
      // counts entries and the second adds their shortNum, an absent one as 0: two entries short
      // by 2 and 3 give 2 and 5.
      return {
        id: d.id,
        merchantId: d.merchant_id,
        merchantName: getMerchant(ctx, d.merchant_id).name,
        statusStr: d.used_order_id ? '已使用' : '可使用',
        orderSn: d.order_sn,
        orderId: d.order_id,
        orderKind: d.order_kind,
        items,
        product_total_num: items.length,
        product_total_quantity: items.reduce((s, i) => s + Number(i.shortNum ?? 0), 0),
        shouldPrice: d.should_price,
        createTime: dateText(d.created_ms),
      };
    });
    return pageReply(list, total, page);
  });
}
