// The steps of an incremental run: reading the changes, fetching and writing the changed lists,
// then their pictures.
import { AppGlobals } from '../../state/AppGlobals';
import { helper } from '../../core/helper';
import { classifyFailure, isNetworkFailure } from '../failureKind';
import type { WriteTransaction } from '../ObjectDatabase';
import { PictureBatch } from '../pictureBatch';
import { pictureDownloadAddress } from '../pictureFiles';
import { idOf, isRecord, isSuccess, type Row } from './replies';
import type { CopyRun } from './runState';
import { InFlight, LISTS_IN_FLIGHT, PICTURES_IN_FLIGHT } from './inFlight';
import { writeCategoryList, writeFlag, writeLabelList } from './listWrites';
import { fetchGroup, withPictures } from './pictureSteps';
import { fetchCategoryList, fetchLabelList, listOfMerchant } from './serverLists';

export interface Changes {
  refresh: number[];
  remove: number[];
  /** Every changed product variant: the label lists that hold one are fetched again. */
  changedSpecs: Set<number>;
}

/** The categories to fetch again and those to delete, from the change reply. */
export function readChanges(
  reply: unknown,
  stored: ReadonlyMap<number, number>,
): Changes | undefined {
  const data = isSuccess(reply) ? reply.data : undefined;
  if (!isRecord(data)) return undefined;
  const products: unknown[] = Array.isArray(data.list) ? data.list : [];
  const categories: unknown[] = Array.isArray(data.categoryList) ? data.categoryList : [];
  const refresh = new Set<number>();
  const remove = new Set<number>();
  const changedSpecs = new Set<number>();
  for (const p of products) {
    const specId = isRecord(p) ? idOf(p.spec_id) : undefined;
    if (specId === undefined || !isRecord(p)) continue;
    changedSpecs.add(specId);
    const before = stored.get(specId);
    if (idOf(p.delete_status) === 1) {
      if (before !== undefined) refresh.add(before);
      continue;
    }
    const category = idOf(p.product_category_id);
    if (category !== undefined) refresh.add(category);
    if (before !== undefined && before !== category) refresh.add(before);
  }
  for (const c of categories) {
    const id = isRecord(c) ? idOf(c.id) : undefined;
    if (id === undefined || !isRecord(c)) continue;
    if (c.is_deleted === true || c.is_deleted === 1) remove.add(id);
    else refresh.add(id);
  }
  return {
    refresh: [...refresh].filter((id) => !remove.has(id)),
    remove: [...remove],
    changedSpecs,
  };
}

/** Position of the category in the category list the screens hold, else where it was. */
function positionOf(categoryId: number, storedIndex: number | undefined): number {
  const list = AppGlobals.catedata_new;
  if (Array.isArray(list)) {
    const at = list.findIndex((c) => isRecord(c) && idOf(c.id) === categoryId);
    if (at >= 0) return at;
  }
  return storedIndex ?? -1;
}

/** The stored product has a picture address whose file is not on the phone yet. */
function needsPicture(tx: WriteTransaction, specId: number): boolean {
  const pic = tx.field('Product', specId, 'pic');
  if (typeof pic !== 'string' || helper.isNullOrEmpty(pic)) return false;
  return tx.field('ViewImageCache', specId, 'originUrl') !== pictureDownloadAddress(pic);
}

/** How the refresh ended: cut short, every list stored, or some refused by the server. */
export type RefreshEnd = 'ended' | 'complete' | 'incomplete';

/**
 * Fetches the changed category lists (and the merchant's label lists that hold a changed
 * product), a few at a time; writes them with the deletions in one transaction, so a change is
 * never half applied. A list that could not be fetched for want of a network ends the run with
 * nothing written: the next run asks for it again (the newest stamp has not moved). A list the
 * server refused is left out and the copy is marked not complete, so that the next start copies
 * the whole catalogue again. Then the pictures of the refreshed lists.
 */
