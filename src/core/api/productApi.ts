import {
  deliver,
  deliverRawFailure,
  queryWithEveryKey,
  type Id,
  type OnFailure,
  type OnRawFailure,
  type OnSuccess,
  type Page,
} from './deliver';
import { http } from './http';

/** A product variant as the server lists it. */
export type ProductRow = {
  id: number;
  spec_id: number;
  name?: string | null;
  spainsh_name?: string | null;
  subTitle?: string | null;
  spec_name?: string | null;
  pic?: string | null;
  pic_cachepath?: string | null;
  albumPics?: string[] | null;
  price?: number;
  discount_price?: number;
  discount?: number;
  hasDiscount?: boolean;
  merchantId?: number;
  productCategoryId?: number;
  productCategoryName?: string | null;
  package_num?: number;
  package_unit?: string | null;
  box_num?: number;
  box_unit?: string | null;
  single_sale_num?: number;
  spec_stock?: number;
  shortage_status?: number;
  is_show_stock?: number;
  is_show_warehouse?: number;
  short_code?: string | null;
  bar_code?: string | null;
  package_code?: string | null;
  box_code?: string | null;
  cart_item_num?: number;
  cate_sort?: number;
  /** The last change, in .NET ticks (lists for the catalogue copy only). */
  timestamp?: number;
};

/** One page of products; `merchantId` names the merchant a label or search belongs to. */
export type ProductPage = Page<ProductRow> & {
  merchantId?: number;
};

/** The `data` of each operation's reply, as the server sends it. */
export type ProductReplies = {
  GetLabelProductList4AppHome: ProductPage;
  GetList: ProductPage;
  GetLastList: ProductPage;
  GetHomeList: ProductPage;
  /** Every product any of whose codes is the one asked for. */
  GetListByAllCode: { list: ProductRow[]; total: number };
  GetProductList4AllType: ProductPage;
  /** With `productCategoryId` and `productCategoryName`. */
  GetDetail: ProductRow;
};

export type ProductListParams = {
  categoryId: Id;
  /** The search text; left out when not set. */
  name?: string;
  pageIndex: number;
  pageSize: number;
  [extra: string]: unknown;
};

const urls = {
  GetLabelProductList4AppHome: '/api/Product/GetLabelProductList4AppHome',
  GetList: '/api/Product/List',
  GetLastList: '/api/Product/List4LastPage',
  GetHomeList: '/api/Product/HomeList',
  GetListByAllCode: '/api/Product/GetListByAllCode',
  GetProductList4AllType: '/api/Product/GetProductList4AllType',
  GetDetail: '/api/Product/GetById',
};

export const productApi = {
  name: 'productApi',
  urls,

  GetLabelProductList4AppHome(
    categoryId: Id,
    type: number,
    pageNum: number,
    pageSize: number,
    success: OnSuccess<ProductReplies['GetLabelProductList4AppHome']>,
    failure?: OnFailure,
  ): Promise<void> {
    const query = queryWithEveryKey({ categoryId, type, pageNum, pageSize });
    return deliver(http.get(urls.GetLabelProductList4AppHome + query), success, failure);
  },

  /** A failed request hands its failure itself (the offline text without quotes). */
  GetList(
    params: ProductListParams,
    success: OnSuccess<ProductReplies['GetList']>,
    failure?: OnRawFailure,
  ): Promise<void> {
    return deliverRawFailure(http.get(urls.GetList + http.json2query(params)), success, failure);
  },

  GetLastList(
    params: Record<string, unknown>,
    success: OnSuccess<ProductReplies['GetLastList']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.get(urls.GetLastList + http.json2query(params)), success, failure);
  },

  GetHomeList(
    merchantId: Id,
    keyWord: string,
    pageIndex: number,
    pageSize: number,
    success: OnSuccess<ProductReplies['GetHomeList']>,
    failure?: OnFailure,
  ): Promise<void> {
    const query = queryWithEveryKey({ merchantId, keyWord, pageIndex, pageSize });
    return deliver(http.get(urls.GetHomeList + query), success, failure);
  },

  GetListByAllCode(
    params: { code: string; merchantId: Id },
    success: OnSuccess<ProductReplies['GetListByAllCode']>,
    failure?: OnFailure,
  ): Promise<void> {
    const query = http.json2query({ code: params.code, merchantId: params.merchantId });
    return deliver(http.get(urls.GetListByAllCode + query), success, failure);
  },

  GetProductList4AllType(
    params: Record<string, unknown>,
    success: OnSuccess<ProductReplies['GetProductList4AllType']>,
    failure?: OnFailure,
  ): Promise<void> {
    const query = http.json2query(params);
    return deliver(http.get(urls.GetProductList4AllType + query), success, failure);
  },

  /** `id` is the product variant id, sent as `specId`. */
  GetDetail(
    params: { id: Id; code?: string },
    success: OnSuccess<ProductReplies['GetDetail']>,
    failure?: OnFailure,
  ): Promise<void> {
    const query = queryWithEveryKey({ specId: params.id, code: params.code });
    return deliver(http.get(urls.GetDetail + query), success, failure);
  },
};
