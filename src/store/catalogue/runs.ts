// The runs: the start (queued, incremental or full), the end step that starts the next
// merchant, the incremental run, and the binding of the result sets at the database opening.
import { AppGlobals } from '../../state/AppGlobals';
import type { FirstSyncFlag } from '../../state/schemas';
import { http } from '../../core/api/http';
import { platform } from '../../platform/facilities';
import { sweepPictureFolder } from '../pictureKeeping';
import { openedDatabase as database } from '../realmManager';
import { announce, SYNC_TEXTS } from './announcements';
import { refreshCategories, readChanges } from './incremental';
import { runListSteps } from './listSteps';
import { writeFlag } from './listWrites';
import { retryFailedPictures, runPictureStep } from './pictureSteps';
import { isSuccess } from './replies';
import {
  abandonRuns,
  beginRun,
  currentRun,
  endRuns,
  incrementalMerchant,
  KEEP_AWAKE_TAG,
  singleCall,
  stopWithNoNet,
} from './runState';
import { PATHS, plainNumberText, readCategoriesAndMenu, type ListIds } from './serverLists';

export interface SyncEvent {
  index: number;
  id: number;
  type: 'queue';
}
export type OnSyncEvent = (event: SyncEvent) => void;

/** What a start takes: the merchant and its offline-copy state, when it has one. */
export interface SyncMerchant {
  id: number;
  FirstSyncFlag?: FirstSyncFlag | null;
}

/** Binds the result sets and resets the synchronisation state (the database opening). */
async function load(): Promise<void> {
  const db = database();
  if (!db) return;
  abandonRuns();
  AppGlobals.OfflineProductList = db.objects('ProductList');
  AppGlobals.OfflineLabelProductList = db.objects('LabelProductList');
  AppGlobals.FirstSyncFlag = db.objects('FirstSyncFlag');
  AppGlobals.ViewImageCache = db.objects('ViewImageCache');
  AppGlobals.ProductUpdate = db.objects('ProductUpdate');
  AppGlobals.syncOption = db.objects('syncOption');
  AppGlobals.failProductList = db.objects('failProductList');
  AppGlobals.syncLog = null;
  AppGlobals.syncLock = 0;
  AppGlobals.syncCurrentId = 0;
  AppGlobals.syncQueue = [];
  AppGlobals.syncProgressInfo = null;
  if (db.objects('syncOption').isEmpty()) {
    await db.write((tx) => {
      if (tx.objects('syncOption').length === 0) tx.upsert('syncOption', { option: 0 });
    });
  }
}

/**
 * Starts the copy of a merchant: queued while a run is in progress, incremental when a
 * complete copy exists, else full. Resolves when the run has ended.
 */
async function syncProduct(
  merchant: SyncMerchant,
  onEvent?: OnSyncEvent,
  onFail?: (text: string) => void,
): Promise<void> {
  const id = merchant.id;
  if (AppGlobals.Net !== true) {
    onFail?.(SYNC_TEXTS.connect);
    return;
  }
  if ((AppGlobals.syncLock ?? 0) > 0) {
    const queue = (AppGlobals.syncQueue ??= []);
    if (!queue.includes(id) && id !== AppGlobals.syncCurrentId) {
      queue.unshift(id);
      onEvent?.({ index: queue.length, id, type: 'queue' });
    }
    return;
  }
  const db = database();
  if (!db) return;
  if (merchant.FirstSyncFlag?.sync === true) {
    await updateProduct(id, onEvent);
    return;
  }
  platform().keepAwake.activate(KEEP_AWAKE_TAG);
  const run = beginRun(db, id, false);
  AppGlobals.syncCurrentId = id;
  let reply: unknown;
  try {
    reply = await http.get(PATHS.categoriesAndMenu, { merchantId: id });
  } catch {
    if (run.isCurrent()) stopWithNoNet(true);
    return;
  }
  if (!run.isCurrent()) return;
  const ids = isSuccess(reply) ? readCategoriesAndMenu(reply.data) : undefined;
  if (!ids) {
    stopWithNoNet(true);
    return;
  }
  await runListSteps(run, ids, () => syncNextProduct(id, onEvent), onFail);
}

