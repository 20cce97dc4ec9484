// Catalogue synchronisation benchmark: a full copy of the stand-in server's large merchant
// (20,000 product variants, 2,000 distinct pictures) over loopback into the object database on
// better-sqlite3 in a temporary file, with pictures written as real files into a temporary
// folder; then an incremental run after 1% of the products changed on the server.
//
// Prints, for the list steps and the picture step apart: the time, products per second, the
// time the transport alone takes (fetching and parsing the lists, downloading the distinct
// pictures into files), and the time of writing the same rows straight into SQLite in one
// transaction, with the ratios; and the peak memory (RSS and heap, sampled every 20 ms).
//
// Run with `npx tsx bench/sync.ts`. The server runs in a child process, so that the figures
// are the client's own work, and draws every picture once before the run (a real picture
// host sends stored bytes; the stand-in draws each picture at its first request).
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { AppEvents } from '../src/state/AppEvents';
import { AppGlobals } from '../src/state/AppGlobals';
import { installStorage } from '../src/core/MyStorage';
import { userApi } from '../src/core/api/userApi';
import { BetterSqliteEngine } from '../test/betterSqliteEngine';
import type { Files } from '../src/platform/facilities';
import { installPlatform } from '../src/platform/facilities';
import { createFakePlatform } from '../test/platformFakes';
import { DiskFiles } from '../test/diskFiles';
import '../src/store/merchantOffline';
import { productOffline } from '../src/store/productOffline';
import { realmManager } from '../src/store/realmManager';
import { MEDIUM_STYLE } from '../src/store/pictureFiles';
import type { SchemaName } from '../src/state/schemas';

const LARGE_MERCHANT = 4;
const CHANGED_SHARE = 0.01;
const PICTURES = 2000;

// ---- the server, in a child process

