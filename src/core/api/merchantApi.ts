import { AppEvents } from '../../state/AppEvents';
import { deliver, queryWithEveryKey, type Id, type OnFailure, type OnSuccess } from './deliver';
import { http } from './http';

/** A merchant of the server's merchant lists. */
export interface MerchantRow {
  id: number;
  name?: string | null;
  name_enUS?: string | null;
  name_esES?: string | null;
  name_itIT?: string | null;
  icon?: string | null;
  catagoryNames?: string | null;
  productList?: { pic?: string | null; [extra: string]: unknown }[];
  collect_status?: boolean;
  mobile?: string | null;
  wxCode?: string | null;
  [extra: string]: unknown;
}

export interface MerchantPage {
  list: MerchantRow[];
  [extra: string]: unknown;
}

/** The merchant's home record. */
export interface MerchantHomeData {
  id: number;
  catedata?: unknown[];
  catedata_new?: unknown[];
  appHomeBanners?: string | null;
  appHomeMenus?: string | null;
  hasInvite?: boolean;
  collect_status?: boolean;
  [extra: string]: unknown;
}

export interface MerchantCategory {
  id: number;
  name: string;
  [extra: string]: unknown;
}

export interface MerchantListParams {
  categoryId: Id;
  pageNum: number;
  pageSize: number;
  keyWord: string;
}

const urls = {
  GetList: '/api/Merchant/List',
  GetDetail: '/api/Merchant/GetMerchantHomeData',
  GetMerchantCategory: '/api/Home/GetMerchantCategory',
  GetMerchantList: '/api/Home/GetMerchantList',
  InviteMerchant: '/api/Merchant/InviteMerchant',
  InviteMerchantWithId: '/api/Merchant/InviteMerchantWithId',
  GetInviteMerchantList: '/api/Merchant/GetInviteMerchantList',
  GetCollectList: '/api/Merchant/GetCollectList',
  SetCollect: '/api/Merchant/SetCollect',
};

export const merchantApi = {
  name: 'merchantApi',
  urls,

  GetList(
    pageNum: number,
    pageSize: number,
    success: OnSuccess<MerchantPage>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(
      http.get(urls.GetList + queryWithEveryKey({ pageNum, pageSize })),
      success,
      failure,
    );
  },

  GetDetail(
    merchantId: Id,
    success: OnSuccess<MerchantHomeData>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.get(urls.GetDetail + queryWithEveryKey({ merchantId })), success, failure);
  },

  GetMerchantCategory(
    success: OnSuccess<{ list: MerchantCategory[]; [extra: string]: unknown }>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.get(urls.GetMerchantCategory), success, failure);
  },

  GetMerchantList(
    params: MerchantListParams,
    success: OnSuccess<MerchantPage>,
    failure?: OnFailure,
  ): Promise<void> {
    const { categoryId, pageNum, pageSize, keyWord } = params;
    const query = queryWithEveryKey({ categoryId, pageNum, pageSize, keyWord });
    return deliver(http.get(urls.GetMerchantList + query), success, failure);
  },

  InviteMerchant(
    inviteCode: string,
    success: OnSuccess<unknown>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(
      http.post(urls.InviteMerchant + queryWithEveryKey({ inviteCode })),
      success,
      failure,
    );
  },

  /** Binds the member to a merchant; every reply first refreshes the cart's merchant list. */
  InviteMerchantWithId(
    params: { id: Id; code: string },
    success: OnSuccess<{ merchantId: number; [extra: string]: unknown }>,
    failure?: OnFailure,
  ): Promise<void> {
    const query = queryWithEveryKey({ inviteCode: params.code, merchantId: params.id });
    return deliver(http.post(urls.InviteMerchantWithId + query), success, failure, () =>
      AppEvents.emit('merchantBindingReplied'),
    );
  },

  GetInviteMerchantList(
    pageNum: number,
    pageSize: number,
    success: OnSuccess<MerchantPage>,
    failure?: OnFailure,
  ): Promise<void> {
    const query = queryWithEveryKey({ pageNum, pageSize });
    return deliver(http.get(urls.GetInviteMerchantList + query), success, failure);
  },

  GetCollectList(
    pageNum: number,
    pageSize: number,
    success: OnSuccess<MerchantPage>,
    failure?: OnFailure,
  ): Promise<void> {
    const query = queryWithEveryKey({ pageNum, pageSize });
    return deliver(http.get(urls.GetCollectList + query), success, failure);
  },

  /** `status` is the new collect state, sent as "true" or "false". */
  SetCollect(
    merchantId: Id,
    status: boolean,
    success: OnSuccess<unknown>,
    failure?: OnFailure,
  ): Promise<void> {
    const query = queryWithEveryKey({ collect_merchant_id: merchantId, collect_status: status });
    return deliver(http.post(urls.SetCollect + query), success, failure);
  },
};
