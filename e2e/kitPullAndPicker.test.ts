// The pull list and the bottom wheel picker in the web build, by mouse, wheel and keyboard,
// on the kit check page (100 rows, pages of 50 up to 200); touch through Chromium's own
// touch input. Each test starts on a freshly loaded page; the page's timers run on the page
// clock, so that a check that nothing happened can first run out every timer a step set.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import { nextScroll, openApp, settledShot, watchScroll, wheelUntil, type Session } from './harness';

let app: Session;
const SHOTS = join(__dirname, 'screenshots', 'kit');

interface Status {
  rows: number;
  refreshes: number;
  loads: number;
  picked: string;
  moved: string;
  pressed: number | null;
  dialog: string;
}

async function status(): Promise<Status> {
  return JSON.parse(await app.page.getByTestId('status').innerText()) as Status;
}

/** Waits until the page's status holds every value of `expected`. */
async function waitFor(expected: Partial<Status>, what: string): Promise<Status> {
  await app.page
    .waitForFunction(
      (want) => {
        const text = document.querySelector('[data-testid="status"]')?.textContent;
        if (!text) return false;
        const now = JSON.parse(text) as Record<string, unknown>;
        return Object.entries(want).every(([key, value]) => now[key] === value);
      },
      expected,
      { timeout: 10000 },
    )
    .catch(async (e: unknown) => {
      throw new Error(`timed out waiting for ${what}: ${JSON.stringify(await status())}`, {
        cause: e,
      });
    });
  return status();
}

const shot = (name: string) => settledShot(app.page, join(SHOTS, `${name}.png`));
const headerTitle = () => app.page.getByTestId('pull-header-title').innerText();
const footerTitle = () => app.page.getByTestId('pull-footer-title').innerText();

async function listBox() {
  const box = await app.page.getByTestId('pull-list').boundingBox();
  assert.ok(box);
  return box;
}

before(async () => {
  mkdirSync(SHOTS, { recursive: true });
  app = await openApp({ build: 'dist-e2e-kit' });
  await app.page.clock.install();
});

after(async () => {
  await app?.close();
});

/** The check page loaded afresh: 100 rows at the top, nothing pulled, picked or pressed. */
beforeEach(async () => {
  await app.page.goto(app.url + '/');
  await app.page.getByTestId('row-0').waitFor({ timeout: 30000 });
});

test('pull down by mouse drag: release text, refresh, then the time of the last pull', async () => {
  const { page } = app;
  // The rows take presses; a plain click is a press, not a pull.
  await page.getByTestId('row-3').click();
  assert.equal((await status()).pressed, 3);
  const box = await listBox();
  await page.mouse.move(box.x + 100, box.y + 40);
  await page.mouse.down();
  for (let i = 1; i <= 4; i++) await page.mouse.move(box.x + 100, box.y + 40 + i * 10);
  assert.equal(await headerTitle(), '下拉加载更多');
  for (let i = 5; i <= 24; i++) await page.mouse.move(box.x + 100, box.y + 40 + i * 10);
  assert.equal(await headerTitle(), '松开加载更多');
  await page.screenshot({ path: join(SHOTS, 'pull-release.png') });
  await page.mouse.up();
  assert.equal(await headerTitle(), '正在加载数据...');
  await page.screenshot({ path: join(SHOTS, 'pull-refreshing.png') });
  await waitFor({ refreshes: 1 }, 'the first refresh');
  await page.getByTestId('pull-header-title').filter({ hasText: '下拉加载更多' }).waitFor();
  // The next pull shows when the last one finished.
  await page.mouse.move(box.x + 100, box.y + 40);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + 100, box.y + 40 + i * 10);
  assert.match(await app.page.getByTestId('pull-header-time').innerText(), /^最后加载：\d+秒前$/);
  // Back up before letting go: the pull is given up, and no refresh is asked for (a refresh
  // would start as the mouse comes up, with its own header text).
  await page.mouse.move(box.x + 100, box.y + 45);
  await page.mouse.up();
  assert.notEqual(await headerTitle(), '正在加载数据...');
  await page.clock.runFor(1000);
  assert.equal((await status()).refreshes, 1);
});

