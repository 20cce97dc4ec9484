// The merchant directory in the web build, signed in as the demo member: binding a merchant
// by its invitation code, collecting, reordering the bound merchants (kept across a reload),
// and the offline copy of two merchants at once (one waits, then runs), stopped and deleted.
// The directory opens from the mine tab's "我的商家" row; each test opens the app afresh.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Locator, Route } from 'playwright-core';

import { closeForcedAd, openApp, reopenApp, settledShot, type Session } from './harness';

const SHOTS = join(__dirname, 'screenshots', 'merchants');
let app: Session;
let token = '';

async function shot(name: string): Promise<void> {
  await settledShot(app.page, join(SHOTS, `${name}.png`));
}

/** The server's answer to a request of the signed-in member. */
async function api(path: string, method = 'GET'): Promise<{ code: number; data: unknown }> {
  const res = await fetch(app.url + path, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  });
  return (await res.json()) as { code: number; data: unknown };
}

async function boundIds(): Promise<number[]> {
  const reply = await api('/api/Merchant/GetInviteMerchantList?pageNum=1&pageSize=100');
  return (reply.data as { list: { id: number }[] }).list.map((m) => m.id);
}

async function collectedIds(): Promise<number[]> {
  const reply = await api('/api/Merchant/GetCollectList?pageNum=1&pageSize=100');
  return (reply.data as { list: { id: number }[] }).list.map((m) => m.id).sort((a, b) => a - b);
}

/** The ids of the merchant cards in the order the page shows them. */
async function shownOrder(): Promise<number[]> {
  const ids = await app.page
    .getByTestId('screen-MerchantList')
    .locator('[data-testid^="merchant-card-"]')
    .evaluateAll((nodes) =>
      nodes
        .map((n) => /^merchant-card-(\d+)$/.exec(n.getAttribute('data-testid') ?? '')?.[1])
        .filter((id): id is string => id !== undefined),
    );
  return ids.map(Number);
}

/** The bound merchants, from the mine tab of the app opened again. */
async function openMine(): Promise<void> {
  await reopenApp(app.page);
  await app.page.getByTestId('tab-MineTab').click();
  await app.page.getByTestId('mine-row-goMyMerchant').click();
  await app.page
    .getByTestId('screen-MerchantList')
    .getByTestId('merchant-card-1')
    .waitFor({ timeout: 15000 });
}

async function confirmDialog(): Promise<void> {
  await app.page.getByTestId('my-dialog-confirm').click();
  await app.page.getByTestId('my-dialog-card').waitFor({ state: 'hidden' });
}

/** Binds merchant 3 from Node when an earlier test has not (a second binding is refused). */
async function boundToThree(): Promise<void> {
  if ((await boundIds()).includes(3)) return;
  const reply = await api(
    '/api/Merchant/InviteMerchantWithId?inviteCode=SOL003&merchantId=3',
    'POST',
  );
  assert.equal(reply.code, 200);
}

async function textOf(locator: Locator): Promise<string> {
  return (await locator.innerText()).trim();
}

