// The member's third orders: list, detail, deleting, products to check.
import { pageReply, pageRows, paging } from '../../core';
import type { Router } from '../../router';
import { getMerchant, merchantListView } from '../../views';
import { containsPattern } from '../catalogue';

import {
  type ThirdOrderDb,
  ownThirdOrder,
  thirdLines,
  thirdOrderView,
  thirdLineView,
} from './shared';

export function registerThirdOrders(r: Router): void {
  r.get('/api/ThirdOrderNew/GetThirdOrderList', (ctx) => {
    const m = ctx.member();
    const page = paging(ctx.params, 10);
    const sn = ctx.params.str('orderSn', { max: 40 }).trim();
    // Count and page query share this clause and its arguments, so the total fits the rows shown.
    // The search text is bound as a parameter, and only fixed SQL is joined in. In the page query,
    // id breaks ties between equal times and keeps the paging stable.
    const where = `WHERE member_id = ? AND deleted = 0${sn ? " AND order_sn LIKE ? ESCAPE '\\'" : ''}`;
    const args: unknown[] = sn ? [m.id, containsPattern(sn)] : [m.id];
    const { rows, total } = pageRows<ThirdOrderDb>(
      ctx,
      `SELECT COUNT(*) AS n FROM third_orders ${where}`,
      `SELECT * FROM third_orders ${where} ORDER BY created_ms DESC, id DESC`,
      args,
      page,
    );
    return pageReply(
      rows.map((o) => thirdOrderView(ctx, o)),
      total,
      page,
    );
  });

  r.get('/api/ThirdOrderNew/GetThirdOrderDetail', (ctx) => {
    const m = ctx.member();
    const o = ownThirdOrder(ctx, m, ctx.params.id('id'));
    const lines = thirdLines(ctx, o.id);
    const done = o.is_compare === 1;
    // Shortage is reported only once checking is finished; before that, every line is in
    // list_noshort. Then 10 ordered and 8 counted puts the line in list_short and adds 2 to the
    // short total.
    const short = done ? lines.filter((l) => l.compare_quantity < l.order_quantity) : [];
    const merchant = getMerchant(ctx, o.merchant_id);
    return {
      third_order: thirdOrderView(ctx, o, lines),
      item_list: lines.map((l) => thirdLineView(ctx, l)),
      list_noshort: lines.filter((l) => !short.includes(l)).map((l) => thirdLineView(ctx, l)),
      list_short: short.map((l) => thirdLineView(ctx, l)),
      merchantInfo: merchantListView(ctx, merchant, m.id),
      product_total_quantity: lines.reduce((s, l) => s + l.order_quantity, 0),
      short_total_quantity: short.reduce((s, l) => s + l.order_quantity - l.compare_quantity, 0),
      is_compare: o.is_compare,
    };
  });

  r.post('/api/ThirdOrderNew/DelThirdOrder', (ctx) => {
    const o = ownThirdOrder(ctx, ctx.member(), ctx.params.id('orderId'));
    // The row and its lines stay in the database. From now on ownThirdOrder and the list skip the
    // order, so deleting it a second time gives 404.
    ctx.store.run('UPDATE third_orders SET deleted = 1 WHERE id = ?', o.id);
    return null;
  });

  r.get('/api/ThirdOrderNew/GetProductsByOrderIdAndCode', (ctx) => {
    const m = ctx.member();
    const o = ownThirdOrder(ctx, m, ctx.params.id('orderId'));
    const page = paging(ctx.params, 60);
    const code = ctx.params.str('code', { max: 100 }).trim().toLowerCase();
    // Unlike findByCode, this finds part of a name or code, so "12" matches "AB123". An empty
    // search keeps all lines.
    const matches = thirdLines(ctx, o.id).filter(
      (l) =>
        code === '' ||
        [l.name ?? '', l.sapin_name, l.short_code, l.bar_code, l.package_code, l.box_code].some(
          (v) => v.toLowerCase().includes(code),
        ),
    );
    // Cut after filtering, so the total in the reply counts all matches and not just this page.
    const list = matches
      .slice(page.offset, page.offset + page.size)
      .map((l) => thirdLineView(ctx, l));
    return pageReply(list, matches.length, page);
  });
}
