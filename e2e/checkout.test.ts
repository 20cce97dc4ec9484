// The last steps of a purchase in the web build, in Spanish, signed in as the demo member:
// the checkout for merchant 1 with a chosen coupon and promotion, the order-submitted screen
// and the order's detail; and the address book: add, edit and delete an address.
//
// The cart screens that open the checkout are built elsewhere: the test posts the check-out
// from Node, as the chain would, and opens the checkout with that very reply through the
// check page's handle (e2e/checkout-app: the app itself plus that handle).
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { CheckoutData } from '../src/state/checkoutData';
import { dismissForcedAd, launchChromium, startWebServer } from './harness';

const SHOTS = join(__dirname, 'screenshots', 'checkout');
const BUILD = join(__dirname, '..', 'dist-e2e-checkout');
const CHIPS = 1001;

let server: Awaited<ReturnType<typeof startWebServer>>;
let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * Empty until the login has answered, so the login request itself goes out without an
 * Authorization header.
 */
let token = '';
/**
 * Gathered over the whole file: an uncaught page error in the first test fails the second one too.
 */
const errors: string[] = [];

/**
 * A request with a body is a POST, one without is a GET. The reply comes back with its `code`
 * unchecked, so a caller that depends on success has to look at it.
 */
async function api(path: string, body?: unknown): Promise<{ code: number; data: unknown }> {
  const res = await fetch(server.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      Accept: 'application/json',
      'Accept-Language': 'es-ES',
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: unknown };
}

const shot = (name: string) => page.screenshot({ path: join(SHOTS, `${name}.png`) });
const byId = (id: string) => page.getByTestId(id);

/**
 * Waits until the card has left the page, so that the next step does not meet a dialog still on
 * top.
 */
async function confirmDialog(): Promise<void> {
  await byId('my-dialog-confirm').click();
  await byId('my-dialog-card').waitFor({ state: 'detached' });
}

// The sign-in runs from Node before the browser starts, because the token and the member's record
// are written into the script that seeds the page's storage.
before(async () => {
  mkdirSync(SHOTS, { recursive: true });
  server = await startWebServer(BUILD);
  const login = await api('/api/Member/Login', {
    username: '600000001',
    password: '123456',
    areacode: '+34',
    deviceNo: 'e2e-checkout',
  });
  token = (login.data as { token: string }).token;
  const info = await api('/api/Member/Info');
  browser = await launchChromium();
  context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-ES' });
  // The stored sign-in and language, as the app keeps them in the web key-value store.
  const stored = { user: { accessToken: token, userInfo: info.data }, Lang: 'es-ES' };
  // An init script runs before the page's own scripts on every load. The mark in sessionStorage
  // lets it seed only the first load of the tab; a later one keeps what the app has stored since.
  await context.addInitScript({
    content: `(() => {
      const stored = ${JSON.stringify(stored)};
      if (!sessionStorage.getItem('e2e-seeded')) {
        for (const [key, value] of Object.entries(stored)) {
          localStorage.setItem(key, JSON.stringify(value));
        }
        sessionStorage.setItem('e2e-seeded', '1');
      }
    })();`,
  });
  page = await context.newPage();
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(server.url + '/');
  await byId('screen-HomeTab').waitFor({ timeout: 30000 });
  await dismissForcedAd(page);
});

// The optional calls cover a `before` that failed halfway, when the browser or the server may not
// exist.
after(async () => {
  await browser?.close();
  await server?.close();
});

