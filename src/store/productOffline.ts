// The offline copy of a merchant's catalogue: every category list, every label list of the
// merchant's home menu and the medium picture of every product, kept in the object database.
// One merchant at a time; the others wait in `AppGlobals.syncQueue`.
//
// A run is a chain of awaited steps with a number of its own. Between two steps it checks that
// it is still the newest run and that no stop was asked for. A run that a newer start has
// replaced ends at its next check and writes nothing more, so two runs never interleave, even
// when a stop is followed at once by a new start. A stopped run still stores the answer that
// was on its way, then ends.
import dayjs from 'dayjs';

import { AppEvents } from '../state/AppEvents';
import { AppGlobals } from '../state/AppGlobals';
import { rootHooks } from '../state/rootHooks';
import type { ApiReply } from '../state/ApiReply';
import { helper } from '../core/helper';
import { http } from '../core/api/http';
import { platform } from '../platform/facilities';
import { classifyFailure, isNetworkFailure } from './failureKind';
import type { ObjectDatabase, WriteTransaction } from './ObjectDatabase';
import { PictureBatch, isCached, type PictureOutcome, type PictureTarget } from './pictureBatch';
import { pictureDownloadAddress } from './pictureFiles';
import { setRealmHooks } from './realmManager';
import type {
  FirstSyncFlag,
  InputFor,
  LabelProductList,
  Product,
  ProductList,
} from '../state/schemas';

export type { PictureTarget } from './pictureBatch';

export const SYNC_TEXTS = {
  connect: '请连接网络',
  start: '开始更新',
  categories: '已更新分类',
  labels: '已更新标签分类',
  listsDone: '数据已更新，即将更新图片',
  pictures: '图片已更新',
  incremental: '正在增量更新，请稍等',
  failedPictures: '已更新图片',
  done: '已更新',
  stopped: '已停止',
  noLocalData: '本地数据不存在',
} as const;

const KEEP_AWAKE_TAG = 'catalogue-sync';
const LIST_PAGE_SIZE = 100000;
const PICTURE_STEP_DELAY_MS = 100;

const PATHS = {
  categoriesAndMenu: '/api/merchant/GetMerchantCateAndMenu',
  categoryList: '/api/Product/ListForSync',
  labelList: '/api/Product/GetLabelProductList4AppHome',
  changes: '/api/Product/GetListByTimestamp',
};

// ---- types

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

export interface ListIds {
  cateIds: number[];
  labelCateIds: number[];
}

/** A reply in the shape the request objects hand to their success callbacks. */
export type LocalReply<T> = ApiReply<T>;

export interface HomeListPage {
  list: Product[];
  pageIndex: number;
  pageSize: number;
  total: number;
  totalPage: number;
}

type Row = Record<string, unknown>;

function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** An id from a reply or a screen (a number or its text), or undefined. */
function idOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return isInt(n) ? n : undefined;
}

function isSuccess(reply: unknown): reply is Row {
  return isRecord(reply) && (reply.code === 200 || reply.code === '200');
}

function localReply<T>(data: T): LocalReply<T> {
  return { code: 200, message: '', data };
}

function now(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss');
}

/** The shortest decimal text that reads back as the same number, never with an exponent. */
export function plainNumberText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  if (Number.isInteger(value)) return BigInt(value).toString();
  // Only small magnitudes are left: large numbers with an exponent are integers.
  const [mantissa, exponentText] = text.split(/e/i);
  const negative = mantissa.startsWith('-');
  const digits = mantissa.replace('-', '').replace('.', '');
  return (negative ? '-' : '') + '0.' + '0'.repeat(-Number(exponentText) - 1) + digits;
}

function database(): ObjectDatabase | undefined {
  const db = AppGlobals.realm;
  return db && !db.isClosed ? db : undefined;
}

function announce(text: string, progress: number, merchantId: number): void {
  AppGlobals.syncLog = text;
  AppEvents.emit('OnLogChange', text, progress, merchantId);
}

// ---- runs

let runNumber = 0;
/** Merchant of the incremental run in progress (a full run's is `syncCurrentId`); 0 none. */
let incrementalMerchant = 0;

interface Run {
  /** null: a single call from outside any run, which never ends early. */
  readonly number: number | null;
  readonly merchantId: number;
}

function beginRun(merchantId: number): Run {
  runNumber += 1;
  AppGlobals.syncLock = 1;
  return { number: runNumber, merchantId };
}

/** The step of the run in progress, for the steps the screens may call on their own. */
function currentRun(merchantId: number): Run {
  return { number: runNumber, merchantId };
}