before(async () => {
  mkdirSync(SHOTS, { recursive: true });
  app = await openApp({ width: 390, height: 844 });
  const res = await fetch(`${app.url}/api/Member/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username: '600000001',
      password: '123456',
      areacode: '+34',
      deviceNo: 'e2e-merchants',
    }),
  });
  token = ((await res.json()) as { data: { token: string } }).data.token;
  assert.ok(token);
  // The stored sign-in, as the sign-in screen leaves it, before the app loads again.
  await app.page.evaluate(
    (t) => localStorage.setItem('user', JSON.stringify({ accessToken: t, userInfo: {} })),
    token,
  );
  await app.page.reload();
  await app.page.getByTestId('screen-HomeTab').waitFor({ timeout: 20000 });
  await closeForcedAd(app.page);
});

after(async () => {
  await app?.close();
});

test('binds merchant 3 by its invitation code and finds it among the bound merchants', async () => {
  const { page } = app;
  await openMine();
  assert.deepEqual(await shownOrder(), [1, 2]);
  await shot('01-mine');
  await page.getByTestId('merchant-add').click();
  await page.getByTestId('add-merchant-id').fill('3');
  await page.getByTestId('add-merchant-code').fill('SOL003');
  await shot('02-add-merchant');
  await page.getByTestId('add-merchant-submit').click();
  await page.getByText('添加成功').waitFor();
  // The form goes back by itself and the directory refreshes.
  await page
    .getByTestId('screen-MerchantList')
    .getByTestId('merchant-card-3')
    .waitFor({ timeout: 10000 });
  assert.deepEqual(await shownOrder(), [1, 2, 3]);
  assert.deepEqual(await boundIds(), [1, 2, 3]);
  await shot('03-bound');
});

test('collects and uncollects a merchant', async () => {
  const { page } = app;
  await openMine();
  const button = page.getByTestId('screen-MerchantList').getByTestId('merchant-card-2-collect');
  // The label follows the tap at once; the button stays busy until the server has answered.
  const answered = (label: string) =>
    page
      .getByTestId('screen-MerchantList')
      .locator(
        `[data-testid="merchant-card-2-collect"][aria-label="${label}"]:not([aria-busy="true"])`,
      )
      .waitFor();
  // The demo member has collected merchants 1 and 3.
  assert.deepEqual(await collectedIds(), [1, 3]);
  await answered('收藏');
  await button.click();
  await answered('已收藏');
  assert.ok((await collectedIds()).includes(2));
  await shot('04-collected');
  await button.click();
  await answered('收藏');
  assert.deepEqual(await collectedIds(), [1, 3]);
});

test('reorders the bound merchants by dragging and with the keys; the order survives a reload', async () => {
  const { page } = app;
  await boundToThree();
  await openMine();
  await page.getByTestId('screen-MerchantList').getByTestId('merchant-card-3').waitFor();
  await page.getByTestId('sort-start').click();
  await page.getByTestId('sort-row-3').waitFor();
  await shot('05-sorting');
  // Drag merchant 3 above merchant 1 with the mouse.
  const handle = await page.getByTestId('sort-handle-3').boundingBox();
  const first = await page.getByTestId('sort-row-1').boundingBox();
  assert.ok(handle && first);
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    const y = handle.y + handle.height / 2 + ((first.y + 10 - handle.y) * i) / 10;
    await page.mouse.move(handle.x + handle.width / 2, y);
  }
  await page.mouse.up();
  await page.waitForFunction(() => {
    const rows = [...document.querySelectorAll('[data-testid^="sort-row-"]')];
    return rows[0]?.getAttribute('data-testid') === 'sort-row-3';
  });
  // Then merchant 1 one place down, with the keyboard.
  await page.getByTestId('sort-down-1').focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => {
    const rows = [...document.querySelectorAll('[data-testid^="sort-row-"]')];
    return (
      rows.map((r) => r.getAttribute('data-testid')).join() === 'sort-row-3,sort-row-2,sort-row-1'
    );
  });
  await page.getByTestId('sort-done').click();
  await page.getByText('排序完成').waitFor();
  await page.getByTestId('screen-MerchantList').getByTestId('merchant-card-3').waitFor();
  assert.deepEqual(await shownOrder(), [3, 2, 1]);
  assert.deepEqual(await boundIds(), [3, 2, 1]);

  await openMine();
  assert.deepEqual(await shownOrder(), [3, 2, 1]);
  await shot('06-sorted-after-reload');
});

test('copies two merchants at once: the second waits, then runs; one is stopped; pictures deleted', async () => {
  const { page, server } = app;
  await openMine();
  // Each merchant's category lists are held until the road lets them through, so that a run
  // lasts until it has been watched (and stopped).
  const open = new Set<number>();
  const held: { merchant: number; route: Route }[] = [];
  const merchantOf = (route: Route) => {
    const category = Number(new URL(route.request().url()).searchParams.get('categoryId'));
    return (
      server.store.get<{ merchant_id: number }>(
        'SELECT merchant_id FROM categories WHERE id = ?',
        category,
      )?.merchant_id ?? 0
    );
  };
  await page.route('**/api/Product/ListForSync**', async (route) => {
    const merchant = merchantOf(route);
    if (open.has(merchant)) await route.continue();
    else held.push({ merchant, route });
  });
  const letThrough = async (merchant: number) => {
    open.add(merchant);
    for (const h of held.filter((x) => x.merchant === merchant)) {
      held.splice(held.indexOf(h), 1);
      await h.route.continue();
    }
  };
  // Merchant 1 on: its copy starts at once.
  await page.getByTestId('copy-1-switch').click();
  await confirmDialog();
  // Merchant 2 on while 1 runs: it waits, first in the line.
  await page.getByTestId('copy-2-switch').click();
  await confirmDialog();
  await page.getByTestId('copy-2-log').filter({ hasText: '排队中 1' }).waitFor();
  await page.getByTestId('copy-1-stop').waitFor();
  await shot('07-one-runs-one-waits');
  // Merchant 1 ends; merchant 2 runs and shows its progress.
  await letThrough(1);
  await page
    .getByTestId('copy-1-log')
    .filter({ hasText: /^已更新$/ })
    .waitFor({ timeout: 60000 });
  // Its lists are held: it runs, with the progress bar showing.
  await page.getByTestId('copy-2-progress').waitFor({ timeout: 60000 });
  assert.doesNotMatch(await textOf(page.getByTestId('copy-2-log')), /排队中/);
  assert.notEqual(await textOf(page.getByTestId('copy-1-size')), '图片缓存 0KB');
  await shot('08-second-runs');
  // Stop it: it ends where it was, not complete, and can be started again.
  await page.getByTestId('copy-2-stop').click();
  await page.getByTestId('copy-2-log').filter({ hasText: '已停止' }).waitFor();
  await page.getByTestId('copy-2-start').waitFor();
  await letThrough(2);
  await shot('09-stopped');
  // Delete the pictures of the merchant that was copied.
  await page.getByTestId('copy-1-delete').click();
  await confirmDialog();
  await page.getByTestId('copy-1-size').filter({ hasText: '图片缓存 0KB' }).waitFor();
  await shot('10-deleted');
  await page.unroute('**/api/Product/ListForSync**');
  assert.deepEqual(app.errors, []);
});
