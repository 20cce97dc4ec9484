import type { UserInfo } from '../../state/ApiReply';
import type { MemberCoupon } from '../../state/checkoutData';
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

export type LoginParams = {
  /** The phone number. */
  username: string;
  password: string;
  /** The dial code. */
  areacode: string;
  /** The installation's unique id. */
  deviceNo: string;
};

export type RegisterParams = {
  phone: string;
  pwd1: string;
  pwd2: string;
  captcha: string;
  areaCode: string;
  region: string;
};

export type ForgotPwdParams = {
  phone: string;
  pwd1: string;
  pwd2: string;
  captcha: string;
};

export type PasswordChange = {
  code: string;
  newPwd: string;
  confirmPwd: string;
};

/** A profile change: `type` ("name", "wxcode", "email") and a field named by it. */
export type UpdateInfoParams = {
  type: string;
  [field: string]: unknown;
};

/** Another member as the server shows him. */
export type MemberProfile = {
  id: number;
  username?: string;
  nickname?: string;
  icon?: string;
};

/** The `data` of each operation's reply, as the server sends it. */
export type UserReplies = {
  /** The access token. */
  Login: { token: string };
  GetInfo: UserInfo;
  Register: { token: string };
  /** The server sends the code by SMS. */
  GetRegisterCaptcha: null;
  GetForgotPwdCaptcha: null;
  ForgotPwd: null;
  GetUpdatePwdCaptcha: null;
  ResetPwd: null;
  ResetPayPwd: null;
  /** The new avatar's address. */
  UpdateHeadImg: { icon: string };
  /** The profile as it now stands. */
  UpdateInfo: UserInfo;
  SetRegion: null;
  Logout: null;
  CouponList: { list: MemberCoupon[]; total: number };
  /** The bound merchants in their new order. */
  SetRealteMerchant: { mechantIds: number[] };
  EditUserInfo: UserInfo;
  GetByPhone: MemberProfile;
  GetOtherUserInfo: MemberProfile;
  GetReferralList: Page<MemberProfile>;
  IsLogin: { isLogin: boolean };
  UpdateName: null;
};

const urls = {
  Login: '/api/Member/Login',
  GetInfo: '/api/Member/Info',
  Register: '/api/Member/Register',
  GetRegisterCaptcha: '/api/Member/RegisterCaptcha',
  GetForgotPwdCaptcha: '/api/Member/ForgotPwdCaptcha',
  ForgotPwd: '/api/Member/ForgotPwd',
  GetUpdatePwdCaptcha: '/api/Member/ResetPwdCaptcha',
  ResetPwd: '/api/Member/ResetPwd',
  ResetPayPwd: '/api/Member/UpdatePayPwd',
  UpdateHeadImg: '/api/Member/UpdateHeadImg',
  UpdateInfo: '/api/Member/UpdateInfo',
  SetRegion: '/api/Member/SetRegion',
  Logout: '/api/Member/Logout',
  CouponList: '/api/MemberCoupon/CouponList',
  SetRealteMerchant: '/api/Member/SetRealteMerchant',
  EditUserInfo: '/api/Member/Edit',
  GetByPhone: '/api/Member/GetByPhone',
  GetOtherUserInfo: '/api/Member/GetOtherUserInfo',
  GetReferralList: '/api/Member/GetReferralList',
  IsLogin: '/api/Member/IsLogin',
  UpdateName: '/api/Member/UpdateName',
};

