// The kit's popups as modals of the web build, on the kit check page: focus goes in and stays
// in while one is open (Tab and Shift+Tab never reach the page beneath), Escape closes it where
// a press beside it does, focus goes back to the control that opened it, and the later clicks
// of a double or triple click on that control do not close it again.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { openApp, type Session } from './harness';

let app: Session;
const SHOTS = join(__dirname, 'screenshots', 'kit-popups');

before(async () => {
  mkdirSync(SHOTS, { recursive: true });
  app = await openApp({ build: 'dist-e2e-kit' });
  await app.page.getByTestId('row-0').waitFor({ timeout: 30000 });
});

after(async () => {
  await app?.close();
});

const shot = (name: string) => app.page.screenshot({ path: join(SHOTS, `${name}.png`) });

/** The notes the page keeps of what the popups reported (cancel, ok, closed, ...). */
async function notes(): Promise<string[]> {
  const status = JSON.parse(await app.page.getByTestId('status').innerText()) as {
    dialog: string;
  };
  return status.dialog === '' ? [] : status.dialog.split(',');
}

/** Whether keyboard focus is inside the element of that test id. */
function focusInside(testID: string): Promise<boolean> {
  return app.page.evaluate(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement) ?? false,
    testID,
  );
}

function waitForFocusInside(testID: string) {
  return app.page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement) ?? false,
    testID,
  );
}

function waitForFocusOn(testID: string) {
  return app.page.waitForFunction(
    (id) => document.activeElement?.getAttribute('data-testid') === id,
    testID,
  );
}

function waitForNote(note: string) {
  return app.page.waitForFunction(
    (n) => (document.querySelector('[data-testid="status"]')?.textContent ?? '').includes(n),
    note,
  );
}

const POPUPS = [
  // [name, the control that opens it, its layer, a control inside it, what Escape reports]
  ['the message box', 'open-confirm', 'my-dialog', 'my-dialog-confirm', 'cancel'],
  ['the action sheet', 'open-sheet', 'modal-selecter', 'modal-selecter-cancel', null],
  ['the category grid', 'open-categories', 'category', 'category-chip-0', null],
  ['the contact popup', 'open-contact', 'contact-modal', 'contact-phone', 'contact closed'],
  ['the short-stock card', 'open-short', 'short-stock-dialog', 'short-continue', 'short cancel'],
] as const;

for (const [name, opener, layer, inside, escapeNote] of POPUPS) {
  test(`${name}: opened by keyboard, focus stays inside, Escape closes, focus comes back`, async () => {
    const { page } = app;
    const before = (await notes()).length;
    await page.getByTestId(opener).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId(inside).waitFor();
    await waitForFocusInside(layer);
    // Round and round, both ways: never a control of the page beneath.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      assert.ok(await focusInside(layer), `Tab ${i + 1} stays inside`);
    }
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Shift+Tab');
      assert.ok(await focusInside(layer), `Shift+Tab ${i + 1} stays inside`);
    }
    if (layer === 'short-stock-dialog') await shot('short-stock-card');
    await page.keyboard.press('Escape');
    await page.getByTestId(inside).waitFor({ state: 'detached' });
    await waitForFocusOn(opener);
    if (escapeNote) await waitForNote(escapeNote);
    else assert.equal((await notes()).length, before, 'closing chose nothing');
  });
}

const VEILED = [
  // [name, the control that opens it, a control inside it, its veil, what a dismissal reports]
  ['the message box', 'open-confirm', 'my-dialog-card', 'my-dialog-backdrop', 'cancel'],
  ['the action sheet', 'open-sheet', 'modal-selecter-cancel', 'modal-selecter-backdrop', null],
  [
    'the contact popup',
    'open-contact',
    'contact-phone',
    'contact-modal-backdrop',
    'contact closed',
  ],
] as const;

for (const [name, opener, inside, veil, dismissNote] of VEILED) {
  test(`${name}: a double or triple click on its control leaves it open; a new click on the veil closes it`, async () => {
    const { page } = app;
    const before = await notes();
    await page.getByTestId(opener).dblclick();
    await page.getByTestId(inside).waitFor();
    await shot(`${opener}-after-double-click`);
    assert.ok(await page.getByTestId(inside).isVisible(), 'the second click did not close it');
    await page.keyboard.press('Escape');
    await page.getByTestId(inside).waitFor({ state: 'detached' });

    await page.getByTestId(opener).click({ clickCount: 3 });
    await page.getByTestId(inside).waitFor();
    assert.ok(await page.getByTestId(inside).isVisible(), 'the later clicks did not close it');
    // The later clicks closed nothing: only the Escape above is noted.
    const afterClicks = await notes();
    assert.deepEqual(afterClicks, dismissNote ? [...before, dismissNote] : before);

    await page.getByTestId(veil).click({ position: { x: 10, y: 10 } });
    await page.getByTestId(inside).waitFor({ state: 'detached' });
    if (dismissNote) await waitForNote([...afterClicks, dismissNote].join(','));
  });
}

test('the short-stock card veils the page: a press beside it reaches nothing beneath', async () => {
  const { page } = app;
  const status = async () =>
    JSON.parse(await page.getByTestId('status').innerText()) as { pressed: number | null };
  const pressedBefore = (await status()).pressed;
  await page.getByTestId('open-short').click();
  await page.getByTestId('short-continue').waitFor();
  // A row of the list lies beneath the veil there.
  const row = await page.getByTestId('row-1').boundingBox();
  assert.ok(row);
  await page.mouse.click(row.x + 20, row.y + row.height / 2);
  assert.equal((await status()).pressed, pressedBefore, 'the row beneath took no press');
  assert.ok(await page.getByTestId('short-continue').isVisible());
  await page.getByTestId('short-close').first().click();
  await page.getByTestId('short-continue').waitFor({ state: 'detached' });
  await waitForFocusOn('open-short');
  assert.deepEqual(app.errors, []);
});

test('a sheet taller than the window scrolls: the first and the last region can be chosen', async () => {
  const { page } = app;
  const viewport = page.viewportSize();
  assert.ok(viewport);
  await page.getByTestId('open-regions').click();
  const first = page.getByTestId('modal-selecter-btn-0');
  await first.waitFor();
  const box = await first.boundingBox();
  assert.ok(box && box.y >= 0, `Andalucía lies inside the window (top ${box?.y})`);
  await shot('regions-sheet');
  await first.click();
  await waitForNote('Andalucía');
  await page.getByTestId('modal-selecter-btn-0').waitFor({ state: 'detached' });

  await page.getByTestId('open-regions').click();
  const last = page.getByTestId('modal-selecter-btn-18');
  await last.waitFor();
  // Below the fold of the list at first; the wheel over the list brings it up.
  const list = await page.getByTestId('modal-selecter-list').boundingBox();
  assert.ok(list && list.y >= 0 && list.y + list.height <= viewport.height);
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await page.mouse.wheel(0, 2000);
  await last.click();
  await waitForNote('Melilla');
});
