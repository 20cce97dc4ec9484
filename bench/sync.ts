// Catalogue synchronisation benchmark: full copies of the stand-in server's large merchant at
// several sizes (2,000, 20,000 and 50,000 product variants by default, sharing 2,000 distinct
// pictures) over loopback into the object database on better-sqlite3 in a temporary file,
// with pictures written as real files into a temporary folder; then, at 20,000, an incremental
// run after 1% of the products changed on the server; and the JS heap after a copy of 20,000
// and 100,000 products.
//
// Each copy is set beside a reference run: a minimal client that makes the same requests with
// the same number on their way at once (category lists, then the distinct pictures into files)
// and writes the same rows into typed SQLite tables with plain prepared inserts in one
// transaction. Every figure of the app is printed with its ratio to the reference.
//
// Run with `npx tsx bench/sync.ts` (SYNC_BENCH_SIZES=2000,20000 and SYNC_BENCH_HEAP=100000
// choose other sizes; sizes are multiples of 100). Each size gets a server of its own in a
// child process, so that the figures are the client's own work; it draws every picture once
// before the runs (a real picture host sends stored bytes; the stand-in draws each picture at
// its first request).
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';

import { AppEvents } from '../src/state/AppEvents';
import { AppGlobals, resetAppGlobals } from '../src/state/AppGlobals';
import { installStorage } from '../src/core/MyStorage';
import { userApi } from '../src/core/api/userApi';
import { BetterSqliteEngine } from '../test/betterSqliteEngine';
import { DiskFiles } from '../test/diskFiles';
import { installPlatform, type Files } from '../src/platform/facilities';
import { createFakePlatform } from '../test/platformFakes';
import '../src/store/merchantOffline';
import { productOffline } from '../src/store/productOffline';
import { realmManager } from '../src/store/realmManager';
import { pictureDownloadAddress } from '../src/store/pictureFiles';
import { LISTS_IN_FLIGHT, PICTURES_IN_FLIGHT } from '../src/store/catalogue/inFlight';
import { inParallel, LARGE_MERCHANT, referenceRun, type Phases } from './syncReference';
import type { RunningServer } from '../devserver/server';

const CHANGED_SHARE = 0.01;
const PICTURES = 2000;
/** The large merchant as seeded: spec ids from 100001, 100 per leaf category. */
const SEEDED = 20000;

function sizesFrom(text: string | undefined, fallback: number[]): number[] {
  if (!text) return fallback;
  return text
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isSafeInteger(n) && n > 0 && n % 100 === 0);
}

const SIZES = sizesFrom(process.env.SYNC_BENCH_SIZES, [2000, 20000, 50000]);
const HEAP_SIZES = sizesFrom(process.env.SYNC_BENCH_HEAP, [100000]);

// ---- the server, in a child process

/**
 * Gives the large merchant `size` product variants: fewer by dropping the last ones (and the
 * categories left empty), more by copies of the seeded ones in categories of their own.
 */
function resizeLargeMerchant(server: RunningServer, size: number): void {
  const store = server.store;
  const m = LARGE_MERCHANT;
  store.tx(() => {
    const productColumns = store
      .all<{ name: string }>('PRAGMA table_info(products)')
      .map((c) => c.name);
    const categoryColumns = store
      .all<{ name: string }>('PRAGMA table_info(categories)')
      .map((c) => c.name);
    const copies = Math.ceil(size / SEEDED);
    for (let k = 1; k < copies; k++) {
      const offset = k * 100000;
      const categoryValues = categoryColumns.map((c) =>
        c === 'id'
          ? `id + ${offset}`
          : c === 'parent_id'
            ? `CASE WHEN parent_id = 0 THEN 0 ELSE parent_id + ${offset} END`
            : c === 'name'
              ? `name || ' #${k}'`
              : c,
      );
      store.run(
        `INSERT INTO categories (${categoryColumns.join(', ')}) SELECT ${categoryValues.join(', ')} ` +
          `FROM categories WHERE merchant_id = ? AND id BETWEEN 40000 AND 49999`,
        m,
      );
      const productValues = productColumns.map((c) =>
        c === 'spec_id'
          ? `spec_id + ${k * SEEDED}`
          : c === 'product_id'
            ? `product_id + ${k * SEEDED}`
            : c === 'category_id'
              ? `category_id + ${offset}`
              : c === 'name'
                ? `name || ' #${k}'`
                : c,
      );
      store.run(
        `INSERT INTO products (${productColumns.join(', ')}) SELECT ${productValues.join(', ')} ` +
          `FROM products WHERE merchant_id = ? AND spec_id BETWEEN 100001 AND ?`,
        m,
        100000 + Math.min(SEEDED, size - k * SEEDED),
      );
    }
    store.run('DELETE FROM products WHERE merchant_id = ? AND spec_id > ?', m, 100000 + size);
    store.run(
      'DELETE FROM categories WHERE merchant_id = ? AND parent_id <> 0 AND id NOT IN ' +
        '(SELECT category_id FROM products WHERE merchant_id = ?)',
      m,
      m,
    );
    store.run(
      'DELETE FROM categories WHERE merchant_id = ? AND parent_id = 0 AND id NOT IN ' +
        '(SELECT parent_id FROM categories WHERE merchant_id = ?)',
      m,
      m,
    );
  });
}

