import type { ComponentType } from 'react';

import { AddorderSelect } from '../screens/orders/AddorderSelect';
import { AssetsTab } from '../screens/orders/AssetsTab';
import { CartDetail } from '../screens/orders/CartDetail';
import { CartList } from '../screens/orders/CartList';
import { Checkout } from '../screens/orders/Checkout';
import { CouponList } from '../screens/orders/CouponList';
import { OrderDetail } from '../screens/orders/OrderDetail';
import { OrderList } from '../screens/orders/OrderList';
import { PaySuccess } from '../screens/orders/PaySuccess';
import { WuLiu } from '../screens/orders/WuLiu';
import { AddMerchant } from '../screens/catalogue/AddMerchant';
import { HomeTab } from '../screens/catalogue/HomeTab';
import { InviteMerchantList } from '../screens/catalogue/InviteMerchantList';
import { KindsTab } from '../screens/catalogue/KindsTab';
import { MerchantList } from '../screens/catalogue/MerchantList';
import { MerchantSetting } from '../screens/catalogue/MerchantSetting';
import { ProductDetail } from '../screens/catalogue/ProductDetail';
import { ProductList } from '../screens/catalogue/ProductList';
import { ShopInfo } from '../screens/catalogue/ShopInfo';
import { Aboutme } from '../screens/member/Aboutme';
import { AddressList } from '../screens/member/AddressList';
import { EditAddress } from '../screens/member/EditAddress';
import { EditUserInfo } from '../screens/member/EditUserInfo';
import { FeedBack } from '../screens/member/FeedBack';
import { MineTab } from '../screens/member/MineTab';
import { ModifyPassword } from '../screens/member/ModifyPassword';
import { ModifyPayPassword } from '../screens/member/ModifyPayPassword';
import { MyCode } from '../screens/member/MyCode';
import { SelectLang } from '../screens/member/SelectLang';
import { Setting } from '../screens/member/Setting';
import { ArrList } from '../screens/receiving/ArrList';
import { ArrOrderList } from '../screens/receiving/ArrOrderList';
import { ArrShort } from '../screens/receiving/ArrShort';
import { ArrShorts } from '../screens/receiving/ArrShorts';
import { ArrSucceess } from '../screens/receiving/ArrSucceess';
import { OfficeViewer } from '../screens/receiving/OfficeViewer';
import { ScanMainPage } from '../screens/receiving/ScanMainPage';
import { ScanPage } from '../screens/receiving/ScanPage';
import { ScanQRCode } from '../screens/receiving/ScanQRCode';
import { ScanResult } from '../screens/receiving/ScanResult';
import { ThirdArrList } from '../screens/receiving/ThirdArrList';
import { ThirdOrderDetail } from '../screens/receiving/ThirdOrderDetail';
import { ThirdOrderList } from '../screens/receiving/ThirdOrderList';
import { ThirdScanPage } from '../screens/receiving/ThirdScanPage';
import { Loading } from '../screens/start/Loading';
import { Login } from '../screens/start/Login';
import { NewPassword } from '../screens/start/NewPassword';
import { Register } from '../screens/start/Register';
import { RegisterSuccess } from '../screens/start/RegisterSuccess';
import { SelectCountryApp } from '../screens/start/SelectCountryApp';
import { ImageView } from '../ui/ImageView';
import { NotFound } from '../ui/NotFound';
import type { RouteName, StackRouteName, TabRouteName } from '../state/routeNames';
import type { ScreenProps } from './screenProps';

/**
 * A screen as the navigators take it. Each table below is checked against the props of its
 * own routes first; only the navigators see the screens by this wider type.
 */
export type NavigatorScreen = ComponentType<object>;

type ScreenTable<Names extends RouteName> = { [Name in Names]: ComponentType<ScreenProps<Name>> };

function registered<Names extends RouteName>(
  table: ScreenTable<Names>,
): Record<Names, NavigatorScreen> {
  // The props of each screen match its route (checked above); the navigator passes them.
  return table as unknown as Record<Names, NavigatorScreen>;
}

/** The screen of every stack route except `Home`, which holds the tabs. */
export const STACK_SCREENS = registered<Exclude<StackRouteName, 'Home'>>({
  ScanMainPage,
  ThirdScanPage,
  ThirdArrList,
  ThirdOrderDetail,
  ThirdOrderList,
  OfficeViewer,
  ScanResult,
  ScanQRCode,
  MyCode,
  Loading,
  MerchantSetting,
  MerchantList,
  ShopInfo,
  InviteMerchantList,
  ProductList,
  ProductListTmp: ProductList,
  ProductDetail,
  PaySuccess,
  NotFound,
  ScanPage,
  ImageView,
  EditUserInfo,
  AddressList,
  EditAddress,
  OrderList,
  WuLiu,
  OrderDetail,
  OrderDetailAdd: OrderDetail,
  Checkout,
  CartList,
  CartDetail,
  AddorderSelect,
  CouponList,
  ArrList,
  ArrSucceess,
  ArrShort,
  ArrShorts,
  ArrOrderList,
  Setting,
  ModifyPassword,
  ModifyPayPassword,
  FeedBack,
  Aboutme,
  SelectLang,
  AddMerchant,
  SelectCountryApp,
  Login,
  Register,
  Register1: Register,
  NewPassword,
  RegisterSuccess,
  SelectCountry: SelectCountryApp,
});

export const TAB_SCREENS = registered<TabRouteName>({
  HomeTab,
  KindsTab,
  AssetsTab,
  MineTab,
});
