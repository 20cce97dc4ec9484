// The member's cart, kept on the phone. Screens change it locally and get their answer
// within the call; the server learns it only through `SyncCartData`, which posts the
// whole cart of every merchant.
//
// Besides the two stored arrays, the store keeps under `CartSyncState` whom the lines
// belong to and whether they hold changes the server has not acknowledged, so that such
// changes survive a restart and a sign-in and are never posted into another account.
// Unsubmitted lines of a member are set aside under `CartSetAside` when someone else
// signs in, and come back when that member signs in again.
import { Decimal } from 'decimal.js';

import { AppGlobals } from '../state/AppGlobals';
import type { LoginRecord } from '../state/ApiReply';
import { cartApi, type ShortStockEntry, type SubmittedCartItem } from '../core/api/cartApi';
import type { Id } from '../core/api/deliver';
import { helper } from '../core/helper';
import { homeApi } from '../core/api/homeApi';
import { MyStorage } from '../core/MyStorage';
import type { CartItem, CartMerchantEntry, CartProduct } from '../state/CartItem';
import type { StorageKey } from '../state/storageKeys';

export const NOT_BOUND_TEXT = '未与该商户绑定关系，暂时无法购买';
export const SIGN_IN_TEXT = '请先登录';
export const BAD_QUANTITY_TEXT = '数量不合法';

const LIST_KEY = 'CartItemList';
const MERCHANT_KEY = 'CartItemMerchantList';
/** {owner, unsubmitted}: whose lines these are, and whether the server still lacks changes. */
export const SYNC_STATE_KEY = 'CartSyncState';
/** Unsubmitted carts of members other than the one signed in, by member. */
export const SET_ASIDE_KEY = 'CartSetAside';

const START_UPDATE_TIME = -1000;
const START_SUBMIT_TIME = 1000;

export interface CartAnswer<T> {
  data: T;
}
export type CartFailure = (text: string) => void;
export type CartDone = () => void;

export interface AddAnswer {
  /** The quantity added (or asked to take away). */
  quantity: number;
  /** The merchant's new total of pieces. */
  cartItemNum: number;
}
export interface ReduceAnswer extends AddAnswer {
  isDeleted: boolean;
}
export interface ListAnswer {
  list: CartItem[];
  totalAmount: Decimal;
}
export interface CartNumAnswer {
  list: { spec_id: number; num: number }[];
  num: number;
}

interface SyncState {
  owner: string | null;
  unsubmitted: boolean;
}

interface Waiter {
  done?: CartDone;
  fail?: CartFailure;
}

/** Ids are compared as numbers, so a number and its text form name the same line or merchant. */
function key(id: unknown): number {
  return typeof id === 'number' ? id : Number(id);
}

