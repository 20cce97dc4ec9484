// What the receiving routes share: the two kinds of order under check and their lines.
import { ApiError, type Ctx, type MemberRow, dateText, money } from '../../core';
import { type OrderRowDb, codeFields, getMerchant, orderLines } from '../../views';

/** One line under check, whichever kind of order holds it. */
export interface ArrLine {
  /**
   * Catalogue id for platform lines. A third order's line without a catalogue product has
   * 900_000_000 plus its own line id here, so counting by spec_id works for both kinds.
   */
  spec_id: number;
  name: string;
  spainsh_name: string;
  pic: string;
  short_code: string;
  bar_code: string;
  package_code: string;
  box_code: string;
  package_num: number;
  box_num: number;
  spec_name: string;
  price: number;
  purchase_price: number;
  total_quantity: number;
  /** null while the line has not been counted. */
  arrival_quantity: number | null;
}

/**
 * The common face of both kinds of order, so that a route can count and finish without knowing the
 * tables behind it. Each method of the two implementations checks ownership again by itself, so
 * none of them relies on own having been called first.
 */
export interface Backend {
  kind: 'order' | 'third';
  /** Refuses with 404 an order that is not the member's (and one not open to checking). */
  own(ctx: Ctx, member: MemberRow, orderId: number): void;
  lines(ctx: Ctx, member: MemberRow, orderId: number): ArrLine[];
  /**
   * Replaces the earlier count and does not add to it: counting 5 and then 3 leaves 3.
   */
  setCount(ctx: Ctx, member: MemberRow, orderId: number, specId: number, num: number): void;
  finish(ctx: Ctx, member: MemberRow, orderId: number): { merchantId: number; orderSn: string };
}

/**
 * An unknown id and another member's order both end in the same 404, so the reply does not tell
 * them apart. The status is looked at only after that.
 */
export function ownDeliveredOrder(ctx: Ctx, member: MemberRow, orderId: number): OrderRowDb {
  const o = ctx.store.get<OrderRowDb>(
    'SELECT * FROM orders WHERE id = ? AND member_id = ?',
    orderId,
    member.id,
  );
  if (!o) throw new ApiError(404, ctx.t('订单不存在', 'No such order', 'El pedido no existe'));
  if (o.status !== 4 && o.status !== 6) {
    throw new ApiError(
      400,
      ctx.t(
        '只有已发货的订单可以对货',
        'Only shipped orders can be checked',
        'Solo se comprueban pedidos enviados',
      ),
    );
  }
  return o;
}

export const platform: Backend = {
  kind: 'order',
  own(ctx, member, orderId) {
    ownDeliveredOrder(ctx, member, orderId);
  },
  lines(ctx, member, orderId) {
    const o = ownDeliveredOrder(ctx, member, orderId);
    // Only counted lines have a row in order_arrivals. A stored 0 therefore stays 0, while a spec
    // missing from this map becomes null further down.
    const counted = new Map(
      ctx.store
        .all<{ spec_id: number; arrival_quantity: number }>(
          'SELECT spec_id, arrival_quantity FROM order_arrivals WHERE order_id = ?',
          o.id,
        )
        .map((a) => [a.spec_id, a.arrival_quantity]),
    );
    // Lines whose quantity is 0 are left out. The platform has one price per line, so price and
    // purchase_price are filled with the same value.
    return orderLines(ctx, o.id)
      .filter((l) => l.quantity > 0)
      .map((l) => ({
        spec_id: l.spec_id,
        name: l.name,
        spainsh_name: l.spainsh_name,
        pic: ctx.pic(l.pic),
        ...codeFields(l),
        price: l.line_price,
        purchase_price: l.line_price,
        total_quantity: l.quantity,
        arrival_quantity: counted.get(l.spec_id) ?? null,
      }));
  },
  setCount(ctx, member, orderId, specId, num) {
    ownDeliveredOrder(ctx, member, orderId);
    // The upsert needs order_id and spec_id to be unique together. A repeated count overwrites the
    // row and its time, so one row per spec remains.
    ctx.store.run(
      `INSERT INTO order_arrivals (order_id, spec_id, arrival_quantity, updated_ms) VALUES (?, ?, ?, ?)
       ON CONFLICT (order_id, spec_id) DO UPDATE SET arrival_quantity = excluded.arrival_quantity,
         updated_ms = excluded.updated_ms`,
      orderId,
      specId,
      num,
      ctx.now,
    );
  },
  finish(ctx, member, orderId) {
    const o = ownDeliveredOrder(ctx, member, orderId);
    // Only the flag on the order changes. Lines that were not counted get no row and go on reading
    // as null.
    ctx.store.run('UPDATE orders SET arrival_done = 1 WHERE id = ?', o.id);
    return { merchantId: o.merchant_id, orderSn: o.order_sn };
  },
};

