// Rows of the store turned into the records the client reads, under the
// client's field names letter for letter.
import { ApiError, type Ctx, dateText, isoLocal, money, msToTicks } from './core';

export interface ProductRow {
  spec_id: number;
  product_id: number;
  merchant_id: number;
  category_id: number;
  category_name: string | null;
  name: string;
  spainsh_name: string;
  sub_title: string;
  spec_name: string;
  short_code: string;
  bar_code: string;
  package_code: string;
  box_code: string;
  package_unit: string;
  box_unit: string;
  package_num: number;
  box_num: number;
  stock: number;
  price: number;
  discount: number;
  pic: string;
  album: string;
  single_sale_num: number;
  cate_sort: number;
  delete_status: number;
  updated_ms: number;
}

export const PRODUCT_SELECT =
  'SELECT p.*, c.name AS category_name FROM products p LEFT JOIN categories c ON c.id = p.category_id';

export function discountPrice(p: { price: number; discount: number }): number {
  return money(p.price * p.discount);
}

/** The codes and packing of a product or of a line that copies them, as the replies name them. */
export function codeFields(
  p: Pick<
    ProductRow,
    | 'short_code'
    | 'bar_code'
    | 'package_code'
    | 'box_code'
    | 'package_num'
    | 'box_num'
    | 'spec_name'
  >,
) {
  return {
    short_code: p.short_code,
    bar_code: p.bar_code,
    package_code: p.package_code,
    box_code: p.box_code,
    package_num: p.package_num,
    box_num: p.box_num,
    spec_name: p.spec_name,
  };
}

export function productView(
  ctx: Ctx,
  p: ProductRow,
  cart: Map<number, number> | null,
  withTimestamp = false,
): Record<string, unknown> {
  const view: Record<string, unknown> = {
    albumPics: p.album ? p.album.split(',').map((n) => ctx.pic(n)) : [],
    productCategoryId: p.category_id,
    productCategoryName: p.category_name ?? '',
    merchantId: p.merchant_id,
    id: p.product_id,
    name: p.name,
    spainsh_name: p.spainsh_name,
    subTitle: p.sub_title,
    shortage_status: p.stock <= 0 ? 1 : 0,
    is_show_stock: 1,
    is_show_warehouse: 0,
    short_code: p.short_code,
    bar_code: p.bar_code,
    spec_name: p.spec_name,
    spec_id: p.spec_id,
    spec_stock: p.stock,
    price: p.price,
    pic: ctx.pic(p.pic),
    pic_cachepath: '',
    single_sale_num: p.single_sale_num,
    package_code: p.package_code,
    package_unit: p.package_unit,
    package_num: p.package_num,
    box_code: p.box_code,
    box_unit: p.box_unit,
    box_num: p.box_num,
    cart_item_num: cart?.get(p.spec_id) ?? 0,
    hasDiscount: p.discount < 1,
    discount: p.discount,
    discount_price: discountPrice(p),
    cate_sort: p.cate_sort,
  };
  if (withTimestamp) view.timestamp = msToTicks(p.updated_ms);
  return view;
}

/** The member's server-side cart quantities by product variant, for `cart_item_num`. */
export function cartMap(ctx: Ctx): Map<number, number> | null {
  const m = ctx.optionalMember();
  if (!m) return null;
  const rows = ctx.store.all<{ spec_id: number; quantity: number }>(
    'SELECT spec_id, quantity FROM cart_items WHERE member_id = ?',
    m.id,
  );
  return new Map(rows.map((r) => [r.spec_id, r.quantity]));
}

export interface MerchantRowDb {
  id: number;
  kind_id: number;
  name: string;
  name_enUS: string;
  name_esES: string;
  name_itIT: string;
  icon: string;
  mobile: string;
  wx_code: string;
  country: string;
  province: string;
  city: string;
  region: string;
  detail_address: string;
  created_text: string;
  notice: string;
  invite_code: string;
  catagory_names: string;
  banners_json: string;
  menus_json: string;
  sort: number;
}

