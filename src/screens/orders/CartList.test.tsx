/*
 * Drives the cart list screen in its two modes: with the products of an add-on order, and as the
 * cart of one merchant. The add-on tests pass a products array through the route and keep hold of
 * it, since the screen steps quantities on those same records. They follow the array through
 * totals, the single order request and the event that hands the remaining products back. The last
 * test checks the event sent to the product list that opened the cart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, ok } from '../../../test/fakeWholesale';
import { flush, mountAt, screenRig, stack, topParams } from '../../../test/screenRig';
import { AppEvents } from '../../state/AppEvents';
import { AppGlobals } from '../../state/AppGlobals';
import type { OrderProductRow } from '../../state/addOrderData';
import { arrivedRows } from './addOrder/addOrderModel';

const rig = screenRig();

beforeEach(() => {
  AppGlobals.currentUser = { accessToken: 'tok', userInfo: { id: 1, username: 'ana' } };
});

const row = (productId: number, productSpecId: number, price: number) => ({
  productId,
  productSpecId,
  productName: `P${productSpecId}`,
  package_num: 6,
  discount_price: price,
});

/** The cart list in add-to-order mode over the screen that opened it. */
async function mount(products: OrderProductRow[]) {
  // The `type` value puts the screen in add-on mode, and the old order's id and the products
  // travel inside `data`. The screen below it makes the way back visible in the stack.
  await mountAt(
    { name: 'NotFound' },
    {
      name: 'CartList',
      params: { type: '加单', data: { products, orderId: 40, merchant: { merchantName: 'M' } } },
    },
  );
}

test('add-on order: steps on two specs of one product, sent once, then PaySuccess', async () => {
  const products = arrivedRows([row(1, 11, 1.1), row(1, 12, 2.25)], true);
  await mount(products);
  // Each product starts with one package of 6: 6 × 1.10 + 6 × 2.25 = 6.60 + 13.50 = 20.10.
  expect(screen.getByTestId('cart-total')).toHaveTextContent('合计：20.10€');
  fireEvent.press(screen.getAllByTestId('cart-line-add')[1]);
  // The shared record holds the stepped quantity.
  expect(products[1].quantity).toBe(12);
  // Taking 6 from the first product empties it and removes its line. The second, stepped to 12,
  // remains alone: 12 × 2.25 = 27.00. Both share product id 1, so the steps must go by spec.
  fireEvent.press(screen.getAllByTestId('cart-line-reduce')[0]);
  expect(screen.getAllByTestId('cart-line-add')).toHaveLength(1);
  expect(screen.getByTestId('cart-total')).toHaveTextContent('合计：27.00€');
  // The last product stays.
  fireEvent.press(screen.getByTestId('cart-line-reduce'));
  // The first minus brings 12 down to 6; this one would reach 0 and is refused because no other
  // product is left.
  fireEvent.press(screen.getByTestId('cart-line-reduce'));
  expect(products[1].quantity).toBe(6);

  const reply = deferred();
  rig.server.on('POST /api/Order/AddOrder', () => reply.promise);
  fireEvent.press(screen.getByTestId('cart-go'));
  // The reply is still held back, so this second tap falls while the order is on its way and must
  // not send another.
  fireEvent.press(screen.getByTestId('cart-go'));
  await flush();
  expect(rig.server.to('/api/Order/AddOrder')).toHaveLength(1);
  await act(async () => reply.resolve(ok({ orderId: 41, totalAmount: 13.5 })));
  await flush();
  // The screen gave way to the order-submitted screen.
  expect(stack()).toEqual(['NotFound', 'PaySuccess']);
  expect(topParams()).toEqual({ orderId: 41, totalAmount: 13.5 });
  expect(rig.server.to('/api/Order/AddOrder')).toHaveLength(1);
  // Only the remaining spec is sent, with its stepped quantity; the emptied one is absent and not
  // listed with 0.
  expect(rig.server.to('/api/Order/AddOrder')[0]?.json).toEqual({
    oldOrderId: 40,
    list: [{ productId: 1, productSpecId: 12, quantity: 6 }],
  });
});

test('leaving hands the products left back to the selection', async () => {
  const products = arrivedRows([row(1, 11, 1), row(2, 21, 1)], true);
  await mount(products);
  const heard: unknown[][] = [];
  const sub = AppEvents.addListener('add_order_return', (list) => void heard.push(list));
  fireEvent.press(screen.getAllByTestId('cart-line-delete')[0]);
  fireEvent.press(screen.getByTestId('page-header-back'));
  await flush();
  // Removed before the checks, so a failing expectation cannot leave the listener behind for the
  // next test.
  sub.remove();
  // One event with one argument, the list of products still there after the deletion.
  expect(heard).toEqual([[products[1]]]);
  expect(stack()).toEqual(['NotFound']);
});

test('cart mode opened by the product list: the back arrow tells it to refresh', async () => {
  const heard: unknown[][] = [];
  await mountAt(
    { name: 'NotFound' },
    { name: 'CartList', params: { merchantId: 1, from: 'ProductList' } },
  );
  // Every focus tells the opener too: count from here.
  const sub = AppEvents.addListener('coverProductList', (...args) => void heard.push(args));
  fireEvent.press(screen.getByTestId('page-header-back'));
  await flush();
  sub.remove();
  // A single event carrying an empty list and null; the arrow sends it once, on the way back.
  expect(heard).toEqual([[[], null]]);
  expect(stack()).toEqual(['NotFound']);
});