export const userApi = {
  name: 'userApi',
  urls,

  Login(
    params: LoginParams,
    success: OnSuccess<UserReplies['Login']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.post(urls.Login, params), success, failure);
  },

  GetInfo(success: OnSuccess<UserReplies['GetInfo']>, failure?: OnFailure): Promise<void> {
    return deliver(http.get(urls.GetInfo), success, failure);
  },

  Register(
    params: RegisterParams,
    success: OnSuccess<UserReplies['Register']>,
    failure?: OnFailure,
  ): Promise<void> {
    const { phone, pwd1, pwd2, captcha, areaCode, region } = params;
    const form = formWithEveryKey({ phone, pwd1, pwd2, captcha, areaCode, region });
    return deliver(http.postFormData(urls.Register, form), success, failure);
  },

  GetRegisterCaptcha(
    params: { phone: string; areaCode: string },
    success: OnSuccess<UserReplies['GetRegisterCaptcha']>,
    failure?: OnFailure,
  ): Promise<void> {
    const query = http.json2query({ phone: params.phone, areaCode: params.areaCode });
    return deliver(http.get(urls.GetRegisterCaptcha + query), success, failure);
  },

  GetForgotPwdCaptcha(
    params: { phone: string; areaCode: string },
    success: OnSuccess<UserReplies['GetForgotPwdCaptcha']>,
    failure?: OnFailure,
  ): Promise<void> {
    const query = http.json2query({ phone: params.phone, areaCode: params.areaCode });
    return deliver(http.get(urls.GetForgotPwdCaptcha + query), success, failure);
  },

  ForgotPwd(
    params: ForgotPwdParams,
    success: OnSuccess<UserReplies['ForgotPwd']>,
    failure?: OnFailure,
  ): Promise<void> {
    const { phone, pwd1, pwd2, captcha } = params;
    const form = formWithEveryKey({ phone, pwd1, pwd2, captcha });
    return deliver(http.postFormData(urls.ForgotPwd, form), success, failure);
  },

  /** The server sends a code to the signed-in member's own phone. */
  GetUpdatePwdCaptcha(
    success: OnSuccess<UserReplies['GetUpdatePwdCaptcha']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.get(urls.GetUpdatePwdCaptcha), success, failure);
  },

  /** The server reads `newPwd` and `code` from the query; `confirmPwd` is not sent. */
  ResetPwd(
    params: PasswordChange,
    success: OnSuccess<UserReplies['ResetPwd']>,
    failure?: OnFailure,
  ): Promise<void> {
    const query = queryWithEveryKey({ newPwd: params.newPwd, code: params.code });
    return deliver(http.post(urls.ResetPwd + query), success, failure);
  },

  ResetPayPwd(
    params: PasswordChange,
    success: OnSuccess<UserReplies['ResetPayPwd']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.post(urls.ResetPayPwd, params), success, failure);
  },

  /** The body is the picture's Base64 text as one JSON string. */
  UpdateHeadImg(
    base64: string,
    success: OnSuccess<UserReplies['UpdateHeadImg']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.post(urls.UpdateHeadImg, base64), success, failure);
  },

  UpdateInfo(
    params: UpdateInfoParams,
    success: OnSuccess<UserReplies['UpdateInfo']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.post(urls.UpdateInfo + http.json2query(params)), success, failure);
  },

  SetRegion(
    newRegion: string,
    success: OnSuccess<UserReplies['SetRegion']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.post(urls.SetRegion + queryWithEveryKey({ newRegion })), success, failure);
  },

  /** Changes nothing on the phone by itself. */
  Logout(success: OnSuccess<UserReplies['Logout']>, failure?: OnFailure): Promise<void> {
    return deliver(http.post(urls.Logout), success, failure);
  },

  /** The record is accepted but not sent: the server lists every coupon. */
  CouponList(
    _params: unknown,
    success: OnSuccess<UserReplies['CouponList']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.get(urls.CouponList), success, failure);
  },

  /** `mechantIds`: the bound merchants in the member's new order, sent as "1,2,3". */
  SetRealteMerchant(
    params: { mechantIds: Id[] | string },
    success: OnSuccess<UserReplies['SetRealteMerchant']>,
    failure?: OnFailure,
  ): Promise<void> {
    const ids = params.mechantIds;
    const query = http.json2query({ mechantIds: Array.isArray(ids) ? ids.join(',') : ids });
    return deliver(http.post(urls.SetRealteMerchant + query), success, failure);
  },

  EditUserInfo(
    params: Record<string, unknown>,
    success: OnSuccess<UserReplies['EditUserInfo']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.post(urls.EditUserInfo, params), success, failure);
  },

  GetByPhone(
    phone: string,
    success: OnSuccess<UserReplies['GetByPhone']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.get(urls.GetByPhone + queryWithEveryKey({ phone })), success, failure);
  },

  GetOtherUserInfo(
    phone: string,
    success: OnSuccess<UserReplies['GetOtherUserInfo']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(
      http.get(urls.GetOtherUserInfo + queryWithEveryKey({ phone })),
      success,
      failure,
    );
  },

  GetReferralList(
    pageIndex: number,
    success: OnSuccess<UserReplies['GetReferralList']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(
      http.get(urls.GetReferralList + queryWithEveryKey({ pageIndex })),
      success,
      failure,
    );
  },

  IsLogin(success: OnSuccess<UserReplies['IsLogin']>, failure?: OnFailure): Promise<void> {
    return deliver(http.get(urls.IsLogin), success, failure);
  },

  UpdateName(
    name: string,
    success: OnSuccess<UserReplies['UpdateName']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.post(urls.UpdateName + queryWithEveryKey({ name })), success, failure);
  },
};
