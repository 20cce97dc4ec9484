// Long-list benchmark: screens that can hold hundreds of lines, in Chromium against the web
// build and the stand-in server, signed in as the demo shop, for 20, 500 and 5,000 lines.
// Each case is one timed step (a tap, or a screen opened as a link would): the time from the
// step to its lines drawn, the part of it spent waiting for the server's reply, and the longest
// task the page ran (PerformanceObserver 'longtask', until the page rests after the step); then
// each size against the 20 lines of the same step. Targets: under 100 ms of the app's own time
// and no task over 50 ms, at 500 and at 5,000 lines.
//
// A case is a row of CASES: add one for another long list (its seed, the way to its screen, the
// timed step and the way back). Run with `npx tsx bench/longlists.ts` after `make web`. The
// third-order cases use a third order of the same lines (detail opened and expanded, and the
// unchecked-lines dialog of its arrival check).
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { demoLogin, dismissForcedAd, launchChromium, startWebServer } from '../e2e/harness';
import { MERCHANT, pricedCheckout, seed, SIZES, type Seeded, type Size } from './longlistsData';

const DIST = join(__dirname, '..', 'dist');
const RUNS = 5;
/** How long after the lines are drawn the page's tasks still count to the step (ms). */
const SETTLE_MS = 600;
const APP_LIMIT_MS = 100;
const TASK_LIMIT_MS = 50;

/**
 * The timed step, run in the page: a tap on a control, or a route opened as a link does with
 * the parameters handed to the page beforehand (`handOver`), so that carrying them in is not
 * part of the step.
 */
type Step = ({ tap: string } | { open: string }) & { until: string; reply?: string };

interface Case {
  name: string;
  /** From the order tab's processing list to where the step starts (untimed). */
  reach(page: Page, seeded: Seeded): Promise<void>;
  step(seeded: Seeded): Step;
  /** Back to the order tab's processing list (untimed). */
  leave(page: Page): Promise<void>;
}

const testId = (id: string) => `[data-testid="${id}"]`;

async function backToOrders(page: Page): Promise<void> {
  await page.locator(testId('page-header-back')).last().click();
  await page.getByTestId('screen-AssetsTab').waitFor();
  await page.getByTestId('order-list').waitFor();
}

async function openDetail(page: Page, seeded: Seeded): Promise<void> {
  await page.getByTestId(`order-row-open-${seeded.orderId}`).click();
  await page.getByTestId('detail-expand').waitFor({ timeout: 30000 });
}

async function handCheckout(page: Page, seeded: Seeded): Promise<void> {
  await handOver(page, { data: seeded.checkout, merchantId: MERCHANT });
}

async function handThirdOrder(page: Page, seeded: Seeded): Promise<void> {
  await handOver(page, { id: seeded.thirdOrderId });
}

async function openThirdDetail(page: Page, seeded: Seeded): Promise<void> {
  await handThirdOrder(page, seeded);
  await page.evaluate(() => (globalThis as unknown as Bench).__navigate('ThirdOrderDetail'));
  await page.getByTestId('third-detail-toggle').waitFor({ timeout: 30000 });
}

async function openThirdCheck(page: Page, seeded: Seeded): Promise<void> {
  await handThirdOrder(page, seeded);
  await page.evaluate(() => (globalThis as unknown as Bench).__navigate('ThirdArrList'));
  await page.getByTestId('arrival-check').waitFor({ timeout: 30000 });
}

async function closeTipsAndBack(page: Page): Promise<void> {
  await page.getByTestId('tips-cancel').click();
  await page.getByTestId('tips-cancel').waitFor({ state: 'detached' });
  await backToOrders(page);
}

async function openCheckout(page: Page, seeded: Seeded): Promise<void> {
  await handCheckout(page, seeded);
  await page.evaluate(() => (globalThis as unknown as Bench).__navigate('Checkout'));
  await page.getByTestId('checkout-expand').waitFor({ timeout: 30000 });
}

