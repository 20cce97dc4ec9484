// Which run of the catalogue copy is in progress, and the stop.
//
// A run is a chain of awaited steps with a number of its own. Between two steps it checks that
// it is still the newest run and that no stop was asked for. A run that a newer start has
// replaced ends at its next check and writes nothing more, so two runs never interleave, even
// when a stop is followed at once by a new start. A stopped run still stores the answer that
// was on its way, then ends. Each step is handed its run (`CopyRun`): the database, the
// merchant, the checks and what the run announces.
import { AppGlobals } from '../../state/AppGlobals';
import { platform } from '../../platform/facilities';
import type { ObjectDatabase } from '../ObjectDatabase';
import { RunAnnouncements, sendStop } from './announcements';

export const KEEP_AWAKE_TAG = 'catalogue-sync';

const runs = {
  number: 0,
  /** Merchant of the incremental run in progress (a full run's is `syncCurrentId`); 0 none. */
  incrementalMerchant: 0,
};

// Deletions of pictures per merchant in this process: a run that began before one of them
// must not mark the copy complete, whatever it still has on its way.
const deletions = new Map<number, number>();

export function noteDeletion(merchantId: number): void {
  deletions.set(merchantId, (deletions.get(merchantId) ?? 0) + 1);
}

/** One run (or one call from a screen outside any run) as its steps see it. */
export class CopyRun {
  readonly announce: RunAnnouncements;
  private readonly deletionsBefore: number;

  /** `number` null: a single call from outside any run, which never ends early. */
  constructor(
    readonly db: ObjectDatabase,
    readonly merchantId: number,
    readonly number: number | null,
  ) {
    this.announce = new RunAnnouncements(merchantId);
    this.deletionsBefore = deletions.get(merchantId) ?? 0;
  }

  /** No newer run has started since this one. */
  isCurrent(): boolean {
    return this.number === null || this.number === runs.number;
  }

  /** A stop was asked for and this run heeds it. */
  get stopAsked(): boolean {
    return this.number !== null && AppGlobals.syncLock === -1;
  }

  /** The check between two steps: false when the run must end (replaced, or stopped). */
  goOn(): boolean {
    return this.isCurrent() && !this.stopAsked;
  }

  /** The full run's check: a stopped full run announces the stop once more, then ends. */
  fullGoOn(): boolean {
    if (!this.isCurrent()) return false;
    if (!this.stopAsked) return true;
    this.announce.stopped();
    return false;
  }

  /** No pictures of the run's merchant were deleted since the run began. */
  mayComplete(): boolean {
    return (deletions.get(this.merchantId) ?? 0) === this.deletionsBefore;
  }

  /** Stops the synchronisation (see `stopWithNoNet`): this run ends at its next check. */
  stop(force?: boolean): void {
    stopWithNoNet(force);
  }
}

/** A new run of the merchant: the runs before it end at their next check. */
export function beginRun(db: ObjectDatabase, merchantId: number, incremental: boolean): CopyRun {
  runs.number += 1;
  runs.incrementalMerchant = incremental ? merchantId : 0;
  AppGlobals.syncLock = 1;
  return new CopyRun(db, merchantId, runs.number);
}

/** The run in progress, for the steps the screens may call on their own. */
export function currentRun(db: ObjectDatabase, merchantId: number): CopyRun {
  return new CopyRun(db, merchantId, runs.number);
}

/** A single call from outside any run. */
export function singleCall(db: ObjectDatabase, merchantId: number): CopyRun {
  return new CopyRun(db, merchantId, null);
}

/** The merchant of the incremental run in progress, 0 when there is none. */
export function incrementalMerchant(): number {
  return runs.incrementalMerchant;
}

/** The run is over (the end step). */
export function endRuns(): void {
  runs.incrementalMerchant = 0;
}

/** Every run in progress ends at its next check without writing anything more. */
export function abandonRuns(): void {
  runs.number += 1;
  runs.incrementalMerchant = 0;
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
  const stopped = current !== 0 ? current : runs.incrementalMerchant;
  if (stopped !== 0) sendStop(stopped);
  runs.incrementalMerchant = 0;
  AppGlobals.syncProgressInfo = null;
  AppGlobals.syncCurrentId = 0;
  platform().keepAwake.deactivate(KEEP_AWAKE_TAG);
}
