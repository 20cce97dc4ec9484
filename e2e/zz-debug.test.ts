/*
 * Walks the built web app, signed in, to a merchant's product list at a phone and a tablet size,
 * and captures the unit chooser as a picture and as logged widths. It compares nothing: the test
 * fails only when a step throws or times out.
 */
import { join } from 'node:path';
import { test } from 'node:test';
import { demoLogin, dismissForcedAd, launchChromium, startWebServer } from './harness';
test('dbg', async () => {
  const server = await startWebServer(join(__dirname, '..', 'dist'));
  const login = await demoLogin(server.url);
  const browser = await launchChromium();
  for (const [w, h, locale] of [[390, 844, 'zh-CN'], [834, 1194, 'zh-CN']] as const) {
  // A new context for each size starts with empty storage, so neither pass inherits the other's
  // state.
  const context = await browser.newContext({ viewport: { width: w, height: h }, locale, deviceScaleFactor: 3 });
  // Runs before the page's own scripts on every load, and keeps a user already stored.
  await context.addInitScript((user: string) => { if (!localStorage.getItem('user')) localStorage.setItem('user', user); }, JSON.stringify(login));
  const page = await context.newPage();
  await page.goto(server.url + '/');
  const skip = page.getByText('跳过(', { exact: false });
  await skip.waitFor({ timeout: 20000 }); await skip.click();
  await dismissForcedAd(page);
  await page.getByTestId('home-list').getByTestId('merchant-card-1-name').click();
  await page.getByTestId('merchant-page').waitFor({ timeout: 15000 });
  await page.locator('[data-testid^="merchant-category-"]').nth(0).click();
  const list = page.getByTestId('product-list-screen').getByTestId('product-list-a');
  const plus = list.locator('[data-testid^="product-add-"]');
  await plus.first().waitFor();
  // Holds the second add button down for 800 ms, a long press rather than a tap.
  await plus.nth(1).click({ delay: 800 });
  await page.waitForTimeout(300);
  // A scrollWidth above the drawn width marks overflowing content: 75 against 60 is 15 too wide.
  await page.locator('[data-testid^="unit-chooser-"]').screenshot({ path: `/tmp/chooser-${w}.png` }); console.log(await page.locator('[data-testid^="unit-chooser-"]').evaluate((el) => [...el.querySelectorAll('div')].map((d) => [d.getBoundingClientRect().width, d.scrollWidth, d.textContent])));
  await context.close();
  }
  await browser.close(); await server.close();
});
