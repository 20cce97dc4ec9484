// The catalogue copy against the stand-in server over real HTTP (through a relay that can hold
// an answer back or break a connection), on a real SQLite database and in-memory files.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppEvents } from '../state/AppEvents';
import { AppGlobals, resetAppGlobals } from '../state/AppGlobals';
import { rootHooks } from '../state/rootHooks';
import { installPlatform } from '../platform/facilities';
import { createFakePlatform, MemoryFiles, type FakeFacilities } from '../../test/platformFakes';
import type { ObjectDatabase } from './ObjectDatabase';
import { PictureBatch } from './pictureBatch';
import { productOffline, SYNC_TEXTS, type SyncEvent } from './productOffline';
import { picturesDirectory, realmManager } from './realmManager';
import type { Product } from '../state/schemas';
import {
  delay,
  nextLog,
  recordLog,
  signInDemo,
  startSyncWorld,
  type LogEntry,
  type SyncWorld,
} from '../../test/syncTestKit';

// Each case runs whole catalogue copies against a local server and a real database: seconds
// on a loaded machine.
jest.setTimeout(30000);

/**
 * Both are assigned anew by `openApp`, so a test that reopens the app has to read them afterwards
 * and not through a reference taken before.
 */
let fake: FakeFacilities;
let world: SyncWorld;

/**
 * Looks the handle up at each call instead of keeping it, because tests close, reopen and wipe the
 * database between steps. The throw turns a forgotten `openApp` into a clear message.
 */
function db(): ObjectDatabase {
  const open = AppGlobals.realm;
  if (!open) throw new Error('the database is not open');
  return open;
}

function flagOf(id: number) {
  return db().objectForPrimaryKey('FirstSyncFlag', id);
}

/** A start as the merchant directory makes it; resolves when the run has ended. */
function start(id: number, onEvent?: (e: SyncEvent) => void, onFail?: (t: string) => void) {
  // The flag is read at the moment of the call, so a second start passes on whatever state the
  // previous run left. Tests choose between a full and an incremental run through what is stored
  // there.
  return productOffline.syncProduct({ id, FirstSyncFlag: flagOf(id) }, onEvent, onFail);
}

function product(specId: number): Product {
  const p = db().objectForPrimaryKey('Product', specId);
  if (!p) throw new Error(`no product ${specId}`);
  return p;
}

function texts(entries: LogEntry[], merchantId: number): string[] {
  return entries.filter((e) => e.merchantId === merchantId).map((e) => e.text);
}

/**
 * Resets the globals before anything sets them, then builds platform, server, session and database
 * on top. `Net` is switched on by hand, because a start made while it is false only reports
 * "请连接网络". Passing `files` lets a test watch or replace the downloads.
 */
async function openApp(files?: MemoryFiles): Promise<void> {
  resetAppGlobals();
  fake = createFakePlatform();
  if (files) fake.files = files;
  installPlatform(fake);
  world = await startSyncWorld();
  await signInDemo();
  AppGlobals.Net = true;
  await realmManager.init();
}

/**
 * Listeners go first, so one that a failed assertion kept from being removed hears nothing of the
 * shutdown or of the next case.
 */
async function closeApp(): Promise<void> {
  AppEvents.removeAll();
  await realmManager.close();
  await world.close();
}

/** A picture host that answers every address with three bytes. */
async function withPictureHost(run: (base: string) => Promise<void>): Promise<void> {
  // Port 0 lets the system pick a free port, which is known only once `listen` has called back;
  // hence the wait before the address is read. The `finally` closes the host also when an
  // assertion in `run` throws.
  const host = http.createServer((_req, res) => res.end(Buffer.from([1, 2, 3])));
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
  try {
    await run(`http://127.0.0.1:${(host.address() as AddressInfo).port}`);
  } finally {
    await new Promise<void>((resolve) => host.close(() => resolve()));
  }
}

// ---- the server's catalogue, read straight from it

interface ServerCopy {
  /**
   * Products by category id and by label id, in list order and reduced by `essence`. `serverCopy`
   * fills this shape from the answers and `storedCopy` from the database, so the two can be
   * compared directly.
   */
  categories: Map<number, unknown[]>;
  labels: Map<number, unknown[]>;
}

/** The fields that make a product what it is (not the member's cart or the phone's path). */
function essence(p: Record<string, unknown>) {
  // Server and stored products both pass through here. A field missing on one side reads as
  // undefined, which `toEqual` does not tell from an absent key but does tell from null.
  return {
    spec_id: p.spec_id,
    productCategoryId: p.productCategoryId,
    merchantId: p.merchantId,
    name: p.name,
    spec_name: p.spec_name,
    price: p.price,
    discount_price: p.discount_price,
    spec_stock: p.spec_stock,
    short_code: p.short_code,
    bar_code: p.bar_code,
    pic: p.pic,
  };
}

/**
 * These requests travel through the relay as well, so a `breakAll` or `answerAll` still in force
 * could hit them: tests undo it before they compare copies.
 */
async function serverGet(path: string): Promise<Record<string, unknown>> {
  // The relay's address, so that picture addresses read as the client sees them.
  const res = await fetch(world.relay.url + path);
  const body = (await res.json()) as { data: Record<string, unknown> };
  return body.data;
}

/**
 * Builds the expected copy the long way: the merchant's menu first, then one request per category
 * and per label. The page size of 100000 is there to get each list in a single page.
 */
async function serverCopy(merchantId: number): Promise<ServerCopy> {
  const menu = await serverGet(`/api/merchant/GetMerchantCateAndMenu?merchantId=${merchantId}`);
  const categories = new Map<number, unknown[]>();
  for (const c of menu.catedata_new as { id: number }[]) {
    const list = await serverGet(
      `/api/Product/ListForSync?categoryId=${c.id}&pageIndex=1&pageSize=100000&from=sync`,
    );
    categories.set(c.id, (list.list as Record<string, unknown>[]).map(essence));
  }
  const labels = new Map<number, unknown[]>();
  // `appHomeMenus` is JSON text inside the JSON answer, hence the second parse.
  const values = (JSON.parse(String(menu.appHomeMenus)) as { values: { link?: unknown }[] }).values;
  for (const v of values) {
    const link = v.link as { path?: string; params?: { id?: number } } | undefined;
    // A menu entry may have no link or lead to another screen; only a `ProductList` link with an
    // id stands for a label. An id of 0 would still count, because the test is against undefined.
    if (link?.path !== 'ProductList' || link.params?.id === undefined) continue;
    const list = await serverGet(
      `/api/Product/GetLabelProductList4AppHome?categoryId=${link.params.id}&pageIndex=1&pageSize=100000&type=0`,
    );
    labels.set(link.params.id, (list.list as Record<string, unknown>[]).map(essence));
  }
  return { categories, labels };
}

/**
 * Label lists keep the label's id in their `categoryId` field, so both maps are keyed by the same
 * field name although the ids mean different things.
 */
function storedCopy(merchantId: number): ServerCopy {
  const categories = new Map<number, unknown[]>();
  for (const l of db().objects('ProductList').filtered({ merchantId })) {
    categories.set(
      l.categoryId,
      l.list.map((p) => essence(p as unknown as Record<string, unknown>)),
    );
  }
  const labels = new Map<number, unknown[]>();
  for (const l of db().objects('LabelProductList').filtered({ merchantId })) {
    labels.set(
      l.categoryId,
      l.list.map((p) => essence(p as unknown as Record<string, unknown>)),
    );
  }
  return { categories, labels };
}

