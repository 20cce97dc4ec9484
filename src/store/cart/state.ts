// What the cart store keeps besides the two lists in `AppGlobals`, and the two clocks.
import { AppGlobals } from '../../state/AppGlobals';
import type { CartItem } from '../../state/CartItem';
import { currentSession } from './member';
import type { Waiter } from './types';

export const START_UPDATE_TIME = -1000;
export const START_SUBMIT_TIME = 1000;

/** Everything that lasts from one `load` to the next (a process runs it once). */
export const store = {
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
  /** The sign-in (its token) under which `owner` was last seen; null until then. */
  session: null as string | null,
  /** Changes made before the stored cart was read, made again on top of it once read. */
  early: [] as (() => void)[],
  setAside: {} as Record<string, CartItem[]>,
  inFlight: false,
  queued: [] as Waiter[],
  /** Counts the posts started: a server copy asked for before one may not hold it. */
  posts: 0,
  /** The sign-in (token) and hand-over under which the server's copy was last taken. */
  copySession: null as string | null,
  copyGeneration: -1,
  /** Callers waiting for the server's copy asked for; null while none is on its way. */
  copyWaiters: null as Waiter[] | null,
  historyRequest: 0,
  merchantRequest: 0,
  writeScheduled: false,
  dirtyMerchants: false,
  dirtyAside: false,
};

export function isUnsubmitted(): boolean {
  return AppGlobals.CartUpdateTime > AppGlobals.CartSubmitTime;
}

export function markSubmitted(): void {
  AppGlobals.CartSubmitTime = Math.max(Date.now(), AppGlobals.CartUpdateTime);
}

export function markUnsubmitted(): void {
  AppGlobals.CartUpdateTime = Math.max(
    Date.now(),
    AppGlobals.CartUpdateTime,
    AppGlobals.CartSubmitTime + 1,
  );
}

export function resetClocks(): void {
  AppGlobals.CartUpdateTime = START_UPDATE_TIME;
  AppGlobals.CartSubmitTime = START_SUBMIT_TIME;
}

/** Defers `run` until the stored cart has been read; true when it was deferred. */
export function whenLoaded(run: () => void): boolean {
  if (store.loaded) return false;
  store.afterLoad.push(run);
  return true;
}

/**
 * Whether the server's copy has been taken since the sign-in in use, for this cart: only
 * then may the whole cart be posted (a post replaces the server's cart).
 */
export function copyRead(): boolean {
  return (
    store.copySession !== null &&
    store.copySession === currentSession() &&
    store.copyGeneration === store.generation
  );
}

/** Tells the screens whether the server's copy has been read (the cart view's banner). */
export function showCopyState(): void {
  AppGlobals.CartCopyUnread = !store.loaded || !copyRead();
}
