/*
 * Checks how goods are counted on arrival, for platform orders and for third orders made from an
 * uploaded spreadsheet. Both go the same way: look up a line by bar code, store the counted
 * number, then complete the order, which turns what is still missing into a shortage. For a
 * platform order the shortage becomes a credit at the next check-out; a third order lists it with
 * the order. The steps inside a test build on each other and must keep their order. Requests go
 * through the signed-in client in env, and separate clients play other members.
 */
import { writeXlsx } from './sheet';
import { TestClient, list, rec, serverPerTest } from './testClient';

const env = serverPerTest({ signIn: true });

/**
 * Asks the server for the bar code, so the tests are tied to spec ids and not to the codes behind
 * them.
 */
async function barCode(specId: number): Promise<string> {
  return String(rec((await env.c.get('/api/Product/GetById', { specId, code: '' })).data).bar_code);
}

describe('arrival check of a platform order', () => {
  test('count lines by code, complete with a shortage, and the credit reaches the next check-out', async () => {
    const arrived = list(
      (await env.c.get('/api/ArrivalOrder/GetArrivalList', { orderId: 5 })).data,
    );
    // One line of order 5 is already counted in full, 24 of 24. The two lines on the short list
    // below are the ones still open.
    expect(arrived.map((l) => [l.spec_id, l.quantity, l.total_quantity])).toEqual([[1005, 24, 24]]);
    const tips = list(
      (await env.c.get('/api/ArrivalOrder/GetTips', { orderId: 5 })).data,
      'short_list',
    );
    expect(tips.map((l) => l.spec_id)).toEqual([1009, 1026]);

    const missing = await env.c.get('/api/ArrivalOrder/GetScanInfo', {
      code: '0000000000000',
      orderId: 5,
    });
    expect(missing.message).toBe('该订单中没有此商品');
    const detail = rec(
      rec(
        (
          await env.c.get('/api/ArrivalOrder/GetScanInfo', {
            code: await barCode(1009),
            orderId: 5,
          })
        ).data,
      ).detail,
    );
    expect(detail).toMatchObject({
      spec_id: 1009,
      total_quantity: 20,
      arrival_quantity: 0,
      package_num: 10,
    });
    // Stores the full 20 pieces, which takes spec 1009 off the short list; only 1026 is left when
    // the order is completed.
    expect(
      (await env.c.post('/api/ArrivalOrder/UpdateSacnItem', { orderId: 5, specId: 1009, num: 20 }))
        .code,
    ).toBe(200);
    // The refused count must not replace the 20 stored just before, or 1009 would turn up among
    // the shortages below.
    expect(
      (await env.c.post('/api/ArrivalOrder/UpdateSacnItem', { orderId: 5, specId: 1009, num: -1 }))
        .code,
    ).toBe(400);

    const done = rec((await env.c.post('/api/ArrivalOrder/EnsureCreate', { orderId: 5 })).data);
    expect(done.has_short).toBe(true);
    // 12 missing pieces at 2.2 each make 26.4, the amount that comes back in the record and at the
    // check-out.
    expect(String(done.msg)).toContain('26.4€');
    const shorts = list((await env.c.get('/api/ArrivalOrder/GetShortList', { orderId: 5 })).data);
    expect(shorts.map((l) => [l.spec_id, l.quantity, l.price])).toEqual([[1026, 12, 2.2]]);
    const records = list(
      (await env.c.get('/api/Order/GetArrOrderList', { pageNum: 1, pageSize: 20 })).data,
    );
    expect(records[0]).toMatchObject({
      statusStr: '可使用',
      shouldPrice: 26.4,
      product_total_quantity: 12,
    });

    // The order placed here has nothing to do with the goods that were missing. The credit is
    // offered to the member's next check-out with merchant 1 all the same.
    const checkout = await env.c.post(
      '/api/CartItem/PostCartItem',
      {},
      {
        merchantId: 1,
        cartItemList: [{ productId: 0, specId: 1001, quantity: 24, remark: '' }],
      },
    );
    expect(rec(checkout.data).backAmount).toBe(26.4);
  });

  test('only shipped orders can be checked', async () => {
    const r = await env.c.get('/api/ArrivalOrder/GetTips', { orderId: 1 });
    expect(r.code).toBe(400);
    expect(r.message).toBe('只有已发货的订单可以对货');
  });

  test.each([
    // Order 4's shortage credit is already spent: that must not be told to another member.
    ['/api/ArrivalOrder/EnsureCreate', 4, '订单不存在'],
    ['/api/ArrivalOrder/EnsureCreate', 5, '订单不存在'],
    ['/api/ThirdOrderNew/EnsureCreate', 2, '第三方订单不存在'],
  ])(
    "%s of another member's order %d answers not found and changes nothing",
    async (p, id, message) => {
      const other = new TestClient(env.server);
      await other.login('600000002', '123456', 'other');
      // Compares the whole table before and after, so a request that answers 404 but still books
      // or spends a credit is caught.
      const before = env.server.store.all('SELECT * FROM deductions ORDER BY id');
      const r = await other.post(p, { orderId: id });
      expect(r).toMatchObject({ code: 404, message });
      expect(env.server.store.all('SELECT * FROM deductions ORDER BY id')).toEqual(before);
    },
  );
});

