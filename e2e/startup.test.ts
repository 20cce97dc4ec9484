// The start road: the start screen is drawn before the rest of the app exists, nothing heavy
// arrives before it, and its countdown, skip and picture link lead on however late the rest
// comes; a screen whose code cannot come says so; each tab's keyboard walk stays in that tab.
import assert from 'node:assert/strict';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { BrowserContext, Page, Request } from 'playwright-core';

import { dismissForcedAd, openApp, type Session } from './harness';

/**
 * Each test opens its own signed-in app through signedInApp, so none depends on what another left
 * behind. Network rules and listeners are set in `beforeLoad`, ahead of the page, which lets a
 * test hold, refuse or record the navigator's chunk from the first request on. withApp runs the
 * road, then demands an empty error list and closes the app; the test that refuses the chunk does
 * this by hand because it expects an error. The test on what arrives early also reads the built
 * scripts from disk, so `dist` must hold the build being served.
 */
const SHOTS = join(__dirname, 'screenshots', 'startup');
const BUILD = join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
/**
 * The wildcards stand for the host and for the hash in the file name, so the pattern still matches
 * after a rebuild changes that hash.
 */
const SHELL_CHUNK = '**/_expo/static/js/web/Shell-*.js';

mkdirSync(SHOTS, { recursive: true });

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

// Notes in the page when the start screen is first drawn (its countdown button there), on the
// clock requests are timed by.
function watchFirstScreen(): void {
  // This runs inside the page, so it can use the page's globals but nothing from this module. The
  // time is left on `window`, where a test picks it up.
  const w = window as unknown as { firstScreenAt?: number };
  // The whole document is observed, since the body may not exist yet when an init script runs.
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="loading-skip"]')) {
      // Time origin plus elapsed time gives milliseconds since the epoch, as Playwright's request
      // start times are: an origin of 1700000000000 and 850 ms elapsed give 1700000000850.
      w.firstScreenAt = performance.timeOrigin + performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Holds the rest of the app (the navigator's chunk) until `release` is called. */
function holdShell(): { beforeLoad: (c: BrowserContext) => Promise<void>; release: () => void } {
  // The empty function satisfies the compiler. A promise's executor runs at once, so `release`
  // already holds the real resolver when the object below is returned.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  return {
    release: () => release(),
    beforeLoad: async (context) => {
      // Matching requests all wait on the same promise. Once it is resolved, later ones pass
      // straight through, and calling `release` again changes nothing.
      await context.route(SHELL_CHUNK, async (route) => {
        await released;
        await route.continue();
      });
    },
  };
}

/**
 * Tests that hold the chunk pass `waitUntil: 'commit'`: they release it only inside their road, so
 * an opening that waited for the full load could wait for something that cannot come yet.
 */
async function signedInApp(
  options: { beforeLoad?: (c: BrowserContext) => Promise<void>; waitUntil?: 'commit' } = {},
): Promise<Session> {
  return openApp({
    width: 390,
    height: 844,
    signedIn: true,
    initScript: watchFirstScreen,
    ...options,
  });
}

/**
 * The errors are compared after the road has passed, so a failing step is reported as itself; the
 * app is closed either way.
 */
