// Writing the server's lists into the copy, and the merchant's copy state.
import dayjs from 'dayjs';

import { helper } from '../../core/helper';
import type { ObjectDatabase, WriteTransaction } from '../ObjectDatabase';
import type { Key } from '../database/values';
import type { InputFor } from '../../state/schemas';
import { openedDatabase as database } from '../realmManager';
import { isInt, isRecord, type Row } from './replies';
import type { ListIds } from './serverLists';

/** Local time as the copy's state records it. */
function now(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss');
}

/**
 * The server's rows as the copy stores them, changed in place (the reply is the copy's own): a
 * picture already on the phone stays the product's picture (also when the address changed: the
 * old file serves until the new one arrives). Returns their spec ids.
 */
function withCachedPictures(tx: WriteTransaction, rows: unknown[]): number[] {
  const specs: number[] = [];
  for (const row of rows) {
    if (!isRecord(row)) throw new TypeError('a product row must be a record');
    const path =
      isInt(row.spec_id) && !helper.isNullOrEmpty(row.pic)
        ? tx.field('ViewImageCache', row.spec_id, 'path')
        : undefined;
    row.pic_cachepath = path ? path : null;
    if (isInt(row.spec_id)) specs.push(row.spec_id);
  }
  return specs;
}

/** Writes one category list and the change stamps of its products; returns their spec ids. */
export function writeCategoryList(
  tx: WriteTransaction,
  data: Row,
  categoryId: number,
  index: number,
  merchantId: number,
): number[] {
  const rows = data.list as Row[];
  const specs = withCachedPictures(tx, rows);
  tx.put('ProductList', { ...data, list: rows, index, categoryId } as InputFor<'ProductList'>);
  tx.upsertAll(
    'ProductUpdate',
    rows.map(
      (row) =>
        ({
          merchantId,
          specId: row.spec_id,
          categoryId: row.productCategoryId,
          timestamp: row.timestamp,
        }) as InputFor<'ProductUpdate'>,
    ),
  );
  return specs;
}

export function writeLabelList(
  tx: WriteTransaction,
  data: Row,
  categoryId: number,
  merchantId: number,
): void {
  const rows = data.list as unknown[];
  withCachedPictures(tx, rows);
  tx.put('LabelProductList', {
    ...data,
    list: rows,
    categoryId,
    merchantId,
  } as InputFor<'LabelProductList'>);
}

export function writeFlag(tx: WriteTransaction, merchantId: number, sync: boolean): void {
  if (tx.get('FirstSyncFlag', merchantId)) {
    tx.update('FirstSyncFlag', merchantId, { sync, syncTime: now() });
  } else {
    tx.upsert('FirstSyncFlag', { merchantId, sync, isAutoUpdate: 1, syncTime: now() });
  }
}

/**
 * Deletes the merchant's stored lists and stamps that the run's lists no longer hold (inside a
 * write block of that database: its reads see the block's changes).
 */
export function pruneMerchant(
  db: ObjectDatabase,
  tx: WriteTransaction,
  merchantId: number,
  ids: ListIds,
): void {
  const categories = new Set(ids.cateIds);
  const labels = new Set(ids.labelCateIds);
  const listed = new Set<Key>();
  const staleLists: number[] = [];
  for (const { categoryId } of db
    .objects('ProductList')
    .filtered({ merchantId })
    .pick('categoryId')) {
    if (!categories.has(categoryId)) staleLists.push(categoryId);
    else for (const k of db.linkedKeys('ProductList', categoryId, 'list')) listed.add(k);
  }
  if (staleLists.length > 0) tx.delete('ProductList', staleLists);
  const staleLabels = db
    .objects('LabelProductList')
    .filtered({ merchantId })
    .pick('categoryId')
    .map((l) => l.categoryId)
    .filter((id) => !labels.has(id));
  if (staleLabels.length > 0) tx.delete('LabelProductList', staleLabels);
  const staleStamps = db
    .objects('ProductUpdate')
    .filtered({ merchantId })
    .pick('specId')
    .map((s) => s.specId)
    .filter((id) => !listed.has(id));
  if (staleStamps.length > 0) tx.delete('ProductUpdate', staleStamps);
}

async function saveProduct(list: InputFor<'ProductList'>): Promise<void> {
  await database()?.write((tx) => tx.upsert('ProductList', list));
}

async function saveLabelProduct(list: InputFor<'LabelProductList'>): Promise<void> {
  await database()?.write((tx) => tx.upsert('LabelProductList', list));
}

async function saveUpdateInfo(stamps: readonly InputFor<'ProductUpdate'>[]): Promise<void> {
  await database()?.write((tx) => tx.upsertAll('ProductUpdate', stamps));
}

export const listWriteOperations = { saveProduct, saveLabelProduct, saveUpdateInfo };
