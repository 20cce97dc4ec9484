import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
  type Reply,
} from '../../../test/recordingServer';
import { nodeHttpFetch } from '../../../test/nodeHttpFetch';
import { listIn, pull } from '../../../test/pullGesture';
import { installStorage } from '../../core/MyStorage';
import { I18n } from '../../i18n/I18n';
import { locales } from '../../i18n/locales';
import { AppGlobals, resetAppGlobals } from '../../state/AppGlobals';
import type { CartItem, CartMerchantEntry } from '../../state/CartItem';
import type { AppNavigation } from '../../state/navigation';
import { cartItemOffline as cart } from '../../store/cartItemOffline';
import { ToastHost } from '../../ui/Toast';
import { AssetsTab } from './AssetsTab';

const Stack = createNativeStackNavigator();

let server: RecordingServer;
let opened: [string, unknown][];
let answer: (req: RecordedRequest, n: number) => Reply | Promise<Reply>;

const nav: AppNavigation = {
  open: (name, ...[params]) => void opened.push([name, params]),
  push: () => {},
  replace: () => {},
  goBack: () => {},
  pop: () => {},
  reset: () => {},
};

beforeAll(async () => {
  globalThis.fetch = nodeHttpFetch as typeof fetch;
  server = await startRecordingServer();
});
afterAll(() => server.close());

function line(spec: number, merchantId: number, quantity: number, num = 6): CartItem {
  return {
    isChecked: true,
    price: 2.5,
    productCategoryId: 1,
    productId: 100 + spec,
    productName: `商品${spec}`,
    productPic: null,
    productPicCache: null,
    productSpecId: spec,
    quantity,
    spainsh_name: `P${spec}`,
    short_code: `S${spec}`,
    bar_code: `B${spec}`,
    package_code: null,
    num,
    box_code: null,
    box_num: 24,
    remark: '',
    hasDiscount: false,
    discount: 1,
    discount_price: 2.5,
    merchantId,
    spec_stock: 100,
  };
}

const merchant = (merchantId: number, name: string): CartMerchantEntry => ({
  merchantId,
  merchantName: name,
  isReleated: true,
});

const orderRow = (id: number, status: number) => ({
  id,
  status,
  statusStr: `S${status}`,
  name: '凯沃',
  orderSn: `SN${id}`,
  payAmount: 1,
  order_items: [],
});

const ok = (data: unknown): Reply => ({ body: { code: 200, message: 'ok', data } });

async function mount(lines: CartItem[], currentMerchantId = 0) {
  resetAppGlobals();
  installStorage();
  I18n.init({ currentLocale: 'zh-CN', locales });
  AppGlobals.host = server.origin;
  AppGlobals.nav = nav;
  AppGlobals.currentUser = { accessToken: 'tok', userInfo: { id: 1, username: 'ana' } };
  cart.load();
  await cart.ready();
  cart.saveMerchantList([merchant(1, '凯沃食品'), merchant(2, '露娜百货')]);
  cart.saveList(lines);
  AppGlobals.currentMerchantId = currentMerchantId;
  opened = [];
  server.requests.length = 0;
  let count = 0;
  server.respond = (req) => {
    const n = ++count;
    return answer(req, n);
  };
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="AssetsTab">
          {() => <AssetsTab route={{ key: 'a', name: 'AssetsTab' }} />}
        </Stack.Screen>
      </Stack.Navigator>
      <ToastHost />
    </NavigationContainer>,
  );
  await screen.findByTestId('screen-AssetsTab');
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const orderRequests = () =>
  server.requests
    .filter((r) => r.path === '/api/Order/GetList')
    .map((r) => Object.fromEntries(r.query));

