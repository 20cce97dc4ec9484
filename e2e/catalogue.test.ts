// The product list and the product detail in the web build, signed in as the demo shop and
// reached as a member reaches them (home tab, merchant card, category): categories by tap and
// by pull, cart steps in packages and boxes, the detail pager, search, and the cards' pictures
// from the offline copy once the network is gone. Each test opens the app afresh.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Locator } from 'playwright-core';

import {
  closeForcedAd,
  nextScroll,
  openApp,
  reopenApp,
  settledShot,
  wheelUntil,
  type Session,
} from './harness';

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
  await settledShot(app.page, join(SHOTS, `${name}.png`));
}

/** The product list on top (a search opens a second one over the category's). */
const listScreen = () => app.page.getByTestId('product-list-screen').last();

/**
 * From the home tab (of the app opened again unless `reopen` is false): the merchant's card,
 * then a top category on its page, which opens that category's first child. Answers once the
 * first cards are drawn.
 */
async function openCategory(top: Top, reopen = true): Promise<void> {
  const { page } = app;
  if (reopen) await reopenApp(page);
  await page.getByTestId('home-list').getByTestId(`merchant-card-${MERCHANT}`).click();
  await page.getByTestId('merchant-page').waitFor({ timeout: 15000 });
  await page.getByTestId(`merchant-category-${top.id}`).click();
  await listScreen()
    .getByTestId('product-list-a')
    .locator('[data-testid^="product-card-"]')
    .first()
    .waitFor({ timeout: 30000 });
}

const title = () => listScreen().getByRole('heading').last().innerText();
const cardIds = async (buffer: 'a' | 'b') =>
  listScreen()
    .getByTestId(`product-list-${buffer}`)
    .locator('[data-testid^="product-card-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')?.slice(13)));

/** Whether the list is longer than its window. */
const scrolls = (list: Locator) =>
  list.evaluate((root) =>
    [root, ...root.querySelectorAll('*')].some(
      (el) =>
        el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY),
    ),
  );

/** Waits until the buffer has slid into the list's window and come to rest there. */
async function atRest(buffer: 'a' | 'b'): Promise<void> {
  const element = await listScreen().getByTestId(`product-buffer-${buffer}`).elementHandle();
  await app.page.waitForFunction(
    (el) =>
      el !== null &&
      el.parentElement !== null &&
      Math.abs(el.getBoundingClientRect().top - el.parentElement.getBoundingClientRect().top) < 1,
    element,
  );
}

before(async () => {
  mkdirSync(SHOTS, { recursive: true });
  app = await openApp();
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
  tree = home.catedata.filter((t) => (t.children ?? []).length > 0);
  assert.ok(tree.length >= 2, 'two top categories with children');
  // The stored login, as the sign-in screen leaves it, in the web key-value store.
  await app.page.evaluate((record) => localStorage.setItem('user', JSON.stringify(record)), {
    accessToken: token,
    userInfo: info,
  });
  await app.page.reload();
  await app.page.getByTestId('screen-HomeTab').waitFor({ timeout: 30000 });
  await closeForcedAd(app.page);
});

after(async () => {
  await app?.close();
});

test('a category opens with its products; the panel switches to another by tap', async () => {
  const { page } = app;
  const first = tree[0].children[0];
  await openCategory(tree[0]);
  assert.match(await title(), new RegExp(first.name));
  await shot('list-390');
  for (const [width, height] of [
    [834, 1194],
    [390, 844],
  ]) {
    await page.setViewportSize({ width, height });
    await page.waitForFunction(
      (w) =>
        document.querySelector('[data-testid="product-list-screen"]')?.getBoundingClientRect()
          .width === w,
      width,
    );
    if (width === 834) await shot('list-834');
  }

  await listScreen().getByRole('heading').last().click();
  await page.getByTestId('category-panel').waitFor();
  await shot('category-panel');
  const other = tree[1];
  await page.getByTestId(`category-top-${other.id}`).click();
  await page.getByTestId(`category-child-${other.children[0].id}`).click();
  await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll('[data-testid="product-list-screen"] [role="heading"]')].some(
        (h) => h.textContent?.includes(name),
      ),
    other.children[0].name,
  );
  await page.getByTestId('category-panel').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('category-layer').count(), 0);
});

