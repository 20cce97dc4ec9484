/** The reply envelope of every endpoint of the wholesale server. */
export type ApiReply<T = unknown> = {
  code: number | string;
  message: string;
  data: T;
};

/** The member's profile, the `data` of GET /api/Member/Info, stored whole. */
export type UserInfo = {
  id?: number;
  username?: string;
  nickname?: string;
  icon?: string;
  phone?: string;
  area_code?: string;
  email?: string;
  wx_code?: string;
  auto_region?: string;
  isMerchant?: boolean;
  merchantType?: string;
  merchantId?: number;
  merchantName?: string;
  inviteCode?: string;
  order?: { unpaid?: number; unshipped?: number; unreceive?: number };
};

/** The stored sign-in, kept in `AppGlobals.currentUser` and under the storage key `user`. */
export type LoginRecord = {
  accessToken: string;
  userInfo: UserInfo;
};
