// Catalogue synchronisation benchmark: full copies of the stand-in server's large merchant at
// 2,000, 20,000, 50,000 and 100,000 product variants (all sharing the same 2,000 pictures) over
// loopback into the object database on better-sqlite3 in a temporary file, with the pictures
// written as real files into a temporary folder; at 20,000 also an incremental run after 1% of
// the products changed on the server.
//
// Each copy is set beside a reference run on the same server: a minimal client that makes the
// same requests with the same number on their way at once (category lists, then the distinct
// pictures into files) and writes the same rows into typed SQLite tables with plain prepared
// inserts in one transaction (./syncReference.ts). The two run in turn, each in a process of
// its own, a few rounds per size (the order swapped every round), and every figure is the
// median of the rounds, printed beside the reference's with the ratio app / reference:
// - the full run, its list step and its picture step (the reference's one transaction is
//   split into the two steps by the rows it writes);
// - the peak JS heap during the run (the largest heap in use seen by any collection inside
//   the run, or at its end), the JS heap after the run (after a full collection), and the
//   peak resident memory of the process.
//
// Run with `npx tsx bench/sync.ts`; SYNC_BENCH_SIZES=2000,20000 chooses other sizes (multiples
// of 100), SYNC_BENCH_ROUNDS=3 the rounds per size, and SYNC_BENCH_PROFILE=<folder> has every
// app run write a CPU profile there. Each size gets a server of its own in a
// child process, so that the figures are the client's own work; the server draws every
// picture once before the runs (a real picture host sends stored bytes; the stand-in draws
// each picture at its first request).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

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
import {
  type Child,
  forkChild,
  grouped,
  measured,
  median,
  type Memory,
  ms,
  ratio,
  row,
} from './syncMeasure';
import { inParallel, LARGE_MERCHANT, referenceRun, type Phases } from './syncReference';
import { PICTURES, serveLargeMerchant } from './syncServer';

const CHANGED_SHARE = 0.01;
const INCREMENTAL_AT = 20000;

function sizesFrom(text: string | undefined, fallback: number[]): number[] {
  if (!text) return fallback;
  return text
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isSafeInteger(n) && n > 0 && n % 100 === 0);
}

const SIZES = sizesFrom(process.env.SYNC_BENCH_SIZES, [2000, 20000, 50000, 100000]);
const ROUNDS = Math.max(1, Number(process.env.SYNC_BENCH_ROUNDS) || 3);

// ---- the server, in a child process

async function startChildServer(size: number): Promise<{ url: string; server: Child }> {
  const server = forkChild(__filename, ['serve', String(size)], {
    ...process.env,
    DEVSERVER_PICTURE_CACHE: String(PICTURES + 100),
  });
  const m = await server.next<{ url?: string }>();
  if (!m.url) throw new Error('server did not start');
  return { url: m.url, server };
}

async function admin(server: Child, op: string, args: Record<string, unknown>): Promise<void> {
  server.child.send({ op, args });
  const m = await server.next<{ error?: string }>();
  if (m.error) throw new Error(m.error);
}

// ---- the app, in a measured process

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
  // The picture step starts 100 ms after the last list: the full run counts that wait, the
  // steps do not.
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

function storedSpecs(): number[] {
  const db = AppGlobals.realm;
  if (!db) throw new Error('no database');
  return db
    .objects('ProductList')
    .filtered({ merchantId: LARGE_MERCHANT })
    .toArray()
    .flatMap((l) => l.list.map((p) => p.spec_id));
}

interface RunReport {
  phases: Phases;
  memory: Memory;
  files: number;
}

interface IncrementalReport {
  changed: number;
  total: number;
  lists: number;
  pictures: number;
}

/** The app's process: one full run; then, when asked, an incremental run. */
async function appProcess(url: string, root: string, size: number): Promise<void> {
  countRequests();
  await openApp(url, root);
  const { result: phases, memory } = await measured(timedRun);
  const specs = storedSpecs();
  const db = AppGlobals.realm;
  if (!db) throw new Error('no database');
  const records = db.objects('ViewImageCache').length;
  if (specs.length !== size || records !== size) {
    throw new Error(`the copy is incomplete: ${specs.length} products, ${records} records`);
  }
  const files = fs.readdirSync(path.join(root, 'documents', 'pics')).length;
  const report: RunReport = { phases, memory, files };
  process.send?.(report);
  const ask = await new Promise<{ incremental?: boolean }>((resolve) =>
    process.once('message', resolve),
  );
  if (ask.incremental) {
    // 1% of the products, spread over every category, change on the server.
    const changed = Math.round(specs.length * CHANGED_SHARE);
    const step = Math.floor(specs.length / changed);
    const changedSpecs = Array.from({ length: changed }, (_, i) => specs[i * step]);
    process.send?.({ changedSpecs });
    await new Promise((resolve) => process.once('message', resolve));
    requests.lists = 0;
    requests.pictures = 0;
    const incremental = await timedRun();
    const wrong = changedSpecs.filter(
      (specId, i) => db.objectForPrimaryKey('Product', specId)?.price !== 99.5 + i,
    ).length;
    if (wrong > 0) throw new Error(`${wrong} changes did not arrive`);
    const done: IncrementalReport = {
      changed,
      total: incremental.total,
      lists: requests.lists,
      pictures: requests.pictures,
    };
    process.send?.(done);
  }
  await realmManager.close();
}

