// The counters every run shares, the run numbers and the stop.
//
// A run is a chain of awaited steps with a number of its own. Between two steps it checks that
// it is still the newest run and that no stop was asked for. A run that a newer start has
// replaced ends at its next check and writes nothing more, so two runs never interleave, even
// when a stop is followed at once by a new start. A stopped run still stores the answer that
// was on its way, then ends.
import { AppGlobals } from '../../state/AppGlobals';
import { platform } from '../../platform/facilities';
import type { Product } from '../../state/schemas';
import { announce, KEEP_AWAKE_TAG, SYNC_TEXTS } from './common';

/** The store object's own state; `productOffline` is this object with the operations added. */
export const counters = {
  name: 'productOffline',

  // Counters shared by the runs (each run resets those it uses).
  cateCount: 0,
  cateAllCount: 0,
  labelCount: 0,
  labelAllCount: 0,
  count: 0,
  productCount: 0,
  failCount: 0,
  failAllCount: 0,
  /** The last product search of the stored copy. */
  resultList: [] as Product[],
};

export const runState = {
  number: 0,
  /** Merchant of the incremental run in progress (a full run's is `syncCurrentId`); 0 none. */
  incrementalMerchant: 0,
};

export interface Run {
  /** null: a single call from outside any run, which never ends early. */
  readonly number: number | null;
  readonly merchantId: number;
  /** Deletions of the merchant's pictures made before the run began. */
  readonly deletions: number;
}

// Deletions of pictures per merchant in this process: a run that began before one of them
// must not mark the copy complete, whatever it still has on its way.
const deletions = new Map<number, number>();

export function noteDeletion(merchantId: number): void {
  deletions.set(merchantId, (deletions.get(merchantId) ?? 0) + 1);
}

/** No pictures of the run's merchant were deleted since the run began. */
export function mayComplete(run: Run): boolean {
  return (deletions.get(run.merchantId) ?? 0) === run.deletions;
}

export function beginRun(merchantId: number): Run {
  runState.number += 1;
  AppGlobals.syncLock = 1;
  return { number: runState.number, merchantId, deletions: deletions.get(merchantId) ?? 0 };
}

/** The step of the run in progress, for the steps the screens may call on their own. */
export function currentRun(merchantId: number): Run {
  return { number: runState.number, merchantId, deletions: deletions.get(merchantId) ?? 0 };
}

/** A single call from outside any run. */
export function singleCall(merchantId: number): Run {
  return { number: null, merchantId, deletions: deletions.get(merchantId) ?? 0 };
}

/** No newer run has started since this one. */
export function isCurrent(run: Run): boolean {
  return run.number === null || run.number === runState.number;
}

/** The check between two steps: false when the run must end (replaced, or stopped). */
export function goOn(run: Run): boolean {
  return isCurrent(run) && (run.number === null || AppGlobals.syncLock !== -1);
}

/** The full run's check: a stopped full run announces the stop once more, then ends. */
export function fullGoOn(run: Run): boolean {
  if (!isCurrent(run)) return false;
  if (run.number === null || AppGlobals.syncLock !== -1) return true;
  sendStop(run.merchantId);
  return false;
}

/** Every run in progress ends at its next check without writing anything more. */
export function abandonRuns(): void {
  runState.number += 1;
  runState.incrementalMerchant = 0;
}

export function sendStop(merchantId: number): void {
  announce(SYNC_TEXTS.stopped, 0, merchantId);
}

/**
 * Stops the synchronisation; without force only while the device is offline. The run in
 * progress ends at its next check; the queue is emptied.
 */
export function stopWithNoNet(force?: boolean): void {
  if (!force && AppGlobals.Net === true) return;
  AppGlobals.syncLock = -1;
  AppGlobals.syncQueue = [];
  const current = AppGlobals.syncCurrentId ?? 0;
  // An incremental run's merchant is told too, so that its "please wait" does not stay.
  const stopped = current !== 0 ? current : runState.incrementalMerchant;
  if (stopped !== 0) sendStop(stopped);
  runState.incrementalMerchant = 0;
  AppGlobals.syncProgressInfo = null;
  AppGlobals.syncCurrentId = 0;
  platform().keepAwake.deactivate(KEEP_AWAKE_TAG);
}

/** Share of the full run done, from 0 to 1 (1 when there is nothing to do). */
export function calcProgress(count = counters.count): number {
  const done = count + counters.cateCount + counters.labelCount;
  const all = counters.productCount + counters.cateAllCount + counters.labelAllCount;
  if (!(all > 0)) return 1;
  return Math.min(1, Math.max(0, done / all));
}
