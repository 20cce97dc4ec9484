// Checked by `tsc --noEmit` only (never run): each `@ts-expect-error` line must stay an error,
// so a contract that loosens fails the type check. The lines without it must stay valid.
import { appNavigation } from '../../src/app/appNavigation';
import { routeParams, type ScreenProps } from '../../src/app/screenProps';
import { MyStorage } from '../../src/core/MyStorage';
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
