// Keeping the cart in the key-value store (`storedKeys.ts` says where, `writes.ts` writes it),
// and reading it back at start. A cart stored whole under `CartItemList` (earlier versions)
// is read once and moved over.
import { AppEvents } from '../../state/AppEvents';
import { AppGlobals } from '../../state/AppGlobals';
import type { CartItem, CartMerchantEntry } from '../../state/CartItem';
import { platform } from '../../platform/facilities';
import { changes, noteReplacement, noteUnknown } from './changes';
import { readStoredLine } from './storedLine';
import { index } from './lineIndex';
import { currentMember } from './member';
import { markUnsubmitted, resetClocks, store } from './state';
import {
  INDEX_KEY,
  LIST_KEY,
  MERCHANT_KEY,
  SET_ASIDE_KEY,
  SYNC_STATE_KEY,
  lineKey,
} from './storedKeys';
import { answer, isRecord } from './types';
import { readBack, readWholeCart, resetWrites, scheduleWrite } from './writes';

/** A local change of the lines: stored, and unsubmitted until the server has it. */
export function changed(): void {
  store.revision++;
  if (store.owner === null && store.loaded) store.owner = currentMember();
  markUnsubmitted();
  scheduleWrite();
}

/** Reads one entry: its value, undefined when missing, or 'unreadable'. */
async function readEntry(storageKey: string): Promise<{ value?: unknown; unreadable?: true }> {
  let text: string | null;
  try {
    text = await platform().keyValueStore.getItem(storageKey);
  } catch {
    return { unreadable: true };
  }
  if (text === null) return {};
  readBack(storageKey, text);
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return { unreadable: true };
  }
}

/** Lines read back, with what each had when the server last had the cart (if it changed). */
interface ReadLines {
  lines: CartItem[];
  bases: Map<number, number | null>;
}

/** Keeps the readable lines. */
function readableLines(values: readonly unknown[]): ReadLines {
  const lines: CartItem[] = [];
  const bases = new Map<number, number | null>();
  const seen = new Set<number>();
  for (const value of values) {
    const read = readStoredLine(value);
    if (read === null || seen.has(read.line.productSpecId)) continue;
    seen.add(read.line.productSpecId);
    lines.push(read.line);
    if (read.base !== undefined) bases.set(read.line.productSpecId, read.base);
  }
  return { lines, bases };
}

/** The stored lines, or null when they could not be read (not the same as none stored). */
async function readLines(): Promise<ReadLines | null> {
  const order = await readEntry(INDEX_KEY);
  if (order.unreadable) return null;
  if (order.value !== undefined) {
    if (!Array.isArray(order.value)) return null;
    const specs: unknown[] = order.value;
    const entries = await Promise.all(specs.map((spec) => readEntry(lineKey(Number(spec)))));
    return readableLines(entries.map((e) => e.value));
  }
  const whole = await readEntry(LIST_KEY);
  if (whole.unreadable || (whole.value !== undefined && !Array.isArray(whole.value))) return null;
  if (whole.value === undefined) return { lines: [], bases: new Map() };
  readWholeCart();
  const values: unknown[] = Array.isArray(whole.value) ? whole.value : [];
  return readableLines(values);
}

function readMerchants(value: unknown): CartMerchantEntry[] | null {
  if (!Array.isArray(value)) return null;
  const entries = value.filter(isRecord) as CartMerchantEntry[];
  for (const entry of entries) {
    // A total serialised by an earlier run comes back as text; totals are recomputed anyway.
    if (typeof entry.totalAmount === 'string') entry.totalAmount = Number(entry.totalAmount);
  }
  return entries;
}

function readAside(value: unknown): void {
  if (!isRecord(value)) return;
  for (const [member, lines] of Object.entries(value)) {
    if (Array.isArray(lines)) store.setAside[member] = readableLines(lines).lines;
  }
}

/**
 * What the phone changed since the server last had the cart, as stored: only while the
 * cart is unsubmitted (a crash after the mark said "submitted" leaves stale notes behind).
 * Lines of an unsubmitted cart without notes were kept by an earlier version: the server's
 * copy of them is not known.
 */