async function expectCopyOfServer(merchantId: number): Promise<void> {
  const server = await serverCopy(merchantId);
  const stored = storedCopy(merchantId);
  // The keys are compared first, since the loop below walks the server's categories only and would
  // miss a stored category that the server no longer has. Both sides use the same default sort, so
  // its text order does no harm.
  expect([...stored.categories.keys()].sort()).toEqual([...server.categories.keys()].sort());
  for (const [id, list] of server.categories) expect(stored.categories.get(id)).toEqual(list);
  expect(stored.labels).toEqual(server.labels);
  // One stamp per stored product, under the category that lists it.
  const stamps = new Map(
    db()
      .objects('ProductUpdate')
      .filtered({ merchantId })
      .map((s) => [s.specId, s.categoryId]),
  );
  // Looking the stamp up by product and comparing its category catches a product that was moved
  // while its stamp stayed under the old category.
  for (const [categoryId, list] of server.categories) {
    for (const p of list as { spec_id: number }[]) expect(stamps.get(p.spec_id)).toBe(categoryId);
  }
}

/**
 * What must hold after anything, also after an interruption: every product's picture path
 * names an existing file recorded for it, every record's file exists, and no file lies in
 * the picture folder that no record names.
 */
async function expectConsistent(): Promise<void> {
  const records = new Map(
    db()
      .objects('ViewImageCache')
      .map((r) => [r.specId, r]),
  );
  for (const list of db().objects('ProductList')) {
    for (const p of list.list) {
      // A product may rightly show no picture, having no address or a download that has not
      // succeeded. What must not happen is a path that leads nowhere or that the product's own
      // record does not name.
      if (p.pic_cachepath === null || p.pic_cachepath === '') continue;
      expect(fake.files.files.has(p.pic_cachepath)).toBe(true);
      expect(records.get(p.spec_id)?.path).toBe(p.pic_cachepath);
    }
  }
  const named = new Set<string>();
  for (const r of records.values()) {
    expect(r.path && fake.files.files.has(r.path)).toBe(true);
    named.add(r.path as string);
  }
  const folder = picturesDirectory();
  // Files outside the picture folder are left out, so only what the picture step put there has to
  // be named by a record.
  const inFolder = [...fake.files.files.keys()].filter((f) => f.startsWith(folder));
  expect(inFolder.filter((f) => !named.has(f))).toEqual([]);
}

/** The copy as a comparable value (paths replaced by what they show). */
function snapshot(merchantId: number) {
  // File names hold a random number, so two runs that store the same pictures still differ in
  // their paths. Address, size and whether a path is set stand in for them. `syncTime` is left out
  // because it moves with each run, and lists whose order may depend on arrival are sorted by id.
  const copy = storedCopy(merchantId);
  const pictures = db()
    .objects('ViewImageCache')
    .filtered({ merchantId })
    .map((r) => [r.specId, r.originUrl, r.size] as const)
    .sort((a, b) => a[0] - b[0]);
  const shown = db()
    .objects('ProductList')
    .filtered({ merchantId })
    .toArray()
    .flatMap((l) => l.list.map((p) => [p.spec_id, p.pic_cachepath !== null] as const))
    .sort((a, b) => a[0] - b[0]);
  return {
    categories: [...copy.categories].sort((a, b) => a[0] - b[0]),
    indexes: db()
      .objects('ProductList')
      .filtered({ merchantId })
      .map((l) => [l.categoryId, l.index]),
    labels: [...copy.labels].sort((a, b) => a[0] - b[0]),
    stamps: db()
      .objects('ProductUpdate')
      .filtered({ merchantId })
      .map((s) => [s.specId, s.categoryId, s.timestamp])
      .sort((a, b) => a[0] - b[0]),
    sync: flagOf(merchantId)?.sync,
    pictures,
    shown,
    failed: db().objects('failProductList').length,
  };
}

// ----

