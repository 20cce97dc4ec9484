// Checked by `tsc --noEmit` only (never run): each `@ts-expect-error` line must stay an error,
// so a contract that loosens fails the type check. The lines without it must stay valid.
import { appNavigation } from '../../src/app/appNavigation';
import { routeParams, type ScreenProps } from '../../src/app/screenProps';
import { MyStorage } from '../../src/core/MyStorage';
import { arrivalOrderApi, type ArrivalOrderReplies } from '../../src/core/api/arrivalOrderApi';
import { cartApi, type CartReplies } from '../../src/core/api/cartApi';
import { homeApi, type HomeReplies } from '../../src/core/api/homeApi';
import { merchantApi, type MerchantReplies } from '../../src/core/api/merchantApi';
import { orderApi, type OrderReplies } from '../../src/core/api/orderApi';
import { outApi, type OutReplies } from '../../src/core/api/outApi';
import { productApi, type ProductReplies } from '../../src/core/api/productApi';
import { publicApi, type PublicReplies } from '../../src/core/api/publicApi';
import { thirdOrderApi, type ThirdOrderReplies } from '../../src/core/api/thirdOrderApi';
import { userAddressApi, type UserAddressReplies } from '../../src/core/api/userAddressApi';
import { userApi, type UserReplies } from '../../src/core/api/userApi';
import { I18n } from '../../src/i18n/I18n';
import type { DictionaryShape } from '../../src/i18n/keys';

export function translationKeys(): string[] {
  return [
    I18n.t('main_buttom_tab.home'),
    I18n.t('order_home.buttons.cancel'),
    I18n.t('skip', { num: 5 }),
    I18n.t('check_product_code', { package_code: 'P1', box_code: 'B1' }),
    I18n.section('login').login ?? '',
    // @ts-expect-error a misspelt key
    I18n.t('main_bottom_tab.hme'),
    // @ts-expect-error a section is not a text
    I18n.t('login'),
    // @ts-expect-error a key that no dictionary holds
    I18n.t('add_merchant.title'),
    // @ts-expect-error a placeholder the text does not hold
    I18n.t('skip', { count: 5 }),
    // @ts-expect-error a text with placeholders needs their values
    I18n.t('skip'),
    // @ts-expect-error a text without placeholders takes no values
    I18n.t('loading', { num: 1 }),
    // @ts-expect-error a misspelt key inside a section
    I18n.section('login').logn ?? '',
    // @ts-expect-error a text is not a section
    String(I18n.section('loading')),
  ];
}

export const missingKey: DictionaryShape['login'] = {
  lang: '',
  phone_placeholder: '',
  pwd_placeholder: '',
  forget_pwd: '',
  login: '',
  'login-2': '',
  // @ts-expect-error a dictionary holds no key that zh-CN lacks
  registre: '',
};

// @ts-expect-error a dictionary lacking a key of zh-CN
export const partial: DictionaryShape['select_const'] = { confirm: '' };

/** A record of the request objects' kind: an interface, without an index signature. */
interface CheckOutRecord {
  merchantId: number;
  lines: { id: number }[];
}

export function routes(record: CheckOutRecord): void {
  appNavigation.push('ArrSucceess', { data: record, id: 3 });
  appNavigation.push('AddorderSelect', { data: { products: [], orderId: 3, merchant: {} } });
  // @ts-expect-error the add-on selection takes an add-on order, not any record
  appNavigation.push('AddorderSelect', { data: record });
  appNavigation.open('ArrList', { id: 3 });
  appNavigation.open('KindsTab');
  appNavigation.push('ProductList', { id: 1, showSearch: true });
  appNavigation.replace('SelectCountry', { callback: (row) => void row.no });
  appNavigation.reset(0, [{ name: 'Login', params: { msg: 'x' } }]);
  appNavigation.openLink('Auth', { anything: true });
  // @ts-expect-error an unknown route name
  appNavigation.open('Auth');
  // @ts-expect-error an unknown route name in a reset
  appNavigation.reset(0, [{ name: 'Auth' }]);
  // @ts-expect-error a parameter of the wrong type
  appNavigation.open('ArrList', { id: 'three' });
  // @ts-expect-error a parameter the route does not read
  appNavigation.push('OrderDetail', { id: 1, orderId: 1 });
  // @ts-expect-error a route whose record has a required field needs its parameters
  appNavigation.open('WuLiu');
  // @ts-expect-error a route that reads no parameters takes none
  appNavigation.open('Setting', { id: 1 });
}