export interface ThirdOrderDb {
  id: number;
  member_id: number;
  merchant_id: number;
  order_sn: string;
  remark: string;
  created_ms: number;
  /**
   * 0 after the import, 2 once a count has been entered, 1 when checking is finished.
   */
  is_compare: number;
  is_select_price: number;
  deleted: number;
}

export interface ThirdLineDb {
  id: number;
  third_order_id: number;
  spec_id: number;
  /**
   * null when the import found no catalogue product for the row.
   */
  product_spec_id: number | null;
  name: string | null;
  sapin_name: string;
  sub_title: string;
  short_code: string;
  bar_code: string;
  package_code: string;
  box_code: string;
  spec_name: string;
  package_num: number;
  box_num: number;
  purchase_price: number;
  price: number;
  order_quantity: number;
  compare_quantity: number;
  /**
   * Tells a line counted as zero from one not counted yet, which compare_quantity alone cannot do.
   */
  scanned: number;
  pic: string;
}

/**
 * A deleted order is treated as missing, so it also gives 404 here.
 */
export function ownThirdOrder(ctx: Ctx, member: MemberRow, id: number): ThirdOrderDb {
  const o = ctx.store.get<ThirdOrderDb>(
    'SELECT * FROM third_orders WHERE id = ? AND member_id = ? AND deleted = 0',
    id,
    member.id,
  );
  if (!o)
    throw new ApiError(
      404,
      ctx.t('第三方订单不存在', 'No such third order', 'El pedido externo no existe'),
    );
  return o;
}

/**
 * No owner is checked here, so pass the id of an order already obtained for this member. Sorting
 * by sort keeps the order in which the import created the lines.
 */
export function thirdLines(ctx: Ctx, orderId: number): ThirdLineDb[] {
  return ctx.store.all<ThirdLineDb>(
    'SELECT * FROM third_order_lines WHERE third_order_id = ? ORDER BY sort, id',
    orderId,
  );
}

export const third: Backend = {
  kind: 'third',
  own(ctx, member, orderId) {
    ownThirdOrder(ctx, member, orderId);
  },
  lines(ctx, member, orderId) {
    const o = ownThirdOrder(ctx, member, orderId);
    return thirdLines(ctx, o.id).map((l) => ({
      spec_id: l.spec_id,
      name: l.name ?? '',
      spainsh_name: l.sapin_name,
      pic: ctx.pic(l.pic),
      ...codeFields(l),
      price: l.price,
      purchase_price: l.purchase_price,
      total_quantity: l.order_quantity,
      arrival_quantity: l.scanned ? l.compare_quantity : null,
    }));
  },
  setCount(ctx, member, orderId, specId, num) {
    const o = ownThirdOrder(ctx, member, orderId);
    // scanned is set even when num is 0, because a count of nothing is still a count.
    ctx.store.run(
      'UPDATE third_order_lines SET compare_quantity = ?, scanned = 1 WHERE third_order_id = ? AND spec_id = ?',
      num,
      o.id,
      specId,
    );
    // Only the first count moves the order from 0 to 2. Recounting a finished order leaves it at
    // 1.
    if (o.is_compare === 0)
      ctx.store.run('UPDATE third_orders SET is_compare = 2 WHERE id = ?', o.id);
  },
  finish(ctx, member, orderId) {
    const o = ownThirdOrder(ctx, member, orderId);
    // Lines nobody scanned are fixed at 0 before the order is marked finished, so the detail view
    // lists them as short by their whole quantity.
    ctx.store.run(
      'UPDATE third_order_lines SET compare_quantity = 0 WHERE third_order_id = ? AND scanned = 0',
      o.id,
    );
    ctx.store.run('UPDATE third_orders SET is_compare = 1 WHERE id = ?', o.id);
    return { merchantId: o.merchant_id, orderSn: o.order_sn };
  },
};

