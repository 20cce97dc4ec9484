// The cart line detail on the app's navigator, over the screen that opened it.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, mountAt, screenRig, stack } from '../../../test/screenRig';
import { appNavigation } from '../../app/appNavigation';
import { AppEvents } from '../../state/AppEvents';
import { AppGlobals } from '../../state/AppGlobals';
import type { CartItem } from '../../state/CartItem';
import { cartItemOffline as cart } from '../../store/cartItemOffline';
import { discountText } from './CartDetail';

screenRig();

/** What happened, in order: the cart list's refresh (with the screens then open) and the way back. */
let calls: string[];
let heard: { remove(): void } | undefined;
// The listener sits on the app-wide event emitter and would otherwise go on recording into `calls`
// during later tests. The optional call covers tests that never mount the screen.
afterEach(() => heard?.remove());

/**
 * Numbers chosen to be told apart on screen: a package of 12 in a box of 48, and a price of 2 that
 * the factor 0.9 brings to 1.8. `quantity` should be a multiple of 12 for the steps to land on
 * whole packages.
 */
function line(quantity: number): CartItem {
  return {
    isChecked: true,
    price: 2,
    productCategoryId: 1,
    productId: 111,
    productName: '奶糖',
    productPic: null,
    productPicCache: null,
    productSpecId: 11,
    quantity,
    spainsh_name: 'Caramelo',
    short_code: 'S11',
    bar_code: 'B11',
    package_code: null,
    num: 12,
    box_code: null,
    box_num: 48,
    remark: 'old',
    hasDiscount: true,
    discount: 0.9,
    discount_price: 1.8,
    merchantId: 1,
    spec_stock: 100,
  };
}

async function mount(quantity = 24) {
  AppGlobals.currentUser = { accessToken: 'tok', userInfo: { id: 1, username: 'ana' } };
  cart.load();
  await cart.ready();
  cart.saveMerchantList([{ merchantId: 1, merchantName: 'M1', isReleated: true }]);
  cart.saveList([line(quantity)]);
  calls = [];
  // The item passed to the screen is taken back out of the store after saving, as the cart list
  // would hand over its own line.
  const item = AppGlobals.CartItemList[0];
  await mountAt({ name: 'NotFound' }, { name: 'CartDetail', params: { item, merchantId: 1 } });
  // Heard while the detail is still open: the refresh comes before the way back.
  heard = AppEvents.addListener('refresh_cartlist', () =>
    calls.push(`refresh_cartlist over ${stack().join(',')}`),
  );
  expect(screen.getByTestId('screen-CartDetail')).toBeTruthy();
}

/** The screens left in the stack: the detail closed, the opener shows again. */
const closed = () => stack().join(',') === 'NotFound';

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const shown = (text: string) => expect(screen.getByText(text)).toBeTruthy();

describe('CartDetail', () => {
  // The sizes read package/box as 12/48, and the last price is the stored discounted one.
  test('shows the line; the discount row reads the factor as a percentage', async () => {
    await mount();
    for (const text of ['B11', '奶糖 Caramelo', '12/48', '24', '2.00€', '90%', '1.80€'])
      shown(text);
  });

  test.each([
    [0.9, '90%'],
    [1, '100%'],
    [0.875, '87.5%'],
    ['0.85', '85%'],
    [null, ''],
  ])('discount %p reads %p', (factor, text) => {
    expect(discountText(factor)).toBe(text);
  });

  // One package is 12: 24 goes up to 36, two steps back give 12, and the next step would reach 0,
  // so it asks.
  test('steps of a package; emptying asks, and confirming leaves with refresh_cartlist', async () => {
    await mount(24);
    press('detail-add');
    expect(cart.getProductCartNum(11)).toBe(36);
    shown('36');
    press('detail-sub');
    press('detail-sub');
    shown('12');
    press('detail-sub');
    shown('确定删除该商品吗？');
    press('detail-sub'); // ignored while the question is open
    press('my-dialog-cancel');
    expect(cart.getProductCartNum(11)).toBe(12);
    press('detail-sub');
    press('my-dialog-confirm');
    expect(cart.getProductCartNum(11)).toBe(0);
    await flush();
    // A single entry, although both the screen's way back and the navigator's removal event
    // announce the refresh; the stack it recorded still holds the detail.
    expect(calls).toEqual(['refresh_cartlist over NotFound,CartDetail']);
    expect(closed()).toBe(true);
  });

  test('a note left unsaved changes nothing; saved it is kept with the quantity', async () => {
    await mount(24);
    fireEvent.changeText(screen.getByTestId('detail-note'), 'no ice');
    press('page-header-right');
    press('my-dialog-confirm');
    shown('保存成功');
    expect(calls).toEqual([]);
    // The screen leaves 250 ms after saving: at 200 ms it is still open with nothing announced,
    // and at 300 ms it has gone.
    await flush(200);
    expect(closed()).toBe(false);
    await flush(100);
    expect(calls).toEqual(['refresh_cartlist over NotFound,CartDetail']);
    expect(closed()).toBe(true);
    expect(AppGlobals.CartItemList[0]).toMatchObject({ remark: 'no ice', quantity: 24 });
  });

  test('the system back key refreshes the cart list as the arrow does, without saving', async () => {
    await mount(24);
    fireEvent.changeText(screen.getByTestId('detail-note'), 'unsaved');
    // This goes straight to the navigator and skips the header's handler, so the refresh can only
    // come from the screen's removal listener.
    act(() => appNavigation.goBack());
    await flush();
    expect(calls).toEqual(['refresh_cartlist over NotFound,CartDetail']);
    expect(closed()).toBe(true);
    expect(AppGlobals.CartItemList[0].remark).toBe('old');
  });
});
