// A checkout reply of the stand-in server, the screen's preselection and request, and what
// the server holds after the order.
import { startServer } from '../../../../devserver/server';
import { createFakePlatform } from '../../../../test/platformFakes';
import { cartApi } from '../../../core/api/cartApi';
import { orderApi } from '../../../core/api/orderApi';
import { userApi } from '../../../core/api/userApi';
import { installStorage } from '../../../core/MyStorage';
import { installPlatform } from '../../../platform/facilities';
import type { ApiReply } from '../../../state/ApiReply';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import type { CheckoutData } from '../../../state/checkoutData';
import { amounts, orderRequest, preselect } from './amounts';

type Server = Awaited<ReturnType<typeof startServer>>;
/**
 * Replaced before each test, so no order or spent check-out carries over from one test to another.
 */
let server: Server;

const CHIPS = 1001; // stock 600; 120 pieces reach every coupon and promotion of merchant 1

/**
 * Turns a call with two callbacks into a promise that resolves in both cases. A refused request
 * therefore arrives as a value in fail, which a test can assert on without catching anything.
 */
function call<T>(run: (ok: (r: ApiReply<T>) => void, fail: (f: unknown) => void) => unknown) {
  return new Promise<{ ok?: ApiReply<T>; fail?: unknown }>((resolve) =>
    run(
      (ok) => resolve({ ok }),
      (fail) => resolve({ fail }),
    ),
  );
}

beforeEach(async () => {
  // Comes first because the host and the user are written onto these globals further down.
  resetAppGlobals();
  installPlatform(createFakePlatform());
  installStorage();
  // Port 0 lets the system pick a free port, so the address has to be read back from the running
  // server. The in-memory database disappears with it.
  server = await startServer({ port: 0, dbFile: ':memory:', fresh: true, demo: true, log: false });
  AppGlobals.host = server.url;
  const login = await call<{ token: string }>((ok, fail) =>
    userApi.Login(
      { username: '600000001', password: '123456', areacode: '+34', deviceNo: 'device-A' },
      ok,
      fail,
    ),
  );
  // The calls in the test need a signed-in member. A failed login leaves an empty token here and
  // shows up only in the later requests.
  AppGlobals.currentUser = { accessToken: login.ok?.data.token ?? '', userInfo: {} };
});

afterEach(async () => {
  await server.close();
});

test('the preselected offers and the first payment row are what the new order holds', async () => {
  const checkout = await call<unknown>((ok, fail) =>
    cartApi.PostCheckOut(
      { merchantId: 1, cartItemList: [{ productId: 0, specId: CHIPS, quantity: 120, remark: '' }] },
      ok,
      fail,
    ),
  );
  const data = checkout.ok?.data as CheckoutData;
  // No offer is picked by hand: the test relies on the preselection, then checks its amounts
  // before using it.
  const choice = preselect(data.couponList, data.activityList);
  expect(choice.coupon?.amount).toBe(20);
  expect(choice.promotion?.amount).toBe(8);
  const total = amounts(data.totalAmount, data.backAmount, choice).totalAmount;
  // The two offers together take off 20 + 8 = 28. The comparison allows for the rounding of
  // floating-point subtraction.
  expect(total.toNumber()).toBeCloseTo(Number(data.totalAmount) - 28, 9);

  const request = orderRequest({
    address: data.defaultAddress ?? null,
    payRow: data.payType[0],
    note: 'Entregar por la mañana',
    merchantId: 1,
    choice,
  });
  // Narrows the type for the calls below and stops the test with a readable reason if no request
  // could be built.
  if (!request) throw new Error('the demo member has a default address');
  const placed = await call<{ orderId: number; totalAmount: number }>((ok, fail) =>
    orderApi.Create(request, ok, fail),
  );
  expect(placed.fail).toBeUndefined();

  const rows = server.store.all<Record<string, unknown>>(
    'SELECT id, address_id, pay_type, coupon_id, promotion_id, note FROM orders WHERE id = ?',
    placed.ok?.data.orderId,
  );
  // Comparing the whole array also proves that exactly one row was stored. The payment key is
  // converted because the column is read back as text.
  expect(rows).toEqual([
    {
      id: placed.ok?.data.orderId,
      address_id: data.defaultAddress?.id,
      pay_type: String(data.payType[0]?.key),
      coupon_id: choice.coupon?.memberCouponId,
      promotion_id: choice.promotion?.id,
      note: 'Entregar por la mañana',
    },
  ]);

  // The check-out is spent: the same request again places nothing.
  const again = await call<unknown>((ok, fail) => orderApi.Create(request, ok, fail));
  // No ok reply means the repeated request ended in the failure callback.
  expect(again.ok).toBeUndefined();
});