/** The end step: the run is over; the merchant that has waited longest starts. */
function syncNextProduct(merchantId: number, _onEvent?: OnSyncEvent): void {
  const queue = (AppGlobals.syncQueue ??= []);
  const next = queue.pop();
  endRuns();
  AppGlobals.syncLock = 0;
  AppGlobals.syncCurrentId = 0;
  announce(SYNC_TEXTS.done, 1, merchantId);
  platform().keepAwake.deactivate(KEEP_AWAKE_TAG);
  AppGlobals.syncProgressInfo = null;
  if (next === undefined) return;
  announce(SYNC_TEXTS.start, 0.01, next);
  AppGlobals.syncProgressInfo = { log: SYNC_TEXTS.start, progress: 0.01, id: next };
  const flag = database()?.objectForPrimaryKey('FirstSyncFlag', next);
  void syncProduct({ id: next, FirstSyncFlag: flag });
}

/** The list steps of the full run in progress, then its picture step, then onDone. */
async function loadAllProduct(merchantId: number, ids: ListIds, onDone: () => void): Promise<void> {
  const db = database();
  if (db) await runListSteps(currentRun(db, merchantId), ids, onDone);
}

/** The picture step of the full run in progress: every stored list of the merchant. */
async function downloadAllPicture(merchantId: number, onDone: () => void): Promise<void> {
  const db = database();
  if (db) await runPictureStep(currentRun(db, merchantId), onDone, true);
}

/** The incremental run: what changed on the server since the newest stored stamp. */
async function updateProduct(merchantId: number, onEvent?: OnSyncEvent): Promise<void> {
  const db = database();
  if (!db) return;
  const run = beginRun(db, merchantId, true);
  run.announce.incrementalBegins();
  const stamps = db.objects('ProductUpdate').filtered({ merchantId }).toArray();
  await sweepPictureFolder(db);
  await retryFailedPictures(run);
  if (!run.goOn()) return;
  if (stamps.length === 0) {
    syncNextProduct(merchantId, onEvent);
    return;
  }
  if (AppGlobals.Net !== true) {
    stopWithNoNet();
    return;
  }
  const stored = new Map<number, number>();
  let newest = -Infinity;
  for (const s of stamps) {
    stored.set(s.specId, s.categoryId);
    if (s.timestamp > newest) newest = s.timestamp;
  }
  let reply: unknown;
  try {
    reply = await http.get(PATHS.changes, { timestamp: plainNumberText(newest), merchantId });
  } catch {
    if (run.isCurrent()) stopWithNoNet(true);
    return;
  }
  if (!run.isCurrent()) return;
  const changes = readChanges(reply, stored);
  if (!changes) {
    stopWithNoNet(true);
    return;
  }
  const refreshed = await refreshCategories(run, changes);
  if (refreshed === 'ended') return;
  try {
    await db.write((tx) => {
      if (refreshed === 'complete' && run.mayComplete()) writeFlag(tx, merchantId, true);
    });
  } catch {
    // The stamps are stored: the next run asks only for what changed after them.
  }
  if (!run.isCurrent()) return;
  syncNextProduct(merchantId, onEvent);
}

/**
 * Fetches those category lists and stores them, then their pictures; true when all were
 * stored. The merchant is the incremental run's, else the one the lists name.
 */
async function updateCategory(categoryIds: readonly number[]): Promise<boolean> {
  const db = database();
  if (!db) return false;
  const end = await refreshCategories(singleCall(db, incrementalMerchant()), {
    refresh: [...categoryIds],
    remove: [],
    changedSpecs: new Set(),
  });
  return end === 'complete';
}

/** Deletes those stored category lists, in one write transaction. */
async function deleteCategory(categoryIds: readonly number[]): Promise<void> {
  const db = database();
  if (!db || categoryIds.length === 0) return;
  await db.write((tx) => tx.delete('ProductList', [...categoryIds]));
}

/** Tries the merchant's failed pictures again. */
async function handleFailProduct(merchantId: number): Promise<void> {
  const db = database();
  if (db) await retryFailedPictures(singleCall(db, merchantId));
}

export const runOperations = {
  load,
  syncProduct,
  syncNextProduct,
  loadAllProduct,
  downloadAllPicture,
  updateProduct,
  updateCategory,
  deleteCategory,
  handleFailProduct,
};
