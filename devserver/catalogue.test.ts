/*
 * Checks the catalogue routes over HTTP against a freshly seeded server for each test. fullRun
 * plays the client's first copy and keeps the change stamp of each product; newest picks the
 * latest stamp, and changesSince asks for what came after it. The synchronisation tests make edits
 * through server.admin between these two steps and then compare the answers. The later groups
 * check searching, look-ups and paging, and the size of the large merchant on a second server.
 */
import type { RunningServer } from './server';
import { TestClient, freshServer, list, rec } from './testClient';

/**
 * Replaced before each test, so edits made by one test do not reach the next.
 */
let server: RunningServer;
let c: TestClient;

beforeEach(async () => {
  server = await freshServer();
  c = new TestClient(server);
});

afterEach(async () => {
  await server.close();
});

/**
 * What the client remembers of a product: the category it was stored under and its last change.
 */
interface Stamp {
  categoryId: number;
  timestamp: number;
}

/** A full run as the client makes it: categories and menu, then every category list. */
async function fullRun(merchantId: number) {
  const cm = rec((await c.get('/api/merchant/GetMerchantCateAndMenu', { merchantId })).data);
  const categoryIds = list(cm, 'catedata_new').map((x) => Number(x.id));
  // The menu arrives as JSON text inside the JSON answer and has to be parsed a second time.
  const menu = list(rec(JSON.parse(String(cm.appHomeMenus))), 'values');
  const labelIds = menu
    .filter((e) => rec(e.link).path === 'ProductList')
    .map((e) => Number(rec(rec(e.link).params).id));
  const lists = new Map<number, number[]>();
  const stamps = new Map<number, Stamp>();
  for (const id of categoryIds) {
    const data = rec(
      (
        await c.get('/api/Product/ListForSync', {
          categoryId: id,
          pageIndex: 1,
          pageSize: 100000,
          from: 'sync',
        })
      ).data,
    );
    // A category that is unknown or deleted answers merchantId 0, so this also proves that each
    // listed category exists.
    expect(data.merchantId).toBe(merchantId);
    const products = list(data);
    lists.set(
      id,
      products.map((p) => Number(p.spec_id)),
    );
    for (const p of products) {
      stamps.set(Number(p.spec_id), {
        categoryId: Number(p.productCategoryId),
        timestamp: Number(p.timestamp),
      });
    }
  }
  return { categoryIds, labelIds, lists, stamps };
}

/**
 * With no stamps at all this gives -Infinity, so the run before it must have found products.
 */
function newest(stamps: Map<number, Stamp>): number {
  return Math.max(...[...stamps.values()].map((s) => s.timestamp));
}

async function changesSince(timestamp: number, merchantId: number) {
  // The client writes the double as its shortest decimal text.
  const data = rec(
    (await c.get('/api/Product/GetListByTimestamp', { timestamp: String(timestamp), merchantId }))
      .data,
  );
  return { products: list(data), categories: list(data, 'categoryList') };
}

