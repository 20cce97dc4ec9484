// Arrival check benchmark: the web build in Chromium checks an order of 500 lines and one
// of 20 lines. For 100 codes each it measures the time from a code read on the scanner to
// the counted line drawn in the list (the scanner's 500 ms hand-back, the look-up, the
// product dialog, the member's confirmation taken as instant, the recording and the reload
// of the whole list; not the wait for the dialog's spring before the press), and prints the medians, their parts and the ratio of the two orders.
// The arrival back end is answered in the page's network layer, so that only the client is
// measured. Run with `npx tsx bench/arrival.ts` after `make web`.
import type { Page, Route } from 'playwright-core';

import { dismissForcedAd, openApp } from '../e2e/harness';
import { openRoute, signIn, typeCode } from '../e2e/receivingHelpers';

const CODES = 100;
/** The lines counted are among the first drawn, so the count is seen on the screen. */
const VISIBLE = 4;

interface Line {
  spec_id: number;
  name: string;
  spainsh_name: string;
  pic: string;
  short_code: string;
  bar_code: string;
  quantity: number;
  total_quantity: number;
}

function order(lines: number): Line[] {
  return Array.from({ length: lines }, (_, i) => ({
    spec_id: 10000 + i,
    name: `测试商品 ${i}`,
    spainsh_name: `Producto de prueba ${i}`,
    pic: '/static/default-product.png',
    short_code: `K${i}`,
    bar_code: `84${String(i).padStart(11, '0')}`,
    quantity: 1,
    total_quantity: 1,
  }));
}

/** The arrival back end of one order, answered inside the browser's network layer. */
async function serveOrder(page: Page, lines: Line[]): Promise<void> {
  const reply = (route: Route, data: unknown) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 200, message: 'ok', data }),
    });
  await page.route('**/api/ArrivalOrder/**', (route) => {
    const url = new URL(route.request().url());
    const q = url.searchParams;
    const op = url.pathname.split('/').pop();
    if (op === 'GetArrivalList') return reply(route, { list: lines });
    if (op === 'GetScanInfo') {
      const line = lines.find((l) => l.bar_code === q.get('code'));
      if (!line) return reply(route, null);
      // Every reading orders one more, so that each count changes the line's figures.
      line.total_quantity += 1;
      return reply(route, {
        detail: {
          ...line,
          package_num: 1,
          box_num: 10,
          spec_name: '个',
          price: 1,
          arrival_quantity: line.quantity,
        },
      });
    }
    if (op === 'UpdateSacnItem') {
      const line = lines.find((l) => String(l.spec_id) === q.get('specId'));
      if (line) line.quantity = Number(q.get('num'));
      return reply(route, null);
    }
    return reply(route, { short_list: [] });
  });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

interface Figures {
  total: number;
  toDialog: number;
  toDrawn: number;
}

async function measure(lineCount: number): Promise<Figures> {
  const app = await openApp({ width: 390, height: 844 });
  try {
    await app.context.addInitScript('window.__name = (f) => f');
    await signIn(app);
    const { page } = app;
    await page.getByTestId('screen-HomeTab').waitFor({ timeout: 30000 });
    // A new profile gets the forced advertisement, which would cover the scanner's button.
    await dismissForcedAd(page);
    const lines = order(lineCount);
    await serveOrder(page, lines);
    await openRoute(page, 'ArrList', { id: 1 });
    await page.getByTestId('arrival-row').first().waitFor();
    const toDialog: number[] = [];
    const toDrawn: number[] = [];
    for (let i = 0; i < CODES; i++) {
      const line = lines[i % VISIBLE] as Line;
      await page.getByTestId('arrival-scan').click();
      const read = performance.now();
      await typeCode(page, line.bar_code);
      await page.getByTestId('count-confirm').waitFor();
      const shown = performance.now();
      const expected = `${line.total_quantity}`;
      // The click waits for the dialog's spring to rest, as the member would: the time
      // counts from the press.
      await page.getByTestId('count-confirm').click();
      const pressed = performance.now();
      await page.waitForFunction(
        ([index, count]) => {
          const row = document.querySelectorAll('[data-testid="arrival-row"]')[index];
          return (
            document.querySelector('[data-testid="product-dialog"]') === null &&
            (row?.textContent ?? '').includes(`：${count}X`)
          );
        },
        [i % VISIBLE, expected] as const,
        { polling: 'raf' },
      );
      const drawn = performance.now();
      toDialog.push(shown - read);
      toDrawn.push(drawn - pressed);
    }
    const totals = toDialog.map((d, k) => d + (toDrawn[k] ?? 0));
    return { total: median(totals), toDialog: median(toDialog), toDrawn: median(toDrawn) };
  } finally {
    await app.close();
  }
}

async function main(): Promise<void> {
  const small = await measure(20);
  const large = await measure(500);
  const row = (name: string, f: Figures) =>
    `${name}: read → line drawn ${f.total.toFixed(1)} ms (read → dialog ${f.toDialog.toFixed(1)} ms, confirm pressed → drawn ${f.toDrawn.toFixed(1)} ms)`;
  console.log(`arrival check, median over ${CODES} codes`);
  console.log(row('  20 lines', small));
  console.log(row(' 500 lines', large));
  console.log(
    `  ratio 500/20: ${(large.total / small.total).toFixed(2)} (confirm → drawn ${(large.toDrawn / small.toDrawn).toFixed(2)})`,
  );
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
