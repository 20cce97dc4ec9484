// Order statuses, amounts, lines and the order records of the client.
import { type Ctx, isoLocal, money } from '../core';
import { type ProductRow } from './products';
import { getMerchant } from './merchants';

// Order status codes: 0 may still be cancelled, 3 processing, 4 delivered,
// 5 cancelled, 6 received, 8 return order.
export function statusTexts(ctx: Ctx, status: number): { str: string; msg: string; img: string } {
  // The img value is a picture name, not an address; orderDetailView passes it through ctx.pic.
  // Codes 4 and 6 share one picture, and so do 5 and 8.
  switch (status) {
    case 0:
      return {
        str: ctx.t('待确认', 'Pending', 'Pendiente'),
        msg: ctx.t(
          '订单已提交，商家确认前可以修改或取消',
          'Submitted; you may change or cancel it until the merchant confirms',
          'Enviado; puede cambiarlo o cancelarlo hasta que el comercio lo confirme',
        ),
        img: 'status-1',
      };
    case 3:
      return {
        str: ctx.t('处理中', 'Processing', 'En proceso'),
        msg: ctx.t(
          '商家正在备货',
          'The merchant is preparing the goods',
          'El comercio prepara el pedido',
        ),
        img: 'status-2',
      };
    case 4:
      return {
        str: ctx.t('已发货', 'Shipped', 'Enviado'),
        msg: ctx.t(
          '货物已发出，请核对后确认收货',
          'The goods are on their way; check them and confirm receipt',
          'La mercancía está en camino; revísela y confirme la recepción',
        ),
        img: 'status-3',
      };
    case 5:
      return {
        str: ctx.t('已取消', 'Cancelled', 'Cancelado'),
        msg: ctx.t('订单已取消', 'The order was cancelled', 'El pedido fue cancelado'),
        img: 'status-4',
      };
    case 6:
      return {
        str: ctx.t('已完成', 'Completed', 'Completado'),
        msg: ctx.t('已确认收货，订单完成', 'Receipt confirmed', 'Recepción confirmada'),
        img: 'status-3',
      };
    case 8:
      return {
        str: ctx.t('退货单', 'Return', 'Devolución'),
        msg: ctx.t('退货处理中', 'The return is being handled', 'La devolución está en trámite'),
        img: 'status-4',
      };
    default:
      // An unlisted code does not fail: 7, for example, is shown as the text "7" with an empty
      // message.
      return { str: String(status), msg: '', img: 'status-1' };
  }
}

export interface OrderRowDb {
  id: number;
  order_sn: string;
  member_id: number;
  merchant_id: number;
  status: number;
  parent_order_id: number;
  is_add_sale: number;
  pay_type: string;
  note: string;
  receiver_name: string;
  receiver_areacode: string;
  receiver_phone: string;
  receiver_country: string;
  receiver_province: string;
  receiver_city: string;
  receiver_detail: string;
  receiver_open_time: string;
  address_id: number;
  coupon_id: number | null;
  coupon_amount: number;
  promotion_id: number | null;
  promotion_amount: number;
  back_amount: number;
  created_ms: number;
  arrival_done: number;
}

export interface OrderLineDb extends ProductRow {
  line_id: number;
  order_id: number;
  /**
   * Excludes the short part. The amount ordered is quantity plus short_quantity, and the sums and
   * views below add the two wherever they need it.
   */
  quantity: number;
  short_quantity: number;
  line_price: number;
}

/**
 * The product columns come from the product as it stands now, while line_price is the price kept
 * on the order line; the alias stops it from clashing with the product's own price. The inner join
 * drops a line whose product row no longer exists, which also takes it out of the totals. A
 * product merely marked deleted stays, and one without a category gets a null category_name.
 */
export function orderLines(ctx: Ctx, orderId: number): OrderLineDb[] {
  return ctx.store.all<OrderLineDb>(
    `SELECT p.*, c.name AS category_name, l.id AS line_id, l.order_id, l.quantity,
            l.short_quantity, l.price AS line_price
     FROM order_lines l JOIN products p ON p.spec_id = l.spec_id
     LEFT JOIN categories c ON c.id = p.category_id
     WHERE l.order_id = ? ORDER BY l.sort, l.id`,
    orderId,
  );
}

/**
 * One line with quantity 8, short_quantity 2 and line_price 1.5 gives a total of 15 for 10 pieces,
 * of which 3 is short. With a coupon of 2 and no other deduction, payAmount is 15 - 3 - 2 = 10.
 * Here product_total_num is 1, since it counts lines, not pieces.
 */
export function orderAmounts(o: OrderRowDb, lines: OrderLineDb[]) {
  let total = 0;
  let short = 0;
  let quantity = 0;
  let shortQuantity = 0;
  for (const l of lines) {
    total += (l.quantity + l.short_quantity) * l.line_price;
    short += l.short_quantity * l.line_price;
    quantity += l.quantity + l.short_quantity;
    shortQuantity += l.short_quantity;
  }
  // Short goods are not charged, so they come off together with the deductions. The floor of zero
  // keeps deductions larger than the goods from producing a negative amount.
  const pay = Math.max(0, total - short - o.coupon_amount - o.promotion_amount - o.back_amount);
  return {
    product_total_amount: money(total),
    short_total_amount: money(short),
    product_total_quantity: quantity,
    short_total_quantity: shortQuantity,
    product_total_num: lines.length,
    payAmount: money(pay),
  };
}

