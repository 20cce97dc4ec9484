// What the order routes share: ownership, stock, inserting an order, editable lines.
import { ApiError, type Ctx, type MemberRow, money } from '../../core';
import { orderSn } from '../../seed';
import { type AddressRow, type OrderRowDb, orderAmounts, orderLines } from '../../views';
import { type CheckoutLine, nothingInStock } from '../cart';

/**
 * Looks up orders and their lines, moves stock and writes new orders for the order routes. Routes
 * get an order through ownOrder, whose member filter gives the same 404 for a foreign order as for
 * a nonexistent one. insertOrder does the whole write but opens no transaction, so callers wrap it
 * in one. Line edits call editable first, then orderLine and, before emptying a line, keepsALine.
 */
export function ownOrder(ctx: Ctx, member: MemberRow, orderId: number): OrderRowDb {
  const o = ctx.store.get<OrderRowDb>(
    'SELECT * FROM orders WHERE id = ? AND member_id = ?',
    orderId,
    member.id,
  );
  if (!o) throw new ApiError(404, ctx.t('订单不存在', 'No such order', 'El pedido no existe'));
  return o;
}

/**
 * A negative delta takes units out, a positive one returns them. The result stops at 0, so stock 3
 * with -5 becomes 0 and the excess is lost; callers therefore limit the quantity beforehand. A
 * zero delta leaves updated_ms alone.
 */
export function adjustStock(ctx: Ctx, specId: number, delta: number): void {
  if (delta === 0) return;
  ctx.store.run(
    'UPDATE products SET stock = MAX(0, stock + ?), updated_ms = ? WHERE spec_id = ?',
    delta,
    ctx.store.stamp(),
    specId,
  );
}

/**
 * Unknown and deleted products count as 0, which makes insertOrder record their lines as entirely
 * short.
 */
export function stockOf(ctx: Ctx, specId: number): number {
  return (
    ctx.store.get<{ stock: number }>(
      'SELECT stock FROM products WHERE spec_id = ? AND delete_status = 0',
      specId,
    )?.stock ?? 0
  );
}

/**
 * The coupon and promotion amounts are stored as given, so the caller must have checked
 * eligibility and minimums. A parentOrderId of 0 means no parent.
 */
export interface NewOrder {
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
 * Tells the two row shapes apart by a column name: order rows hold the number as receiver_phone.
 * The test is for the key, so an empty phone number does not matter.
 */
export function isAddressRow(a: AddressRow | OrderRowDb): a is AddressRow {
  return 'phone_number' in a;
}

/** Writes an order; the lines ship what is in stock now, the rest is recorded short. */
export function insertOrder(ctx: Ctx, member: MemberRow, o: NewOrder): OrderRowDb {
  // With 10 wanted, 6 in stock and 1 already short, the line becomes quantity 6 and short 1 + 4 =
  // 5.
  const lines = o.lines.map((l) => {
    const shipped = Math.min(l.quantity, stockOf(ctx, l.specId));
    return { ...l, quantity: shipped, short: l.short + (l.quantity - shipped) };
  });
  // Thrown before the first write, so an order without a single shippable unit leaves no trace.
  if (!lines.some((l) => l.quantity > 0)) throw nothingInStock(ctx);
  // The id is chosen up front because the order number is built from it; an empty table gives 1.
  const id = (ctx.store.get<{ m: number | null }>('SELECT MAX(id) AS m FROM orders')?.m ?? 0) + 1;
  const a = o.address;
  // Both arrays must follow the column order from receiver_name to address_id in the INSERT below.
  // The values are copied, so later edits to the address do not reach the order.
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
  if (o.couponId)
    ctx.store.run('UPDATE coupons SET used_order_id = ? WHERE id = ?', id, o.couponId);
  const order = ctx.store.get<OrderRowDb>('SELECT * FROM orders WHERE id = ?', id) as OrderRowDb;
  if (o.useDeductions) {
    // The payable amount is worked out while back_amount is still 0, so it is the sum before
    // deductions.
    const amounts = orderAmounts(order, orderLines(ctx, id));
    const open = ctx.store.all<{ id: number; should_price: number }>(
      `SELECT id, should_price FROM deductions WHERE member_id = ? AND merchant_id = ?
       AND used_order_id IS NULL ORDER BY id`,
      member.id,
      o.merchantId,
    );
    const back = money(open.reduce((s, d) => s + d.should_price, 0));
    // The deduction is capped at the payable amount: 30 open against 20 payable stores 20. When
    // nothing is payable, the deductions stay open for a later order.
    if (back > 0 && amounts.payAmount > 0) {
      ctx.store.run(
        'UPDATE orders SET back_amount = ? WHERE id = ?',
        Math.min(back, amounts.payAmount),
        id,
      );
      for (const d of open)
        ctx.store.run('UPDATE deductions SET used_order_id = ? WHERE id = ?', id, d.id);
    }
  }
  // Read again because back_amount may have changed since the row was first loaded.
  return ctx.store.get<OrderRowDb>('SELECT * FROM orders WHERE id = ?', id) as OrderRowDb;
}

export function summary(ctx: Ctx, o: OrderRowDb) {
  return {
    orderId: o.id,
    orderSn: o.order_sn,
    totalAmount: orderAmounts(o, orderLines(ctx, o.id)).payAmount,
  };
}

export function editable(ctx: Ctx, o: OrderRowDb): void {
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

export function orderLine(ctx: Ctx, orderId: number, specId: number) {
  return ctx.store.get<{ id: number; quantity: number; short_quantity: number }>(
    'SELECT id, quantity, short_quantity FROM order_lines WHERE order_id = ? AND spec_id = ?',
    orderId,
    specId,
  );
}

/**
 * Returns the error instead of throwing it, so the caller's own throw lets TypeScript narrow the
 * line to a defined value.
 */
export function noSuchLine(ctx: Ctx): ApiError {
  return new ApiError(
    404,
    ctx.t('订单中没有该商品', 'The order has no such product', 'El pedido no tiene ese producto'),
  );
}

/**
 * Only other lines with shipped units count. If product A has 2 shipped and B has 0 shipped and 3
 * short, A cannot be removed.
 */
export function keepsALine(ctx: Ctx, orderId: number, lineId: number): void {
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
