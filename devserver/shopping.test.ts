/*
 * Runs the cart, check-out and order routes over HTTP against a server that starts afresh for each
 * test, so stock, coupons and orders changed by one test do not reach the next. The usual path is
 * a check-out through `PostCartItem`, which the server remembers, then `CreateOrder`, which turns
 * it into an order; later calls read or change that order by its id. Apart from the raw request
 * for bad bodies, calls go through the signed-in client. The `code` checked is the one inside the
 * JSON reply, not the HTTP status.
 */
import { list, rec, serverPerTest } from './testClient';

/**
 * Keep this object whole and read `env.c` inside a test: its getters return what `beforeEach` has
 * just set, so destructuring here would capture undefined.
 */
const env = serverPerTest({ signIn: true });

const CHIPS = 1001; // stock 600, package 12
const CANDY = 1008; // stock 5
const CUCUMBER = 1003; // stock 0

/**
 * Lines for another merchant override `merchantId` by spreading the result. `productId` is 0
 * throughout, so these lines are recognised by their `specId`.
 */
function item(specId: number, quantity: number, remark = '') {
  return { productId: 0, specId, quantity, remark, merchantId: 1 };
}

/**
 * Asks the server anew at each call, so a value taken before an order can be compared with one
 * taken after it.
 */
async function stock(specId: number): Promise<number> {
  return Number(
    rec((await env.c.get('/api/Product/GetById', { specId, code: '' })).data).spec_stock,
  );
}

