import {
  deliver,
  formWithEveryKey,
  queryWithEveryKey,
  type Id,
  type OnFailure,
  type OnSuccess,
  type Page,
} from './deliver';
import type { OrderProductLine } from '../../state/addOrderData';
import { http } from './http';

export type CreateOrderParams = {
  addressId: Id;
  payType: unknown;
  note: string;
  merchantId: Id;
  /** Only when a coupon is chosen. */
  memberCouponId?: Id;
  /** Only when a promotion is chosen. */
  activityId?: Id;
};

/** The summary of a new or extended order. */
export type OrderSummary = {
  orderId: number;
  orderSn?: string;
  totalAmount: number;
};

/** A product of an order as the order lists show it. */
export type OrderRowItem = {
  productPic?: string | null;
  productName?: string | null;
  productSkuId?: number;
  productQuantity?: number;
};

/** One order as the order lists receive it. */
export type OrderRow = {
  id: number;
  status: number;
  statusStr?: string;
  parentOrderId?: number | null;
  canAdd?: boolean;
  canEdit?: boolean;
  is_add_sale?: boolean;
  name?: string;
  name_enUS?: string;
  name_esES?: string;
  name_itIT?: string;
  icon?: string;
  merchantId?: number;
  orderSn?: string;
  createTime?: string;
  order_items?: OrderRowItem[] | null;
  product_total_num?: number;
  product_total_quantity?: number;
  payAmount?: number;
};

/** One line of an order as the detail lists it. */
export type OrderLine = {
  id?: number;
  orderId: number;
  productSkuId: number;
  productId?: number;
  productName?: string | null;
  spainsh_name?: string | null;
  productPic?: string | null;
  product_short_code?: string | null;
  product_bar_code?: string | null;
  package_code?: string | null;
  box_code?: string | null;
  productPrice?: number | string;
  productQuantity?: number;
  package_num?: number;
  box_num?: number;
  spec_name?: string | null;
  quantity?: number;
};

/** An order added on to another: its order-list record, of which the detail reads a few fields. */
export type AppendedOrder = Partial<OrderRow> & { id: number };

/** The order as `orderApi.GetDetail` gives it. */
export type OrderDetailData = OrderRow & {
  statusMsg?: string;
  statusImg?: string;
  receiverName?: string;
  receiver_areacode?: string;
  receiverPhone?: string;
  receiverCountry?: string;
  receiverProvince?: string;
  receiverCity?: string;
  receiverDetailAddress?: string;
  receiverOpenTime?: string;
  add_list?: AppendedOrder[] | null;
  list_noshort?: OrderLine[] | null;
  list_short?: OrderLine[] | null;
  product_total_quantity?: number;
  short_total_quantity?: number;
  product_total_amount?: number | string;
  short_total_amount?: number | string;
  couponAmount?: number | string;
  promotionAmount?: number | string;
  back_amount?: number | string;
  note?: string;
  strPayType?: string;
  /** The key of the payment type. */
  payType?: string;
  merchantName?: string;
};

/** One step of a parcel's way. */
export type WuLiuEntry = {
  time?: string;
  status?: string;
};

/** The courier's tracking of a parcel. */
export type WuLiuResult = {
  number?: string;
  type?: string;
  typename?: string;
  logo?: string;
  list?: WuLiuEntry[];
  /** 0 asking, 1 on the way, 2 delivering, 3 signed for, 4 failed. */
  deliverystatus?: number;
  issign?: number;
};

/** The tracking of an order; `result` is empty when there is none. */
export type WuLiuData = {
  result?: WuLiuResult | '' | null;
  msg?: string;
  productname?: string;
  pic?: string;
  status?: number;
};

/** A short line of a deduction record. */
export type DeductionItem = {
  spec_id?: number;
  barCode?: string | null;
  shortCode?: string | null;
  pic?: string | null;
  spainsh_name?: string | null;
  name?: string | null;
  shortNum?: number;
  price?: number;
};

/** A deduction record: what an arrival check found short, worth a credit. */
export type DeductionRecord = {
  id?: number;
  merchantId?: number;
  merchantName?: string | null;
  statusStr?: string | null;
  orderSn?: string | null;
  orderId?: number;
  /** "platform" or "third". */
  orderKind?: string;
  items?: DeductionItem[] | null;
  product_total_num?: number;
  product_total_quantity?: number;
  shouldPrice?: number;
  createTime?: string;
};

/** The `data` of each operation's reply, as the server sends it. */
export type OrderReplies = {
  Create: OrderSummary;
  GetList: Page<OrderRow>;
  GetDetail: OrderDetailData;
  GetWuLiu: WuLiuData;
  Receipt: null;
  Cancel: null;
  /** The merchant whose products the add-on may take. */
  AddOneOrder: { merchantId: number };
  AddOrder: OrderSummary;
  Add: null;
  Reduce: null;
  Delete: null;
  GetMerchantProductsByOrderId: Page<OrderProductLine> & { totalNum: number };
  GetArrOrderList: Page<DeductionRecord>;
};

export type OrderListParams = {
  pageIndex: number;
  pageSize: number;
  /** Sent only when set and not 0. */
  status?: Id | null;
  /** Sent only when set and not 0. */
  merchantId?: Id | null;
};