const CASES: Case[] = [
  {
    name: 'order detail: open',
    reach: async () => {},
    step: (s) => ({
      tap: testId(`order-row-open-${s.orderId}`),
      until: testId(`detail-line-quantity-${s.specs[0]}`),
      reply: '/api/Order/GetDetail',
    }),
    leave: backToOrders,
  },
  {
    name: 'order detail: expand',
    reach: openDetail,
    step: (s) => ({
      tap: testId('detail-expand'),
      until: testId(`detail-line-quantity-${s.specs[4]}`),
    }),
    leave: backToOrders,
  },
  {
    name: 'checkout: open',
    reach: handCheckout,
    step: () => ({ open: 'Checkout', until: testId('checkout-line-price-0') }),
    leave: backToOrders,
  },
  {
    name: 'checkout: expand',
    reach: openCheckout,
    step: () => ({ tap: testId('checkout-expand'), until: testId('checkout-line-price-4') }),
    leave: backToOrders,
  },
  {
    name: 'third order: open',
    reach: handThirdOrder,
    step: () => ({
      open: 'ThirdOrderDetail',
      until: testId('third-detail-main-0'),
      reply: '/api/ThirdOrderNew/GetThirdOrderDetail',
    }),
    leave: backToOrders,
  },
  {
    name: 'third order: expand',
    reach: openThirdDetail,
    step: () => ({ tap: testId('third-detail-toggle'), until: testId('third-detail-main-4') }),
    leave: backToOrders,
  },
  {
    name: 'tips dialog: open',
    reach: openThirdCheck,
    step: () => ({
      tap: testId('arrival-finish'),
      until: testId('tip-line-0'),
      reply: '/api/ThirdOrderNew/GetTips',
    }),
    leave: closeTipsAndBack,
  },
];

/** The parameters of the next route opened by `__navigate`, handed to the page. */
async function handOver(page: Page, params: unknown): Promise<void> {
  await page.evaluate((p) => {
    (globalThis as unknown as Bench).__params = p;
  }, params);
}

interface Bench {
  __longTasks: { start: number; duration: number }[];
  __params: unknown;
  /** Opens a route as a link does, through the navigation the navigator hands to its screens. */
  __navigate(name: string): void;
}

/** Runs in the page before the app: the long-task record and the way to open a route. */
function pageKit(): void {
  const g = globalThis as unknown as Bench;
  g.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      g.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  g.__navigate = (name) => {
    const params = g.__params;
    const start =
      document.querySelector('[data-testid^="screen-"]') ?? document.body.firstElementChild;
    const key = start && Object.keys(start).find((k) => k.startsWith('__reactFiber$'));
    if (!start || !key) throw new Error('no screen drawn');
    type Fiber = { memoizedProps?: { navigation?: { navigate?: unknown } }; return: Fiber | null };
    let fiber: Fiber | null = (start as unknown as Record<string, Fiber>)[key] ?? null;
    while (fiber) {
      const nav = fiber.memoizedProps?.navigation;
      if (nav && typeof nav.navigate === 'function') {
        (nav.navigate as (n: string, p: unknown) => void).call(nav, name, params);
        return;
      }
      fiber = fiber.return;
    }
    throw new Error('no navigator found');
  };
}

interface Figures {
  totalMs: number;
  replyMs: number;
  appMs: number;
  longestTaskMs: number;
}

