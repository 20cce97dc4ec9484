// Memory of the object database: fills 20,000 and then 100,000 products, in category lists of
// 500, through the public API on better-sqlite3 in a temporary file, and prints the JS heap
// after a full collection: with the database open after writing, after a restart (the file
// loaded again), while one list of products is read, and once every list has been read.
//
// Run with `node --expose-gc --import tsx bench/memory.ts`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ObjectDatabase } from '../src/store/ObjectDatabase';
import type { InputFor } from '../src/state/schemas';
import { BetterSqliteEngine } from '../test/betterSqliteEngine';

const PER_LIST = 500;

function product(spec_id: number, categoryId: number): InputFor<'Product'> {
  return {
    albumPics: [`https://oss.example.com/mall/${spec_id}/album-1.jpg`, null],
    productCategoryId: categoryId,
    productCategoryName: `分类 ${categoryId}`,
    merchantId: 7,
    id: Math.floor(spec_id / 2),
    name: `商品 ${spec_id} 矿泉水`,
    spainsh_name: `Producto ${spec_id} agua mineral`,
    subTitle: null,
    shortage_status: spec_id % 17 === 0 ? 1 : 0,
    is_show_stock: 1,
    is_show_warehouse: 0,
    short_code: `S${spec_id}`,
    bar_code: `8412345${String(spec_id).padStart(6, '0')}`,
    spec_name: '500ml',
    spec_id,
    spec_stock: 100 + (spec_id % 50),
    price: 1.25 + (spec_id % 7),
    pic: `https://oss.example.com/mall/${spec_id}/main.jpg`,
    pic_cachepath: null,
    single_sale_num: 1,
    package_code: null,
    package_unit: '包',
    package_num: 6,
    box_code: null,
    box_unit: '箱',
    box_num: 24,
    cart_item_num: 0,
    hasDiscount: spec_id % 5 === 0,
    discount: 0.9,
    discount_price: 1.1 + (spec_id % 7),
    cate_sort: spec_id % 100,
  };
}

function heapMb(): number {
  global.gc!();
  global.gc!();
  return process.memoryUsage().heapUsed / 1024 / 1024;
}

async function measure(count: number): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'objdb-mem-'));
  const engine = new BetterSqliteEngine({ directory: dir });
  const base = heapMb();
  let db = await ObjectDatabase.open(engine, 'kavouRealm');
  const lists = Math.ceil(count / PER_LIST);
  // One synchronisation step writes a few lists at a time.
  for (let first = 0; first < lists; first += 10) {
    await db.write((tx) => {
      for (let c = first; c < Math.min(lists, first + 10); c++) {
        const list = Array.from({ length: Math.min(PER_LIST, count - c * PER_LIST) }, (_, i) =>
          product(c * PER_LIST + i + 1, c + 1),
        );
        tx.upsert('ProductList', {
          list,
          index: c,
          categoryId: c + 1,
          merchantId: 7,
          all_cart_nums: 0,
          pageIndex: 1,
          pageSize: 100000,
          total: list.length,
          totalPage: 1,
        });
      }
    });
  }
  const written = heapMb() - base;
  await db.close();
  db = await ObjectDatabase.open(engine, 'kavouRealm');
  const loaded = heapMb() - base;
  const lists_ = db.objects('ProductList');
  const shown = lists_.at(0)!.list;
  const reading = heapMb() - base;
  const total = lists_.toArray().reduce((n, l) => n + l.list.length, 0);
  // Lists read and let go are not kept.
  await new Promise((resolve) => setImmediate(resolve));
  const afterAll = heapMb() - base;
  await db.close();
  fs.rmSync(dir, { recursive: true, force: true });
  if (total !== count || shown.length !== Math.min(PER_LIST, count)) {
    throw new Error(`read back ${total} products`);
  }
  const f = (mb: number) => `${mb.toFixed(1)} MB`;
  console.log(
    `${count} products: heap after writing ${f(written)}, after a restart ${f(loaded)}, ` +
      `reading one list ${f(reading)}, after reading every list ${f(afterAll)} ` +
      `(${((loaded * 1024 * 1024) / count).toFixed(0)} bytes a product)`,
  );
}

async function main(): Promise<void> {
  if (typeof global.gc !== 'function') {
    throw new Error('run with node --expose-gc --import tsx bench/memory.ts');
  }
  for (const count of [20000, 100000]) await measure(count);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
