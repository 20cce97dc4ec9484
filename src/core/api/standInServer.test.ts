// The request objects against the stand-in server: the roads every screen builds on.
import { startServer } from '../../../devserver/server';
import { AppGlobals, resetAppGlobals } from '../../state/AppGlobals';
import type { AppNavigation, RouteSpec } from '../../state/navigation';
import { installPlatform } from '../../platform/facilities';
import { createFakePlatform } from '../../../test/platformFakes';
import type { ApiReply } from '../../state/ApiReply';
import { cartApi } from './cartApi';
import { installStorage } from '../MyStorage';
import { productApi, type ProductPage } from './productApi';
import { userApi } from './userApi';

type Server = Awaited<ReturnType<typeof startServer>>;

let server: Server;
let resets: RouteSpec[][];

function recordingNav(): AppNavigation {
  const ignore = () => {};
  return {
    open: ignore,
    push: ignore,
    replace: ignore,
    goBack: ignore,
    pop: ignore,
    reset: (_index, routes) => resets.push(routes),
  };
}

function call<T>(run: (ok: (r: ApiReply<T>) => void, fail: (f: unknown) => void) => unknown) {
  return new Promise<{ ok?: ApiReply<T>; fail?: unknown }>((resolve) =>
    run(
      (ok) => resolve({ ok }),
      (fail) => resolve({ fail }),
    ),
  );
}

async function signIn(password = '123456') {
  return call<{ token: string }>((ok, fail) =>
    userApi.Login(
      { username: '600000001', password, areacode: '+34', deviceNo: 'device-A' },
      ok,
      fail,
    ),
  );
}

beforeEach(async () => {
  resetAppGlobals();
  installPlatform(createFakePlatform());
  installStorage();
  resets = [];
  server = await startServer({
    port: 0,
    dbFile: ':memory:',
    fresh: true,
    demo: true,
    log: false,
    tokenTtlMs: 300,
  });
  AppGlobals.host = server.url;
  AppGlobals.nav = recordingNav();
});

afterEach(async () => {
  await server.close();
});

describe('the stand-in server through the request objects', () => {
  test('sign-in with the demo account, then the profile with the bearer token', async () => {
    const login = await signIn();
    expect(login.ok?.data.token).toEqual(expect.any(String));
    AppGlobals.currentUser = { accessToken: login.ok?.data.token ?? '', userInfo: {} };
    const info = await call<{ username?: string; phone?: string }>((ok, fail) =>
      userApi.GetInfo(ok, fail),
    );
    expect(info.ok?.data.phone).toBe('600000001');
  });

  test('a wrong password is refused with a readable message', async () => {
    const login = await signIn('wrong');
    expect(login.ok).toBeUndefined();
    expect(typeof login.fail).toBe('string');
    expect(String(login.fail)).not.toBe('');
  });

  test('an expired token signs the member out once and still answers the caller', async () => {
    const login = await signIn();
    AppGlobals.currentUser = { accessToken: login.ok?.data.token ?? '', userInfo: {} };
    AppGlobals.currentMerchantId = 2;
    await new Promise((r) => setTimeout(r, 350));
    const [a, b] = await Promise.all([
      call((ok, fail) => userApi.GetInfo(ok, fail)),
      call((ok, fail) => userApi.GetInfo(ok, fail)),
    ]);
    expect(a.fail).toEqual(expect.any(String));
    expect(b.fail).toEqual(expect.any(String));
    expect(resets).toHaveLength(1);
    expect(resets[0]).toEqual([
      { name: 'Login', params: { msg: expect.any(String), from: 'http' } },
    ]);
    expect(AppGlobals.currentUser).toBeNull();
    expect(AppGlobals.currentMerchantId).toBe(0);
  });

  test('a check-out beyond the stock is refused with the short lines', async () => {
    const login = await signIn();
    AppGlobals.currentUser = { accessToken: login.ok?.data.token ?? '', userInfo: {} };
    const found = await call<ProductPage>((ok, fail) =>
      productApi.GetHomeList(1, '大白兔奶糖', 1, 10, ok, fail),
    );
    const product = found.ok?.data.list[0] as
      { id: number; spec_id: number; spec_stock: number } | undefined;
    expect(product).toBeDefined();
    const refused = await call((ok, fail) =>
      cartApi.PostCheckOut(
        {
          merchantId: 1,
          cartItemList: [
            {
              productId: product?.id ?? 0,
              specId: product?.spec_id ?? 0,
              quantity: (product?.spec_stock ?? 0) + 10,
              remark: '',
            },
          ],
        },
        ok,
        fail,
      ),
    );
    expect(refused.ok).toBeUndefined();
    const reply = refused.fail as ApiReply<{
      error_list: { spec_id: number; spec_stock: number }[];
    }>;
    expect(reply.code).not.toBe(200);
    expect(reply.data.error_list).toEqual([
      expect.objectContaining({ spec_id: product?.spec_id, spec_stock: product?.spec_stock }),
    ]);
  });
});
