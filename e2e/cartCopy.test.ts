// The server's copy of the cart before any whole-cart post: a copy that fails at the start, a
// copy that arrives after the member's first change, and one member on two phones. In every
// road the lines the server held survive the phone's post.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page, Request, Route } from 'playwright-core';

import { closeForcedAd, launchChromium, startWebServer } from './harness';

const ROOT = join(__dirname, '..');
const SHOTS = join(__dirname, 'screenshots', 'cartCopy');
const COPY = '/api/CartItem/GetAllMerchantCart';
const SUBMIT = '/api/CartItem/SubmitAllCartItem';
/** 烧烤味薯片 150g, 12 pieces a package, not in the demo member's server cart. */
const ADDED = 1002;
/** 番茄味薯片 70g, 24 pieces a package, not in it either. */
const OTHER = 1004;
/** A little more than the wait before the home tab refreshes on its focuses. */
const FOCUS_REFRESH_MS = 2500;

type Server = Awaited<ReturnType<typeof startWebServer>>;
let browser: Browser;

before(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium();
});

after(async () => {
  await browser?.close();
});

/** The demo member's lines as the server keeps them: spec id and pieces, in cart order. */
function serverCart(server: Server): [number, number][] {
  return server.store
    .all<{ spec_id: number; quantity: number }>(
      'SELECT spec_id, quantity FROM cart_items WHERE member_id = 1 ORDER BY sort, spec_id',
    )
    .map((r) => [r.spec_id, r.quantity]);
}

async function signInByApi(server: Server, deviceNo: string): Promise<string> {
  const post = async (path: string, token?: string, body?: unknown) => {
    const res = await fetch(server.url + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: 'Bearer ' + token } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return ((await res.json()) as { data: Record<string, unknown> }).data;
  };
  const { token } = (await post('/api/Member/Login', undefined, {
    username: '600000001',
    password: '123456',
    areacode: '+34',
    deviceNo,
  })) as { token: string };
  const userInfo = await post('/api/Member/Info', token);
  return JSON.stringify({ accessToken: token, userInfo });
}

/** Stops or lets through the app's requests for the server's copy of the cart. */
class CopyGate {
  private mode: 'open' | 'failing' | 'held' = 'open';
  private held: Route[] = [];

  async install(context: BrowserContext): Promise<void> {
    await context.route('**' + COPY, (route) => {
      if (this.mode === 'failing') return route.abort('connectionrefused');
      if (this.mode === 'held') {
        this.held.push(route);
        return undefined;
      }
      return route.continue();
    });
  }

  fail(): void {
    this.mode = 'failing';
  }

  hold(): void {
    this.mode = 'held';
  }

  /** Lets every copy through again, the held ones first. */
  async open(): Promise<void> {
    this.mode = 'open';
    const held = this.held.splice(0);
    for (const route of held) await route.continue();
  }

  get heldCount(): number {
    return this.held.length;
  }
}

/** One phone: a browser profile with the member's stored sign-in, the requests it sends. */
interface Phone {
  context: BrowserContext;
  page: Page;
  requests: string[];
  errors: string[];
  copy: CopyGate;
}

async function openPhone(
  server: Server,
  deviceNo: string,
  options: { clock?: boolean; copy?: 'failing' | 'held' } = {},
): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  const copy = new CopyGate();
  await copy.install(context);
  if (options.copy === 'failing') copy.fail();
  if (options.copy === 'held') copy.hold();
  await context.addInitScript(
    (user: string) => {
      // Frames of other pages (the privacy policy, sandboxed) have no storage of their own.
      if (window !== window.top) return;
      if (!localStorage.getItem('user')) localStorage.setItem('user', user);
    },
    await signInByApi(server, deviceNo),
  );
  const page = await context.newPage();
  if (options.clock) await page.clock.install();
  const requests: string[] = [];
  const errors: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/')) requests.push(path);
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(server.url + '/');
  await page.getByTestId('screen-Loading').waitFor({ timeout: 20000 });
  await page.getByText('跳过(', { exact: false }).click();
  await closeForcedAd(page);
  await page.getByTestId('screen-HomeTab').waitFor({ timeout: 20000 });
  return { context, page, requests, errors, copy };
}

const posts = (phone: Phone) => phone.requests.filter((p) => p === SUBMIT).length;