test('pull down by wheel at the top', async () => {
  const { page } = app;
  const box = await listBox();
  await page.mouse.move(box.x + 100, box.y + 200);
  // Back to back: the list lets a wheel pull go once the wheel has rested.
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -60);
  assert.equal(await headerTitle(), '松开加载更多');
  await waitFor({ refreshes: 1 }, 'the wheel refresh');
});

test('pull down by touch at the top', async () => {
  const { page } = app;
  const box = await listBox();
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: box.x + 100, y: box.y + y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(40) });
  for (let i = 1; i <= 25; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(40 + i * 10) });
  }
  assert.equal(await headerTitle(), '松开加载更多');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await waitFor({ refreshes: 1 }, 'the touch refresh');
  await cdp.detach();
});

test('the wheel scrolls the list in the middle and pulls nothing there', async () => {
  const { page } = app;
  const list = page.getByTestId('pull-list');
  const box = await listBox();
  await page.mouse.move(box.x + 100, box.y + 200);
  let scrolled = await nextScroll(list);
  await page.mouse.wheel(0, 1500);
  const down = await scrolled();
  // Up a little in the middle: the list scrolls, which it does not do for a pull.
  scrolled = await nextScroll(list);
  await page.mouse.wheel(0, -300);
  assert.equal(await scrolled(), down - 300);
  await page.clock.runFor(1000);
  assert.equal((await status()).refreshes, 0);
  const first = await page.getByTestId('row-0').boundingBox();
  assert.ok(first === null || first.y + first.height < box.y, 'the top rows are left behind');
});

test('pull up at the end by wheel and by keyboard until everything is loaded', async () => {
  const { page } = app;
  const list = page.getByTestId('pull-list');
  const footer = page.getByTestId('pull-footer-title');
  const scroll = await watchScroll(list);
  const box = await listBox();
  await page.mouse.move(box.x + 100, box.y + 200);
  // To the end, then on past it: a pull-up.
  await page.mouse.wheel(0, 100000);
  await footer.waitFor();
  assert.equal(await footerTitle(), '上拉加载更多');
  await wheelUntil(page, 60, footer.filter({ hasText: '松开加载更多' }));
  assert.equal(await footerTitle(), '松开加载更多');
  await shot('pullup-release');
  await waitFor({ loads: 1, rows: 150 }, 'the second page');
  // The footer springs back before it takes the next pull.
  await footer.filter({ hasText: '上拉加载更多' }).waitFor();

  // The keyboard: End goes to the end, a further arrow down pulls up.
  await list.focus();
  await page.keyboard.press('End');
  await scroll.seen();
  await page.keyboard.press('ArrowDown');
  await waitFor({ loads: 2, rows: 200 }, 'the last page');
  await page.keyboard.press('End');
  await scroll.seen();
  await footer.filter({ hasText: '已经到底啦' }).waitFor();
  assert.equal(await footerTitle(), '已经到底啦');
  await shot('all-loaded');
  // Nothing more is offered: run out every timer a pull would have set, then look.
  await page.keyboard.press('ArrowDown');
  await page.mouse.wheel(0, 400);
  await page.clock.runFor(1000);

  // Home goes back to the top, a further arrow up refreshes; by then the page has drawn
  // whatever the steps above had caused.
  await page.keyboard.press('Home');
  await scroll.seen();
  await page.keyboard.press('ArrowUp');
  await waitFor({ refreshes: 1 }, 'the keyboard refresh');
  assert.deepEqual([(await status()).loads, (await status()).rows], [2, 200]);
});