/** No newer run has started since this one. */
function isCurrent(run: Run): boolean {
  return run.number === null || run.number === runNumber;
}

/** The check between two steps: false when the run must end (replaced, or stopped). */
function goOn(run: Run): boolean {
  return isCurrent(run) && (run.number === null || AppGlobals.syncLock !== -1);
}

/** The full run's check: a stopped full run announces the stop once more, then ends. */
function fullGoOn(run: Run): boolean {
  if (!isCurrent(run)) return false;
  if (run.number === null || AppGlobals.syncLock !== -1) return true;
  productOffline.sendStop(run.merchantId);
  return false;
}

/** Every run in progress ends at its next check without writing anything more. */
function abandonRuns(): void {
  runNumber += 1;
  incrementalMerchant = 0;
}

// ---- server lists

type Fetched = { ok: true; data: Row } | { ok: false; failure: unknown };

/** GET of one list; a reply without a usable `data.list` fails as a refusal. */
async function fetchList(path: string, params: Record<string, unknown>): Promise<Fetched> {
  let reply: unknown;
  try {
    reply = await http.get(path, params);
  } catch (failure) {
    return { ok: false, failure };
  }
  const data = isSuccess(reply) ? reply.data : undefined;
  if (!isRecord(data) || !Array.isArray(data.list)) return { ok: false, failure: reply };
  return { ok: true, data };
}

function fetchCategoryList(categoryId: number): Promise<Fetched> {
  return fetchList(PATHS.categoryList, {
    categoryId,
    pageIndex: 1,
    pageSize: LIST_PAGE_SIZE,
    from: 'sync',
  });
}

function fetchLabelList(categoryId: number): Promise<Fetched> {
  return fetchList(PATHS.labelList, {
    categoryId,
    pageIndex: 1,
    pageSize: LIST_PAGE_SIZE,
    type: 0,
  });
}

/**
 * Category ids of `catedata_new` and label ids of the home menu, in order and each once;
 * undefined when the reply cannot be read (a merchant without a menu has no labels).
 */
