// Cart store benchmark: a cart of 2,000 lines over 20 merchants, a signed-in member and a
// local server that accepts every submission. Prints the median cost of one CartAdd, of
// the stored write that follows a change, of building a submission, and 1,000 adds in all.
// Run with `npx tsx bench/cart.ts`.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppGlobals } from '../src/state/AppGlobals';
import { installStorage } from '../src/core/MyStorage';
import { installPlatform } from '../src/platform/facilities';
import { createFakePlatform } from '../test/platformFakes';
import type { CartProduct } from '../src/state/CartItem';
import { cartItemOffline as cart } from '../src/store/cartItemOffline';

const MERCHANTS = 20;
const LINES = 2000;
const SAMPLES = 5000;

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

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const p99 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.99)];
const us = (ms: number) => (ms * 1000).toFixed(1) + ' µs';
/** Lets the microtask that writes the stored cart run. */
const afterWrite = () => Promise.resolve();

async function main(): Promise<void> {
  installPlatform(createFakePlatform());
  installStorage();
  AppGlobals.currentUser = { accessToken: 'bench-token', userInfo: { id: 1, username: 'bench' } };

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
      res.end(JSON.stringify({ code: 200, message: 'ok', data: null }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  AppGlobals.host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  cart.load();
  await cart.ready();
  cart.saveMerchantList(
    Array.from({ length: MERCHANTS }, (_, i) => ({
      merchantId: i + 1,
      merchantName: `Mayorista ${i + 1}`,
      isReleated: true,
    })),
  );
  const products = Array.from({ length: LINES }, (_, i) => product(i + 1));
  for (const p of products) cart.CartAdd(p, 6);
  await afterWrite();
  const storedBytes = JSON.stringify(AppGlobals.CartItemList).length;

  // One CartAdd on an existing line of the full cart (the write runs after the call).
  const addTimes: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const p = products[(i * 7919) % LINES];
    const t0 = performance.now();
    cart.CartAdd(p, 6);
    addTimes.push(performance.now() - t0);
    if (i % 100 === 99) await afterWrite();
  }
  await afterWrite();

  // One change per turn, as taps arrive: the add and the stored write it causes.
  const turnTimes: number[] = [];
  for (let i = 0; i < 300; i++) {
    const p = products[(i * 104729) % LINES];
    const t0 = performance.now();
    cart.CartAdd(p, 6);
    await afterWrite();
    turnTimes.push(performance.now() - t0);
  }

  // Building a submission: the synchronous part of SyncCartData, up to the request
  // being handed to fetch (the body built and serialised by http.post).
  const buildTimes: number[] = [];
  for (let i = 0; i < 60; i++) {
    cart.CartAdd(products[i], 6);
    await afterWrite();
    let finished: () => void = () => {};
    const done = new Promise<void>((resolve) => (finished = resolve));
    const t0 = performance.now();
    AppGlobals.SyncCartData?.(finished, (text) => {
      throw new Error('submission failed: ' + text);
    });
    buildTimes.push(performance.now() - t0);
    await done;
  }

  // 1,000 adds: in one burst (one write for the batch), and one per turn (a write each).
  let t0 = performance.now();
  for (let i = 0; i < 1000; i++) cart.CartAdd(products[(i * 31) % LINES], 6);
  await afterWrite();
  const burst = performance.now() - t0;
  t0 = performance.now();
  for (let i = 0; i < 1000; i++) {
    cart.CartAdd(products[(i * 31) % LINES], 6);
    await afterWrite();
  }
  const perTurn = performance.now() - t0;

  // What the write costs at the least: serialising the whole array once.
  const stringifyTimes: number[] = [];
  for (let i = 0; i < 50; i++) {
    const t = performance.now();
    JSON.stringify(AppGlobals.CartItemList);
    stringifyTimes.push(performance.now() - t);
  }

  const addMedian = median(addTimes);
  const turnMedian = median(turnTimes);
  console.log(`cart: ${AppGlobals.CartItemList.length} lines over ${MERCHANTS} merchants`);
  console.log(`stored CartItemList: ${(storedBytes / 1024).toFixed(0)} KB of JSON`);
  console.log(`CartAdd, median of ${SAMPLES}: ${us(addMedian)} (p99 ${us(p99(addTimes))})`);
  console.log(
    `stored write per change (one change per turn): ${us(turnMedian - addMedian)} ` +
      `(add + write ${us(turnMedian)} median; key-value store faked in memory)`,
  );
  console.log(`  of which JSON.stringify of the whole array: ${us(median(stringifyTimes))}`);
  console.log(
    `SyncCartData request build, median of ${buildTimes.length}: ${us(median(buildTimes))} ` +
      `(body ${(lastBodyBytes / 1024).toFixed(0)} KB, ${submissions} submissions sent)`,
  );
  console.log(`1,000 adds in one turn, with the one write: ${burst.toFixed(2)} ms`);
  console.log(`1,000 adds one per turn, each written: ${perTurn.toFixed(1)} ms`);

  server.closeAllConnections();
  server.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
