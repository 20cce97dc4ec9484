// The road of an open order: from the order tab to its detail, into edit mode, one package
// added to one line and taken from another, as the server then holds them.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { dismissForcedAd, openApp, type Session } from './harness';
import { openRoute } from './receivingHelpers';

const SHOTS = join(__dirname, 'screenshots', 'orders');
/**
 * Shared by all the tests below, which run in order on one page: each starts on the screen the one
 * before it left open, so moving or skipping one breaks the next.
 */
let session: Session;

before(async () => {
  mkdirSync(SHOTS, { recursive: true });
  session = await openApp({ signedIn: true });
});

after(async () => {
  // Still undefined when openApp failed; the optional call keeps a second error from hiding that
  // one.
  await session?.close();
});

const shot = (name: string) => session.page.screenshot({ path: join(SHOTS, `${name}.png`) });

/**
 * Read from the server's store, not from the page. The fixed order by sort, then id, lets index 0
 * and 1 mean the same two lines in every reading.
 */
function lineQuantities(orderId: number): number[] {
  return session.server.store
    .all<{ quantity: number }>(
      'SELECT quantity FROM order_lines WHERE order_id = ? ORDER BY sort, id',
      orderId,
    )
    .map((l) => l.quantity);
}

/**
 * Asks the condition first and looks at the clock only when it fails, so a change already made
 * returns without waiting. Otherwise it asks again every 100 ms, and past the limit it throws,
 * which fails the test.
 */
