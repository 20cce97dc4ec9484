// Cart store benchmark: a cart of 2,000 lines over 20 merchants, a signed-in member and a
// local server that accepts every submission. Prints the cost of one CartAdd, of one change
// with the stored write it causes (in memory, and in the web build's store: AsyncStorage's
// web implementation over a localStorage stand-in in Node, and the same writes in Chromium's
// own localStorage), of building a submission, and how many lines the web quota holds.
// Each figure has beside it a reference run of the same work (the same bytes written raw,
// or the cart written whole as before). Run with `npx tsx bench/cart.ts`.
import { createServer, type Server } from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';

import { launchChromium } from '../e2e/harness';
import { AppEvents } from '../src/state/AppEvents';
import { AppGlobals } from '../src/state/AppGlobals';
import { installStorage } from '../src/core/MyStorage';
import { installPlatform, type KeyValueStore } from '../src/platform/facilities';
import { createFakePlatform, MemoryKeyValueStore } from '../test/platformFakes';
import type { CartProduct } from '../src/state/CartItem';
import { cartItemOffline as cart } from '../src/store/cartItemOffline';

const MERCHANTS = 20;
const LINES = 2000;
const SAMPLES = 5000;
const CHANGES = 300;
/** The web store's quota as browsers count it: UTF-16 units of keys and values. */
const QUOTA = 5 * 1024 * 1024;

function product(spec: number): CartProduct {
  return {
    price: 1.25 + (spec % 7),
    productCategoryId: 100 + (spec % 13),
    id: 50000 + spec,
    name: `Producto de prueba número ${spec}`,
    pic: `https://img.example.com/products/${spec}.jpg`,
    pic_cachepath: null,
    spec_id: spec,
    spainsh_name: `Artículo ${spec}`,
    short_code: `SC${spec}`,
    bar_code: `84${String(spec).padStart(11, '0')}`,
    package_code: `PK${spec}`,
    package_num: 6,
    box_code: `BX${spec}`,
    box_num: 24,
    hasDiscount: spec % 3 === 0,
    discount: spec % 3 === 0 ? 0.9 : 1,
    discount_price: 1.25,
    merchantId: 1 + (spec % MERCHANTS),
    spec_stock: 1000,
  };
}

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const median = (xs: number[]) => sorted(xs)[Math.floor(xs.length / 2)];
const p99 = (xs: number[]) => sorted(xs)[Math.floor(xs.length * 0.99)];
const us = (ms: number) => (ms * 1000).toFixed(1) + ' µs';
const ratio = (a: number, b: number) =>
  a / b >= 0.1 ? (a / b).toFixed(2) + '×' : '1/' + (b / a).toFixed(0) + ' of';
/** Lets the store's write (a microtask chain) run to its end. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A browser-like Storage over a Map, with the quota and the error browsers raise. */
class StorageShim {
  private readonly items = new Map<string, string>();
  private used = 0;
  get length(): number {
    return this.items.size;
  }
  key(i: number): string | null {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    const old = this.items.get(k);
    const delta = k.length + v.length - (old === undefined ? 0 : k.length + old.length);
    if (this.used + delta > QUOTA) {
      const error = new Error(`Setting the value of '${k}' exceeded the quota.`);
      error.name = 'QuotaExceededError';
      throw error;
    }
    this.items.set(k, v);
    this.used += delta;
  }
  removeItem(k: string): void {
    const old = this.items.get(k);
    if (old === undefined) return;
    this.items.delete(k);
    this.used -= k.length + old.length;
  }
  clear(): void {
    this.items.clear();
    this.used = 0;
  }
}

/** AsyncStorage's web implementation (the web build's key-value store) over a fresh shim. */
function webStore(): KeyValueStore {
  (globalThis as { window?: unknown }).window = { localStorage: new StorageShim() };
  const load = createRequire(__filename);
  const path = '@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js';
  delete load.cache[load.resolve(path)];
  const mod = load(path) as { default: KeyValueStore };
  return mod.default;
}

/** Passes every call on, keeping the writes of the current change and when they landed. */
class Recorder implements KeyValueStore {
  writes: [string, string | null][] = [];
  landed = 0;
  constructor(readonly inner: KeyValueStore) {}
  getItem(k: string) {
    return this.inner.getItem(k);
  }
  async setItem(k: string, v: string) {
    this.writes.push([k, v]);
    await this.inner.setItem(k, v);
    this.landed = performance.now();
  }
  async removeItem(k: string) {
    this.writes.push([k, null]);
    await this.inner.removeItem(k);
    this.landed = performance.now();
  }
}

