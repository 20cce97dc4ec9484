import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  deferred,
  installFakeWholesale,
  ok,
  type FakeWholesale,
} from '../../../test/fakeWholesale';
import { createFakePlatform } from '../../../test/platformFakes';
import { installStorage } from '../../core/MyStorage';
import { I18n } from '../../i18n/I18n';
import { locales } from '../../i18n/locales';
import { installPlatform } from '../../platform/facilities';
import { AppEvents } from '../../state/AppEvents';
import { AppGlobals, resetAppGlobals } from '../../state/AppGlobals';
import type { AppNavigation } from '../../state/navigation';
import { arrivedRows, type OrderProductRow } from './addOrder/addOrderModel';
import { CartList } from './CartList';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useIsFocused: () => true,
}));

let server: FakeWholesale;
let calls: [string, unknown][];

beforeEach(() => {
  resetAppGlobals();
  installPlatform(createFakePlatform());
  installStorage();
  I18n.init({ currentLocale: 'zh-CN', locales });
  server = installFakeWholesale();
  AppGlobals.host = server.origin;
  AppGlobals.currentUser = { accessToken: 'tok', userInfo: { id: 1, username: 'ana' } };
  calls = [];
  AppGlobals.nav = {
    open: (name: string, p?: unknown) => void calls.push([`open ${name}`, p]),
    replace: (name: string, p?: unknown) => void calls.push([`replace ${name}`, p]),
    goBack: () => void calls.push(['back', undefined]),
  } as unknown as AppNavigation;
});
afterEach(() => server.restore());

const row = (productId: number, productSpecId: number, price: number) => ({
  productId,
  productSpecId,
  productName: `P${productSpecId}`,
  package_num: 6,
  discount_price: price,
});

function mount(products: OrderProductRow[]) {
  render(
    <CartList
      route={{
        key: 'c',
        name: 'CartList',
        params: { type: '加单', data: { products, orderId: 40, merchant: { merchantName: 'M' } } },
      }}
    />,
  );
}

test('add-on order: steps on two specs of one product, sent once, then PaySuccess', async () => {
  const products = arrivedRows([row(1, 11, 1.1), row(1, 12, 2.25)], true);
  mount(products);
  expect(screen.getByTestId('cart-total')).toHaveTextContent('合计：20.10€');
  fireEvent.press(screen.getAllByTestId('cart-line-add')[1]);
  // The shared record holds the stepped quantity.
  expect(products[1].quantity).toBe(12);
  fireEvent.press(screen.getAllByTestId('cart-line-reduce')[0]);
  expect(screen.getAllByTestId('cart-line-add')).toHaveLength(1);
  expect(screen.getByTestId('cart-total')).toHaveTextContent('合计：27.00€');
  // The last product stays.
  fireEvent.press(screen.getByTestId('cart-line-reduce'));
  fireEvent.press(screen.getByTestId('cart-line-reduce'));
  expect(products[1].quantity).toBe(6);

  const reply = deferred();
  server.on('POST /api/Order/AddOrder', () => reply.promise);
  fireEvent.press(screen.getByTestId('cart-go'));
  fireEvent.press(screen.getByTestId('cart-go'));
  await waitFor(() => expect(server.to('/api/Order/AddOrder')).toHaveLength(1));
  await act(async () => reply.resolve(ok({ orderId: 41, totalAmount: 13.5 })));
  await waitFor(() =>
    expect(calls).toContainEqual(['replace PaySuccess', { orderId: 41, totalAmount: 13.5 }]),
  );
  expect(server.to('/api/Order/AddOrder')).toHaveLength(1);
  expect(server.to('/api/Order/AddOrder')[0]?.json).toEqual({
    oldOrderId: 40,
    list: [{ productId: 1, productSpecId: 12, quantity: 6 }],
  });
});

test('leaving hands the products left back to the selection', () => {
  const products = arrivedRows([row(1, 11, 1), row(2, 21, 1)], true);
  mount(products);
  const heard: unknown[][] = [];
  const sub = AppEvents.addListener('add_order_return', (list) => void heard.push(list));
  fireEvent.press(screen.getAllByTestId('cart-line-delete')[0]);
  fireEvent.press(screen.getByTestId('page-header-back'));
  sub.remove();
  expect(heard).toEqual([[products[1]]]);
  expect(calls).toContainEqual(['back', undefined]);
});

test('cart mode opened by the product list: the back arrow tells it to refresh', async () => {
  const heard: unknown[][] = [];
  const sub = AppEvents.addListener('coverProductList', (...args) => void heard.push(args));
  render(
    <CartList
      route={{ key: 'c', name: 'CartList', params: { merchantId: 1, from: 'ProductList' } }}
    />,
  );
  await screen.findByTestId('screen-CartList');
  fireEvent.press(screen.getByTestId('page-header-back'));
  sub.remove();
  expect(heard).toEqual([[[], null]]);
  expect(calls).toContainEqual(['back', undefined]);
});