export type OrderLineChange = {
  orderId: Id;
  productSpecId: Id;
  /** Pieces to add or to take away. */
  quantity: number;
};

export type AddOrderParams = {
  oldOrderId: Id;
  list: { productId: number; productSpecId: number; quantity: number }[];
};

const urls = {
  Create: '/api/Order/CreateOrder',
  GetList: '/api/Order/GetList',
  Detail: '/api/Order/GetDetail',
  GetWuLiu: '/api/Order/GetWuliu',
  Receipt: '/api/Order/Receipt',
  Cancel: '/api/Order/Cancel',
  AddOneOrder: '/api/Order/AddOneOrder',
  AddOrder: '/api/Order/AddOrder',
  Add: '/api/Order/Add',
  Reduce: '/api/Order/Reduce',
  Delete: '/api/Order/Delete',
  GetMerchantProductsByOrderId: '/api/Order/GetMerchantProductsByOrderId',
  GetArrOrderList: '/api/Order/GetArrOrderList',
};

function isSetFilter(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '';
}

export const orderApi = {
  name: 'orderApi',
  urls,

  Create(
    params: CreateOrderParams,
    success: OnSuccess<OrderReplies['Create']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.postFormData(urls.Create, http.json2formdata(params)), success, failure);
  },

  GetList(
    params: OrderListParams,
    success: OnSuccess<OrderReplies['GetList']>,
    failure?: OnFailure,
  ): Promise<void> {
    const query: Record<string, unknown> = {
      pageIndex: params.pageIndex,
      pageSize: params.pageSize,
    };
    if (isSetFilter(params.status)) query.status = params.status;
    if (isSetFilter(params.merchantId)) query.merchantId = params.merchantId;
    return deliver(http.get(urls.GetList + queryWithEveryKey(query)), success, failure);
  },

  GetDetail(
    orderId: Id,
    success: OnSuccess<OrderReplies['GetDetail']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.get(urls.Detail + queryWithEveryKey({ orderId })), success, failure);
  },

  /** Courier tracking; `result` is empty when there is none. */
  GetWuLiu(
    orderId: Id,
    success: OnSuccess<OrderReplies['GetWuLiu']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(
      http.get(urls.GetWuLiu + queryWithEveryKey({ orderid: orderId })),
      success,
      failure,
    );
  },

  Receipt(
    orderId: Id,
    success: OnSuccess<OrderReplies['Receipt']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(
      http.post(urls.Receipt + queryWithEveryKey({ orderid: orderId })),
      success,
      failure,
    );
  },

  Cancel(
    orderId: Id,
    success: OnSuccess<OrderReplies['Cancel']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.post(urls.Cancel + queryWithEveryKey({ id: orderId })), success, failure);
  },

  AddOneOrder(
    orderId: Id,
    success: OnSuccess<OrderReplies['AddOneOrder']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.post(urls.AddOneOrder + queryWithEveryKey({ orderId })), success, failure);
  },

  AddOrder(
    params: AddOrderParams,
    success: OnSuccess<OrderReplies['AddOrder']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.post(urls.AddOrder, params), success, failure);
  },

  Add(
    params: OrderLineChange,
    success: OnSuccess<OrderReplies['Add']>,
    failure?: OnFailure,
  ): Promise<void> {
    const { orderId, productSpecId, quantity } = params;
    const form = formWithEveryKey({ orderId, productSpecId, quantity });
    return deliver(http.postFormData(urls.Add, form), success, failure);
  },

  Reduce(
    params: OrderLineChange,
    success: OnSuccess<OrderReplies['Reduce']>,
    failure?: OnFailure,
  ): Promise<void> {
    const { orderId, productSpecId, quantity } = params;
    const form = formWithEveryKey({ orderId, productSpecId, quantity });
    return deliver(http.postFormData(urls.Reduce, form), success, failure);
  },

  Delete(
    params: { orderId: Id; productSpecId: Id },
    success: OnSuccess<OrderReplies['Delete']>,
    failure?: OnFailure,
  ): Promise<void> {
    const query = queryWithEveryKey({
      orderId: params.orderId,
      productSpecId: params.productSpecId,
    });
    return deliver(http.post(urls.Delete + query), success, failure);
  },

  /** Entries used: `orderId`, `pageNum`, `pageSize` or `isMaxPageSize`, `code`, `displayCurrentOrder`. */
  GetMerchantProductsByOrderId(
    params: Record<string, unknown>,
    success: OnSuccess<OrderReplies['GetMerchantProductsByOrderId']>,
    failure?: OnFailure,
  ): Promise<void> {
    const query = http.json2query(params);
    return deliver(http.get(urls.GetMerchantProductsByOrderId + query), success, failure);
  },

  GetArrOrderList(
    params: { pageNum: number; pageSize: number },
    success: OnSuccess<OrderReplies['GetArrOrderList']>,
    failure?: OnFailure,
  ): Promise<void> {
    const query = http.json2query({ pageNum: params.pageNum, pageSize: params.pageSize });
    return deliver(http.get(urls.GetArrOrderList + query), success, failure);
  },
};