describe('catalogue synchronisation', () => {
  test('a full run lists every category that holds products, with change stamps in .NET ticks', async () => {
    const run = await fullRun(1);
    expect(run.categoryIds).toEqual([111, 112, 113, 121, 122, 103, 141, 142]);
    expect(run.labelIds).toEqual([901, 902]);
    expect(run.lists.get(113)).toEqual([1008, 1009, 1010]);
    // Ticks are 100 ns long, so milliseconds are multiplied by 10000; the constant is the tick
    // count at the Unix epoch. The seed moment of 1736154000000 ms becomes 638717508000000000.
    const seedTicks = (Date.UTC(2025, 0, 6, 9) * 10000 + 621355968000000000) / 1;
    expect(newest(run.stamps)).toBe(seedTicks);
    for (const id of run.labelIds) {
      const label = rec(
        (
          await c.get('/api/Product/GetLabelProductList4AppHome', {
            categoryId: id,
            pageIndex: 1,
            pageSize: 100000,
            type: 0,
          })
        ).data,
      );
      expect(label.merchantId).toBe(1);
      expect(list(label).length).toBeGreaterThan(0);
    }
  });

  test('an incremental run sees a changed, a moved and a deleted product and a deleted category', async () => {
    const run = await fullRun(1);
    const since = newest(run.stamps);
    // The newest stamp itself is excluded from the answer; otherwise each run would fetch its last
    // change again.
    expect(await changesSince(since, 1)).toEqual({ products: [], categories: [] });

    server.admin.updateProduct(1002, { price: 1.3 });
    server.admin.moveProduct(1004, 112);
    server.admin.deleteCategory(113);

    const changes = await changesSince(since, 1);
    // 1004 is reported under its new category only. Products 1008 to 1010 were not edited
    // themselves: deleting category 113 marked and stamped them.
    expect(
      changes.products.map((p) => [p.spec_id, p.product_category_id, p.delete_status]),
    ).toEqual([
      [1002, 111, 0],
      [1004, 112, 0],
      [1008, 113, 1],
      [1009, 113, 1],
      [1010, 113, 1],
    ]);
    expect(changes.categories).toEqual([expect.objectContaining({ id: 113, is_deleted: true })]);

    // The client's rule: refresh the categories the changes touch, delete the deleted ones.
    const refresh = new Set<number>();
    // Worked through: 1002 adds 111 to refresh, 1004 adds 112, and the three deleted products add
    // 113. Category 113 then goes into remove, and taking it out of refresh leaves 111 and 112.
    const remove = new Set<number>();
    for (const p of changes.products) {
      const stored = run.stamps.get(Number(p.spec_id))?.categoryId;
      if (p.delete_status === 1) {
        // A deleted product the client never stored needs no refresh.
        if (stored !== undefined) refresh.add(stored);
      } else {
        refresh.add(Number(p.product_category_id));
        // The old category must be fetched again too, or its stored list would keep the product
        // that moved away.
        if (stored !== undefined && stored !== p.product_category_id) refresh.add(stored);
      }
    }
    for (const cat of changes.categories) (cat.is_deleted ? remove : refresh).add(Number(cat.id));
    expect([...refresh].filter((id) => !remove.has(id)).sort()).toEqual([111, 112]);
    expect([...remove]).toEqual([113]);

    const sync = async (categoryId: number) =>
      rec(
        (
          await c.get('/api/Product/ListForSync', {
            categoryId,
            pageIndex: 1,
            pageSize: 100000,
            from: 'sync',
          })
        ).data,
      );
    const chips = list(await sync(111));
    expect(chips.map((p) => p.spec_id)).toEqual([1001, 1002, 1003]);
    expect(chips.find((p) => p.spec_id === 1002)?.price).toBe(1.3);
    expect(list(await sync(112)).map((p) => p.spec_id)).toContain(1004);
    // A deleted category is no error: it answers like an unknown one, with merchantId 0 and an
    // empty list.
    const gone = await sync(113);
    expect(gone.merchantId).toBe(0);
    expect(list(gone)).toEqual([]);
    const tree = rec((await c.get('/api/merchant/GetMerchantCateAndMenu', { merchantId: 1 })).data);
    expect(list(tree, 'catedata_new').map((x) => x.id)).not.toContain(113);

    // The newest stamp of this run starts the next one, which finds nothing new.
    const latest = Math.max(...changes.products.map((p) => Number(p.timestamp)));
    expect(await changesSince(latest, 1)).toEqual({ products: [], categories: [] });
  });

  test('changes made within one millisecond still get distinct, increasing stamps', async () => {
    const run = await fullRun(2);
    const since = newest(run.stamps);
    // Five quick edits, to 2001 up to 2005, are likely to share a millisecond. Tick values of this
    // size are doubles about 128 apart, so stamps closer than that could become equal when read as
    // numbers.
    for (let i = 0; i < 5; i++) server.admin.updateProduct(2001 + i, { stock: 50 + i });
    const stamps = (await changesSince(since, 2)).products.map((p) => Number(p.timestamp));
    expect(stamps).toHaveLength(5);
    expect(new Set(stamps).size).toBe(5);
    // Sorts a copy, because sort changes its array and would make the comparison pass for any
    // order.
    expect([...stamps].sort((a, b) => a - b)).toEqual(stamps);
  });

  // The second value guards against lenient parsing: parseFloat would read 12.5x as 12.5.
  test.each([
    ['text', 'abc'],
    ['an exponent-free number with a dot and letters', '12.5x'],
  ])('refuses a timestamp that is %s', async (_, timestamp) => {
    const r = await c.get('/api/Product/GetListByTimestamp', { timestamp, merchantId: 1 });
    expect(r.code).toBe(400);
  });
});

