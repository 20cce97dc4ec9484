// The reference client of the catalogue benchmark: the same requests as the app, with the same
// number on their way at once, and the same rows written into typed SQLite tables with plain
// prepared inserts in one transaction. Nothing of the app's own code runs here but the
// picture address it downloads.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { pictureDownloadAddress } from '../src/store/pictureFiles';
import { LISTS_IN_FLIGHT, PICTURES_IN_FLIGHT } from '../src/store/catalogue/inFlight';

export const LARGE_MERCHANT = 4;

/** Runs the tasks with at most `limit` on their way at once. */
export async function inParallel<T>(
  items: readonly T[],
  limit: number,
  task: (item: T) => Promise<void>,
) {
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const item = items[next++];
      await task(item);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

// ---- the reference client

export interface Phases {
  lists: number;
  pictures: number;
  total: number;
}

type Row = Record<string, unknown>;

function columnType(value: unknown): string {
  if (typeof value === 'number') return Number.isInteger(value) ? 'INTEGER' : 'REAL';
  if (typeof value === 'boolean') return 'INTEGER';
  return 'TEXT';
}

function sqlValue(value: unknown): string | number | bigint | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'bigint') {
    return value;
  }
  if (typeof value === 'boolean') return value ? 1 : 0;
  return JSON.stringify(value);
}

/**
 * The same requests as the app, with the same number on their way at once, then the same rows
 * (lists, products, change stamps, picture records) in one transaction into typed tables. The
 * list step counts the requests of the lists and the writing of their rows, the picture step
 * the downloads and the writing of the picture records.
 */
export async function referenceRun(
  url: string,
  root: string,
): Promise<Phases & { write: number; products: number; files: number }> {
  const started = performance.now();
  const menu = (await (
    await fetch(`${url}/api/merchant/GetMerchantCateAndMenu?merchantId=${LARGE_MERCHANT}`)
  ).json()) as { data: { catedata_new: { id: number }[] } };
  const lists: { categoryId: number; index: number; data: Row & { list: Row[] } }[] = [];
  await inParallel(
    menu.data.catedata_new.map((c, index) => ({ id: c.id, index })),
    LISTS_IN_FLIGHT,
    async ({ id, index }) => {
      const body = (await (
        await fetch(
          `${url}/api/Product/ListForSync?categoryId=${id}&pageIndex=1&pageSize=100000&from=sync`,
        )
      ).json()) as { data: Row & { list: Row[] } };
      lists.push({ categoryId: id, index, data: body.data });
    },
  );
  const listsDone = performance.now();
  const products = lists.flatMap((l) => l.data.list);
  const folder = path.join(root, 'reference-pics');
  fs.mkdirSync(folder, { recursive: true });
  const files = new Map<string, { path: string; size: number }>();
  for (const p of products) {
    const address = pictureDownloadAddress(String(p.pic));
    if (!files.has(address)) files.set(address, { path: '', size: 0 });
  }
  let n = 0;
  await inParallel([...files.keys()], PICTURES_IN_FLIGHT, async (address) => {
    const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
    const file = path.join(folder, `p${++n}.png`);
    await fs.promises.writeFile(file + '.download', bytes);
    await fs.promises.rename(file + '.download', file);
    files.set(address, { path: file, size: bytes.length });
  });
  const picturesDone = performance.now();

  const sqlite = new Database(path.join(root, 'reference.sqlite'));
  const columns = [...new Set(products.flatMap((p) => Object.keys(p)))].filter(
    (c) => c !== 'spec_id' && c !== 'pic_cachepath' && c !== 'categoryId',
  );
  const sample = (c: string) => products.find((p) => p[c] !== null && p[c] !== undefined)?.[c];
  sqlite.exec(`
    CREATE TABLE ProductList (categoryId INTEGER PRIMARY KEY, merchantId INTEGER, idx INTEGER,
      pageIndex INTEGER, pageSize INTEGER, total INTEGER, totalPage INTEGER, all_cart_nums INTEGER);
    CREATE TABLE Product (spec_id INTEGER PRIMARY KEY, categoryId INTEGER, pic_cachepath TEXT,
      ${columns.map((c) => `"${c}" ${columnType(sample(c))}`).join(', ')});
    CREATE TABLE ProductUpdate (specId INTEGER PRIMARY KEY, merchantId INTEGER,
      categoryId INTEGER, timestamp REAL);
    CREATE TABLE ViewImageCache (specId INTEGER PRIMARY KEY, path TEXT, originUrl TEXT,
      cateId INTEGER, merchantId INTEGER, size INTEGER);`);
  const insList = sqlite.prepare('INSERT INTO ProductList VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  const insProduct = sqlite.prepare(
    `INSERT INTO Product VALUES (?, ?, ?, ${columns.map(() => '?').join(', ')})`,
  );
  const insStamp = sqlite.prepare('INSERT INTO ProductUpdate VALUES (?, ?, ?, ?)');
  const insPicture = sqlite.prepare('INSERT INTO ViewImageCache VALUES (?, ?, ?, ?, ?, ?)');
  // One transaction: the list rows first (lists, products with their picture paths, change
  // stamps), then the picture records; each part is timed into its step.
  const writeStarted = performance.now();
  let listRowsDone = writeStarted;
  sqlite.transaction(() => {
    for (const { categoryId, index, data } of lists) {
      insList.run(
        categoryId,
        LARGE_MERCHANT,
        index,
        sqlValue(data.pageIndex),
        sqlValue(data.pageSize),
        sqlValue(data.total),
        sqlValue(data.totalPage),
        sqlValue(data.all_cart_nums),
      );
      for (const p of data.list) {
        const file = files.get(pictureDownloadAddress(String(p.pic)));
        insProduct.run(
          sqlValue(p.spec_id),
          categoryId,
          file?.path ?? null,
          ...columns.map((c) => sqlValue(p[c])),
        );
        insStamp.run(
          sqlValue(p.spec_id),
          LARGE_MERCHANT,
          sqlValue(p.productCategoryId),
          sqlValue(p.timestamp),
        );
      }
    }
    listRowsDone = performance.now();
    for (const { categoryId, data } of lists) {
      for (const p of data.list) {
        const address = pictureDownloadAddress(String(p.pic));
        const file = files.get(address);
        insPicture.run(
          sqlValue(p.spec_id),
          file?.path ?? null,
          address,
          categoryId,
          LARGE_MERCHANT,
          file?.size ?? 0,
        );
      }
    }
  })();
  const ended = performance.now();
  sqlite.close();
  return {
    // Each step with its share of the one transaction.
    lists: listsDone - started + (listRowsDone - writeStarted),
    pictures: picturesDone - listsDone + (ended - listRowsDone),
    write: ended - writeStarted,
    total: ended - started,
    products: products.length,
    files: fs.readdirSync(folder).length,
  };
}