export function screenParams({ route }: ScreenProps<'ProductList'>): number | undefined {
  const params = routeParams(route);
  // @ts-expect-error a parameter that ProductList does not read
  void params.orderId;
  return params.id;
}

export function storedValues(): void {
  MyStorage.load('user', (user) => void user.accessToken.length);
  MyStorage.load('isChina', (flag) => void (flag === true));
  MyStorage.save('Lang', 'es-ES');
  MyStorage.save('CartSyncState', { owner: null, unsubmitted: false });
  // @ts-expect-error a value of the wrong type for its key
  MyStorage.save('Lang', 5);
  // @ts-expect-error a login record without its token
  MyStorage.save('user', { userInfo: {} });
  // @ts-expect-error a key the store does not know
  MyStorage.save('Langg', 'es-ES');
  // @ts-expect-error the loaded value has its key's type, not any other
  MyStorage.load('Lang', (lang) => void lang.accessToken);
}

/** True when both records have the same keys. */
type SameKeys<A, B> = [keyof A] extends [keyof B]
  ? [keyof B] extends [keyof A]
    ? true
    : false
  : false;

/** The operations of a request object. */
type Operations<Api> = Omit<Api, 'name' | 'urls'>;

// Every operation of a request object has its reply type, and no reply type lacks its operation.
export const everyPathTyped: true[] = [
  true satisfies SameKeys<Operations<typeof arrivalOrderApi>, ArrivalOrderReplies>,
  true satisfies SameKeys<Operations<typeof cartApi>, CartReplies>,
  true satisfies SameKeys<Operations<typeof homeApi>, HomeReplies>,
  true satisfies SameKeys<Operations<typeof merchantApi>, MerchantReplies>,
  true satisfies SameKeys<Operations<typeof orderApi>, OrderReplies>,
  true satisfies SameKeys<Operations<typeof outApi>, OutReplies>,
  true satisfies SameKeys<Operations<typeof productApi>, ProductReplies>,
  true satisfies SameKeys<Operations<typeof publicApi>, PublicReplies>,
  true satisfies SameKeys<Operations<typeof thirdOrderApi>, ThirdOrderReplies>,
  true satisfies SameKeys<Operations<typeof userAddressApi>, UserAddressReplies>,
  true satisfies SameKeys<Operations<typeof userApi>, UserReplies>,
];

// @ts-expect-error reply types of operations the object does not have
export const strayReplies: true = true satisfies SameKeys<{ GetList: string }, OrderReplies>;

/** A screen reads the fields its reply has, and no other. */
export function replyFields(): void {
  void orderApi.GetDetail(1, (reply) => {
    void reply.data.list_noshort?.[0].productSkuId;
    // @ts-expect-error a field the order detail does not have
    void reply.data.list_noshrt;
    // @ts-expect-error a field an order line does not have
    void reply.data.list_short?.[0].productSpecId;
    // @ts-expect-error the envelope holds code, message and data only
    void reply.total;
  });
  void cartApi.PostCheckOut(
    { merchantId: 1, cartItemList: [] },
    (reply) => {
      void reply.data.couponList[0].memberCouponId;
      // @ts-expect-error a field the checkout data does not have
      void reply.data.coupons;
    },
    (refusal) => {
      if (typeof refusal === 'string') return;
      void refusal.data.error_list?.[0].spec_stock;
      // @ts-expect-error a refusal carries the short lines, not the checkout data
      void refusal.data.couponList;
    },
  );
  void homeApi.GetAllMerchantCart((reply) => {
    void reply.data.list[0].productSpecId;
    // @ts-expect-error a cart line is keyed by productSpecId, not specId
    void reply.data.list[0].specId;
  });
  void userApi.GetInfo((reply) => {
    void reply.data.inviteCode;
    // @ts-expect-error a field the profile does not have
    void reply.data.invite_code;
  });
}
