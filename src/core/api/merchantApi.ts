import { AppEvents } from '../../state/AppEvents';
import {
  deliver,
  queryWithEveryKey,
  type Id,
  type OnFailure,
  type OnSuccess,
  type Page,
} from './deliver';
import { http } from './http';

/** A merchant of the server's merchant lists. */
export type MerchantRow = {
  id: number;
  name?: string | null;
  name_enUS?: string | null;
  name_esES?: string | null;
  name_itIT?: string | null;
  icon?: string | null;
  catagoryNames?: string | null;
  /** A few of its products, for the card's pictures. */
  productList?: { pic?: string | null; spec_id?: number; name?: string | null }[] | null;
  collect_status?: boolean;
  mobile?: string | null;
  wxCode?: string | null;
};

export type MerchantPage = Page<MerchantRow>;

/** A node of a merchant's category tree, as the server sends it. */
export type MerchantCategoryNode = {
  id: number;
  name?: string | null;
  spain_name?: string | null;
  icon?: string | null;
  description?: string | null;
  keywords?: string | null;
  level?: number;
  navStatus?: number;
  sort?: number;
  parentId?: number;
  showStatus?: number;
  children?: MerchantCategoryNode[] | null;
};

/** The merchant's home record: its card fields, address, texts and categories. */
export type MerchantHomeData = MerchantRow & {
  catedata?: MerchantCategoryNode[] | null;
  catedata_new?: MerchantCategoryNode[] | null;
  /** JSON text of a record whose `values` are the banners. */
  appHomeBanners?: string | null;
  /** JSON text of a record whose `values` are the menu entries. */
  appHomeMenus?: string | null;
  /** The member is bound to the merchant. */
  hasInvite?: boolean;
  country?: string | null;
  province?: string | null;
  city?: string | null;
  region?: string | null;
  detailAddress?: string | null;
  merchantCreatetime?: string | null;
  notice?: string | null;
  /** Only for a member already bound. */
  inviteCode?: string | null;
  cartItemNum?: number;
};

export type MerchantCategory = {
  id: number;
  name: string;
  parentId?: number;
  isDeleted?: boolean;
};

/** The outcome of a binding. */
export type MerchantBinding = {
  merchantId: number;
  alreadyBound?: boolean;
};

/** The `data` of each operation's reply, as the server sends it. */
export type MerchantReplies = {
  GetList: MerchantPage;
  GetDetail: MerchantHomeData;
  GetMerchantCategory: { list: MerchantCategory[] };
  GetMerchantList: MerchantPage;
  InviteMerchant: MerchantBinding;
  InviteMerchantWithId: MerchantBinding;
  /** The merchants the member is bound to, in the member's order. */
  GetInviteMerchantList: MerchantPage;
  GetCollectList: MerchantPage;
  SetCollect: { collect_status: boolean };
};

export type MerchantListParams = {
  categoryId: Id;
  pageNum: number;
  pageSize: number;
  keyWord: string;
};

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
    success: OnSuccess<MerchantReplies['GetList']>,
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
    success: OnSuccess<MerchantReplies['GetDetail']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.get(urls.GetDetail + queryWithEveryKey({ merchantId })), success, failure);
  },

  GetMerchantCategory(
    success: OnSuccess<MerchantReplies['GetMerchantCategory']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.get(urls.GetMerchantCategory), success, failure);
  },

  GetMerchantList(
    params: MerchantListParams,
    success: OnSuccess<MerchantReplies['GetMerchantList']>,
    failure?: OnFailure,
  ): Promise<void> {
    const { categoryId, pageNum, pageSize, keyWord } = params;
    const query = queryWithEveryKey({ categoryId, pageNum, pageSize, keyWord });
    return deliver(http.get(urls.GetMerchantList + query), success, failure);
  },

  InviteMerchant(
    inviteCode: string,
    success: OnSuccess<MerchantReplies['InviteMerchant']>,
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
    success: OnSuccess<MerchantReplies['InviteMerchantWithId']>,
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
    success: OnSuccess<MerchantReplies['GetInviteMerchantList']>,
    failure?: OnFailure,
  ): Promise<void> {
    const query = queryWithEveryKey({ pageNum, pageSize });
    return deliver(http.get(urls.GetInviteMerchantList + query), success, failure);
  },

  GetCollectList(
    pageNum: number,
    pageSize: number,
    success: OnSuccess<MerchantReplies['GetCollectList']>,
    failure?: OnFailure,
  ): Promise<void> {
    const query = queryWithEveryKey({ pageNum, pageSize });
    return deliver(http.get(urls.GetCollectList + query), success, failure);
  },

  /** `status` is the new collect state, sent as "true" or "false". */
  SetCollect(
    merchantId: Id,
    status: boolean,
    success: OnSuccess<MerchantReplies['SetCollect']>,
    failure?: OnFailure,
  ): Promise<void> {
    const query = queryWithEveryKey({ collect_merchant_id: merchantId, collect_status: status });
    return deliver(http.post(urls.SetCollect + query), success, failure);
  },
};