test('checkout: a chosen coupon and promotion, the order placed once, its detail opened', async () => {
  const checkout = await api('/api/CartItem/PostCartItem', {
    merchantId: 1,
    cartItemList: [{ productId: 0, specId: CHIPS, quantity: 120, remark: '' }],
  });
  assert.equal(checkout.code, 200);
  const data = checkout.data as CheckoutData;
  // Counted before the submit, so the check at the end does not depend on how many orders the
  // store starts with.
  const ordersBefore = server.store.all('SELECT id FROM orders').length;

  // The function runs in the browser and cannot reach this scope, so the reply and the merchant id
  // are handed over as a serialised argument.
  await page.evaluate(
    ([reply, merchantId]) =>
      (
        globalThis as unknown as {
          checkoutCheck: { openCheckout(d: unknown, m: number): void };
        }
      ).checkoutCheck.openCheckout(reply, merchantId),
    [data, 1] as const,
  );
  await byId('checkout').waitFor();
  // The largest coupon (20) and promotion (8) come applied.
  assert.match(await byId('checkout-coupon').innerText(), /-20€/);
  assert.match(await byId('checkout-promotion').innerText(), /-8€/);
  const total = Number(data.totalAmount);
  // Both reductions come off the total: 20 + 8 = 28, so a total of 100 would show as `72.00€`.
  assert.equal(await byId('payable').innerText(), `${(total - 28).toFixed(2)}€`);
  await shot('checkout');

  // The 10 € coupon and the 2 € promotion instead.
  await byId('checkout-coupon').click();
  await byId('coupon-card-1').click();
  await page.waitForTimeout(400); // the sheet's fade-in
  await shot('coupon-chooser');
  await byId('coupon-selecter-confirm').click();
  await byId('checkout-promotion').click();
  await byId('promotion-card-1').click();
  await byId('promotion-selecter-confirm').click();
  assert.match(await byId('checkout-coupon').innerText(), /-10€/);
  assert.match(await byId('checkout-promotion').innerText(), /-2€/);
  // The new choice replaces the first one instead of adding to it: 10 + 2 = 12, so a total of 100
  // would show as `88.00€`, not `60.00€`.
  assert.equal(await byId('payable').innerText(), `${(total - 12).toFixed(2)}€`);

  // The second payment row.
  await byId('checkout-pay').click();
  await byId('super-picker-wheel-0-row-1').click();
  await byId('super-picker-confirm').click();
  // Wheel rows count from zero, so row 1 is `payType[1]`, the same entry whose key the stored
  // order must carry.
  assert.match(await byId('checkout-pay').innerText(), new RegExp(data.payType[1]?.value ?? '-'));

  await byId('checkout-note').fill('Entregar por la mañana');
  await shot('checkout-chosen');

  await byId('checkout-submit').click();
  // Two quick clicks on the confirm button must still place one order; the row count below proves
  // it.
  await byId('my-dialog-confirm').dblclick();
  await byId('pay-success').waitFor();
  await shot('pay-success');

  await byId('pay-success-detail').click();
  await byId('screen-OrderDetail').waitFor();
  await shot('order-detail');

  // Ordered by id, so the last row is the order just placed.
  const placed = server.store.all<Record<string, unknown>>(
    'SELECT id, address_id, pay_type, coupon_id, promotion_id, note FROM orders ORDER BY id',
  );
  assert.equal(placed.length, ordersBefore + 1);
  const order = placed[placed.length - 1];
  // The id is not known beforehand. It is set to undefined on both sides, since the strict
  // comparison also wants the same keys.
  assert.deepEqual(
    { ...order, id: undefined },
    {
      id: undefined,
      address_id: data.defaultAddress?.id,
      pay_type: data.payType[1]?.key,
      coupon_id: Number(data.couponList.find((c) => Number(c.amount) === 10)?.memberCouponId),
      promotion_id: Number(data.activityList.find((p) => Number(p.amount) === 2)?.id),
      note: 'Entregar por la mañana',
    },
  );
  assert.match(await byId('screen-OrderDetail').innerText(), new RegExp(String(order?.id)));
  // Read from the app's own state in the page: the order must have taken merchant 1's lines out of
  // the cart, while lines of other merchants may stay.
  const merchants = await page.evaluate(() =>
    (
      globalThis as unknown as { checkoutCheck: { cartMerchants(): number[] } }
    ).checkoutCheck.cartMerchants(),
  );
  assert.ok(!merchants.includes(1), `merchant 1 lines left in the cart: ${merchants.join()}`);
  assert.deepEqual(errors, []);
});

test('address book: add, edit and delete an address', async () => {
  // Queries the table afresh on each call. Rows marked as deleted are left out, and the order by
  // id puts the newest address last.
  const live = () =>
    server.store.all<{ id: number; name: string; country: string; province: string }>(
      'SELECT id, name, country, province FROM addresses WHERE member_id = 1 AND deleted = 0 ORDER BY id',
    );
  // Gives the row count to expect after the add, and the exact list that the delete must lead back
  // to.
  const before = live();
  await page.evaluate(() =>
    (
      globalThis as unknown as { checkoutCheck: { openAddressList(): void } }
    ).checkoutCheck.openAddressList(),
  );
  await byId('address-list').waitFor();
  // The member needs at least one address at the start, or this would wait for a row that never
  // comes.
  await byId(`address-row-${before[0]?.id}`).waitFor();
  await shot('address-list');

  await byId('address-add').click();
  await byId('edit-address').waitFor();
  await byId('address-name').fill('Tienda Sol');
  await byId('address-phoneNumber').fill('611222333444');
  // The field keeps 11 digits: of the 12 filled in, the last 4 is dropped.
  assert.equal(await byId('address-phoneNumber').inputValue(), '61122233344');
  await byId('address-area').click();
  await byId('super-picker-wheel-0-row-1').click();
  await byId('super-picker-confirm').click();
  await byId('address-detailAddress').fill('Rua Augusta 10');
  await shot('address-add');
  await byId('address-save').click();
  await byId('address-list').waitFor();
  // The list has to show the new row before the table is read: with two addresses at the start it
  // waits for three.
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="address-row-"]').length === n,
    before.length + 1,
  );
  const added = live().at(-1);
  // Portugal comes from row 1 of the area wheel, chosen above.
  assert.deepEqual(
    { name: added?.name, country: added?.country },
    { name: 'Tienda Sol', country: 'Portugal' },
  );

  await byId(`address-edit-${added?.id}`).click();
  await byId('address-name').fill('Tienda Luna');
  await byId('address-save').click();
  // A loose match, as the row's text may hold more than the name.
  await byId(`address-row-${added?.id}`).getByText('Tienda Luna', { exact: false }).waitFor();
  assert.equal(live().at(-1)?.name, 'Tienda Luna');

  await byId(`address-edit-${added?.id}`).click();
  await byId('edit-address').waitFor();
  // On the edit screen the header's right button deletes the address, after a confirmation.
  await byId('page-header-right').click();
  await confirmDialog();
  await byId(`address-row-${added?.id}`).waitFor({ state: 'detached' });
  await shot('address-deleted');
  // The same rows with the same fields as at the start: the delete took only the added address,
  // and the edit touched no other.
  assert.deepEqual(live(), before);
  assert.deepEqual(errors, []);
});
