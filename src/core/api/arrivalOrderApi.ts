import { deliver, type Id, type OnFailure, type OnSuccess } from './deliver';
import { http } from './http';

/** A line of an arrival check. */
export interface ArrivalLine {
  name?: string | null;
  spainsh_name?: string | null;
  pic?: string | null;
  short_code?: string | null;
  bar_code?: string | null;
  quantity?: number;
  total_quantity?: number;
  price?: number;
  purchase_price?: number;
  [extra: string]: unknown;
}

/** The outcome of a finished check. */
export interface ArrivalResult {
  has_short: boolean;
  msg: string;
  [extra: string]: unknown;
}

export interface ScanCount {
  orderId: Id;
  specId: Id;
  /** The count received. */
  num: number;
}

type ListData<T> = { list: T[]; [extra: string]: unknown };
type Paths = Record<
  'GetArrivalList' | 'GetTips' | 'GetScanInfo' | 'UpdateSacnItem' | 'EnsureCreate' | 'GetShortList',
  string
>;

/** The arrival-check operations, shared by platform orders and third orders. */
export function arrivalOperations(urls: Paths) {
  return {
    GetArrivalList(
      params: { orderId: Id },
      success: OnSuccess<ListData<ArrivalLine>>,
      failure?: OnFailure,
    ): Promise<void> {
      const query = http.json2query({ orderId: params.orderId });
      return deliver(http.get(urls.GetArrivalList + query), success, failure);
    },

    /** `data.short_list`: the lines not checked yet. */
    GetTips(
      params: { orderId: Id },
      success: OnSuccess<{ short_list: ArrivalLine[]; [extra: string]: unknown }>,
      failure?: OnFailure,
    ): Promise<void> {
      const query = http.json2query({ orderId: params.orderId });
      return deliver(http.get(urls.GetTips + query), success, failure);
    },

    /** `data.detail`: the line the code names. */
    GetScanInfo(
      params: { code: string; orderId: Id },
      success: OnSuccess<{ detail: ArrivalLine; [extra: string]: unknown }>,
      failure?: OnFailure,
    ): Promise<void> {
      const query = http.json2query({ code: params.code, orderId: params.orderId });
      return deliver(http.get(urls.GetScanInfo + query), success, failure);
    },

    UpdateSacnItem(
      params: ScanCount,
      success: OnSuccess<unknown>,
      failure?: OnFailure,
    ): Promise<void> {
      const { orderId, specId, num } = params;
      const query = http.json2query({ orderId, specId, num });
      return deliver(http.post(urls.UpdateSacnItem + query), success, failure);
    },

    /** Completes the check. */
    EnsureCreate(
      params: { orderId: Id },
      success: OnSuccess<ArrivalResult>,
      failure?: OnFailure,
    ): Promise<void> {
      const query = http.json2query({ orderId: params.orderId });
      return deliver(http.post(urls.EnsureCreate + query), success, failure);
    },

    GetShortList(
      params: { orderId: Id },
      success: OnSuccess<ListData<ArrivalLine>>,
      failure?: OnFailure,
    ): Promise<void> {
      const query = http.json2query({ orderId: params.orderId });
      return deliver(http.get(urls.GetShortList + query), success, failure);
    },
  };
}

const urls = {
  GetArrivalList: '/api/ArrivalOrder/GetArrivalList',
  GetTips: '/api/ArrivalOrder/GetTips',
  GetScanInfo: '/api/ArrivalOrder/GetScanInfo',
  UpdateSacnItem: '/api/ArrivalOrder/UpdateSacnItem',
  EnsureCreate: '/api/ArrivalOrder/EnsureCreate',
  GetShortList: '/api/ArrivalOrder/GetShortList',
  ScanItem: '/api/ArrivalOrder/ScanItem',
};

export const arrivalOrderApi = {
  name: 'arrivalOrderApi',
  urls,
  ...arrivalOperations(urls),

  ScanItem(
    params: { code: string; orderId: Id },
    success: OnSuccess<unknown>,
    failure?: OnFailure,
  ): Promise<void> {
    const query = http.json2query({ code: params.code, orderId: params.orderId });
    return deliver(http.post(urls.ScanItem + query), success, failure);
  },
};
