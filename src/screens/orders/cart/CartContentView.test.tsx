// The cart view: what a line shows and which host operation each control calls (drawn alone),
// and where its links lead (drawn by the cart list on the app's navigator).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type Insets } from 'react-native';

import { pull } from '../../../../test/pullGesture';
import { flush, mountAt, screenRig, shown, stack, topParams } from '../../../../test/screenRig';
import { appNavigation } from '../../../app/appNavigation';
import { I18n } from '../../../i18n/I18n';
import { locales } from '../../../i18n/locales';
import { AppGlobals } from '../../../state/AppGlobals';
import type { CartItem } from '../../../state/CartItem';
import { cartItemOffline as cart } from '../../../store/cartItemOffline';
import { CartContentView, type ShownLine } from './CartContentView';

screenRig();

// Set again before each test, since one of them switches the network off and would otherwise leave
// the next ones offline.
beforeEach(() => {
  AppGlobals.Net = true;
  AppGlobals.currentUser = { accessToken: 'tok', userInfo: { id: 1, username: 'ana' } };
});

/**
 * The given fields are spread last, so an explicit null replaces a default; the add-to-order test
 * uses this to blank both codes.
 */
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

/**
 * Draws the view without a store or navigator and logs each host call as a text. The returned
 * array is live: later presses add to it, so a test can check both which calls came and in what
 * order. requestFlag defaults to true, the state after the host has loaded.
 */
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

/** A cart line of merchant 3 as the store keeps it. */
const stored = (fields: Partial<CartItem> = {}): CartItem => ({
  isChecked: true,
  price: 2.5,
  productCategoryId: 1,
  productId: 100,
  productName: '奶糖',
  productPic: 'http://pic/1.png',
  productPicCache: '/docs/pics/1.png',
  productSpecId: 1,
  quantity: 12,
  spainsh_name: 'Caramelo',
  short_code: 'S1',
  bar_code: 'B1',
  package_code: null,
  num: 6,
  box_code: null,
  box_num: 24,
  remark: '',
  hasDiscount: false,
  discount: 1,
  discount_price: 2.5,
  merchantId: 3,
  spec_stock: 100,
  ...fields,
});

/** The cart list of merchant 3 over another screen, its lines in the store. */
async function hostCart(lines: CartItem[]) {
  // The store must be ready before the merchant and lines are saved, and the screen is mounted
  // last so that its first load finds them. NotFound lies underneath to give the cart list a
  // screen to go back to and to show up in the stack checks.
  cart.load();
  await cart.ready();
  cart.saveMerchantList([{ merchantId: 3, merchantName: '凯沃', isReleated: true }]);
  cart.saveList(lines);
  await mountAt({ name: 'NotFound' }, { name: 'CartList', params: { merchantId: 3 } });
}

/**
 * getByTestId throws when several elements match, so this helper suits carts with a single line.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/** The banner's icon (decoration, hidden from assistive technology). */
const icon = (name: string) =>
  screen.getByTestId(`cart-sync-${name}`, { includeHiddenElements: true });

