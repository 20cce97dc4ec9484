// Owns the app's object database: opens it once at start, wipes it on demand, closes it.
// The stores that bind its result sets (catalogue store, merchant cache) and the catalogue
// synchronisation, which the wipe stops first, plug in through `setRealmHooks`.
import { AppGlobals } from '../state/AppGlobals';
import { platform } from '../platform/facilities';
import { ObjectDatabase } from './ObjectDatabase';

export const DATABASE_NAME = 'kavouRealm';

/** The app's database while it is open. */
export function openedDatabase(): ObjectDatabase | undefined {
  const db = AppGlobals.realm;
  return db && !db.isClosed ? db : undefined;
}

/**
 * The app's picture folder (product pictures, category icons), in the documents directory.
 * A folder of its own, so that emptying it never touches the database file.
 */
export function picturesDirectory(): string {
  return platform().files.documentDirectory + 'pics/';
}

/** Creates the picture folder when it is missing (a download needs it). */
export async function ensurePicturesDirectory(): Promise<void> {
  await platform().files.makeDirectory(picturesDirectory());
}

export interface RealmHooks {
  /** Binds the catalogue store's result sets (`productOffline.load`); run first. */
  loadCatalogue?: () => unknown;
  /** Binds the merchant cache's result sets (`merchantOffline.load`); run second. */
  loadMerchantCache?: () => unknown;
  /** Stops the catalogue synchronisation by force (`productOffline.stopWithNoNet(true)`). */
  stopSync?: () => unknown;
}

const hooks: RealmHooks = {};

/** Registers the hooks given (a hook given as undefined is removed). */
export function setRealmHooks(update: RealmHooks): void {
  Object.assign(hooks, update);
}

let opening: Promise<void> | null = null;

async function openDatabase(): Promise<void> {
  let db: ObjectDatabase;
  try {
    db = await ObjectDatabase.open(platform().sqlEngine, DATABASE_NAME);
  } catch {
    // Without a database the offline copy and the caches stay unavailable; nothing is shown.
    return;
  }
  AppGlobals.realm = db;
  ensurePicturesDirectory().catch(() => {});
  for (const load of [hooks.loadCatalogue, hooks.loadMerchantCache]) {
    try {
      await load?.();
    } catch {
      // A store that fails to bind leaves its fields unset; the other still binds.
    }
  }
}

export const realmManager = {
  /** Opens the database and lets the stores bind their result sets; never rejects. */
  init(): Promise<void> {
    if (AppGlobals.realm && !AppGlobals.realm.isClosed) return Promise.resolve();
    opening ??= openDatabase().finally(() => {
      opening = null;
    });
    return opening;
  },

  /** Closes the database when it is open. */
  close(): Promise<void> {
    const db = AppGlobals.realm;
    if (!db) return Promise.resolve();
    AppGlobals.realm = undefined;
    return db.close().catch(() => {});
  },

  /**
   * Stops the synchronisation, empties every schema (leaving the one `syncOption` record,
   * option 0) and empties the picture folder. Rejects only when the database could not be
   * emptied; the pictures then stay, since the records that name them stay too.
   */
  async delete(): Promise<void> {
    try {
      hooks.stopSync?.();
    } catch {
      // The wipe goes on: nothing the synchronisation holds may survive it.
    }
    // A wipe asked for during the opening empties the opened database.
    if (opening) await opening;
    const db = AppGlobals.realm;
    if (db && !db.isClosed) {
      await db.write((tx) => {
        tx.deleteAll();
        tx.upsert('syncOption', { option: 0 });
      });
      AppGlobals.syncOption = db.objects('syncOption');
    }
    const files = platform().files;
    const folder = picturesDirectory();
    try {
      await files.removeDirectory(folder);
    } catch {
      // Ignored: the database has been emptied all the same.
    }
    files.makeDirectory(folder).catch(() => {});
  },
};