async function startCart(kv: KeyValueStore): Promise<Recorder> {
  const recorder = new Recorder(kv);
  installPlatform({ ...createFakePlatform(), keyValueStore: recorder });
  installStorage();
  AppGlobals.currentUser = { accessToken: 'bench-token', userInfo: { id: 1, username: 'bench' } };
  cart.load();
  await cart.ready();
  cart.saveMerchantList(
    Array.from({ length: MERCHANTS }, (_, i) => ({
      merchantId: i + 1,
      merchantName: `Mayorista ${i + 1}`,
      isReleated: true,
    })),
  );
  return recorder;
}

interface ChangeFigures {
  change: number;
  raw: number;
  whole: number;
  bytes: number;
  writes: [string, string | null][][];
}

/** One change per turn on a full cart: the add and its stored write, against references. */
async function measureChanges(kv: KeyValueStore, products: CartProduct[]): Promise<ChangeFigures> {
  const recorder = await startCart(kv);
  for (const p of products) cart.CartAdd(p, 6);
  await settle();
  const change: number[] = [];
  const raw: number[] = [];
  const whole: number[] = [];
  const writes: [string, string | null][][] = [];
  let bytes = 0;
  for (let i = 0; i < CHANGES; i++) {
    recorder.writes = [];
    const t0 = performance.now();
    cart.CartAdd(products[(i * 104729) % LINES], 6);
    await settle();
    change.push(recorder.landed - t0);
    const done = recorder.writes;
    writes.push(done);
    bytes += done.reduce((n, [k, v]) => n + k.length + (v?.length ?? 0), 0);
    // The same bytes written raw to the same store.
    let t = performance.now();
    for (const [k, v] of done) {
      if (v === null) await kv.removeItem(k);
      else await kv.setItem(k, v);
    }
    raw.push(performance.now() - t);
    // The same change as the store wrote it before: the whole cart under one key.
    if (i % 10 === 0) {
      t = performance.now();
      await kv.setItem('bench/whole', JSON.stringify(AppGlobals.CartItemList));
      whole.push(performance.now() - t);
      await kv.removeItem('bench/whole');
    }
  }
  return {
    change: median(change),
    raw: median(raw),
    whole: median(whole),
    bytes: bytes / CHANGES,
    writes,
  };
}

function printChanges(name: string, f: ChangeFigures): void {
  console.log(
    `one change at ${LINES} lines, ${name}: ${us(f.change)} add + stored write ` +
      `(${ratio(f.change, f.raw)} writing its ${f.bytes.toFixed(0)} chars raw: ${us(f.raw)}; ` +
      `${ratio(f.change, f.whole)} the whole cart written as before: ${us(f.whole)})`,
  );
}

const BROWSER_RUN = `(() => {
  const { entries, writes, wholeText } = window.benchData;
  const ls = window.localStorage;
  ls.clear();
  for (const [k, v] of entries) ls.setItem(k, v);
  // The page's clock is coarse (0.1 ms): whole runs are timed and divided.
  let t = performance.now();
  for (let round = 0; round < 5; round++) {
    for (const batch of writes) {
      for (const [k, v] of batch) {
        if (v === null) ls.removeItem(k);
        else ls.setItem(k, v);
      }
    }
  }
  const change = (performance.now() - t) / (5 * writes.length);
  t = performance.now();
  for (let i = 0; i < 30; i++) {
    // A changed text each time, as a real change gives.
    ls.setItem('CartItemList', wholeText.replace(/"quantity":\\d+/, '"quantity":' + (i + 1)));
  }
  const whole = (performance.now() - t) / 30;
  ls.removeItem('CartItemList');
  return { change, whole };
})()`;

