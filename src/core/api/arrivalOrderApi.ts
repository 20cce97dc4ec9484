import { deliver, type Id, type OnFailure, type OnSuccess } from './deliver';
import { http } from './http';

/**
 * A line of an arrival check: a checked line (`quantity` counted so far), an unchecked one
 * (`quantity` expected), a short line (`quantity` missing) or the line a code names
 * (`arrival_quantity` counted so far).
 */
export type ArrivalLine = {
  spec_id?: number;
  name?: string | null;
  spainsh_name?: string | null;
  pic?: string | null;
  short_code?: string | null;
  bar_code?: string | null;
  package_code?: string | null;
  box_code?: string | null;
  package_num?: number;
  box_num?: number;
  spec_name?: string | null;
  quantity?: number;
  total_quantity?: number;
  arrival_quantity?: number;
  price?: number;
  purchase_price?: number;
};

/** The outcome of a finished check. */
export type ArrivalResult = {
  has_short: boolean;
  msg: string;
  /** The credit for the short pieces, when some are short. */
  shortAmount?: number;
};

/** The `data` of each arrival operation's reply, as the server sends it. */
export type ArrivalReplies = {
  GetArrivalList: { list: ArrivalLine[] };
  /** The lines not checked yet. */
  GetTips: { short_list: ArrivalLine[] };
  /** The line the code names. */
  GetScanInfo: { detail: ArrivalLine };
  UpdateSacnItem: null;
  EnsureCreate: ArrivalResult;
  GetShortList: { list: ArrivalLine[] };
};

/** The `data` of the operations of platform orders only. */
export type ArrivalOrderReplies = ArrivalReplies & {
  /** The line counted and its new count. */
  ScanItem: { spec_id: number; quantity: number };
};

export type ScanCount = {
  orderId: Id;
  specId: Id;
  /** The count received. */
  num: number;
};

type Paths = Record<
  'GetArrivalList' | 'GetTips' | 'GetScanInfo' | 'UpdateSacnItem' | 'EnsureCreate' | 'GetShortList',
  string
>;

/** The arrival-check operations, shared by platform orders and third orders. */
export function arrivalOperations(urls: Paths) {
  return {
    GetArrivalList(
      params: { orderId: Id },
      success: OnSuccess<ArrivalReplies['GetArrivalList']>,
      failure?: OnFailure,
    ): Promise<void> {
      const query = http.json2query({ orderId: params.orderId });
      return deliver(http.get(urls.GetArrivalList + query), success, failure);
    },

    /** `data.short_list`: the lines not checked yet. */
    GetTips(
      params: { orderId: Id },
      success: OnSuccess<ArrivalReplies['GetTips']>,
      failure?: OnFailure,
    ): Promise<void> {
      const query = http.json2query({ orderId: params.orderId });
      return deliver(http.get(urls.GetTips + query), success, failure);
    },

    /** `data.detail`: the line the code names. */
    GetScanInfo(
      params: { code: string; orderId: Id },
      success: OnSuccess<ArrivalReplies['GetScanInfo']>,
      failure?: OnFailure,
    ): Promise<void> {
      const query = http.json2query({ code: params.code, orderId: params.orderId });
      return deliver(http.get(urls.GetScanInfo + query), success, failure);
    },

    UpdateSacnItem(
      params: ScanCount,
      success: OnSuccess<ArrivalReplies['UpdateSacnItem']>,
      failure?: OnFailure,
    ): Promise<void> {
      const { orderId, specId, num } = params;
      const query = http.json2query({ orderId, specId, num });
      return deliver(http.post(urls.UpdateSacnItem + query), success, failure);
    },

    /** Completes the check. */
    EnsureCreate(
      params: { orderId: Id },
      success: OnSuccess<ArrivalReplies['EnsureCreate']>,
      failure?: OnFailure,
    ): Promise<void> {
      const query = http.json2query({ orderId: params.orderId });
      return deliver(http.post(urls.EnsureCreate + query), success, failure);
    },

    GetShortList(
      params: { orderId: Id },
      success: OnSuccess<ArrivalReplies['GetShortList']>,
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
    success: OnSuccess<ArrivalOrderReplies['ScanItem']>,
    failure?: OnFailure,
  ): Promise<void> {
    const query = http.json2query({ code: params.code, orderId: params.orderId });
    return deliver(http.post(urls.ScanItem + query), success, failure);
  },
};
