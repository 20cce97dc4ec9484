// Memory of the stored records: what the database holds follows the records' own texts,
// not an object (and closures) for each record.
import * as v8 from 'node:v8';
import * as vm from 'node:vm';

import { BetterSqliteEngine } from '../../../test/betterSqliteEngine';
import type { InputFor } from '../../state/schemas';
import { ObjectDatabase } from '../ObjectDatabase';
import { productRow } from '../../../test/productRow';

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

async function heap(): Promise<number> {
  // Weakly held objects are let go only once the task that read them has ended.
  await new Promise((resolve) => setImmediate(resolve));
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

function product(spec_id: number, categoryId: number): InputFor<'Product'> {
  return productRow(spec_id, {
    albumPics: [`https://oss.example/${spec_id}/a.jpg`],
    productCategoryId: categoryId,
    productCategoryName: `分类 ${categoryId}`,
    id: spec_id,
    name: `商品 ${spec_id}`,
  });
}

test('20,000 stored products cost under 1 KB each, after writing, after a restart and after reading them', async () => {
  const COUNT = 20000;
  const engine = new BetterSqliteEngine();
  const before = await heap();
  let db = await ObjectDatabase.open(engine, 'memory');
  for (let c = 0; c < COUNT / 500; c++) {
    await db.write((tx) =>
      tx.upsert('ProductList', {
        list: Array.from({ length: 500 }, (_, i) => product(c * 500 + i + 1, c + 1)),
        index: c,
        categoryId: c + 1,
        merchantId: 7,
        all_cart_nums: 0,
        pageIndex: 1,
        pageSize: 500,
        total: 500,
        totalPage: 1,
      }),
    );
  }
  const perProduct = async () => ((await heap()) - before) / COUNT;
  const written = await perProduct();
  await db.close();
  db = await ObjectDatabase.open(engine, 'memory');
  const loaded = await perProduct();
  // Every list read once, as a screen scrolling through the catalogue would, then let go.
  let seen = 0;
  for (const list of db.objects('ProductList')) seen += list.list.length;
  const afterReading = await perProduct();
  await db.close();

  expect(seen).toBe(COUNT);
  expect(Math.max(written, loaded, afterReading)).toBeLessThan(1024);
  // 20,000 products written, reopened and read, with collections between: seconds when loaded.
}, 30000);
