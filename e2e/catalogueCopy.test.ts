// The catalogue copy in the web build: SQLite in the browser and pictures in Cache Storage,
// copied fully and then incrementally from the stand-in server, kept across a reload.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, type Session } from './harness';

let app: Session;

/**
 * Parsed from the JSON text that the page shows in its `summary` element. The tests compare it
 * whole, so a field added there has to be added to the expected value as well.
 */
interface Summary {
  products: number;
  pictures: number;
  complete: boolean;
  picture: boolean;
}

async function summary(): Promise<Summary> {
  return JSON.parse(await app.page.getByTestId('summary').innerText()) as Summary;
}

/**
 * Kept in step with the page's own count of runs. A sync started outside `syncAndWait` would put
 * the two apart, and the next wait would time out.
 */
let runs = 0;

/** Runs the copy of the merchant and waits until it has ended and the page has counted it. */
async function syncAndWait(): Promise<string[]> {
  const { page } = app;
  const logLines = async () =>
    (await page.getByTestId('log').innerText()).split('\n').filter((l) => l !== '');
  // The log grows over the runs: with 12 lines before the click, `slice(12)` leaves those of this
  // run.
  const seen = (await logLines()).length;
  runs += 1;
  await page.getByTestId('sync').click();
  await page.waitForFunction(
    (n) => document.querySelector('[data-testid="runs"]')?.textContent === String(n),
    runs,
    { timeout: 60000 },
  );
  return (await logLines()).slice(seen);
}

before(async () => {
  app = await openApp({ build: 'dist-e2e-sync' });
  await app.page.getByTestId('ready').waitFor({ timeout: 30000 });
});

after(async () => {
  await app?.close();
});

test('a full copy of a bound merchant, with its pictures shown from the browser store', async () => {
  // The tests share one page and build on each other in this order: the store has to be empty here
  // and filled for the next two.
  assert.deepEqual(await summary(), { products: 0, pictures: 0, complete: false, picture: false });
  const lines = await syncAndWait();
  const log = lines.join('\n');
  assert.equal(lines.at(-1), '已更新@1');
  assert.match(log, /已更新分类1\/\d+@/);
  assert.match(log, /数据已更新，即将更新图片@/);
  assert.match(log, /图片已更新\d+\/\d+@/);
  const full = await summary();
  assert.ok(full.products > 10, `products: ${full.products}`);
  assert.ok(full.pictures > 0);
  assert.equal(full.complete, true);
  await app.page.getByTestId('picture-loaded').waitFor({ timeout: 15000 });
  for (const line of lines) {
    // A line reads `text@progress`, so `已更新@1` gives 1. A line without a number gives NaN, which
    // fails both comparisons.
    const progress = Number(line.split('@')[1]);
    assert.ok(progress >= 0 && progress <= 1, line);
  }
});

test('an incremental run brings a changed product', async () => {
  const names = await app.page.getByTestId('names').innerText();
  // The names come as `id:name` pairs joined by `|`; the first pair gives the product to change.
  const specId = Number(names.split('|')[0].split(':')[0]);
  app.server.admin.updateProduct(specId, { name: '改过的名字 renamed' });
  const lines = await syncAndWait();
  // The first line tells that the run took the incremental way, which needs the full copy of the
  // test before.
  assert.deepEqual([lines[0], lines.at(-1)], ['正在增量更新，请稍等@0.1', '已更新@1']);
  assert.match(
    await app.page.getByTestId('names').innerText(),
    new RegExp(`${specId}:改过的名字 renamed`),
  );
});

test('the copy and its pictures survive a reload of the page', async () => {
  const before = await summary();
  await app.page.reload();
  await app.page.getByTestId('ready').waitFor({ timeout: 30000 });
  assert.deepEqual(await summary(), before);
  await app.page.getByTestId('picture-loaded').waitFor({ timeout: 15000 });
  assert.deepEqual(app.errors, []);
});
