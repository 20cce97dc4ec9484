// The product list and the product detail in the web build, signed in as the demo shop:
// categories by tap and by pull, cart steps in packages and boxes, the detail pager, search.
// The merchant home page is not part of this build's road: the test sets the category tree
// the home page would have set and opens the product list through the check build's handle.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { openApp, type Session } from './harness';

const SHOTS = join(__dirname, 'screenshots', 'catalogue');
const MERCHANT = 1;

let app: Session;
let token = '';

interface Child {
  id: number;
  name: string;
  spain_name?: string | null;
}
interface Top {
  id: number;
  name: string;
  children: Child[];
}
let tree: Top[] = [];

async function api<T>(path: string, init?: RequestInit): Promise<T> {
  const res = await fetch(app.url + path, {
    ...init,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
  });
  const body = (await res.json()) as { code: number; data: T; message: string };
  assert.equal(body.code, 200, `${path}: ${body.message}`);
  return body.data;
}

async function shot(name: string) {
  await app.page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

type Check = {
  open(name: string, params: unknown): void;
  reset(index: number, routes: { name: string; params?: unknown }[]): void;
  globals: Record<string, unknown>;
};
let merchants: unknown[] = [];

async function openList(child: Child) {
  await app.page.evaluate(
    ({ tree, child, merchant, merchants }) => {
      const check = (globalThis as unknown as { catalogueCheck: Check }).catalogueCheck;
      // What the home tab and the merchant home page would have set.
      check.globals.CartItemMerchantList = merchants;
      check.globals.cateData = tree;
      check.globals.currentMerchantId = merchant;
      check.reset(0, [
        { name: 'ProductList', params: { id: child.id, title: child.name, merchantId: merchant } },
      ]);
    },
    { tree, child, merchant: MERCHANT, merchants },
  );
  await app.page.waitForTimeout(300);
}

const title = () => app.page.getByRole('heading').last().innerText();
const cardIds = async (buffer: 'a' | 'b') =>
  app.page
    .getByTestId(`product-list-${buffer}`)
    .locator('[data-testid^="product-card-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')?.slice(13)));

before(async () => {
  mkdirSync(SHOTS, { recursive: true });
  app = await openApp({ build: 'dist-e2e-catalogue' });
  const login = await api<{ token: string }>('/api/Member/Login', {
    method: 'POST',
    body: JSON.stringify({
      username: '600000001',
      password: '123456',
      areacode: '+34',
      deviceNo: 'e2e-catalogue',
    }),
  });
  token = login.token;
  const info = await api<Record<string, unknown>>('/api/Member/Info');
  const home = await api<{ catedata: Top[] }>(
    `/api/Merchant/GetMerchantHomeData?merchantId=${MERCHANT}`,
  );
  merchants = (await api<{ list: unknown[] }>('/api/Home/GetAllMerchant')).list;
  tree = home.catedata.filter((t) => (t.children ?? []).length > 0);
  assert.ok(tree.length >= 2, 'two top categories with children');
  // The stored login, as the sign-in screen leaves it, in the web key-value store.
  await app.page.evaluate((record) => localStorage.setItem('user', JSON.stringify(record)), {
    accessToken: token,
    userInfo: info,
  });
  await app.page.reload();
  await app.page.waitForFunction(
    () => (globalThis as unknown as { catalogueCheck?: Check }).catalogueCheck !== undefined,
  );
  await app.page.waitForTimeout(1500);
});

after(async () => {
  await app?.close();
});

test('a category opens with its products; the panel switches to another by tap', async () => {
  const first = tree[0].children[0];
  await openList(first);
  await app.page
    .getByTestId('product-list-a')
    .locator('[data-testid^="product-card-"]')
    .first()
    .waitFor({ timeout: 30000 });
  assert.match(await title(), new RegExp(first.name));
  await shot('list-390');
  await app.page.setViewportSize({ width: 834, height: 1194 });
  await app.page.waitForTimeout(500);
  await shot('list-834');
  await app.page.setViewportSize({ width: 390, height: 844 });
  await app.page.waitForTimeout(300);

  await app.page.getByRole('heading').last().click();
  await app.page.getByTestId('category-panel').waitFor();
  await shot('category-panel');
  const other = tree[1];
  await app.page.getByTestId(`category-top-${other.id}`).click();
  await app.page.getByTestId(`category-child-${other.children[0].id}`).click();
  await app.page.waitForFunction(
    (name) =>
      [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent?.includes(name)),
    other.children[0].name,
  );
  await app.page.getByTestId('category-panel').waitFor({ state: 'detached' });
  assert.equal(await app.page.getByTestId('category-layer').count(), 0);
});

test('a pull up past the end slides in the next category, a pull down the previous one', async () => {
  const { page } = app;
  const start = tree[1].children[0];
  await openList(start);
  await page.waitForTimeout(1500);
  const before = await title();
  const box = await page.getByTestId('product-list-a').boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + 100, box.y + 200);
  await page.mouse.wheel(0, 100000);
  await page.waitForTimeout(400);
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 60);
    await page.waitForTimeout(20);
  }
  await shot('switch-release');
  await page.waitForFunction((t) => {
    const h = [...document.querySelectorAll('[role="heading"]')].pop();
    return h !== undefined && h.textContent !== t;
  }, before);
  await page.waitForTimeout(1200);
  await shot('switched-next');
  assert.ok((await cardIds('b')).length > 0, 'the next category lies in the second buffer');
  assert.notEqual(await title(), before);
  // Back by a pull past the top: the previous category comes in from above into buffer A.
  await page.mouse.wheel(0, -100000);
  await page.waitForTimeout(400);
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, -60);
    await page.waitForTimeout(20);
  }
  await page.waitForFunction((t) => {
    const h = [...document.querySelectorAll('[role="heading"]')].pop();
    return h?.textContent?.startsWith(t) === true;
  }, start.name);
  await page.waitForTimeout(1200);
  await shot('switched-back');
});

