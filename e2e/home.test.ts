// The home road: a signed-in member opens the home tab (banners, menus, sale sections, the
// merchant directory), a bound merchant's home page (banners, categories), and binds
// merchant 3 by its code from the merchant home tab's add form.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { demoLogin, dismissForcedAd, launchChromium, startWebServer } from './harness';

const SHOTS = join(__dirname, 'screenshots', 'home');
const DIST = join(__dirname, '..', 'dist');

/**
 * Also fixes which directory row is the last: the inserted ids run from 101 to 120, and the first
 * test scrolls until `merchant-card-120` shows. With the three seeded merchants the total is 23;
 * it has to stay between 21 and 39 for the expected page numbers 1 and 2 to hold.
 */
const EXTRA_MERCHANTS = 20;

/**
 * Filled once by `before` and shared by the tests. The server's data therefore outlasts a test
 * (the binding of merchant 3 is still there for the later ones), while browser storage does not,
 * because `openSignedIn` makes a new context on each call.
 */
let server: Awaited<ReturnType<typeof startWebServer>>;
let browser: Browser;
let login: { accessToken: string; userInfo: Record<string, unknown> };

/**
 * Asks the server from Node, outside the browser, as the same member the pages are signed in as.
 * `headers` comes after the spread of `init`, so it replaces headers passed in `init`. The HTTP
 * status is not looked at: the body is parsed as JSON whatever it is.
 */
async function api(path: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (login) headers.Authorization = `Bearer ${login.accessToken}`;
  const res = await fetch(server.url + path, { ...init, headers });
  return (await res.json()) as Record<string, unknown>;
}

// The order matters: the server listens on port 0, so its address is known only once it has
// started, and the login needs that address. The merchants go in before a page is opened, so the
// first directory request already counts them.
before(async () => {
  mkdirSync(SHOTS, { recursive: true });
  server = await startWebServer(DIST);
  login = await demoLogin(server.url);
  // Twenty more merchants behind the seeded three: a full first page and a short second.
  for (let i = 1; i <= EXTRA_MERCHANTS; i++) {
    // For i = 20 this writes id 120, code `EXTRA20` and sort 10020. `sort` rises with the id,
    // which keeps the row with the highest id at the end of the directory.
    server.store.run(
      `INSERT INTO merchants (id, kind_id, name, invite_code, sort) VALUES (?, 1, ?, ?, ?)`,
      100 + i,
      `测试商家 ${i}`,
      `EXTRA${i}`,
      10000 + i,
    );
  }
  browser = await launchChromium();
});

after(async () => {
  // Either variable is still unset if the set-up stopped early, hence the optional calls. The
  // browser goes first, so no page is left talking to a server that is shutting down.
  await browser?.close();
  await server?.close();
});

/** A page of the app with the member's sign-in already stored, past the start screen. */
async function openSignedIn(
  width: number,
  height: number,
  language?: string,
): Promise<{ context: BrowserContext; page: Page; errors: string[]; requests: string[] }> {
  // A new context starts with empty storage, so the app treats it as a new profile and the forced
  // advertisement comes again. The caller closes the context.
  const context = await browser.newContext({ viewport: { width, height }, locale: 'zh-CN' });
  // The function runs inside the browser before the page's own scripts, on every navigation, and
  // cannot see variables of this file; its values are handed over as the second argument. The
  // language is stored as JSON, so `en-US` is written with its double quotes.
  await context.addInitScript(
    ({ user, lang }: { user: string; lang: string | null }) => {
      // Written only when absent, so that a reload does not overwrite what the app itself has
      // stored since.
      if (!localStorage.getItem('user')) localStorage.setItem('user', user);
      // The language the member chose earlier, as the app stores it.
      if (lang && !localStorage.getItem('Lang')) localStorage.setItem('Lang', lang);
    },
    { user: JSON.stringify(login), lang: language ? JSON.stringify(language) : null },
  );
  const page = await context.newPage();
  const errors: string[] = [];
  const requests: string[] = [];
  // Both listeners are attached before the navigation, or the first requests and errors would be
  // missed. The two arrays are returned as they are and go on growing, so a test reads them again
  // whenever it needs the current state.
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('request', (r) => requests.push(r.url()));
  await page.goto(server.url + '/');
  // Matched as a substring, so the text after the bracket does not matter. Without a language the
  // label is the Chinese one, in line with the context's `zh-CN` locale.
  const skip = page.getByText(language?.startsWith('en') ? 'skip(' : '跳过(', { exact: false });
  await skip.waitFor({ timeout: 20000 });
  await skip.click();
  await page.getByTestId('screen-HomeTab').waitFor({ timeout: 15000 });
  return { context, page, errors, requests };
}

