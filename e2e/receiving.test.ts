// Receiving in the web build, signed in as the demo shop: an arrival check by typed codes
// that ends with a shortage, the shortage list, the deduction records, and binding a
// merchant by its invitation link.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { openApp, type Session } from './harness';
import { openRoute, serverApi, signIn, typeCode } from './receivingHelpers';

const SHOTS = join(__dirname, 'screenshots', 'receiving');
let app: Session;
let token = '';

async function api(path: string): Promise<Record<string, unknown>> {
  return serverApi(app.url, token, path);
}

function data(reply: Record<string, unknown>): Record<string, unknown> {
  assert.equal(reply.code, 200, String(reply.message));
  return reply.data as Record<string, unknown>;
}

async function shot(name: string): Promise<void> {
  // Modal layers fade in: the picture is taken once they are drawn whole.
  await app.page.waitForTimeout(400);
  await app.page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

before(async () => {
  mkdirSync(SHOTS, { recursive: true });
  app = await openApp({ width: 390, height: 844 });
  token = await signIn(app);
  await app.page.getByTestId('screen-HomeTab').waitFor({ timeout: 30000 });
});

after(async () => {
  await app?.close();
});

test('an arrival check by typed codes ends with a shortage; its list and the deduction records', async () => {
  const { page } = app;
  const tips = data(await api('/api/ArrivalOrder/GetTips?orderId=5')).short_list as Record<
    string,
    unknown
  >[];
  const [counted, short] = tips.map((l) => String(l.bar_code));
  assert.ok(counted && short);

  await openRoute(page, 'ArrList', { id: 5 });
  await page.getByTestId('arrival-check').waitFor();
  await page.getByTestId('arrival-row').first().waitFor();
  assert.equal(await page.getByTestId('arrival-row').count(), 1);
  await shot('01-arrival-check');

  await page.getByTestId('arrival-scan').click();
  await shot('02-scanner');
  await typeCode(page, counted);
  await page.getByTestId('product-dialog').waitFor({ timeout: 5000 });
  await shot('03-product-dialog');
  await page.getByTestId('count-confirm').click();
  await page.getByTestId('product-dialog').waitFor({ state: 'detached' });
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="arrival-row"]').length === 2,
  );

  // A code typed in the search field finds the line too.
  await page.getByTestId('arrival-search').click();
  await page.getByTestId('arrival-search').fill(short.slice(0, 6));
  await page.getByTestId('search-row-0').waitFor();
  await shot('04-search');
  await page.getByTestId('search-overlay').click({ position: { x: 5, y: 700 } });

  await page.getByTestId('arrival-finish').click();
  await page.getByTestId('tip-line-0').waitFor();
  await shot('05-unchecked-lines');
  await page.getByTestId('tips-backorder').click();
  await page.getByTestId('arr-success').waitFor();
  await page.getByTestId('sign-warn').waitFor();
  await shot('06-result-with-shortage');

  await page.getByTestId('result-shortage').click();
  await page.getByTestId('short-row').first().waitFor();
  assert.equal(await page.getByTestId('short-row').count(), 1);
  await shot('07-shortage-list');

  await openRoute(page, 'ArrOrderList');
  await page.getByTestId('deduction-row').first().waitFor();
  await shot('08-deduction-records');
  await page.getByTestId('deduction-row').first().click();
  await page.getByTestId('short-row').first().waitFor();
  assert.deepEqual(app.errors, []);
});

test('a merchant is bound by the text of its invitation QR code', async () => {
  const { page } = app;
  await openRoute(page, 'ScanQRCode', { from: 'main' });
  await typeCode(page, '8412345678901');
  await page.getByText('该页面只支持扫描商家码').waitFor();
  await typeCode(page, 'https://kavou.example/reg?merchant_id=3&invite_code=SOL003');
  await page.getByTestId('screen-KindsTab').waitFor({ timeout: 10000 });
  await shot('09-merchant-bound');
  const merchants = data(await api('/api/Merchant/List?pageNum=1&pageSize=20')).list as Record<
    string,
    unknown
  >[];
  assert.ok(merchants.some((m) => m.id === 3 || m.merchantId === 3));
  assert.deepEqual(app.errors, []);
});
