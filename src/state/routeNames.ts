import type { AddOrderData } from './addOrderData';
import type { UserInfo } from './ApiReply';
import type { CartItem } from './CartItem';
import type { CheckoutData, ReceiveAddress } from './checkoutData';
import type { CountryCode } from './codes';

/** Every route of the stack navigator, in registration order. */
export const STACK_ROUTE_NAMES = [
  'ScanMainPage',
  'ThirdScanPage',
  'ThirdArrList',
  'ThirdOrderDetail',
  'ThirdOrderList',
  'OfficeViewer',
  'ScanResult',
  'ScanQRCode',
  'MyCode',
  'Loading',
  'Home',
  'MerchantSetting',
  'MerchantList',
  'ShopInfo',
  'InviteMerchantList',
  'ProductList',
  'ProductListTmp',
  'ProductDetail',
  'PaySuccess',
  'NotFound',
  'ScanPage',
  'ImageView',
  'EditUserInfo',
  'AddressList',
  'EditAddress',
  'OrderList',
  'WuLiu',
  'OrderDetail',
  'OrderDetailAdd',
  'Checkout',
  'CartList',
  'CartDetail',
  'AddorderSelect',
  'CouponList',
  'ArrList',
  'ArrSucceess',
  'ArrShort',
  'ArrShorts',
  'ArrOrderList',
  'Setting',
  'ModifyPassword',
  'ModifyPayPassword',
  'FeedBack',
  'Aboutme',
  'SelectLang',
  'AddMerchant',
  'SelectCountryApp',
  'Login',
  'Register',
  'Register1',
  'NewPassword',
  'RegisterSuccess',
  'SelectCountry',
] as const;

/** The tabs of route `Home`, in order. */
export const TAB_ROUTE_NAMES = ['HomeTab', 'KindsTab', 'AssetsTab', 'MineTab'] as const;

/** Routes opened without a transition animation. */
export const UNANIMATED_ROUTES: ReadonlySet<string> = new Set([
  'ScanMainPage',
  'ThirdScanPage',
  'ScanQRCode',
  'ScanPage',
  'ArrList',
]);

export type StackRouteName = (typeof STACK_ROUTE_NAMES)[number];
export type TabRouteName = (typeof TAB_ROUTE_NAMES)[number];

/** A route name of either navigator. */
export type RouteName = StackRouteName | TabRouteName;

const ROUTE_NAMES: ReadonlySet<string> = new Set([...STACK_ROUTE_NAMES, ...TAB_ROUTE_NAMES]);

/** Whether a name read at run time (a server link, a stored advertisement) is a route of the app. */
export function isRouteName(name: string): name is RouteName {
  return ROUTE_NAMES.has(name);
}

// Records a screen hands to another whose full form belongs to the request objects (an
// order, an address, a merchant, a check result); the opened screen reads them as that form.
/** A server record handed on whole. */
export type HandedRecord = object;

/** What a scanner hands to a product list for a search by code. */
export interface ScanListParams {
  title: string;
  from: 'scan';
  code: string;
  keyWord: string;
  showSearch?: boolean;
  merchantId?: number;
}

/** The parameters of the three product-code scanners; all optional. */
export interface ScannerParams {
  /** Hands the code back to the arrival check that opened the scanner. */
  callback?: (code: string) => void;
  merchantId?: number;
  /** Lets the opening product list search by itself. */
  goScanList?: (record: ScanListParams) => void;
  /** The scanner lies on a product list that is to be closed too. */
  pop?: boolean;
}

export interface ProductListParams {
  id?: number;
  title?: string;
  type?: number | string;
  from?: string;
  from2?: string;
  showSearch?: boolean;
  keyWord?: string;
  search?: string;
  code?: string;
  merchantId?: number;
}

/** A line of a shortage list. */
export interface ShortLine {
  bar_code?: string | null;
  short_code?: string | null;
  pic?: string | null;
  spainsh_name?: string | null;
  name?: string | null;
  quantity?: number;
  price?: number;
}

export interface ShortListParams {
  list?: readonly ShortLine[];
  id?: number;
  /** "Third" for a third order, anything else for a platform order. */
  from?: string;
}

export interface CountryChooserParams {
  /** Called with the chosen row. */
  callback: (row: CountryCode) => void;
}

/**
 * The parameter record of every stack route; `undefined` where the screen reads none.
 * Records may carry callbacks: they live only in the navigation state and are never stored.
 */
