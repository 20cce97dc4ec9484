import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pull } from '../../../../test/pullGesture';

import { I18n } from '../../../i18n/I18n';
import { locales } from '../../../i18n/locales';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import type { AppNavigation } from '../../../state/navigation';
import { CartContentView, type ShownLine } from './CartContentView';

let opened: [string, unknown][];
const nav: AppNavigation = {
  open: (name, ...[params]) => void opened.push([name, params]),
  push: () => {},
  replace: () => {},
  goBack: () => {},
  pop: () => {},
  reset: () => {},
};

beforeEach(() => {
  resetAppGlobals();
  I18n.init({ currentLocale: 'zh-CN', locales });
  AppGlobals.nav = nav;
  AppGlobals.Net = true;
  opened = [];
});

const line = (fields: Partial<ShownLine>): ShownLine => ({
  productSpecId: 1,
  productPic: 'http://pic/1.png',
  productPicCache: '/docs/pics/1.png',
  productName: '奶糖',
  spainsh_name: 'Caramelo',
  discount_price: 2.5,
  quantity: 12,
  short_code: 'S1',
  bar_code: 'B1',
  ...fields,
});

function mount(lines: ShownLine[], extra: { noChange?: boolean; requestFlag?: boolean } = {}) {
  const calls: string[] = [];
  render(
    <CartContentView
      products={lines}
      thisMerchants={{ merchantId: 3, merchantName: '凯沃' }}
      requestFlag={extra.requestFlag ?? true}
      noChange={extra.noChange}
      selectMerchant={() => calls.push('select')}
      Delete={(l) => calls.push(`delete ${l.productSpecId}`)}
      clear={() => calls.push('clear')}
      add={(l) => calls.push(`add ${l.productSpecId}`)}
      reduce={(l) => calls.push(`reduce ${l.productSpecId}`)}
      getData={() => calls.push('getData')}
    />,
  );
  return calls;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('CartContentView', () => {
  test('a line: name, codes (server forms first), price, stepper and the detail', () => {
    const calls = mount([line({ product_bar_code: 'PB1', discount_price: 2.345 })]);
    expect(screen.getByText('奶糖 Caramelo')).toBeTruthy();
    expect(screen.getByText('Ref:S1 Cod:PB1')).toBeTruthy();
    expect(screen.getByText('2.345€')).toBeTruthy();
    press('cart-line-add');
    press('cart-line-reduce');
    press('cart-line-delete');
    press('cart-merchant-header');
    expect(calls).toEqual(['add 1', 'reduce 1', 'delete 1', 'select']);
    press('cart-line-name');
    press('cart-continue');
    expect(opened).toEqual([
      ['CartDetail', { item: expect.objectContaining({ productSpecId: 1 }), merchantId: 3 }],
      ['KindsTab', { id: 3 }],
    ]);
  });

  test.each([
    ['with lines', [line({})]],
    ['with an empty cart', []],
  ])('a pull asks the host to load again, %s', (_name, lines) => {
    const calls = mount(lines);
    act(() => undefined);
    expect(pull('cart-list')).toBe(true);
    expect(calls).toEqual(['getData']);
  });

  test('clearing asks first', () => {
    const calls = mount([line({})]);
    press('cart-clear');
    expect(screen.getByText('确定清空吗？')).toBeTruthy();
    press('my-dialog-cancel');
    expect(calls).toEqual([]);
    press('cart-clear');
    press('my-dialog-confirm');
    expect(calls).toEqual(['clear']);
  });

  test('online a picture tap opens the viewer; offline the cached file shows and opens nothing', () => {
    mount([line({})]);
    press('cart-line-picture');
    expect(opened).toEqual([['ImageView', { list: ['http://pic/1.png'], index: 0 }]]);
    opened = [];
    AppGlobals.Net = false;
    mount([line({ productSpecId: 2 })]);
    expect(screen.getByTestId('cart-line-pic').props.source).toEqual({
      uri: 'file:///docs/pics/1.png',
    });
    press('cart-line-picture');
    expect(opened).toEqual([]);
  });

  test('add-to-order mode: no switch, no detail, no clear or continue; steppers still work', () => {
    const calls = mount([line({ short_code: null, bar_code: null })], { noChange: true });
    expect(screen.queryByText('切换商家', { exact: false })).toBeNull();
    expect(screen.queryByTestId('cart-clear')).toBeNull();
    expect(screen.queryByTestId('cart-continue')).toBeNull();
    expect(screen.getByText('Ref: Cod:')).toBeTruthy();
    press('cart-line-name');
    press('cart-merchant-header');
    press('cart-line-add');
    expect(opened).toEqual([]);
    expect(calls).toEqual(['add 1']);
  });

  test('an empty cart: nothing until the host has loaded, then the empty page', () => {
    mount([], { requestFlag: false });
    expect(screen.queryByText('购物车还是空的')).toBeNull();
    expect(screen.getByTestId('cart-sync-banner')).toBeTruthy();
    mount([]);
    expect(screen.getByText('购物车还是空的')).toBeTruthy();
    press('cart-empty-button');
    expect(opened).toEqual([['HomeTab', undefined]]);
  });

  test('the banner follows the two times', () => {
    AppGlobals.CartUpdateTime = 5000;
    AppGlobals.CartSubmitTime = 1000;
    mount([line({})]);
    expect(screen.getByText('⚠ 检测到购物车数据未同步，是否同步？')).toBeTruthy();
    expect(screen.getByText('立即同步')).toBeTruthy();
    AppGlobals.CartSubmitTime = 6000;
    mount([line({})]);
    expect(screen.getByText('✓ 购物车已同步')).toBeTruthy();
  });
});
