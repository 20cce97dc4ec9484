// One purchase as a member makes it in the web build, from the visible controls alone: a tap on
// "+" in a merchant's product list, the cart in the order tab, the check-out chain past its
// short-stock card, the checkout with the coupon it offers, the order placed, then found in
// the order list, with the stand-in server holding exactly that order.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { dismissForcedAd, openApp, settledShot, type Session } from './harness';

const SHOTS = join(__dirname, 'screenshots', 'purchase');
const MERCHANT = 1;
const CATEGORY = 101;
/** 烧烤味薯片 150g: 12 a package, plenty in stock, not yet in the demo member's cart. */
const SPEC = 1002;

let app: Session;

const shot = (name: string) => settledShot(app.page, join(SHOTS, `${name}.png`));

before(async () => {
  mkdirSync(SHOTS, { recursive: true });
  app = await openApp({ width: 390, height: 844, signedIn: true });
  await app.page.getByTestId('screen-HomeTab').waitFor({ timeout: 30000 });
  await dismissForcedAd(app.page);
});

after(async () => {
  await app?.close();
});

test('a product added by "+" is checked out with a coupon and placed as an order', async () => {
  const { page, server } = app;
  const ordersBefore = server.store.all<{ id: number }>('SELECT id FROM orders');

  // The merchant's page, a category, one package of a product.
  await page.getByTestId(`merchant-card-${MERCHANT}`).click();
  await page.getByTestId(`merchant-category-${CATEGORY}`).click();
  await page.getByTestId(`product-add-${SPEC}`).click();
  assert.equal(await page.getByTestId(`product-count-${SPEC}`).innerText(), '12');
  await shot('01-product-added');

  // The order tab shows the line in the merchant's cart.
  await page.getByTestId('page-header-back').click();
  await page.getByTestId('tab-AssetsTab').click();
  const line = page.getByTestId(`cart-line-${SPEC}`);
  await line.waitFor();
  assert.equal(await line.getByTestId('cart-line-quantity').innerText(), '12');
  await shot('02-cart');

  // The check-out chain: the demo cart holds a line short of stock, which the card shows.
  await page.getByTestId('cart-go').click();
  await page.getByTestId('short-stock-dialog').waitFor({ timeout: 10000 });
  await shot('03-short-stock');
  await page.getByTestId('short-continue').click();
  await page.getByTestId('checkout').waitFor({ timeout: 10000 });
  await page.getByTestId('checkout').getByText('烧烤味薯片', { exact: false }).waitFor();

  // The coupon the checkout offers, chosen in its chooser.
  await page.getByTestId('checkout-coupon').click();
  await page.getByTestId('coupon-card-0').waitFor();
  await shot('04-coupon-chooser');
  await page.getByTestId('coupon-selecter-confirm').click();
  await page.getByTestId('coupon-selecter').waitFor({ state: 'detached' });
  const coupon = (await page.getByTestId('checkout-coupon').innerText()).match(/-([\d.,]+)€/);
  assert.ok(coupon, 'a coupon amount is shown');
  await shot('05-checkout');

  await page.getByTestId('checkout-submit').click();
  await page.getByTestId('my-dialog-confirm').click();
  await page.getByTestId('pay-success').waitFor({ timeout: 10000 });
  await shot('06-placed');

  // Exactly one new order on the server: merchant 1, the added line, the coupon taken.
  const placed = server.store.all<{ id: number; order_sn: string; coupon_id: number | null }>(
    'SELECT id, order_sn, coupon_id FROM orders WHERE merchant_id = ? ORDER BY id',
    MERCHANT,
  );
  const fresh = placed.filter((o) => !ordersBefore.some((b) => b.id === o.id));
  assert.equal(fresh.length, 1);
  const order = fresh[0]!;
  assert.notEqual(order.coupon_id, null);
  const lines = server.store.all<{ spec_id: number; quantity: number }>(
    'SELECT spec_id, quantity FROM order_lines WHERE order_id = ?',
    order.id,
  );
  assert.deepEqual(
    lines.find((l) => l.spec_id === SPEC),
    { spec_id: SPEC, quantity: 12 },
  );

  // The order is listed among the member's orders in the order tab.
  await page.getByTestId('pay-success-home').click();
  await page.getByTestId('tab-AssetsTab').click();
  await page.getByTestId('orders-tab-1').click();
  await page.getByTestId(`order-row-${order.id}`).waitFor({ timeout: 10000 });
  assert.match(
    await page.getByTestId(`order-row-${order.id}`).innerText(),
    new RegExp(order.order_sn),
  );
  await shot('07-order-list');
  assert.deepEqual(app.errors, []);
});
