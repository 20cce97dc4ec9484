/*
 * Sends the cart and check-out requests and hands each outcome to the caller's callbacks. A method
 * writes its parameters as a query string, a form or a request body, starts the request through
 * `http`, and passes the pending promise to one of two delivery helpers. `deliver` reduces a
 * refusal to its message, while `deliverWholeRefusal`, used by the two check-out calls, keeps the
 * whole reply. The reply types describe what a success callback receives in `data`; they are
 * compile-time claims, and no method here checks the data against them.
 */
import type { CartItem, CartMerchantEntry } from '../../state/CartItem';
import type { CheckoutData, ShortStockEntry } from '../../state/checkoutData';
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

/**
 * Each line names its own merchant, so one submission can mix lines of several merchants.
 */
export type SubmittedCartItem = {
  productId: number;
  specId: number;
  quantity: number;
  remark: string;
  merchantId: number;
};

/**
 * Has no `merchantId`, unlike a submitted line: `CheckOutParams` names one merchant for the whole
 * list.
 */
export type CheckOutItem = {
  productId: number;
  specId: number;
  quantity: number;
  remark: string;
};

export type CheckOutParams = {
  merchantId: Id;
  cartItemList: CheckOutItem[];
  /** "continue" only when the member goes on after the short-stock notice. */
  type?: 'continue';
};

/** What a refused check-out carries: the lines short of stock, when that is the reason. */
export type CheckOutRefusal = {
  error_list?: ShortStockEntry[];
};

/** A change of one line on the server. */
export type CartLineChange = {
  quantity: number;
  cartItemNum: number;
  isDeleted: boolean;
};

/** The `data` of each operation's reply, as the server sends it. */
export type CartReplies = {
  /** How many lines the server kept and how many it dropped (products gone, empty lines). */
  SubmitAllCartItem: { count: number; dropped: number };
  /** The priced check-out, handed to the checkout screen. */
  PostCheckOut: CheckoutData;
  /**
   * A success may carry null here, so a success callback has to test `data` before reading the
   * line.
   */
  GetCartItemDetail: CartItem | null;
  GetCartNum: { list: { spec_id: number; num: number }[]; num: number };
  SetItem: null;
  CartAdd: CartLineChange;
  CartReduce: CartLineChange;
  GetMerchantCartList: { list: CartMerchantEntry[] };
  GetList: { list: CartItem[]; totalAmount: number };
  DeleteByMerchantId: null;
  CheckAll: null;
  CheckOut: CheckoutData;
  Delete: null;
};

export type { ShortStockEntry };

/**
 * The keys are the method names, and some differ from the last path segment: `PostCheckOut` posts
 * to `PostCartItem`, `GetList` reads `List`.
 */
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

/**
 * Leaves the keys unchecked: a misspelt parameter compiles and is sent as it stands.
 */
type Params = Record<string, unknown>;

/**
 * The methods read the module's `urls` and never `this`, so they also work when passed around
 * detached. Their promises resolve after a refused or failed request too; only a throwing callback
 * rejects them, so a caller learns of a failure through `failure` alone.
 */
export const cartApi = {
  name: 'cartApi',
  urls,

  SubmitAllCartItem(
    params: { cartItemList: SubmittedCartItem[] },
    success: OnSuccess<CartReplies['SubmitAllCartItem']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.post(urls.SubmitAllCartItem, params), success, failure);
  },

  /** A refusal hands the whole reply: its `data.error_list` names the lines short of stock. */
  PostCheckOut(
    params: CheckOutParams,
    success: OnSuccess<CartReplies['PostCheckOut']>,
    failure?: OnRefusal<CheckOutRefusal>,
  ): Promise<void> {
    // With plain `deliver` the caller would get only the message and lose `error_list`. `failure`
    // must still tell the two cases apart: a refusal arrives as an object, a failed request as
    // JSON text.
    return deliverWholeRefusal(http.post(urls.PostCheckOut, params), success, failure);
  },

  GetCartItemDetail(
    params: Params,
    success: OnSuccess<CartReplies['GetCartItemDetail']>,
    failure?: OnFailure,
  ): Promise<void> {
    // Unset values are left out of this query, whereas `queryWithEveryKey` would keep their keys
    // with an empty value.
    const query = http.json2query(params);
    return deliver(http.get(urls.GetCartItemDetail + query), success, failure);
  },

  GetCartNum(
    params: Params,
    success: OnSuccess<CartReplies['GetCartNum']>,
    failure?: OnFailure,
  ): Promise<void> {
    const form = http.json2formdata(params);
    return deliver(http.postFormData(urls.GetCartNum, form), success, failure);
  },

  SetItem(
    params: Params,
    success: OnSuccess<CartReplies['SetItem']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.post(urls.SetItem + http.json2query(params)), success, failure);
  },

  CartAdd(
    params: { productSpecId: Id; quantity: number },
    success: OnSuccess<CartReplies['CartAdd']>,
    failure?: OnFailure,
  ): Promise<void> {
    // Both fields are always sent, as text: a quantity of 2 becomes "2", and an unset one would
    // become an empty field.
    const form = formWithEveryKey({
      productSpecId: params.productSpecId,
      quantity: params.quantity,
    });
    return deliver(http.postFormData(urls.CartAdd, form), success, failure);
  },

  CartReduce(
    params: { productSpecId: Id; quantity: number },
    success: OnSuccess<CartReplies['CartReduce']>,
    failure?: OnFailure,
  ): Promise<void> {
    // The quantity goes out as given, without a change of sign; only the address sets this apart
    // from `CartAdd`.
    const form = formWithEveryKey({
      productSpecId: params.productSpecId,
      quantity: params.quantity,
    });
    return deliver(http.postFormData(urls.CartReduce, form), success, failure);
  },

  GetMerchantCartList(
    success: OnSuccess<CartReplies['GetMerchantCartList']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.get(urls.GetMerchantCartList), success, failure);
  },

  GetList(
    merchantId: Id,
    success: OnSuccess<CartReplies['GetList']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.get(urls.GetList + queryWithEveryKey({ merchantId })), success, failure);
  },

  DeleteByMerchantId(
    merchantId: Id,
    success: OnSuccess<CartReplies['DeleteByMerchantId']>,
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
    success: OnSuccess<CartReplies['CheckAll']>,
    failure?: OnFailure,
  ): Promise<void> {
    // The query follows the order of this record, so `merchantId` comes first although `isChecked`
    // is the first argument.
    return deliver(
      http.post(urls.CheckAll + queryWithEveryKey({ merchantId, isChecked })),
      success,
      failure,
    );
  },

  /** A refusal hands the whole reply, as for `PostCheckOut`. */
  CheckOut(
    params: Params,
    success: OnSuccess<CartReplies['CheckOut']>,
    failure?: OnRefusal<CheckOutRefusal>,
  ): Promise<void> {
    const query = http.json2query(params);
    return deliverWholeRefusal(http.get(urls.CheckOut + query), success, failure);
  },

  Delete(
    productSpecId: Id,
    success: OnSuccess<CartReplies['Delete']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.post(urls.Delete + queryWithEveryKey({ productSpecId })), success, failure);
  },
};