/** The same writes in Chromium's own localStorage, prefilled with the stored cart. */
async function measureChromium(
  entries: [string, string][],
  writes: [string, string | null][][],
  wholeText: string,
): Promise<{ change: number; whole: number } | null> {
  let browser;
  try {
    browser = await launchChromium();
  } catch (error) {
    console.log(`Chromium not measured: ${(error as Error).message}`);
    return null;
  }
  const server: Server = createServer((_, res) => res.end('<!doctype html><title>bench</title>'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    // Plain script text: the compiled bench adds helpers a function sent to the page lacks.
    await page.evaluate(`window.benchData = ${JSON.stringify({ entries, writes, wholeText })}`);
    return (await page.evaluate(BROWSER_RUN)) as { change: number; whole: number };
  } finally {
    await browser.close();
    server.close();
  }
}

/** Adds lines to the web store until the member is told the cart cannot be kept. */
async function linesWithinQuota(): Promise<{ kept: number; told: boolean; perLine: number }> {
  await startCart(webStore());
  let told = false;
  const sub = AppEvents.addListener('cartNotStored', () => (told = true));
  let kept = 0;
  try {
    for (let spec = 1; spec <= 20000 && !told; spec += 250) {
      for (let s = spec; s < spec + 250; s++) cart.CartAdd(product(s), 6);
      await settle();
      if (!told) kept = spec + 249;
    }
  } finally {
    sub.remove();
  }
  const perLine =
    AppGlobals.CartItemList.slice(0, 100).reduce((n, l) => n + JSON.stringify(l).length, 0) / 100;
  // Lets go of the full store: its retry of the refused writes would keep the process alive.
  await startCart(new MemoryKeyValueStore());
  return { kept, told, perLine };
}

async function main(): Promise<void> {
  let submissions = 0;
  let lastBodyBytes = 0;
  const server = createServer((req, res) => {
    let bytes = 0;
    req.on('data', (chunk: Buffer) => (bytes += chunk.length));
    req.on('end', () => {
      if (req.url === '/api/CartItem/SubmitAllCartItem') {
        submissions++;
        lastBodyBytes = bytes;
      }
      res.writeHead(200, { 'content-type': 'application/json' });
      // The cart posts only once it has read the server's copy (empty here).
      const data = req.url === '/api/CartItem/GetAllMerchantCart' ? { list: [] } : null;
      res.end(JSON.stringify({ code: 200, message: 'ok', data }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const products = Array.from({ length: LINES }, (_, i) => product(i + 1));

  const memory = new MemoryKeyValueStore();
  const inMemory = await measureChanges(memory, products);
  const wholeText = JSON.stringify(AppGlobals.CartItemList);
  const storedEntries = [...memory.data].filter(([k]) => k.startsWith('CartItemList/'));
  const web = await measureChanges(webStore(), products);

  // CartAdd alone, and building a submission, on the full cart in memory.
  await startCart(new MemoryKeyValueStore());
  AppGlobals.host = host;
  for (const p of products) cart.CartAdd(p, 6);
  await settle();
  const addTimes: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const p = products[(i * 7919) % LINES];
    const t0 = performance.now();
    cart.CartAdd(p, 6);
    addTimes.push(performance.now() - t0);
    if (i % 100 === 99) await settle();
  }
  await settle();
  const buildTimes: number[] = [];
  for (let i = 0; i < 60; i++) {
    cart.CartAdd(products[i], 6);
    await settle();
    let finished: () => void = () => {};
    const done = new Promise<void>((resolve) => (finished = resolve));
    const t0 = performance.now();
    AppGlobals.SyncCartData?.(finished, (text) => {
      throw new Error('submission failed: ' + text);
    });
    buildTimes.push(performance.now() - t0);
    await done;
  }
  const stringify: number[] = [];
  for (let i = 0; i < 30; i++) {
    const t = performance.now();
    JSON.stringify(AppGlobals.CartItemList);
    stringify.push(performance.now() - t);
  }
  server.closeAllConnections();
  server.close();

  const quota = await linesWithinQuota();
  const chromium = await measureChromium(storedEntries, web.writes, wholeText);

  const addMedian = median(addTimes);
  console.log(
    `cart: ${LINES} lines over ${MERCHANTS} merchants, ${(wholeText.length / 1024).toFixed(0)} KB as JSON`,
  );
  console.log(
    `CartAdd, median of ${SAMPLES}: ${us(addMedian)} (p99 ${us(p99(addTimes))}; ` +
      `${ratio(addMedian, median(stringify))} one JSON.stringify of the cart: ${us(median(stringify))})`,
  );
  printChanges('key-value store in memory', inMemory);
  printChanges('web store (AsyncStorage web over a localStorage stand-in)', web);
  if (chromium) {
    console.log(
      `the same writes in Chromium's localStorage: ${us(chromium.change)} per change ` +
        `(${ratio(chromium.change, chromium.whole)} the whole cart written as before: ${us(chromium.whole)})`,
    );
  }
  console.log(
    `SyncCartData request build, median of ${buildTimes.length}: ${us(median(buildTimes))} ` +
      `(${ratio(median(buildTimes), median(stringify))} one JSON.stringify of the cart; ` +
      `body ${(lastBodyBytes / 1024).toFixed(0)} KB, ${submissions} submissions sent)`,
  );
  console.log(
    `web quota (${QUOTA / 1024 / 1024} MB of UTF-16 units): ${quota.kept} lines kept ` +
      `(~${quota.perLine.toFixed(0)} chars a line), ` +
      (quota.told ? 'then the member is told the cart cannot be kept' : 'quota not reached'),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
