// The list steps of a full run: every category list and every label list, then the pictures.
import { classifyFailure, isNetworkFailure } from '../failureKind';
import type { WriteTransaction } from '../ObjectDatabase';
import { LISTS_IN_FLIGHT } from './inFlight';
import { pruneMerchant, writeCategoryList, writeLabelList } from './listWrites';
import { runPictureStep } from './pictureSteps';
import { failureText, type Row } from './replies';
import type { CopyRun } from './runState';
import {
  fetchCategoryList,
  fetchLabelList,
  listOfMerchant,
  type Fetched,
  type ListIds,
} from './serverLists';

const PICTURE_STEP_DELAY_MS = 100;

interface ListJob {
  kind: 'category' | 'label';
  id: number;
  /** Position in the merchant's category list (categories). */
  index: number;
}

/**
 * Product rows of the lists written in one transaction at most, and the least time between two
 * writes while a list is awaited: lists that arrive meanwhile are written together.
 */
export const LIST_ROWS_PER_WRITE = 2500;
export const LIST_WRITE_MS = 500;
/** Product rows of lists that came and wait to be written, at most, before more are asked for. */
const LIST_ROWS_HELD = 2 * LIST_ROWS_PER_WRITE;

/** Resolves once the promise has settled, or after `ms` (at once when it is not above 0). */
async function settledOrAfter(promise: Promise<unknown>, ms: number): Promise<void> {
  if (ms <= 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    promise.then(
      () => {},
      () => {},
    ),
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, ms);
    }),
  ]);
  clearTimeout(timer);
}

interface Arrived {
  job: ListJob;
  data: Row;
}

/** Writes one list into the block; returns how many products it holds (categories). */
function writeList(tx: WriteTransaction, run: CopyRun, { job, data }: Arrived): number {
  if (job.kind === 'label') {
    writeLabelList(tx, data, job.id, run.merchantId);
    return 0;
  }
  return writeCategoryList(tx, data, job.id, job.index, run.merchantId).length;
}

/**
 * Stores lists that arrived, in one write transaction (a list that cannot be stored is then
 * found by storing them one by one), and announces each stored one, in order. Resolves with how
 * many could not be stored, or 'replaced' when a newer run has begun.
 */
async function storeLists(run: CopyRun, lists: readonly Arrived[]): Promise<number | 'replaced'> {
  const { db, merchantId } = run;
  const writable = lists.filter(
    (l) => l.job.kind !== 'category' || listOfMerchant(l.data, merchantId),
  );
  // A category that is no longer the merchant's (gone since the category list was read).
  let failed = lists.length - writable.length;
  if (failed > 0) run.stop();
  let products: (number | null)[];
  try {
    products = await db.write((tx) => writable.map((l) => writeList(tx, run, l)));
  } catch {
    products = [];
    for (const list of writable) {
      if (!run.isCurrent()) return 'replaced';
      try {
        products.push(await db.write((tx) => writeList(tx, run, list)));
      } catch {
        // A reply that cannot be stored counts as a failed list.
        products.push(null);
        failed += 1;
        if (run.isCurrent()) run.stop();
      }
    }
  }
  if (!run.isCurrent()) return 'replaced';
  for (const [i, { job }] of writable.entries()) {
    const count = products[i];
    if (count === null) continue;
    if (job.kind === 'category') run.announce.categoryStored(count);
    else run.announce.labelStored();
  }
  return failed;
}