export async function refreshCategories(run: CopyRun, changes: Changes): Promise<RefreshEnd> {
  const db = run.db;
  const fetched: ({ id: number; data: Row } | undefined)[] = [];
  let refused = false;
  let ended = false;
  const lists = new InFlight(LISTS_IN_FLIGHT);
  for (const [at, id] of changes.refresh.entries()) {
    await lists.room();
    if (ended || !run.goOn()) break;
    lists.start(async () => {
      const got = await fetchCategoryList(id);
      if (ended || !run.isCurrent()) return;
      if (got.ok) fetched[at] = { id, data: got.data };
      else if (classifyFailure(got.failure) === 'refused') refused = true;
      else {
        ended = true;
        run.stop(true);
      }
    });
  }
  await lists.drain();
  if (ended || !run.goOn()) return 'ended';
  const categories = fetched.filter((l) => l !== undefined);
  const labels: { id: number; data: Row }[] = [];
  const holding =
    changes.changedSpecs.size === 0 || run.merchantId === 0
      ? []
      : db
          .objects('LabelProductList')
          .filtered({ merchantId: run.merchantId })
          .toArray()
          .filter((l) => l.list.some((p) => changes.changedSpecs.has(p.spec_id)));
  for (const label of holding) {
    if (!run.goOn()) return 'ended';
    const got = await fetchLabelList(label.categoryId);
    if (!run.isCurrent()) return 'ended';
    if (got.ok) labels.push({ id: label.categoryId, data: got.data });
    // A label list that did not come keeps its stored copy.
    else run.stop(isNetworkFailure(classifyFailure(got.failure)));
  }
  if (!run.goOn()) return 'ended';
  let specs: number[];
  try {
    specs = await db.write((tx) => {
      // A changed category that the server no longer has as the merchant's is gone.
      const gone = categories
        .filter((l) => !listOfMerchant(l.data, run.merchantId))
        .map((l) => l.id);
      const remove = [...changes.remove, ...gone];
      if (remove.length > 0) tx.delete('ProductList', remove);
      const written: number[] = [];
      for (const { id, data } of categories) {
        if (gone.includes(id)) continue;
        const owner = run.merchantId !== 0 ? run.merchantId : (idOf(data.merchantId) ?? 0);
        const index = positionOf(id, tx.field('ProductList', id, 'index'));
        for (const spec of writeCategoryList(tx, data, id, index, owner)) written.push(spec);
      }
      for (const { id, data } of labels) writeLabelList(tx, data, id, run.merchantId);
      if (refused && run.merchantId !== 0) writeFlag(tx, run.merchantId, false);
      else if (run.merchantId !== 0 && written.some((spec) => needsPicture(tx, spec))) {
        // Until the new pictures are recorded the copy is not complete: a process that ends
        // before then leaves a copy that the next start makes whole again.
        tx.patch('FirstSyncFlag', run.merchantId, { sync: false });
      }
      return written;
    });
  } catch {
    if (run.isCurrent()) run.stop(true);
    return 'ended';
  }
  if (!run.isCurrent()) return 'ended';
  if (!(await refreshPictures(run, specs))) return 'ended';
  return refused ? 'incomplete' : 'complete';
}

/** The pictures of the products just written, a few at a time; false when the run ended early. */
async function refreshPictures(run: CopyRun, specs: readonly number[]): Promise<boolean> {
  const db = run.db;
  const batch = new PictureBatch(db, () => run.isCurrent());
  const pictures = new InFlight(PICTURES_IN_FLIGHT);
  const plan = batch.plan(withPictures(db, specs, run.merchantId));
  for (const group of plan.groups) {
    await pictures.room();
    if (batch.due) void batch.startFlush();
    if (!run.goOn()) break;
    pictures.start(async () => {
      await fetchGroup(run, batch, group);
    });
  }
  await pictures.drain();
  if (!run.isCurrent()) {
    batch.discard();
    return false;
  }
  await batch.flush();
  return run.goOn();
}
