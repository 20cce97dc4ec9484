// The order tab on the app's navigator: the current cart with its merchant switch, steps and
// check-out chain, and the order lists of the other sub-tabs.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, ok, refused, type SeenRequest } from '../../../test/fakeWholesale';
import { cartLine } from '../../../test/productRow';
import { listIn, pull } from '../../../test/pullGesture';
import { flush, mountAt, screenRig, stack, topParams } from '../../../test/screenRig';
import { appNavigation } from '../../app/appNavigation';
import { AppGlobals } from '../../state/AppGlobals';
import type { CartItem, CartMerchantEntry } from '../../state/CartItem';
import { cartItemOffline as cart } from '../../store/cartItemOffline';

const rig = screenRig();

/**
 * Builds one cart line whose list and discounted price are both 2.5, so a cart total is simply the
 * summed quantity times 2.5. `num` is the package size, the amount one plus or minus tap moves; at
 * its default of 6, a line of quantity 6 is emptied by a single minus. The product id follows from
 * the spec, so lines of different specs are also different products.
 */
function line(spec: number, merchantId: number, quantity: number, num = 6): CartItem {
  return cartLine(spec, {
    price: 2.5,
    productCategoryId: 1,
    productId: 100 + spec,
    productName: `商品${spec}`,
    quantity,
    spainsh_name: `P${spec}`,
    short_code: `S${spec}`,
    bar_code: `B${spec}`,
    num,
    discount_price: 2.5,
    merchantId,
  });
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

/** Every order list request is answered by `orders` (a reply, or a promise of one). */
let orders: (req: SeenRequest) => unknown;

/**
 * Seeds the store, then reaches the order tab through Home as a member would. The user is set
 * before the cart loads, and the merchants and lines are saved only once the cart is ready, so
 * that they come after the load and not under it.
 */
async function mount(lines: CartItem[], currentMerchantId = 0) {
  AppGlobals.currentUser = { accessToken: 'tok', userInfo: { id: 1, username: 'ana' } };
  cart.load();
  await cart.ready();
  cart.saveMerchantList([merchant(1, '凯沃食品'), merchant(2, '露娜百货')]);
  cart.saveList(lines);
  AppGlobals.currentMerchantId = currentMerchantId;
  // The wrapper looks `orders` up again at each request, so a test may swap the variable before or
  // after mounting; passing `orders` itself would freeze the reply function of this moment.
  rig.server.on('GET /api/Order/GetList', (req) => orders(req));
  await mountAt({ name: 'Home' });
  act(() => appNavigation.open('AssetsTab'));
  await flush();
  expect(screen.getByTestId('screen-AssetsTab')).toBeTruthy();
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Query values arrive as text, which is why the expectations below compare with '1' and '20' and
 * not with numbers.
 */
const orderRequests = () =>
  rig.server.to('/api/Order/GetList').map((r) => Object.fromEntries(r.query));

beforeEach(() => {
  orders = () => ok({ list: [] });
});

describe('AssetsTab: the current cart', () => {
  test('shows the current merchant, switches to another and makes it current', async () => {
    // Merchant 2 is current, with 6 + 4 = 10 pieces at 2.5, so the total reads 25.00€. After the
    // switch merchant 1 has 12 pieces, which makes 30.00€.
    await mount([line(11, 1, 12), line(21, 2, 6), line(22, 2, 4)], 2);
    expect(screen.getByText('露娜百货')).toBeTruthy();
    // The prefix also matches the parts inside a line, such as `cart-line-reduce`, so the filter
    // keeps the ids that end in a spec number and counts whole lines.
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
    // Spec 11 holds exactly one package (6 - 6 = 0), so its minus asks. Spec 12 holds two, so its
    // minus would act at once if the open question did not block it.
    const minus = screen.getAllByTestId('cart-line-reduce');
    fireEvent.press(minus[0]);
    expect(screen.getByText('确定删除该商品吗？')).toBeTruthy();
    fireEvent.press(minus[1]);
    expect(cart.getProductCartNum(12)).toBe(12);
    press('my-dialog-cancel');
    expect(cart.getProductCartNum(11)).toBe(6);
    // Cancelling has to free the lock as well as close the dialog: this same minus was ignored a
    // moment ago and now takes 12 down to 6.
    fireEvent.press(screen.getAllByTestId('cart-line-reduce')[1]);
    expect(cart.getProductCartNum(12)).toBe(6);
    fireEvent.press(screen.getAllByTestId('cart-line-reduce')[0]);
    press('my-dialog-confirm');
    expect(cart.getProductCartNum(11)).toBe(0);
    expect(screen.queryByTestId('cart-line-11')).toBeNull();
  });

  test('a minus on a signed-out member leaves the screen usable', async () => {
    await mount([line(11, 1, 12)], 1);
    // The member is signed out after mounting, so the tab is already drawn when the minus reaches
    // the store.
    AppGlobals.currentUser = null;
    press('cart-line-reduce');
    // The store asks for a sign-in; back on the tab the minus works again.
    await flush();
    expect(stack()).toEqual(['Home', 'Login']);
    act(() => appNavigation.goBack());
    await flush();
    AppGlobals.currentUser = { accessToken: 'tok', userInfo: { id: 1, username: 'ana' } };
    press('cart-line-reduce');
    // 12 - 6 = 6 shows two things: the signed-out tap took nothing off the line, and it left no
    // lock behind that would swallow this one.
    expect(cart.getProductCartNum(11)).toBe(6);
  });

  test('no merchant with lines: the empty cart page and no footer', async () => {
    await mount([]);
    expect(screen.getByText('购物车还是空的')).toBeTruthy();
    expect(screen.queryByTestId('cart-go')).toBeNull();
  });

  test('a short-stock refusal opens the dialog; continue opens the checkout', async () => {
    await mount([line(11, 1, 12)], 1);
    // The first post is refused with the short lines and later ones succeed, so the same route
    // serves both the check-out tap and the continue tap.
    let posted = 0;
    rig.server.on('POST /api/CartItem/PostCartItem', () =>
      ++posted === 1
        ? {
            code: 409,
            message: '库存不足',
            data: {
              error_list: [
                { spec_id: 11, spec_stock: 5, name: '商品11', quantity: 7 },
                { spec_id: 99, spec_stock: 0, name: '别的', quantity: 0 },
              ],
            },
          }
        : ok({ totalAmount: 12.5 }),
    );
    press('cart-go');
    await flush();
    expect(screen.getByTestId('short-stock-dialog')).toBeTruthy();
    expect(screen.getByTestId('short-card-11')).toBeTruthy();
    expect(screen.getByTestId('short-card-99')).toBeTruthy();
    // One short-number line: the entry with quantity 0 shows none.
    expect(screen.getAllByTestId('short-quantity')).toHaveLength(1);
    expect(screen.getByTestId('cart-go')).toBeDisabled();
    // The footer is disabled while the dialog is open, so this tap must send nothing; the count of
    // posts at the end of the test proves it.
    press('cart-go');
    press('short-continue');
    // A second tap while continue is on its way sends nothing.
    press('short-continue');
    await flush();
    expect(stack()).toEqual(['Home', 'Checkout']);
    expect(topParams()).toEqual({ data: { totalAmount: 12.5 }, merchantId: 1 });
    const posts = rig.server.to('/api/CartItem/PostCartItem');
    // The first post carries no `type`, which the fallback turns into null. Exactly two entries
    // means that neither the tap on the locked footer nor the second continue tap reached the
    // server.
    expect(posts.map((r) => (r.json as { type?: string }).type ?? null)).toEqual([
      null,
      'continue',
    ]);
  });
});

describe('AssetsTab: the order lists', () => {
  test('pages of 20 by status; a short page ends the list', async () => {
    orders = (req) => {
      const q = Object.fromEntries(req.query);
      // Page 1 is full with ids 100 to 119 and page 2 is short with 200 to 206. Seven rows against
      // a page size of 20 is what tells the list to stop asking.
      const rows = q.pageIndex === '1' ? 20 : 7;
      return ok({
        list: Array.from({ length: rows }, (_, i) => orderRow(Number(q.pageIndex) * 100 + i, 3)),
      });
    };
    await mount([]);
    // While the cart sub-tab shows, no order list is fetched; the first request belongs to the tap
    // on a list sub-tab.
    expect(orderRequests()).toEqual([]);
    press('orders-tab-1');
    await flush();
    expect(screen.getByTestId('order-row-100')).toBeTruthy();
    expect(orderRequests()).toEqual([{ pageIndex: '1', pageSize: '20', status: '3' }]);
    fireEvent(listIn('order-list'), 'onEndReached');
    await flush();
    expect(orderRequests()).toHaveLength(2);
    // The short page gets time to settle before the end is reached again, so that a load still
    // running cannot be the reason for the missing third request.
    await flush(50);
    fireEvent(listIn('order-list'), 'onEndReached');
    expect(orderRequests()).toHaveLength(2);
    expect(orderRequests()[1]).toEqual({ pageIndex: '2', pageSize: '20', status: '3' });
  });

  test('a pull on the list asks its first page again and draws it', async () => {
    let rows = [orderRow(1, 3)];
    orders = () => ok({ list: rows });
    await mount([]);
    press('orders-tab-1');
    await flush();
    expect(screen.getByTestId('order-row-1')).toBeTruthy();
    // The reply function reads `rows` when it is called, so this assignment changes what the pull
    // receives. Both requests must name page 1, since a pull starts over and does not continue.
    rows = [orderRow(2, 3), orderRow(1, 3)];
    expect(pull('order-list')).toBe(true);
    await flush();
    expect(screen.getByTestId('order-row-2')).toBeTruthy();
    expect(orderRequests()).toEqual([
      { pageIndex: '1', pageSize: '20', status: '3' },
      { pageIndex: '1', pageSize: '20', status: '3' },
    ]);
  });

  test('a late page of the earlier sub-tab is dropped', async () => {
    // The reply for status 3 is held back while status 4 is answered at once, which makes the
    // older request finish last.
    const first = deferred();
    orders = (req) => {
      const q = Object.fromEntries(req.query);
      return q.status === '3' ? first.promise : ok({ list: [orderRow(2, 4)] });
    };
    await mount([]);
    press('orders-tab-1');
    await flush();
    expect(orderRequests()).toHaveLength(1);
    press('orders-tab-2');
    await flush();
    expect(screen.getByTestId('order-row-2')).toBeTruthy();
    // The old page arrives with the second sub-tab already drawn. Its row must not appear, and it
    // must not displace the row of the list now shown.
    await act(async () => first.resolve(ok({ list: [orderRow(1, 3)] })));
    await flush(50);
    expect(screen.queryByTestId('order-row-1')).toBeNull();
    expect(screen.getByTestId('order-row-2')).toBeTruthy();
  });

  test('a failed page shows its text and can be asked again', async () => {
    // Read at each request, so clearing the flag lets the very next one succeed without
    // registering another route.
    let fail = true;
    orders = () => (fail ? refused(500, '服务器忙') : ok({ list: [orderRow(5, 4)] }));
    await mount([]);
    press('orders-tab-2');
    await flush();
    expect(screen.getByText('服务器忙')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fail = false;
    // The failure text is itself the button that asks again.
    press('order-list-failure');
    await flush();
    expect(screen.getByTestId('order-row-5')).toBeTruthy();
  });

  test('an empty list shows the empty order page', async () => {
    orders = () => ok({ list: [] });
    await mount([]);
    press('orders-tab-1');
    await flush();
    expect(screen.getByText('暂无订单')).toBeTruthy();
  });

  test('a confirmed receipt shows its toast and reloads the list', async () => {
    orders = () => ok({ list: [orderRow(4, 4)] });
    rig.server.on('POST /api/Order/Receipt', ok(null));
    await mount([]);
    press('orders-tab-2');
    await flush();
    expect(screen.getByTestId('order-row-4')).toBeTruthy();
    press('order-row-confirm');
    press('my-dialog-confirm');
    await flush();
    expect(screen.getByText('已确认收货')).toBeTruthy();
    const receipt = rig.server.to('/api/Order/Receipt')[0];
    // The order id travels in the query, as text and under the lower-case key `orderid`, and not
    // in a body.
    expect(receipt?.query).toEqual([['orderid', '4']]);
    // One request from opening the sub-tab and one from the reload after the receipt.
    expect(orderRequests()).toHaveLength(2);
  });
});