if (process.argv[2] === 'serve') {
  void (async () => {
    const { startServer } = await import('../devserver/server');
    const server = await startServer({
      port: 0,
      dbFile: ':memory:',
      fresh: true,
      demo: true,
      large: true,
      log: false,
    });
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

function startChildServer(): Promise<{ url: string; child: ChildProcess }> {
  const child = fork(__filename, ['serve'], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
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

class MemoryPeak {
  rss = 0;
  heap = 0;
  private timer: NodeJS.Timeout | null = null;

  start(): void {
    this.sample();
    this.timer = setInterval(() => this.sample(), 20);
  }
  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.sample();
  }
  private sample(): void {
    const m = process.memoryUsage();
    this.rss = Math.max(this.rss, m.rss);
    this.heap = Math.max(this.heap, m.heapUsed);
  }
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(0) + ' MB';
const ms = (t: number) => t.toFixed(0) + ' ms';

/** Writes rows straight into SQLite, one plain table per schema, in one transaction. */
function rawWrite(file: string, rows: Map<SchemaName, { key: unknown; value: unknown }[]>): number {
  const sqlite = new Database(file);
  try {
    for (const name of rows.keys()) {
      sqlite.exec(`CREATE TABLE "${name}" (k PRIMARY KEY, v TEXT NOT NULL)`);
    }
    const started = performance.now();
    sqlite.transaction(() => {
      for (const [name, list] of rows) {
        const insert = sqlite.prepare(`INSERT OR REPLACE INTO "${name}" (k, v) VALUES (?, ?)`);
        for (const r of list) insert.run(r.key as string | number, JSON.stringify(r.value));
      }
    })();
    return performance.now() - started;
  } finally {
    sqlite.close();
  }
}

/** The rows of the schemas as the object database holds them (keys and plain values). */
function rowsOf(
  schemas: readonly SchemaName[],
): Map<SchemaName, { key: unknown; value: unknown }[]> {
  const db = AppGlobals.realm;
  if (!db) throw new Error('no database');
  const out = new Map<SchemaName, { key: unknown; value: unknown }[]>();
  for (const name of schemas) {
    const list = db.objects(name).map((r, i) => {
      const value = r as unknown as Record<string, unknown>;
      const key =
        value.spec_id ?? value.specId ?? value.categoryId ?? value.merchantId ?? value.id ?? i;
      // Lists of linked records are stored as the keys they hold.
      const plain: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) {
        plain[k] =
          Array.isArray(v) && typeof v[0] === 'object' && v[0] !== null
            ? v.map((x: { spec_id?: number; id?: number }) => x.spec_id ?? x.id)
            : v;
      }
      return { key, value: plain };
    });
    out.set(name, list);
  }
  return out;
}

interface Phases {
  lists: number;
  pictures: number;
  total: number;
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

/** Requests the client made, by kind (counted at the fetch the app's http and files use). */
const requests = { lists: 0, pictures: 0 };
const realFetch = globalThis.fetch;
globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
  const address = String(input instanceof Request ? input.url : input);
  if (address.includes('/api/Product/ListForSync')) requests.lists++;
  else if (address.includes('/static/pics/')) requests.pictures++;
  return realFetch(input, init);
};

/**
 * What no client can avoid: fetching and parsing the merchant's lists one after the other,
 * and downloading its distinct pictures one after the other into files.
 */
async function transportFloor(
  url: string,
  root: string,
): Promise<{ lists: number; pictures: number }> {
  const menu = (await (
    await realFetch(`${url}/api/merchant/GetMerchantCateAndMenu?merchantId=${LARGE_MERCHANT}`)
  ).json()) as {
    data: { catedata_new: { id: number }[] };
  };
  let started = performance.now();
  for (const c of menu.data.catedata_new) {
    await (
      await realFetch(
        `${url}/api/Product/ListForSync?categoryId=${c.id}&pageIndex=1&pageSize=100000&from=sync`,
      )
    ).json();
  }
  const lists = performance.now() - started;
  const folder = path.join(root, 'floor');
  fs.mkdirSync(folder);
  started = performance.now();
  for (let i = 1; i <= PICTURES; i++) {
    const name = `lp-${String(i).padStart(4, '0')}`;
    const bytes = new Uint8Array(
      await (await realFetch(`${url}/static/pics/${name}.png${MEDIUM_STYLE}`)).arrayBuffer(),
    );
    const file = path.join(folder, name);
    await fs.promises.writeFile(file + '.download', bytes);
    await fs.promises.rename(file + '.download', file);
  }
  const pictures = performance.now() - started;
  fs.rmSync(folder, { recursive: true, force: true });
  return { lists, pictures };
}

async function main(): Promise<void> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'sync-bench-'));
  const { url, child } = await startChildServer();
  try {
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

    // The stand-in server draws each picture at its first request; a real picture host only
    // sends stored bytes. Drawn once beforehand, so that the run measures the client.
    const warm = performance.now();
    for (let i = 1; i <= PICTURES; i++) {
      const name = `lp-${String(i).padStart(4, '0')}`;
      await (await realFetch(`${url}/static/pics/${name}.png${MEDIUM_STYLE}`)).arrayBuffer();
    }
    console.log(
      `server warm-up:  ${PICTURES} pictures drawn by the stand-in server in ${ms(performance.now() - warm)} (not counted)`,
    );

    const floor = await transportFloor(url, root);

    const before = process.memoryUsage();
    const peak = new MemoryPeak();
    peak.start();
    const full = await timedRun();
    peak.stop();
    const db = AppGlobals.realm;
    if (!db) throw new Error('no database');
    const products = db.objects('ProductList').filtered({ merchantId: LARGE_MERCHANT });
    const specs = products.toArray().flatMap((l) => l.list.map((p) => p.spec_id));
    const files = fs.readdirSync(path.join(root, 'documents', 'pics')).length;
    const records = db.objects('ViewImageCache').length;
    if (specs.length !== 20000 || records !== 20000) throw new Error('the copy is incomplete');

    // The same rows, straight into SQLite: those of the list steps, and those the picture
    // step writes (a picture record per product and the product again with its path).
    const rawLists = rawWrite(
      path.join(root, 'raw-lists.sqlite'),
      rowsOf(['ProductList', 'Product', 'ProductUpdate', 'LabelProductList']),
    );
    const rawPictures = rawWrite(
      path.join(root, 'raw-pictures.sqlite'),
      rowsOf(['ViewImageCache', 'Product']),
    );
    const rate = (t: number) => `${((specs.length / t) * 1000).toFixed(0)} products/s`;
    const ratio = (a: number, b: number) => (a / b).toFixed(1);
    console.log(
      `full run:        ${specs.length} products in ${ms(full.total)} (${rate(full.total)})`,
    );
    console.log(
      `  list steps:    ${ms(full.lists)} (${rate(full.lists)}); transport alone ${ms(floor.lists)}; ` +
        `raw write of the same rows ${ms(rawLists)}: ratio ${ratio(full.lists, rawLists)}, ` +
        `beyond transport ${ratio(full.lists - floor.lists, rawLists)}`,
    );
    console.log(
      `  picture step:  ${ms(full.pictures)} (${files} files for ${records} records); ` +
        `transport alone ${ms(floor.pictures)}; raw write of the same rows ${ms(rawPictures)}: ` +
        `ratio ${ratio(full.pictures, rawPictures)}, beyond transport ` +
        `${ratio(full.pictures - floor.pictures, rawPictures)}`,
    );
    console.log(
      `  peak memory:   RSS ${mb(peak.rss)}, heap ${mb(peak.heap)} ` +
        `(before the run: RSS ${mb(before.rss)}, heap ${mb(before.heapUsed)})`,
    );

    // 1% of the products change on the server, spread over every category.
    const changed = Math.round(specs.length * CHANGED_SHARE);
    const step = Math.floor(specs.length / changed);
    const changedSpecs = Array.from({ length: changed }, (_, i) => specs[i * step]);
    for (const [i, specId] of changedSpecs.entries()) {
      await admin(child, 'updateProduct', { specId, fields: { price: 99.5 + i } });
    }
    requests.lists = 0;
    requests.pictures = 0;
    const incrementalPeak = new MemoryPeak();
    incrementalPeak.start();
    const incremental = await timedRun();
    incrementalPeak.stop();
    const wrong = changedSpecs.filter(
      (specId, i) => db.objectForPrimaryKey('Product', specId)?.price !== 99.5 + i,
    ).length;
    if (wrong > 0) throw new Error(`${wrong} changes did not arrive`);
    console.log(
      `incremental run: ${changed} products changed in every category: ${ms(incremental.total)} ` +
        `(${requests.lists} category lists fetched again, ${requests.pictures} pictures downloaded); ` +
        `peak RSS ${mb(incrementalPeak.rss)}, heap ${mb(incrementalPeak.heap)}`,
    );
    await realmManager.close();
  } finally {
    child.disconnect();
    fs.rmSync(root, { recursive: true, force: true });
  }
}