async function withApp(app: Session, road: (app: Session) => Promise<void>): Promise<void> {
  try {
    await road(app);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
}

test('the start route shows first, then, once signed in, the four tabs with their Chinese labels', async () => {
  await withApp(await signedInApp(), async ({ page }) => {
    await page.getByTestId('screen-Loading').waitFor({ timeout: 15000 });
    await page.getByText('跳过(', { exact: false }).waitFor({ timeout: 10000 });
    await shot(page, '01-start-screen');

    for (const label of ['首页', '商家主页', '订单管理', '我的']) {
      await page.getByRole('tab', { name: label, exact: true }).waitFor({ timeout: 15000 });
    }
    await page.getByTestId('screen-HomeTab').waitFor();
    // A new profile gets the forced advertisement with the first home data.
    await page.getByTestId('forced-ad-picture').waitFor({ timeout: 15000 });
    // A click without a position aims at the centre, where the picture may lie; the corner hits
    // the backdrop itself.
    await page.getByTestId('forced-ad-backdrop').click({ position: { x: 10, y: 10 } });

    await page.getByRole('tab', { name: '商家主页', exact: true }).click();
    await page.getByTestId('screen-KindsTab').waitFor();
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByTestId('screen-MineTab').waitFor();
  });
});

// What marks a module in the build's scripts: texts of its own that minifying keeps.
const HEAVY: [string, string][] = [
  ['the object database', 'a write cannot start inside another write block'],
  ['the catalogue copy', 'a product row must be a record'],
  ['decimal.js', '[DecimalError]'],
  ['React Navigation', "Couldn't find a navigation object"],
  ['the barcode decoder', 'BarcodeDetector'],
  ['the en-US dictionary', 'Quick Registration'],
  ['the es-ES dictionary', 'Saltar en ('],
];
// The zh-CN skip text as the minified dictionary writes it.
const ZH_SKIP = '\\u8df3\\u8fc7({num})';

/**
 * `startedAt` is in epoch milliseconds, to be compared with `firstScreenAt`. `name` is the last
 * part of the path, with the hash still in it.
 */
interface Fetched {
  url: string;
  name: string;
  startedAt: number;
}

/**
 * The path is tested as well as the resource type because a wasm file is usually loaded by fetch
 * and has no script type. Pictures and API calls are left out.
 */
function isCode(url: string, request: Request): boolean {
  return (
    request.resourceType() === 'document' ||
    /\.(js|wasm)(\?|$)/.test(new URL(url).pathname) ||
    request.resourceType() === 'script'
  );
}

test("before the start screen is drawn only the start script, its runtime and the language's dictionary arrive; the rest comes after", async () => {
  const requests: Request[] = [];
  const app = await signedInApp({
    beforeLoad: async (context) => {
      // The listener is on the context before the page loads, so the document itself is among the
      // requests.
      context.on('request', (r) => requests.push(r));
    },
  });
  await withApp(app, async ({ page }) => {
    // waitForFunction resolves with a handle once the value is truthy; jsonValue brings the number
    // itself over to Node.
    const first = (await (
      await page.waitForFunction(
        () => (window as unknown as { firstScreenAt?: number }).firstScreenAt,
        null,
        { timeout: 15000 },
      )
    ).jsonValue()) as number;
    // The object database opens after the first screen: its worker and SQLite arrive.
    await page.waitForFunction(
      () => performance.getEntriesByType('resource').some((e) => /\/worker-[^/]*\.js/.test(e.name)),
      null,
      { timeout: 15000 },
    );
    // Together with the wait for the worker, this makes sure that the late scripts have been
    // requested before the list is built; the checks at the end look for them.
    await page.getByTestId('screen-HomeTab').waitFor({ timeout: 15000 });

    const fetched: Fetched[] = [];
    for (const r of requests) {
      if (!isCode(r.url(), r)) continue;
      // This waits for the answer and gives null for a failed request, which is then left out.
      const response = await r.response();
      if (!response) continue;
      fetched.push({
        url: r.url(),
        name: new URL(r.url()).pathname.replace(/^.*\//, '') || '/',
        startedAt: r.timing().startTime,
      });
    }
    // The start of a request decides, not its end: a file asked for before the first screen counts
    // as early even if it arrived later.
    const before = fetched.filter((f) => f.startedAt <= first);
    // The texts are fetched again from Node while the server is still up. Promise.all keeps the
    // order, so bodies[i] belongs to before[i], which the checks below rely on.
    const bodies = await Promise.all(before.map(async (f) => (await fetch(f.url)).text()));
    const sizes = before.map((f, i) => `${f.name} ${bodies[i].length} B`).join(', ');

    // Exactly these, counted by their bytes in the message.
    assert.deepEqual(
      before.map((f) => f.name.replace(/-[0-9a-f]{32}\.js$/, '.js')).sort(),
      ['/', '__expo-metro-runtime.js', 'index.js', 'zhCN.js'],
      `fetched before the start screen: ${sizes}`,
    );
    assert.ok(
      bodies.some((b) => b.includes(ZH_SKIP)),
      `the zh-CN texts arrive before the start screen (${sizes})`,
    );
    const build = readdirSync(BUILD)
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(BUILD, f), 'utf8'));
    for (const [what, marker] of HEAVY) {
      // Without this check a mark that had left the build would be found nowhere, and the test for
      // early arrival would pass without testing anything.
      assert.ok(
        build.some((code) => code.includes(marker)),
        `the build no longer holds the mark of ${what}: update it here`,
      );
      const early = before.filter((_, i) => bodies[i].includes(marker)).map((f) => f.name);
      assert.deepEqual(early, [], `${what} arrives before the start screen`);
    }
    // The rest of the app arrived after it.
    const after = fetched.filter((f) => f.startedAt > first).map((f) => f.name);
    assert.ok(
      after.some((n) => n.startsWith('Shell-')),
      `after: ${after.join(', ')}`,
    );
    assert.ok(
      after.some((n) => n.startsWith('worker-')),
      `after: ${after.join(', ')}`,
    );
  });
});

