// Product list benchmark: the app's product list in Chromium against the stand-in server,
// signed in as the demo shop, for a category of 100 products and one of 5,000 (added to
// merchant 1 for the run). Prints the time from tapping the category in the category panel
// to its first drawn cards and, during a scripted fling, the dropped frames and the mean
// frame time; then the large category's cost against the small one's (target at most 1.2).
// Run with `npx tsx bench/productlist.ts` after `make e2e-pages`.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium, startWebServer } from '../e2e/harness';

const DIST = join(__dirname, '..', 'dist-e2e-catalogue');
const RUNS = 3;
/**
 * One fling step runs per animation frame. At the default speed of 80 the steps add up to about 80
 * × 60.5 = 4,840 px, less if the list ends earlier.
 */
const FLING_FRAMES = 120;
const SPEED = Number(process.env.FLING_PX ?? 80);
const LIMIT = 1.2;
/**
 * Ids of the seeded categories. The page-side code in `measure` cannot see these constants and
 * repeats 992 as a literal, so `SMALL` and that literal must change together.
 */
const TOP = 990;
const HOME = 991;
const SMALL = 992;
const LARGE = 993;

type Server = Awaited<ReturnType<typeof startWebServer>>;

/** A top category holding a child of 100 products and one of 5,000, all sharing 20 pictures. */
function seed(server: Server): void {
  const { store } = server;
  const now = Date.now();
  // With no picture found, `i % 0` is NaN, the lookup gives undefined and the products get an
  // empty `pic`.
  const pics = store
    .all<{ pic: string }>("SELECT pic FROM products WHERE merchant_id = 1 AND pic != '' LIMIT 20")
    .map((r) => r.pic);
  store.tx(() => {
    // The name goes into both name columns, so the heading test in `measure` matches whichever of
    // the two is shown.
    const cat = (id: number, parent: number, name: string, sort: number) =>
      store.run(
        'INSERT INTO categories (id, merchant_id, parent_id, name, spain_name, icon, sort, updated_ms) VALUES (?, 1, ?, ?, ?, ?, ?, ?)',
        id,
        parent,
        name,
        name,
        '',
        sort,
        now,
      );
    cat(TOP, 0, '基准', 0);
    cat(HOME, TOP, '起点', 0);
    cat(SMALL, TOP, '一百', 1);
    cat(LARGE, TOP, '五千', 2);
    // Raised before each insert: the `HOME` product gets 9000001, the small category 9000002 to
    // 9000101 and the large one 9000102 to 9005101. `measure` recognises cards by the prefix 900
    // and by the first of these ids.
    let spec = 9_000_000;
    const product = (category: number, i: number) => {
      spec += 1;
      store.run(
        `INSERT INTO products (spec_id, product_id, merchant_id, category_id, name, spainsh_name,
          short_code, bar_code, package_num, box_num, stock, price, discount, pic, cate_sort, updated_ms)
         VALUES (?, ?, 1, ?, ?, ?, ?, ?, 1, 12, 100, 1.5, 1, ?, ?, ?)`,
        spec,
        spec,
        category,
        `基准商品 ${i}`,
        `Producto ${i}`,
        `B${spec}`,
        String(8_400_000_000_000 + spec),
        pics[i % pics.length] ?? '',
        i,
        now,
      );
    };
    // Must stay the first product inserted, because `measure` takes card 9000001 as the sign that
    // the starting list is still drawn.
    product(HOME, 0);
    for (let i = 0; i < 100; i++) product(SMALL, i);
    for (let i = 0; i < 5000; i++) product(LARGE, i);
  });
}

/**
 * Each figure is a median over the runs taken on its own, so the figures of one result may come
 * from different runs.
 */
interface Figures {
  firstCardsMs: number;
  /** The part of it spent waiting for the list reply (server, transfer). */
  replyMs: number;
  droppedFrames: number;
  meanFrameMs: number;
}

/**
 * Sorts a copy with a numeric comparison and takes index floor(n / 2): the second of three runs,
 * the upper middle one for an even count.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * `init` is spread first, so the headers built here replace any it carries. Only the `data` field
 * of the reply is returned.
 */
