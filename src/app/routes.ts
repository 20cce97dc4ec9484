/*
 * Builds the two tables that give the navigators a component for each route name. The tab screens
 * and the start screen are imported directly and are ready with this module; the other screens go
 * through `lazyScreen`, which fetches their code when they are first shown. `registered` makes the
 * compiler compare each table with the props of its routes, then passes the same object on under
 * the wider type the navigators take. A few routes share one screen, and with it one loader. A new
 * stack route needs an entry in `STACK_SCREENS`, or the code does not compile.
 */
import { createElement, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { AppColors } from '../core/AppColors';
import { AssetsTab } from '../screens/orders/AssetsTab';
import { HomeTab } from '../screens/catalogue/HomeTab';
import { KindsTab } from '../screens/catalogue/KindsTab';
import { MineTab } from '../screens/member/MineTab';
import { Loading as StartLoading } from '../screens/start/Loading';
import type { RouteName, StackRouteName, TabRouteName } from '../state/routeNames';
import { lazyScreen, type Screen } from './lazyScreen';
import type { ScreenProps } from './screenProps';
import { rootStartScreenShown } from './startScreen';

/**
 * The stack's `Loading`: blank while the root draws the start screen over it (the first one,
 * at start), the start screen itself otherwise (the end of a sign-in opens it with `skip`).
 */
function Loading(props: ScreenProps<'Loading'>) {
  // The function is passed, not called: React runs it once, on mount, and the answer holds as long
  // as this screen stays mounted. Asked again on a later render, it could change once the root
  // takes its start screen away, and this blank view would turn into a second start screen.
  const [covered] = useState(rootStartScreenShown);
  // Elements are made with `createElement` because a `.ts` file cannot hold JSX.
  if (covered) return createElement(View, { style: { flex: 1, backgroundColor: AppColors.bg1 } });
  return createElement(StartLoading, props);
}

/**
 * The arrow function delays the import until the screen is first mounted; a direct `import()` here
 * would start the download as this module loads. The path has to be a literal, since the bundler
 * reads it to split off the code, and `then` picks the component out of the module because
 * `lazyScreen` expects the component itself. These calls belong at module level: made during a
 * render, they would yield a new component type each time, and React would remount the screen and
 * lose its state.
 */
const AddorderSelect = lazyScreen(() =>
  import('../screens/orders/AddorderSelect').then((m) => m.AddorderSelect),
);
const CartDetail = lazyScreen(() =>
  import('../screens/orders/CartDetail').then((m) => m.CartDetail),
);
const CartList = lazyScreen(() => import('../screens/orders/CartList').then((m) => m.CartList));
const Checkout = lazyScreen(() => import('../screens/orders/Checkout').then((m) => m.Checkout));
const CouponList = lazyScreen(() =>
  import('../screens/orders/CouponList').then((m) => m.CouponList),
);
/**
 * Also serves `OrderDetailAdd`. One constant means one loader, so once either route has fetched
 * the code, the other opens without the loading view.
 */
const OrderDetail = lazyScreen(() =>
  import('../screens/orders/OrderDetail').then((m) => m.OrderDetail),
);
const OrderList = lazyScreen(() => import('../screens/orders/OrderList').then((m) => m.OrderList));
const PaySuccess = lazyScreen(() =>
  import('../screens/orders/PaySuccess').then((m) => m.PaySuccess),
);
const WuLiu = lazyScreen(() => import('../screens/orders/WuLiu').then((m) => m.WuLiu));
const AddMerchant = lazyScreen(() =>
  import('../screens/catalogue/AddMerchant').then((m) => m.AddMerchant),
);
const InviteMerchantList = lazyScreen(() =>
  import('../screens/catalogue/InviteMerchantList').then((m) => m.InviteMerchantList),
);
const MerchantList = lazyScreen(() =>
  import('../screens/catalogue/MerchantList').then((m) => m.MerchantList),
);
const MerchantSetting = lazyScreen(() =>
  import('../screens/catalogue/MerchantSetting').then((m) => m.MerchantSetting),
);
const ProductDetail = lazyScreen(() =>
  import('../screens/catalogue/ProductDetail').then((m) => m.ProductDetail),
);
/**
 * Registered as `ProductListTmp` too; the two routes remain separate stack entries with their own
 * parameters.
 */
const ProductList = lazyScreen(() =>
  import('../screens/catalogue/ProductList').then((m) => m.ProductList),
);
const ShopInfo = lazyScreen(() => import('../screens/catalogue/ShopInfo').then((m) => m.ShopInfo));
const Aboutme = lazyScreen(() => import('../screens/member/Aboutme').then((m) => m.Aboutme));
const AddressList = lazyScreen(() =>
  import('../screens/member/AddressList').then((m) => m.AddressList),
);
const EditAddress = lazyScreen(() =>
  import('../screens/member/EditAddress').then((m) => m.EditAddress),
);
const EditUserInfo = lazyScreen(() =>
  import('../screens/member/EditUserInfo').then((m) => m.EditUserInfo),
);
const FeedBack = lazyScreen(() => import('../screens/member/FeedBack').then((m) => m.FeedBack));
const ModifyPassword = lazyScreen(() =>
  import('../screens/member/ModifyPassword').then((m) => m.ModifyPassword),
);
const ModifyPayPassword = lazyScreen(() =>
  import('../screens/member/ModifyPayPassword').then((m) => m.ModifyPayPassword),
);
const MyCode = lazyScreen(() => import('../screens/member/MyCode').then((m) => m.MyCode));
const SelectLang = lazyScreen(() =>
  import('../screens/member/SelectLang').then((m) => m.SelectLang),
);
const Setting = lazyScreen(() => import('../screens/member/Setting').then((m) => m.Setting));
const ArrList = lazyScreen(() => import('../screens/receiving/ArrList').then((m) => m.ArrList));
const ArrOrderList = lazyScreen(() =>
  import('../screens/receiving/ArrOrderList').then((m) => m.ArrOrderList),
);
const ArrShort = lazyScreen(() => import('../screens/receiving/ArrShort').then((m) => m.ArrShort));
const ArrShorts = lazyScreen(() =>
  import('../screens/receiving/ArrShorts').then((m) => m.ArrShorts),
);
/**
 * The table below uses the shorthand form, where the constant's name is the route name, so this
 * spelling has to match the route list, just as the path and the export have to match the module.
 */
const ArrSucceess = lazyScreen(() =>
  import('../screens/receiving/ArrSucceess').then((m) => m.ArrSucceess),
);
const OfficeViewer = lazyScreen(() =>
  import('../screens/receiving/OfficeViewer').then((m) => m.OfficeViewer),
);
const ScanMainPage = lazyScreen(() =>
  import('../screens/receiving/ScanMainPage').then((m) => m.ScanMainPage),
);
const ScanPage = lazyScreen(() => import('../screens/receiving/ScanPage').then((m) => m.ScanPage));
const ScanQRCode = lazyScreen(() =>
  import('../screens/receiving/ScanQRCode').then((m) => m.ScanQRCode),
);
const ScanResult = lazyScreen(() =>
  import('../screens/receiving/ScanResult').then((m) => m.ScanResult),
);
const ThirdArrList = lazyScreen(() =>
  import('../screens/receiving/ThirdArrList').then((m) => m.ThirdArrList),
);
const ThirdOrderDetail = lazyScreen(() =>
  import('../screens/receiving/ThirdOrderDetail').then((m) => m.ThirdOrderDetail),
);
const ThirdOrderList = lazyScreen(() =>
  import('../screens/receiving/ThirdOrderList').then((m) => m.ThirdOrderList),
);
const ThirdScanPage = lazyScreen(() =>
  import('../screens/receiving/ThirdScanPage').then((m) => m.ThirdScanPage),
);
const Login = lazyScreen(() => import('../screens/start/Login').then((m) => m.Login));
const NewPassword = lazyScreen(() =>
  import('../screens/start/NewPassword').then((m) => m.NewPassword),
);
/**
 * `Register1` opens this same component; a change made for one route shows in the other.
 */
const Register = lazyScreen(() => import('../screens/start/Register').then((m) => m.Register));
const RegisterSuccess = lazyScreen(() =>
  import('../screens/start/RegisterSuccess').then((m) => m.RegisterSuccess),
);
/**
 * Stands behind both `SelectCountryApp` and `SelectCountry`, so it has to accept the parameters of
 * either route.
 */
const SelectCountryApp = lazyScreen(() =>
  import('../screens/start/SelectCountryApp').then((m) => m.SelectCountryApp),
);
const ImageView = lazyScreen(() => import('../ui/ImageView').then((m) => m.ImageView));
const NotFound = lazyScreen(() => import('../ui/NotFound').then((m) => m.NotFound));

/**
 * A screen as the navigators take it. Each table below is checked against the props of its
 * own routes first; only the navigators see the screens by this wider type.
 */
export type NavigatorScreen = ComponentType<object>;

/**
 * Ties each key to a screen that takes the props of that very route. A missing route, an unknown
 * one or a screen with unsuitable props is thus a compile error rather than a crash on opening.
 */
type ScreenTable<Names extends RouteName> = { [Name in Names]: Screen<Name> };

/**
 * Callers spell out `Names` instead of leaving it to be inferred: inferred from the table, it
 * would cover just the routes present, and a forgotten one would pass unnoticed. At run time
 * nothing is checked or copied; the table is returned as it came.
 */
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

/**
 * These are the direct imports, so switching to a tab never shows the loading view. `TabRouteName`
 * sets the keys, so a new tab name without a screen here fails to compile.
 */
export const TAB_SCREENS = registered<TabRouteName>({
  HomeTab,
  KindsTab,
  AssetsTab,
  MineTab,
});
