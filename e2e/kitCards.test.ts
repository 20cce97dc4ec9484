// The order row's buttons and the banner carousel in the web build, on the kit check app's
// cards page, in each language: every button label on one line, whole and clear of the
// button's outline; the carousel draws no arrow buttons and still pages by keyboard.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { openApp, type Session } from './harness';

let app: Session;
const SHOTS = join(__dirname, 'screenshots', 'kit-cards');

// One session serves all the tests here; each test loads its own address, so the language opened
// first is only a starting point.
before(async () => {
  mkdirSync(SHOTS, { recursive: true });
  app = await openApp({ build: 'dist-e2e-kit', path: '/?page=cards&lang=en-US' });
});

after(async () => {
  // The optional call covers a failed openApp, which leaves app unset.
  await app?.close();
});

/**
 * Gaps are in CSS pixels from the drawn text to the button's outer edge; a negative gap means the
 * text sticks out.
 */
interface Fit {
  button: string;
  text: string;
  lines: number;
  cut: boolean;
  gapLeft: number;
  gapRight: number;
}

/** How each order-row button's label sits in its button. */
function fits(): Promise<Fit[]> {
  // The callback runs inside the browser, so it can use nothing from this module, and only plain
  // values come back.
  return app.page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="order-row-"][role="button"]'))
      .filter((b) => !/open/.test(b.dataset.testid ?? ''))
      .map((b) => {
        // Text inside an aria-hidden subtree is passed over, as in the settling wait of the test
        // below.
        const label = Array.from(b.querySelectorAll<HTMLElement>('[dir="auto"]')).find(
          (el) => !el.closest('[aria-hidden="true"]'),
        );
        if (!label) throw new Error(`no label in ${b.dataset.testid}`);
        const box = b.getBoundingClientRect();
        // A range over the contents measures the drawn text, not the label's box, which may be
        // wider than its words.
        const range = document.createRange();
        range.selectNodeContents(label);
        const rects = Array.from(range.getClientRects());
        const text = range.getBoundingClientRect();
        // Pieces of one line can differ by a fraction of a pixel: tops 10.1, 10.3 and 28.2 round
        // to 10 and 28, so two lines.
        const lineTops = new Set(rects.map((r) => Math.round(r.top)));
        return {
          button: b.dataset.testid ?? '',
          text: label.textContent ?? '',
          lines: lineTops.size,
          cut: label.scrollWidth > label.clientWidth + 1,
          gapLeft: text.left - box.left,
          gapRight: box.right - text.right,
        };
      }),
  );
}

for (const lang of ['en-US', 'es-ES', 'zh-CN']) {
  test(`${lang}: each order-row button label stays on one line inside its outline`, async () => {
    const { page } = app;
    await page.goto(`${app.url}/?page=cards&lang=${lang}`);
    await page.getByTestId('order-row-confirm').waitFor();
    // The shrinking follows the measured line: wait until every label has settled.
    await page.waitForFunction(() =>
      Array.from(
        document.querySelectorAll<HTMLElement>('[data-testid^="order-row-"] [dir="auto"]'),
      ).every((el) => el.closest('[aria-hidden="true"]') || el.scrollWidth <= el.clientWidth + 1),
    );
    await page.screenshot({ path: join(SHOTS, `order-row-${lang}.png`) });
    const all = await fits();
    // Without this count an empty list would pass, since the loop below would check nothing.
    assert.ok(all.length >= 5, `the row shows its buttons (${all.map((f) => f.button)})`);
    for (const f of all) {
      assert.equal(f.lines, 1, `${f.button} "${f.text}" on one line`);
      assert.equal(f.cut, false, `${f.button} "${f.text}" whole`);
      // A button from 100 to 200 with text from 101 to 190 fails: the left gap is 1, though the
      // right is 10.
      assert.ok(f.gapLeft >= 2 && f.gapRight >= 2, `${f.button} "${f.text}" clear of the outline`);
    }
  });
}

test('the banner carousel draws no arrow buttons and pages by keyboard', async () => {
  const { page } = app;
  await page.goto(`${app.url}/?page=cards&lang=es-ES`);
  const banner = page.getByTestId('banner');
  await banner.waitFor();
  const buttons = await banner
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  // The exact list makes an extra button, such as an arrow, fail here.
  assert.deepEqual(buttons, ['Banner 1', 'Banner 2', 'Banner 3']);
  // The current page mark is the white one.
  const current = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="banner-dot-"]')).findIndex(
        (d) => getComputedStyle(d).backgroundColor === 'rgb(255, 255, 255)',
      ),
    );
  // findIndex gives -1 when no dot is white, so 0 also proves that a mark is drawn.
  assert.equal(await current(), 0);
  await banner.focus();
  await page.keyboard.press('ArrowRight');
  // Polls because the mark may turn white some time after the key press; dot 1 is the second page.
  await page.waitForFunction(() => {
    const dot = document.querySelector('[data-testid="banner-dot-1"]');
    return dot !== null && getComputedStyle(dot).backgroundColor === 'rgb(255, 255, 255)';
  });
  assert.deepEqual(app.errors, []);
});
