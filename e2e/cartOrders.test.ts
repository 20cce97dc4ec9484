// The road of the order tab: the demo member's cart of two merchants, a switch of merchant,
// a check-out with a line beyond stock through the short-stock dialog to the checkout screen,
// then an open order cancelled and the receipt of a delivered one confirmed; and the order
// list reloaded by a pull (mouse drag, wheel and touch).
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { dismissForcedAd, launchChromium, startWebServer } from './harness';

const ROOT = join(__dirname, '..');
const SHOTS = join(__dirname, 'screenshots', 'cartOrders');

type Server = Awaited<ReturnType<typeof startWebServer>>;
let server: Server;
let browser: Browser;
let page: Page;
let stored: Record<string, string>;
const errors: string[] = [];

async function api<T>(path: string, token?: string, body?: unknown): Promise<T> {
  const response = await fetch(server.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: 'Bearer ' + token } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await response.json()) as { code: number; message: string; data: T };
  assert.equal(reply.code, 200, `${path}: ${reply.message}`);
  return reply.data;
}

async function shot(name: string): Promise<void> {
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

before(async () => {
  mkdirSync(SHOTS, { recursive: true });
  server = await startWebServer(join(ROOT, 'dist'));
  // Signed in as the demo member from here; the app finds the stored login and the cart's
  // copy of the server's lines as a signed-in app would have left them.
  const { token } = await api<{ token: string }>('/api/Member/Login', undefined, {
    username: '600000001',
    password: '123456',
    areacode: '+34',
    deviceNo: 'e2e-cart-orders',
  });
  const userInfo = await api<Record<string, unknown>>('/api/Member/Info', token);
  const merchants = await api<{ list: unknown[] }>('/api/Home/GetAllMerchant', token);
  const lines = await api<{ list: unknown[] }>('/api/CartItem/GetAllMerchantCart', token);
  stored = {
    user: JSON.stringify({ accessToken: token, userInfo }),
    CartItemMerchantList: JSON.stringify(merchants.list),
    CartItemList: JSON.stringify(lines.list),
  };
  browser = await launchChromium();
  page = await signedInPage();
});

/** A new profile that finds the stored login and cart, at the start page. */
async function signedInPage(): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    hasTouch: true,
  });
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  const opened = await context.newPage();
  opened.on('pageerror', (e) => errors.push(String(e)));
  await opened.goto(server.url + '/');
  return opened;
}

after(async () => {
  await browser?.close();
  await server?.close();
});

function orderStatus(id: number): number {
  return (
    server.store.get<{ status: number }>('SELECT status FROM orders WHERE id = ?', id) ?? {
      status: -1,
    }
  ).status;
}

test('order tab: switch merchant, check out through the short-stock dialog, cancel and receive', async () => {
  await page.getByTestId('screen-Loading').waitFor({ timeout: 20000 });
  await page.getByText('跳过(', { exact: false }).click();
  await dismissForcedAd(page);
  await page.getByRole('tab', { name: '订单管理', exact: true }).click();
  const tab = page.getByTestId('screen-AssetsTab');
  await tab.waitFor({ timeout: 20000 });

  // The first merchant with lines: 凯沃食品批发, with 大白兔奶糖 over its stock.
  await tab.getByText('凯沃食品批发').waitFor({ timeout: 10000 });
  await tab.getByText('大白兔奶糖', { exact: false }).first().waitFor();
  await shot('01-cart-merchant-1');

  // Switch to the other merchant and back.
  await page.getByTestId('cart-merchant-header').click();
  await page.getByTestId('merchant-picker-2').waitFor();
  await shot('02-merchant-picker');
  await page.getByTestId('merchant-picker-2').click();
  await tab.getByText('薰衣草洗衣液', { exact: false }).first().waitFor();
  assert.equal(await tab.getByText('大白兔奶糖', { exact: false }).count(), 0);
  await shot('03-cart-merchant-2');
  await page.getByTestId('cart-merchant-header').click();
  await page.getByTestId('merchant-picker-1').click();
  await tab.getByText('大白兔奶糖', { exact: false }).first().waitFor();

  // Check out: the server refuses for short stock and the dialog shows the short line.
  await page.getByTestId('cart-go').click();
  const dialog = page.getByTestId('short-stock-dialog');
  await dialog.waitFor({ timeout: 10000 });
  await dialog.getByText('缺货商品').first().waitFor();
  await dialog.getByText('大白兔奶糖', { exact: false }).first().waitFor();
  await page.waitForTimeout(800);
  await shot('04-short-stock-dialog');

  await page.getByTestId('short-continue').click();
  await page.getByTestId('checkout').waitFor({ timeout: 10000 });
  await shot('05-checkout');

  // The server priced the merchant's lines: the short line ships its stock, notes kept.
  const checkout = server.store.get<{ lines_json: string }>(
    'SELECT lines_json FROM checkouts WHERE merchant_id = 1',
  );
  assert.ok(checkout, 'the server holds a check-out of merchant 1');
  const priced = JSON.parse(checkout.lines_json) as {
    quantity: number;
    short: number;
    remark: string;
  }[];
  const candy = priced.find((l) => l.remark === '要新鲜的');
  assert.ok(candy, 'the line keeps its note');
  assert.equal(candy.quantity, 5);
  assert.equal(candy.short, 7);

  // Back on the tab, the dialog closes with the reload.
  await page.getByTestId('checkout').getByTestId('page-header-back').click();
  await tab.waitFor();
  await dialog.waitFor({ state: 'detached', timeout: 5000 });

  // Cancel the open order 1.
  await page.getByTestId('orders-tab-1').click();
  const open = page.getByTestId('order-row-1');
  await open.waitFor({ timeout: 10000 });
  await shot('06-processing');
  await open.getByTestId('order-row-cancel').click();
  await page.getByText('确定要取消该订单吗？').waitFor();
  await page.getByTestId('my-dialog-confirm').click();
  await page.getByText('订单已取消').waitFor({ timeout: 10000 });
  await open.waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(orderStatus(1), 5);

  // Confirm the receipt of the delivered order 4.
  await page.getByTestId('orders-tab-2').click();
  const delivered = page.getByTestId('order-row-4');
  await delivered.waitFor({ timeout: 10000 });
  await shot('07-history');
  await delivered.getByTestId('order-row-confirm').click();
  await page.getByText('确认已收到货物吗？').waitFor();
  await page.getByTestId('my-dialog-confirm').click();
  await page.getByText('已确认收货').waitFor({ timeout: 10000 });
  await shot('08-received');
  assert.equal(orderStatus(4), 6);

  assert.deepEqual(errors, []);
});