export function getMerchant(ctx: Ctx, id: number): MerchantRowDb {
  const m = ctx.store.get<MerchantRowDb>('SELECT * FROM merchants WHERE id = ?', id);
  if (!m) {
    throw new ApiError(404, ctx.t('商户不存在', 'No such merchant', 'El comercio no existe'));
  }
  return m;
}

export function isBound(ctx: Ctx, memberId: number, merchantId: number): boolean {
  return !!ctx.store.get(
    'SELECT 1 FROM bindings WHERE member_id = ? AND merchant_id = ?',
    memberId,
    merchantId,
  );
}

export function requireBound(ctx: Ctx, memberId: number, merchantId: number): void {
  if (!isBound(ctx, memberId, merchantId)) {
    throw new ApiError(
      403,
      ctx.t(
        '未与该商户绑定关系，暂时无法购买',
        'You are not bound to this merchant and cannot buy from it yet',
        'No está vinculado a este comercio y todavía no puede comprar',
      ),
    );
  }
}

/** A merchant with the member's cart total there (`CartMerchantEntry`). */
export function merchantCartEntry(
  ctx: Ctx,
  m: MerchantRowDb,
  isReleated: boolean,
  totalAmount: number,
) {
  return {
    merchantId: m.id,
    merchantName: m.name,
    merchantName_enUS: m.name_enUS,
    merchantName_esES: m.name_esES,
    merchantName_itIT: m.name_itIT,
    pic: ctx.pic(m.icon),
    isReleated,
    totalAmount,
  };
}

/** A merchant as the merchant lists show it (`MerchantRow`). */
export function merchantListView(ctx: Ctx, m: MerchantRowDb, memberId: number | null) {
  const products = ctx.store.all<{ pic: string; spec_id: number; name: string }>(
    `SELECT pic, spec_id, name FROM products
     WHERE merchant_id = ? AND delete_status = 0 AND pic != '' ORDER BY cate_sort LIMIT 6`,
    m.id,
  );
  return {
    id: m.id,
    name: m.name,
    name_enUS: m.name_enUS,
    name_esES: m.name_esES,
    name_itIT: m.name_itIT,
    icon: ctx.pic(m.icon),
    catagoryNames: m.catagory_names,
    productList: products.map((p) => ({ pic: ctx.pic(p.pic), spec_id: p.spec_id, name: p.name })),
    collect_status:
      memberId !== null &&
      !!ctx.store.get(
        'SELECT 1 FROM collects WHERE member_id = ? AND merchant_id = ?',
        memberId,
        m.id,
      ),
    mobile: m.mobile,
    wxCode: m.wx_code,
  };
}

interface CategoryRow {
  id: number;
  merchant_id: number;
  parent_id: number;
  name: string;
  spain_name: string;
  icon: string;
  sort: number;
}

function categoryView(ctx: Ctx, c: CategoryRow): Record<string, unknown> {
  return {
    id: c.id,
    icon: ctx.pic(c.icon),
    description: '',
    keywords: '',
    level: c.parent_id ? 2 : 1,
    name: c.name,
    spain_name: c.spain_name,
    navStatus: 1,
    sort: c.sort,
    parentId: c.parent_id,
    showStatus: 1,
  };
}

/** The category tree (`catedata`) and the list of categories that hold products (`catedata_new`). */
export function categoryTree(ctx: Ctx, merchantId: number) {
  const rows = ctx.store.all<CategoryRow>(
    'SELECT * FROM categories WHERE merchant_id = ? AND is_deleted = 0 ORDER BY sort, id',
    merchantId,
  );
  const children = new Map<number, CategoryRow[]>();
  for (const r of rows) {
    if (r.parent_id) {
      const list = children.get(r.parent_id) ?? [];
      list.push(r);
      children.set(r.parent_id, list);
    }
  }
  const catedata: Record<string, unknown>[] = [];
  const catedataNew: Record<string, unknown>[] = [];
  for (const top of rows.filter((r) => r.parent_id === 0)) {
    const kids = children.get(top.id);
    if (kids && kids.length > 0) {
      catedata.push({ ...categoryView(ctx, top), children: kids.map((k) => categoryView(ctx, k)) });
      for (const k of kids) catedataNew.push({ ...categoryView(ctx, k), children: null });
    } else {
      catedata.push({ ...categoryView(ctx, top), children: null });
      catedataNew.push({ ...categoryView(ctx, top), children: null });
    }
  }
  return { catedata, catedata_new: catedataNew };
}