test('a pull up past the end slides in the next category, a pull down the previous one', async () => {
  const { page } = app;
  const start = tree[1].children[0];
  await openCategory(tree[1]);
  const before = await title();
  const listA = listScreen().getByTestId('product-list-a');
  const box = await listA.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + 100, box.y + 200);
  // To the end of the list (a list that fits its window is there already: a wheel would pull),
  // where the footer names the category a pull would open.
  if (await scrolls(listA)) {
    const scrolled = await nextScroll(listA);
    await page.mouse.wheel(0, 100000);
    await scrolled();
  }
  const footer = listA.getByTestId('switch-footer-title');
  await footer.filter({ hasText: /上拉可以切换到：\s*\S/ }).waitFor();
  await wheelUntil(page, 60, footer.filter({ hasText: '松开立即切换到' }));
  await page.screenshot({ path: join(SHOTS, 'switch-release.png') });
  await page.waitForFunction((t) => {
    const h = [
      ...document.querySelectorAll('[data-testid="product-list-screen"] [role="heading"]'),
    ].pop();
    return h !== undefined && h.textContent !== t;
  }, before);
  await atRest('b');
  await listScreen()
    .getByTestId('product-list-b')
    .locator('[data-testid^="product-card-"]')
    .first()
    .waitFor();
  await shot('switched-next');
  assert.ok((await cardIds('b')).length > 0, 'the next category lies in the second buffer');
  assert.notEqual(await title(), before);
  // Back by a pull past the top: the previous category comes in from above into buffer A.
  const header = listScreen().getByTestId('product-list-b').getByTestId('switch-header-title');
  await header.filter({ hasText: /下拉可以切换到：\s*\S/ }).waitFor();
  await wheelUntil(page, -60, header.filter({ hasText: '松开立即切换到' }));
  await page.waitForFunction((t) => {
    const h = [
      ...document.querySelectorAll('[data-testid="product-list-screen"] [role="heading"]'),
    ].pop();
    return h?.textContent?.startsWith(t) === true;
  }, start.name);
  await atRest('a');
  await shot('switched-back');
});

test('cart steps by package and by box show on the card and in the badge', async () => {
  const { page } = app;
  await openCategory(tree[0]);
  const card = listScreen()
    .getByTestId('product-list-a')
    .locator('[data-testid^="product-add-"]')
    .first();
  const spec = (await card.getAttribute('data-testid'))?.slice('product-add-'.length);
  const count = listScreen().getByTestId(`product-count-${spec}`).first();
  const before = (await count.count()) > 0 ? Number(await count.innerText()) : 0;
  await card.click();
  await page.waitForFunction(
    ([id, was]) => {
      const shown = document.querySelector(
        `[data-testid="product-list-screen"] [data-testid="product-count-${id}"]`,
      );
      return shown !== null && Number(shown.textContent) !== was;
    },
    [spec, before] as const,
  );
  const one = Number(await count.innerText());
  assert.ok(one >= 1);
  assert.ok(Number(await listScreen().getByTestId('product-list-badge').innerText()) >= one);
  // A long press (held as long as the chooser needs) opens the unit chooser; the box makes the
  // next add a box.
  await card.click({ delay: 700 });
  await page.getByTestId(`unit-chooser-${spec}`).first().waitFor();
  await shot('unit-chooser');
  await page.getByTestId('unit-box').first().click();
  await card.click();
  await page.waitForFunction(
    ([id, was]) => {
      const shown = document.querySelector(
        `[data-testid="product-list-screen"] [data-testid="product-count-${id}"]`,
      );
      return shown !== null && Number(shown.textContent) !== was;
    },
    [spec, one] as const,
  );
  const after = Number(await count.innerText());
  assert.ok(after > one + 1, `${after} after a box`);
  await shot('cart-steps');
});

