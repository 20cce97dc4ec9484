// The picture steps of the runs: every stored list of a full run, the refreshed lists of an
// incremental run, and the retry of the pictures that failed before.
import { helper } from '../../core/helper';
import { classifyFailure } from '../failureKind';
import { PictureBatch } from '../pictureBatch';
import { sweepPictureFolder } from '../pictureKeeping';
import {
  isCached,
  type PictureGroup,
  type PictureOutcome,
  type PictureTarget,
} from '../picturesPending';
import type { ObjectDatabase } from '../ObjectDatabase';
import { InFlight, PICTURES_IN_FLIGHT } from './inFlight';
import { writeFlag } from './listWrites';
import type { CopyRun } from './runState';

/**
 * The picture of one stored product within a step: true when it got a file it did not have
 * (downloaded, or shared with a product of the same address). An unchanged picture counts
 * without that; a failed download is kept for another try.
 */
export async function pictureOfProduct(
  run: CopyRun,
  product: PictureTarget,
  batch: PictureBatch,
): Promise<boolean> {
  const outcome: PictureOutcome = await batch.fetch(product);
  switch (outcome.kind) {
    case 'same':
      run.announce.picturesKept(1);
      return false;
    case 'shared':
    case 'downloaded':
      return true;
    case 'failed':
      run.stop(classifyFailure(outcome.failure) === 'hostNotFound');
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
export async function fetchGroup(
  run: CopyRun,
  batch: PictureBatch,
  group: PictureGroup,
): Promise<boolean> {
  const outcome = await batch.fetchGroup(group);
  if (outcome.kind === 'failed') {
    run.stop(classifyFailure(outcome.failure) === 'hostNotFound');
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
  run: CopyRun,
  onDone: () => void,
  complete: boolean,
): Promise<void> {
  const { db, merchantId } = run;
  await sweepPictureFolder(db);
  if (!run.isCurrent()) return;
  const batch = new PictureBatch(db, () => run.isCurrent());
  const pool = new InFlight(PICTURES_IN_FLIGHT);
  // The count after each picture that got a file, in order; announced once recorded.
  const gotCounts: number[] = [];
  let announced = 0;
  const recorded = (written: boolean, upTo: number) => {
    if (!written || !run.isCurrent()) return;
    const due = gotCounts.slice(announced, upTo);
    announced = Math.max(announced, upTo);
    run.announce.picturesRecorded(due);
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
    for (let i = 0; i < products; i++) gotCounts.push(run.announce.pictureGot());
  };
  const plan = batch.plan(productsWithPictures(db, merchantId));
  run.announce.picturesKept(plan.same);
  got(plan.shared);
  for (const group of plan.groups) {
    await pool.room();
    // The batch is written while the next pictures download.
    if (batch.due) void record();
    if (!run.isCurrent()) {
      await pool.drain();
      return batch.discard();
    }
    if (run.stopAsked) {
      // What has arrived is kept; then the run ends.
      await pool.drain();
      if (run.isCurrent()) await recordAll();
      else batch.discard();
      run.fullGoOn();
      return;
    }
    pool.start(async () => {
      if ((await fetchGroup(run, batch, group)) && run.isCurrent()) got(group.specs.length);
    });
  }
  await pool.drain();
  if (!run.isCurrent()) return batch.discard();
  await recordAll();
  if (!run.fullGoOn()) return;
  if (complete) {
    try {
      await db.write((tx) => {
        if (run.mayComplete()) writeFlag(tx, merchantId, true);
      });
    } catch {
      // The copy stays "not complete": the next start is a full run again.
    }
    if (!run.isCurrent()) return;
  }
  onDone();
}

/** Tries the merchant's failed pictures again, at the product's current address. */
export async function retryFailedPictures(run: CopyRun): Promise<void> {
  const { db, merchantId } = run;
  const records = db.objects('failProductList').filtered({ merchantId }).toArray();
  run.announce.failedBegin(records.length);
  const batch = new PictureBatch(db, () => run.isCurrent());
  let fixed: number[] = [];
  const flush = async () => {
    await batch.flush();
    if (fixed.length === 0) return;
    const done = fixed;
    fixed = [];
    await db.write((tx) => tx.delete('failProductList', done)).catch(() => {});
  };
  for (const record of records) {
    if (!run.isCurrent()) return batch.discard();
    if (!run.goOn()) break;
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
    if (!run.isCurrent()) return batch.discard();
    const cached = isCached(outcome);
    if (cached) fixed.push(record.spec_id);
    run.announce.failedTried(cached);
  }
  await flush();
}