/**
 * The keys are matched against the pay_type stored on orders, and only the values are translated.
 * If a key is renamed, orders saved under the old one lose their label and show the raw key.
 */
export function payTypes(ctx: Ctx): { key: string; value: string }[] {
  return [
    { key: 'cash', value: ctx.t('货到付款', 'Cash on delivery', 'Pago contra reembolso') },
    { key: 'transfer', value: ctx.t('银行转账', 'Bank transfer', 'Transferencia bancaria') },
    { key: 'account', value: ctx.t('月结', 'Monthly account', 'Cuenta mensual') },
  ];
}

/**
 * Loads the merchant and the lines itself, so a list of orders costs at least two queries per row.
 */
export function orderRowView(ctx: Ctx, o: OrderRowDb): Record<string, unknown> {
  const m = getMerchant(ctx, o.merchant_id);
  const lines = orderLines(ctx, o.id);
  const s = statusTexts(ctx, o.status);
  const amounts = orderAmounts(o, lines);
  // An order in status 0 can be edited and added to; in status 3 it can only be added to. An order
  // that is itself an addition (is_add_sale) takes no further additions. Item quantities here
  // include the short part.
  return {
    id: o.id,
    status: o.status,
    statusStr: s.str,
    parentOrderId: o.parent_order_id,
    canAdd: (o.status === 0 || o.status === 3) && !o.is_add_sale,
    canEdit: o.status === 0,
    is_add_sale: !!o.is_add_sale,
    name: m.name,
    name_enUS: m.name_enUS,
    name_esES: m.name_esES,
    name_itIT: m.name_itIT,
    icon: ctx.pic(m.icon),
    merchantId: m.id,
    orderSn: o.order_sn,
    createTime: isoLocal(o.created_ms),
    order_items: lines.map((l) => ({
      productPic: ctx.pic(l.pic),
      productName: l.name,
      productSkuId: l.spec_id,
      productQuantity: l.quantity + l.short_quantity,
    })),
    product_total_num: amounts.product_total_num,
    product_total_quantity: amounts.product_total_quantity,
    payAmount: amounts.payAmount,
  };
}

/**
 * The quantity is a parameter because one line may be shown twice, once for its available part and
 * once for its short part. It overrides the line's own figure and is sent under two names.
 */
function orderLineView(ctx: Ctx, l: OrderLineDb, quantity: number): Record<string, unknown> {
  return {
    id: l.line_id,
    orderId: l.order_id,
    productSkuId: l.spec_id,
    productId: l.product_id,
    productName: l.name,
    spainsh_name: l.spainsh_name,
    productPic: ctx.pic(l.pic),
    product_short_code: l.short_code,
    product_bar_code: l.bar_code,
    package_code: l.package_code,
    box_code: l.box_code,
    productPrice: l.line_price,
    productQuantity: quantity,
    quantity,
    package_num: l.package_num,
    box_num: l.box_num,
    spec_name: l.spec_name,
  };
}

/**
 * Extends the record of orderRowView with receiver, payment and line details. Additions are
 * rendered with orderRowView rather than with this function, so nesting stops after one level.
 * Their amounts are not added to this order's sums, which come from its own lines only.
 */
export function orderDetailView(ctx: Ctx, o: OrderRowDb): Record<string, unknown> {
  const lines = orderLines(ctx, o.id);
  const amounts = orderAmounts(o, lines);
  const s = statusTexts(ctx, o.status);
  const m = getMerchant(ctx, o.merchant_id);
  const added = ctx.store.all<OrderRowDb>(
    'SELECT * FROM orders WHERE parent_order_id = ? ORDER BY id',
    o.id,
  );
  // May find nothing for an unlisted pay_type; strPayType then falls back to the stored key.
  const payType = payTypes(ctx).find((p) => p.key === o.pay_type);
  // A line with quantity 3 and short_quantity 1 appears in list_noshort with 3 and in list_short
  // with 1, under the same id in both. Ids are therefore not unique across the two lists.
  return {
    ...orderRowView(ctx, o),
    statusMsg: s.msg,
    statusImg: ctx.pic(s.img),
    receiverName: o.receiver_name,
    receiver_areacode: o.receiver_areacode,
    receiverPhone: o.receiver_phone,
    receiverCountry: o.receiver_country,
    receiverProvince: o.receiver_province,
    receiverCity: o.receiver_city,
    receiverDetailAddress: o.receiver_detail,
    receiverOpenTime: o.receiver_open_time,
    add_list: added.map((a) => orderRowView(ctx, a)),
    list_noshort: lines.filter((l) => l.quantity > 0).map((l) => orderLineView(ctx, l, l.quantity)),
    list_short: lines
      .filter((l) => l.short_quantity > 0)
      .map((l) => orderLineView(ctx, l, l.short_quantity)),
    ...amounts,
    couponAmount: o.coupon_amount,
    promotionAmount: o.promotion_amount,
    back_amount: o.back_amount,
    note: o.note,
    strPayType: payType?.value ?? o.pay_type,
    payType: o.pay_type,
    merchantName: m.name,
  };
}
