// What the app keeps about merchants between runs: the merchants the member is bound to (in
// the key-value store), and in the object database an offline copy of merchant home records
// and of category icons.
import { AppGlobals } from '../state/AppGlobals';
import { helper } from '../core/helper';
import { MyStorage } from '../core/MyStorage';
import { platform } from '../platform/facilities';
import type { ObjectDatabase } from './ObjectDatabase';
import { MEDIUM_STYLE, newPictureFileName } from './pictureFiles';
import { openedDatabase, picturesDirectory, setRealmHooks } from './realmManager';
import type { InputFor } from '../state/schemas';

export const INVITE_MERCHANT_LIST_KEY = 'InviteMerchantList';

/** A category as the icon walk reads it (`catedata` or `catedata_children`, or a server row). */
export interface IconCategory {
  readonly id: number | string;
  readonly icon?: string | null;
  readonly children?: readonly IconCategory[] | null;
}

function readStoredList(): Promise<unknown[]> {
  return new Promise((resolve) => {
    MyStorage.load(
      INVITE_MERCHANT_LIST_KEY,
      (value) => resolve(Array.isArray(value) ? value : []),
      () => resolve([]),
    );
  });
}

/** Downloads one category's icon when it has one that is not cached yet. */
async function cacheIcon(db: ObjectDatabase, category: IconCategory): Promise<void> {
  const icon = category.icon;
  if (typeof icon !== 'string' || helper.isNullOrEmpty(icon)) return;
  if (db.objectForPrimaryKey('commonImageCache', icon)) return;
  const id = Number(category.id);
  const prefix = Number.isSafeInteger(id) ? String(id) : '';
  const path = picturesDirectory() + newPictureFileName(prefix, icon);
  const files = platform().files;
  let result;
  try {
    result = await files.download(icon + MEDIUM_STYLE, path);
  } catch {
    // Nothing recorded: the next walk tries again.
    return;
  }
  if (result.status !== 200) {
    if (result.status >= 200 && result.status < 300) files.deleteFile(path).catch(() => {});
    return;
  }
  try {
    await db.write((tx) =>
      tx.upsert('commonImageCache', { originUrl: icon, size: result.bytesWritten, path }),
    );
  } catch {
    files.deleteFile(path).catch(() => {});
  }
}

export const merchantOffline = {
  name: 'merchantOffline',

  /**
   * Binds `MerchantData` and `commonImageCache`, and reads the bound merchants into
   * `InviteMerchantList` (an empty list when none are stored). A list a screen set while the
   * stored one was being read is newer and stays.
   */
  async load(): Promise<void> {
    const db = openedDatabase();
    if (db) {
      AppGlobals.MerchantData = db.objects('MerchantData');
      AppGlobals.commonImageCache = db.objects('commonImageCache');
    }
    const before = AppGlobals.InviteMerchantList;
    const stored = await readStoredList();
    if (AppGlobals.InviteMerchantList === before) AppGlobals.InviteMerchantList = stored;
  },

  /** Keeps the list of bound merchants, in memory and in the key-value store. */
  saveMerchantList(list: readonly unknown[]): void {
    AppGlobals.InviteMerchantList = list;
    MyStorage.save(INVITE_MERCHANT_LIST_KEY, list);
  },

  /** Stores a merchant home record; a failure is ignored. */
  async save(_ignored: unknown, record: InputFor<'MerchantData'>): Promise<void> {
    const db = openedDatabase();
    if (!db) return;
    try {
      await db.write((tx) => tx.upsert('MerchantData', record));
      AppGlobals.MerchantData = db.objects('MerchantData');
    } catch {
      // An offline fallback that could not be written is simply not there.
    }
  },

  /**
   * Downloads the icons of the categories and of all their descendants, depth-first in list
   * order, one after the other; icons already cached are skipped.
   */
  async saveImageCache(categories?: readonly IconCategory[] | null): Promise<void> {
    const db = openedDatabase();
    if (!db || !Array.isArray(categories)) return;
    // An explicit stack instead of recursion: the walk goes as deep as the data does.
    const stack: IconCategory[] = [...categories].reverse();
    while (stack.length > 0) {
      const category = stack.pop() as IconCategory;
      if (typeof category !== 'object' || category === null) continue;
      await cacheIcon(db, category);
      const children = category.children;
      if (Array.isArray(children))
        for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
    }
  },
};

setRealmHooks({ loadMerchantCache: () => merchantOffline.load() });