describe('product lists', () => {
  test('search decodes & = # + blanks and escapes LIKE wildcards', async () => {
    const find = async (keyWord: string) =>
      list(
        (
          await c.get('/api/Product/HomeList', {
            merchantId: 1,
            keyWord,
            pageIndex: 1,
            pageSize: 60,
          })
        ).data,
      ).map((p) => p.spec_id);
    // An unencoded & or # would cut the keyword short in the address, and a bare + would arrive as
    // a blank.
    expect(await find('Salsa & Co. = #1 + Extra')).toEqual([1022]);
    expect(await find('特辣')).toEqual([1022]);
    // Unescaped, % would match each of the 26 products and _ any name of at least one character.
    expect(await find('%')).toEqual([]);
    expect(await find('_')).toEqual([]);
    expect((await find('')).length).toBe(26);
  });

  test('category, label and code look-ups; an unknown category answers merchantId 0', async () => {
    const cat = rec(
      (await c.get('/api/Product/List', { categoryId: 122, pageIndex: 1, pageSize: 100000 })).data,
    );
    expect(cat.merchantId).toBe(1);
    // Variants of one product share its id and differ in spec_name.
    const cola = list(cat).filter((p) => p.id === list(cat)[0].id);
    expect(cola.map((p) => p.spec_name)).toEqual(['罐 330ml', '瓶 2L']);
    expect(
      rec((await c.get('/api/Product/List', { categoryId: 9999, pageIndex: 1, pageSize: 10 })).data)
        .merchantId,
    ).toBe(0);
    expect(
      rec(
        (
          await c.get('/api/Product/GetLabelProductList4AppHome', {
            categoryId: 1,
            type: 0,
            pageNum: 1,
            pageSize: 9,
          })
        ).data,
      ).merchantId,
    ).toBe(0);
    const detail = rec((await c.get('/api/Product/GetById', { specId: 1003, code: '' })).data);
    expect(detail).toMatchObject({
      shortage_status: 1,
      spec_stock: 0,
      productCategoryName: '薯片',
    });
    // The code is taken from the answer above, so the test does not depend on how codes are
    // seeded.
    const byCode = list(
      (
        await c.get('/api/Product/GetListByAllCode', {
          code: String(detail.bar_code),
          merchantId: 1,
        })
      ).data,
    );
    expect(byCode.map((p) => p.spec_id)).toEqual([1003]);
    // Without merchantId the code is still found, and only once.
    expect(
      list(
        (await c.get('/api/Product/GetListByAllCode', { code: String(detail.package_code) })).data,
      ),
    ).toHaveLength(1);
  });

  test('the product list pages with total and totalPage', async () => {
    const page = rec(
      (
        await c.get('/api/Product/HomeList', {
          merchantId: 1,
          keyWord: '',
          pageIndex: 2,
          pageSize: 12,
        })
      ).data,
    );
    // 26 products at 12 a page make 3 pages; the second holds numbers 13 to 24 and is therefore
    // full.
    expect(page).toMatchObject({ total: 26, pageIndex: 2, pageSize: 12, totalPage: 3 });
    expect(list(page)).toHaveLength(12);
  });
});

describe('the large merchant', () => {
  test('seeds 20 000 product variants with 2 000 distinct pictures in a few seconds', async () => {
    const started = Date.now();
    // A second server beside the one from beforeEach. afterEach does not know it, so the finally
    // block has to close it even when a check fails.
    const big = await freshServer({ large: true });
    const elapsed = Date.now() - started;
    try {
      // Measures real time for the start and the seeding together, so a heavily loaded machine can
      // exceed it.
      expect(elapsed).toBeLessThan(5000);
      const counts = big.store.get<{ n: number; pics: number }>(
        'SELECT COUNT(*) AS n, COUNT(DISTINCT pic) AS pics FROM products WHERE merchant_id = 4',
      );
      expect(counts).toEqual({ n: 20000, pics: 2000 });
      const bc = new TestClient(big);
      const tree = rec(
        (await bc.get('/api/merchant/GetMerchantCateAndMenu', { merchantId: 4 })).data,
      );
      // 20000 variants over 200 categories give the 100 products expected of the leaf below.
      expect(list(tree, 'catedata_new')).toHaveLength(200);
      const leaf = rec(
        (
          await bc.get('/api/Product/ListForSync', {
            categoryId: 40011,
            pageIndex: 1,
            pageSize: 100000,
          })
        ).data,
      );
      expect(list(leaf)).toHaveLength(100);
      // The list gives a complete address, so the picture is fetched directly, without the test
      // client.
      const pic = await fetch(String(list(leaf)[0].pic));
      expect(pic.headers.get('content-type')).toBe('image/png');
    } finally {
      await big.close();
    }
  });
});