function failedCopy(page: Page): Promise<Request> {
  return page.waitForEvent('requestfailed', (r) => new URL(r.url()).pathname === COPY);
}

function submitted(page: Page) {
  return page.waitForResponse((r) => new URL(r.url()).pathname === SUBMIT);
}

/** From the tabs: the first merchant, its first category, one package of a product, back. */
async function addPackage(page: Page, spec: number): Promise<void> {
  await page.getByTestId('tab-HomeTab').click();
  await page.getByTestId('merchant-card-1').first().click();
  await page.getByTestId('merchant-category-101').click();
  const list = page.getByTestId('product-list-screen');
  await list.getByTestId(`product-add-${spec}`).first().click();
  await list.getByTestId(`product-count-${spec}`).first().waitFor();
  await list.getByTestId('page-header-back').first().click();
  await list.waitFor({ state: 'detached' });
}

async function orderTab(page: Page): Promise<void> {
  await page.getByTestId('tab-AssetsTab').click();
  await page.getByTestId('screen-AssetsTab').waitFor();
}

/**
 * What the browser does when its page goes to the background, after a return to the front
 * (a text, so that the test runner's compiler adds nothing to it).
 */
const TO_BACKGROUND = `for (const state of ['visible', 'hidden']) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}`;

/** The ways a whole-cart post leaves the phone without a tap on the cart. */
const TRIGGERS: {
  name: string;
  clock?: boolean;
  fire(phone: Phone): Promise<void>;
}[] = [
  {
    name: 'the 120 s timer',
    clock: true,
    async fire(phone) {
      await phone.page.clock.fastForward('02:00');
    },
  },
  {
    name: 'the page going to the background',
    async fire(phone) {
      await phone.page.evaluate(TO_BACKGROUND);
    },
  },
  {
    name: "the home tab's refresh",
    clock: true,
    async fire(phone) {
      await orderTab(phone.page);
      // The tab refreshes on the focuses from two seconds after it was first shown.
      await phone.page.clock.fastForward(FOCUS_REFRESH_MS);
      await phone.page.getByTestId('tab-HomeTab').click();
      await phone.page.getByTestId('screen-HomeTab').waitFor();
    },
  },
];

for (const trigger of TRIGGERS) {
  test(`the copy fails at the start, a package is added, ${trigger.name}: the server keeps its lines`, async () => {
    const server = await startWebServer(join(ROOT, 'dist'));
    const shots = join(SHOTS, trigger.name.replace(/[^a-z0-9]+/gi, '-'));
    mkdirSync(shots, { recursive: true });
    try {
      const seeded = serverCart(server);
      assert.equal(seeded.length, 4, 'the demo member starts with four lines on the server');
      const phone = await openPhone(server, 'e2e-copy-fails', {
        clock: trigger.clock,
        copy: 'failing',
      });
      const { page } = phone;
      // The home tab's first refresh asked for the copy and was refused.
      await orderTab(page);
      await page.getByText('购物车还是空的').waitFor({ timeout: 10000 });
      await page.getByTestId('cart-copy-unread').waitFor();
      assert.equal(await page.getByText('购物车已同步', { exact: false }).count(), 0);
      await page.screenshot({ path: join(shots, '01-copy-unread.png') });

      await addPackage(page, ADDED);
      const refused = failedCopy(page);
      await trigger.fire(phone);
      await refused;
      assert.equal(posts(phone), 0, 'no whole-cart post before the copy is read');
      assert.deepEqual(serverCart(server), seeded);

      // The server answers again: the next submission reads the copy, then posts on top of it.
      const opened = phone.requests.length;
      await phone.copy.open();
      const post = submitted(page);
      await trigger.fire(phone);
      await post;
      assert.equal(posts(phone), 1);
      // The one post came after the copy read once the server answered again: nothing was
      // posted after the refused copy.
      const read = phone.requests.indexOf(COPY, opened);
      assert.ok(read >= opened && phone.requests.indexOf(SUBMIT) > read, phone.requests.join(' '));
      assert.deepEqual(serverCart(server), [...seeded, [ADDED, 12]]);
      await orderTab(page);
      await page.getByText('原味薯片', { exact: false }).first().waitFor({ timeout: 10000 });
      await page.getByText('烧烤味薯片', { exact: false }).first().waitFor();
      await page.getByText('购物车已同步', { exact: true }).waitFor();
      await page.screenshot({ path: join(shots, '02-synced-on-top.png') });
      assert.deepEqual(phone.errors, []);
      await phone.context.close();
    } finally {
      await server.close();
    }
  });
}