test('the product detail opens on the tapped product and swipes to the next', async () => {
  const { page } = app;
  await openCategory(tree[0]);
  const picture = listScreen()
    .getByTestId('product-list-a')
    .locator('[data-testid^="product-picture-"]')
    .first();
  const spec = (await picture.getAttribute('data-testid'))?.slice('product-picture-'.length);
  await picture.click();
  await page.getByTestId('product-detail-screen').waitFor();
  await page.getByTestId(`detail-page-${spec}`).waitFor();
  await shot('detail');
  // A swipe to the next page: the pager scrolls one window to the left, and the screen has
  // heard of it once its scroll event is out.
  await page.getByTestId('product-detail-pager').evaluate(
    (el) =>
      new Promise<void>((resolve, reject) => {
        const scroller = [el, ...el.querySelectorAll('*')].find(
          (n) =>
            n.scrollWidth > n.clientWidth + 1 && /auto|scroll/.test(getComputedStyle(n).overflowX),
        );
        if (!scroller) {
          reject(new Error('the pager does not scroll'));
          return;
        }
        scroller.addEventListener('scroll', () => resolve(), { once: true });
        scroller.scrollLeft += window.innerWidth;
      }),
  );
  await shot('detail-next');
  await page.getByTestId('detail-add').click();
  await page.getByTestId('product-detail-badge').waitFor();
  assert.ok(await page.getByTestId('product-detail-badge').isVisible());
});

test('search by name and by product code', async () => {
  const { page } = app;
  await openCategory(tree[0]);
  await listScreen().getByTestId('product-list-search').last().click();
  const input = page.getByTestId('product-search-input').last();
  await input.waitFor();
  await input.fill('Salsa');
  await input.press('Enter');
  await page.locator('[data-testid^="product-card-"]:visible').first().waitFor({ timeout: 15000 });
  await shot('search-name');
  assert.match(await listScreen().innerText(), /Salsa/);
  // A product code finds its product.
  await input.fill('8400110010029');
  await input.press('Enter');
  await page.getByTestId('product-card-1002').last().waitFor({ timeout: 15000 });
  await shot('search-code');
});

test('offline, the cards show the pictures of the phone copy', async () => {
  const { page, context } = app;
  // The merchant's offline copy, made from the member's merchant list.
  await reopenApp(page);
  await page.getByTestId('tab-MineTab').click();
  await page.getByTestId('mine-row-goMyMerchant').click();
  const mine = page.getByTestId('screen-MerchantList');
  await mine.getByTestId(`copy-${MERCHANT}-switch`).click();
  await page.getByTestId('my-dialog-confirm').click();
  const log = mine.getByTestId(`copy-${MERCHANT}-log`);
  await log.filter({ hasText: /^已更新$/ }).waitFor({ timeout: 60000 });
  assert.equal((await log.innerText()).trim(), '已更新', 'the copy ended without a failure');
  assert.doesNotMatch(
    await mine.getByTestId(`copy-${MERCHANT}-size`).innerText(),
    /图片缓存 0KB/,
    'the copy holds pictures',
  );

  // Straight on from the copy to the category, as a member goes shopping after it.
  await mine.getByTestId('page-header-back').click();
  await mine.waitFor({ state: 'detached' });
  await page.getByTestId('tab-HomeTab').click();
  await openCategory(tree[0], false);
  const cards: Locator = listScreen().getByTestId('product-list-a');
  await context.setOffline(true);
  // The app hears that the network is gone: the cards change to the copy's pictures.
  await page.waitForFunction(
    () =>
      [
        ...document.querySelectorAll(
          '[data-testid="product-list-screen"] [data-testid="product-list-a"] img',
        ),
      ].some((img) => (img as HTMLImageElement).src.startsWith('blob:')),
    null,
    { timeout: 15000 },
  );
  // Drawn: every picture of the copy in view has been decoded.
  await cards.evaluate((el) =>
    Promise.all(
      [...el.querySelectorAll('img')]
        .filter((img) => img.src.startsWith('blob:'))
        .map((img) => img.decode().catch(() => undefined)),
    ),
  );
  await shot('offline-pictures');
  await context.setOffline(false);
});