export async function runListSteps(
  run: CopyRun,
  ids: ListIds,
  onDone: () => void,
  onFail?: (text: string) => void,
): Promise<void> {
  const { db, merchantId } = run;
  run.announce.listsBegin(ids.cateIds.length, ids.labelCateIds.length);
  const jobs: ListJob[] = [
    ...ids.cateIds.map((id, index) => ({ kind: 'category' as const, id, index })),
    ...ids.labelCateIds.map((id) => ({ kind: 'label' as const, id, index: -1 })),
  ];
  const request = (job: ListJob) =>
    job.kind === 'category' ? fetchCategoryList(job.id) : fetchLabelList(job.id);
  let missing = 0;
  // A few lists on their way at once: the next is asked for as soon as one has come (while the
  // lists that came and wait to be written are not too many to hold). They are written in
  // order, those that came within a short while in one transaction, each reply dropped once
  // written. A request leaves only while the run goes on: after a stop, the lists already on
  // their way arrive and are stored, then the run ends.
  const requests = new Map<number, Promise<Fetched>>();
  const answered = new Set<number>();
  let nextRequest = 0;
  let inFlight = 0;
  let heldRows = 0;
  const rowsOf = (got: Fetched) =>
    got.ok && Array.isArray(got.data.list) ? got.data.list.length : 0;
  const pump = () => {
    while (inFlight < LISTS_IN_FLIGHT && nextRequest < jobs.length && heldRows < LIST_ROWS_HELD) {
      if (!run.goOn()) return;
      const at = nextRequest;
      nextRequest += 1;
      inFlight += 1;
      requests.set(
        at,
        request(jobs[at]).then((got) => {
          inFlight -= 1;
          answered.add(at);
          heldRows += rowsOf(got);
          pump();
          return got;
        }),
      );
    }
  };
  let arrived: Arrived[] = [];
  let rows = 0;
  let lastWrite = 0;
  /** Stores what arrived; false when a newer run has begun. */
  const store = async (): Promise<boolean> => {
    if (arrived.length === 0) return run.isCurrent();
    const lists = arrived;
    const written = rows;
    arrived = [];
    rows = 0;
    lastWrite = Date.now();
    const failed = await storeLists(run, lists);
    heldRows -= written;
    if (failed === 'replaced') return false;
    missing += failed;
    pump();
    return true;
  };
  pump();
  for (const [i, job] of jobs.entries()) {
    // Not asked for yet: the lists held wait to be written, or the run was stopped.
    if (!requests.has(i) && !(await store())) return;
    if (!requests.has(i)) {
      if (!run.fullGoOn()) return;
      pump();
    }
    const asked = requests.get(i);
    requests.delete(i);
    if (!asked) return;
    // Waiting for the next list: what arrived is written meanwhile, once the last write is
    // long enough ago (the first at once).
    if (!answered.has(i) && arrived.length > 0) {
      await settledOrAfter(asked, LIST_WRITE_MS - (Date.now() - lastWrite));
      if (!answered.has(i) && !(await store())) return;
    }
    answered.delete(i);
    const got: Fetched = await asked;
    if (!run.isCurrent()) return;
    if (!got.ok) {
      // A list that did not come is skipped; without a network (a label list: also for a
      // failed connection) the run stops.
      missing += 1;
      const network = job.kind === 'label' && isNetworkFailure(classifyFailure(got.failure));
      run.stop(network);
    } else {
      arrived.push({ job, data: got.data });
      rows += rowsOf(got);
      if (rows >= LIST_ROWS_PER_WRITE && !(await store())) return;
    }
  }
  if (!(await store())) return;
  if (!run.fullGoOn()) return;
  // Every list arrived: what the merchant no longer lists leaves the copy.
  let complete = missing === 0;
  if (complete) {
    try {
      await db.write((tx) => pruneMerchant(db, tx, merchantId, ids));
    } catch (failure) {
      // Lists the merchant dropped are still stored: the copy is not complete.
      complete = false;
      if (run.isCurrent()) onFail?.(failureText(failure));
    }
    if (!run.isCurrent()) return;
  }
  run.announce.listsDone();
  await new Promise((resolve) => setTimeout(resolve, PICTURE_STEP_DELAY_MS));
  if (!run.isCurrent()) return;
  // A copy with a list missing is not complete: the next start is a full run again.
  await runPictureStep(run, onDone, complete);
}