function pieces(line: CartItem): number {
  const n = Number(line.quantity);
  return Number.isFinite(n) ? n : 0;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isLineList(value: unknown): value is CartItem[] {
  return Array.isArray(value) && value.every(isRecord);
}

/** Who is signed in, as the owner mark of the cart; null while unknown. */
function memberKey(user: LoginRecord | null | undefined): string | null {
  const info = user?.userInfo;
  if (!info) return null;
  const id = info.id;
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return 'id:' + String(id);
  if (typeof info.username === 'string' && info.username !== '') return 'name:' + info.username;
  return null;
}

function currentMember(): string | null {
  return memberKey(AppGlobals.currentUser);
}

function hasToken(): boolean {
  const token = AppGlobals.currentUser?.accessToken;
  return typeof token === 'string' && token !== '';
}

function isUnsubmitted(): boolean {
  return AppGlobals.CartUpdateTime > AppGlobals.CartSubmitTime;
}

/** Runs a caller's callback; one that throws must not stop the store's own bookkeeping. */
function answer(run: (() => void) | undefined): void {
  if (!run) return;
  try {
    run();
  } catch (error) {
    console.error('cart callback failed', error);
  }
}

function failWith(waiter: Waiter, text: string): void {
  const fail = waiter.fail;
  if (fail) answer(() => fail(text));
}

/**
 * Lookups over `AppGlobals.CartItemList`: line by product variant, lines and pieces by
 * merchant. Kept up to date by the store's own changes; rebuilt whenever the list was
 * replaced or resized from outside.
 */
class LineIndex {
  private list: CartItem[] | null = null;
  private length = -1;
  private duplicates = false;
  readonly bySpec = new Map<number, CartItem>();
  /** The lines of each merchant, in cart order. */
  readonly byMerchant = new Map<number, CartItem[]>();
  /** The sum of the quantities of each merchant's lines. */
  readonly pieces = new Map<number, number>();

  lines(): CartItem[] {
    let list = AppGlobals.CartItemList;
    if (!Array.isArray(list)) {
      list = [];
      AppGlobals.CartItemList = list;
    }
    if (list !== this.list || list.length !== this.length) this.rebuild(list);
    return list;
  }

  invalidate(): void {
    this.list = null;
  }

  private rebuild(list: CartItem[]): void {
    this.bySpec.clear();
    this.byMerchant.clear();
    this.pieces.clear();
    this.duplicates = false;
    for (const line of list) {
      const spec = key(line.productSpecId);
      if (this.bySpec.has(spec)) this.duplicates = true;
      else this.bySpec.set(spec, line);
      this.enter(line);
    }
    this.list = list;
    this.length = list.length;
  }

  private enter(line: CartItem): void {
    const merchant = key(line.merchantId);
    const group = this.byMerchant.get(merchant);
    if (group) group.push(line);
    else this.byMerchant.set(merchant, [line]);
    this.pieces.set(merchant, (this.pieces.get(merchant) ?? 0) + pieces(line));
  }

  append(line: CartItem): void {
    const list = this.lines();
    list.push(line);
    this.length = list.length;
    this.bySpec.set(key(line.productSpecId), line);
    this.enter(line);
  }

  remove(line: CartItem): void {
    const list = this.lines();
    const at = list.indexOf(line);
    if (at < 0) return;
    list.splice(at, 1);
    if (this.duplicates) {
      this.rebuild(list);
      return;
    }
    this.length = list.length;
    this.bySpec.delete(key(line.productSpecId));
    const merchant = key(line.merchantId);
    const group = this.byMerchant.get(merchant);
    if (group) {
      const i = group.indexOf(line);
      if (i >= 0) group.splice(i, 1);
      if (group.length === 0) this.byMerchant.delete(merchant);
    }
    this.pieces.set(merchant, (this.pieces.get(merchant) ?? 0) - pieces(line));
  }

  /** Applies a change to one line, keeping the merchant's pieces right. */
  update(line: CartItem, change: (line: CartItem) => void): void {
    const merchant = key(line.merchantId);
    const spec = key(line.productSpecId);
    const before = pieces(line);
    change(line);
    if (key(line.merchantId) !== merchant || key(line.productSpecId) !== spec) {
      this.rebuild(this.lines());
      return;
    }
    this.pieces.set(merchant, (this.pieces.get(merchant) ?? 0) - before + pieces(line));
  }
}

const index = new LineIndex();

/** Everything that lasts from one `load` to the next (a process runs it once). */
const store = {
  /** Bumped by each `load`: replies of an earlier one are dropped. */
  epoch: 0,
  loaded: false,
  afterLoad: [] as (() => void)[],
  ready: Promise.resolve(),
  /** Counts local changes, so a reply can tell whether the cart changed while it was away. */
  revision: 0,
  /** Bumped when the cart changes hands: replies for the previous member are dropped. */
  generation: 0,
  owner: null as string | null,
  setAside: {} as Record<string, CartItem[]>,
  inFlight: false,
  queued: [] as Waiter[],
  historyRequest: 0,
  merchantRequest: 0,
  writeScheduled: false,
  dirtyLines: false,
  dirtyMerchants: false,
  dirtyAside: false,
  lastStateText: null as string | null,
};

function scheduleWrite(): void {
  if (store.writeScheduled) return;
  store.writeScheduled = true;
  queueMicrotask(flush);
}

/**
 * Hands the changed entries to the key-value store, once per turn of the event loop
 * however many changes the turn made, always with the latest state. Nothing is written
 * before the stored entries have been read, so an early write cannot replace them.
 */
function flush(): void {
  store.writeScheduled = false;
  if (!store.loaded) return;
  const state: SyncState = { owner: store.owner, unsubmitted: isUnsubmitted() };
  const stateText = JSON.stringify(state);
  // The mark goes first: if the process dies between the writes, the older lines are
  // sent again rather than the newer ones counting as submitted.
  if (stateText !== store.lastStateText) {
    store.lastStateText = stateText;
    MyStorage.save(SYNC_STATE_KEY, state);
  }
  if (store.dirtyAside) {
    store.dirtyAside = false;
    MyStorage.save(SET_ASIDE_KEY, store.setAside);
  }
  if (store.dirtyLines) {
    store.dirtyLines = false;
    MyStorage.save(LIST_KEY, AppGlobals.CartItemList);
  }
  if (store.dirtyMerchants) {
    store.dirtyMerchants = false;
    MyStorage.save(MERCHANT_KEY, AppGlobals.CartItemMerchantList);
  }
}

function markSubmitted(): void {
  AppGlobals.CartSubmitTime = Math.max(Date.now(), AppGlobals.CartUpdateTime);
}

function markUnsubmitted(): void {
  AppGlobals.CartUpdateTime = Math.max(
    Date.now(),
    AppGlobals.CartUpdateTime,
    AppGlobals.CartSubmitTime + 1,
  );
}

/** A local change of the lines: stored, and unsubmitted until the server has it. */
function changed(): void {
  store.revision++;
  if (store.owner === null && store.loaded) store.owner = currentMember();
  markUnsubmitted();
  store.dirtyLines = true;
  scheduleWrite();
}

/**
 * Makes the cart the signed-in member's. Lines of another member are never posted into
 * this account: unsubmitted ones are set aside for their member, submitted ones dropped
 * (the server has them). Lines without an owner (stored before owners were kept) are
 * taken as the signed-in member's. Returns whether the cart changed hands.
 */
function reconcile(): boolean {
  if (!store.loaded) return false;
  const member = currentMember();
  if (member === null || member === store.owner) return false;
  if (store.owner === null) {
    store.owner = member;
    scheduleWrite();
    return false;
  }
  if (isUnsubmitted()) {
    store.setAside[store.owner] = index.lines();
    store.dirtyAside = true;
  }
  const own = store.setAside[member];
  delete store.setAside[member];
  if (own) store.dirtyAside = true;
  store.generation++;
  store.revision++;
  store.owner = member;
  AppGlobals.CartItemList = own ?? [];
  index.invalidate();
  if (own) {
    markUnsubmitted();
  } else {
    AppGlobals.CartUpdateTime = START_UPDATE_TIME;
    AppGlobals.CartSubmitTime = START_SUBMIT_TIME;
  }
  store.dirtyLines = true;
  scheduleWrite();
  return true;
}

function whenLoaded(run: () => void): boolean {
  if (store.loaded) return false;
  store.afterLoad.push(run);
  return true;
}

function isBound(merchantId: number): boolean {
  const merchants = AppGlobals.CartItemMerchantList;
  if (!Array.isArray(merchants)) return false;
  for (const entry of merchants) {
    if (entry.isReleated === true && key(entry.merchantId) === merchantId) return true;
  }
  return false;
}

/** The refusals of `CartAdd` and `CartReduce`, in their order; true when the change may go on. */
function admits(product: CartProduct, quantity: number, failure?: CartFailure): boolean {
  if (!isBound(key(product.merchantId))) {
    failure?.(NOT_BOUND_TEXT);
    return false;
  }
  if (AppGlobals.currentUser === null || AppGlobals.currentUser === undefined) {
    AppGlobals.nav?.open('Login', { msg: SIGN_IN_TEXT });
    return false;
  }
  if (!(quantity > 0)) {
    failure?.(BAD_QUANTITY_TEXT);
    return false;
  }
  return true;
}

/** Takes the line's product fields again from the product (not `memberId`). */
function takeProductFields(line: CartItem, product: CartProduct): void {
  line.price = product.price;
  line.productCategoryId = product.productCategoryId;
  line.productId = product.id;
  line.productName = product.name;
  line.productPic = product.pic;
  line.productPicCache = product.pic_cachepath;
  line.productSpecId = product.spec_id;
  line.spainsh_name = product.spainsh_name;
  line.short_code = product.short_code;
  line.bar_code = product.bar_code;
  line.package_code = product.package_code;
  line.num = product.package_num;
  line.box_code = product.box_code;
  line.box_num = product.box_num;
  line.hasDiscount = product.hasDiscount;
  line.discount = product.discount;
  line.discount_price = product.discount_price;
  line.merchantId = product.merchantId;
  line.spec_stock = product.spec_stock;
}

function newLine(product: CartProduct, quantity: number): CartItem {
  const line: CartItem = {
    isChecked: true,
    price: product.price,
    productCategoryId: product.productCategoryId,
    productId: product.id,
    productName: product.name,
    productPic: product.pic,
    productPicCache: product.pic_cachepath,
    productSpecId: product.spec_id,
    quantity,
    spainsh_name: product.spainsh_name,
    short_code: product.short_code,
    bar_code: product.bar_code,
    package_code: product.package_code,
    num: product.package_num,
    box_code: product.box_code,
    box_num: product.box_num,
    remark: '',
    hasDiscount: product.hasDiscount,
    discount: product.discount,
    discount_price: product.discount_price,
    merchantId: product.merchantId,
    spec_stock: product.spec_stock,
  };
  if (product.memberId !== undefined) line.memberId = product.memberId;
  return line;
}

/** Quantity × price × discount summed in floating point, then rounded as money text. */
function totalOf(lines: readonly CartItem[]): Decimal {
  let sum = 0;
  for (const line of lines) {
    sum += Number(line.quantity) * Number(line.price) * Number(line.discount);
  }
  return new Decimal(helper.numFixSpain(sum));
}

/** The line of a product variant, once the cart is the signed-in member's. */
function lineOf(specId: Id): CartItem | undefined {
  reconcile();
  index.lines();
  return index.bySpec.get(key(specId));
}

/** Removes the lines whose `field` names `id`; a local change even when none matched. */
function dropLines(field: 'productSpecId' | 'merchantId', id: Id, success?: () => void): void {
  reconcile();
  const gone = key(id);
  AppGlobals.CartItemList = index.lines().filter((l) => key(l[field]) !== gone);
  changed();
  success?.();
}

function merchantLines(merchantId: Id): CartItem[] {
  index.lines();
  return index.byMerchant.get(key(merchantId)) ?? [];
}

function submittedItem(line: CartItem): SubmittedCartItem {
  return {
    productId: line.productId,
    specId: line.productSpecId,
    quantity: line.quantity,
    remark: line.remark ?? '',
    merchantId: line.merchantId,
  };
}

/** Posts the whole cart; the callbacks of `waiters` are answered when the server has replied. */
function submit(waiters: Waiter[]): void {
  const epoch = store.epoch;
  const generation = store.generation;
  const revision = store.revision;
  const body = { cartItemList: index.lines().map(submittedItem) };
  store.inFlight = true;
  const finish = (ok: boolean, text: string) => {
    if (epoch !== store.epoch) return;
    store.inFlight = false;
    if (ok && generation === store.generation) {
      if (store.revision === revision) markSubmitted();
      // Changes made while the post was under way are not in it: they stay unsubmitted.
      else AppGlobals.CartSubmitTime = Math.min(Date.now(), AppGlobals.CartUpdateTime - 1);
      scheduleWrite();
    }
    const next = store.queued;
    store.queued = [];
    for (const w of waiters) {
      if (ok) answer(w.done);
      else failWith(w, text);
    }
    if (next.length === 0) return;
    if (!ok) {
      // Their post would have met the same failure; the changes stay for the next call.
      for (const w of next) failWith(w, text);
      return;
    }
    if (store.inFlight) {
      store.queued.push(...next);
      return;
    }
    begin(next, true);
  };
  cartApi
    .SubmitAllCartItem(
      body,
      () => finish(true, ''),
      (text) => finish(false, text),
    )
    .catch(() => {});
}

/**
 * Starts a post for these callers. `asked` says they asked while a post was under way:
 * if that post left nothing unsubmitted, their request is already fulfilled.
 */
function begin(waiters: Waiter[], asked: boolean): void {
  const switched = reconcile();
  if (!isUnsubmitted()) {
    // A cart that just changed hands has nothing of this member's left to send.
    if (asked || switched) for (const w of waiters) answer(w.done);
    return;
  }
  if (!hasToken() || currentMember() === null || currentMember() !== store.owner) {
    for (const w of waiters) failWith(w, SIGN_IN_TEXT);
    return;
  }
  submit(waiters);
}

function applyStoredLines(value: unknown, early: CartItem[]): void {
  if (!isLineList(value)) return;
  if (store.revision === 0 && AppGlobals.CartItemList === early) {
    AppGlobals.CartItemList = value;
  } else {
    // Changes made before the read finished win; stored lines of other product variants stay.
    const local = index.lines();
    const taken = new Set(local.map((l) => key(l.productSpecId)));
    AppGlobals.CartItemList = [...value.filter((l) => !taken.has(key(l.productSpecId))), ...local];
    store.dirtyLines = true;
  }
  index.invalidate();
}

function applyStoredMerchants(value: unknown, early: CartMerchantEntry[]): void {
  if (!Array.isArray(value) || AppGlobals.CartItemMerchantList !== early) return;
  const entries = value.filter(isRecord) as CartMerchantEntry[];
  for (const entry of entries) {
    // A total serialised by an earlier run comes back as text; totals are recomputed anyway.
    if (typeof entry.totalAmount === 'string') entry.totalAmount = Number(entry.totalAmount);
  }
  AppGlobals.CartItemMerchantList = entries;
}

function applyStoredState(value: unknown): void {
  if (!isRecord(value)) return;
  const owner = typeof value.owner === 'string' ? value.owner : null;
  const unsubmitted = value.unsubmitted === true;
  store.lastStateText = JSON.stringify({ owner, unsubmitted } satisfies SyncState);
  if (store.owner === null) store.owner = owner;
  if (unsubmitted) markUnsubmitted();
}

function applyStoredAside(value: unknown): void {
  if (!isRecord(value)) return;
  for (const [member, lines] of Object.entries(value)) {
    if (isLineList(lines)) store.setAside[member] = lines;
  }
}

export const cartItemOffline = {
  /**
   * Starts reading the stored cart, sets the clocks to their start values and installs
   * `SyncCartData`. Submissions and server copies wait until the reads have finished.
   */
  load(): void {
    store.epoch++;
    const epoch = store.epoch;
    Object.assign(store, {
      loaded: false,
      afterLoad: [],
      revision: 0,
      generation: 0,
      owner: null,
      setAside: {},
      inFlight: false,
      queued: [],
      dirtyLines: false,
      dirtyMerchants: false,
      dirtyAside: false,
      lastStateText: null,
    });
    const earlyLines: CartItem[] = [];
    const earlyMerchants: CartMerchantEntry[] = [];
    AppGlobals.CartItemList = earlyLines;
    AppGlobals.CartItemMerchantList = earlyMerchants;
    index.invalidate();
    AppGlobals.CartUpdateTime = START_UPDATE_TIME;
    AppGlobals.CartSubmitTime = START_SUBMIT_TIME;
    AppGlobals.SyncCartData = (done, fail) => cartItemOffline.SyncCartData(done, fail);

    let resolveReady: () => void = () => {};
    store.ready = new Promise<void>((resolve) => {
      resolveReady = resolve;
    });
    const reads: [StorageKey, (value: unknown) => void][] = [
      [LIST_KEY, (v) => applyStoredLines(v, earlyLines)],
      [MERCHANT_KEY, (v) => applyStoredMerchants(v, earlyMerchants)],
      [SYNC_STATE_KEY, applyStoredState],
      [SET_ASIDE_KEY, applyStoredAside],
    ];
    let remaining = reads.length;
    const finishRead = () => {
      remaining--;
      if (remaining > 0) return;
      store.loaded = true;
      scheduleWrite();
      const queued = store.afterLoad;
      store.afterLoad = [];
      for (const run of queued) answer(run);
      resolveReady();
    };
    for (const [storageKey, apply] of reads) {
      let settled = false;
      const settle = (value?: unknown) => {
        if (settled || epoch !== store.epoch) return;
        settled = true;
        if (value !== undefined) {
          try {
            apply(value);
          } catch (error) {
            console.error('stored cart entry unreadable', storageKey, error);
          }
        }
        finishRead();
      };
      MyStorage.load(storageKey, settle, () => settle());
    }
  },

  /** Resolves once the reads started by the last `load` have finished. */
  ready(): Promise<void> {
    return store.ready;
  },

  /**
   * To run after a successful sign-in, in place of setting the clocks: the cart becomes
   * the new member's. The same member keeps unsubmitted changes (they are sent next);
   * another member's unsubmitted lines are set aside, a submitted cart is emptied, and
   * lines this member had set aside come back, unsubmitted.
   */
  afterSignIn(): void {
    if (whenLoaded(() => cartItemOffline.afterSignIn())) return;
    reconcile();
    scheduleWrite();
  },

  cartToProduct(line: CartItem): CartProduct {
    return {
      price: line.price,
      productCategoryId: line.productCategoryId,
      id: line.productId,
      name: line.productName,
      pic: line.productPic,
      pic_cachepath: line.productPicCache,
      spec_id: line.productSpecId,
      spainsh_name: line.spainsh_name,
      short_code: line.short_code,
      bar_code: line.bar_code,
      package_code: line.package_code,
      package_num: line.num,
      box_code: line.box_code,
      box_num: line.box_num,
      hasDiscount: line.hasDiscount,
      discount: line.discount,
      discount_price: line.discount_price,
      merchantId: line.merchantId,
      spec_stock: line.spec_stock,
      memberId: line.memberId,
    };
  },

  CartAdd(
    product: CartProduct,
    quantity: number,
    success?: (answer: CartAnswer<AddAnswer>) => void,
    failure?: CartFailure,
  ): void {
    if (!admits(product, quantity, failure)) return;
    const line = lineOf(product.spec_id);
    if (line) {
      index.update(line, (l) => {
        l.quantity = pieces(l) + quantity;
        takeProductFields(l, product);
      });
    } else {
      index.append(newLine(product, quantity));
    }
    changed();
    success?.({
      data: { quantity, cartItemNum: cartItemOffline.getMerchantCartNum(product.merchantId) },
    });
  },

  CartReduce(
    product: CartProduct,
    quantity: number,
    success?: (answer: CartAnswer<ReduceAnswer>) => void,
    failure?: CartFailure,
  ): void {
    if (!admits(product, quantity, failure)) return;
    const line = lineOf(product.spec_id);
    if (!line) return;
    const isDeleted = pieces(line) - quantity <= 0;
    if (isDeleted) {
      index.remove(line);
    } else {
      index.update(line, (l) => {
        l.quantity = pieces(l) - quantity;
        takeProductFields(l, product);
      });
    }
    changed();
    success?.({
      data: {
        quantity,
        cartItemNum: cartItemOffline.getMerchantCartNum(product.merchantId),
        isDeleted,
      },
    });
  },

  /** Sets quantity and note of a line. A key without a line changes nothing. */
  SetItem(
    record: { productSpecId: Id; quantity: number; remark: string },
    success?: () => void,
    _failure?: CartFailure,
  ): void {
    const line = lineOf(record.productSpecId);
    if (line) {
      index.update(line, (l) => {
        l.quantity = record.quantity;
        l.remark = record.remark;
      });
      changed();
    }
    success?.();
  },

  Delete(productSpecId: Id, success?: () => void, _failure?: CartFailure): void {
    dropLines('productSpecId', productSpecId, success);
  },

  DeleteByMerchantId(merchantId: Id, success?: () => void, _failure?: CartFailure): void {
    dropLines('merchantId', merchantId, success);
  },

  GetList(
    merchantId: Id,
    success?: (answer: CartAnswer<ListAnswer>) => void,
    _failure?: CartFailure,
  ): void {
    const list = merchantLines(merchantId).slice();
    success?.({ data: { list, totalAmount: totalOf(list) } });
  },

  GetMerchantCartList(
    success?: (answer: CartAnswer<{ list: CartMerchantEntry[] }>) => void,
    _failure?: CartFailure,
  ): void {
    index.lines();
    const entries = Array.isArray(AppGlobals.CartItemMerchantList)
      ? AppGlobals.CartItemMerchantList
      : [];
    const list: CartMerchantEntry[] = [];
    for (const entry of entries) {
      const lines = index.byMerchant.get(key(entry.merchantId)) ?? [];
      entry.totalAmount = totalOf(lines);
      if (entry.isReleated === true && lines.length > 0) list.push(entry);
    }
    success?.({ data: { list } });
  },

  GetCartNum(
    record: { merchantId: Id; ids: string },
    success?: (answer: CartAnswer<CartNumAnswer>) => void,
    _failure?: CartFailure,
  ): void {
    const wanted = new Set(String(record.ids).split(',').map(Number));
    const list = merchantLines(record.merchantId)
      .filter((l) => wanted.has(key(l.productSpecId)))
      .map((l) => ({ spec_id: l.productSpecId, num: l.quantity }));
    success?.({
      data: { list, num: cartItemOffline.getMerchantCartNum(record.merchantId) },
    });
  },

  GetCartItemDetail(
    record: { specId: Id; merchantId: Id },
    success?: (answer: CartAnswer<CartItem | undefined>) => void,
    _failure?: CartFailure,
  ): void {
    const spec = key(record.specId);
    const line = merchantLines(record.merchantId).find((l) => key(l.productSpecId) === spec);
    success?.({ data: line });
  },

  /** Short-stock correction: lines get the stock the server has, empty lines go. */
  HandleErrorList(entries: readonly ShortStockEntry[]): void {
    reconcile();
    index.lines();
    // The entries come from a server reply.
    for (const entry of Array.isArray(entries) ? entries : []) {
      if (typeof entry !== 'object' || entry === null) continue;
      const line = index.bySpec.get(key(entry.spec_id));
      if (!line) continue;
      index.update(line, (l) => {
        l.spec_stock = entry.spec_stock;
        l.quantity = entry.spec_stock;
      });
    }
    AppGlobals.CartItemList = index.lines().filter((l) => pieces(l) > 0);
    changed();
  },

  getProductCartNum(specId: Id): number {
    index.lines();
    const line = index.bySpec.get(key(specId));
    return line ? pieces(line) : 0;
  },

  getMerchantCartNum(merchantId: Id): number {
    index.lines();
    return index.pieces.get(key(merchantId)) ?? 0;
  },

  /** Refreshes the merchants of the cart; a failure keeps the old list. */
  getAllMerchant(): void {
    if (whenLoaded(() => cartItemOffline.getAllMerchant())) return;
    const epoch = store.epoch;
    const request = ++store.merchantRequest;
    const member = currentMember();
    homeApi
      .GetAllMerchant((reply) => {
        // A reply overtaken by a newer request, or meant for another member, is dropped.
        if (epoch !== store.epoch || request !== store.merchantRequest) return;
        if (member !== null && member !== currentMember()) return;
        const list = reply.data?.list;
        if (Array.isArray(list)) cartItemOffline.saveMerchantList(list);
      })
      .catch(() => {});
  },

  /**
   * Replaces the lines by the server's copy. While the cart holds unsubmitted changes they
   * are sent first and the copy is fetched afterwards; a copy that arrives after a local
   * change, or for another member, is dropped.
   */
  getHistoryCart(): void {
    if (whenLoaded(() => cartItemOffline.getHistoryCart())) return;
    reconcile();
    if (isUnsubmitted()) {
      cartItemOffline.SyncCartData(() => cartItemOffline.getHistoryCart());
      return;
    }
    const epoch = store.epoch;
    const request = ++store.historyRequest;
    const revision = store.revision;
    const generation = store.generation;
    const member = currentMember();
    homeApi
      .GetAllMerchantCart((reply) => {
        if (epoch !== store.epoch || request !== store.historyRequest) return;
        if (store.revision !== revision || store.generation !== generation) return;
        if (member === null || member !== currentMember() || isUnsubmitted()) return;
        const list = reply.data?.list;
        if (!isLineList(list)) return;
        store.owner = member;
        cartItemOffline.saveList(list, true);
      })
      .catch(() => {});
  },

  /** Stores the lines; unless they come from the server, the cart is unsubmitted. */
  saveList(list: CartItem[], fromServer = false): void {
    cartItemOffline.save(LIST_KEY, list);
    if (!fromServer) changed();
  },

  saveMerchantList(list: CartMerchantEntry[]): void {
    cartItemOffline.save(MERCHANT_KEY, list);
  },

  /** Keeps the value in `AppGlobals` and the key-value store; only the two cart keys, only lists. */
  save(storageKey: string, value: unknown): void {
    if (!Array.isArray(value)) return;
    if (storageKey === LIST_KEY) {
      AppGlobals.CartItemList = value as CartItem[];
      index.invalidate();
      store.dirtyLines = true;
    } else if (storageKey === MERCHANT_KEY) {
      AppGlobals.CartItemMerchantList = value as CartMerchantEntry[];
      store.dirtyMerchants = true;
    } else {
      return;
    }
    scheduleWrite();
  },

  /**
   * Posts the whole cart when it holds unsubmitted changes; nothing (and no callback)
   * otherwise. One post at a time: a call while one is under way is answered when it
   * ends, after a further post if the cart changed meanwhile.
   */
  SyncCartData(done?: CartDone, fail?: CartFailure): void {
    if (whenLoaded(() => cartItemOffline.SyncCartData(done, fail))) return;
    if (store.inFlight) {
      reconcile();
      store.queued.push({ done, fail });
      return;
    }
    begin([{ done, fail }], false);
  },
};