describe('full run', () => {
  // Wrapped in an arrow because `openApp` declares a parameter: given the function itself, Jest
  // would take that parameter for its `done` callback, pass one in as `files` and wait for it to
  // be called.
  beforeEach(() => openApp());
  afterEach(closeApp);

  test('copies every category and label list, the change stamps and one file per picture', async () => {
    const log = recordLog();
    await start(1);
    await expectCopyOfServer(1);
    await expectConsistent();
    expect(flagOf(1)).toEqual({
      merchantId: 1,
      sync: true,
      isAutoUpdate: 1,
      syncTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // 25 products with a picture, 24 distinct pictures: the two product variants that share
    // one picture share its file.
    expect(db().objects('ViewImageCache').length).toBe(25);
    expect(fake.files.downloads).toHaveLength(24);
    expect(product(1014).pic_cachepath).toBe(product(1015).pic_cachepath);
    // A product with an empty address gets neither a file nor a record, which is why merchant 1
    // has 26 products but 25 picture records.
    expect(product(1010).pic).toBe('');
    expect(product(1010).pic_cachepath).toBeNull();
    expect(fake.files.downloads[0]).toBe(
      `${world.relay.url}/static/pics/p-1001.png?x-oss-process=style/medium`,
    );
    // The lists sit in the order of the merchant's category list.
    expect(
      db()
        .objects('ProductList')
        .map((l) => [l.categoryId, l.index]),
    ).toEqual([111, 112, 113, 121, 122, 103, 141, 142].map((id, i) => [id, i]));
    expect(world.relay.requests).toContain('/api/merchant/GetMerchantCateAndMenu?merchantId=1');
    expect(world.relay.requests).toContain(
      '/api/Product/GetLabelProductList4AppHome?categoryId=901&pageIndex=1&pageSize=100000&type=0',
    );
    expect(AppGlobals.syncLock).toBe(0);
    // Lock and current merchant both go back to 0 when a run ends by itself, and the screen lock
    // is released exactly once; the next start depends on finding the state free.
    expect(AppGlobals.syncCurrentId).toBe(0);
    expect(AppGlobals.syncLog).toBe(SYNC_TEXTS.done);
    expect(fake.keepAwake.calls).toEqual(['activate catalogue-sync', 'deactivate catalogue-sync']);
    expect(texts(log.entries, 1).at(-1)).toBe('已更新');
  });

  test('announces every step with a progress between 0 and 1 that never goes back', async () => {
    const log = recordLog();
    await start(1);
    const entries = log.entries.filter((e) => e.merchantId === 1);
    // The picture total is the number of products, 26, while only 25 have an address. The last
    // picture text is therefore 25/26, followed directly by the end text.
    expect(entries.map((e) => e.text)).toEqual([
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `已更新分类${n}/8`),
      '已更新标签分类1/2',
      '已更新标签分类2/2',
      '数据已更新，即将更新图片',
      ...Array.from({ length: 25 }, (_, i) => `图片已更新${i + 1}/26`),
      '已更新',
    ]);
    for (const [i, e] of entries.entries()) {
      expect(e.progress).toBeGreaterThanOrEqual(i === 0 ? 0 : entries[i - 1].progress);
      expect(e.progress).toBeLessThanOrEqual(1);
    }
    // (count + categories + labels) / (products + categories + labels)
    expect(entries[0].progress).toBeCloseTo(1 / 14);
    expect(entries[10].progress).toBeCloseTo(10 / 36);
    expect(entries.at(-1)?.progress).toBe(1);
  });

  test('a merchant without categories and labels: 0 of 0 is done, and it ends updated', async () => {
    // With its two categories gone merchant 3 has nothing to fetch, so the total is 0; the log
    // below shows that this counts as progress 1 and not as a division by zero.
    world.server.admin.deleteCategory(301);
    world.server.admin.deleteCategory(302);
    const log = recordLog();
    await start(3);
    expect(log.entries).toEqual([
      { text: '数据已更新，即将更新图片', progress: 1, merchantId: 3 },
      { text: '已更新', progress: 1, merchantId: 3 },
    ]);
    expect(flagOf(3)?.sync).toBe(true);
  });

  // Each row lists done products, categories and labels, then the three totals. 0 of 0 counts as
  // 1; (30 + 8 + 2) / (26 + 8 + 2) is above 1 and is capped; (5 + 4 + 1) / (10 + 8 + 2) gives 0.5.
  test.each([
    ['no counts at all', [0, 0, 0, 0, 0, 0], 1],
    ['pictures of lists stored by earlier runs', [30, 8, 2, 26, 8, 2], 1],
    ['half way', [5, 4, 1, 10, 8, 2], 0.5],
  ])('progress with %s stays between 0 and 1', (_name, counts, expected) => {
    const [count, cateCount, labelCount, productCount, cateAllCount, labelAllCount] = counts;
    // The counters are written straight onto the shared object, so the formula is tested without a
    // run that would have to produce such counts.
    Object.assign(productOffline, {
      count,
      cateCount,
      labelCount,
      productCount,
      cateAllCount,
      labelAllCount,
    });
    expect(productOffline.calcProgress()).toBe(expected);
  });

  test('offline at the start: "请连接网络" and nothing starts', async () => {
    AppGlobals.Net = false;
    const fail = jest.fn();
    await start(1, undefined, fail);
    expect(fail).toHaveBeenCalledWith('请连接网络');
    expect(AppGlobals.syncLock).toBe(0);
    expect(world.relay.requests.filter((r) => r.startsWith('/api/merchant'))).toEqual([]);
  });

  test('a refused category request stops the run by force', async () => {
    const log = recordLog();
    await start(999);
    expect(log.entries).toEqual([{ text: '已停止', progress: 0, merchantId: 999 }]);
    // A forced stop leaves -1 in `syncLock`, where a run that ended by itself leaves 0. A later
    // start still works from -1, as the restart cases show.
    expect(AppGlobals.syncLock).toBe(-1);
    expect(fake.keepAwake.active.size).toBe(0);
  });

  test('a category list that cannot be fetched is skipped, and the copy is not complete', async () => {
    // The trailing `&` ends the id, so the pattern cannot also match a longer id that begins with
    // 113.
    const undo = world.relay.breakAll((u) => u.includes('categoryId=113&'));
    const log = recordLog();
    await start(1);
    // The skipped list is not counted, so the texts stop at 7/8. The final text is the same as
    // after a complete run; only the missing flag tells the two apart.
    expect(texts(log.entries, 1)).toContain('已更新分类7/8');
    expect(texts(log.entries, 1)).not.toContain('已更新分类8/8');
    expect(db().objectForPrimaryKey('ProductList', 113)).toBeUndefined();
    expect(texts(log.entries, 1).at(-1)).toBe('已更新');
    // The next start is a full run again, which completes the copy.
    expect(flagOf(1)).toBeUndefined();
    undo();
    await start(1);
    await expectCopyOfServer(1);
    expect(flagOf(1)?.sync).toBe(true);
  });
});

describe('the queue', () => {
  beforeEach(() => openApp());
  afterEach(closeApp);

  test('merchants queued during a run get their places and run in the order they came', async () => {
    const events: SyncEvent[] = [];
    const log = recordLog();
    const first = start(1);
    // Waiting for the first list makes sure that merchant 1 is really running, so the starts below
    // meet a busy lock.
    await nextLog((e) => e.text === '已更新分类1/8');
    void start(2, (e) => events.push(e));
    void start(3, (e) => events.push(e));
    // A second start of a waiting merchant, or of the one running, changes nothing.
    void start(2, (e) => events.push(e));
    void start(1, (e) => events.push(e));
    expect(events).toEqual([
      { index: 1, id: 2, type: 'queue' },
      { index: 2, id: 3, type: 'queue' },
    ]);
    // New merchants are put in front and the next one is taken from the end, so [3, 2] means that
    // 2 runs before 3. The `index` of an event counts places from 1 in running order.
    expect(AppGlobals.syncQueue).toEqual([3, 2]);
    await first;
    // By the time the first run's promise resolves, its end step has already taken merchant 2 from
    // the queue and announced it.
    expect(AppGlobals.syncProgressInfo).toEqual({ log: '开始更新', progress: 0.01, id: 2 });
    // The promises of the queued starts are not used to wait, since the runs are started later by
    // the end step; the log entry of the last merchant marks the end instead.
    await nextLog((e) => e.text === '已更新' && e.merchantId === 3);
    const ends = log.entries.filter((e) => e.text === '已更新' || e.text === '开始更新');
    expect(ends).toEqual([
      { text: '已更新', progress: 1, merchantId: 1 },
      { text: '开始更新', progress: 0.01, merchantId: 2 },
      { text: '已更新', progress: 1, merchantId: 2 },
      { text: '开始更新', progress: 0.01, merchantId: 3 },
      { text: '已更新', progress: 1, merchantId: 3 },
    ]);
    for (const id of [1, 2, 3]) await expectCopyOfServer(id);
    expect(AppGlobals.syncQueue).toEqual([]);
    expect(AppGlobals.syncLock).toBe(0);
  });

  test('during an incremental run the same merchant is queued (that run sets no current merchant)', async () => {
    await start(2);
    const events: SyncEvent[] = [];
    // The hold is set up before the start, so the request cannot slip past it.
    const held = world.relay.holdNext((u) => u.includes('GetListByTimestamp'));
    const second = start(2);
    const answer = await held;
    // In the full run above a start of the running merchant was dropped. Here it gets a place in
    // the queue, because nothing marks merchant 2 as the current one.
    void start(2, (e) => events.push(e));
    expect(events).toEqual([{ index: 1, id: 2, type: 'queue' }]);
    // Listening begins before the answer is released, because the queued run may announce itself
    // while `second` is still being awaited.
    const again = nextLog((e) => e.text === '正在增量更新，请稍等');
    answer.release();
    await second;
    await again;
    await nextLog((e) => e.text === '已更新' && e.merchantId === 2);
  });

  test('a queued merchant found offline by the end step waits for a later run', async () => {
    const first = start(1);
    await nextLog((e) => e.text === '已更新分类1/8');
    void start(2);
    void start(3);
    await nextLog((e) => e.text === '数据已更新，即将更新图片');
    // Only the flag goes down; the relay keeps answering, so merchant 1 can finish its pictures.
    // The end step then takes merchant 2 from the queue and announces it, but its start finds no
    // network and copies nothing, while merchant 3 keeps its place.
    AppGlobals.Net = false;
    await first;
    expect(AppGlobals.syncLog).toBe('开始更新');
    expect(AppGlobals.syncQueue).toEqual([3]);
    expect(AppGlobals.syncLock).toBe(0);
    expect(flagOf(2)).toBeUndefined();
  });
});

describe('stop and restart', () => {
  beforeEach(() => openApp());
  afterEach(closeApp);

  test('a stop while a list is on its way: that list is stored, then the run ends', async () => {
    const log = recordLog();
    const held = world.relay.holdNext((u) => u.includes('categoryId=112&'));
    const run = start(1);
    const answer = await held;
    // Queued only so that the stop has a queue to empty.
    void start(2);
    productOffline.stopWithNoNet(true);
    // Queue and screen lock are checked before the held answer is released: the stop has to take
    // effect at once, without waiting for requests on their way.
    expect(AppGlobals.syncQueue).toEqual([]);
    expect(fake.keepAwake.active.size).toBe(0);
    answer.release();
    await run;
    const sent = texts(log.entries, 1);
    // "已停止" appears twice: at once from the stop itself, and again when the run ends after storing
    // the lists that were still on their way.
    expect(sent.slice(0, 3)).toEqual(['已更新分类1/8', '已停止', '已更新分类2/8']);
    expect(sent.at(-1)).toBe('已停止');
    expect(db().objectForPrimaryKey('ProductList', 112)?.list).toHaveLength(3);
    expect(flagOf(1)).toBeUndefined();
    expect(AppGlobals.syncLock).toBe(-1);
    // The lists on their way at the stop (a few at a time) are stored; no other is asked for.
    const asked = world.relay.requests
      .filter((u) => u.includes('/ListForSync?'))
      .map((u) => Number(/categoryId=(\d+)/.exec(u)?.[1]));
    const stored = db()
      .objects('ProductList')
      .filtered({ merchantId: 1 })
      .map((l) => l.categoryId);
    // Comparing what was asked for with what is stored shows both halves of the rule: no list that
    // arrived is thrown away, and none is stored without a request.
    expect([...stored].sort()).toEqual([...asked].sort());
    expect(asked.length).toBeLessThan(8);
    expect(sent.filter((t) => t.startsWith('已更新分类'))).toHaveLength(asked.length);
  });

  test('a start right after a stop: the stopped run never writes again', async () => {
    const log = recordLog();
    // Only one request is caught: the old run's request for 112 hangs, while the same request of
    // the new run passes and lets it finish.
    const held = world.relay.holdNext((u) => u.includes('categoryId=112&'));
    const old = start(1);
    const oldAnswer = await held;
    productOffline.stopWithNoNet(true);
    // The server changes while the stopped run's answer (old prices) is still on its way.
    world.server.admin.updateProduct(1005, { price: 9.75 });
    await start(1);
    expect(product(1005).price).toBe(9.75);
    const after = log.entries.length;
    const written: string[] = [];
    // From here on any write to the database is noted, so even one that stored equal values would
    // show.
    db().addChangeListener((changed) => written.push(...changed));
    oldAnswer.release();
    await old;
    // That something does not happen cannot be awaited, so the old run gets 300 ms in which a late
    // write would turn up.
    await delay(300);
    expect(written).toEqual([]);
    expect(log.entries.length).toBe(after);
    expect(product(1005).price).toBe(9.75);
    expect(AppGlobals.syncLock).toBe(0);
    await expectCopyOfServer(1);
    await expectConsistent();
  });

  test('a stop during the pictures keeps the pictures on their way and starts no other', async () => {
    let downloads = 0;
    await closeApp();
    // The app opened by `beforeEach` is replaced by one whose files count each download at the
    // moment it is asked for, before any answer.
    await openApp(new MemoryFiles((u) => (downloads++, fetch(u))));
    const log = recordLog();
    const held = world.relay.holdNext((u) => u.includes('p-1005.png'));
    const run = start(1);
    const answer = await held;
    productOffline.stopWithNoNet(true);
    // Read right after the stop: the equality below then proves that no download was started
    // later.
    const asked = downloads;
    answer.release();
    await run;
    expect(downloads).toBe(asked);
    // `p-1005` is the fifth picture, so more than five requests show that others were on their way
    // beside the held one.
    expect(asked).toBeGreaterThan(5);
    const after = texts(log.entries, 1).slice(texts(log.entries, 1).indexOf('已停止'));
    expect(after[0]).toBe('已停止');
    expect(after.at(-1)).toBe('已停止');
    // Between the two stop texts only picture texts may come: the downloads already on their way
    // being recorded.
    expect(after.slice(1, -1).every((t) => t.startsWith('图片已更新'))).toBe(true);
    expect(product(1005).pic_cachepath).not.toBeNull();
    // Every picture asked for before the stop arrived and is recorded; no other.
    expect(db().objects('ViewImageCache').length).toBe(asked);
    expect(flagOf(1)).toBeUndefined();
    await expectConsistent();
  });

  test('the database is consistent after a stop at any step, and a new run completes it', async () => {
    await start(2);
    // The copy of an undisturbed run is what each interrupted and repeated copy has to equal in
    // the end.
    const reference = snapshot(2);
    const steps = recordLog();
    await realmManager.delete();
    await start(2);
    // The number of announcements of a full run on an emptied database. Each round of the loop
    // starts from the same state, so its run can be stopped at each of these points.
    const count = steps.entries.length;
    steps.stop();
    expect(count).toBeGreaterThan(15);
    for (let k = 0; k < count; k++) {
      await realmManager.delete();
      let seen = 0;
      const sub = AppEvents.addListener('OnLogChange', () => {
        // `seen++` compares before it counts, so k = 0 stops inside the very first announcement.
        // The stop is made from within the listener, at the exact step that is being announced.
        if (seen++ === k) productOffline.stopWithNoNet(true);
      });
      await start(2);
      sub.remove();
      await expectConsistent();
      // The last announcement is the end text, when the copy may already be marked complete, so
      // the check leaves that round out.
      if (k < count - 1) expect(flagOf(2)?.sync).not.toBe(true);
      await start(2);
      await expectConsistent();
      expect(snapshot(2)).toEqual(reference);
    }
  });

  test.each([
    [0, true],
    [1, false],
  ])('leaving Wi-Fi with option %p stops the run: %p', async (option, stops) => {
    // The option goes both into the table and into `AppGlobals`, so whichever of the two is read
    // holds the value of this row. Option 0 makes leaving Wi-Fi stop the run; option 1 lets it go
    // on.
    await db().write((tx) => {
      tx.deleteAll('syncOption');
      tx.upsert('syncOption', { option });
    });
    AppGlobals.syncOption = db().objects('syncOption');
    const log = recordLog();
    const run = start(1);
    await nextLog((e) => e.text === '已更新分类1/8');
    rootHooks.leftWifi();
    await run;
    expect(texts(log.entries, 1).includes('已停止')).toBe(stops);
    // A stopped full run leaves no flag at all, not one with `sync` false.
    expect(flagOf(1)?.sync).toBe(stops ? undefined : true);
  });

  test.each(['lists', 'pictures'])(
    'going offline during the %s stops the run; a later run completes the copy',
    async (phase) => {
      const log = recordLog();
      let undo = () => {};
      // Takes away both the flag and the connection, as a real loss of network would. `undo` is a
      // no-op until this runs, and has to be called before the second run can reach the server.
      const goOffline = () => {
        AppGlobals.Net = false;
        undo = world.relay.breakAll(() => true);
      };
      // Pictures are announced once recorded: the third download is the point to go offline.
      if (phase === 'pictures') {
        void world.relay
          .holdNext((u) => u.includes('p-1003.png'))
          .then((held) => {
            // The connections are broken before the held picture is let go, so the run meets the
            // loss while this download is still open.
            goOffline();
            held.release();
          });
      }
      const sub = AppEvents.addListener('OnLogChange', (text) => {
        if (phase === 'lists' && text === '已更新分类3/8') goOffline();
      });
      await start(1);
      sub.remove();
      expect(texts(log.entries, 1).at(-1)).toBe('已停止');
      expect(flagOf(1)).toBeUndefined();
      await expectConsistent();
      undo();
      AppGlobals.Net = true;
      await start(1);
      await expectCopyOfServer(1);
      await expectConsistent();
      expect(flagOf(1)?.sync).toBe(true);
      // 25 records after the second run: pictures recorded before the loss are kept and the others
      // added.
      expect(db().objects('ViewImageCache').length).toBe(25);
    },
  );

  test('the wipe stops the run and nothing of it lands in the emptied database', async () => {
    const held = world.relay.holdNext((u) => u.includes('categoryId=112&'));
    const run = start(1);
    const answer = await held;
    // The wipe comes while the answer for 112 is held. Released afterwards, that answer reaches a
    // run whose database has been emptied under it.
    await realmManager.delete();
    answer.release();
    await run;
    expect(db().objects('ProductList').length).toBe(0);
    expect(
      db()
        .objects('syncOption')
        .map((o) => o.option),
    ).toEqual([0]);
  });
});

describe('incremental run', () => {
  beforeEach(() => openApp());
  afterEach(closeApp);

  test('applies changed, moved and deleted products and a deleted category', async () => {
    await start(1);
    const before = flagOf(1)?.syncTime;
    // Products 1002 and 1004 both belong to category 111. One changes in place, the other moves to
    // 112, and category 113 disappears together with its products.
    world.server.admin.updateProduct(1002, { price: 1.3, name: '新名字' });
    world.server.admin.moveProduct(1004, 112);
    world.server.admin.deleteCategory(113);
    // Empties the request log so that the checks below see only what the incremental run asks for.
    world.relay.requests.length = 0;
    const log = recordLog();
    await start(1);
    expect(log.entries).toEqual([
      { text: '正在增量更新，请稍等', progress: 0.1, merchantId: 1 },
      { text: '已更新', progress: 1, merchantId: 1 },
    ]);
    const lists = world.relay.requests.filter((u) => u.includes('ListForSync'));
    // 111 holds the changed product and loses the moved one, and 112 gains it; 113 is removed
    // without a request for its list.
    expect(lists.map((u) => /categoryId=(\d+)/.exec(u)?.[1])).toEqual(['111', '112']);
    const changes = world.relay.requests.find((u) => u.includes('GetListByTimestamp'));
    // The timestamp has 18 digits, more than a JavaScript number can hold exactly; here only its
    // length is checked.
    expect(changes).toMatch(/^\/api\/Product\/GetListByTimestamp\?timestamp=\d{18}&merchantId=1$/);
    await expectCopyOfServer(1);
    await expectConsistent();
    expect(db().objectForPrimaryKey('ProductList', 113)).toBeUndefined();
    // The label list that held a product of the deleted category no longer shows it.
    expect(
      db()
        .objectForPrimaryKey('LabelProductList', 901)
        ?.list.map((p) => p.spec_id),
    ).not.toContain(1010);
    expect(product(1004).productCategoryId).toBe(112);
    expect(flagOf(1)?.sync).toBe(true);
    // Both times are only checked to be text. They have a resolution of one second, so two runs
    // close together may carry the same one.
    expect(flagOf(1)?.syncTime).toEqual(expect.any(String));
    expect(before).toEqual(expect.any(String));
  });

  test('a second start with nothing changed changes nothing', async () => {
    await start(1);
    const before = snapshot(1);
    const downloads = fake.files.downloads.length;
    world.relay.requests.length = 0;
    await start(1);
    expect(snapshot(1)).toEqual(before);
    expect(fake.files.downloads.length).toBe(downloads);
    // No list request at all: an incremental run fetches a category again only when something in
    // it has changed.
    expect(world.relay.requests.filter((u) => u.includes('ListForSync'))).toEqual([]);
  });

  test('a changed list that cannot be fetched changes nothing, and the next run applies it', async () => {
    await start(1);
    world.server.admin.updateProduct(1002, { price: 2.5 });
    world.server.admin.updateProduct(1006, { price: 3.5 });
    const undo = world.relay.breakAll((u) => u.includes('categoryId=112&'));
    const log = recordLog();
    await start(1);
    expect(texts(log.entries, 1)).toEqual(['正在增量更新，请稍等', '已停止']);
    // Product 1002 belongs to 111, whose list could be fetched, yet its new price is not stored
    // either: when the connection fails for one changed list, none of them is applied.
    expect(product(1002).price).not.toBe(2.5);
    undo();
    // Both prices arrive now, so the failed run cannot have moved its change stamps past these
    // edits.
    await start(1);
    expect(product(1002).price).toBe(2.5);
    expect(product(1006).price).toBe(3.5);
    await expectCopyOfServer(1);
  });

  test('a category the server no longer has is deleted when it is fetched again', async () => {
    await start(1);
    world.server.admin.deleteCategory(113);
    // Called directly, without a run. The result is true although 113 is gone from the server:
    // deleting the stored list counts as having brought the category up to date.
    expect(await productOffline.updateCategory([113, 111])).toBe(true);
    expect(db().objectForPrimaryKey('ProductList', 113)).toBeUndefined();
    expect(db().objectForPrimaryKey('ProductList', 111)?.merchantId).toBe(1);
  });

  test('a complete copy without change stamps ends updated after the retry', async () => {
    // The flag is written by hand with no lists and no stamps behind it, so the start is
    // incremental but has nothing stored to date the changes from.
    await db().write((tx) =>
      tx.upsert('FirstSyncFlag', { merchantId: 2, sync: true, isAutoUpdate: 1, syncTime: null }),
    );
    const log = recordLog();
    await start(2);
    expect(texts(log.entries, 2)).toEqual(['正在增量更新，请稍等', '已更新']);
    expect(AppGlobals.syncLock).toBe(0);
  });
});

describe('pictures', () => {
  // There is no shared `openApp` here, because one case brings its own `MemoryFiles`; each case
  // opens the app itself.
  afterEach(closeApp);

  test('a failed download is kept for another try, shows no picture, and the next run fixes it', async () => {
    await openApp();
    const undo = world.relay.breakAll((u) => u.includes('p-1003.png'));
    await start(1);
    // A missing picture does not make the copy incomplete. It waits in `failProductList`, from
    // where the next incremental run tries it again.
    expect(flagOf(1)?.sync).toBe(true);
    expect(db().objects('failProductList').toArray()).toEqual([
      {
        spec_id: 1003,
        productCategoryId: 111,
        merchantId: 1,
        pic: `${world.relay.url}/static/pics/p-1003.png`,
      },
    ]);
    expect(product(1003).pic_cachepath).toBeNull();
    expect(db().objectForPrimaryKey('ViewImageCache', 1003)).toBeUndefined();
    await expectConsistent();
    undo();
    const log = recordLog();
    await start(1);
    expect(log.entries).toEqual([
      { text: '正在增量更新，请稍等', progress: 0.1, merchantId: 1 },
      { text: '已更新图片1/1', progress: 0.5, merchantId: 1 },
      { text: '已更新', progress: 1, merchantId: 1 },
    ]);
    expect(db().objects('failProductList').length).toBe(0);
    expect(fake.files.files.has(product(1003).pic_cachepath ?? '')).toBe(true);
    await expectConsistent();
  });

  test('a host that cannot be found stops the run', async () => {
    // Has the shape in which Node's `fetch` reports a failed name lookup: a TypeError whose
    // `cause` carries the code `ENOTFOUND`. Unlike the broken connection in the case above, this
    // stops the whole run.
    const lookupFailure = () =>
      Promise.reject(
        Object.assign(new TypeError('fetch failed'), {
          cause: Object.assign(new Error('getaddrinfo ENOTFOUND pics.example'), {
            code: 'ENOTFOUND',
          }),
        }),
      );
    await openApp(new MemoryFiles((u) => (u.includes('p-1003') ? lookupFailure() : fetch(u))));
    const log = recordLog();
    await start(1);
    // Stopped at the failure; the downloads already on their way are recorded, then it ends.
    const sent = texts(log.entries, 1);
    const stopped = sent.indexOf('已停止');
    expect(sent.at(-1)).toBe('已停止');
    expect(sent.slice(stopped + 1, -1).every((t) => t.startsWith('图片已更新'))).toBe(true);
    // Only the picture that failed is listed; pictures the run never got to are left to the next
    // full run, which the missing flag brings about.
    expect(
      db()
        .objects('failProductList')
        .map((f) => f.spec_id),
    ).toEqual([1003]);
    expect(flagOf(1)).toBeUndefined();
  });

  test('a changed picture address: the old file serves until the new one has arrived', async () => {
    await openApp();
    await start(1);
    const old1002 = product(1002).pic_cachepath as string;
    const shared = product(1015).pic_cachepath as string;
    // 1002 has its file to itself, while 1015 shares one with 1014, so the two changes cover a
    // file that becomes free and one that stays in use.
    world.server.admin.updateProduct(1002, { pic: 'p-1002-b' });
    world.server.admin.updateProduct(1015, { pic: 'p-1015-b' });
    const held = world.relay.holdNext((u) => u.includes('p-1002-b.png'));
    const run = start(1);
    const answer = await held;
    // The lists are stored; the product still shows its old picture, whose file is there.
    expect(product(1002).pic).toContain('p-1002-b.png');
    expect(product(1002).pic_cachepath).toBe(old1002);
    expect(fake.files.files.has(old1002)).toBe(true);
    answer.release();
    await run;
    const now1002 = product(1002).pic_cachepath as string;
    expect(now1002).not.toBe(old1002);
    expect(fake.files.files.has(now1002)).toBe(true);
    // `write` collects the path that a record named before and deletes it after the transaction if
    // `unusedPaths` finds nothing else naming it. For 1002 nothing does.
    expect(fake.files.files.has(old1002)).toBe(false);
    expect(db().objectForPrimaryKey('ViewImageCache', 1002)?.originUrl).toContain('p-1002-b.png');
    // The file 1015 left is still the picture of 1014.
    expect(product(1014).pic_cachepath).toBe(shared);
    expect(fake.files.files.has(shared)).toBe(true);
    await expectConsistent();
  });

  test('a new download that fails leaves the old picture in place', async () => {
    await openApp();
    await start(1);
    const old = product(1002).pic_cachepath as string;
    world.server.admin.updateProduct(1002, { pic: 'p-1002-b' });
    world.relay.breakAll((u) => u.includes('p-1002-b.png'));
    await start(1);
    // A failed download adds only a `failProductList` entry; the record and the product's path are
    // changed when a new file is written for them, so the old picture stays.
    expect(product(1002).pic_cachepath).toBe(old);
    expect(fake.files.files.has(old)).toBe(true);
    expect(
      db()
        .objects('failProductList')
        .map((f) => f.spec_id),
    ).toEqual([1002]);
    await expectConsistent();
  });

  test('deleteImages removes the files and records; the next start is a full run', async () => {
    await openApp();
    await start(1);
    await start(2);
    const log = recordLog();
    const done = jest.fn();
    await productOffline.deleteImages(1, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(log.entries).toEqual([{ text: '', progress: 0, merchantId: 1 }]);
    expect(AppGlobals.syncLog).toBe('');
    expect(db().objects('ViewImageCache').filtered({ merchantId: 1 }).length).toBe(0);
    expect(db().objects('ViewImageCache').filtered({ merchantId: 2 }).length).toBe(11);
    // The flag stays as a row with `sync` false, and the lists are kept; only files, records and
    // the products' paths go. The false flag is what makes the next start a full run.
    expect(flagOf(1)?.sync).toBe(false);
    expect(db().objects('ProductList').filtered({ merchantId: 1 }).length).toBe(8);
    expect(product(1001).pic_cachepath).toBeNull();
    await expectConsistent();
    world.relay.requests.length = 0;
    await start(1);
    expect(world.relay.requests).toContain('/api/merchant/GetMerchantCateAndMenu?merchantId=1');
    expect(db().objects('ViewImageCache').filtered({ merchantId: 1 }).length).toBe(25);
    await expectConsistent();
  });

  test("deleting one merchant's pictures keeps the file another merchant's product names", async () => {
    await openApp();
    // Product 2001 of merchant 2 has the picture of product 1001 of merchant 1.
    world.server.admin.updateProduct(2001, { pic: 'p-1001' });
    await start(1);
    const shared = product(1001).pic_cachepath as string;
    // Merchant 2's copy is on its way (one of its downloads held back) while the member
    // deletes merchant 1's pictures.
    const held = world.relay.holdNext((u) => u.includes('p-2010.png'));
    const run = start(2);
    // While this download is held, the run of merchant 2 stays open. A record of 2001 not yet
    // written still protects the shared file through its claim, and a written one through the
    // database.
    const answer = await held;
    await productOffline.deleteImages(1, () => {});
    answer.release();
    await run;
    expect(flagOf(2)?.sync).toBe(true);
    expect(product(2001).pic_cachepath).toBe(shared);
    expect(fake.files.files.has(shared)).toBe(true);
    expect(product(1001).pic_cachepath).toBeNull();
    await expectConsistent();
    // And the other way round: merchant 2's pictures deleted, merchant 1 copied again.
    await start(1);
    // The path is the old one: 1001 lost its own record, so its address is found under the record
    // of 2001 and the file is shared instead of downloaded again.
    expect(product(1001).pic_cachepath).toBe(shared);
    await productOffline.deleteImages(2, () => {});
    expect(product(1001).pic_cachepath).toBe(shared);
    expect(fake.files.files.has(shared)).toBe(true);
    await expectConsistent();
    await productOffline.deleteImages(1, () => {});
    // The last record that named the file is gone, so now it is deleted.
    expect(fake.files.files.has(shared)).toBe(false);
    await expectConsistent();
  });

  test('a picture address holding "#" is asked for whole', async () => {
    await openApp();
    const asked: string[] = [];
    // Uses a host of its own, because the one from `withPictureHost` does not tell which addresses
    // were asked for.
    const host = http.createServer((req, res) => {
      asked.push(req.url ?? '');
      res.end(Buffer.from([1, 2, 3]));
    });
    await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
    try {
      const base = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
      const target = { spec_id: 6001, productCategoryId: 7, merchantId: 9, pic: `${base}/a#1.png` };
      expect(await productOffline.downloadPicture(target)).toBe(true);
      // `#` has become `%23`. Left as it was, it would have begun a fragment, and the host would
      // have seen only `/a`.
      expect(asked).toEqual(['/a%231.png?x-oss-process=style/medium']);
    } finally {
      await new Promise<void>((resolve) => host.close(() => resolve()));
    }
  });

  test('deleteImages of a merchant without a copy creates its state, not complete', async () => {
    await openApp();
    const done = jest.fn();
    await productOffline.deleteImages(7, done);
    expect(flagOf(7)).toEqual(expect.objectContaining({ sync: false, isAutoUpdate: 1 }));
    expect(done).toHaveBeenCalled();
  });

  test('a picture address whose last segment is unsafe never leaves the picture folder', async () => {
    await openApp();
    await withPictureHost(async (base) => {
      // The name parts become `__2F__2Fsecret`, `b.png`, `_`, `x_y_.png` and nothing. An encoded
      // slash does not split the address, but its `%` turns into `_`, so it cannot become a
      // separator later.
      const nasty = ['..%2F..%2Fsecret', 'a\\..\\..\\b.png', '..', 'x\u0000y\n.png', ''];
      for (const [i, tail] of nasty.entries()) {
        const target = {
          spec_id: 5000 + i,
          productCategoryId: 7,
          merchantId: 9,
          pic: `${base}/pics/${tail}`,
        };
        expect(await productOffline.downloadPicture(target)).toBe(true);
        const path = db().objectForPrimaryKey('ViewImageCache', 5000 + i)?.path as string;
        expect(path.startsWith(picturesDirectory())).toBe(true);
        const name = path.slice(picturesDirectory().length);
        // The name begins with merchant 9 and category 7 and then the random number, so even an
        // empty last segment gives a usable name.
        expect(name).toMatch(/^97\d+[A-Za-z0-9._-]*$/);
        expect(name).not.toMatch(/\.\./);
        expect(fake.files.files.has(path)).toBe(true);
      }
    });
  });

  test('a batch on its way to the database is seen by the next lookups: one file, shared', async () => {
    await openApp();
    await withPictureHost(async (base) => {
      const batch = new PictureBatch(db());
      const target = (spec: number) => ({
        spec_id: spec,
        productCategoryId: 7,
        merchantId: 9,
        pic: `${base}/same.png`,
      });
      expect((await batch.fetch(target(1))).kind).toBe('downloaded');
      // Not awaited: the record of product 1 moves from `pending` to `writing`, where `upcoming`
      // still finds it, so product 2 can share the file. Product 3 comes after the flush and is
      // settled from the stored record.
      batch.startFlush();
      expect((await batch.fetch(target(2))).kind).toBe('shared');
      await batch.flush();
      expect((await batch.fetch(target(3))).kind).toBe('shared');
      await batch.flush();
      const paths = new Set(
        db()
          .objects('ViewImageCache')
          .map((r) => r.path),
      );
      expect(paths.size).toBe(1);
      expect(fake.files.downloads).toHaveLength(1);
      await expectConsistent();
    });
  });

  test('a batch of a replaced run writes nothing and leaves no file behind', async () => {
    await openApp();
    await withPictureHost(async (base) => {
      let live = true;
      const batch = new PictureBatch(db(), () => live);
      const target = { spec_id: 1, productCategoryId: 7, merchantId: 9, pic: `${base}/a.png` };
      expect((await batch.fetch(target)).kind).toBe('downloaded');
      // The run is replaced after the download but before the write. `write` then leaves its
      // transaction without storing anything, `written` stays false, and the new file is handed to
      // `deleteFiles`.
      live = false;
      await batch.flush();
      // `deleteFiles` does not wait for its deletions, so they get a moment before the folder is
      // checked.
      await delay(10);
      expect(db().objects('ViewImageCache').length).toBe(0);
      await expectConsistent();
    });
  });

  test('a failed picture that has no address any more is done with on the retry', async () => {
    await openApp();
    await start(2);
    // In `PictureBatch.fetch` an empty address gives the outcome `blank`, which `isCached` counts
    // as done. The entry therefore goes away, announced as 1/1, instead of being tried again by
    // each run.
    await db().write((tx) =>
      tx.upsert('failProductList', { spec_id: 777, productCategoryId: 1, merchantId: 2, pic: '' }),
    );
    const log = recordLog();
    await start(2);
    expect(texts(log.entries, 2)).toEqual(['正在增量更新，请稍等', '已更新图片1/1', '已更新']);
    expect(db().objects('failProductList').length).toBe(0);
  });
});

describe('interruptions, refusals and failed writes', () => {
  beforeEach(() => openApp());
  afterEach(async () => {
    // Spies go before the database is closed, so a rejection not yet used up cannot hit a write
    // made while closing.
    jest.restoreAllMocks();
    await closeApp();
  });

  test('a picture is announced only once its record is written', async () => {
    // Violations are collected and checked after the run: an assertion thrown inside the listener
    // would surface in the code that sends the event, not in this test.
    const behind: string[] = [];
    const sub = AppEvents.addListener('OnLogChange', (text) => {
      const n = /^图片已更新(\d+)\//.exec(text)?.[1];
      // Counted at the moment of the announcement. The text for picture n may come only when at
      // least n records are stored, so a batch written late would show here.
      const recorded = db().objects('ViewImageCache').filtered({ merchantId: 1 }).length;
      if (n !== undefined && recorded < Number(n)) behind.push(`${text} with ${recorded}`);
    });
    await start(1);
    sub.remove();
    expect(behind).toEqual([]);
    expect(flagOf(1)?.sync).toBe(true);
  });

  test.each(['full', 'incremental'])(
    'files that no record names, left by an ended process, go at the next %s run',
    async (kind) => {
      if (kind === 'incremental') await start(1);
      const folder = picturesDirectory();
      // Named as the picture step names its files, by a process that ended before recording.
      const strays = [`${folder}11111234p-1001.png`, `${folder}1112999p-1002.png`];
      // This process did not hand out these names, so `namedHere` says no and the sweep may take
      // them. The first reads as merchant 1, category 111, random number 1234 and the segment
      // `p-1001.png`.
      for (const path of strays) fake.files.files.set(path, new Uint8Array([1]));
      // Empty for the full run, whose database has no pictures yet; in the incremental case it
      // checks that the sweep spares files that records name.
      const recorded = db()
        .objects('ViewImageCache')
        .map((r) => r.path);
      await start(1);
      for (const path of strays) expect(fake.files.files.has(path)).toBe(false);
      for (const path of recorded) expect(fake.files.files.has(path as string)).toBe(true);
      await expectConsistent();
    },
  );

  test('a category list refused while online is skipped: the rest is saved, the queue goes on', async () => {
    await start(1);
    world.server.admin.updateProduct(1002, { price: 2.5 });
    world.server.admin.updateProduct(1006, { price: 3.5 });
    // The server answers, but with a refusal. That is treated differently from a broken
    // connection, where no changed list is applied and the run ends as stopped.
    const undo = world.relay.answerAll((u) => u.includes('ListForSync?categoryId=111&'), {
      code: 500,
      message: 'refused',
      data: null,
    });
    const held = world.relay.holdNext((u) => u.includes('GetListByTimestamp'));
    const run = start(1);
    const answer = await held;
    const queued: SyncEvent[] = [];
    void start(2, (e) => queued.push(e));
    // Set up before the release, so the end of merchant 2 cannot be missed while `run` is awaited.
    const secondDone = nextLog((e) => e.merchantId === 2 && e.text === '已更新');
    answer.release();
    await run;
    await secondDone;
    undo();
    expect(queued).toEqual([{ index: 1, id: 2, type: 'queue' }]);
    // Product 1006 is in category 112, whose list was accepted, so its price is stored although
    // the list of 111 was refused.
    expect(product(1006).price).toBe(3.5);
    expect(
      db()
        .objectForPrimaryKey('ProductList', 112)
        ?.list.map((p) => p.price),
    ).toContain(3.5);
    // The copy is not complete for the refused list: the next start copies it all again.
    expect(flagOf(1)?.sync).toBe(false);
    expect(flagOf(2)?.sync).toBe(true);
    await start(1);
    expect(product(1002).price).toBe(2.5);
    expect(flagOf(1)?.sync).toBe(true);
    await expectCopyOfServer(1);
  });

  test.each(['full', 'incremental'])(
    'deleteImages during a %s run of the merchant leaves the copy not complete',
    async (kind) => {
      if (kind === 'incremental') {
        await start(1);
        // Without a change the incremental run would ask for no list, and the hold below would
        // wait for ever.
        world.server.admin.updateProduct(1006, { price: 3.5 });
      }
      // The full run is caught among its pictures and the incremental one while it fetches a list,
      // so the deletion falls into the middle of each.
      const held = world.relay.holdNext((u) =>
        kind === 'full' ? u.includes('p-1005.png') : u.includes('ListForSync'),
      );
      const run = start(1);
      const answer = await held;
      let done: boolean | undefined;
      await productOffline.deleteImages(1, (deleted) => (done = deleted));
      expect(done).toBe(true);
      answer.release();
      await run;
      // Deleting the pictures does not stop the run: it ends by itself with the lock at 0, but it
      // must not mark the copy complete, since pictures stored earlier are gone.
      expect(AppGlobals.syncLock).toBe(0);
      expect(flagOf(1)?.sync).toBe(false);
      await expectConsistent();
      // The next start is a full run again and fetches the deleted pictures.
      await start(1);
      expect(flagOf(1)?.sync).toBe(true);
      expect(db().objects('ViewImageCache').filtered({ merchantId: 1 }).length).toBe(25);
    },
  );

  test('a failed write in deleteImages is reported and leaves the copy not complete', async () => {
    await start(1);
    const records = db().objects('ViewImageCache').length;
    const log = recordLog();
    // Only the next write is refused, which is the deletion itself; later writes work again.
    jest.spyOn(db(), 'write').mockRejectedValueOnce(new Error('disk full'));
    let done: boolean | undefined;
    const result = await productOffline.deleteImages(1, (deleted) => (done = deleted));
    expect([result, done]).toEqual([false, false]);
    expect(texts(log.entries, 1)).toEqual([]);
    expect(db().objects('ViewImageCache').length).toBe(records);
    // Although nothing was deleted, the flag ends false, so the next start is a full run that goes
    // through everything again.
    expect(flagOf(1)?.sync).toBe(false);
    await expectConsistent();
  });

  test('a failed prune of a full run is reported and leaves the copy not complete', async () => {
    await start(1);
    // Sets the flag to false, so the next start is a full run over lists that are already stored.
    // The category deleted below is then a stored list that has to be pruned.
    await productOffline.deleteImages(1, () => {});
    world.server.admin.deleteCategory(113);
    const sub = AppEvents.addListener('OnLogChange', (text) => {
      // The prune is the write that follows the last list.
      if (text === '已更新标签分类2/2') {
        jest.spyOn(db(), 'write').mockRejectedValueOnce(new Error('disk full'));
      }
    });
    const failures: string[] = [];
    await start(1, undefined, (text) => failures.push(text));
    sub.remove();
    expect(failures).toEqual(['disk full']);
    // The log ends with the usual text although the prune failed; the failure shows only in the
    // callback and in the flag.
    expect(AppGlobals.syncLog).toBe('已更新');
    expect(flagOf(1)?.sync).toBe(false);
    // The next full run prunes what the merchant no longer lists.
    await start(1);
    expect(db().objectForPrimaryKey('ProductList', 113)).toBeUndefined();
    expect(flagOf(1)?.sync).toBe(true);
  });

  test('several pictures and category lists are on their way at once, within a bound', async () => {
    let downloading = 0;
    let most = 0;
    await closeApp();
    await openApp(
      new MemoryFiles(async (u) => {
        downloading++;
        // `most` keeps the highest number of downloads open at the same time. The 5 ms delay holds
        // each one open long enough for others to overlap with it.
        most = Math.max(most, downloading);
        try {
          await delay(5);
          return await fetch(u);
        } finally {
          downloading--;
        }
      }),
    );
    // Both answers are held back. If lists were fetched one after another, the request for 112
    // would never come while 111 is held.
    const first = world.relay.holdNext((u) => u.includes('categoryId=111&'));
    const second = world.relay.holdNext((u) => u.includes('categoryId=112&'));
    const run = start(1);
    // The second list is asked for while the first is still on its way.
    let stopWaiting = () => {};
    // The race against a 5 second timer turns a missing second request into a failed check on
    // `both` instead of a hanging test. The timer is cleared afterwards so that it does not keep
    // the process busy.
    const both = await Promise.race([
      Promise.all([first, second]),
      new Promise<undefined>((resolve) => {
        const timer = setTimeout(resolve, 5000);
        stopWaiting = () => clearTimeout(timer);
      }),
    ]);
    stopWaiting();
    expect(both).toBeDefined();
    const lists = world.relay.requests.filter((u) => u.includes('ListForSync')).length;
    // Counted while two lists are held: at most four requests may have gone out by then.
    expect(lists).toBeLessThanOrEqual(4);
    for (const held of both ?? []) held.release();
    await run;
    // The bounds are checked from both sides: at least 4 shows that downloads really overlap, at
    // most 6 that their number is limited.
    expect(most).toBeGreaterThanOrEqual(4);
    expect(most).toBeLessThanOrEqual(6);
    expect(flagOf(1)?.sync).toBe(true);
    await expectCopyOfServer(1);
    await expectConsistent();
  });
});

describe('queries of the stored copy', () => {
  // The cases below only read, so one copy of two merchants, made once, serves them all.
  beforeAll(async () => {
    await openApp();
    await start(1);
    await start(2);
  });
  afterAll(closeApp);

  const ids = (list: readonly Product[]) => list.map((p) => p.spec_id);

  test('findFuzzy pages through a search made on page 1, by merchant, category and text', () => {
    const all = productOffline.findFuzzy(1, 1000);
    // Without a merchant the search covers both: 26 products of merchant 1 and 11 of merchant 2.
    expect(all).toHaveLength(26 + 11);
    expect(ids(productOffline.findFuzzy(1, 3, null, 1))).toEqual([1001, 1002, 1003]);
    // Text and merchant are not given again: a later page is cut from the search made on page 1.
    // Page 9 skips 8 × 3 = 24 products and so holds the last two of 26.
    expect(ids(productOffline.findFuzzy(2, 3))).toEqual([1004, 1005, 1006]);
    expect(ids(productOffline.findFuzzy(9, 3))).toEqual([1025, 1026]);
    expect(ids(productOffline.findFuzzy(1, 100, '', 1, '112'))).toEqual([1005, 1006, 1007]);
    const sample = product(1003);
    for (const field of ['short_code', 'bar_code', 'package_code', 'box_code', 'name'] as const) {
      const value = sample[field] as string;
      // The first character is cut off, so the match has to be found inside the value and not only
      // at its start.
      expect(ids(productOffline.findFuzzy(1, 100, value.slice(1), 1))).toContain(1003);
    }
    const spanish = product(2004).spainsh_name as string;
    expect(ids(productOffline.findFuzzy(1, 100, spanish, 2))).toContain(2004);
    expect(productOffline.findFuzzy(1, 100, spanish.toUpperCase() + 'Ω', 2)).toEqual([]);
  });

  test('findPrecise finds a product by any of its codes, only of that merchant', () => {
    const p = product(1006);
    for (const code of [p.short_code, p.bar_code, p.package_code, p.box_code] as string[]) {
      expect(ids(productOffline.findPrecise(code, 1))).toEqual([1006]);
      expect(productOffline.findPrecise(code, 2)).toEqual([]);
    }
    // The same shortened code that the fuzzy search would accept finds nothing here. An empty code
    // finds nothing either, rather than products whose codes are empty.
    expect(productOffline.findPrecise((p.bar_code as string).slice(1), 1)).toEqual([]);
    expect(productOffline.findPrecise('', 1)).toEqual([]);
  });

  test('the request-shaped queries answer at once, like the server', () => {
    const ok = jest.fn();
    const fail = jest.fn();
    productOffline.GetList({ categoryId: 112 }, ok, fail);
    // The callbacks are read without any waiting, which holds only because these queries call them
    // before they return.
    expect(ok.mock.calls[0][0]).toEqual(
      expect.objectContaining({ code: 200, data: expect.objectContaining({ categoryId: 112 }) }),
    );
    productOffline.GetList({ categoryId: 4242 }, ok, fail);
    expect(fail).toHaveBeenLastCalledWith('本地数据不存在');

    // Page 1 comes first because it makes the search that page 2 is cut from. 26 products in pages
    // of 10 give 3 pages.
    productOffline.GetHomeList(1, '', 1, 10, ok, fail);
    productOffline.GetHomeList(1, '', 2, 10, ok, fail);
    expect(ok.mock.lastCall?.[0].data).toEqual(
      expect.objectContaining({ pageIndex: 2, pageSize: 10, total: 26, totalPage: 3 }),
    );
    expect(ok.mock.lastCall?.[0].data.list).toHaveLength(10);

    productOffline.GetListByAllCode({ code: product(2003).bar_code as string, merchantId: 2 }, ok);
    expect(ids(ok.mock.lastCall?.[0].data.list)).toEqual([2003]);

    productOffline.GetLabelProductList4AppHome(901, 0, 1, 20, ok, fail);
    expect(ok.mock.lastCall?.[0].data.categoryId).toBe(901);
    fail.mockClear();
    productOffline.GetLabelProductList4AppHome(901, 1, 1, 20, ok, fail);
    productOffline.GetLabelProductList4AppHome(4242, 0, 1, 20, ok, fail);
    // Both refusals call `fail` without a text, unlike `GetList`. The earlier calls were cleared
    // above, so exactly these two remain.
    expect(fail.mock.calls).toEqual([[], []]);
  });
});