test('the countdown ends before the rest of the app has arrived: the way on waits for it, then the tabs', async () => {
  const held = holdShell();
  await withApp(
    await signedInApp({ beforeLoad: held.beforeLoad, waitUntil: 'commit' }),
    async ({ page }) => {
      // Seeing 5 and later 1 shows that the countdown runs while the chunk is still held.
      await page.getByText('跳过(5)').waitFor({ timeout: 15000 });
      await page.getByText('跳过(1)').waitFor({ timeout: 10000 });
      // The countdown is over: the start screen waits with a spinner for the navigator.
      await page.getByTestId('transparent-loading-overlay').waitFor({ timeout: 5000 });
      // No tab may exist at this point: it shows that the spinner is really waiting for the
      // navigator. The chunk must therefore be released after this check.
      assert.equal(await page.getByRole('tab').count(), 0);
      await shot(page, '02-waiting-for-the-navigator');
      held.release();
      await page.getByTestId('screen-HomeTab').waitFor({ timeout: 15000 });
      await page.getByRole('tab', { name: '首页', exact: true }).waitFor();
      // The start screen has two marks, one drawn outside the navigator's route and one for the
      // screen; neither may remain under or beside the tabs.
      assert.equal(await page.getByTestId('root-start-screen').count(), 0);
      assert.equal(await page.getByTestId('screen-Loading').count(), 0);
    },
  );
});

test('skipped before the rest of the app has arrived: the tabs once it comes, the start screen gone', async () => {
  const held = holdShell();
  await withApp(
    await signedInApp({ beforeLoad: held.beforeLoad, waitUntil: 'commit' }),
    async ({ page }) => {
      await page.getByText('跳过(5)').waitFor({ timeout: 15000 });
      // Twice quickly: one way on.
      await page.getByTestId('loading-skip').dblclick();
      await page.getByTestId('transparent-loading-overlay').waitFor();
      held.release();
      await page.getByTestId('screen-HomeTab').waitFor({ timeout: 15000 });
      assert.equal(await page.getByTestId('screen-Loading').count(), 0);
    },
  );
});

test("a tap on the start screen's picture before the rest of the app has arrived: its link opens once it comes", async () => {
  const held = holdShell();
  await withApp(
    await signedInApp({ beforeLoad: held.beforeLoad, waitUntil: 'commit' }),
    async ({ page }) => {
      // The stand-in server's advertisement links to the first merchant's page.
      await page.getByTestId('loading-ad-picture').waitFor({ timeout: 15000 });
      // The tap comes while no navigator exists to open the link, so the choice has to outlast the
      // wait for the chunk.
      await page.getByTestId('loading-ad').click();
      await page.getByTestId('transparent-loading-overlay').waitFor();
      held.release();
      await page.getByTestId('screen-KindsTab').waitFor({ timeout: 15000 });
      // All tabs are in the bar whichever is open, so `selected` is what shows that the link led
      // to this one.
      await page.getByRole('tab', { name: '商家主页', exact: true, selected: true }).waitFor();
      assert.equal(await page.getByTestId('screen-Loading').count(), 0);
    },
  );
});

test("the navigator's code not arriving: the reason and a retry that brings the tabs", async () => {
  // The route handler reads this at each request, so changing it later lets the retry through
  // without replacing the route.
  let refuse = true;
  const app = await signedInApp({
    beforeLoad: async (context) => {
      await context.route(SHELL_CHUNK, (route) => (refuse ? route.abort() : route.continue()));
    },
  });
  // withApp does not fit here: it demands an empty error list, and the refused chunk leaves an
  // error in it.
  try {
    const { page } = app;
    await page.getByText('跳过(5)').waitFor({ timeout: 15000 });
    await page.getByTestId('loading-skip').click();
    await page.getByText('无法连接服务器，请检查网络后再试').waitFor({ timeout: 10000 });
    await shot(page, '03-navigator-failed');
    // This must precede the click, or the retry would be refused as well.
    refuse = false;
    await page.getByRole('button', { name: '重试' }).click();
    await page.getByTestId('screen-HomeTab').waitFor({ timeout: 15000 });
    // The refused chunk is the one failure the page met.
    assert.ok(
      app.errors.every((e) => /Loading module .*Shell-/.test(e)),
      app.errors.join('\n'),
    );
  } finally {
    await app.close();
  }
});