test('two linked wheels by mouse and keyboard', async () => {
  const { page } = app;
  await page.getByTestId('open-two').click();
  const wheel = (n: number) => page.getByTestId(`super-picker-wheel-${n}`);
  const shown = async (n: number) => (await wheel(n).getAttribute('aria-valuetext')) ?? '';
  assert.deepEqual([await shown(0), await shown(1)], ['Italia', 'Milano']);
  await shot('picker-two');

  // A click on a row of the first wheel; the second follows.
  await page.getByTestId('super-picker-wheel-0-row-2').click();
  assert.deepEqual([await shown(0), await shown(1)], ['Portugal', 'Lisboa']);
  // The mouse wheel turns the second wheel one row per notch.
  const box = await wheel(1).boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 100);
  await page.locator('[data-testid="super-picker-wheel-1"][aria-valuetext="Porto"]').waitFor();
  assert.equal(await shown(1), 'Porto');
  // The keyboard: up on the first wheel, right to the second, down twice, Enter.
  await page.getByTestId('super-picker-wheel-0-row-2').click();
  await page.keyboard.press('ArrowUp');
  assert.deepEqual([await shown(0), await shown(1)], ['Italia', 'Roma']);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  assert.equal(await shown(1), 'Milano', 'the wheel stops at its last row');
  assert.equal((await status()).moved, 'Italia/Milano');
  await shot('picker-two-moved');
  await page.keyboard.press('Enter');
  await page.getByTestId('super-picker').waitFor({ state: 'detached' });
  assert.equal((await status()).picked, 'Italia/Milano');
});

test('one wheel: drag by mouse, Escape cancels, confirm by button', async () => {
  const { page } = app;
  const pickedBefore = (await status()).picked;
  await page.getByTestId('open-one').click();
  assert.ok(await page.getByText('一个名字非常非常长的付款方式'.slice(0, 12) + '...').isVisible());
  const wheel = page.getByTestId('super-picker-wheel-0');
  const box = await wheel.boundingBox();
  assert.ok(box);
  // Drag up by about one row.
  const row = (await page.getByTestId('super-picker-wheel-0-row-0').boundingBox())?.height ?? 24;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 5; i++)
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - (i * row) / 5);
  await page.mouse.up();
  assert.equal(await wheel.getAttribute('aria-valuetext'), '银行转账');
  await page.keyboard.press('Escape');
  await page.getByTestId('super-picker').waitFor({ state: 'detached' });
  assert.equal((await status()).picked, pickedBefore, 'cancel picks nothing');

  await page.getByTestId('open-one').click();
  await page.keyboard.press('ArrowDown');
  await page.getByTestId('super-picker-confirm').click();
  assert.equal((await status()).picked, '银行转账');
  assert.deepEqual(app.errors, []);
});

test('the dialog by keyboard and mouse: Escape cancels, Enter confirms, the backdrop cancels', async () => {
  const { page } = app;
  const card = page.getByTestId('my-dialog-card');
  await page.getByTestId('open-confirm').click();
  await card.waitFor();
  assert.equal(await page.getByTestId('my-dialog-body').innerText(), '确定要清空购物车吗？');
  await shot('dialog-confirm');
  await page.keyboard.press('Escape');
  await waitFor({ dialog: 'cancel' }, 'the cancel of Escape');
  await card.waitFor({ state: 'detached' });

  await page.getByTestId('open-confirm').click();
  await card.waitFor();
  // Tab moves into the dialog; Enter there confirms.
  await card.focus();
  await page.keyboard.press('Enter');
  await waitFor({ dialog: 'cancel,ok' }, 'the confirmation of Enter');
  await card.waitFor({ state: 'detached' });

  await page.getByTestId('open-confirm').click();
  await card.waitFor();
  await page.getByTestId('my-dialog-backdrop').click({ position: { x: 10, y: 10 } });
  await waitFor({ dialog: 'cancel,ok,cancel' }, 'the cancel of the backdrop');
  await card.waitFor({ state: 'detached' });
});

test('the action sheet lists its choices in order and runs the one clicked', async () => {
  const { page } = app;
  await page.getByTestId('open-sheet').click();
  const titles = await Promise.all(
    [0, 1, 2].map((i) => page.getByTestId(`modal-selecter-btn-${i}`).innerText()),
  );
  assert.deepEqual(titles, ['拍照', '从相册选择', '保存图片']);
  await shot('action-sheet');
  await page.getByTestId('modal-selecter-btn-1').click();
  await waitFor({ dialog: '从相册选择' }, 'the chosen entry');
});