describe('CartContentView', () => {
  test('a line: name, codes (server forms first), price, stepper and the host operations', () => {
    // product_bar_code is given next to the default bar_code 'B1', so 'Cod:PB1' below proves which
    // one wins. The price 2.345 has three decimals to show that it is not rounded to cents.
    const calls = mount([line({ product_bar_code: 'PB1', discount_price: 2.345 })]);
    expect(screen.getByText('奶糖 Caramelo')).toBeTruthy();
    expect(screen.getByText('Ref:S1 Cod:PB1')).toBeTruthy();
    expect(screen.getByText('2.345€')).toBeTruthy();
    press('cart-line-add');
    press('cart-line-reduce');
    press('cart-line-delete');
    press('cart-merchant-header');
    expect(calls).toEqual(['add 1', 'reduce 1', 'delete 1', 'select']);
  });

  test('the name opens the line detail and continue the merchant', async () => {
    await hostCart([stored()]);
    press('cart-line-name');
    await flush();
    // The detail is laid over the cart list, not put in its place, which is what lets the way back
    // below end on the cart again.
    expect(stack()).toEqual(['NotFound', 'CartList', 'CartDetail']);
    expect(topParams()).toEqual({
      item: expect.objectContaining({ productSpecId: 1 }),
      merchantId: 3,
    });
    act(() => appNavigation.goBack());
    await flush();
    expect(stack()).toEqual(['NotFound', 'CartList']);
    press('cart-continue');
    await flush();
    // The id is the cart's merchant, 3, not anything taken from the line.
    expect(shown()).toEqual({ name: 'KindsTab', params: { id: 3 } });
  });

  // The empty cart is a case of its own because it draws the empty page instead of lines, and the
  // pull has to work there too.
  test.each([
    ['with lines', [line({})]],
    ['with an empty cart', []],
  ])('a pull asks the host to load again, %s', (_name, lines) => {
    const calls = mount(lines);
    // An empty act lets pending effects and updates finish before the gesture.
    act(() => undefined);
    expect(pull('cart-list')).toBe(true);
    expect(calls).toEqual(['getData']);
  });

  test.each([
    [
      'zh-CN',
      ['删除 奶糖 Caramelo', '删除 薯片 Patatas'],
      '减少 薯片 Patatas',
      '查看 奶糖 Caramelo 的图片',
    ],
    [
      'es-ES',
      ['Eliminar 奶糖 Caramelo', 'Eliminar 薯片 Patatas'],
      'Quitar 薯片 Patatas',
      'Imagen de 奶糖 Caramelo',
    ],
  ])(
    'in %s each line names the product its icons act on, and they take a finger',
    (locale, deletes, reduceSecond, firstPicture) => {
      // Set before mounting, since the labels are put together while the view is drawn.
      I18n.init({ currentLocale: locale, locales });
      // Two products are needed: with one line, a label naming the wrong product could not be told
      // from a right one.
      mount([line({}), line({ productSpecId: 2, productName: '薯片', spainsh_name: 'Patatas' })]);
      const labels = (id: string) =>
        screen.getAllByTestId(id).map((e) => e.props.accessibilityLabel as string);
      expect(labels('cart-line-delete')).toEqual(deletes);
      expect(labels('cart-line-reduce')[1]).toBe(reduceSecond);
      expect(labels('cart-line-picture')[0]).toBe(firstPicture);
      for (const id of ['cart-line-delete', 'cart-line-reduce', 'cart-line-add']) {
        const control = screen.getAllByTestId(id)[0];
        const box = StyleSheet.flatten(control.props.style) as { width: number; height: number };
        const slop = (control.props.hitSlop ?? {}) as Insets;
        // The touch area is the drawn box plus its slop on both sides, so an icon 24 wide passes
        // with a slop of 10 left and right: 24 + 10 + 10 = 44.
        expect(box.width + (slop.left ?? 0) + (slop.right ?? 0)).toBeGreaterThanOrEqual(44);
        expect(box.height + (slop.top ?? 0) + (slop.bottom ?? 0)).toBeGreaterThanOrEqual(44);
      }
    },
  );

  test('a cart of 500 lines draws the lines near the screen, not all of them', () => {
    mount(Array.from({ length: 500 }, (_, i) => line({ productSpecId: i + 1 })));
    // There is one quantity per line, so this counts the lines drawn. The upper bound is loose on
    // purpose: the exact number depends on the list's window settings, and the test only rules out
    // drawing all 500.
    const drawn = screen.getAllByTestId('cart-line-quantity').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
    // The card's buttons below the lines are there for the member who scrolls down.
    expect(screen.getByTestId('cart-clear')).toBeTruthy();
  });

  test('clearing asks first', () => {
    const calls = mount([line({})]);
    press('cart-clear');
    expect(screen.getByText('确定清空吗？')).toBeTruthy();
    // Declining comes first and must leave the log empty. The second round then proves that the
    // question can be asked again and that one confirmation clears exactly once.
    press('my-dialog-cancel');
    expect(calls).toEqual([]);
    press('cart-clear');
    press('my-dialog-confirm');
    expect(calls).toEqual(['clear']);
  });

  test('online a picture tap opens the viewer; offline the cached file shows and opens nothing', async () => {
    await hostCart([stored()]);
    press('cart-line-picture');
    await flush();
    expect(stack().at(-1)).toBe('ImageView');
    expect(topParams()).toEqual({ list: ['http://pic/1.png'], index: 0 });

    // Mounted afresh because the picture viewer now covers the cart.
    await hostCart([stored()]);
    // The network goes off while the cart is already on screen, so the picture has to change by a
    // redraw and not by a new mount. Without act the check could run before that redraw.
    act(() => {
      AppGlobals.Net = false;
    });
    expect(screen.getByTestId('cart-line-pic').props.source).toEqual({
      uri: 'file:///docs/pics/1.png',
    });
    press('cart-line-picture');
    await flush();
    expect(stack()).toEqual(['NotFound', 'CartList']);
  });

  test('add-to-order mode: no switch, no detail, no clear or continue; steppers still work', async () => {
    // Both codes are null, so the labels must stay with nothing after them, 'Ref: Cod:', and not
    // print the word null.
    const calls = mount([line({ short_code: null, bar_code: null })], { noChange: true });
    // A partial match, so the switch is also found when it is only part of a longer text.
    expect(screen.queryByText('切换商家', { exact: false })).toBeNull();
    expect(screen.queryByTestId('cart-clear')).toBeNull();
    expect(screen.queryByTestId('cart-continue')).toBeNull();
    expect(screen.getByText('Ref: Cod:')).toBeTruthy();
    press('cart-line-add');
    expect(calls).toEqual(['add 1']);

    const products = [{ ...line({}), productId: 1, productSpecId: 1, package_num: 6 }];
    // The same screen is reached through the navigator, where the type parameter selects
    // add-to-order mode. Only here can the stack show that the name and the header lead nowhere;
    // the view drawn alone has no navigator.
    await mountAt(
      { name: 'NotFound' },
      { name: 'CartList', params: { type: '加单', data: { products, orderId: 4, merchant: {} } } },
    );
    press('cart-line-name');
    press('cart-merchant-header');
    await flush();
    expect(stack()).toEqual(['NotFound', 'CartList']);
  });

  test('an empty cart: nothing until the host has loaded, then the empty page to the home tab', async () => {
    // No lines and no load yet: the empty page would be a false claim, so it must stay away, while
    // the banner is there from the start.
    mount([], { requestFlag: false });
    expect(screen.queryByText('购物车还是空的')).toBeNull();
    expect(screen.getByTestId('cart-sync-banner')).toBeTruthy();
    await hostCart([]);
    expect(screen.getByText('购物车还是空的')).toBeTruthy();
    press('cart-empty-button');
    await flush();
    expect(shown().name).toBe('HomeTab');
  });

  test('the banner follows the two times', () => {
    // Changed at 5000 but last sent at 1000, so the cart counts as not synced. Below, a submit
    // time of 6000 is later than the change and turns the message round.
    AppGlobals.CartUpdateTime = 5000;
    AppGlobals.CartSubmitTime = 1000;
    mount([line({})]);
    expect(screen.getByText('检测到购物车数据未同步，是否同步？')).toBeTruthy();
    expect(icon('warning')).toBeTruthy();
    expect(screen.getByText('立即同步')).toBeTruthy();
    AppGlobals.CartSubmitTime = 6000;
    // The times are set outside act, so the view is mounted again to read them; screen then refers
    // to this latest render.
    mount([line({})]);
    expect(screen.getByText('购物车已同步')).toBeTruthy();
    expect(icon('checkmark')).toBeTruthy();
  });

  test("until the server's cart has been read the banner says so, never synced", () => {
    // The cart is empty on purpose: the empty page and the unread notice have to show together, so
    // that an empty list is not taken for the server's answer.
    AppGlobals.CartCopyUnread = true;
    mount([]);
    expect(screen.getByText('购物车还是空的')).toBeTruthy();
    expect(screen.getByTestId('cart-copy-unread')).toHaveTextContent('购物车尚未从服务器读取');
    expect(screen.getByText('重新加载')).toBeTruthy();
    expect(screen.queryByText('购物车已同步')).toBeNull();
    // Only the flag changes between the two mounts, so the switch to the synced message is due to
    // it alone.
    AppGlobals.CartCopyUnread = false;
    mount([]);
    expect(screen.getByText('购物车已同步')).toBeTruthy();
  });
});