test('a copy that arrives after the first change is taken, the change on top of it', async () => {
  const server = await startWebServer(join(ROOT, 'dist'));
  try {
    const seeded = serverCart(server);
    const phone = await openPhone(server, 'e2e-copy-late', { copy: 'held' });
    const { page } = phone;
    await orderTab(page);
    await page.getByTestId('cart-copy-unread').waitFor({ timeout: 10000 });
    await addPackage(page, ADDED);
    assert.ok(phone.copy.heldCount > 0, 'the copy is still on its way');
    assert.equal(posts(phone), 0);
    const post = submitted(page);
    await phone.copy.open();
    await post;
    assert.deepEqual(serverCart(server), [...seeded, [ADDED, 12]]);
    await orderTab(page);
    await page.getByText('大白兔奶糖', { exact: false }).first().waitFor({ timeout: 10000 });
    await page.getByText('烧烤味薯片', { exact: false }).first().waitFor();
    await page.getByText('购物车已同步', { exact: true }).waitFor();
    await page.screenshot({ path: join(SHOTS, 'late-copy-taken.png') });
    assert.deepEqual(phone.errors, []);
    await phone.context.close();
  } finally {
    await server.close();
  }
});

test("one member on two phones: the first phone's kept cart and the second phone's line both stay", async () => {
  const server = await startWebServer(join(ROOT, 'dist'));
  try {
    const seeded = serverCart(server);
    // Phone A reads the server's cart and adds a package it has not sent yet.
    const a = await openPhone(server, 'e2e-phone-a');
    await orderTab(a.page);
    await a.page.getByText('大白兔奶糖', { exact: false }).first().waitFor({ timeout: 10000 });
    await addPackage(a.page, ADDED);
    assert.equal(posts(a), 0);

    // The member signs in on phone B (which ends A's sign-in), adds a line and syncs it.
    const b = await openPhone(server, 'e2e-phone-b');
    await orderTab(b.page);
    await b.page.getByText('大白兔奶糖', { exact: false }).first().waitFor({ timeout: 10000 });
    await addPackage(b.page, OTHER);
    await orderTab(b.page);
    const fromB = submitted(b.page);
    await b.page.getByTestId('cart-sync-now').click();
    await fromB;
    assert.deepEqual(serverCart(server), [...seeded, [OTHER, 24]]);
    await b.page.screenshot({ path: join(SHOTS, 'phone-b-synced.png') });

    // Phone A's next request finds its sign-in ended; the member signs in there again.
    if (!(await a.page.getByTestId('screen-Login').isVisible())) {
      await orderTab(a.page);
      await a.page.getByTestId('cart-sync-now').click();
    }
    await a.page.getByTestId('screen-Login').waitFor({ timeout: 15000 });
    await a.page.getByTestId('policy-agree').click();
    await a.page.getByTestId('policy-agree').waitFor({ state: 'detached' });
    await a.page.getByTestId('login-phone').fill('600000001');
    await a.page.getByTestId('login-password').fill('123456');
    const fromA = submitted(a.page);
    await a.page.getByTestId('login-submit').click();
    await a.page.getByTestId('screen-HomeTab').waitFor({ timeout: 20000 });
    await fromA;
    const lines = serverCart(server);
    for (const line of [...seeded, [OTHER, 24], [ADDED, 12]]) {
      assert.ok(
        lines.some(([spec, quantity]) => spec === line[0] && quantity === line[1]),
        `the server keeps ${line.join(' × ')}: ${JSON.stringify(lines)}`,
      );
    }
    assert.equal(lines.length, 6);
    await orderTab(a.page);
    await a.page.getByText('番茄味薯片', { exact: false }).first().waitFor({ timeout: 10000 });
    await a.page.screenshot({ path: join(SHOTS, 'phone-a-both-lines.png') });
    assert.deepEqual([...a.errors, ...b.errors], []);
    await a.context.close();
    await b.context.close();
  } finally {
    await server.close();
  }
});
