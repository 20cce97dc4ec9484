// The banner's sync against the stand-in server.
import { startServer } from '../../../../devserver/server';
import { createFakePlatform } from '../../../../test/platformFakes';
import { homeApi } from '../../../core/api/homeApi';
import { userApi } from '../../../core/api/userApi';
import { installStorage } from '../../../core/MyStorage';
import { installPlatform } from '../../../platform/facilities';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import type { CartItem, CartMerchantEntry } from '../../../state/CartItem';
import { cartItemOffline as cart } from '../../../store/cartItemOffline';
import { isCartUnsynced, SYNC_DONE_TEXT, syncCartNow } from './syncBanner';

/**
 * Runs `syncCartNow` and `isCartUnsynced` through the cart store and the API calls against a
 * server started for each test with an in-memory database. `signIn` comes first in each test: it
 * copies the server's cart into the local one, which is the synced state the tests start from. The
 * callback functions are wrapped in promises so that the tests can await them. `AppGlobals` is
 * shared by the tests, so it is reset before each one.
 */
type Server = Awaited<ReturnType<typeof startServer>>;
let server: Server;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the host can be set only from `server.url` once
  // the server has started.
  server = await startServer({ port: 0, dbFile: ':memory:', fresh: true, log: false });
  resetAppGlobals();
  installPlatform(createFakePlatform());
  installStorage();
  AppGlobals.host = server.url;
});
afterEach(() => server.close());

/**
 * Reads the server's own copy, so a check on it can't be met by the local list.
 */
const serverCart = () =>
  new Promise<CartItem[]>((resolve, reject) =>
    homeApi.GetAllMerchantCart((r) => resolve(r.data.list as CartItem[]), reject),
  );

/**
 * Resolves on failure as well, leaving the outcome to the test. `syncCartNow` may call neither
 * callback when everything has been sent already, and this promise would then stay pending; call
 * it only after a local change.
 */
const sync = () =>
  new Promise<{ done?: string; failed?: string }>((resolve) =>
    syncCartNow(
      (done) => resolve({ done }),
      (failed) => resolve({ failed }),
    ),
  );

async function signIn(): Promise<void> {
  const token = await new Promise<string>((resolve, reject) =>
    userApi.Login(
      { username: '600000001', password: '123456', areacode: '+34', deviceNo: 'banner' },
      (r) => resolve((r.data as { token: string }).token),
      reject,
    ),
  );
  AppGlobals.currentUser = { accessToken: token, userInfo: { id: 1, username: 'demo' } };
  cart.load();
  await cart.ready();
  const merchants = await new Promise<CartMerchantEntry[]>((resolve, reject) =>
    homeApi.GetAllMerchant((r) => resolve(r.data.list as CartMerchantEntry[]), reject),
  );
  cart.saveMerchantList(merchants);
  cart.saveList(await serverCart(), true);
}

describe('the sync banner', () => {
  test('a local change is unsynced until the button has submitted it to the server', async () => {
    await signIn();
    expect(isCartUnsynced(AppGlobals)).toBe(false);
    const first = AppGlobals.CartItemList[0];
    cart.SetItem({ productSpecId: first.productSpecId, quantity: 3, remark: 'banner' });
    expect(isCartUnsynced(AppGlobals)).toBe(true);
    expect(await sync()).toEqual({ done: SYNC_DONE_TEXT });
    expect(isCartUnsynced(AppGlobals)).toBe(false);
    // Both ids go through Number, so '12' and 12 count as the same product.
    const held = (await serverCart()).find(
      (l) => Number(l.productSpecId) === Number(first.productSpecId),
    );
    expect(held).toMatchObject({ quantity: 3, remark: 'banner' });
  });

  test('a failed sync hands readable text and the banner stays unsynced', async () => {
    await signIn();
    cart.SetItem({
      productSpecId: AppGlobals.CartItemList[0].productSpecId,
      quantity: 2,
      remark: '',
    });
    // Closed before the sync, so the submission has no server to reach.
    await server.close();
    const outcome = await sync();
    expect(outcome.failed).toEqual(expect.any(String));
    // Text starting with a brace or a quote would be raw JSON shown to the user.
    expect(outcome.failed).not.toMatch(/^[{"]/);
    expect(isCartUnsynced(AppGlobals)).toBe(true);
    // Gives `afterEach` an open server to close.
    server = await startServer({ port: 0, dbFile: ':memory:', fresh: true, log: false });
  });
});