export type StackParamList = {
  ScanMainPage: ScannerParams | undefined;
  ThirdScanPage: ScannerParams | undefined;
  ThirdArrList: { id: number; isSelectPrice?: boolean };
  ThirdOrderDetail: { id: number; isSelectPrice?: boolean };
  /** Reads none; the member tab passes a title and a status all the same. */
  ThirdOrderList: { title?: string; status?: number } | undefined;
  OfficeViewer: undefined;
  ScanResult: { id?: string; toast?: string } | undefined;
  ScanQRCode: { from?: 'main' | 'inviteMerchantList' } | undefined;
  MyCode: undefined;
  Loading: { skip?: boolean } | undefined;
  Home: undefined;
  MerchantSetting: undefined;
  MerchantList: { from?: string; id?: number; title?: string; keyWord?: string } | undefined;
  ShopInfo: { mData?: HandedRecord } | undefined;
  InviteMerchantList: { id: number };
  ProductList: ProductListParams | undefined;
  ProductListTmp: ProductListParams | undefined;
  ProductDetail:
    | {
        id?: number;
        title?: string;
        /** An opener may nest the title one level down. */
        params?: { title?: string };
        from?: string;
        count?: number;
        code?: string;
      }
    | undefined;
  PaySuccess: {
    orderId: number;
    totalAmount: number | string;
    getData?: () => void;
    goBack?: () => void;
  };
  NotFound: undefined;
  ScanPage: ScannerParams | undefined;
  ImageView: { list: readonly string[]; index?: number };
  EditUserInfo: { userInfo?: UserInfo; isEdit?: boolean } | undefined;
  AddressList:
    | {
        from?: string;
        address?: ReceiveAddress | null;
        refresh?: (address: ReceiveAddress) => void;
        check?: () => void;
      }
    | undefined;
  EditAddress:
    | {
        userAddress?: ReceiveAddress;
        emptyList?: boolean;
        /** Pick mode: hands the saved address to the checkout. */
        checkout?: (address: ReceiveAddress) => void;
        /** Reloads the address list. */
        refresh?: () => void;
      }
    | undefined;
  OrderList: { status?: number; merchantId?: number; title?: string } | undefined;
  WuLiu: { orderId: number };
  OrderDetail: { id: number; isEdit?: boolean };
  OrderDetailAdd: { id: number; isEdit?: boolean };
  /** Opened by the check-out chain with the reply's `data` and the merchant sent. */
  Checkout: {
    data: CheckoutData;
    merchantId: number;
    getData?: () => void;
    goBack?: () => void;
  };
  /** `data`: the add-on order the selection hands on, when `type` is "加单". */
  CartList:
    { merchantId?: number; from?: string; type?: number | string; data?: AddOrderData } | undefined;
  CartDetail: { item: CartItem; merchantId?: number };
  AddorderSelect: { data: AddOrderData };
  CouponList: undefined;
  ArrList: { id: number };
  ArrSucceess: { data: HandedRecord; id: number; from?: string; getData?: () => void };
  ArrShort: ShortListParams;
  ArrShorts: ShortListParams;
  ArrOrderList: undefined;
  Setting: undefined;
  ModifyPassword: undefined;
  ModifyPayPassword: undefined;
  FeedBack: undefined;
  Aboutme: undefined;
  SelectLang: { from?: 'auth'; code?: string } | undefined;
  AddMerchant: { refresh?: () => void } | undefined;
  SelectCountryApp: CountryChooserParams;
  /** `msg`: the text the sign-out reset hands over. */
  Login: { msg?: string; from?: string } | undefined;
  Register: { type: 'register' | 'forgetPwd' };
  Register1: { type: 'register' | 'forgetPwd' };
  NewPassword: { phoneNumber: string };
  RegisterSuccess: { pagename?: string; username?: string; item?: unknown } | undefined;
  SelectCountry: CountryChooserParams;
};

/** The parameter record of every tab of `Home`. */
export type TabParamList = {
  HomeTab: undefined;
  /** `id`: the merchant to show; without it the list of bound merchants. */
  KindsTab: { id?: number; idByMain?: number } | undefined;
  AssetsTab: undefined;
  MineTab: undefined;
};

/** The parameter record of a route of either navigator. */
export type ParamsOf<Name extends RouteName> = Name extends StackRouteName
  ? StackParamList[Name]
  : Name extends TabRouteName
    ? TabParamList[Name]
    : never;

/** The parameters after a route name: optional when the route reads none or only optional ones. */
export type ParamArgs<Name extends RouteName> =
  undefined extends ParamsOf<Name> ? [params?: ParamsOf<Name>] : [params: ParamsOf<Name>];

/** One route of a reset: a stack route's name with its parameters. */
export type RouteSpec = {
  [Name in StackRouteName]: undefined extends StackParamList[Name]
    ? { name: Name; params?: StackParamList[Name] }
    : { name: Name; params: StackParamList[Name] };
}[StackRouteName];
