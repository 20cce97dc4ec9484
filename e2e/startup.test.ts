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
  // Signed in: the home tab talks to the server, and a signed-out member is sent to sign in.
  app = await openApp({ width: 390, height: 844, initScript: watchFirstScreen, signedIn: true });
});

after(async () => {
  await app?.close();
});

test('the start route shows first, then, once signed in, the four tabs with their Chinese labels', async () => {
  const { page } = app;
  await page.getByTestId('screen-Loading').waitFor({ timeout: 15000 });
  await page.getByText('跳过(', { exact: false }).waitFor({ timeout: 10000 });

  for (const label of ['首页', '商家主页', '订单管理', '我的']) {
    await page.getByRole('tab', { name: label, exact: true }).waitFor({ timeout: 15000 });
  }
  await page.getByTestId('screen-HomeTab').waitFor();
  // A new profile gets the forced advertisement with the first home data.
  await page.getByTestId('forced-ad-picture').waitFor({ timeout: 15000 });
  await page.getByTestId('forced-ad-backdrop').click({ position: { x: 10, y: 10 } });

  await page.getByRole('tab', { name: '商家主页', exact: true }).click();
  await page.getByTestId('screen-KindsTab').waitFor();
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByTestId('screen-MineTab').waitFor();

  assert.deepEqual(app.errors, []);
});

test('the local data and SQLite are fetched only after the first screen is drawn', async () => {
  const { page } = app;
  const starts = await page.waitForFunction(
    // No named functions inside: the page gets this function's text as it stands.
    () => {
      const w = window as unknown as { firstScreenAt?: number };
      const entries = performance.getEntriesByType('resource');
      const localData = entries.find((e) => e.name.includes('/localData-'));
      // The worker fetches the wasm itself, after its own script.
      const worker = entries.find((e) => /\/worker-[^/]*\.js/.test(e.name));
      return w.firstScreenAt !== undefined && localData && worker
        ? { first: w.firstScreenAt, localData: localData.startTime, worker: worker.startTime }
        : null;
    },
    null,
    { timeout: 15000 },
  );
  const { first, localData, worker } = (await starts.jsonValue()) as Record<string, number>;
  assert.ok(localData > first, `local data fetched at ${localData} ms, first screen ${first} ms`);
  assert.ok(worker > first, `SQLite's worker fetched at ${worker} ms, first screen ${first} ms`);
});
