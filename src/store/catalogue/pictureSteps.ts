// The picture steps of the runs: every stored list of a full run, the refreshed lists of an
// incremental run, and the retry of the pictures that failed before.
import { AppGlobals } from '../../state/AppGlobals';
import { helper } from '../../core/helper';
import { classifyFailure } from '../failureKind';
import { PictureBatch, isCached, type PictureOutcome, type PictureTarget } from '../pictureBatch';
import { announce, database, SYNC_TEXTS } from './common';
import {
  calcProgress,
  counters,
  fullGoOn,
  goOn,
  isCurrent,
  stopWithNoNet,
  type Run,
} from './control';
import { writeFlag } from './listWrites';

/**
 * The picture of one stored product within a step: true when it got a file it did not have
 * (downloaded, or shared with a product of the same address). An unchanged picture counts
 * without that; a failed download is kept for another try.
 */
export async function pictureOfProduct(
  product: PictureTarget,
  batch: PictureBatch,
): Promise<boolean> {
  const outcome: PictureOutcome = await batch.fetch(product);
  switch (outcome.kind) {
    case 'same':
      counters.count += 1;
      return false;
    case 'shared':
    case 'downloaded':
      return true;
    case 'failed':
      stopWithNoNet(classifyFailure(outcome.failure) === 'hostNotFound');
      batch.fail(product);
      return false;
    default:
      return false;
  }
}

export async function runPictureStep(
  run: Run,
  onDone: () => void,
  complete: boolean,
): Promise<void> {
  const db = database();
  if (!db) return;
  const merchantId = run.merchantId;
  const batch = new PictureBatch(db, () => isCurrent(run));
  const lists = db.objects('ProductList').filtered({ merchantId }).toArray();
  for (const list of lists) {
    for (const product of list.list) {
      // The batch is written while the next picture downloads.
      if (batch.due) batch.startFlush();
      if (!isCurrent(run)) return batch.discard();
      if (run.number !== null && AppGlobals.syncLock === -1) {
        // What has arrived is kept; then the run ends.
        await batch.flush();
        fullGoOn(run);
        return;
      }
      if (helper.isNullOrEmpty(product.pic)) continue;
      const got = await pictureOfProduct(product, batch);
      if (!isCurrent(run)) return batch.discard();
      if (got) {
        counters.count += 1;
        announce(
          `${SYNC_TEXTS.pictures}${counters.count}/${counters.productCount}`,
          calcProgress(),
          merchantId,
        );
      }
    }
  }
  await batch.flush();
  if (!fullGoOn(run)) return;
  if (complete) {
    try {
      await db.write((tx) => writeFlag(tx, merchantId, true));
    } catch {
      // The copy stays "not complete": the next start is a full run again.
    }
    if (!isCurrent(run)) return;
  }
  onDone();
}

/** Tries the merchant's failed pictures again, at the product's current address. */
export async function retryFailedPictures(run: Run): Promise<void> {
  const db = database();
  if (!db) return;
  const merchantId = run.merchantId;
  const records = db.objects('failProductList').filtered({ merchantId }).toArray();
  counters.failCount = 0;
  counters.failAllCount = records.length;
  const batch = new PictureBatch(db, () => isCurrent(run));
  let fixed: number[] = [];
  const flush = async () => {
    await batch.flush();
    if (fixed.length === 0) return;
    const done = fixed;
    fixed = [];
    await db.write((tx) => tx.delete('failProductList', done)).catch(() => {});
  };
  for (const record of records) {
    if (!isCurrent(run)) return batch.discard();
    if (!goOn(run)) break;
    if (batch.due) await flush();
    const product = db.objectForPrimaryKey('Product', record.spec_id);
    const target: PictureTarget = product
      ? {
          ...record,
          productCategoryId: product.productCategoryId,
          pic: product.pic,
          pic_cachepath: product.pic_cachepath,
        }
      : record;
    const outcome = await batch.fetch(target);
    if (!isCurrent(run)) return batch.discard();
    counters.failCount += 1;
    if (isCached(outcome)) {
      fixed.push(record.spec_id);
      announce(
        `${SYNC_TEXTS.failedPictures}${counters.failCount}/${counters.failAllCount}`,
        0.1 + (counters.failCount / counters.failAllCount) * 0.4,
        merchantId,
      );
    }
  }
  await flush();
}