describe('third orders', () => {
  // Tells the server which sheet column holds which field, by column letter. An empty string means
  // that the field has no column; the callers name just the ones they use.
  const head = (cols: Record<string, string>) =>
    JSON.stringify({
      productName: '',
      productSpainName: '',
      subTitle: '',
      shortCode: '',
      pricePurchase: '',
      barCode: '',
      specName: '',
      specPrice: '',
      stock: '0',
      packageCode: '',
      packageNum: '',
      boxCode: '',
      boxNum: '',
      num: '',
      ...cols,
    });

  /** Saves rows `startIndex` to `endIndex` of an upload as a third order of merchant 1. */
  const save = (
    client: TestClient,
    url: string,
    cols: Record<string, string>,
    startIndex: number,
    endIndex: number,
    remark = '',
  ) =>
    client.postForm('/api/ThirdOrderNew/SaveThirdOrderByUrl', {
      url,
      headModelstr: head(cols),
      startIndex: String(startIndex),
      endIndex: String(endIndex),
      merchantId: '1',
      order_sn: '',
      remark,
    });

  // Sends the workbook as Base64 in a form field and returns the address the server gave it, which
  // is the handle for saving and viewing.
  async function upload(rows: string[][]): Promise<string> {
    const file = await writeXlsx(rows);
    const r = await env.c.postForm('/api/ThirdOrderNew/UploadExcelByByte', {
      fileByte: file.toString('base64'),
      fileName: '订单 1.xlsx',
    });
    expect(r.code).toBe(200);
    return String(rec(r.data).url);
  }

  test('a spreadsheet becomes a third order, is checked on arrival and completes with its shortage', async () => {
    const chips = await barCode(1001);
    // Row 1 is the heading. The data rows cover a known product listed twice, an unknown bar code,
    // a blank row and prices with a decimal comma as well as a point.
    const url = await upload([
      ['名称', 'Nombre', '条码', '数量', '进价'],
      ['原味薯片', 'Patatas', chips, '24', '0,95'],
      ['未知商品', 'Desconocido', '8400000009999', '5', '1.5'],
      ['', '', '', '', ''],
      ['原味薯片', 'Patatas', chips, '6', '0,95'],
    ]);
    // Start and end are sheet rows counted from 1, both included: 2 skips the heading, and 5 takes
    // in the second crisps row.
    const saved = await save(
      env.c,
      url,
      { productName: 'A', productSpainName: 'B', barCode: 'C', num: 'D', pricePurchase: 'E' },
      2,
      5,
      '周五到',
    );
    expect(saved.code).toBe(200);
    const id = Number(rec(saved.data).id);
    const listed = list(
      (
        await env.c.get('/api/ThirdOrderNew/GetThirdOrderList', {
          pageNum: 1,
          pageSize: 10,
          orderSn: '',
        })
      ).data,
    );
    // 24 + 5 + 6 = 35 pieces, with the blank row adding nothing. An is_compare of 0 means that
    // counting has not begun.
    expect(listed[0]).toMatchObject({
      id,
      remark: '周五到',
      is_compare: 0,
      product_total_quantity: 35,
    });

    const detail = rec((await env.c.get('/api/ThirdOrderNew/GetThirdOrderDetail', { id })).data);
    const items = list(detail, 'item_list');
    // The two rows with the same bar code become one line of 24 + 6 = 30, and "0,95" is read as
    // 0.95.
    expect(items.map((l) => [l.name, l.order_quantity, l.purchase_price])).toEqual([
      ['原味薯片', 30, 0.95],
      ['未知商品', 5, 1.5],
    ]);
    const unknownSpec = Number(items[1].spec_id);
    // A product the catalogue does not know gets an id above 900 million, well away from catalogue
    // ids such as 1001, so a line can be addressed by spec id either way.
    expect(unknownSpec).toBeGreaterThan(900_000_000);

    const found = list(
      (
        await env.c.get('/api/ThirdOrderNew/GetProductsByOrderIdAndCode', {
          orderId: id,
          pageNum: 1,
          pageSize: 60,
          code: '未知',
          displayCurrentOrder: true,
        })
      ).data,
    );
    // The search text is only the first half of the name, so a partial match must be enough.
    expect(found.map((l) => l.spec_id)).toEqual([unknownSpec]);
    const scan = rec(
      rec(
        (await env.c.get('/api/ThirdOrderNew/GetScanInfo', { code: '8400000009999', orderId: id }))
          .data,
      ).detail,
    );
    expect(scan).toMatchObject({ spec_id: unknownSpec, purchase_price: 1.5, total_quantity: 5 });
    // Counts the unknown product in full and leaves the crisps alone. The order then reports
    // is_compare 2, counting under way, and changes to 1 once it is completed.
    await env.c.post('/api/ThirdOrderNew/UpdateSacnItem', {
      orderId: id,
      specId: unknownSpec,
      num: 5,
    });
    expect(
      rec(rec((await env.c.get('/api/ThirdOrderNew/GetThirdOrderDetail', { id })).data).third_order)
        .is_compare,
    ).toBe(2);

    const done = rec((await env.c.post('/api/ThirdOrderNew/EnsureCreate', { orderId: id })).data);
    expect(done.has_short).toBe(true);
    const after = rec((await env.c.get('/api/ThirdOrderNew/GetThirdOrderDetail', { id })).data);
    // None of the 30 crisps were counted, so all of them are short, while the fully counted line
    // stays off the list.
    expect(after).toMatchObject({ is_compare: 1, short_total_quantity: 30 });
    expect(list(after, 'list_short').map((l) => l.name)).toEqual(['原味薯片']);
    expect(
      list((await env.c.get('/api/ThirdOrderNew/GetShortList', { orderId: id })).data)[0],
    ).toMatchObject({
      quantity: 30,
      price: 0.95,
    });

    // A completed third order can still be deleted, and its details are gone afterwards.
    expect((await env.c.post('/api/ThirdOrderNew/DelThirdOrder', { orderId: id })).code).toBe(200);
    expect((await env.c.get('/api/ThirdOrderNew/GetThirdOrderDetail', { id })).code).toBe(404);
  });

  // The second sheet row has text in column B and a valid 3 in column D. Pointing the quantity at
  // B therefore fails, and the message names the row as numbered in the sheet. The other two cases
  // fail on the column choice and the row range.
  test.each([
    ['no bar-code column', { num: 'D' }, 2, 3, '必须选择条码列和数量列'],
    ['a start row after the end row', { barCode: 'C', num: 'D' }, 3, 2, '起始位不能大于终止位'],
    ['a row without a valid quantity', { barCode: 'C', num: 'B' }, 2, 2, '第 2 行的数量无效'],
  ])('refuses %s', async (_, cols, startIndex, endIndex, message) => {
    const url = await upload([['h'], ['x', 'not a number', '8400000009999', '3']]);
    const r = await save(env.c, url, cols, startIndex, endIndex);
    expect(r.code).toBe(400);
    expect(r.message).toBe(message);
  });

  test('a sheet of too many rows is refused with its reason, in the viewer and in the save', async () => {
    // One row more than the limit of 10,000.
    const url = await upload(Array.from({ length: 10_001 }, (_, i) => [String(i)]));
    // The viewer takes its language from the request header, so the limit text is Spanish here,
    // while the save below answers the same problem in Chinese.
    const viewer = await fetch(`${env.server.url}/op/view.aspx?src=${encodeURIComponent(url)}`, {
      headers: { 'Accept-Language': 'es-ES' },
    });
    expect(viewer.status).toBe(413);
    expect(await viewer.text()).toContain('La hoja tiene demasiadas filas: como máximo 10000');
    // Asks for just rows 1 and 2, yet is refused: the limit applies to the whole sheet and not to
    // the chosen range.
    const r = await save(env.c, url, { barCode: 'A', num: 'A' }, 1, 2);
    expect(r.code).toBe(400);
    expect(r.message).toBe('表格行数太多，最多 10000 行');
  });

  test('a file of another member, or an address not of this server, is refused', async () => {
    const url = await upload([['a'], ['b']]);
    const other = new TestClient(env.server);
    await other.login('600000002', '123456', 'other');
    // The file exists but belongs to the first member. The answer is the same as for an address
    // that leads nowhere, so it does not reveal that there is such a file.
    const r = await save(other, url, { barCode: 'A', num: 'B' }, 1, 1);
    expect(r.message).toBe('文件不存在，请重新上传');
    // An address on another host is refused with that same message.
    const foreign = await save(
      env.c,
      'http://elsewhere.example/files/order.xlsx',
      { barCode: 'A', num: 'B' },
      1,
      1,
    );
    expect(foreign.message).toBe('文件不存在，请重新上传');
  });
});
