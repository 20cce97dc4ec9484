// The picture steps of the runs: every stored list of a full run, the refreshed lists of an
// incremental run, and the retry of the pictures that failed before.
import { AppGlobals } from '../../state/AppGlobals';
import { helper } from '../../core/helper';
import { classifyFailure } from '../failureKind';
import {
  PictureBatch,
  isCached,
  sweepPictureFolder,
  type PictureGroup,
  type PictureOutcome,
  type PictureTarget,
} from '../pictureBatch';
import type { ObjectDatabase } from '../ObjectDatabase';
import { announce, database, SYNC_TEXTS } from './common';
import {
  calcProgress,
  counters,
  fullGoOn,
  goOn,
  isCurrent,
  mayComplete,
  stopWithNoNet,
  type Run,
} from './control';
import { InFlight, PICTURES_IN_FLIGHT } from './inFlight';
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

/** Those stored products that have a picture, read without making the records. */
export function* withPictures(
  db: ObjectDatabase,
  specs: Iterable<unknown>,
  merchantId: number,
): Iterable<PictureTarget> {
  for (const spec of specs) {
    if (typeof spec !== 'number') continue;
    const pic = db.field('Product', spec, 'pic');
    if (typeof pic !== 'string' || helper.isNullOrEmpty(pic)) continue;
    yield {
      spec_id: spec,
      pic,
      productCategoryId: db.field('Product', spec, 'productCategoryId') ?? 0,
      merchantId: db.field('Product', spec, 'merchantId') ?? merchantId,
      pic_cachepath: db.field('Product', spec, 'pic_cachepath') ?? null,
    };
  }
}

/** The products of the merchant's stored lists that have a picture. */
function* productsWithPictures(db: ObjectDatabase, merchantId: number): Iterable<PictureTarget> {
  for (const { categoryId } of db
    .objects('ProductList')
    .filtered({ merchantId })
    .pick('categoryId')) {
    yield* withPictures(db, db.linkedKeys('ProductList', categoryId, 'list'), merchantId);
  }
}

/**
 * One address of a plan, downloaded once for all its products; true when they got the file. A
 * failed download is kept for another try (and stops the run when the host cannot be found).
 */
export async function fetchGroup(batch: PictureBatch, group: PictureGroup): Promise<boolean> {
  const outcome = await batch.fetchGroup(group);
  if (outcome.kind === 'failed') {
    stopWithNoNet(classifyFailure(outcome.failure) === 'hostNotFound');
    batch.failGroup(group);
  }
  return isCached(outcome);
}

/**
 * The pictures of every stored list of the merchant: each address it needs is downloaded once,
 * a few at a time, and every product of that address takes the file; a product whose picture
 * is already on the phone waits for no download. Progress is announced once the pictures it
 * counts are recorded, so that a process that ends at any point leaves no announced picture
 * unrecorded.
 */
export async function runPictureStep(
  run: Run,
  onDone: () => void,
  complete: boolean,
): Promise<void> {
  const db = database();
  if (!db) return;
  const merchantId = run.merchantId;
  await sweepPictureFolder(db);
  if (!isCurrent(run)) return;
  const batch = new PictureBatch(db, () => isCurrent(run));
  const pool = new InFlight(PICTURES_IN_FLIGHT);
  // `count` after each picture that got a file, in order; announced once recorded.
  const gotCounts: number[] = [];
  let announced = 0;
  const recorded = (written: boolean, upTo: number) => {
    if (!written || !isCurrent(run)) return;
    const due = gotCounts.slice(announced, upTo);
    announced = Math.max(announced, upTo);
    for (const count of due) {
      announce(
        `${SYNC_TEXTS.pictures}${count}/${counters.productCount}`,
        calcProgress(count),
        merchantId,
      );
    }
  };
  const record = (): Promise<void> => {
    const upTo = gotCounts.length;
    return batch.startFlush().then((written) => recorded(written, upTo));
  };
  const recordAll = async (): Promise<void> => {
    const upTo = gotCounts.length;
    recorded(await batch.flush(), upTo);
  };
  const got = (products: number) => {
    for (let i = 0; i < products; i++) {
      counters.count += 1;
      gotCounts.push(counters.count);
    }
  };
  const plan = batch.plan(productsWithPictures(db, merchantId));
  counters.count += plan.same;
  got(plan.shared);
  for (const group of plan.groups) {
    await pool.room();
    // The batch is written while the next pictures download.
    if (batch.due) void record();
    if (!isCurrent(run)) {
      await pool.drain();
      return batch.discard();
    }
    if (run.number !== null && AppGlobals.syncLock === -1) {
      // What has arrived is kept; then the run ends.
      await pool.drain();
      if (isCurrent(run)) await recordAll();
      else batch.discard();
      fullGoOn(run);
      return;
    }
    pool.start(async () => {
      if ((await fetchGroup(batch, group)) && isCurrent(run)) got(group.specs.length);
    });
  }
  await pool.drain();
  if (!isCurrent(run)) return batch.discard();
  await recordAll();
  if (!fullGoOn(run)) return;
  if (complete) {
    try {
      await db.write((tx) => {
        if (mayComplete(run)) writeFlag(tx, merchantId, true);
      });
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