interface LinkRecord {
  imgPath?: string;
  [k: string]: unknown;
}

/** Banner and menu lists keep picture names; replies carry full addresses. */
export function withPictures(ctx: Ctx, json: string): LinkRecord[] {
  const list = JSON.parse(json) as LinkRecord[];
  return list.map((e) => ({ ...e, imgPath: ctx.pic(e.imgPath ?? '') }));
}

// Order status codes: 0 may still be cancelled, 3 processing, 4 delivered,
// 5 cancelled, 6 received, 8 return order.
export function statusTexts(ctx: Ctx, status: number): { str: string; msg: string; img: string } {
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
  quantity: number;
  short_quantity: number;
  line_price: number;
}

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

export function payTypes(ctx: Ctx): { key: string; value: string }[] {
  return [
    { key: 'cash', value: ctx.t('货到付款', 'Cash on delivery', 'Pago contra reembolso') },
    { key: 'transfer', value: ctx.t('银行转账', 'Bank transfer', 'Transferencia bancaria') },
    { key: 'account', value: ctx.t('月结', 'Monthly account', 'Cuenta mensual') },
  ];
}

export function orderRowView(ctx: Ctx, o: OrderRowDb): Record<string, unknown> {
  const m = getMerchant(ctx, o.merchant_id);
  const lines = orderLines(ctx, o.id);
  const s = statusTexts(ctx, o.status);
  const amounts = orderAmounts(o, lines);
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

export function orderDetailView(ctx: Ctx, o: OrderRowDb): Record<string, unknown> {
  const lines = orderLines(ctx, o.id);
  const amounts = orderAmounts(o, lines);
  const s = statusTexts(ctx, o.status);
  const m = getMerchant(ctx, o.merchant_id);
  const added = ctx.store.all<OrderRowDb>(
    'SELECT * FROM orders WHERE parent_order_id = ? ORDER BY id',
    o.id,
  );
  const payType = payTypes(ctx).find((p) => p.key === o.pay_type);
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

export function addressView(a: AddressRow): Record<string, unknown> {
  return {
    id: a.id,
    name: a.name,
    area_code: a.area_code,
    phoneNumber: a.phone_number,
    email: a.email,
    open_time: a.open_time,
    open_start_time: '',
    open_end_time: '',
    company_name: a.company_name,
    tax_no: a.tax_no,
    country: a.country,
    province: a.province,
    city: a.city,
    region: a.region,
    detailAddress: a.detail_address,
    postCode: a.post_code,
    defaultStatus: a.default_status,
  };
}

export interface AddressRow {
  id: number;
  member_id: number;
  name: string;
  area_code: string;
  phone_number: string;
  email: string;
  open_time: string;
  company_name: string;
  tax_no: string;
  country: string;
  province: string;
  city: string;
  region: string;
  detail_address: string;
  post_code: string;
  default_status: number;
  deleted: number;
}

/** The columns of a member's coupon that its view reads. */
export interface CouponRow {
  id: number;
  merchant_id: number;
  name: string;
  amount: number;
  min_amount: number;
  end_ms: number;
}

export function couponView(c: CouponRow, ctx: Ctx): Record<string, unknown> {
  return {
    memberCouponId: c.id,
    id: c.id,
    amount: c.amount,
    name: c.name,
    endTime: dateText(c.end_ms),
    showLimitMsg:
      c.min_amount > 0
        ? ctx.t(
            `满${c.min_amount}€可用`,
            `Orders from ${c.min_amount}€`,
            `Pedidos desde ${c.min_amount}€`,
          )
        : ctx.t('无门槛', 'No minimum', 'Sin mínimo'),
    merchantId: c.merchant_id,
    minAmount: c.min_amount,
  };
}