// One long walk in a single page: each step starts where the one before left the app, so the steps
// cannot be reordered.
test('home tab, a bound merchant, binding merchant 3 by its code', async () => {
  const { context, page, errors, requests } = await openSignedIn(390, 844);

  // The forced advertisement comes with the first fresh home data; the backdrop closes it.
  await page.getByTestId('forced-ad-picture').waitFor({ timeout: 15000 });
  await page.screenshot({ path: join(SHOTS, '01-forced-ad-390.png') });
  // A click lands in the middle of an element by default, where the picture lies over the
  // backdrop; the corner point hits the backdrop itself.
  await page.getByTestId('forced-ad-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('forced-ad-picture').waitFor({ state: 'hidden' });

  // Banners, menus, sale sections and the merchant directory.
  const home = page.getByTestId('home-list');
  await page.getByTestId('home-banner').waitFor();
  await page.getByTestId('home-menu-0').waitFor();
  await page.getByTestId('sale-section-0').waitFor();
  // The merchant tab uses the same card ids (see `kinds-merchants` below), so the cards are looked
  // up inside the home list.
  for (const id of [1, 2, 3]) await home.getByTestId(`merchant-card-${id}`).waitFor();
  // A function and not a value, because `requests` keeps growing while the list is scrolled.
  const directory = () => requests.filter((u) => u.includes('/api/Merchant/List'));
  assert.match(directory()[0], /pageNum=1&pageSize=20/);
  await page.screenshot({ path: join(SHOTS, '02-home-390.png') });
  // The end of the list asks for page 2 (3 rows), after which paging stays closed.
  const last = home.getByTestId(`merchant-card-${100 + EXTRA_MERCHANTS}`);
  // `isVisible` answers at once without waiting, so the loop paces itself: up to 30 turns of 1500
  // pixels with 150 ms between them. One long turn would not do, since the second page is only
  // asked for near the end of the first. The hover puts the pointer over the list, which is where
  // wheel events go.
  for (let i = 0; i < 30 && !(await last.isVisible()); i++) {
    await home.hover();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  // If the loop ran out of turns, the test fails here instead of going on with half a list.
  await last.waitFor({ timeout: 10000 });
  // One more push at the very end, and half a second in which an unwanted request for page 3 would
  // show up in `requests`.
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(500);
  const pages = directory().map((u) => new URL(u).searchParams.get('pageNum'));
  // The exact list also catches a page asked for twice: `1, 1, 2` fails as surely as `1, 2, 3`.
  assert.deepEqual(pages, ['1', '2']);
  await page.screenshot({ path: join(SHOTS, '02b-home-end-390.png') });
  // Far more than the list is long, so it ends at the top, where merchant 1's card can be tapped.
  await page.mouse.wheel(0, -100000);
  await page.waitForTimeout(300);

  // A bound merchant's card opens its home page: banners and categories.
  await home.getByTestId('merchant-card-1').click();
  await page.getByTestId('merchant-page').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('merchant-page-name').innerText(), '凯沃食品批发');
  await page.getByTestId('merchant-banner').waitFor();
  assert.ok((await page.locator('[data-testid^="merchant-category-"]').count()) > 0);
  await page.screenshot({ path: join(SHOTS, '03-merchant-1-390.png') });

  // Back to list mode, the add form, merchant 3 by its code.
  await page.getByTestId('kinds-back').click();
  await page.getByTestId('kinds-list-mode').waitFor();
  await page.getByTestId('kinds-merchants').getByTestId('merchant-card-2').waitFor();
  await page.getByTestId('kinds-tab-add').click();
  await page.getByTestId('kinds-add-id').fill('3');
  await page.getByTestId('kinds-add-code').fill('SOL003');
  await page.screenshot({ path: join(SHOTS, '04-add-form-390.png') });
  await page.getByTestId('kinds-add-submit').click();
  // `first` is needed because `waitFor` throws when a locator matches more than one element.
  await page.getByText('添加成功').first().waitFor({ timeout: 10000 });
  await page.getByTestId('merchant-page').waitFor({ timeout: 15000 });
  // No tap lies between the submit and this page: the app opens the new merchant by itself.
  // Merchant 1 was shown under the same test id, so the name is what tells the two apart.
  assert.equal(await page.getByTestId('merchant-page-name').innerText(), '太阳五金工具');
  await page.screenshot({ path: join(SHOTS, '05-merchant-3-390.png') });

  // The server now holds the binding.
  const bound = await api('/api/Merchant/GetInviteMerchantList?pageNum=1&pageSize=100');
  const ids = ((bound.data as { list: { id: number }[] }).list ?? []).map((m) => m.id);
  assert.ok(ids.includes(3), `bound merchants: ${ids.join(',')}`);

  // Compared at the end, so an uncaught error from any step of the walk fails the test, and the
  // message shows its text.
  assert.deepEqual(errors, []);
  await context.close();
});

test('the home tab and a merchant page on a tablet window', async () => {
  const { context, page, errors } = await openSignedIn(834, 1194);
  // A new browser profile: the advertisement comes again.
  await page.getByTestId('forced-ad-picture').waitFor({ timeout: 15000 });
  await page.getByTestId('forced-ad-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('forced-ad-picture').waitFor({ state: 'hidden' });
  const home = page.getByTestId('home-list');
  await home.getByTestId('merchant-card-1').waitFor({ timeout: 15000 });
  await page.getByTestId('sale-section-0').waitFor();
  await page.screenshot({ path: join(SHOTS, '06-home-834.png') });
  await home.getByTestId('merchant-card-1').click();
  await page.getByTestId('merchant-page').waitFor({ timeout: 15000 });
  await page.getByTestId('merchant-banner').waitFor();
  await page.screenshot({ path: join(SHOTS, '07-merchant-1-834.png') });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the contact popup from a home-tab card: phone and WeChat id, the id copied', async () => {
  const { context, page, errors } = await openSignedIn(390, 844);
  // Clipboard permission belongs to an origin, and the origin includes the port picked at
  // start-up, so it is taken from the running server. The app's copy and the read further down
  // both use the clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
  await dismissForcedAd(page);
  await page.getByTestId('home-list').getByTestId('merchant-card-1-contact').click();
  // A locator is looked up anew at each use, so this one serves the second merchant's popup too.
  const popup = page.getByTestId('contact-modal');
  await popup.getByText('910000001').waitFor();
  await popup.getByText('kavo_food').waitFor();
  await page.screenshot({ path: join(SHOTS, '08-contact-popup-390.png') });
  await page.getByTestId('contact-wx').click();
  await page.getByText('已复制到剪切板').first().waitFor();
  // Closed 600 ms after the copy.
  await page.getByTestId('contact-wx').waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'kavo_food');
  // A merchant without a WeChat id offers the phone only.
  await page.getByTestId('home-list').getByTestId('merchant-card-2-contact').click();
  await popup.getByText('910000002').waitFor();
  // `count` does not wait, so zero only means something because the popup's phone number was
  // awaited first.
  assert.equal(await page.getByTestId('contact-wx').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

/** The first product list of merchant 1, opened by taps from the home tab. */
async function openCategory(page: Page, nth: number): Promise<void> {
  // Goes back to the first tab, since a caller may have left the app on another one. `nth` counts
  // the merchant's categories from 0.
  await page.getByRole('tab').first().click();
  await page.getByTestId('home-list').getByTestId('merchant-card-1-name').click();
  await page.getByTestId('merchant-page').waitFor({ timeout: 15000 });
  await page.locator('[data-testid^="merchant-category-"]').nth(nth).click();
  await page.getByTestId('product-list-screen').waitFor({ timeout: 15000 });
}

test('offline after a complete copy, a category says the network is gone, not that it is empty', async () => {
  const { context, page, errors } = await openSignedIn(390, 844);
  await dismissForcedAd(page);
  // The merchant's offline copy, from the member's merchant list.
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-row-goMyMerchant').click();
  const mine = page.getByTestId('screen-MerchantList');
  await mine.getByTestId('copy-1-switch').click();
  await page.getByTestId('my-dialog-confirm').click();
  // The whole text has to match, so a longer progress line containing the same word does not end
  // the wait. Going offline before this point would test an incomplete copy.
  await mine
    .getByTestId('copy-1-log')
    .filter({ hasText: /^已更新$/ })
    .waitFor({ timeout: 60000 });
  await mine.getByTestId('page-header-back').click();
  await mine.waitFor({ state: 'detached' });

  // Online, a category shows its products.
  await openCategory(page, 0);
  const visible = page.getByTestId('product-list-screen').getByTestId('product-list-a');
  await visible.locator('[data-testid^="product-card-"]').first().waitFor({ timeout: 15000 });
  await page.getByTestId('product-list-screen').getByTestId('page-header-back').click();
  // Waits until the first list is gone; otherwise the wait for `product-list-screen` after the
  // next tap could be met by the old screen.
  await page.getByTestId('product-list-screen').waitFor({ state: 'detached' });

  // Offline, another category: the failure as a toast, no empty page, no spinner left.
  await context.setOffline(true);
  // A different category from the one opened online, so products already on display cannot stand
  // in for it.
  await page.locator('[data-testid^="merchant-category-"]').nth(1).click();
  await page.getByTestId('product-list-screen').waitFor();
  await page
    .getByTestId('toast')
    .filter({ hasText: /网络连接已断开|无法连接服务器/ })
    .waitFor({ timeout: 15000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await page.screenshot({ path: join(SHOTS, '09-offline-category-390.png') });
  const shown = page.getByTestId('product-list-screen').getByTestId('product-list-a');
  // Checked only after the toast has come and the overlay has gone: `count` takes the state of the
  // moment, and an earlier look could find no empty-page text merely because nothing had been
  // drawn yet.
  assert.equal(await shown.getByText('没有商品').count(), 0);
  assert.equal(await shown.getByText('该分类下没有商品，去其他分类看看吧').count(), 0);
  await context.setOffline(false);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the detail pager tells both ends on the web', async () => {
  const { context, page, errors } = await openSignedIn(390, 844);
  await dismissForcedAd(page);
  await openCategory(page, 0);
  const list = page.getByTestId('product-list-screen').getByTestId('product-list-a');
  await list.locator('[data-testid^="product-picture-"]').first().click();
  await page.getByTestId('product-detail-screen').waitFor();
  const pager = page.getByTestId('product-detail-pager');
  await pager.locator('[data-testid^="detail-page-"]').first().waitFor();
  const box = await pager.boundingBox();
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the pager before the
  // turns.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(-200, 0);
  await page.getByTestId('toast').filter({ hasText: '已经到头啦~' }).waitFor();
  await page.screenshot({ path: join(SHOTS, '10-detail-start-390.png') });
  // To the last product, then a push beyond it.
  await pager.evaluate((el) => {
    // The browser limits the value to the furthest possible offset, so no exact figure is needed.
    el.scrollLeft = el.scrollWidth;
  });
  // The handover to the last page is not instant, and a push before it arrived would be ordinary
  // scrolling. 21 pixels of slack are allowed: with five pages of 390 the content is 1950 wide,
  // and an offset of 1539 or more is enough, the maximum being 1560.
  await page.waitForFunction(
    (el) => el !== null && el.scrollLeft + el.clientWidth >= el.scrollWidth - 21,
    await pager.elementHandle(),
  );
  await page.mouse.wheel(200, 0);
  await page.getByTestId('toast').filter({ hasText: '已经到底啦~' }).waitFor();
  await page.screenshot({ path: join(SHOTS, '11-detail-end-390.png') });
  assert.deepEqual(errors, []);
  await context.close();
});

/** Whether a text is cut: its content is wider than its box, or its box than its button's. */
const cut = (text: Locator) =>
  text.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Without a parent the text is compared with its own box, which makes the three edge checks
    // false.
    const outer = el.parentElement?.getBoundingClientRect() ?? box;
    // One pixel of tolerance absorbs rounding of fractional sizes: content of 121 in a box of 120
    // counts as whole, 122 as cut. The top edge is not compared.
    return (
      el.scrollWidth > el.clientWidth + 1 ||
      box.left < outer.left - 1 ||
      box.right > outer.right + 1 ||
      box.bottom > outer.bottom + 1
    );
  });

test('the product list, its unit chooser and the detail in English, on a phone and a tablet', async () => {
  for (const [width, height] of [
    [390, 844],
    [834, 1194],
  ]) {
    const { context, page, errors } = await openSignedIn(width, height, 'en-US');
    await dismissForcedAd(page);
    await openCategory(page, 0);
    const list = page.getByTestId('product-list-screen').getByTestId('product-list-a');
    const plus = list.locator('[data-testid^="product-add-"]');
    await plus.first().waitFor({ timeout: 15000 });
    // Takes the id from the button's test id, so `product-add-17` gives `17`. The same id then
    // finds the card and the unit chooser of that product.
    const spec = (await plus.nth(1).getAttribute('data-testid'))?.slice('product-add-'.length);
    const units = page.getByTestId(`product-card-${spec}`).getByText(/\/packages/);
    assert.equal(await cut(units), false, 'the units line fits');
    await page.screenshot({ path: join(SHOTS, `12-list-en-${width}.png`) });

    // The unit chooser of the right-hand card: both words whole, inside the window.
    await plus.nth(1).click({ delay: 800 });
    const chooser = page.getByTestId(`unit-chooser-${spec}`);
    await chooser.waitFor();
    for (const id of ['unit-package', 'unit-box']) {
      assert.equal(await cut(chooser.getByTestId(id).locator('div').first()), false, `${id} fits`);
    }
    const box = await chooser.boundingBox();
    // A box of `null` means the chooser is not visible and fails as well. The right edge is the
    // critical one for a card in the right-hand column.
    assert.ok(box && box.x >= 0 && box.x + box.width <= width, 'the chooser lies in the window');
    await page.screenshot({ path: join(SHOTS, `13-chooser-en-${width}.png`) });
    await chooser.getByTestId('unit-package').click();

    await list.locator('[data-testid^="product-picture-"]').first().click();
    await page.getByTestId('detail-bar').waitFor();
    const bar = await page.getByTestId('detail-bar').boundingBox();
    // The bar is sized in units of a 750-wide design, with a smaller figure from 768 pixels up. At
    // 390 it is 98 * 390 / 750 = 50.96, so 51 pixels; at 834 it is 68 * 834 / 750 = 75.6, so 76.
    const barUnits = width >= 768 ? 68 : 98;
    assert.equal(Math.round(bar?.height ?? 0), Math.round((barUnits * width) / 750));
    await page.screenshot({ path: join(SHOTS, `14-detail-en-${width}.png`) });
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('a pull past the top of the home tab reloads its data and merchants, by wheel and by mouse', async () => {
  const { context, page, errors, requests } = await openSignedIn(390, 844);
  await dismissForcedAd(page);
  const home = page.getByTestId('home-list');
  await home.getByTestId('merchant-card-1').waitFor({ timeout: 15000 });
  // The `\b` keeps `pageNum=10` and its like from counting as page 1.
  const reloads = () =>
    requests.filter((u) => u.includes('/api/Merchant/List') && /pageNum=1\b/.test(u)).length;
  const homeData = () => requests.filter((u) => u.includes('/api/home/DataV17')).length;
  // Opening the tab has already made such requests, so the pulls are measured against these
  // counts. They are taken after the first card is there, when the first directory page has been
  // loaded.
  const before = { pages: reloads(), home: homeData() };
  const box = await home.boundingBox();
  assert.ok(box);
  // The wheel past the top.
  await page.mouse.move(box.x + box.width / 2, box.y + 300);
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -60);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="pull-header-title"]') !== null,
  );
  // Equality and not "at least": with one earlier load the count must be seen at 2.
  await waitUntil(() => reloads() === before.pages + 1 && homeData() === before.home + 1);
  await page.screenshot({ path: join(SHOTS, '15-home-pulled-390.png') });
  // A mouse drag down from the banner area.
  await page.mouse.move(box.x + box.width / 2, box.y + 300);
  await page.mouse.down();
  // Moves in 20 steps of 15 pixels, 300 in all, so the page sees a drag in progress and not a
  // single jump.
  for (let i = 1; i <= 20; i++) await page.mouse.move(box.x + box.width / 2, box.y + 300 + i * 15);
  await page.mouse.up();
  await waitUntil(() => reloads() === before.pages + 2);
  assert.deepEqual(errors, []);
  await context.close();
});

/** Polls a condition on what the test has seen (at most 10 s). */
async function waitUntil(check: () => boolean): Promise<void> {
  // Polls in Node because the conditions read this file's arrays, which a function run in the page
  // could not reach. The check is repeated after the loop, so a condition that comes true during
  // the last pause still passes.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 100));
  assert.ok(check(), 'the condition never held');
}
