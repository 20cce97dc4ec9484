// Arrival checking: the same operations for platform orders and third orders.
import { ApiError, money } from '../../core';
import type { Router } from '../../router';
import { codeFields } from '../../views';

import {
  type Backend,
  platform,
  third,
  arrivalItem,
  noSuchLine,
  findByCode,
  shortLines,
  shortPrice,
} from './shared';

/**
 * Both kinds of order get identical routes below their own base path. A handler that needs
 * something specific to one kind should get it through the backend, as a change made here affects
 * both.
 */
function registerArrival(r: Router, base: string, backend: Backend): void {
  r.get(`${base}/GetArrivalList`, (ctx) => {
    const lines = backend.lines(ctx, ctx.member(), ctx.params.id('orderId'));
    return { list: lines.filter((l) => l.arrival_quantity !== null).map(arrivalItem) };
  });

  // An arrival_quantity of null means not counted, and a line counted as 0 is therefore absent
  // from this list. The quantity placed after the spread replaces the one from arrivalItem and
  // gives the full ordered number.
  r.get(`${base}/GetTips`, (ctx) => {
    const lines = backend.lines(ctx, ctx.member(), ctx.params.id('orderId'));
    return {
      short_list: lines
        .filter((l) => l.arrival_quantity === null)
        .map((l) => ({ ...arrivalItem(l), quantity: l.total_quantity })),
    };
  });

  r.get(`${base}/GetScanInfo`, (ctx) => {
    const lines = backend.lines(ctx, ctx.member(), ctx.params.id('orderId'));
    const l = findByCode(ctx, lines, ctx.params.str('code', { required: true, max: 100 }));
    return {
      detail: {
        spec_id: l.spec_id,
        pic: l.pic,
        name: l.name,
        spainsh_name: l.spainsh_name,
        ...codeFields(l),
        price: l.price,
        purchase_price: l.purchase_price,
        total_quantity: l.total_quantity,
        arrival_quantity: l.arrival_quantity ?? 0,
      },
    };
  });

  r.post(`${base}/UpdateSacnItem`, (ctx) => {
    const m = ctx.member();
    const orderId = ctx.params.id('orderId');
    const specId = ctx.params.id('specId');
    const num = ctx.params.int('num', { min: 0, max: 1_000_000 });
    // The product must be among the order's lines before its count is written. The number sent is
    // the new total for the line, so repeating the same request changes nothing further.
    if (!backend.lines(ctx, m, orderId).some((l) => l.spec_id === specId)) throw noSuchLine(ctx);
    backend.setCount(ctx, m, orderId, specId, num);
    return null;
  });

  r.post(`${base}/EnsureCreate`, (ctx) => {
    const m = ctx.member();
    const orderId = ctx.params.id('orderId');
    return ctx.store.tx(() => {
      // Another member's order is "not found" before anything about it is told.
      backend.own(ctx, m, orderId);
      const existing = ctx.store.get<{ used_order_id: number | null }>(
        'SELECT used_order_id FROM deductions WHERE order_kind = ? AND order_id = ?',
        backend.kind,
        orderId,
      );
      // A credit with a used_order_id has been spent on another order. The test stands ahead of
      // finish and the DELETE, which would otherwise reopen the result it was based on.
      if (existing?.used_order_id) {
        throw new ApiError(
          409,
          ctx.t(
            '该订单的缺货抵扣已经使用，不能重新对货',
            'The shortage credit of this order is spent; it cannot be checked again',
            'El abono de este pedido ya se usó',
          ),
        );
      }
      const info = backend.finish(ctx, m, orderId);
      // The lines are read after finish, so the shortages are taken from the order as closed.
      const lines = backend.lines(ctx, m, orderId);
      const shorts = shortLines(lines);
      // Removing the old record before the branch below covers both results: a repeated check
      // replaces its credit, and one that finds nothing missing leaves none behind.
      ctx.store.run(
        'DELETE FROM deductions WHERE order_kind = ? AND order_id = ?',
        backend.kind,
        orderId,
      );
      if (shorts.length === 0) {
        return {
          has_short: false,
          msg: ctx.t(
            '对货完成，商品全部到齐',
            'Checked: everything has arrived',
            'Comprobado: ha llegado todo',
          ),
        };
      }
      // Pieces times price, summed over the short lines and then passed to money once. Two lines,
      // 4 short at 0.75 and 1 short at 2.00, give 3.00 + 2.00 = 5.00.
      const amount = money(shorts.reduce((s, x) => s + x.short * shortPrice(backend, x.l), 0));
      // Cuts the picture name out of its address for storage in items_json, so
      // ".../static/pics/k12.png" is kept as "k12". If the address does not fit the pattern, the
      // name is empty.
      const picName = (url: string) => /\/static\/pics\/([^/]+)\.png$/.exec(url)?.[1] ?? '';
      const items = shorts.map((x) => ({
        spec_id: x.l.spec_id,
        barCode: x.l.bar_code,
        shortCode: x.l.short_code,
        pic: picName(x.l.pic),
        spainsh_name: x.l.spainsh_name,
        name: x.l.name,
        shortNum: x.short,
        price: shortPrice(backend, x.l),
      }));
      ctx.store.run(
        `INSERT INTO deductions (member_id, merchant_id, order_kind, order_id, order_sn, should_price,
           items_json, created_ms) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        m.id,
        info.merchantId,
        backend.kind,
        orderId,
        info.orderSn,
        amount,
        JSON.stringify(items),
        ctx.now,
      );
      // Counts pieces, whereas shorts.length counts products: 4 missing of one and 1 of another
      // read as 5 pieces of 2 products.
      const pieces = shorts.reduce((s, x) => s + x.short, 0);
      return {
        has_short: true,
        msg: ctx.t(
          `对货完成，缺货 ${shorts.length} 种共 ${pieces} 件，已生成缺货单，可抵扣 ${amount}€`,
          `Checked: ${pieces} pieces of ${shorts.length} products are short; a credit of ${amount}€ was recorded`,
          `Comprobado: faltan ${pieces} unidades de ${shorts.length} productos; abono de ${amount}€`,
        ),
        shortAmount: amount,
      };
    });
  });

  // Works from the current counts and not from the recorded deduction, so it can be called before
  // EnsureCreate and follows each later correction.
  r.get(`${base}/GetShortList`, (ctx) => {
    const lines = backend.lines(ctx, ctx.member(), ctx.params.id('orderId'));
    return {
      list: shortLines(lines).map((x) => ({
        spec_id: x.l.spec_id,
        name: x.l.name,
        spainsh_name: x.l.spainsh_name,
        pic: x.l.pic,
        short_code: x.l.short_code,
        bar_code: x.l.bar_code,
        quantity: x.short,
        price: shortPrice(backend, x.l),
      })),
    };
  });
}

/**
 * ScanItem is registered for platform orders alone; third orders get only the shared routes here.
 */
export function registerArrivals(r: Router): void {
  registerArrival(r, '/api/ArrivalOrder', platform);
  registerArrival(r, '/api/ThirdOrderNew', third);

  r.post('/api/ArrivalOrder/ScanItem', (ctx) => {
    const m = ctx.member();
    const orderId = ctx.params.id('orderId');
    const line = findByCode(
      ctx,
      platform.lines(ctx, m, orderId),
      ctx.params.str('code', { required: true, max: 100 }),
    );
    // Adds one package to the count so far, with null taken as 0 and a package size below 1 taken
    // as 1. At 6 to a package, a line standing at 6 goes to 12, and that total is what setCount
    // receives.
    const num = (line.arrival_quantity ?? 0) + Math.max(1, line.package_num);
    platform.setCount(ctx, m, orderId, line.spec_id, num);
    return { spec_id: line.spec_id, quantity: num };
  });
}