test('cart steps by package and by box show on the card and in the badge', async () => {
  const { page } = app;
  const first = tree[0].children[0];
  await openList(first);
  const card = page.getByTestId('product-list-a').locator('[data-testid^="product-add-"]').first();
  await card.waitFor({ timeout: 30000 });
  const spec = (await card.getAttribute('data-testid'))?.slice('product-add-'.length);
  await card.click();
  await page.getByTestId(`product-count-${spec}`).first().waitFor();
  const one = Number(await page.getByTestId(`product-count-${spec}`).first().innerText());
  assert.ok(one >= 1);
  assert.ok(Number(await page.getByTestId('product-list-badge').innerText()) >= one);
  // A long press opens the unit chooser; the box makes the next add a box.
  await card.click({ delay: 700 });
  await page.getByTestId(`unit-chooser-${spec}`).first().waitFor();
  await shot('unit-chooser');
  await page.getByTestId('unit-box').first().click();
  await card.click();
  await page.waitForTimeout(300);
  const after = Number(await page.getByTestId(`product-count-${spec}`).first().innerText());
  assert.ok(after > one + 1, `${after} after a box`);
  await shot('cart-steps');
});

test('the product detail opens on the tapped product and swipes to the next', async () => {
  const { page } = app;
  await openList(tree[0].children[0]);
  const picture = page
    .getByTestId('product-list-a')
    .locator('[data-testid^="product-picture-"]')
    .first();
  const spec = (await picture.getAttribute('data-testid'))?.slice('product-picture-'.length);
  await picture.click();
  await page.getByTestId('product-detail-screen').waitFor();
  await page.getByTestId(`detail-page-${spec}`).waitFor();
  await shot('detail');
  await page.getByTestId('product-detail-pager').evaluate((el) => {
    const scroller = el.querySelector('div') ?? el;
    (el as HTMLElement).scrollLeft += window.innerWidth;
    (scroller as HTMLElement).scrollLeft += window.innerWidth;
  });
  await page.waitForTimeout(800);
  await shot('detail-next');
  await page.getByTestId('detail-add').click();
  await page.waitForTimeout(300);
  assert.ok(await page.getByTestId('product-detail-badge').isVisible());
});

test('search by name and by product code', async () => {
  const { page } = app;
  await openList(tree[0].children[0]);
  await page.getByTestId('product-list-search').last().click();
  const input = page.getByTestId('product-search-input').last();
  await input.waitFor();
  await input.fill('Salsa');
  await input.press('Enter');
  await page.locator('[data-testid^="product-card-"]:visible').first().waitFor({ timeout: 15000 });
  await shot('search-name');
  assert.match(await page.locator('body').innerText(), /Salsa/);
  // A product code finds its product.
  await input.fill('8400110010029');
  await input.press('Enter');
  await page.getByTestId('product-card-1002').last().waitFor({ timeout: 15000 });
  await shot('search-code');
});

test('offline, the cards show the pictures of the phone copy', async () => {
  const { page, context } = app;
  const result = await page.evaluate(async (merchant) => {
    const check = (
      globalThis as unknown as {
        catalogueCheck: Check & {
          productOffline: {
            syncProduct(m: unknown, done?: unknown, fail?: (t: string) => void): Promise<void>;
          };
        };
      }
    ).catalogueCheck;
    const g = check.globals as {
      realm?: unknown;
      FirstSyncFlag?: { filtered(w: unknown): { at(i: number): unknown } };
      ViewImageCache?: { length: number };
    };
    for (let i = 0; i < 100 && !g.realm; i++) await new Promise((r) => setTimeout(r, 100));
    const failures: string[] = [];
    await check.productOffline.syncProduct(
      { id: merchant, FirstSyncFlag: g.FirstSyncFlag?.filtered({ merchantId: merchant }).at(0) },
      undefined,
      (t) => failures.push(t),
    );
    return { failures, pictures: g.ViewImageCache?.length ?? 0 };
  }, MERCHANT);
  assert.deepEqual(result.failures, []);
  assert.ok(result.pictures > 0, 'the copy holds pictures');

  await openList(tree[0].children[0]);
  await page
    .getByTestId('product-list-a')
    .locator('[data-testid^="product-card-"]')
    .first()
    .waitFor({ timeout: 30000 });
  await context.setOffline(true);
  const net = await page
    .waitForFunction(
      () =>
        (globalThis as unknown as { catalogueCheck: Check }).catalogueCheck.globals.Net === false,
      null,
      { timeout: 5000 },
    )
    .then(() => 'told')
    .catch(() => 'not told');
  assert.equal(net, 'told', 'the app hears that the network is gone');
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="product-list-a"] img')].some((img) =>
        (img as HTMLImageElement).src.startsWith('blob:'),
      ),
    null,
    { timeout: 15000 },
  );
  await page.waitForTimeout(500);
  await shot('offline-pictures');
  await context.setOffline(false);
});