export function readCategoriesAndMenu(data: unknown): ListIds | undefined {
  if (!isRecord(data) || !Array.isArray(data.catedata_new)) return undefined;
  const cateIds = new Set<number>();
  for (const category of data.catedata_new) {
    const id = isRecord(category) ? idOf(category.id) : undefined;
    if (id !== undefined) cateIds.add(id);
  }
  const labelCateIds = new Set<number>();
  const text = data.appHomeMenus;
  if (typeof text === 'string' && text.trim() !== '') {
    let menu: unknown;
    try {
      menu = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (!isRecord(menu)) return undefined;
    const values: unknown[] = Array.isArray(menu.values) ? menu.values : [];
    for (const entry of values) {
      const link = isRecord(entry) ? entry.link : undefined;
      if (!isRecord(link) || link.path !== 'ProductList' || !isRecord(link.params)) continue;
      const id = idOf(link.params.id);
      if (id !== undefined) labelCateIds.add(id);
    }
  } else if (text !== undefined && text !== null && typeof text !== 'string') {
    return undefined;
  }
  return { cateIds: [...cateIds], labelCateIds: [...labelCateIds] };
}

// ---- writing lists

/**
 * A server row as the copy stores it: a picture already on the phone stays the product's
 * picture (also when the address changed: the old file serves until the new one arrives).
 */
function withCachedPicture(tx: WriteTransaction, row: unknown): Row {
  if (!isRecord(row)) throw new TypeError('a product row must be a record');
  const cached = isInt(row.spec_id) ? tx.get('ViewImageCache', row.spec_id) : undefined;
  const path = !helper.isNullOrEmpty(row.pic) && cached?.path ? cached.path : null;
  return { ...row, pic_cachepath: path };
}

/** Writes one category list and the change stamps of its products; returns its rows. */
function writeCategoryList(
  tx: WriteTransaction,
  data: Row,
  categoryId: number,
  index: number,
  merchantId: number,
): Row[] {
  const rows = (data.list as unknown[]).map((row) => withCachedPicture(tx, row));
  tx.upsert('ProductList', {
    ...data,
    list: rows,
    index,
    categoryId,
  } as unknown as InputFor<'ProductList'>);
  tx.upsertAll(
    'ProductUpdate',
    rows.map(
      (row) =>
        ({
          merchantId,
          specId: row.spec_id,
          categoryId: row.productCategoryId,
          timestamp: row.timestamp,
        }) as unknown as InputFor<'ProductUpdate'>,
    ),
  );
  return rows;
}

function writeLabelList(
  tx: WriteTransaction,
  data: Row,
  categoryId: number,
  merchantId: number,
): void {
  const rows = (data.list as unknown[]).map((row) => withCachedPicture(tx, row));
  tx.upsert('LabelProductList', {
    ...data,
    list: rows,
    categoryId,
    merchantId,
  } as unknown as InputFor<'LabelProductList'>);
}

function writeFlag(tx: WriteTransaction, merchantId: number, sync: boolean): void {
  if (tx.get('FirstSyncFlag', merchantId)) {
    tx.update('FirstSyncFlag', merchantId, { sync, syncTime: now() });
  } else {
    tx.upsert('FirstSyncFlag', { merchantId, sync, isAutoUpdate: 1, syncTime: now() });
  }
}

/** Deletes the merchant's stored lists and stamps that the run's lists no longer hold. */
function pruneMerchant(tx: WriteTransaction, merchantId: number, ids: ListIds): void {
  const categories = new Set(ids.cateIds);
  const labels = new Set(ids.labelCateIds);
  const listed = new Set<number>();
  const staleLists: number[] = [];
  for (const list of tx.objects('ProductList')) {
    if (list.merchantId !== merchantId) continue;
    if (!categories.has(list.categoryId)) staleLists.push(list.categoryId);
    else for (const p of list.list) listed.add(p.spec_id);
  }
  if (staleLists.length > 0) tx.delete('ProductList', staleLists);
  const staleLabels = tx
    .objects('LabelProductList')
    .filter((l) => l.merchantId === merchantId && !labels.has(l.categoryId))
    .map((l) => l.categoryId);
  if (staleLabels.length > 0) tx.delete('LabelProductList', staleLabels);
  const staleStamps = tx
    .objects('ProductUpdate')
    .filter((s) => s.merchantId === merchantId && !listed.has(s.specId))
    .map((s) => s.specId);
  if (staleStamps.length > 0) tx.delete('ProductUpdate', staleStamps);
}

// ---- the store

function contains(value: string | null, text: string): boolean {
  return typeof value === 'string' && value.includes(text);
}

export const productOffline = {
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

  /** Binds the result sets and resets the synchronisation state (the database opening). */
  async load(): Promise<void> {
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
  },

  /**
   * Starts the copy of a merchant: queued while a run is in progress, incremental when a
   * complete copy exists, else full. Resolves when the run has ended.
   */
  async syncProduct(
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
    if (!database()) return;
    if (merchant.FirstSyncFlag?.sync === true) {
      await this.updateProduct(id, onEvent);
      return;
    }
    platform().keepAwake.activate(KEEP_AWAKE_TAG);
    const run = beginRun(id);
    incrementalMerchant = 0;
    AppGlobals.syncCurrentId = id;
    let reply: unknown;
    try {
      reply = await http.get(PATHS.categoriesAndMenu, { merchantId: id });
    } catch {
      if (isCurrent(run)) this.stopWithNoNet(true);
      return;
    }
    if (!isCurrent(run)) return;
    const ids = isSuccess(reply) ? readCategoriesAndMenu(reply.data) : undefined;
    if (!ids) {
      this.stopWithNoNet(true);
      return;
    }
    await runListSteps(run, ids, () => this.syncNextProduct(id, onEvent));
  },

  /** The end step: the run is over; the merchant that has waited longest starts. */
  syncNextProduct(merchantId: number, _onEvent?: OnSyncEvent): void {
    const queue = (AppGlobals.syncQueue ??= []);
    const next = queue.pop();
    incrementalMerchant = 0;
    AppGlobals.syncLock = 0;
    AppGlobals.syncCurrentId = 0;
    announce(SYNC_TEXTS.done, 1, merchantId);
    platform().keepAwake.deactivate(KEEP_AWAKE_TAG);
    AppGlobals.syncProgressInfo = null;
    if (next === undefined) return;
    announce(SYNC_TEXTS.start, 0.01, next);
    AppGlobals.syncProgressInfo = { log: SYNC_TEXTS.start, progress: 0.01, id: next };
    const flag = database()?.objectForPrimaryKey('FirstSyncFlag', next);
    void this.syncProduct({ id: next, FirstSyncFlag: flag });
  },

  /** The list steps of the full run in progress, then its picture step, then onDone. */
  async loadAllProduct(merchantId: number, ids: ListIds, onDone: () => void): Promise<void> {
    await runListSteps(currentRun(merchantId), ids, onDone);
  },

  /** The picture step of the full run in progress: every stored list of the merchant. */
  async downloadAllPicture(merchantId: number, onDone: () => void): Promise<void> {
    await runPictureStep(currentRun(merchantId), onDone, true);
  },

  /** One stored product's picture; true when it got a file it did not have. */
  async updatePicture(product: PictureTarget): Promise<boolean> {
    const db = database();
    if (!db) return false;
    const batch = new PictureBatch(db);
    const got = await pictureOfProduct(product, batch);
    await batch.flush();
    return got;
  },

  /** Downloads (or shares) and records the product's picture; true when it got one. */
  async downloadPicture(product: PictureTarget): Promise<boolean> {
    return this.updatePicture(product);
  },

  getDownloadPicUrl(pic: string): string {
    return pictureDownloadAddress(pic);
  },

  /** The incremental run: what changed on the server since the newest stored stamp. */
  async updateProduct(merchantId: number, onEvent?: OnSyncEvent): Promise<void> {
    const db = database();
    if (!db) return;
    const run = beginRun(merchantId);
    incrementalMerchant = merchantId;
    announce(SYNC_TEXTS.incremental, 0.1, merchantId);
    const stamps = db.objects('ProductUpdate').filtered({ merchantId }).toArray();
    await retryFailedPictures(run, this);
    if (!goOn(run)) return;
    if (stamps.length === 0) {
      this.syncNextProduct(merchantId, onEvent);
      return;
    }
    if (AppGlobals.Net !== true) {
      this.stopWithNoNet();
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
      if (isCurrent(run)) this.stopWithNoNet(true);
      return;
    }
    if (!isCurrent(run)) return;
    const changes = readChanges(reply, stored);
    if (!changes) {
      this.stopWithNoNet(true);
      return;
    }
    if (!(await refreshCategories(run, changes))) return;
    try {
      await db.write((tx) => writeFlag(tx, merchantId, true));
    } catch {
      // The stamps are stored: the next run asks only for what changed after them.
    }
    if (!isCurrent(run)) return;
    this.syncNextProduct(merchantId, onEvent);
  },

  /**
   * Fetches those category lists and stores them, then their pictures; true when all were
   * stored. The merchant is the incremental run's, else the one the lists name.
   */
  async updateCategory(categoryIds: readonly number[]): Promise<boolean> {
    return refreshCategories(
      { number: null, merchantId: incrementalMerchant },
      { refresh: [...categoryIds], remove: [], changedSpecs: new Set() },
    );
  },

  /** Deletes those stored category lists, in one write transaction. */
  async deleteCategory(categoryIds: readonly number[]): Promise<void> {
    const db = database();
    if (!db || categoryIds.length === 0) return;
    await db.write((tx) => tx.delete('ProductList', [...categoryIds]));
  },

  /** Tries the merchant's failed pictures again. */
  async handleFailProduct(merchantId: number): Promise<void> {
    await retryFailedPictures({ number: null, merchantId }, this);
  },

  /** Reuses or fetches one picture and records it; true when the picture is now cached. */
  async syncPictureWhenShowAsync(product: PictureTarget): Promise<boolean> {
    const db = database();
    if (!db) return false;
    const batch = new PictureBatch(db);
    const outcome = await batch.fetch(product);
    await batch.flush();
    return isCached(outcome);
  },

  /** The same without waiting: onDone(false) when reused, onDone(true) when downloaded. */
  syncPictureWhenShow(product: PictureTarget, onDone?: (downloaded: boolean) => void): void {
    const db = database();
    if (!db || helper.isNullOrEmpty(product.pic)) return;
    const batch = new PictureBatch(db);
    batch
      .fetch(product)
      .then(async (outcome) => {
        await batch.flush();
        if (outcome.kind === 'same' || outcome.kind === 'shared') onDone?.(false);
        else if (outcome.kind === 'downloaded') onDone?.(true);
      })
      .catch(() => {});
  },

  /**
   * Stops the synchronisation; without force only while the device is offline. The run in
   * progress ends at its next check; the queue is emptied.
   */
  stopWithNoNet(force?: boolean): void {
    if (!force && AppGlobals.Net === true) return;
    AppGlobals.syncLock = -1;
    AppGlobals.syncQueue = [];
    const current = AppGlobals.syncCurrentId ?? 0;
    // An incremental run's merchant is told too, so that its "please wait" does not stay.
    const stopped = current !== 0 ? current : incrementalMerchant;
    if (stopped !== 0) this.sendStop(stopped);
    incrementalMerchant = 0;
    AppGlobals.syncProgressInfo = null;
    AppGlobals.syncCurrentId = 0;
    platform().keepAwake.deactivate(KEEP_AWAKE_TAG);
  },

  sendStop(merchantId: number): void {
    announce(SYNC_TEXTS.stopped, 0, merchantId);
  },

  /**
   * Deletes the merchant's pictures; its next start is a full run. A file that a record of
   * another product still names stays.
   */
  async deleteImages(merchantId: number, onDone: () => void): Promise<void> {
    const db = database();
    const gone: string[] = [];
    if (db) {
      const records = db.objects('ViewImageCache').filtered({ merchantId }).toArray();
      try {
        await db.write((tx) => {
          tx.delete(
            'ViewImageCache',
            records.map((r) => r.specId),
          );
          const named = new Set<string>();
          for (const r of tx.objects('ViewImageCache')) if (r.path) named.add(r.path);
          for (const r of tx.objects('commonImageCache')) if (r.path) named.add(r.path);
          const deleted = new Set<string>();
          for (const r of records) if (r.path && !named.has(r.path)) deleted.add(r.path);
          // No stored product keeps the path of a file that is about to go.
          if (deleted.size > 0) {
            for (const p of tx.objects('Product')) {
              if (p.pic_cachepath && deleted.has(p.pic_cachepath)) {
                tx.update('Product', p.spec_id, { pic_cachepath: null });
              }
            }
          }
          writeFlag(tx, merchantId, false);
          gone.push(...deleted);
        });
      } catch {
        gone.length = 0;
      }
      const files = platform().files;
      for (const path of gone) {
        try {
          await files.deleteFile(path);
        } catch {
          // The record is gone all the same.
        }
      }
    }
    announce('', 0, merchantId);
    onDone();
  },

  async saveProduct(list: InputFor<'ProductList'>): Promise<void> {
    await database()?.write((tx) => tx.upsert('ProductList', list));
  },

  async saveLabelProduct(list: InputFor<'LabelProductList'>): Promise<void> {
    await database()?.write((tx) => tx.upsert('LabelProductList', list));
  },

  async saveUpdateInfo(stamps: readonly InputFor<'ProductUpdate'>[]): Promise<void> {
    await database()?.write((tx) => tx.upsertAll('ProductUpdate', stamps));
  },

  /** Share of the full run done, from 0 to 1 (1 when there is nothing to do). */
  calcProgress(): number {
    const done = this.count + this.cateCount + this.labelCount;
    const all = this.productCount + this.cateAllCount + this.labelAllCount;
    if (!(all > 0)) return 1;
    return Math.min(1, Math.max(0, done / all));
  },

  // ---- queries of the stored copy

  /** A page of the stored products that hold the text; page 1 searches anew. */
  findFuzzy(
    pageIndex: number,
    pageSize: number,
    text?: string | null,
    merchantId?: number | string | null,
    categoryId?: number | string | null,
  ): Product[] {
    if (pageIndex <= 1) {
      const merchant = idOf(merchantId);
      const category = idOf(categoryId);
      const needle = helper.isNullOrEmpty(text) ? null : (text as string);
      const out: Product[] = [];
      for (const list of database()?.objects('ProductList') ?? []) {
        if (merchant !== undefined && list.merchantId !== merchant) continue;
        if (category !== undefined && list.categoryId !== category) continue;
        for (const p of list.list) {
          if (
            needle === null ||
            contains(p.short_code, needle) ||
            contains(p.bar_code, needle) ||
            contains(p.package_code, needle) ||
            contains(p.box_code, needle) ||
            contains(p.name, needle) ||
            contains(p.spainsh_name, needle)
          ) {
            out.push(p);
          }
        }
      }
      this.resultList = out;
    }
    const start = Math.max(0, (pageIndex - 1) * pageSize);
    return this.resultList.slice(start, start + Math.max(0, pageSize));
  },

  /** The merchant's stored products with exactly that code (short, unit, package or box). */
  findPrecise(code: string, merchantId: number | string): Product[] {
    const merchant = idOf(merchantId);
    if (helper.isNullOrEmpty(code)) return [];
    const out: Product[] = [];
    for (const list of database()?.objects('ProductList') ?? []) {
      if (list.merchantId !== merchant) continue;
      for (const p of list.list) {
        if (
          p.short_code === code ||
          p.bar_code === code ||
          p.package_code === code ||
          p.box_code === code
        ) {
          out.push(p);
        }
      }
    }
    return out;
  },

  GetList(
    params: { categoryId: number | string },
    ok: (reply: LocalReply<ProductList>) => void,
    fail?: (text: string) => void,
  ): void {
    const id = idOf(params.categoryId);
    const list = id === undefined ? undefined : database()?.objectForPrimaryKey('ProductList', id);
    if (list) ok(localReply(list));
    else fail?.(SYNC_TEXTS.noLocalData);
  },

  GetHomeList(
    merchantId: number | string,
    text: string,
    pageIndex: number,
    pageSize: number,
    ok: (reply: LocalReply<HomeListPage>) => void,
    _fail?: (text: string) => void,
  ): void {
    const list = this.findFuzzy(pageIndex, pageSize, text, merchantId);
    const total = this.resultList.length;
    const totalPage = pageSize > 0 ? Math.ceil(total / pageSize) : 0;
    ok(localReply({ list, pageIndex, pageSize, total, totalPage }));
  },

  GetListByAllCode(
    params: { code: string; merchantId: number | string },
    ok: (reply: LocalReply<{ list: Product[] }>) => void,
    _fail?: (text: string) => void,
  ): void {
    ok(localReply({ list: this.findPrecise(params.code, params.merchantId) }));
  },

  GetLabelProductList4AppHome(
    categoryId: number | string,
    type: number,
    _pageNum: number,
    _pageSize: number,
    ok: (reply: LocalReply<LabelProductList>) => void,
    fail?: () => void,
  ): void {
    const id = type === 1 ? undefined : idOf(categoryId);
    const list =
      id === undefined ? undefined : database()?.objectForPrimaryKey('LabelProductList', id);
    if (list) ok(localReply(list));
    else fail?.();
  },
};

export type ProductOffline = typeof productOffline;

// ---- the steps

interface ListJob {
  kind: 'category' | 'label';
  id: number;
  /** Position in the merchant's category list (categories). */
  index: number;
}

/** The category list reply names that merchant (the server answers 0 for no category). */
function listOfMerchant(data: Row, merchantId: number): boolean {
  const owner = idOf(data.merchantId);
  return owner === undefined
    ? merchantId !== 0
    : owner !== 0 && (merchantId === 0 || owner === merchantId);
}

/** Stores one list of a full run and announces it; false when it could not be stored. */
async function storeList(
  db: ObjectDatabase,
  run: Run,
  job: ListJob,
  data: Row,
): Promise<boolean | 'replaced'> {
  const store = productOffline;
  const merchantId = run.merchantId;
  let products = 0;
  if (job.kind === 'category' && !listOfMerchant(data, merchantId)) {
    // The category is no longer the merchant's (gone since the category list was read).
    store.stopWithNoNet();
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
    if (isCurrent(run)) store.stopWithNoNet();
    return isCurrent(run) ? false : 'replaced';
  }
  if (!isCurrent(run)) return 'replaced';
  if (job.kind === 'category') {
    store.productCount += products;
    store.cateCount += 1;
    announce(
      `${SYNC_TEXTS.categories}${store.cateCount}/${store.cateAllCount}`,
      store.calcProgress(),
      merchantId,
    );
  } else {
    store.labelCount += 1;
    announce(
      `${SYNC_TEXTS.labels}${store.labelCount}/${store.labelAllCount}`,
      store.calcProgress(),
      merchantId,
    );
  }
  return true;
}

async function runListSteps(run: Run, ids: ListIds, onDone: () => void): Promise<void> {
  const store = productOffline;
  const db = database();
  if (!db) return;
  const merchantId = run.merchantId;
  store.cateCount = 0;
  store.cateAllCount = ids.cateIds.length;
  store.labelCount = 0;
  store.labelAllCount = ids.labelCateIds.length;
  store.count = 0;
  store.productCount = 0;
  const jobs: ListJob[] = [
    ...ids.cateIds.map((id, index) => ({ kind: 'category' as const, id, index })),
    ...ids.labelCateIds.map((id) => ({ kind: 'label' as const, id, index: -1 })),
  ];
  const request = (job: ListJob) =>
    job.kind === 'category' ? fetchCategoryList(job.id) : fetchLabelList(job.id);
  let missing = 0;
  // One request at a time, but the next one goes out while a list is being written. The
  // check before each list is made before its request leaves: a stop lets the request on
  // its way arrive and be stored, then the run ends.
  let inFlight: Promise<Fetched> | null = null;
  for (const [i, job] of jobs.entries()) {
    if (!inFlight) {
      if (!fullGoOn(run)) return;
      inFlight = request(job);
    }
    const got: Fetched = await inFlight;
    inFlight = null;
    if (!isCurrent(run)) return;
    if (!got.ok) {
      // A list that did not come is skipped; without a network (a label list: also for a
      // failed connection) the run stops.
      missing += 1;
      const network = job.kind === 'label' && isNetworkFailure(classifyFailure(got.failure));
      store.stopWithNoNet(network);
    }
    const next = jobs[i + 1];
    if (next && AppGlobals.syncLock !== -1) inFlight = request(next);
    if (got.ok) {
      const stored = await storeList(db, run, job, got.data);
      if (stored === 'replaced') return;
      if (!stored) missing += 1;
    }
  }
  if (!fullGoOn(run)) return;
  // Every list arrived: what the merchant no longer lists leaves the copy.
  if (missing === 0) {
    await db.write((tx) => pruneMerchant(tx, merchantId, ids)).catch(() => {});
    if (!isCurrent(run)) return;
  }
  announce(SYNC_TEXTS.listsDone, store.calcProgress(), merchantId);
  await new Promise((resolve) => setTimeout(resolve, PICTURE_STEP_DELAY_MS));
  if (!isCurrent(run)) return;
  // A copy with a list missing is not complete: the next start is a full run again.
  await runPictureStep(run, onDone, missing === 0);
}

/**
 * The picture of one stored product within a step: true when it got a file it did not have
 * (downloaded, or shared with a product of the same address). An unchanged picture counts
 * without that; a failed download is kept for another try.
 */
async function pictureOfProduct(product: PictureTarget, batch: PictureBatch): Promise<boolean> {
  const outcome: PictureOutcome = await batch.fetch(product);
  switch (outcome.kind) {
    case 'same':
      productOffline.count += 1;
      return false;
    case 'shared':
    case 'downloaded':
      return true;
    case 'failed':
      productOffline.stopWithNoNet(classifyFailure(outcome.failure) === 'hostNotFound');
      batch.fail(product);
      return false;
    default:
      return false;
  }
}

async function runPictureStep(run: Run, onDone: () => void, complete: boolean): Promise<void> {
  const store = productOffline;
  const db = database();
  if (!db) return;
  const merchantId = run.merchantId;
  const batch = new PictureBatch(db, () => isCurrent(run));
  const lists = db.objects('ProductList').filtered({ merchantId }).toArray();
  for (const list of lists) {
    for (const product of list.list) {
      // The batch is written while the next picture downloads.
      if (batch.due) batch.startFlush();
      if (!isCurrent(run)) return batch.discard();
      if (run.number !== null && AppGlobals.syncLock === -1) {
        // What has arrived is kept; then the run ends.
        await batch.flush();
        fullGoOn(run);
        return;
      }
      if (helper.isNullOrEmpty(product.pic)) continue;
      const got = await pictureOfProduct(product, batch);
      if (!isCurrent(run)) return batch.discard();
      if (got) {
        store.count += 1;
        announce(
          `${SYNC_TEXTS.pictures}${store.count}/${store.productCount}`,
          store.calcProgress(),
          merchantId,
        );
      }
    }
  }
  await batch.flush();
  if (!fullGoOn(run)) return;
  if (complete) {
    try {
      await db.write((tx) => writeFlag(tx, merchantId, true));
    } catch {
      // The copy stays "not complete": the next start is a full run again.
    }
    if (!isCurrent(run)) return;
  }
  onDone();
}

interface Changes {
  refresh: number[];
  remove: number[];
  /** Every changed product variant: the label lists that hold one are fetched again. */
  changedSpecs: Set<number>;
}

/** The categories to fetch again and those to delete, from the change reply. */
function readChanges(reply: unknown, stored: ReadonlyMap<number, number>): Changes | undefined {
  const data = isSuccess(reply) ? reply.data : undefined;
  if (!isRecord(data)) return undefined;
  const products: unknown[] = Array.isArray(data.list) ? data.list : [];
  const categories: unknown[] = Array.isArray(data.categoryList) ? data.categoryList : [];
  const refresh = new Set<number>();
  const remove = new Set<number>();
  const changedSpecs = new Set<number>();
  for (const p of products) {
    const specId = isRecord(p) ? idOf(p.spec_id) : undefined;
    if (specId === undefined || !isRecord(p)) continue;
    changedSpecs.add(specId);
    const before = stored.get(specId);
    if (idOf(p.delete_status) === 1) {
      if (before !== undefined) refresh.add(before);
      continue;
    }
    const category = idOf(p.product_category_id);
    if (category !== undefined) refresh.add(category);
    if (before !== undefined && before !== category) refresh.add(before);
  }
  for (const c of categories) {
    const id = isRecord(c) ? idOf(c.id) : undefined;
    if (id === undefined || !isRecord(c)) continue;
    if (c.is_deleted === true || c.is_deleted === 1) remove.add(id);
    else refresh.add(id);
  }
  return {
    refresh: [...refresh].filter((id) => !remove.has(id)),
    remove: [...remove],
    changedSpecs,
  };
}

/** Position of the category in the category list the screens hold, else where it was. */
function positionOf(categoryId: number, storedIndex: number | undefined): number {
  const list = AppGlobals.catedata_new;
  if (Array.isArray(list)) {
    const at = list.findIndex((c) => isRecord(c) && idOf(c.id) === categoryId);
    if (at >= 0) return at;
  }
  return storedIndex ?? -1;
}

/**
 * Fetches the changed category lists (and the merchant's label lists that hold a changed
 * product); only when every category list arrived, writes them with the deletions in one
 * transaction, so a change is never half applied, and one that could not be fetched is asked
 * for again by the next run (the newest stamp has not moved). Then the pictures of the
 * refreshed lists. False when the run ended early.
 */
async function refreshCategories(run: Run, changes: Changes): Promise<boolean> {
  const store = productOffline;
  const db = database();
  if (!db) return false;
  const lists: { id: number; data: Row }[] = [];
  for (const id of changes.refresh) {
    if (!goOn(run)) return false;
    const got = await fetchCategoryList(id);
    if (!isCurrent(run)) return false;
    if (!got.ok) {
      store.stopWithNoNet(true);
      return false;
    }
    lists.push({ id, data: got.data });
  }
  const labels: { id: number; data: Row }[] = [];
  const holding =
    changes.changedSpecs.size === 0 || run.merchantId === 0
      ? []
      : db
          .objects('LabelProductList')
          .filtered({ merchantId: run.merchantId })
          .toArray()
          .filter((l) => l.list.some((p) => changes.changedSpecs.has(p.spec_id)));
  for (const label of holding) {
    if (!goOn(run)) return false;
    const got = await fetchLabelList(label.categoryId);
    if (!isCurrent(run)) return false;
    if (got.ok) labels.push({ id: label.categoryId, data: got.data });
    // A label list that did not come keeps its stored copy.
    else store.stopWithNoNet(isNetworkFailure(classifyFailure(got.failure)));
  }
  if (!goOn(run)) return false;
  let rows: Row[];
  try {
    rows = await db.write((tx) => {
      // A changed category that the server no longer has as the merchant's is gone.
      const gone = lists.filter((l) => !listOfMerchant(l.data, run.merchantId)).map((l) => l.id);
      const remove = [...changes.remove, ...gone];
      if (remove.length > 0) tx.delete('ProductList', remove);
      const written: Row[] = [];
      for (const { id, data } of lists) {
        if (gone.includes(id)) continue;
        const owner = run.merchantId !== 0 ? run.merchantId : (idOf(data.merchantId) ?? 0);
        const index = positionOf(id, tx.get('ProductList', id)?.index);
        for (const row of writeCategoryList(tx, data, id, index, owner)) written.push(row);
      }
      for (const { id, data } of labels) writeLabelList(tx, data, id, run.merchantId);
      return written;
    });
  } catch {
    if (isCurrent(run)) store.stopWithNoNet(true);
    return false;
  }
  if (!isCurrent(run)) return false;
  const batch = new PictureBatch(db, () => isCurrent(run));
  for (const row of rows) {
    if (batch.due) batch.startFlush();
    if (!isCurrent(run)) {
      batch.discard();
      return false;
    }
    if (!goOn(run)) {
      await batch.flush();
      return false;
    }
    const product = isInt(row.spec_id) ? db.objectForPrimaryKey('Product', row.spec_id) : undefined;
    if (!product || helper.isNullOrEmpty(product.pic)) continue;
    await pictureOfProduct(product, batch);
    if (!isCurrent(run)) {
      batch.discard();
      return false;
    }
  }
  await batch.flush();
  return goOn(run);
}

/** Tries the merchant's failed pictures again, at the product's current address. */
async function retryFailedPictures(run: Run, store: ProductOffline): Promise<void> {
  const db = database();
  if (!db) return;
  const merchantId = run.merchantId;
  const records = db.objects('failProductList').filtered({ merchantId }).toArray();
  store.failCount = 0;
  store.failAllCount = records.length;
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
    store.failCount += 1;
    if (isCached(outcome)) {
      fixed.push(record.spec_id);
      announce(
        `${SYNC_TEXTS.failedPictures}${store.failCount}/${store.failAllCount}`,
        0.1 + (store.failCount / store.failAllCount) * 0.4,
        merchantId,
      );
    }
  }
  await flush();
}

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