test('order tab: a pull on the processing list asks the server again and shows what it holds', async () => {
  const road = await signedInPage();
  await road.getByTestId('screen-Loading').waitFor({ timeout: 20000 });
  await road.getByText('跳过(', { exact: false }).click();
  await dismissForcedAd(road);
  await road.getByRole('tab', { name: '订单管理', exact: true }).click();
  const tab = road.getByTestId('screen-AssetsTab');
  await tab.waitFor({ timeout: 20000 });
  await road.getByTestId('orders-tab-1').click();
  await tab.locator('[data-testid^="order-row-open-"]').first().waitFor({ timeout: 10000 });
  const asked: string[] = [];
  road.on('request', (r) => {
    if (r.url().includes('/api/Order/GetList')) asked.push(r.url());
  });
  const list = tab.getByTestId('order-list');
  const box = await list.boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;

  // Each pull is answered with an order the server has taken since.
  let next = 9100;
  const newOrder = () => {
    next += 1;
    server.store.run(
      `INSERT INTO orders (id, order_sn, member_id, merchant_id, status, pay_type, created_ms)
       VALUES (?, ?, 1, 1, 3, 'transfer', ?)`,
      next,
      `PULL${next}`,
      Date.now(),
    );
    return next;
  };
  const shows = async (id: number, by: string) => {
    await tab.getByTestId(`order-row-${id}`).waitFor({ timeout: 10000 });
    assert.ok(asked.length > 0, `${by}: the list was asked again`);
    asked.length = 0;
  };

  let id = newOrder();
  await road.mouse.move(x, box.y + 40);
  await road.mouse.down();
  for (let i = 1; i <= 24; i++) await road.mouse.move(x, box.y + 40 + i * 10);
  await road.getByText('松开加载更多').waitFor();
  await road.screenshot({ path: join(SHOTS, '09-pull-release.png') });
  await road.mouse.up();
  await shows(id, 'a mouse drag');
  // The drag began on a card: letting go is no press of it.
  assert.equal(await road.getByTestId('screen-OrderDetail').count(), 0);
  await road.screenshot({ path: join(SHOTS, '10-pulled.png') });

  id = newOrder();
  await road.mouse.move(x, box.y + 200);
  for (let i = 0; i < 5; i++) await road.mouse.wheel(0, -60);
  await shows(id, 'the wheel past the top');

  id = newOrder();
  const cdp = await road.context().newCDPSession(road);
  const at = (y: number) => [{ x, y: box.y + y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(40) });
  for (let i = 1; i <= 25; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(40 + i * 10) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await shows(id, 'a touch drag');
  await cdp.detach();
  await road.context().close();
  assert.deepEqual(errors, []);
});