async function timed(page: Page, step: Step): Promise<Figures> {
  return page.evaluate(
    ({ step: s, settle }) =>
      new Promise<Figures>((resolve, reject) => {
        const g = globalThis as unknown as Bench;
        const start = performance.now();
        if ('tap' in s) {
          const target = document.querySelector(s.tap) as HTMLElement | null;
          if (!target) return reject(new Error(`nothing to tap: ${s.tap}`));
          target.click();
        } else g.__navigate(s.open);
        const look = () => {
          if (!document.querySelector(s.until)) {
            if (performance.now() - start > 30000) reject(new Error(`not drawn: ${s.until}`));
            else requestAnimationFrame(look);
            return;
          }
          const end = performance.now();
          const reply = s.reply
            ? (performance
                .getEntriesByType('resource')
                .filter((e) => e.name.includes(s.reply as string) && e.startTime >= start - 1)
                .pop() as PerformanceResourceTiming | undefined)
            : undefined;
          const replyMs = reply ? reply.responseEnd - reply.startTime : 0;
          setTimeout(() => {
            const tasks = g.__longTasks.filter(
              (t) => t.start + t.duration >= start && t.start <= end + settle,
            );
            resolve({
              totalMs: end - start,
              replyMs,
              appMs: end - start - replyMs,
              longestTaskMs: Math.max(0, ...tasks.map((t) => t.duration)),
            });
          }, settle);
        };
        requestAnimationFrame(look);
      }),
    { step, settle: SETTLE_MS },
  );
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error(`${DIST} holds no web build: run \`make web\` first`);
  }
  const server = await startWebServer(DIST);
  const browser = await launchChromium();
  try {
    const seededOrders = seed(server);
    const login = await demoLogin(server.url);
    const seeded = new Map<Size, Seeded>();
    for (const size of SIZES) {
      const order = seededOrders.get(size);
      if (!order) throw new Error(`no order of ${size} lines`);
      seeded.set(size, {
        ...order,
        checkout: await pricedCheckout(server.url, login.accessToken, order.specs),
      });
    }

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // tsx names the page-side functions through a helper the page does not have.
    await context.addInitScript('window.__name = (f) => f');
    await context.addInitScript(pageKit);
    await context.addInitScript((user) => {
      if (!localStorage.getItem('user')) localStorage.setItem('user', user);
    }, JSON.stringify(login));
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByTestId('screen-Loading').waitFor({ timeout: 30000 });
    await page.getByText('跳过(', { exact: false }).click();
    await dismissForcedAd(page);
    await page.getByRole('tab', { name: '订单管理', exact: true }).click();
    await page.getByTestId('orders-tab-1').click();
    await page.getByTestId(`order-row-open-${seeded.get(SIZES[0])?.orderId}`).waitFor();

    const rows: { name: string; size: Size; f: Figures }[] = [];
    for (const c of CASES) {
      for (const size of SIZES) {
        const data = seeded.get(size);
        if (!data) continue;
        const runs: Figures[] = [];
        // The first run loads the screen's code; it is not counted.
        for (let i = 0; i <= RUNS; i++) {
          await c.reach(page, data);
          const f = await timed(page, c.step(data));
          if (i > 0) runs.push(f);
          await c.leave(page);
        }
        rows.push({
          name: c.name,
          size,
          f: {
            totalMs: median(runs.map((r) => r.totalMs)),
            replyMs: median(runs.map((r) => r.replyMs)),
            appMs: median(runs.map((r) => r.appMs)),
            longestTaskMs: Math.max(...runs.map((r) => r.longestTaskMs)),
          },
        });
      }
    }
    await context.close();

    console.log(
      `median of ${RUNS} runs; the longest task (the page reports those over ${TASK_LIMIT_MS} ms) ` +
        `is the largest of the runs ` +
        `(targets: app under ${APP_LIMIT_MS} ms, no task over ${TASK_LIMIT_MS} ms)`,
    );
    for (const c of CASES) {
      const base = rows.find((r) => r.name === c.name && r.size === SIZES[0])?.f;
      for (const r of rows.filter((x) => x.name === c.name)) {
        const ratio = base && base.appMs > 0 ? r.f.appMs / base.appMs : NaN;
        const verdict =
          r.size === SIZES[0]
            ? 'reference'
            : r.f.appMs < APP_LIMIT_MS && r.f.longestTaskMs <= TASK_LIMIT_MS
              ? 'ok'
              : 'above target';
        console.log(
          `${c.name.padEnd(22)} ${String(r.size).padStart(5)} lines: ` +
            `${r.f.totalMs.toFixed(0).padStart(4)} ms (reply ${r.f.replyMs.toFixed(0)} ms, ` +
            `app ${r.f.appMs.toFixed(0)} ms, ×${ratio.toFixed(2)} of ${SIZES[0]} lines), ` +
            `${r.f.longestTaskMs > 0 ? `longest task ${r.f.longestTaskMs.toFixed(0)} ms` : `no task over ${TASK_LIMIT_MS} ms`}: ${verdict}`,
        );
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
