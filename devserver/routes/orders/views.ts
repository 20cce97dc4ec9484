// Order lists, detail, logistics and the orders open for arrival checking.
import { dateText, pageReply, pageRows, paging } from '../../core';
import type { Router } from '../../router';
import { type OrderRowDb, getMerchant, orderDetailView, orderRowView } from '../../views';
import { ownOrder } from './shared';

/**
 * Answers the member's read requests: order list, order detail, parcel tracking and deduction
 * records. Single orders are resolved through ownOrder, and the lists filter on the member id in
 * SQL. Both lists run paging, pageRows and pageReply in turn, with one args array serving the
 * count and the row query.
 */
export function registerOrderViews(r: Router): void {
  r.get('/api/Order/GetList', (ctx) => {
    const m = ctx.member();
    const page = paging(ctx.params, 20);
    // For both filters 0 means no restriction, which is also the default when the parameter is
    // absent.
    const status = ctx.params.int('status', { min: 0, def: 0 });
    const merchantId = ctx.params.int('merchantId', { min: 0, def: 0 });
    // 3 lists the orders in progress (also those still cancellable), 4 the finished ones.
    const statuses =
      status === 0 ? null : status === 3 ? [0, 3] : status === 4 ? [4, 5, 6] : [status];
    const conditions = ['member_id = ?'];
    const args: unknown[] = [m.id];
    if (statuses) {
      // One placeholder per status: a requested 4 becomes IN (?,?,?) with 4, 5 and 6 as values.
      conditions.push(`status IN (${statuses.map(() => '?').join(',')})`);
      args.push(...statuses);
    }
    if (merchantId) {
      conditions.push('merchant_id = ?');
      args.push(merchantId);
    }
    const where = `WHERE ${conditions.join(' AND ')}`;
    // The id breaks ties between orders created in the same millisecond, so rows keep a fixed
    // order from page to page.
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
    // Without tracking data, result is an empty string instead of an object and msg carries the
    // text to show. status is 0 in both replies, so it does not tell them apart.
    if (!l) {
      return {
        result: '',
        msg: ctx.t('暂无物流信息', 'No tracking yet', 'Aún no hay seguimiento'),
        productname: '',
        pic: '',
        status: 0,
      };
    }
    // issign is 1 only for delivery status 3, and productname is the first two characters of the
    // carrier's typename.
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
      // The stored item fields pass through unchanged except pic, which goes through ctx.pic, or
      // becomes empty when it is not a string.
      const items: Record<string, unknown>[] = (
        JSON.parse(d.items_json) as Record<string, unknown>[]
      ).map((i) => ({
        ...i,
        pic: typeof i.pic === 'string' ? ctx.pic(i.pic) : '',
      }));
      // product_total_num counts entries while product_total_quantity adds up shortNum, with a
      // missing one as 0: entries of 2, none and 3 give 3 and 5. A deduction shows as used once an
      // order id is set on it, and cancelling that order makes it available again.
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
