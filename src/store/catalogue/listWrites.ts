// Writing the server's lists into the copy, and the merchant's copy state.
import { helper } from '../../core/helper';
import type { WriteTransaction } from '../ObjectDatabase';
import type { InputFor } from '../../state/schemas';
import { database, isInt, isRecord, now, type ListIds, type Row } from './common';

/**
 * A server row as the copy stores it: a picture already on the phone stays the product's
 * picture (also when the address changed: the old file serves until the new one arrives).
 */
function withCachedPicture(tx: WriteTransaction, row: unknown): Row {
  if (!isRecord(row)) throw new TypeError('a product row must be a record');
  const cached = isInt(row.spec_id) ? tx.get('ViewImageCache', row.spec_id) : undefined;
  const path = !helper.isNullOrEmpty(row.pic) && cached?.path ? cached.path : null;
  return { ...row, pic_cachepath: path };
}

/** Writes one category list and the change stamps of its products; returns its rows. */
export function writeCategoryList(
  tx: WriteTransaction,
  data: Row,
  categoryId: number,
  index: number,
  merchantId: number,
): Row[] {
  const rows = (data.list as unknown[]).map((row) => withCachedPicture(tx, row));
  tx.upsert('ProductList', {
    ...data,
    list: rows,
    index,
    categoryId,
  } as unknown as InputFor<'ProductList'>);
  tx.upsertAll(
    'ProductUpdate',
    rows.map(
      (row) =>
        ({
          merchantId,
          specId: row.spec_id,
          categoryId: row.productCategoryId,
          timestamp: row.timestamp,
        }) as unknown as InputFor<'ProductUpdate'>,
    ),
  );
  return rows;
}

export function writeLabelList(
  tx: WriteTransaction,
  data: Row,
  categoryId: number,
  merchantId: number,
): void {
  const rows = (data.list as unknown[]).map((row) => withCachedPicture(tx, row));
  tx.upsert('LabelProductList', {
    ...data,
    list: rows,
    categoryId,
    merchantId,
  } as unknown as InputFor<'LabelProductList'>);
}

export function writeFlag(tx: WriteTransaction, merchantId: number, sync: boolean): void {
  if (tx.get('FirstSyncFlag', merchantId)) {
    tx.update('FirstSyncFlag', merchantId, { sync, syncTime: now() });
  } else {
    tx.upsert('FirstSyncFlag', { merchantId, sync, isAutoUpdate: 1, syncTime: now() });
  }
}

/** Deletes the merchant's stored lists and stamps that the run's lists no longer hold. */
export function pruneMerchant(tx: WriteTransaction, merchantId: number, ids: ListIds): void {
  const categories = new Set(ids.cateIds);
  const labels = new Set(ids.labelCateIds);
  const listed = new Set<number>();
  const staleLists: number[] = [];
  for (const list of tx.objects('ProductList')) {
    if (list.merchantId !== merchantId) continue;
    if (!categories.has(list.categoryId)) staleLists.push(list.categoryId);
    else for (const p of list.list) listed.add(p.spec_id);
  }
  if (staleLists.length > 0) tx.delete('ProductList', staleLists);
  const staleLabels = tx
    .objects('LabelProductList')
    .filter((l) => l.merchantId === merchantId && !labels.has(l.categoryId))
    .map((l) => l.categoryId);
  if (staleLabels.length > 0) tx.delete('LabelProductList', staleLabels);
  const staleStamps = tx
    .objects('ProductUpdate')
    .filter((s) => s.merchantId === merchantId && !listed.has(s.specId))
    .map((s) => s.specId);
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
