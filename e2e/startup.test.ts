import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, type Session } from './harness';

let app: Session;

// Notes in the page when the start screen is first in the document.
function watchFirstScreen(): void {
  const w = window as unknown as { firstScreenAt?: number };
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="screen-Loading"]')) {
      w.firstScreenAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

before(async () => {
  app = await openApp({ width: 390, height: 844, initScript: watchFirstScreen });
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

test('the local data and SQLite are fetched only after the first screen is drawn', async () => {
  const { page } = app;
  const starts = await page.waitForFunction(
    () => {
      const w = window as unknown as { firstScreenAt?: number };
      const started = (part: string) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes(part))
          .map((e) => e.startTime);
      const localData = started('/localData-');
      const wasm = started('.wasm');
      return w.firstScreenAt !== undefined && localData.length > 0 && wasm.length > 0
        ? { first: w.firstScreenAt, localData: localData[0], wasm: wasm[0] }
        : null;
    },
    null,
    { timeout: 15000 },
  );
  const { first, localData, wasm } = (await starts.jsonValue()) as Record<string, number>;
  assert.ok(localData > first, `local data fetched at ${localData} ms, first screen ${first} ms`);
  assert.ok(wasm > first, `SQLite fetched at ${wasm} ms, first screen ${first} ms`);
});