function readChanges(read: ReadLines, gone: unknown): void {
  changes.clear();
  for (const [spec, base] of read.bases) changes.set(spec, base);
  if (Array.isArray(gone)) {
    const entries: unknown[] = gone;
    for (const entry of entries) {
      if (!Array.isArray(entry)) continue;
      const pair: unknown[] = entry;
      const [spec, base] = pair;
      if (typeof spec !== 'number' || read.lines.some((l) => l.productSpecId === spec)) continue;
      changes.set(spec, typeof base === 'number' ? base : null);
    }
  }
  if (changes.size === 0) noteUnknown(read.lines);
}

/** What the store does once the stored cart is in place, handed in by the one who loads it. */
export interface LoadSteps {
  /** Installed as `AppGlobals.SyncCartData`. */
  syncCartData: NonNullable<typeof AppGlobals.SyncCartData>;
  /** Makes the stored cart the signed-in member's before the early changes go on top. */
  takeOwnership: () => void;
}

/** Puts the stored cart in place, then the changes made meanwhile on top of it. */
function applyStored(
  read: ReadLines | null,
  merchants: unknown,
  state: unknown,
  earlyMerchants: CartMerchantEntry[],
  takeOwnership: () => void,
): void {
  const lines = read?.lines ?? null;
  AppGlobals.CartItemList = lines ?? [];
  index.invalidate();
  changes.clear();
  const stored = readMerchants(merchants);
  if (stored !== null && AppGlobals.CartItemMerchantList === earlyMerchants) {
    AppGlobals.CartItemMerchantList = stored;
  }
  if (isRecord(state)) {
    if (typeof state.owner === 'string') store.owner = state.owner;
    // An unreadable cart is never posted: it would replace the server's copy by nothing.
    if (state.unsubmitted === true && read !== null) {
      markUnsubmitted();
      readChanges(read, state.gone);
    }
  }
  store.loaded = true;
  takeOwnership();
  const early = store.early;
  store.early = [];
  for (const apply of early) answer(apply);
  if (early.length > 0) {
    changed();
    AppEvents.emit('refresh_cartlist');
  }
}

/**
 * Starts reading the stored cart, sets the clocks to their start values and installs
 * `SyncCartData`. Submissions and server copies wait until the reads have finished.
 */
export function loadCart({ syncCartData, takeOwnership }: LoadSteps): void {
  store.epoch++;
  const epoch = store.epoch;
  Object.assign(store, {
    loaded: false,
    afterLoad: [],
    revision: 0,
    generation: 0,
    owner: null,
    session: null,
    early: [],
    setAside: {},
    inFlight: false,
    queued: [],
    posts: 0,
    copySession: null,
    copyGeneration: -1,
    copyWaiters: null,
    dirtyMerchants: false,
    dirtyAside: false,
  });
  resetWrites();
  const earlyMerchants: CartMerchantEntry[] = [];
  AppGlobals.CartItemList = [];
  AppGlobals.CartItemMerchantList = earlyMerchants;
  index.invalidate();
  changes.clear();
  resetClocks();
  AppGlobals.CartCopyUnread = true;
  AppGlobals.SyncCartData = syncCartData;

  store.ready = (async () => {
    const [lines, merchants, state, aside] = await Promise.all([
      readLines(),
      readEntry(MERCHANT_KEY),
      readEntry(SYNC_STATE_KEY),
      readEntry(SET_ASIDE_KEY),
    ]);
    if (epoch !== store.epoch) return;
    if (lines === null) console.warn('stored cart unreadable; the server copy will replace it');
    readAside(aside.value);
    applyStored(lines, merchants.value, state.value, earlyMerchants, takeOwnership);
    scheduleWrite();
    const queued = store.afterLoad;
    store.afterLoad = [];
    for (const run of queued) answer(run);
  })().catch((error: unknown) => console.error('cart not loaded', error));
}

/** Keeps the value in `AppGlobals` and the key-value store; only the two cart keys, only lists. */
export function save(storageKey: string, value: unknown): void {
  if (!Array.isArray(value)) return;
  if (storageKey === LIST_KEY) {
    AppGlobals.CartItemList = value as CartItem[];
    index.invalidate();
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
  if (fromServer) {
    // The server's lines: nothing on the phone is left to bring to it.
    changes.clear();
    save(LIST_KEY, list);
    return;
  }
  const replace = () => {
    noteReplacement(index.lines(), list);
    save(LIST_KEY, list);
  };
  // Before the stored cart is read, a replacement is made again on top of it once read.
  if (!store.loaded) store.early.push(replace);
  replace();
  changed();
}

export function saveMerchantList(list: CartMerchantEntry[]): void {
  save(MERCHANT_KEY, list);
}
