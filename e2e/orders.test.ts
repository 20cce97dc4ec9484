// The road of an open order: from the order tab to its detail, into edit mode, one package
// added to one line and taken from another, as the server then holds them.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { dismissForcedAd, openApp, type Session } from './harness';

const SHOTS = join(__dirname, 'screenshots', 'orders');
let session: Session;

before(async () => {
  mkdirSync(SHOTS, { recursive: true });
  session = await openApp({ signedIn: true });
});

after(async () => {
  await session?.close();
});

const shot = (name: string) => session.page.screenshot({ path: join(SHOTS, `${name}.png`) });

function lineQuantities(orderId: number): number[] {
  return session.server.store
    .all<{ quantity: number }>(
      'SELECT quantity FROM order_lines WHERE order_id = ? ORDER BY sort, id',
      orderId,
    )
    .map((l) => l.quantity);
}

async function until(done: () => boolean, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > end) throw new Error('the server did not change in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

test('order detail: edit two lines of an open order in package steps', async () => {
  const { page } = session;
  await page.getByTestId('screen-Loading').waitFor({ timeout: 20000 });
  await page.getByText('跳过(', { exact: false }).click();
  await dismissForcedAd(page);
  await page.getByRole('tab', { name: '订单管理', exact: true }).click();
  await page.getByTestId('screen-AssetsTab').waitFor({ timeout: 20000 });
  await page.getByTestId('orders-tab-1').click();
  const row = page.getByTestId('order-row-1');
  await row.waitFor({ timeout: 10000 });
  const before = lineQuantities(1);

  await row.getByTestId('order-row-open-1').click();
  const detail = page.getByTestId('screen-OrderDetail');
  await detail.getByTestId('detail-stocked').waitFor({ timeout: 20000 });
  await detail.getByText('请工作日送货').waitFor();
  await shot('01-detail');

  await detail.getByTestId('detail-button-edit').click();
  await page.getByText('确定要修改该订单吗？').waitFor();
  await page.getByTestId('my-dialog-confirm').click();
  const plus = detail.locator('[data-testid^="detail-line-add-"]');
  await plus.first().waitFor();
  await shot('02-edit-mode');

  await plus.nth(0).click();
  await until(() => lineQuantities(1)[0] > before[0]);
  await detail.locator('[data-testid^="detail-line-reduce-"]').nth(1).click();
  await until(() => lineQuantities(1)[1] < before[1]);
  const after = lineQuantities(1);
  assert.ok(after[0] > before[0], `first line grew: ${before[0]} -> ${after[0]}`);
  assert.ok(after[1] < before[1], `second line shrank: ${before[1]} -> ${after[1]}`);
  await detail.getByText(String(after[0]), { exact: true }).first().waitFor();
  await shot('03-edited');
  assert.deepEqual(session.errors, []);
});
