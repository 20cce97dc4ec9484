import { AppGlobals } from '../../state/AppGlobals';
import { arrivalOperations } from './arrivalOrderApi';
import {
  deliver,
  formWithEveryKey,
  queryWithEveryKey,
  type Id,
  type OnFailure,
  type OnSuccess,
} from './deliver';
import { http } from './http';

export interface SaveThirdOrderParams {
  /** Address of the uploaded spreadsheet. */
  url: string;
  /** The column map of the spreadsheet. */
  headModelstr: string;
  startIndex: number | string;
  endIndex: number | string;
  merchantId: Id;
  order_sn: string;
  remark: string;
}

export interface ThirdOrderDetail {
  third_order?: Record<string, unknown>;
  item_list?: Record<string, unknown>[];
  list_noshort?: Record<string, unknown>[];
  list_short?: Record<string, unknown>[];
  merchantInfo?: Record<string, unknown>;
  product_total_quantity?: number;
  short_total_quantity?: number;
  [extra: string]: unknown;
}

export interface OrderCodeQuery {
  orderId: Id;
  pageNum: number;
  pageSize: number;
  code: string;
  displayCurrentOrder: boolean;
}

type ListData = { list: Record<string, unknown>[]; [extra: string]: unknown };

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
    success: OnSuccess<{ url: string; [extra: string]: unknown }>,
    failure?: OnFailure,
  ): Promise<void> {
    const form = formWithEveryKey({ fileByte: params.fileByte, fileName: params.fileName });
    return deliver(http.postFormData(urls.UploadExcelByByte, form), success, failure);
  },

  /** Uploads the file of the launch address as a file part (React Native's form of one). */
  UploadExcel(_params: unknown, success: OnSuccess<unknown>, failure?: OnFailure): Promise<void> {
    const form = new FormData();
    const part = { uri: AppGlobals.ExcelUrl ?? '', name: 'file', type: 'multipart/form-data' };
    form.append('file', part as unknown as Blob);
    return deliver(http.postFormData(urls.UploadExcel, form), success, failure);
  },

  SaveThirdOrderByUrl(
    params: SaveThirdOrderParams,
    success: OnSuccess<unknown>,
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
    success: OnSuccess<ListData>,
    failure?: OnFailure,
  ): Promise<void> {
    const { pageNum, pageSize, orderSn } = params;
    const query = queryWithEveryKey({ pageNum, pageSize, orderSn });
    return deliver(http.get(urls.GetThirdOrderList + query), success, failure);
  },

  GetThirdOrderDetail(
    id: Id,
    success: OnSuccess<ThirdOrderDetail>,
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
    success: OnSuccess<unknown>,
    failure?: OnFailure,
  ): Promise<void> {
    const query = queryWithEveryKey({ orderId: params.orderId });
    return deliver(http.post(urls.DelThirdOrder + query), success, failure);
  },

  GetProductsByOrderIdAndCode(
    params: OrderCodeQuery,
    success: OnSuccess<ListData>,
    failure?: OnFailure,
  ): Promise<void> {
    const { orderId, pageNum, pageSize, code, displayCurrentOrder } = params;
    const query = http.json2query({ orderId, pageNum, pageSize, code, displayCurrentOrder });
    return deliver(http.get(urls.GetProductsByOrderIdAndCode + query), success, failure);
  },
};
