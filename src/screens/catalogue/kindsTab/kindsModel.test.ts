// The merchant home tab's states against the stand-in server: a bound merchant, one the
// member is not bound to, and the offline fallback with and without a stored record.
import { freshServer } from '../../../../devserver/testClient';
import type { RunningServer } from '../../../../devserver/server';
import { createFakePlatform } from '../../../../test/platformFakes';
import { installStorage } from '../../../core/MyStorage';
import { installPlatform } from '../../../platform/facilities';
import type { LoginRecord } from '../../../state/ApiReply';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { realmManager } from '../../../store/realmManager';
import '../../../store/merchantOffline';
import { KindsTabModel, type KindsRoute } from './kindsModel';

/**
 * The server and the login are made once and shared by the tests; `fails` and `routes` are
 * replaced before each test.
 */
let server: RunningServer;
let login: LoginRecord;
let fails: string[];
let routes: KindsRoute[];

beforeAll(async () => {
  server = await freshServer();
  const reply = (await (
    await fetch(`${server.url}/api/Member/Login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        username: '600000001',
        password: '123456',
        areacode: '+34',
        deviceNo: 'jest',
      }),
    })
  ).json()) as { data: { token: string } };
  login = { accessToken: reply.data.token, userInfo: { username: '600000001' } };
});
afterAll(() => server.close());

/**
 * Builds a new app state against the running server. The host and the logged-in user are set last,
 * after the reset of the globals, so that the reset cannot undo them.
 */
async function startApp(platform = createFakePlatform()): Promise<void> {
  resetAppGlobals();
  installPlatform(platform);
  installStorage();
  await realmManager.init();
  AppGlobals.host = server.url;
  AppGlobals.currentUser = login;
}

// `newModel` pushes to these variables rather than to fixed arrays, so new arrays here let a test
// check exact contents, such as exactly one failure.
beforeEach(async () => {
  fails = [];
  routes = [];
  await startApp();
});
afterEach(() => realmManager.close());

function newModel(): KindsTabModel {
  return new KindsTabModel({ fail: (t) => fails.push(t), setRoute: (r) => routes.push(r) });
}

/**
 * Polls because the model gives no promise to await. The condition is tested before the first
 * wait, so one that already holds costs nothing; 600 rounds of 5 ms give up after about 3 seconds,
 * with `what` naming the missing step.
 */
async function until(what: string, test: () => boolean): Promise<void> {
  for (let i = 0; i < 600; i++) {
    if (test()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error('timed out waiting for ' + what);
}

const ids = (rows: readonly { id: unknown }[]) => rows.map((r) => Number(r.id));

describe('the merchant home tab', () => {
  test('a bound merchant: its page, the current merchant and its categories for the app', async () => {
    const model = newModel();
    model.mount({ id: 1 });
    // Read right after `mount`, with no await between: `refresh` sets -1 for a non-zero id, and a
    // cached record would already have moved it to 1.
    expect(model.state.status).toBe(-1);
    expect(model.state.loading).toBe(true);
    // The page and the list come from two separate requests that may finish in either order, so
    // each is awaited by itself.
    await until('the page', () => model.state.status === 1);
    await until('the bound merchants', () => model.state.merchants.length > 0);
    const { mData, categories, menus, banners } = model.state;
    expect(mData?.name).toBe('凯沃食品批发');
    expect(model.state.loading).toBe(false);
    expect(AppGlobals.currentMerchantId).toBe(1);
    // `toBe` checks for the same array: `handleData` gives one category list to both the globals
    // and the state.
    expect(AppGlobals.cateData).toBe(categories);
    expect(categories.length).toBeGreaterThan(0);
    expect(categories.every((c) => c.selected === false && Array.isArray(c.children))).toBe(true);
    expect(menus.every((m) => m.inUse === true)).toBe(true);
    expect(banners?.length).toBeGreaterThan(0);
    expect(ids(model.state.merchants)).toEqual([1, 2]);
    // No wait is needed here, because the model saves the list before it puts the rows into its
    // state.
    expect(ids(AppGlobals.InviteMerchantList as { id: unknown }[])).toEqual([1, 2]);
    // Kept for the offline fallback.
    await until('the stored record', () => (AppGlobals.MerchantData?.length ?? 0) > 0);
    expect(fails).toEqual([]);
  });

  test('a merchant the member is not bound to: list mode, yet it is the current merchant', async () => {
    const model = newModel();
    model.mount({ id: 3 });
    // Waits on `mData`, not on the status: for an unbound merchant the status goes from -1 to 0,
    // and 0 alone would not tell a drawn record from a failed load.
    await until('the record', () => model.state.mData !== null);
    expect(model.state.status).toBe(0);
    expect(model.state.tab).toBe(1);
    // `handleData` sets the current merchant before it looks at `hasInvite`, so being unbound
    // changes the status but not this.
    expect(AppGlobals.currentMerchantId).toBe(3);
    expect((AppGlobals.cateData as unknown[]).length).toBeGreaterThan(0);
  });

  test('without a merchant: list mode on "My Merchant" at once', async () => {
    const model = newModel();
    // With no route the model falls back on the global current merchant, which is 0 after the
    // reset, so no detail request is made and `mData` stays null.
    model.mount(undefined);
    expect(model.state.status).toBe(0);
    expect(model.state.tab).toBe(1);
    await until('the bound merchants', () => model.state.merchants.length === 2);
    expect(model.state.mData).toBeNull();
  });

  test('a merchant the server does not know: list mode with the failure, no spinner left', async () => {
    const model = newModel();
    model.mount({ id: 999 });
    // The model changes the status, reports the failure and clears `loading` in one synchronous
    // run, so once a failure is seen the other two can be checked without waiting.
    await until('the failure', () => fails.length > 0);
    expect(model.state.status).toBe(0);
    expect(model.state.loading).toBe(false);
    expect(fails[0]).not.toBe('');
  });

  test('offline with a stored record: the stored page at once; without one: list mode and why', async () => {
    // The online visit fills what the offline half reads: the record of merchant 1 and the list of
    // bound merchants. Both must be stored before the network flag is turned off.
    const online = newModel();
    online.mount({ id: 1 });
    await until('the stored record', () => (AppGlobals.MerchantData?.length ?? 0) > 0);
    await until('the bound merchants', () => online.state.merchants.length > 0);
    online.close();

    AppGlobals.Net = false;
    // Cleared so that the later check for 1 proves that the stored record set it, not the online
    // visit.
    AppGlobals.currentMerchantId = 0;
    const stored = newModel();
    stored.mount({ id: 1 });
    // No await since `mount`: the cached record is drawn inside the call, and offline no request
    // follows it.
    expect(stored.state.status).toBe(1);
    expect(stored.state.mData?.name).toBe('凯沃食品批发');
    expect(stored.state.categories.length).toBeGreaterThan(0);
    expect(stored.state.loading).toBe(false);
    expect(AppGlobals.currentMerchantId).toBe(1);
    expect(fails).toEqual([]);

    const missing = newModel();
    // Merchant 2 is in the stored list, but its page was never opened here, so there is no record
    // of it to draw.
    missing.mount({ id: 2 });
    expect(missing.state.status).toBe(0);
    expect(missing.state.tab).toBe(1);
    expect(missing.state.loading).toBe(false);
    // The stored bound merchants are still listed.
    expect(ids(missing.state.merchants)).toEqual([1, 2]);
    // Exactly one message: the detail load reports the lost connection, while the list load
    // offline ends without a failure.
    expect(fails).toEqual(['网络连接已断开']);
  });

  test('the back arrow: list mode, no current merchant, the route cleared', async () => {
    const model = newModel();
    model.mount({ id: 1 });
    await until('the page', () => model.state.status === 1);
    model.goMyMerchant();
    expect(model.state.status).toBe(0);
    expect(model.state.tab).toBe(1);
    expect(AppGlobals.currentMerchantId).toBe(0);
    // `mount` with a plain route writes no parameters, so this entry comes from `goMyMerchant`.
    expect(routes.at(-1)).toEqual({ id: 0 });
    // A late reply of the page is not drawn over the list.
    await new Promise((r) => setTimeout(r, 100));
    // The list reply that may arrive during the wait changes the rows and the loading flags, never
    // the status.
    expect(model.state.status).toBe(0);
  });

  test('a merchant opened by another screen replaces the one shown', async () => {
    const model = newModel();
    model.mount({ id: 1 });
    await until('the page', () => model.state.status === 1);
    model.routeChanged({ id: 2 });
    // The new id differs from both the route's and the current merchant, so a full load starts and
    // the page of merchant 1 is gone before any reply.
    expect(model.state.status).toBe(-1);
    await until('merchant 2', () => model.state.mData?.id === 2);
    expect(model.state.status).toBe(1);
    // The tab's own write of its parameters reloads nothing.
    model.routeChanged({ id: 2 });
    // The model's route already names merchant 2, so `routeChanged` returns before it touches the
    // state.
    expect(model.state.status).toBe(1);
  });
});
