// Helpers of the receiving road and its benchmark: signing in as the demo shop, opening the
// arrival check from the order tab, and typing a code on a scanner.
import type { Page } from 'playwright-core';

import type { Session } from './harness';

const DEVICE = 'e2e-receiving-device';

/** A request to the stand-in server from Node, signed in with `token` when given. */
export async function serverApi(
  origin: string,
  token: string,
  path: string,
  init: RequestInit = {},
): Promise<Record<string, unknown>> {
  const r = await fetch(origin + path, {
    ...init,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
  });
  return (await r.json()) as Record<string, unknown>;
}

function dataOf(reply: Record<string, unknown>): Record<string, unknown> {
  if (reply.code !== 200) throw new Error(`refused: ${String(reply.message)}`);
  return reply.data as Record<string, unknown>;
}

/**
 * Signs the demo shop in from Node and puts the stored login into the browser, then loads
 * the app again so that it starts signed in. Answers the token.
 */
export async function signIn(app: Session): Promise<string> {
  const login = dataOf(
    await serverApi(app.url, '', '/api/Member/Login', {
      method: 'POST',
      body: JSON.stringify({
        username: '600000001',
        password: '123456',
        areacode: '+34',
        deviceNo: DEVICE,
      }),
    }),
  );
  const token = String(login.token);
  const userInfo = dataOf(await serverApi(app.url, token, '/api/Member/Info'));
  await app.page.evaluate(
    ([record, device]) => {
      localStorage.setItem('deviceId', device);
      localStorage.setItem('user', record);
    },
    [JSON.stringify({ accessToken: token, userInfo }), DEVICE] as const,
  );
  await app.page.reload();
  return token;
}

/**
 * Opens a route as a screen of the app would (no control of the app opens these screens yet):
 * through the navigation object that the navigator hands to its screens.
 */
export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  await page.evaluate(
    ([routeName, routeParams]) => {
      const start =
        document.querySelector('[data-testid^="screen-"]') ?? document.body.firstElementChild;
      if (!start) throw new Error('no screen drawn');
      const key = Object.keys(start).find((k) => k.startsWith('__reactFiber$'));
      if (!key) throw new Error('no React fiber');
      type Fiber = {
        memoizedProps?: { navigation?: { navigate?: unknown } };
        return: Fiber | null;
      };
      let fiber: Fiber | null = (start as unknown as Record<string, Fiber>)[key] ?? null;
      while (fiber) {
        const navigate = fiber.memoizedProps?.navigation?.navigate;
        if (typeof navigate === 'function') {
          navigate.call(fiber.memoizedProps?.navigation, routeName, routeParams);
          return;
        }
        fiber = fiber.return;
      }
      throw new Error('no navigator found');
    },
    [name, params] as const,
  );
}

/**
 * From the home tab, as a member checks the goods of a delivered order: the order tab, its
 * history list, the order's "对货" button and the question it asks.
 */
export async function openArrivalCheck(page: Page, orderId: number): Promise<void> {
  await page.getByTestId('tab-AssetsTab').click();
  await page.getByTestId('orders-tab-2').click();
  const row = page.getByTestId(`order-row-${orderId}`);
  await row.getByTestId('order-row-arr').click();
  await page.getByTestId('my-dialog-confirm').click();
  await page.getByTestId('arrival-check').waitFor();
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('camera-screen').waitFor();
  await page.getByTestId('typed-code').fill(code);
  await page.getByTestId('typed-code-send').click();
}