async function until(done: () => boolean, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > end) throw new Error('the server did not change in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

test('order detail: edit two lines of an open order in package steps', async () => {
  const { page } = session;
  await page.getByTestId('screen-Loading').waitFor({ timeout: 20000 });
  await page.getByText('跳过(', { exact: false }).click();
  await dismissForcedAd(page);
  await page.getByRole('tab', { name: '订单管理', exact: true }).click();
  await page.getByTestId('screen-AssetsTab').waitFor({ timeout: 20000 });
  await page.getByTestId('orders-tab-1').click();
  const row = page.getByTestId('order-row-1');
  await row.waitFor({ timeout: 10000 });
  // The quantities before any edit; both waits and both assertions below compare with this
  // reading.
  const before = lineQuantities(1);

  await row.getByTestId('order-row-open-1').click();
  const detail = page.getByTestId('screen-OrderDetail');
  await detail.getByTestId('detail-stocked').waitFor({ timeout: 20000 });
  await detail.getByText('请工作日送货').waitFor();
  await shot('01-detail');

  await detail.getByTestId('detail-button-edit').click();
  await page.getByText('确定要修改该订单吗？').waitFor();
  await page.getByTestId('my-dialog-confirm').click();
  // A locator is looked up anew at each use, so it can be made before the buttons of the edit mode
  // are on the page.
  const plus = detail.locator('[data-testid^="detail-line-add-"]');
  await plus.first().waitFor();
  await shot('02-edit-mode');

  await plus.nth(0).click();
  // A click returns before the server has stored anything. Waiting here lets the first edit land
  // before the second one is sent.
  await until(() => lineQuantities(1)[0] > before[0]);
  await detail.locator('[data-testid^="detail-line-reduce-"]').nth(1).click();
  await until(() => lineQuantities(1)[1] < before[1]);
  // Read again after both edits, so that the first line is also checked against a change made by
  // the second edit.
  const after = lineQuantities(1);
  assert.ok(after[0] > before[0], `first line grew: ${before[0]} -> ${after[0]}`);
  assert.ok(after[1] < before[1], `second line shrank: ${before[1]} -> ${after[1]}`);
  // The page has to show the stored number as well; first() allows for the same number standing
  // elsewhere in the detail.
  await detail.getByText(String(after[0]), { exact: true }).first().waitFor();
  await shot('03-edited');
  assert.deepEqual(session.errors, []);
});

test('add-on order: products chosen for an open order, sent from the cart list', async () => {
  const { page } = session;
  // Counted beforehand, because the store may already hold add-on orders of order 1; the check
  // below is on the difference.
  const appendedBefore = session.server.store.all<{ id: number }>(
    'SELECT id FROM orders WHERE parent_order_id = 1',
  );
  // Closes the detail that the edit test left open, which leads back to the list holding the row
  // of order 1.
  await page.getByTestId('screen-OrderDetail').getByTestId('page-header-back').click();
  const row = page.getByTestId('order-row-1');
  await row.getByTestId('order-row-add').click();
  const select = page.getByTestId('screen-AddorderSelect');
  await select.locator('[data-testid^="add-row-"]').first().waitFor({ timeout: 10000 });
  // The order's own products come chosen; one more is found by a search.
  await select.getByTestId('add-search-input').fill('饼干');
  const result = select.locator('[data-testid^="add-result-"]').first();
  await result.waitFor({ timeout: 10000 });
  const resultId = await result.getAttribute('data-testid');
  // The number at the end of the test id is the spec id: 'add-result-12' gives 12. The same number
  // names the chosen row below and is looked up in order_lines. A missing attribute would give NaN
  // and match neither.
  const spec = Number(String(resultId).replace('add-result-', ''));
  await result.click();
  await shot('04-add-search');
  await select.getByTestId('add-search-confirm').click();
  await select.getByTestId(`add-row-${spec}`).waitFor();
  await shot('05-add-chosen');

  await select.getByTestId('add-submit').click();
  await page.getByText('确定完成选择吗？').waitFor();
  await page.getByTestId('my-dialog-confirm').click();
  const cart = page.getByTestId('screen-CartList');
  await cart.getByTestId('cart-go').waitFor({ timeout: 10000 });
  await shot('06-add-cart');
  await cart.getByTestId('cart-go').click();
  await page.getByTestId('pay-success').waitFor({ timeout: 10000 });
  await shot('07-add-sent');

  const appended = session.server.store.all<{ id: number; is_add_sale: number }>(
    'SELECT id, is_add_sale FROM orders WHERE parent_order_id = 1',
  );
  // Exactly one more: an order sent twice fails here just as one never sent does.
  assert.equal(appended.length, appendedBefore.length + 1, 'one add-on order more');
  const added = appended[appended.length - 1];
  assert.equal(added.is_add_sale, 1);
  const specs = session.server.store
    .all<{ spec_id: number }>('SELECT spec_id FROM order_lines WHERE order_id = ?', added.id)
    .map((l) => l.spec_id);
  // Tested by inclusion, since the add-on order may also carry the products that came chosen.
  assert.ok(specs.includes(spec), `the searched product ${spec} is in the add-on order`);

  // The parent order's detail lists the add-on order.
  await page.getByTestId('pay-success-home').click();
  await page.getByRole('tab', { name: '订单管理', exact: true }).click();
  await page.getByTestId('orders-tab-1').click();
  await page.getByTestId('order-row-open-1').click();
  const detail = page.getByTestId('screen-OrderDetail');
  await detail.getByTestId(`detail-appended-${added.id}`).waitFor({ timeout: 20000 });
  await shot('08-detail-appended');
  assert.deepEqual(session.errors, []);
});

test('logistics of a delivered order, opened by a server link', async () => {
  const { page } = session;
  // No control opens it: the app reaches it through a link's route name.
  await openRoute(page, 'WuLiu', { orderId: 4 });
  const wuliu = page.getByTestId('screen-WuLiu');
  await wuliu.getByTestId('wuliu-state').waitFor({ timeout: 10000 });
  assert.equal(await wuliu.getByTestId('wuliu-state').textContent(), '已签收');
  await wuliu.getByText('承运公司：顺丰速运').waitFor();
  await wuliu.getByText('运单编号：SF1234567890').waitFor();
  await wuliu.getByText('已签收，签收人：王小明').waitFor();
  await shot('09-wuliu');
  await wuliu.getByTestId('page-header-back').click();
  // Waits until the screen has left the page, which uncovers the order detail the next test goes
  // back from.
  await wuliu.waitFor({ state: 'detached' });
  assert.deepEqual(session.errors, []);
});

test('coupons from the mine tab, and the merchant of one', async () => {
  const { page } = session;
  // Back from the order detail the add-on road left open, to the tabs.
  await page.getByTestId('screen-OrderDetail').getByTestId('page-header-back').click();
  await page.getByTestId('tab-MineTab').click();
  await page.getByText('我的优惠券', { exact: true }).click();
  const list = page.getByTestId('screen-CouponList');
  await list.getByTestId('coupon-0').waitFor({ timeout: 10000 });
  // The coupons the list is expected to show: those of member 1, not used on an order and ending
  // later than now.
  const live = session.server.store.all<{ name: string; merchant: string }>(
    `SELECT c.name, m.name AS merchant FROM coupons c JOIN merchants m ON m.id = c.merchant_id
     WHERE c.member_id = 1 AND c.used_order_id IS NULL AND c.end_ms > ?`,
    Date.now(),
  );
  // With no live coupon the loop below would check nothing and still pass.
  assert.ok(live.length > 0);
  for (const c of live) await list.getByText(c.name, { exact: true }).first().waitFor();
  await shot('10-coupons');
  // The merchant of the first coupon, as its button opens it.
  const first = String(await list.getByTestId('coupon-0').textContent());
  // Matched by the name within the card's text, so the cards need not come in the order of the
  // query's rows.
  const coupon = live.find((c) => first.includes(c.name));
  assert.ok(coupon, `the first card names a live coupon: ${first}`);
  await list.getByTestId('coupon-0').getByText('去使用', { exact: true }).click();
  // The test id may be on the page more than once; last() takes the one latest in the document.
  const kinds = page.getByTestId('screen-KindsTab').last();
  await kinds.waitFor({ timeout: 10000 });
  await kinds.getByText(coupon.merchant, { exact: false }).first().waitFor({ timeout: 10000 });
  await shot('11-coupon-merchant');
  assert.deepEqual(session.errors, []);
});