/**
 * An uncounted line shows quantity 0 here, so the reply no longer separates it from a line counted
 * as zero.
 */
export function arrivalItem(l: ArrLine) {
  return {
    spec_id: l.spec_id,
    name: l.name,
    spainsh_name: l.spainsh_name,
    pic: l.pic,
    short_code: l.short_code,
    bar_code: l.bar_code,
    quantity: l.arrival_quantity ?? 0,
    total_quantity: l.total_quantity,
    price: l.price,
    purchase_price: l.purchase_price,
  };
}

export function noSuchLine(ctx: Ctx): ApiError {
  return new ApiError(
    404,
    ctx.t(
      '该订单中没有此商品',
      'This order has no such product',
      'El pedido no tiene este producto',
    ),
  );
}

/**
 * Compares whole codes without regard to case, and the first matching line wins: " ab12 " finds a
 * line whose short code is "AB12". A blank code matches nothing and ends in the 404.
 */
export function findByCode(ctx: Ctx, lines: ArrLine[], code: string): ArrLine {
  const c = code.trim().toUpperCase();
  const line = c
    ? lines.find((l) =>
        [l.bar_code, l.short_code, l.package_code, l.box_code].some(
          (x) => x !== '' && x.toUpperCase() === c,
        ),
      )
    : undefined;
  if (!line) throw noSuchLine(ctx);
  return line;
}

/**
 * An uncounted line is short by all it ordered. With 12 ordered, a count of 9 gives 3, no count
 * gives 12, and a count of 15 gives -3 and is dropped.
 */
export function shortLines(lines: ArrLine[]) {
  return lines
    .map((l) => ({ l, short: l.total_quantity - (l.arrival_quantity ?? 0) }))
    .filter((x) => x.short > 0);
}

/** What a short piece is worth: a third order counts at its purchase price. */
export function shortPrice(backend: Backend, l: ArrLine): number {
  return backend.kind === 'third' ? l.purchase_price : l.price;
}

/**
 * Pass lines when they are already loaded to save the query; they must belong to this same order,
 * since the totals come from them. Two pieces at 1.20 and three at 0.80 give 2 products, 5 pieces
 * and 4.80 to pay.
 */
export function thirdOrderView(ctx: Ctx, o: ThirdOrderDb, lines = thirdLines(ctx, o.id)) {
  const merchant = getMerchant(ctx, o.merchant_id);
  return {
    id: o.id,
    order_sn: o.order_sn,
    create_time: dateText(o.created_ms),
    is_add_sale: false,
    product_total_num: lines.length,
    product_total_quantity: lines.reduce((s, l) => s + l.order_quantity, 0),
    remark: o.remark,
    is_compare: o.is_compare,
    payAmount: money(lines.reduce((s, l) => s + l.order_quantity * l.purchase_price, 0)),
    isSelectPrice: !!o.is_select_price,
    statusImg: ctx.pic(o.is_compare === 1 ? 'status-3' : 'status-2'),
    merchantId: merchant.id,
    merchantName: merchant.name,
  };
}

export function thirdLineView(ctx: Ctx, l: ThirdLineDb) {
  return {
    id: l.id,
    spec_id: l.spec_id,
    sapin_name: l.sapin_name,
    name: l.name,
    order_quantity: l.order_quantity,
    compare_quantity: l.compare_quantity,
    pic: ctx.pic(l.pic),
    ...codeFields(l),
    purchase_price: l.purchase_price,
    price: l.price,
  };
}
