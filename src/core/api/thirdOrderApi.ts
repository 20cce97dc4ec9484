import { AppGlobals } from '../../state/AppGlobals';
import { arrivalOperations, type ArrivalReplies } from './arrivalOrderApi';
import {
  deliver,
  formWithEveryKey,
  queryWithEveryKey,
  type Id,
  type OnFailure,
  type OnSuccess,
  type Page,
} from './deliver';
import { http } from './http';
import type { MerchantRow } from './merchantApi';

export type SaveThirdOrderParams = {
  /** Address of the uploaded spreadsheet. */
  url: string;
  /** The column map of the spreadsheet. */
  headModelstr: string;
  startIndex: number | string;
  endIndex: number | string;
  merchantId: Id;
  order_sn: string;
  remark: string;
};

/** One imported order as the list rows and the detail's `third_order` carry it. */
export type ThirdOrder = {
  id: number;
  order_sn?: string;
  create_time?: string;
  is_add_sale?: boolean | number;
  product_total_num?: number;
  product_total_quantity?: number;
  remark?: string;
  /** 0 not checked, 1 checked, 2 being checked. */
  is_compare?: number;
  payAmount?: number;
  isSelectPrice?: boolean;
  statusImg?: string;
  merchantId?: number;
  merchantName?: string;
};

/** A line of an imported order. */
export type ThirdOrderLine = {
  id?: number;
  spec_id?: number;
  sapin_name?: string;
  name?: string | null;
  order_quantity?: number;
  compare_quantity?: number;
  pic?: string;
  short_code?: string;
  bar_code?: string;
  package_code?: string;
  box_code?: string;
  package_num?: number;
  box_num?: number;
  spec_name?: string;
  purchase_price?: number;
  price?: number;
};

export type ThirdOrderDetail = {
  third_order?: ThirdOrder;
  item_list?: ThirdOrderLine[];
  list_noshort?: ThirdOrderLine[];
  list_short?: ThirdOrderLine[];
  merchantInfo?: MerchantRow;
  product_total_quantity?: number;
  short_total_quantity?: number;
  is_compare?: number;
};

/** A stored spreadsheet. */
export type UploadedFile = { url: string; fileName?: string };

/** The `data` of each operation's reply, as the server sends it. */
export type ThirdOrderReplies = ArrivalReplies & {
  UploadExcelByByte: UploadedFile;
  UploadExcel: UploadedFile;
  /** The saved order. */
  SaveThirdOrderByUrl: ThirdOrder;
  GetThirdOrderList: Page<ThirdOrder>;
  GetThirdOrderDetail: ThirdOrderDetail;
  DelThirdOrder: null;
  GetProductsByOrderIdAndCode: Page<ThirdOrderLine>;
};

export type OrderCodeQuery = {
  orderId: Id;
  pageNum: number;
  pageSize: number;
  code: string;
  displayCurrentOrder: boolean;
};

/** React Native's form takes a file part as a record of the file's address, name and type. */
type NativeFormData = {
  append(name: string, value: string | Blob | { uri: string; name: string; type: string }): void;
};

const urls = {
  UploadExcelByByte: '/api/ThirdOrderNew/UploadExcelByByte',
  UploadExcel: '/api/ThirdOrderNew/UploadExcel',
  SaveThirdOrderByUrl: '/api/ThirdOrderNew/SaveThirdOrderByUrl',
  GetThirdOrderList: '/api/ThirdOrderNew/GetThirdOrderList',
  GetThirdOrderDetail: '/api/ThirdOrderNew/GetThirdOrderDetail',
  DelThirdOrder: '/api/ThirdOrderNew/DelThirdOrder',
  GetArrivalList: '/api/ThirdOrderNew/GetArrivalList',
  GetTips: '/api/ThirdOrderNew/GetTips',
  GetScanInfo: '/api/ThirdOrderNew/GetScanInfo',
  UpdateSacnItem: '/api/ThirdOrderNew/UpdateSacnItem',
  EnsureCreate: '/api/ThirdOrderNew/EnsureCreate',
  GetProductsByOrderIdAndCode: '/api/ThirdOrderNew/GetProductsByOrderIdAndCode',
  GetShortList: '/api/ThirdOrderNew/GetShortList',
};

export const thirdOrderApi = {
  name: 'thirdOrderApi',
  urls,
  ...arrivalOperations(urls),

  /** `data.url` is the address of the stored file. */
  UploadExcelByByte(
    params: { fileByte: string; fileName: string },
    success: OnSuccess<ThirdOrderReplies['UploadExcelByByte']>,
    failure?: OnFailure,
  ): Promise<void> {
    const form = formWithEveryKey({ fileByte: params.fileByte, fileName: params.fileName });
    return deliver(http.postFormData(urls.UploadExcelByByte, form), success, failure);
  },

  /** Uploads the file of the launch address as a file part (React Native's form of one). */
  UploadExcel(
    _params: unknown,
    success: OnSuccess<ThirdOrderReplies['UploadExcel']>,
    failure?: OnFailure,
  ): Promise<void> {
    const form = new FormData();
    const native: NativeFormData = form;
    native.append('file', {
      uri: AppGlobals.ExcelUrl ?? '',
      name: 'file',
      type: 'multipart/form-data',
    });
    return deliver(http.postFormData(urls.UploadExcel, form), success, failure);
  },

  SaveThirdOrderByUrl(
    params: SaveThirdOrderParams,
    success: OnSuccess<ThirdOrderReplies['SaveThirdOrderByUrl']>,
    failure?: OnFailure,
  ): Promise<void> {
    const { url, headModelstr, startIndex, endIndex, merchantId, order_sn, remark } = params;
    const form = formWithEveryKey({
      url,
      headModelstr,
      startIndex,
      endIndex,
      merchantId,
      order_sn,
      remark,
    });
    return deliver(http.postFormData(urls.SaveThirdOrderByUrl, form), success, failure);
  },

  GetThirdOrderList(
    params: { pageNum: number; pageSize: number; orderSn?: string },
    success: OnSuccess<ThirdOrderReplies['GetThirdOrderList']>,
    failure?: OnFailure,
  ): Promise<void> {
    const { pageNum, pageSize, orderSn } = params;
    const query = queryWithEveryKey({ pageNum, pageSize, orderSn });
    return deliver(http.get(urls.GetThirdOrderList + query), success, failure);
  },

  GetThirdOrderDetail(
    id: Id,
    success: OnSuccess<ThirdOrderReplies['GetThirdOrderDetail']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(
      http.get(urls.GetThirdOrderDetail + queryWithEveryKey({ id })),
      success,
      failure,
    );
  },

  DelThirdOrder(
    params: { orderId: Id },
    success: OnSuccess<ThirdOrderReplies['DelThirdOrder']>,
    failure?: OnFailure,
  ): Promise<void> {
    const query = queryWithEveryKey({ orderId: params.orderId });
    return deliver(http.post(urls.DelThirdOrder + query), success, failure);
  },

  GetProductsByOrderIdAndCode(
    params: OrderCodeQuery,
    success: OnSuccess<ThirdOrderReplies['GetProductsByOrderIdAndCode']>,
    failure?: OnFailure,
  ): Promise<void> {
    const { orderId, pageNum, pageSize, code, displayCurrentOrder } = params;
    const query = http.json2query({ orderId, pageNum, pageSize, code, displayCurrentOrder });
    return deliver(http.get(urls.GetProductsByOrderIdAndCode + query), success, failure);
  },
};