function startChildServer(size: number): Promise<{ url: string; child: ChildProcess }> {
  const child = fork(__filename, ['serve', String(size)], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    env: { ...process.env, DEVSERVER_PICTURE_CACHE: String(PICTURES + 100) },
  });
  return new Promise((resolve, reject) => {
    child.once('message', (m: { url?: string }) =>
      m.url ? resolve({ url: m.url, child }) : reject(new Error('server did not start')),
    );
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

function admin(child: ChildProcess, op: string, args: Record<string, unknown>): Promise<void> {
  return new Promise((resolve, reject) => {
    child.once('message', (m: { error?: string }) =>
      m.error ? reject(new Error(m.error)) : resolve(),
    );
    child.send({ op, args });
  });
}

// ---- measuring

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

/** The heap once the current job has ended: objects read through weak references stay alive until then. */
async function heapAfterGc(): Promise<number> {
  await new Promise((resolve) => setImmediate(resolve));
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(0) + ' MB';
const ms = (t: number) => t.toFixed(0) + ' ms';
const ratio = (a: number, b: number) => (b > 0 ? `×${(a / b).toFixed(2)}` : '–');

// ---- the app

/** Requests the client made, by kind (counted at the fetch the app's http and files use). */
const requests = { lists: 0, pictures: 0 };
const realFetch = globalThis.fetch;

function countRequests(): void {
  globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const address = String(input instanceof Request ? input.url : input);
    if (address.includes('/api/Product/ListForSync')) requests.lists++;
    else if (address.includes('/static/pics/')) requests.pictures++;
    return realFetch(input, init);
  };
}

/** Starts the large merchant and times the list steps and the picture step. */
async function timedRun(): Promise<Phases> {
  let listsDone = 0;
  const sub = AppEvents.addListener('OnLogChange', (text) => {
    if (text === '数据已更新，即将更新图片') listsDone = performance.now();
  });
  const started = performance.now();
  const flag = AppGlobals.realm?.objectForPrimaryKey('FirstSyncFlag', LARGE_MERCHANT);
  await productOffline.syncProduct({ id: LARGE_MERCHANT, FirstSyncFlag: flag }, undefined, (t) => {
    throw new Error(t);
  });
  const ended = performance.now();
  sub.remove();
  if (AppGlobals.syncLog !== '已更新') throw new Error(`the run ended with ${AppGlobals.syncLog}`);
  // The picture step starts 100 ms after the last list: that wait belongs to neither.
  const lists = listsDone ? listsDone - started : ended - started;
  const pictures = listsDone ? ended - listsDone - 100 : 0;
  return { lists, pictures, total: ended - started };
}

/** The app on a database and a documents folder of its own, signed in to that server. */
async function openApp(url: string, root: string): Promise<void> {
  resetAppGlobals();
  const platform = createFakePlatform();
  platform.sqlEngine = new BetterSqliteEngine({ directory: root });
  (platform as { files: Files }).files = new DiskFiles(path.join(root, 'documents') + '/');
  installPlatform(platform);
  installStorage();
  AppGlobals.host = url;
  AppGlobals.Net = true;
  const token = await new Promise<string>((resolve, reject) => {
    void userApi.Login(
      { username: '600000001', password: '123456', areacode: '+34', deviceNo: 'bench' },
      (reply) => resolve(reply.data.token),
      (failure) => reject(new Error(failure)),
    );
  });
  AppGlobals.currentUser = { accessToken: token, userInfo: {} };
  await realmManager.init();
}

/** The stand-in server draws each picture at its first request: drawn once, not counted. */
async function warmUp(url: string): Promise<number> {
  const started = performance.now();
  const names = Array.from({ length: PICTURES }, (_, i) => `lp-${String(i + 1).padStart(4, '0')}`);
  await inParallel(names, 4, async (name) => {
    await (await realFetch(pictureDownloadAddress(`${url}/static/pics/${name}.png`))).arrayBuffer();
  });
  return performance.now() - started;
}

function storedSpecs(): number[] {
  const db = AppGlobals.realm;
  if (!db) throw new Error('no database');
  return db
    .objects('ProductList')
    .filtered({ merchantId: LARGE_MERCHANT })
    .toArray()
    .flatMap((l) => l.list.map((p) => p.spec_id));
}

/** One size: the reference run, the app's run beside it; at 20,000 the incremental run too. */
async function benchSize(size: number, withReference: boolean): Promise<void> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'sync-bench-'));
  const { url, child } = await startChildServer(size);
  try {
    const warm = await warmUp(url);
    const reference = withReference ? await referenceRun(url, root) : undefined;
    await openApp(url, root);
    const full = await timedRun();
    const specs = storedSpecs();
    const db = AppGlobals.realm;
    if (!db) throw new Error('no database');
    const records = db.objects('ViewImageCache').length;
    const files = fs.readdirSync(path.join(root, 'documents', 'pics')).length;
    if (specs.length !== size || records !== size) {
      throw new Error(`the copy is incomplete: ${specs.length} products, ${records} records`);
    }
    const heap = await heapAfterGc();
    console.log(`\n${size} products (${files} picture files; server warm-up ${ms(warm)})`);
    if (reference) {
      if (reference.products !== size) throw new Error('the reference copy is incomplete');
      const rate = (t: number) => `${((size / t) * 1000).toFixed(0)}/s`;
      console.log(
        `  full run:      ${ms(full.total)} (${rate(full.total)})  ` +
          `reference ${ms(reference.total)}  ${ratio(full.total, reference.total)}`,
      );
      console.log(
        `  list steps:    ${ms(full.lists)}  reference (requests only) ${ms(reference.lists)}  ` +
          `${ratio(full.lists, reference.lists)}`,
      );
      console.log(
        `  picture step:  ${ms(full.pictures)}  reference (downloads only) ` +
          `${ms(reference.pictures)}  ${ratio(full.pictures, reference.pictures)}`,
      );
      console.log(
        `  reference write of every row in one transaction: ${ms(reference.write)} ` +
          `(${ratio(reference.write, reference.total)} of its run)`,
      );
    }
    console.log(`  JS heap after the copy: ${mb(heap)}`);

    if (size === SEEDED && withReference) {
      // 1% of the products change on the server, spread over every category.
      const changed = Math.round(specs.length * CHANGED_SHARE);
      const step = Math.floor(specs.length / changed);
      const changedSpecs = Array.from({ length: changed }, (_, i) => specs[i * step]);
      for (const [i, specId] of changedSpecs.entries()) {
        await admin(child, 'updateProduct', { specId, fields: { price: 99.5 + i } });
      }
      requests.lists = 0;
      requests.pictures = 0;
      const incremental = await timedRun();
      const wrong = changedSpecs.filter(
        (specId, i) => db.objectForPrimaryKey('Product', specId)?.price !== 99.5 + i,
      ).length;
      if (wrong > 0) throw new Error(`${wrong} changes did not arrive`);
      console.log(
        `  incremental run: ${changed} products changed in every category: ` +
          `${ms(incremental.total)} (${requests.lists} category lists fetched again, ` +
          `${requests.pictures} pictures downloaded)  ${ratio(incremental.total, full.total)} ` +
          `of the full run`,
      );
    }
    await realmManager.close();
  } finally {
    child.disconnect();
    fs.rmSync(root, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  countRequests();
  const started = performance.now();
  console.log(
    `catalogue copy: ${LISTS_IN_FLIGHT} lists and ${PICTURES_IN_FLIGHT} pictures on their way ` +
      `at once, app and reference alike; ratios are app / reference`,
  );
  for (const size of SIZES) await benchSize(size, true);
  const heapOnly = HEAP_SIZES.filter((s) => !SIZES.includes(s));
  for (const size of heapOnly) await benchSize(size, false);
  console.log(`\nbenchmark time: ${ms(performance.now() - started)}`);
}

// Last, once every declaration above has run.
if (process.argv[2] === 'serve') {
  void (async () => {
    const { startServer } = await import('../devserver/server');
    const size = Number(process.argv[3]);
    // Every picture stays drawn (a server without the setting keeps its own size).
    const options: Parameters<typeof startServer>[0] & { pictureCacheSize?: number } = {
      port: 0,
      dbFile: ':memory:',
      fresh: true,
      demo: true,
      large: true,
      log: false,
      pictureCacheSize: PICTURES + 100,
    };
    const server = await startServer(options);
    resizeLargeMerchant(server, size);
    process.send?.({ url: server.url });
    process.on('message', (message: { op: string; args: Record<string, unknown> }) => {
      try {
        server.admin.run(message.op, message.args);
        process.send?.({ done: true });
      } catch (error) {
        process.send?.({ error: String(error) });
      }
    });
    process.on('disconnect', () => void server.close().then(() => process.exit(0)));
  })();
} else {
  void main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
