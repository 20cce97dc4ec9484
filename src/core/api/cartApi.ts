import {
  deliver,
  deliverWholeRefusal,
  formWithEveryKey,
  queryWithEveryKey,
  type Id,
  type OnFailure,
  type OnRefusal,
  type OnSuccess,
} from './deliver';
import { http } from './http';

export interface SubmittedCartItem {
  productId: number;
  specId: number;
  quantity: number;
  remark: string;
  merchantId: number;
}

export interface CheckOutItem {
  productId: number;
  specId: number;
  quantity: number;
  remark: string;
}

export interface CheckOutParams {
  merchantId: Id;
  cartItemList: CheckOutItem[];
  /** "continue" only when the member goes on after the short-stock notice. */
  type?: 'continue';
}

/** A cart line the server is short of. */
export interface ShortStockEntry {
  spec_id: number;
  spec_stock: number;
  [extra: string]: unknown;
}

/** The data of a check-out: what the checkout screen shows, or the lines short of stock. */
export interface CheckOutData {
  error_list?: ShortStockEntry[];
  [extra: string]: unknown;
}

const urls = {
  SubmitAllCartItem: '/api/CartItem/SubmitAllCartItem',
  PostCheckOut: '/api/CartItem/PostCartItem',
  GetCartItemDetail: '/api/CartItem/GetCartItemDetail',
  GetCartNum: '/api/CartItem/GetCartNum_1113',
  SetItem: '/api/CartItem/SetItem',
  CartAdd: '/api/CartItem/Add_New',
  CartReduce: '/api/CartItem/Reduce_New',
  GetMerchantCartList: '/api/CartItem/GetMerchantCartList',
  GetList: '/api/CartItem/List',
  DeleteByMerchantId: '/api/CartItem/DeleteByMerchantId',
  CheckAll: '/api/CartItem/CheckAll',
  CheckOut: '/api/CartItem/CheckOut',
  Delete: '/api/CartItem/Delete',
};

type Params = Record<string, unknown>;

export const cartApi = {
  name: 'cartApi',
  urls,

  SubmitAllCartItem(
    params: { cartItemList: SubmittedCartItem[] },
    success: OnSuccess<unknown>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.post(urls.SubmitAllCartItem, params), success, failure);
  },

  /** A refusal hands the whole reply: its `data.error_list` names the lines short of stock. */
  PostCheckOut(
    params: CheckOutParams,
    success: OnSuccess<CheckOutData>,
    failure?: OnRefusal<CheckOutData>,
  ): Promise<void> {
    return deliverWholeRefusal(http.post(urls.PostCheckOut, params), success, failure);
  },

  GetCartItemDetail(
    params: Params,
    success: OnSuccess<unknown>,
    failure?: OnFailure,
  ): Promise<void> {
    const query = http.json2query(params);
    return deliver(http.get(urls.GetCartItemDetail + query), success, failure);
  },

  GetCartNum(params: Params, success: OnSuccess<unknown>, failure?: OnFailure): Promise<void> {
    const form = http.json2formdata(params);
    return deliver(http.postFormData(urls.GetCartNum, form), success, failure);
  },

  SetItem(params: Params, success: OnSuccess<unknown>, failure?: OnFailure): Promise<void> {
    return deliver(http.post(urls.SetItem + http.json2query(params)), success, failure);
  },

  CartAdd(
    params: { productSpecId: Id; quantity: number },
    success: OnSuccess<unknown>,
    failure?: OnFailure,
  ): Promise<void> {
    const form = formWithEveryKey({
      productSpecId: params.productSpecId,
      quantity: params.quantity,
    });
    return deliver(http.postFormData(urls.CartAdd, form), success, failure);
  },

  CartReduce(
    params: { productSpecId: Id; quantity: number },
    success: OnSuccess<unknown>,
    failure?: OnFailure,
  ): Promise<void> {
    const form = formWithEveryKey({
      productSpecId: params.productSpecId,
      quantity: params.quantity,
    });
    return deliver(http.postFormData(urls.CartReduce, form), success, failure);
  },

  GetMerchantCartList(success: OnSuccess<unknown>, failure?: OnFailure): Promise<void> {
    return deliver(http.get(urls.GetMerchantCartList), success, failure);
  },

  GetList(merchantId: Id, success: OnSuccess<unknown>, failure?: OnFailure): Promise<void> {
    return deliver(http.get(urls.GetList + queryWithEveryKey({ merchantId })), success, failure);
  },

  DeleteByMerchantId(
    merchantId: Id,
    success: OnSuccess<unknown>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(
      http.post(urls.DeleteByMerchantId + queryWithEveryKey({ merchantId })),
      success,
      failure,
    );
  },

  CheckAll(
    isChecked: boolean,
    merchantId: Id,
    success: OnSuccess<unknown>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(
      http.post(urls.CheckAll + queryWithEveryKey({ merchantId, isChecked })),
      success,
      failure,
    );
  },

  /** A refusal hands the whole reply, as for `PostCheckOut`. */
  CheckOut(
    params: Params,
    success: OnSuccess<CheckOutData>,
    failure?: OnRefusal<CheckOutData>,
  ): Promise<void> {
    const query = http.json2query(params);
    return deliverWholeRefusal(http.get(urls.CheckOut + query), success, failure);
  },

  Delete(productSpecId: Id, success: OnSuccess<unknown>, failure?: OnFailure): Promise<void> {
    return deliver(http.post(urls.Delete + queryWithEveryKey({ productSpecId })), success, failure);
  },
};
