// Writing the cart to the key-value store: what changed since the last write becomes due, and
// the due entries are written once per turn of the event loop, one batch at a time, in an
// order that a process ending between two writes cannot make wrong. A failed write is seen: it
// stays due, is tried again, and the member is told once.
import { AppEvents } from '../../state/AppEvents';
import { AppGlobals } from '../../state/AppGlobals';
import { platform } from '../../platform/facilities';
import { changes } from './changes';
import { storedLine } from './storedLine';
import { index } from './lineIndex';
import { isUnsubmitted, store } from './state';
import {
  INDEX_KEY,
  LIST_KEY,
  MERCHANT_KEY,
  SET_ASIDE_KEY,
  SYNC_STATE_KEY,
  lineKey,
  type SyncState,
} from './storedKeys';

/** Told to the member once when the phone cannot keep the cart. */
export const NOT_STORED_TEXT = '购物车未能保存到手机，请尽快同步';
const RETRY_MS = 5000;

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

/** An entry read back from the store: what it holds, so that the same value is not written again. */
export function readBack(storageKey: string, text: string): void {
  known.set(storageKey, text);
}

/** The cart was read from the whole-cart entry of an earlier version: removed once stored anew. */
export function readWholeCart(): void {
  writer.legacy = true;
}

/** Forgets what was stored and what was due, and stops a retry (a new load of the cart). */
export function resetWrites(): void {
  known.clear();
  pending.clear();
  writer.told = false;
  writer.legacy = false;
  if (writer.retry !== null) clearTimeout(writer.retry);
  writer.retry = null;
}