async function api<T>(url: string, path: string, token: string, init?: RequestInit): Promise<T> {
  const res = await fetch(url + path, {
    ...init,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: T }).data;
}

/**
 * Signs in once, then repeats the same path in a new browser context for each run: open the
 * one-product list, tap the category, time its first cards, fling the list.
 */
async function measure(server: Server, category: number): Promise<Figures> {
  const browser = await launchChromium();
  const login = await api<{ token: string }>(server.url, '/api/Member/Login', '', {
    method: 'POST',
    body: JSON.stringify({
      username: '600000001',
      password: '123456',
      areacode: '+34',
      deviceNo: 'bench',
    }),
  });
  const info = await api<unknown>(server.url, '/api/Member/Info', login.token);
  const home = await api<{ catedata: unknown[] }>(
    server.url,
    '/api/Merchant/GetMerchantHomeData?merchantId=1',
    login.token,
  );
  const first: number[] = [];
  const replies: number[] = [];
  const flings: { dropped: number; mean: number }[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript('window.__name = (f) => f');
      // Init scripts run before the page's own scripts, so the signed-in user is already in
      // storage when the app starts.
      await context.addInitScript((user) => localStorage.setItem('user', JSON.stringify(user)), {
        accessToken: login.token,
        userInfo: info,
      });
      const page = await context.newPage();
      await page.goto(server.url);
      await page.waitForFunction(() => 'catalogueCheck' in globalThis, null, { timeout: 30000 });
      await page.waitForTimeout(1000);
      await page.evaluate(
        ({ tree, home }) => {
          const check = (
            globalThis as unknown as {
              catalogueCheck: {
                open(n: string, p: unknown): void;
                globals: Record<string, unknown>;
              };
            }
          ).catalogueCheck;
          check.globals.cateData = tree;
          check.globals.currentMerchantId = 1;
          // Starting from a category with a single product gives both sizes the same starting
          // point and leaves the measured list to be opened by the tap.
          check.open('ProductList', { id: home, title: '起点', merchantId: 1 });
        },
        { tree: home.catedata, home: HOME },
      );
      await page.locator('[data-testid^="product-card-"]').first().waitFor({ timeout: 30000 });
      await page.getByRole('heading').last().click();
      // The panel entry has to be visible before the clock starts: the page-side click looks it up
      // directly, and opening the panel stays out of the measured time.
      await page.getByTestId(`category-child-${category}`).waitFor();
      // The clock, the click and the polling all run inside the page, so round trips between the
      // test process and the browser do not count.
      const ms = await page.evaluate(
        (id) =>
          new Promise<{ total: number; reply: number }>((resolve) => {
            const start = performance.now();
            (document.querySelector(`[data-testid="category-child-${id}"]`) as HTMLElement).click();
            const look = () => {
              const heading = [...document.querySelectorAll('[role="heading"]')].pop();
              const changed = heading?.textContent?.startsWith(id === 992 ? '一百' : '五千');
              const cards = document.querySelectorAll(
                '[data-testid="product-list-a"] [data-testid^="product-card-900"]',
              );
              const first = cards[0] as HTMLElement | undefined;
              // The heading alone may change while the old card is still drawn, so the first card
              // must also differ from the `HOME` product. The check runs once per animation frame,
              // which limits the precision to about a frame.
              if (
                changed &&
                first &&
                first.getAttribute('data-testid') !== 'product-card-9000001'
              ) {
                const total = performance.now() - start;
                // Only requests begun after the tap qualify, which leaves out the starting list's
                // own; the latest one wins. Without a match the reply counts as 0 and the whole
                // time falls to the app.
                const entry = performance
                  .getEntriesByType('resource')
                  .filter((e) => e.name.includes('/api/Product/List?') && e.startTime >= start)
                  .pop() as PerformanceResourceTiming | undefined;
                resolve({ total, reply: entry ? entry.responseEnd - entry.startTime : 0 });
              } else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          }),
        category,
      );
      first.push(ms.total);
      replies.push(ms.reply);
      await page.waitForTimeout(800);
      flings.push(
        await page.evaluate(
          async ({ frames, speed }) => {
            const list = document.querySelector('[data-testid="product-list-a"]');
            // Takes the first div inside the list, in document order, that both allows vertical
            // scrolling and has content taller than itself.
            const scroller = [...(list?.querySelectorAll('div') ?? [])].find((d) => {
              const style = getComputedStyle(d);
              return /(auto|scroll)/.test(style.overflowY) && d.scrollHeight > d.clientHeight;
            });
            if (!scroller) throw new Error('no scrolling element in the list');
            const deltas: number[] = [];
            await new Promise<void>((done) => {
              let frame = 0;
              let last = performance.now();
              const step = (now: number) => {
                // The interval is recorded before the scroll position moves, so the cost of one
                // step shows up in the next interval.
                deltas.push(now - last);
                last = now;
                // The step shrinks linearly: at speed 80 it is 80 px on frame 0, 40 px on frame 60
                // and under 1 px on frame 119.
                scroller.scrollTop += speed * (1 - frame / frames);
                frame += 1;
                if (frame < frames) requestAnimationFrame(step);
                else done();
              };
              // The first frame only sets the reference time, so that the first interval spans a
              // whole frame.
              requestAnimationFrame((now) => {
                last = now;
                requestAnimationFrame(step);
              });
            });
            const budget = 1000 / 60;
            // Counts the 60 Hz frames missed in each interval: 50 ms is three budgets, so two
            // dropped; 24 ms rounds to one, so none. The floor at 0 keeps very short intervals
            // from cancelling drops elsewhere.
            const dropped = deltas.reduce((n, d) => n + Math.max(0, Math.round(d / budget) - 1), 0);
            return { dropped, mean: deltas.reduce((a, b) => a + b, 0) / deltas.length };
          },
          { frames: FLING_FRAMES, speed: SPEED },
        ),
      );
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return {
    firstCardsMs: median(first),
    replyMs: median(replies),
    droppedFrames: median(flings.map((f) => f.dropped)),
    meanFrameMs: median(flings.map((f) => f.mean)),
  };
}

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error(`${DIST} holds no web build: run \`make e2e-pages\` first`);
  }
  const server = await startWebServer(DIST);
  try {
    // Seeding comes before measuring because `measure` reads the category tree from the server and
    // hands it to the app.
    seed(server);
    // The sizes are measured one after the other, so they do not compete for the processor.
    const small = await measure(server, SMALL);
    const large = await measure(server, LARGE);
    for (const [name, f] of [
      ['100 products', small],
      ['5,000 products', large],
    ] as const) {
      console.log(
        `${name.padEnd(15)} tap to first cards ${f.firstCardsMs.toFixed(0).padStart(5)} ms ` +
          `(reply ${f.replyMs.toFixed(0)} ms, the app ${(f.firstCardsMs - f.replyMs).toFixed(0)} ms); fling of ` +
          `${FLING_FRAMES} frames: ${f.droppedFrames} dropped, mean frame ${f.meanFrameMs.toFixed(2)} ms`,
      );
    }
    const firstRatio = large.firstCardsMs / small.firstCardsMs;
    const frameRatio = large.meanFrameMs / small.meanFrameMs;
    // Taking the reply out of both sides compares the app's own work, apart from the larger list's
    // server and transfer time.
    const appRatio = (large.firstCardsMs - large.replyMs) / (small.firstCardsMs - small.replyMs);
    // The limit is inclusive and applies to the unrounded ratio: 1.204 prints as ×1.20 yet reads
    // as above 1.2. The verdict is only printed and leaves the exit code alone.
    const verdict = (r: number) => (r <= LIMIT ? 'ok' : `above ${LIMIT}`);
    console.log(
      `5,000 / 100: first cards ×${firstRatio.toFixed(2)} (${verdict(firstRatio)}; ` +
        `without the reply ×${appRatio.toFixed(2)}, ${verdict(appRatio)}), ` +
        `mean frame ×${frameRatio.toFixed(2)} (${verdict(frameRatio)})`,
    );
  } finally {
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