describe('AssetsTab: the current cart', () => {
  beforeEach(() => {
    answer = () => ok({ list: [] });
  });

  test('shows the current merchant, switches to another and makes it current', async () => {
    await mount([line(11, 1, 12), line(21, 2, 6), line(22, 2, 4)], 2);
    expect(screen.getByText('露娜百货')).toBeTruthy();
    expect(
      screen.getAllByTestId(/^cart-line-/).filter((e) => /^cart-line-\d+$/.test(e.props.testID)),
    ).toHaveLength(2);
    expect(screen.getByTestId('cart-total')).toHaveTextContent('合计：25.00€');
    press('cart-merchant-header');
    press('merchant-picker-1');
    expect(AppGlobals.currentMerchantId).toBe(1);
    expect(screen.getByText('凯沃食品')).toBeTruthy();
    expect(screen.getByTestId('cart-line-11')).toBeTruthy();
    expect(screen.queryByTestId('cart-line-21')).toBeNull();
    expect(screen.getByTestId('cart-total')).toHaveTextContent('合计：30.00€');
  });

  test('a minus that would empty a line asks first; other minus taps wait for the answer', async () => {
    await mount([line(11, 1, 6), line(12, 1, 12)], 1);
    const minus = screen.getAllByTestId('cart-line-reduce');
    fireEvent.press(minus[0]);
    expect(screen.getByText('确定删除该商品吗？')).toBeTruthy();
    fireEvent.press(minus[1]);
    expect(cart.getProductCartNum(12)).toBe(12);
    press('my-dialog-cancel');
    expect(cart.getProductCartNum(11)).toBe(6);
    fireEvent.press(screen.getAllByTestId('cart-line-reduce')[1]);
    expect(cart.getProductCartNum(12)).toBe(6);
    fireEvent.press(screen.getAllByTestId('cart-line-reduce')[0]);
    press('my-dialog-confirm');
    expect(cart.getProductCartNum(11)).toBe(0);
    expect(screen.queryByTestId('cart-line-11')).toBeNull();
  });

  test('a minus on a signed-out member leaves the screen usable', async () => {
    await mount([line(11, 1, 12)], 1);
    AppGlobals.currentUser = null;
    press('cart-line-reduce');
    AppGlobals.currentUser = { accessToken: 'tok', userInfo: { id: 1, username: 'ana' } };
    press('cart-line-reduce');
    expect(cart.getProductCartNum(11)).toBe(6);
  });

  test('no merchant with lines: the empty cart page and no footer', async () => {
    await mount([]);
    expect(screen.getByText('购物车还是空的')).toBeTruthy();
    expect(screen.queryByTestId('cart-go')).toBeNull();
  });

  test('a short-stock refusal opens the dialog; continue opens the checkout', async () => {
    await mount([line(11, 1, 12)], 1);
    answer = (req, n) =>
      req.path === '/api/CartItem/PostCartItem' && n === 1
        ? {
            body: {
              code: 409,
              message: '库存不足',
              data: {
                error_list: [
                  { spec_id: 11, spec_stock: 5, name: '商品11', quantity: 7 },
                  { spec_id: 99, spec_stock: 0, name: '别的', quantity: 0 },
                ],
              },
            },
          }
        : ok({ totalAmount: 12.5 });
    press('cart-go');
    await screen.findByTestId('short-stock-dialog');
    expect(screen.getByTestId('short-card-11')).toBeTruthy();
    expect(screen.getByTestId('short-card-99')).toBeTruthy();
    // One short-number line: the entry with quantity 0 shows none.
    expect(screen.getAllByTestId('short-quantity')).toHaveLength(1);
    expect(screen.getByTestId('cart-go')).toBeDisabled();
    press('cart-go');
    press('short-continue');
    // A second tap while continue is on its way sends nothing.
    press('short-continue');
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toEqual(['Checkout', { data: { totalAmount: 12.5 }, merchantId: 1 }]);
    const posts = server.requests.filter((r) => r.path === '/api/CartItem/PostCartItem');
    expect(posts.map((r) => (r.json as { type?: string }).type ?? null)).toEqual([
      null,
      'continue',
    ]);
  });
});

describe('AssetsTab: the order lists', () => {
  test('pages of 20 by status; a short page ends the list', async () => {
    answer = (req) => {
      const q = Object.fromEntries(req.query);
      const rows = q.pageIndex === '1' ? 20 : 7;
      return ok({
        list: Array.from({ length: rows }, (_, i) => orderRow(Number(q.pageIndex) * 100 + i, 3)),
      });
    };
    await mount([]);
    expect(orderRequests()).toEqual([]);
    press('orders-tab-1');
    await screen.findByTestId('order-row-100');
    expect(orderRequests()).toEqual([{ pageIndex: '1', pageSize: '20', status: '3' }]);
    fireEvent(listIn('order-list'), 'onEndReached');
    await waitFor(() => expect(orderRequests()).toHaveLength(2));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    fireEvent(listIn('order-list'), 'onEndReached');
    expect(orderRequests()).toHaveLength(2);
    expect(orderRequests()[1]).toEqual({ pageIndex: '2', pageSize: '20', status: '3' });
  });

  test('a pull on the list asks its first page again and draws it', async () => {
    let rows = [orderRow(1, 3)];
    answer = () => ok({ list: rows });
    await mount([]);
    press('orders-tab-1');
    await screen.findByTestId('order-row-1');
    rows = [orderRow(2, 3), orderRow(1, 3)];
    expect(pull('order-list')).toBe(true);
    await screen.findByTestId('order-row-2');
    expect(orderRequests()).toEqual([
      { pageIndex: '1', pageSize: '20', status: '3' },
      { pageIndex: '1', pageSize: '20', status: '3' },
    ]);
  });

  test('a late page of the earlier sub-tab is dropped', async () => {
    let releaseFirst: () => void = () => {};
    answer = async (req) => {
      const q = Object.fromEntries(req.query);
      if (q.status === '3') await new Promise<void>((r) => (releaseFirst = r));
      return ok({ list: [orderRow(q.status === '3' ? 1 : 2, Number(q.status))] });
    };
    await mount([]);
    press('orders-tab-1');
    await waitFor(() => expect(orderRequests()).toHaveLength(1));
    press('orders-tab-2');
    await screen.findByTestId('order-row-2');
    await act(async () => {
      releaseFirst();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.queryByTestId('order-row-1')).toBeNull();
    expect(screen.getByTestId('order-row-2')).toBeTruthy();
  });

  test('a failed page shows its text and can be asked again', async () => {
    let fail = true;
    answer = () =>
      fail
        ? { body: { code: 500, message: '服务器忙', data: null } }
        : ok({ list: [orderRow(5, 4)] });
    await mount([]);
    press('orders-tab-2');
    await screen.findByText('服务器忙');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fail = false;
    press('order-list-failure');
    await screen.findByTestId('order-row-5');
  });

  test('an empty list shows the empty order page', async () => {
    answer = () => ok({ list: [] });
    await mount([]);
    press('orders-tab-1');
    await screen.findByText('暂无订单');
  });

  test('a confirmed receipt shows its toast and reloads the list', async () => {
    answer = (req) =>
      req.path === '/api/Order/Receipt' ? ok(null) : ok({ list: [orderRow(4, 4)] });
    await mount([]);
    press('orders-tab-2');
    await screen.findByTestId('order-row-4');
    press('order-row-confirm');
    press('my-dialog-confirm');
    await screen.findByText('已确认收货');
    const receipt = server.requests.find((r) => r.path === '/api/Order/Receipt');
    expect(receipt?.query).toEqual([['orderid', '4']]);
    await waitFor(() => expect(orderRequests()).toHaveLength(2));
  });
});
