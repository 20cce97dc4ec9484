// Keeping the cart in the key-value store, and reading it back at start.
//
// Layout: each line under `CartItemList/<productSpecId>`, their order under
// `CartItemList/index` (the list of keys), so that a change writes one small entry; the
// merchants, the sync mark and the set-aside carts under their own keys, whole. A cart
// stored whole under `CartItemList` (earlier versions) is read once and moved over.
// Writes go straight to the key-value facility, so a failed one is seen: it stays due,
// is tried again, and the member is told once.
import { AppEvents } from '../../state/AppEvents';
import { AppGlobals } from '../../state/AppGlobals';
import type { CartItem, CartMerchantEntry } from '../../state/CartItem';
import { platform } from '../../platform/facilities';
import { changes, noteReplacement, noteUnknown } from './changes';
import { readStoredLine, storedLine } from './storedLine';
import { index } from './lineIndex';
import { currentMember } from './member';
import { isUnsubmitted, markUnsubmitted, resetClocks, store } from './state';
import { answer, isRecord } from './types';

export const LIST_KEY = 'CartItemList';
export const MERCHANT_KEY = 'CartItemMerchantList';
/** {owner, unsubmitted}: whose lines these are, and whether the server still lacks changes. */
export const SYNC_STATE_KEY = 'CartSyncState';
/** Unsubmitted carts of members other than the one signed in, by member. */
export const SET_ASIDE_KEY = 'CartSetAside';
/** The keys of the stored lines, in cart order. */
export const INDEX_KEY = LIST_KEY + '/index';
export const lineKey = (spec: number): string => `${LIST_KEY}/${spec}`;

/** Told to the member once when the phone cannot keep the cart. */
export const NOT_STORED_TEXT = '购物车未能保存到手机，请尽快同步';
const RETRY_MS = 5000;

interface SyncState {
  owner: string | null;
  unsubmitted: boolean;
  /** Lines the phone removed since the server last had the cart: [spec, its quantity then]. */
  gone?: [number, number | null][];
}

/** What each key holds once the writes handed over have landed (null: removed). */
const known = new Map<string, string | null>();
/** Writes not yet confirmed, by key: the latest value wins. */
const pending = new Map<string, string | null>();
const writer = {
  busy: false,
  /** Something changed while a batch was being written: another batch follows. */
  again: false,
  /** A failure has been told and no write has succeeded since. */
  told: false,
  retry: null as ReturnType<typeof setTimeout> | null,
  /** The whole-cart entry of an earlier version, removed once its lines are stored anew. */
  legacy: false,
};

/** Has the changed entries written at the end of this turn of the event loop. */
export function scheduleWrite(): void {
  if (store.writeScheduled) return;
  store.writeScheduled = true;
  queueMicrotask(() => void flush());
}

function due(storageKey: string, text: string | null): void {
  if (known.get(storageKey) === text) return;
  known.set(storageKey, text);
  pending.set(storageKey, text);
}

/** The carts set aside, each line in its stored form. */
function asideText(): string {
  const members = Object.entries(store.setAside).map(
    ([member, lines]) =>
      JSON.stringify(member) + ':[' + lines.map((l) => storedLine(l, undefined)).join(',') + ']',
  );
  return '{' + members.join(',') + '}';
}

/** Turns what changed since the last write into due writes. */
function collect(): void {
  const state: SyncState = { owner: store.owner, unsubmitted: isUnsubmitted() };
  const touched = index.takeTouched();
  const gone: [number, number | null][] = [];
  // A line added and taken away again since the server last had the cart is no change.
  for (const [spec, base] of changes) {
    if (base !== 0 && !index.bySpec.has(spec)) gone.push([spec, base]);
  }
  if (gone.length > 0) state.gone = gone;
  due(SYNC_STATE_KEY, JSON.stringify(state));
  if (store.dirtyAside) {
    store.dirtyAside = false;
    due(SET_ASIDE_KEY, asideText());
  }
  const lines = AppGlobals.CartItemList;
  if (touched.all) {
    const present = new Set<string>();
    for (const line of lines) {
      const k = lineKey(line.productSpecId);
      present.add(k);
      due(k, storedLine(line, changes.get(line.productSpecId)));
    }
    for (const [k, text] of known) {
      if (text !== null && k.startsWith(LIST_KEY + '/') && k !== INDEX_KEY && !present.has(k)) {
        due(k, null);
      }
    }
  } else {
    for (const spec of touched.specs) {
      const line = index.bySpec.get(spec);
      due(lineKey(spec), line ? storedLine(line, changes.get(spec)) : null);
    }
  }
  if (touched.all || touched.order) {
    due(INDEX_KEY, JSON.stringify(lines.map((l) => l.productSpecId)));
  }
  if (store.dirtyMerchants) {
    store.dirtyMerchants = false;
    due(MERCHANT_KEY, JSON.stringify(AppGlobals.CartItemMerchantList));
  }
}

/**
 * The order of the writes of one batch: the sync mark first (if the process dies between
 * writes, older lines are sent again rather than newer ones counting as submitted), then
 * the lines, their order, and last the removals, so the order never names a line not stored.
 */
function rank(storageKey: string, text: string | null): number {
  if (storageKey === SYNC_STATE_KEY) return 0;
  if (text === null) return 3;
  if (storageKey === INDEX_KEY) return 2;
  return 1;
}

/**
 * Hands the due entries to the key-value store, once per turn of the event loop however
 * many changes the turn made, one batch at a time. Nothing is written before the stored
 * entries have been read, so an early write cannot replace them.
 */
async function flush(): Promise<void> {
  store.writeScheduled = false;
  if (!store.loaded) return;
  if (writer.busy) {
    writer.again = true;
    return;
  }
  writer.again = false;
  const epoch = store.epoch;
  collect();
  if (pending.size === 0) return;
  const batch = [...pending].sort((a, b) => rank(...a) - rank(...b));
  const kv = platform().keyValueStore;
  writer.busy = true;
  // A failed write (the storage full) ends the batch: what follows it stays due, so the
  // stored entries never run ahead of the sync mark or of the lines the order names.
  let failure: { storageKey: string; error: unknown } | null = null;
  for (const [storageKey, text] of batch) {
    try {
      if (text === null) await kv.removeItem(storageKey);
      else await kv.setItem(storageKey, text);
      if (pending.get(storageKey) === text) pending.delete(storageKey);
    } catch (error) {
      failure = { storageKey, error };
      break;
    }
  }
  writer.busy = false;
  if (epoch !== store.epoch) return;
  if (writer.again) scheduleWrite();
  if (failure !== null) {
    if (!writer.told) {
      console.warn(
        `cart: ${failure.storageKey} and ${pending.size - 1} more not stored`,
        failure.error,
      );
      writer.told = true;
      AppEvents.emit('cartNotStored', NOT_STORED_TEXT);
    }
    if (writer.retry === null) {
      writer.retry = setTimeout(() => {
        writer.retry = null;
        scheduleWrite();
      }, RETRY_MS);
    }
    return;
  }
  writer.told = false;
  if (writer.legacy && pending.size === 0) {
    writer.legacy = false;
    await kv.removeItem(LIST_KEY).catch(() => {});
  }
}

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
  known.set(storageKey, text);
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
  writer.legacy = true;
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
  known.clear();
  pending.clear();
  writer.told = false;
  writer.legacy = false;
  if (writer.retry !== null) clearTimeout(writer.retry);
  writer.retry = null;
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
