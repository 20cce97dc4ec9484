import {
  deliver,
  formWithEveryKey,
  queryWithEveryKey,
  type Id,
  type OnFailure,
  type OnSuccess,
} from './deliver';
import { http } from './http';

export interface CreateOrderParams {
  addressId: Id;
  payType: unknown;
  note: string;
  merchantId: Id;
  /** Only when a coupon is chosen. */
  memberCouponId?: Id;
  /** Only when a promotion is chosen. */
  activityId?: Id;
}

/** The summary of a new or extended order. */
export interface OrderSummary {
  orderId: number;
  totalAmount: number;
  [extra: string]: unknown;
}

export interface OrderListParams {
  pageIndex: number;
  pageSize: number;
  /** Sent only when set and not 0. */
  status?: Id | null;
  /** Sent only when set and not 0. */
  merchantId?: Id | null;
}

export interface OrderLineChange {
  orderId: Id;
  productSpecId: Id;
  /** Pieces to add or to take away. */
  quantity: number;
}

export interface AddOrderParams {
  oldOrderId: Id;
  list: { productId: number; productSpecId: number; quantity: number }[];
}

export interface Page<T> {
  list: T[];
  [extra: string]: unknown;
}

type Row = Record<string, unknown>;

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
    success: OnSuccess<OrderSummary>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.postFormData(urls.Create, http.json2formdata(params)), success, failure);
  },

  GetList(
    params: OrderListParams,
    success: OnSuccess<Page<Row>>,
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

  GetDetail(orderId: Id, success: OnSuccess<Row>, failure?: OnFailure): Promise<void> {
    return deliver(http.get(urls.Detail + queryWithEveryKey({ orderId })), success, failure);
  },

  /** Courier tracking; `result` is empty when there is none. */
  GetWuLiu(
    orderId: Id,
    success: OnSuccess<{ result?: unknown; msg?: string; [extra: string]: unknown }>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(
      http.get(urls.GetWuLiu + queryWithEveryKey({ orderid: orderId })),
      success,
      failure,
    );
  },

  Receipt(orderId: Id, success: OnSuccess<unknown>, failure?: OnFailure): Promise<void> {
    return deliver(
      http.post(urls.Receipt + queryWithEveryKey({ orderid: orderId })),
      success,
      failure,
    );
  },

  Cancel(orderId: Id, success: OnSuccess<unknown>, failure?: OnFailure): Promise<void> {
    return deliver(http.post(urls.Cancel + queryWithEveryKey({ id: orderId })), success, failure);
  },

  AddOneOrder(orderId: Id, success: OnSuccess<unknown>, failure?: OnFailure): Promise<void> {
    return deliver(http.post(urls.AddOneOrder + queryWithEveryKey({ orderId })), success, failure);
  },

  AddOrder(
    params: AddOrderParams,
    success: OnSuccess<OrderSummary>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.post(urls.AddOrder, params), success, failure);
  },

  Add(params: OrderLineChange, success: OnSuccess<unknown>, failure?: OnFailure): Promise<void> {
    const { orderId, productSpecId, quantity } = params;
    const form = formWithEveryKey({ orderId, productSpecId, quantity });
    return deliver(http.postFormData(urls.Add, form), success, failure);
  },

  Reduce(params: OrderLineChange, success: OnSuccess<unknown>, failure?: OnFailure): Promise<void> {
    const { orderId, productSpecId, quantity } = params;
    const form = formWithEveryKey({ orderId, productSpecId, quantity });
    return deliver(http.postFormData(urls.Reduce, form), success, failure);
  },

  Delete(
    params: { orderId: Id; productSpecId: Id },
    success: OnSuccess<unknown>,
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
    success: OnSuccess<{ list: Row[]; totalNum?: number; [extra: string]: unknown }>,
    failure?: OnFailure,
  ): Promise<void> {
    const query = http.json2query(params);
    return deliver(http.get(urls.GetMerchantProductsByOrderId + query), success, failure);
  },

  GetArrOrderList(
    params: { pageNum: number; pageSize: number },
    success: OnSuccess<Page<Row>>,
    failure?: OnFailure,
  ): Promise<void> {
    const query = http.json2query({ pageNum: params.pageNum, pageSize: params.pageSize });
    return deliver(http.get(urls.GetArrOrderList + query), success, failure);
  },
};
