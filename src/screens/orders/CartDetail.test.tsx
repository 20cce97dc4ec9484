import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { installStorage } from '../../core/MyStorage';
import { I18n } from '../../i18n/I18n';
import { locales } from '../../i18n/locales';
import { AppEvents } from '../../state/AppEvents';
import { AppGlobals, resetAppGlobals } from '../../state/AppGlobals';
import type { CartItem } from '../../state/CartItem';
import type { AppNavigation } from '../../state/navigation';
import { cartItemOffline as cart } from '../../store/cartItemOffline';
import { ToastHost } from '../../ui/Toast';
import { CartDetail, discountText } from './CartDetail';

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

let calls: string[];
const nav: AppNavigation = {
  open: () => {},
  push: () => {},
  replace: () => {},
  goBack: () => {
    calls.push('back');
    ref.goBack();
  },
  pop: () => {},
  reset: () => {},
};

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
  resetAppGlobals();
  installStorage();
  I18n.init({ currentLocale: 'zh-CN', locales });
  AppGlobals.nav = nav;
  AppGlobals.currentUser = { accessToken: 'tok', userInfo: { id: 1, username: 'ana' } };
  cart.load();
  await cart.ready();
  cart.saveMerchantList([{ merchantId: 1, merchantName: 'M1', isReleated: true }]);
  cart.saveList([line(quantity)]);
  calls = [];
  AppEvents.removeAll();
  AppEvents.addListener('refresh_cartlist', () => void calls.push('refresh_cartlist'));
  const item = AppGlobals.CartItemList[0];
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="CartList">{() => <View testID="cart-list" />}</Stack.Screen>
        <Stack.Screen name="CartDetail">
          {() => (
            <CartDetail route={{ key: 'd', name: 'CartDetail', params: { item, merchantId: 1 } }} />
          )}
        </Stack.Screen>
      </Stack.Navigator>
      <ToastHost />
    </NavigationContainer>,
  );
  act(() => ref.navigate('CartDetail'));
  await screen.findByTestId('screen-CartDetail');
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const shown = (text: string) => expect(screen.getByText(text)).toBeTruthy();

describe('CartDetail', () => {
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
    expect(calls).toEqual(['refresh_cartlist', 'back']);
  });

  test('a note left unsaved changes nothing; saved it is kept with the quantity', async () => {
    await mount(24);
    fireEvent.changeText(screen.getByTestId('detail-note'), 'no ice');
    press('page-header-right');
    press('my-dialog-confirm');
    shown('保存成功');
    expect(calls).toEqual([]);
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(calls).toEqual(['refresh_cartlist', 'back']);
    expect(AppGlobals.CartItemList[0]).toMatchObject({ remark: 'no ice', quantity: 24 });
  });

  test('the system back key refreshes the cart list as the arrow does, without saving', async () => {
    await mount(24);
    fireEvent.changeText(screen.getByTestId('detail-note'), 'unsaved');
    act(() => ref.goBack());
    expect(calls).toEqual(['refresh_cartlist']);
    expect(AppGlobals.CartItemList[0].remark).toBe('old');
  });
});
