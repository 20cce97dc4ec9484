// The list steps of a full run: every category list and every label list, then the pictures.
import { AppGlobals } from '../../state/AppGlobals';
import { classifyFailure, isNetworkFailure } from '../failureKind';
import type { ObjectDatabase } from '../ObjectDatabase';
import { announce, database, failureText, SYNC_TEXTS, type ListIds, type Row } from './common';
import { calcProgress, counters, fullGoOn, isCurrent, stopWithNoNet, type Run } from './control';
import { LISTS_IN_FLIGHT } from './inFlight';
import { pruneMerchant, writeCategoryList, writeLabelList } from './listWrites';
import { runPictureStep } from './pictureSteps';
import { fetchCategoryList, fetchLabelList, listOfMerchant, type Fetched } from './serverLists';

const PICTURE_STEP_DELAY_MS = 100;

interface ListJob {
  kind: 'category' | 'label';
  id: number;
  /** Position in the merchant's category list (categories). */
  index: number;
}

/** Stores one list of a full run and announces it; false when it could not be stored. */
async function storeList(
  db: ObjectDatabase,
  run: Run,
  job: ListJob,
  data: Row,
): Promise<boolean | 'replaced'> {
  const merchantId = run.merchantId;
  let products = 0;
  if (job.kind === 'category' && !listOfMerchant(data, merchantId)) {
    // The category is no longer the merchant's (gone since the category list was read).
    stopWithNoNet();
    return false;
  }
  try {
    if (job.kind === 'category') {
      products = await db.write(
        (tx) => writeCategoryList(tx, data, job.id, job.index, merchantId).length,
      );
    } else {
      await db.write((tx) => writeLabelList(tx, data, job.id, merchantId));
    }
  } catch {
    // A reply that cannot be stored counts as a failed list.
    if (isCurrent(run)) stopWithNoNet();
    return isCurrent(run) ? false : 'replaced';
  }
  if (!isCurrent(run)) return 'replaced';
  if (job.kind === 'category') {
    counters.productCount += products;
    counters.cateCount += 1;
    announce(
      `${SYNC_TEXTS.categories}${counters.cateCount}/${counters.cateAllCount}`,
      calcProgress(),
      merchantId,
    );
  } else {
    counters.labelCount += 1;
    announce(
      `${SYNC_TEXTS.labels}${counters.labelCount}/${counters.labelAllCount}`,
      calcProgress(),
      merchantId,
    );
  }
  return true;
}

export async function runListSteps(
  run: Run,
  ids: ListIds,
  onDone: () => void,
  onFail?: (text: string) => void,
): Promise<void> {
  const db = database();
  if (!db) return;
  const merchantId = run.merchantId;
  counters.cateCount = 0;
  counters.cateAllCount = ids.cateIds.length;
  counters.labelCount = 0;
  counters.labelAllCount = ids.labelCateIds.length;
  counters.count = 0;
  counters.productCount = 0;
  const jobs: ListJob[] = [
    ...ids.cateIds.map((id, index) => ({ kind: 'category' as const, id, index })),
    ...ids.labelCateIds.map((id) => ({ kind: 'label' as const, id, index: -1 })),
  ];
  const request = (job: ListJob) =>
    job.kind === 'category' ? fetchCategoryList(job.id) : fetchLabelList(job.id);
  let missing = 0;
  // A few lists on their way at once; they are written one after the other, in order. A
  // request leaves only while the run goes on: after a stop, the lists already on their way
  // arrive and are stored, then the run ends.
  const requests = new Map<number, Promise<Fetched>>();
  let nextRequest = 0;
  const requestUpTo = (last: number) => {
    while (nextRequest <= last && nextRequest < jobs.length) {
      if (AppGlobals.syncLock === -1 || !isCurrent(run)) return;
      requests.set(nextRequest, request(jobs[nextRequest]));
      nextRequest += 1;
    }
  };
  for (const [i, job] of jobs.entries()) {
    if (!requests.has(i)) {
      if (!fullGoOn(run)) return;
      requestUpTo(i + LISTS_IN_FLIGHT - 1);
    }
    const asked = requests.get(i);
    requests.delete(i);
    if (!asked) return;
    const got: Fetched = await asked;
    if (!isCurrent(run)) return;
    if (!got.ok) {
      // A list that did not come is skipped; without a network (a label list: also for a
      // failed connection) the run stops.
      missing += 1;
      const network = job.kind === 'label' && isNetworkFailure(classifyFailure(got.failure));
      stopWithNoNet(network);
    }
    requestUpTo(i + LISTS_IN_FLIGHT);
    if (got.ok) {
      const stored = await storeList(db, run, job, got.data);
      if (stored === 'replaced') return;
      if (!stored) missing += 1;
    }
  }
  if (!fullGoOn(run)) return;
  // Every list arrived: what the merchant no longer lists leaves the copy.
  let complete = missing === 0;
  if (complete) {
    try {
      await db.write((tx) => pruneMerchant(tx, merchantId, ids));
    } catch (failure) {
      // Lists the merchant dropped are still stored: the copy is not complete.
      complete = false;
      if (isCurrent(run)) onFail?.(failureText(failure));
    }
    if (!isCurrent(run)) return;
  }
  announce(SYNC_TEXTS.listsDone, calcProgress(), merchantId);
  await new Promise((resolve) => setTimeout(resolve, PICTURE_STEP_DELAY_MS));
  if (!isCurrent(run)) return;
  // A copy with a list missing is not complete: the next start is a full run again.
  await runPictureStep(run, onDone, complete);
}
