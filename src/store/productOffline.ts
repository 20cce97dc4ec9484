// The offline copy of a merchant's catalogue: every category list, every label list of the
// merchant's home menu and the medium picture of every product, kept in the object database.
// One merchant at a time; the others wait in `AppGlobals.syncQueue`. The parts live in
// ./catalogue; this module puts them together under the one app-wide object.
import { AppGlobals } from '../state/AppGlobals';
import { rootHooks } from '../state/rootHooks';
import { calcProgress, sendStop } from './catalogue/announcements';
import { listWriteOperations } from './catalogue/listWrites';
import { pictureOperations } from './catalogue/pictures';
import { queryOperations } from './catalogue/queries';
import { runOperations } from './catalogue/runs';
import { abandonRuns, stopWithNoNet } from './catalogue/runState';
import { storeFields } from './catalogue/storeFields';
import { setRealmHooks } from './realmManager';

export type { PictureTarget } from './picturesPending';
export { SYNC_TEXTS } from './catalogue/announcements';
export type { HomeListPage, LocalReply } from './catalogue/queries';
export type { OnSyncEvent, SyncEvent, SyncMerchant } from './catalogue/runs';
export { plainNumberText, readCategoriesAndMenu, type ListIds } from './catalogue/serverLists';

export const productOffline = Object.assign(storeFields, {
  ...runOperations,
  ...pictureOperations,
  ...listWriteOperations,
  ...queryOperations,
  stopWithNoNet,
  sendStop,
  calcProgress,
});

export type ProductOffline = typeof productOffline;

// ---- wiring

/** The root component's network notification: the phone has left Wi-Fi. */
function stopOffWifi(): void {
  const option = AppGlobals.syncOption;
  if (option && !option.isEmpty() && option.at(0)?.option === 0) {
    productOffline.stopWithNoNet(true);
  }
}

rootHooks.leftWifi = stopOffWifi;

setRealmHooks({
  loadCatalogue: () => productOffline.load(),
  // Nothing a run still has on its way may land in the emptied database.
  stopSync: () => {
    productOffline.stopWithNoNet(true);
    abandonRuns();
  },
});
