// Keeping the cart in the key-value store, and reading it back at start.
import { AppGlobals } from '../../state/AppGlobals';
import type { CartItem, CartMerchantEntry } from '../../state/CartItem';
import { MyStorage } from '../../core/MyStorage';
import { index, key } from './lineIndex';
import { currentMember } from './member';
import { isUnsubmitted, markUnsubmitted, resetClocks, store } from './state';
import { answer, isRecord } from './types';

export const LIST_KEY = 'CartItemList';
export const MERCHANT_KEY = 'CartItemMerchantList';
/** {owner, unsubmitted}: whose lines these are, and whether the server still lacks changes. */
export const SYNC_STATE_KEY = 'CartSyncState';
/** Unsubmitted carts of members other than the one signed in, by member. */
export const SET_ASIDE_KEY = 'CartSetAside';

interface SyncState {
  owner: string | null;
  unsubmitted: boolean;
}

/** A list of records, as stored or sent by the server. */
export function isLineList(value: unknown): value is CartItem[] {
  return Array.isArray(value) && value.every(isRecord);
}

/** Has the changed entries written at the end of this turn of the event loop. */
export function scheduleWrite(): void {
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

/** A local change of the lines: stored, and unsubmitted until the server has it. */
export function changed(): void {
  store.revision++;
  if (store.owner === null && store.loaded) store.owner = currentMember();
  markUnsubmitted();
  store.dirtyLines = true;
  scheduleWrite();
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

/**
 * Starts reading the stored cart, sets the clocks to their start values and installs
 * `SyncCartData`. Submissions and server copies wait until the reads have finished.
 */
export function loadCart(syncCartData: NonNullable<typeof AppGlobals.SyncCartData>): void {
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
  resetClocks();
  AppGlobals.SyncCartData = syncCartData;

  let resolveReady: () => void = () => {};
  store.ready = new Promise<void>((resolve) => {
    resolveReady = resolve;
  });
  const reads: [string, (value: unknown) => void][] = [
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
}

/** Keeps the value in `AppGlobals` and the key-value store; only the two cart keys, only lists. */
export function save(storageKey: string, value: unknown): void {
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
}

/** Stores the lines; unless they come from the server, the cart is unsubmitted. */
export function saveList(list: CartItem[], fromServer = false): void {
  save(LIST_KEY, list);
  if (!fromServer) changed();
}

export function saveMerchantList(list: CartMerchantEntry[]): void {
  save(MERCHANT_KEY, list);
}