describe('cart', () => {
  test('the submitted cart is what the server copy reads back', async () => {
    const seeded = list((await env.c.get('/api/CartItem/GetAllMerchantCart')).data);
    expect(seeded.map((l) => l.productSpecId)).toEqual([1001, 1008, 1014, 2001]);
    // Replaces the seeded lines instead of adding to them: 1008 and 1014 are gone afterwards. The
    // unknown spec 999999 is dropped and counted, without failing the other two lines.
    const submitted = [
      item(CHIPS, 36, 'fresh'),
      { ...item(2001, 4), merchantId: 2 },
      item(999999, 1),
    ];
    const r = await env.c.post('/api/CartItem/SubmitAllCartItem', {}, { cartItemList: submitted });
    expect(r.code).toBe(200);
    expect(rec(r.data)).toMatchObject({ count: 2, dropped: 1 });
    const back = list((await env.c.get('/api/CartItem/GetAllMerchantCart')).data);
    expect(back.map((l) => [l.productSpecId, l.quantity, l.remark, l.merchantId])).toEqual([
      [CHIPS, 36, 'fresh', 1],
      [2001, 4, '', 2],
    ]);
    // None of these fields was submitted; the server adds them to the line when the cart is read.
    expect(back[0]).toMatchObject({
      product_short_code: 'K001',
      num: 12,
      productName: '原味薯片 150g',
    });
    // An empty list empties the copy.
    await env.c.post('/api/CartItem/SubmitAllCartItem', {}, { cartItemList: [] });
    expect(list((await env.c.get('/api/CartItem/GetAllMerchantCart')).data)).toEqual([]);
  });

  test.each([
    ['a body that is not JSON', '{"cartItemList": [', '请求体不是有效的 JSON'],
    ['a list that is not a list', '{"cartItemList": 5}', 'cartItemList 必须是列表'],
    [
      'a negative quantity',
      '{"cartItemList": [{"specId": 1001, "quantity": -1}]}',
      '第 1 行数量不合法',
    ],
  ])('refuses %s', async (_, body, message) => {
    // The client's `post` would run the body through `JSON.stringify`, so broken JSON can only be
    // sent with a bare `fetch`, which then has to carry the token itself.
    const res = await fetch(`${env.server.url}/api/CartItem/SubmitAllCartItem`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${env.c.token}` },
      body,
    });
    const r = (await res.json()) as { code: number; message: string };
    expect(r.code).toBe(400);
    expect(r.message).toBe(message);
  });
});

describe('check-out', () => {
  test('a line over its stock is refused with error_list; continue accepts what is in stock', async () => {
    // The chips are within their stock and the candy is not, so just one of the two lines may
    // appear in `error_list`.
    const lines = [item(CHIPS, 48), item(CANDY, 12, 'please')];
    const refused = await env.c.post(
      '/api/CartItem/PostCartItem',
      {},
      { merchantId: 1, cartItemList: lines },
    );
    expect(refused.code).toBe(409);
    const errors = list(refused.data, 'error_list');
    expect(errors).toHaveLength(1);
    // `quantity` is the shortfall, not the amount asked for: 12 wanted less 5 in stock gives 7.
    expect(errors[0]).toMatchObject({
      spec_id: CANDY,
      spec_stock: 5,
      quantity: 7,
      name: '大白兔奶糖',
      code: expect.stringMatching(/^\d{13}$/) as unknown,
      num: 6,
    });
    // The same lines again: `type: 'continue'` cuts the candy from 12 to the 5 in stock, and the
    // total becomes 48 + 5 = 53 pieces.
    const accepted = await env.c.post(
      '/api/CartItem/PostCartItem',
      {},
      {
        merchantId: 1,
        cartItemList: lines,
        type: 'continue',
      },
    );
    expect(accepted.code).toBe(200);
    const data = rec(accepted.data);
    expect(list(data, 'cartList').map((l) => [l.productSpecId, l.quantity])).toEqual([
      [CHIPS, 48],
      [CANDY, 5],
    ]);
    expect(data.totalNum).toBe(53);
    expect(data.totalAmount).toBe(69.35);
    expect(list(data, 'payType').length).toBeGreaterThan(0);
    expect(rec(data.defaultAddress).id).toBe(1);
    // Coupons and promotions whose threshold the total reaches, largest first.
    expect(list(data, 'couponList').map((x) => x.amount)).toEqual([10]);
    expect(list(data, 'activityList').map((x) => x.amount)).toEqual([2]);
  });

  test('continue still refuses when nothing at all is in stock', async () => {
    // With the only line at stock 0, cutting it down would leave an empty check-out, so the answer
    // stays 409.
    const r = await env.c.post(
      '/api/CartItem/PostCartItem',
      {},
      {
        merchantId: 1,
        cartItemList: [item(CUCUMBER, 24)],
        type: 'continue',
      },
    );
    expect(r.code).toBe(409);
    expect(list(r.data, 'error_list')[0]).toMatchObject({ spec_id: CUCUMBER, spec_stock: 0 });
  });

  test('a merchant the member is not bound to is refused until its invitation code binds it', async () => {
    // This body is sent unchanged before and after the binding, so the change from 403 to 200
    // comes from the invitation alone.
    const tools = { merchantId: 3, cartItemList: [{ ...item(3001, 6), merchantId: 3 }] };
    const before = await env.c.post('/api/CartItem/PostCartItem', {}, tools);
    expect(before.code).toBe(403);
    expect(before.message).toBe('未与该商户绑定关系，暂时无法购买');
    // The code and merchant travel in the query string; no body is sent.
    const wrong = await env.c.post('/api/Merchant/InviteMerchantWithId', {
      inviteCode: 'NOPE',
      merchantId: 3,
    });
    expect(wrong.message).toBe('邀请码错误');
    const bound = await env.c.post('/api/Merchant/InviteMerchantWithId', {
      inviteCode: 'sol003',
      merchantId: 3,
    });
    expect(bound.code).toBe(200);
    expect(rec(bound.data).merchantId).toBe(3);
    // The large page size is there to get all bound merchants in one reply, since the ids are
    // compared as a complete list.
    const ids = list(
      (await env.c.get('/api/Merchant/GetInviteMerchantList', { pageNum: 1, pageSize: 1000 })).data,
    ).map((m) => m.id);
    expect(ids).toEqual([1, 2, 3]);
    const entry = list((await env.c.get('/api/Home/GetAllMerchant')).data).find(
      (m) => m.merchantId === 3,
    );
    expect(entry?.isReleated).toBe(true);
    expect((await env.c.post('/api/CartItem/PostCartItem', {}, tools)).code).toBe(200);
  });
});

describe('orders', () => {
  // Leaves a check-out on the server for the `CreateOrder` that follows. Checking the code here
  // makes a failed check-out show up at once and not as a puzzling order error later.
  async function checkoutChips(quantity: number) {
    const r = await env.c.post(
      '/api/CartItem/PostCartItem',
      {},
      {
        merchantId: 1,
        cartItemList: [item(CHIPS, quantity)],
      },
    );
    expect(r.code).toBe(200);
    return rec(r.data);
  }

  test('create, find it among the processing orders, cancel it; stock follows', async () => {
    const before = await stock(CHIPS);
    await checkoutChips(48);
    // Coupon 1 is refused, yet the check-out survives: the next call succeeds with coupon 3
    // without checking out again.
    const created = await env.c.postForm('/api/Order/CreateOrder', {
      addressId: '1',
      payType: 'cash',
      note: '下午送',
      merchantId: '1',
      memberCouponId: '1',
    });
    expect(created.code).toBe(400);
    expect(created.message).toBe('该优惠券不可用');
    const ok = await env.c.postForm('/api/Order/CreateOrder', {
      addressId: '1',
      payType: 'cash',
      note: '下午送',
      merchantId: '1',
      memberCouponId: '3',
    });
    expect(ok.code).toBe(200);
    const orderId = Number(rec(ok.data).orderId);
    expect(rec(ok.data).totalAmount).toBe(47.6);
    // `before` was read ahead of the check-out, so check-out and creation together must take the
    // 48 pieces exactly once.
    expect(await stock(CHIPS)).toBe(before - 48);
    // The check-out is spent: the same submission does not make a second order.
    expect(
      (
        await env.c.postForm('/api/Order/CreateOrder', {
          addressId: '1',
          payType: 'cash',
          note: '',
          merchantId: '1',
        })
      ).message,
    ).toBe('请先结算购物车');
    // The `status` of the query names a group, not the stored value: filter 3 finds this order
    // although its own status is 0.
    const processing = list(
      (await env.c.get('/api/Order/GetList', { pageIndex: 1, pageSize: 20, status: 3 })).data,
    );
    expect(processing.map((o) => o.id)).toContain(orderId);
    const detail = rec((await env.c.get('/api/Order/GetDetail', { orderId })).data);
    expect(detail).toMatchObject({
      status: 0,
      canEdit: true,
      note: '下午送',
      couponAmount: 10,
      payAmount: 47.6,
    });
    expect(list(detail, 'list_noshort')[0]).toMatchObject({
      productSkuId: CHIPS,
      productQuantity: 48,
    });

    expect((await env.c.post('/api/Order/Cancel', { id: orderId })).code).toBe(200);
    expect(rec((await env.c.get('/api/Order/GetDetail', { orderId })).data).status).toBe(5);
    // Cancelling undoes both effects of the order: the 48 pieces return to stock, and coupon 3 is
    // listed again below.
    expect(await stock(CHIPS)).toBe(before);
    // A second cancel is refused, so one order gives its stock back only once.
    expect((await env.c.post('/api/Order/Cancel', { id: orderId })).code).toBe(400);
    const coupons = list((await env.c.get('/api/MemberCoupon/CouponList')).data).map(
      (x) => x.memberCouponId,
    );
    expect(coupons).toContain(3);
  });

  test('an order placed with "continue" keeps its short lines', async () => {
    await env.c.post(
      '/api/CartItem/PostCartItem',
      {},
      {
        merchantId: 1,
        cartItemList: [item(CHIPS, 12), item(CANDY, 12)],
        type: 'continue',
      },
    );
    const ok = await env.c.postForm('/api/Order/CreateOrder', {
      addressId: '1',
      payType: 'cash',
      note: '',
      merchantId: '1',
    });
    const detail = rec(
      (await env.c.get('/api/Order/GetDetail', { orderId: Number(rec(ok.data).orderId) })).data,
    );
    expect(list(detail, 'list_short').map((l) => [l.productSkuId, l.productQuantity])).toEqual([
      [CANDY, 7],
    ]);
    // The total counts what was asked for, short pieces included: 12 chips + 5 candy in stock + 7
    // short = 24.
    expect(detail).toMatchObject({ product_total_quantity: 24, short_total_quantity: 7 });
  });

  test('line edits, an add-on order and receipt change the stored orders', async () => {
    await checkoutChips(12);
    const ok = await env.c.postForm('/api/Order/CreateOrder', {
      addressId: '2',
      payType: 'transfer',
      note: '',
      merchantId: '1',
    });
    const orderId = Number(rec(ok.data).orderId);
    // A function, because the order has to be fetched again after each edit; the chips go from 12
    // to 24 and back to 12.
    const qty = async () =>
      list(rec((await env.c.get('/api/Order/GetDetail', { orderId })).data), 'list_noshort');
    expect(
      (
        await env.c.postForm('/api/Order/Add', {
          orderId: String(orderId),
          productSpecId: String(CHIPS),
          quantity: '12',
        })
      ).code,
    ).toBe(200);
    // The added pieces join the existing line, 12 + 12 = 24, instead of forming a second one.
    expect((await qty())[0].productQuantity).toBe(24);
    // Additions are held to the stock too: 6 candies are asked for and 5 are there.
    expect(
      (
        await env.c.postForm('/api/Order/Add', {
          orderId: String(orderId),
          productSpecId: String(CANDY),
          quantity: '6',
        })
      ).code,
    ).toBe(409);
    expect(
      (
        await env.c.postForm('/api/Order/Reduce', {
          orderId: String(orderId),
          productSpecId: String(CHIPS),
          quantity: '12',
        })
      ).code,
    ).toBe(200);
    expect((await qty())[0].productQuantity).toBe(12);
    // The last line cannot go: the order is cancelled instead.
    expect((await env.c.post('/api/Order/Delete', { orderId, productSpecId: CHIPS })).code).toBe(
      400,
    );

    // An add-on is an order of its own with its own id; parent and child point at each other
    // through `add_list` and `parentOrderId`.
    const added = await env.c.post(
      '/api/Order/AddOrder',
      {},
      {
        oldOrderId: orderId,
        list: [{ productId: 1001, productSpecId: 1005, quantity: 12 }],
      },
    );
    expect(added.code).toBe(200);
    const parent = rec((await env.c.get('/api/Order/GetDetail', { orderId })).data);
    expect(list(parent, 'add_list').map((o) => o.id)).toEqual([rec(added.data).orderId]);
    const child = rec(
      (await env.c.get('/api/Order/GetDetail', { orderId: Number(rec(added.data).orderId) })).data,
    );
    // The add-on request named no address, yet the child order comes back with a receiver.
    expect(child).toMatchObject({
      is_add_sale: true,
      parentOrderId: orderId,
      canAdd: false,
      receiverName: '李丽',
    });

    // A freshly created order cannot be confirmed as received. The test moves it to status 4
    // directly on the running server, after which the same call succeeds.
    expect((await env.c.post('/api/Order/Receipt', { orderid: orderId })).code).toBe(400);
    env.server.admin.setOrderStatus(orderId, 4);
    expect((await env.c.post('/api/Order/Receipt', { orderid: orderId })).code).toBe(200);
    const history = list(
      (await env.c.get('/api/Order/GetList', { pageIndex: 1, pageSize: 20, status: 4 })).data,
    );
    // Filter 4 also returns orders whose stored status is 6, the value that the receipt sets.
    expect(history.find((o) => o.id === orderId)?.status).toBe(6);
  });

  test('lists filter by status and merchant and page by 20', async () => {
    const all = list((await env.c.get('/api/Order/GetList', { pageIndex: 1, pageSize: 20 })).data);
    // Sorting makes the check independent of the list's order. These are the eight seeded orders,
    // and the paging check below relies on that number.
    expect(all.map((o) => o.status).sort()).toEqual([0, 0, 3, 4, 4, 5, 6, 8]);
    const returns = list(
      (await env.c.get('/api/Order/GetList', { pageIndex: 1, pageSize: 20, status: 8 })).data,
    );
    expect(returns.map((o) => o.status)).toEqual([8]);
    const ofLuna = list(
      (await env.c.get('/api/Order/GetList', { pageIndex: 1, pageSize: 20, merchantId: 2 })).data,
    );
    // The set folds equal ids into one, so this demands that every order is of merchant 2 and,
    // since an empty set would differ, that there is at least one.
    expect(new Set(ofLuna.map((o) => o.merchantId))).toEqual(new Set([2]));
    const second = list(
      (await env.c.get('/api/Order/GetList', { pageIndex: 2, pageSize: 5 })).data,
    );
    // Pages count from 1: the first page of 5 leaves 8 - 5 = 3 orders for the second.
    expect(second).toHaveLength(3);
  });

  test('logistics: tracking where there is some, a message where there is none', async () => {
    const tracked = rec((await env.c.get('/api/Order/GetWuliu', { orderid: 4 })).data);
    expect(rec(tracked.result)).toMatchObject({ number: 'SF1234567890', deliverystatus: 3 });
    expect(list(tracked.result)).toHaveLength(3);
    const none = rec((await env.c.get('/api/Order/GetWuliu', { orderid: 1 })).data);
    // Without tracking, `result` is an empty string and not a record, so `rec` would throw on it.
    // An order that does not exist gives 404 instead.
    expect(none.result).toBe('');
    expect(none.msg).toBe('暂无物流信息');
    expect((await env.c.get('/api/Order/GetWuliu', { orderid: 999 })).code).toBe(404);
  });
});