/** The reference client's process: one run. */
async function referenceProcess(url: string, root: string, size: number): Promise<void> {
  const { result, memory } = await measured(() => referenceRun(url, root));
  if (result.products !== size) throw new Error('the reference copy is incomplete');
  const report: RunReport = { phases: result, memory, files: result.files };
  process.send?.(report);
}

// ---- the bench

/** The stand-in server draws each picture at its first request: drawn once, not counted. */
async function warmUp(url: string): Promise<number> {
  const started = performance.now();
  const names = Array.from({ length: PICTURES }, (_, i) => `lp-${String(i + 1).padStart(4, '0')}`);
  await inParallel(names, 4, async (name) => {
    await (await realFetch(pictureDownloadAddress(`${url}/static/pics/${name}.png`))).arrayBuffer();
  });
  return performance.now() - started;
}

async function measuredRun(
  kind: 'app' | 'reference',
  url: string,
  size: number,
  onReport?: (child: Child) => Promise<void>,
): Promise<RunReport> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), `sync-bench-${kind}-`));
  try {
    const run = forkChild(__filename, [kind, url, root, String(size)]);
    const report = await run.next<RunReport>();
    if (onReport) await onReport(run);
    else if (kind === 'app') run.child.send({ incremental: false });
    await new Promise<void>((resolve) => {
      if (run.child.exitCode !== null) resolve();
      else run.child.once('exit', () => resolve());
    });
    if (run.child.exitCode !== 0)
      throw new Error(`${kind} process exited with ${run.child.exitCode}`);
    return report;
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

async function benchSize(size: number): Promise<void> {
  const { url, server } = await startChildServer(size);
  try {
    const warm = await warmUp(url);
    const app: RunReport[] = [];
    const reference: RunReport[] = [];
    let incremental: IncrementalReport | undefined;
    for (let round = 0; round < ROUNDS; round++) {
      const withIncremental = size === INCREMENTAL_AT && round === ROUNDS - 1;
      const runApp = async () => {
        app.push(
          await measuredRun(
            'app',
            url,
            size,
            withIncremental
              ? async (child) => {
                  child.child.send({ incremental: true });
                  const { changedSpecs } = await child.next<{ changedSpecs: number[] }>();
                  for (const [i, specId] of changedSpecs.entries()) {
                    await admin(server, 'updateProduct', { specId, fields: { price: 99.5 + i } });
                  }
                  child.child.send({ go: true });
                  incremental = await child.next<IncrementalReport>();
                }
              : undefined,
          ),
        );
      };
      const runReference = async () => {
        reference.push(await measuredRun('reference', url, size));
      };
      // Taking turns, the order swapped every round.
      if (round % 2 === 0) {
        await runReference();
        await runApp();
      } else {
        await runApp();
        await runReference();
      }
    }
    console.log(
      `\n${grouped(size)} products, ${grouped(app[0].files)} picture files ` +
        `(server warm-up ${ms(warm)}; median of ${ROUNDS} rounds)`,
    );
    console.log(
      `  ${''.padEnd(30)}${'app'.padStart(9)} ${'(app range)'.padEnd(20)}${'reference'.padStart(9)}   ratio`,
    );
    const of = (list: RunReport[], pick: (r: RunReport) => number) => list.map(pick);
    row(
      'full run',
      of(app, (r) => r.phases.total),
      of(reference, (r) => r.phases.total),
      'ms',
    );
    row(
      'list step',
      of(app, (r) => r.phases.lists),
      of(reference, (r) => r.phases.lists),
      'ms',
    );
    row(
      'picture step',
      of(app, (r) => r.phases.pictures),
      of(reference, (r) => r.phases.pictures),
      'ms',
    );
    row(
      'peak JS heap during the run',
      of(app, (r) => r.memory.peakHeap),
      of(reference, (r) => r.memory.peakHeap),
      'MB',
    );
    row(
      'JS heap after the run',
      of(app, (r) => r.memory.heapAfter),
      of(reference, (r) => r.memory.heapAfter),
      'MB',
    );
    row(
      'peak RSS of the process',
      of(app, (r) => r.memory.peakRss),
      of(reference, (r) => r.memory.peakRss),
      'MB',
    );
    if (incremental) {
      const full = median(of(app, (r) => r.phases.total));
      console.log(
        `  incremental run, ${incremental.changed} products changed in every category: ` +
          `${ms(incremental.total)} (${incremental.lists} category lists fetched again, ` +
          `${incremental.pictures} pictures downloaded)  ${ratio(incremental.total, full)} of the full run`,
      );
    }
  } finally {
    server.child.disconnect();
  }
}

async function main(): Promise<void> {
  const started = performance.now();
  console.log(
    `catalogue copy: ${LISTS_IN_FLIGHT} lists and ${PICTURES_IN_FLIGHT} pictures on their way ` +
      `at once, app and reference alike; ratios are app / reference; the full run counts the ` +
      `100 ms the app waits before its picture step, the steps do not`,
  );
  for (const size of SIZES) await benchSize(size);
  console.log(`\nbenchmark time: ${ms(performance.now() - started)}`);
}

function fail(error: unknown): never {
  console.error(error);
  process.exit(1);
}

// Last, once every declaration above has run.
const [mode, ...args] = process.argv.slice(2);
if (mode === 'serve') {
  void serveLargeMerchant(Number(args[0])).catch(fail);
} else if (mode === 'app' || mode === 'reference') {
  const [url, root, size] = args;
  const job = mode === 'app' ? appProcess : referenceProcess;
  void job(url, root, Number(size))
    .then(() => process.exit(0))
    .catch(fail);
} else {
  void main().catch(fail);
}
