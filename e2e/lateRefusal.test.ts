// A sign-in while requests sent before it are still on their way: their late refusals (401,
// sent without a token) end nothing of the new sign-in, and the home tab asks for no cart
// while nobody is signed in.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Route } from 'playwright-core';

import { dismissForcedAd, openApp, type Session } from './harness';

const SHOTS = join(__dirname, 'screenshots', 'lateRefusal');
const SLOW = '/api/Merchant/GetInviteMerchantList';

let app: Session;
/** Requests sent without a token, as they went out: path and whether they were held. */
const unsigned: string[] = [];
const held: Route[] = [];
let firstHeld: () => void = () => {};
const oneHeld = new Promise<void>((resolve) => (firstHeld = resolve));

before(async () => {
  mkdirSync(SHOTS, { recursive: true });
  app = await openApp();
  await app.context.route('**/api/**', async (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    const signed = (await request.allHeaders()).authorization !== undefined;
    if (!signed) unsigned.push(path);
    // The stand-in server is slow to refuse what was asked before the sign-in.
    if (!signed && path === SLOW) {
      held.push(route);
      firstHeld();
      return;
    }
    await route.continue();
  });
  await app.page.reload();
});

after(async () => {
  await app?.close();
});

test('a late 401 of a request sent before the sign-in leaves the new sign-in alone', async () => {
  const { page } = app;
  await page.getByTestId('screen-Loading').waitFor({ timeout: 20000 });
  await page.getByText('跳过(', { exact: false }).click();
  await dismissForcedAd(page);
  await page.getByTestId('screen-HomeTab').waitFor({ timeout: 20000 });
  // Signed out, the home tab's refresh asks for the bound merchants (held) but not the cart.
  await oneHeld;
  assert.equal(unsigned.includes('/api/CartItem/GetAllMerchantCart'), false);
  assert.equal(unsigned.includes('/api/Home/GetAllMerchant'), false);

  // The mine tab sends a signed-out member to the sign-in screen.
  await page.getByTestId('tab-MineTab').click();
  await page.getByTestId('screen-Login').waitFor({ timeout: 15000 });
  await page.getByTestId('policy-agree').click();
  await page.getByTestId('policy-agree').waitFor({ state: 'detached' });
  await page.getByTestId('login-phone').fill('600000001');
  await page.getByTestId('login-password').fill('123456');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('screen-Login').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId('screen-HomeTab').waitFor({ timeout: 20000 });
  await dismissForcedAd(page);
  await page.screenshot({ path: join(SHOTS, '01-signed-in.png') });

  // Now the old requests are refused.
  const refusals = held.splice(0);
  assert.ok(refusals.length > 0);
  const answered = Promise.all(
    refusals.map((route) => page.waitForEvent('requestfinished', (r) => r === route.request())),
  );
  for (const route of refusals) await route.continue();
  await answered;

  // The member is still signed in: the order tab shows the server's cart.
  await page.getByTestId('tab-AssetsTab').click();
  await page.getByTestId('screen-AssetsTab').waitFor();
  await page.getByText('大白兔奶糖', { exact: false }).first().waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('screen-Login').count(), 0);
  const user = await page.evaluate(() => localStorage.getItem('user'));
  assert.ok(user && JSON.parse(user).accessToken, 'the sign-in is kept');
  await page.screenshot({ path: join(SHOTS, '02-still-signed-in.png') });
  assert.deepEqual(app.errors, []);
});