test('a screen opened offline: its header, the way back and the offline text; online it opens', async () => {
  await withApp(await signedInApp(), async ({ page, context }) => {
    await page.getByTestId('screen-HomeTab').waitFor({ timeout: 20000 });
    await dismissForcedAd(page);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByTestId('screen-MineTab').waitFor();

    // The network goes after the tab is shown but before the next screen is first opened, so that
    // screen's code still has to be fetched.
    await context.setOffline(true);
    await page.getByText('关于我们', { exact: true }).click();
    await page.getByText('网络连接已断开').waitFor({ timeout: 10000 });
    await page.getByTestId('page-header-back').waitFor();
    await page.getByRole('button', { name: '重试' }).waitFor();
    // The offline text has to replace the loading sign, not stand beside it.
    assert.equal(await page.getByTestId('screen-chunk-loading').count(), 0);
    await shot(page, '04-screen-offline');

    // Going back is tried while still offline, so it must work without fetching anything.
    await page.getByTestId('page-header-back').click();
    await page.getByTestId('screen-MineTab').waitFor();
    await context.setOffline(false);
    // The screen is opened anew from the tab, so the earlier failure must not be remembered for
    // it.
    await page.getByText('关于我们', { exact: true }).click();
    await page.getByTestId('screen-Aboutme').waitFor({ timeout: 15000 });
    await shot(page, '05-screen-online');
  });
});

/** Walks the page by Tab until the walk comes round; the screens whose controls it reached. */
async function keyboardWalk(page: Page): Promise<Set<string>> {
  const reached = new Set<string>();
  let body = 0;
  // Focus falls to the body when the walk leaves the last control. Starting from a clicked tab,
  // the first such moment ends a partial walk and the second a full one from the top. The limit of
  // 400 steps ends a walk that never gets there, as when focus is caught in a loop.
  for (let step = 0; step < 400 && body < 2; step++) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      let node = document.activeElement as HTMLElement | null;
      if (!node || node === document.body) return 'body';
      // Climbing from the focused control, the nearest ancestor marked as a screen or a tab
      // decides where it belongs.
      while (node) {
        const id = node.getAttribute('data-testid');
        if (id?.startsWith('screen-') || id?.startsWith('tab-')) return id;
        node = node.parentElement;
      }
      // This goes into the result like a screen's name, so a control outside the screens and the
      // tab bar makes the comparison fail.
      return 'elsewhere';
    });
    if (where === 'body') body++;
    else reached.add(where.startsWith('tab-') ? 'tab bar' : where);
  }
  return reached;
}

test("each tab's keyboard walk reaches that tab and the tab bar only; the tabs are named in the member's language", async () => {
  await withApp(await signedInApp(), async ({ page }) => {
    await page.getByTestId('screen-HomeTab').waitFor({ timeout: 20000 });
    await dismissForcedAd(page);
    const tabs: [string, string][] = [
      ['商家主页', 'screen-KindsTab'],
      ['订单管理', 'screen-AssetsTab'],
      ['我的', 'screen-MineTab'],
      ['首页', 'screen-HomeTab'],
    ];
    // Every tab shown once first: all four stay mounted from then on.
    for (const [label, screen] of tabs) {
      await page.getByRole('tab', { name: label, exact: true }).click();
      await page.getByTestId(screen).waitFor();
    }
    // The second round is the real test: the three other tabs are now mounted but hidden, and a
    // control left focusable in one would add its screen to the set.
    for (const [label, screen] of tabs) {
      await page.getByRole('tab', { name: label, exact: true }).click();
      await page.getByTestId(screen).waitFor();
      const reached = await keyboardWalk(page);
      // A Set keeps the order in which places were reached, which depends on where the walk began,
      // so both sides are sorted.
      assert.deepEqual([...reached].sort(), [screen, 'tab bar'].sort(), `walking ${label}`);
    }

    // The value is stored as JSON, quotes included, and the reload makes the app start again with
    // it.
    await page.evaluate(() => localStorage.setItem('Lang', JSON.stringify('en-US')));
    await page.reload();
    for (const name of ['Home', 'Merchant', 'Order', 'Mine']) {
      await page.getByRole('tab', { name, exact: true }).waitFor({ timeout: 20000 });
    }
  });
});
