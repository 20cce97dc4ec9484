import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, type Session } from './harness';

let app: Session;

before(async () => {
  app = await openApp({ width: 390, height: 844 });
});

after(async () => {
  await app?.close();
});

test('the start route shows first, then the four tabs with their Chinese labels', async () => {
  const { page } = app;
  await page.getByTestId('screen-Loading').waitFor({ timeout: 15000 });
  await page.getByText('跳过(', { exact: false }).waitFor({ timeout: 10000 });

  for (const label of ['首页', '商家主页', '订单管理', '我的']) {
    await page.getByRole('tab', { name: label, exact: true }).waitFor({ timeout: 15000 });
  }
  await page.getByTestId('screen-HomeTab').waitFor();

  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByTestId('screen-MineTab').waitFor();
  await page.getByRole('tab', { name: '商家主页', exact: true }).click();
  await page.getByTestId('screen-KindsTab').waitFor();

  assert.deepEqual(app.errors, []);
});
