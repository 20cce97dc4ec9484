// What the product list draws, and what it asks of the screen: outside React, so that the
// controller runs in Node.
import type { ProductRow } from '../../../core/api/productApi';
import { helper } from '../../../core/helper';
import { AppGlobals } from '../../../state/AppGlobals';
import type { ProductListParams } from '../../../state/routeNames';
import type { CategoryChild, CategoryTop } from '../../../ui/categoryTree';
import type { ListReply, ListRequest } from './listRequests';

/** 0: buffer A is the current one; −1: buffer B. */
export type BufferId = 0 | -1;

export interface ListSnapshot {
  a: readonly ProductRow[];
  b: readonly ProductRow[];
  current: BufferId;
  title: string;
  id: number | string | undefined;
  keyWord: string;
  showSearch: boolean;
  loading: boolean;
  isEmpty: boolean;
  allLoaded: boolean;
  /** A reply has arrived since the last reload began (until then an empty list shows nothing). */
  replied: boolean;
  offsetA: number;
  offsetB: number;
  /** The slot the pair shows, in viewports (changes when a slide starts). */
  nextIndex: number;
  cateData: readonly CategoryTop[];
  childData: readonly CategoryChild[];
  showCate: boolean;
  /** Names of the neighbours that a pull-down and a pull-up open. */
  prevName: string;
  nextName: string;
}

export interface ListEffects {
  toast(text: string): void;
  preload(uris: readonly string[]): void;
  /** Puts a buffer's list at its first row or its end, without animation. */
  scrollTo(buffer: BufferId, where: 'top' | 'end'): void;
  /** Slides the pair to slot `nextIndex`; calls `done` when the slide has finished. */
  slide(nextIndex: number, done: () => void): void;
}

export type SendList = (
  req: ListRequest,
  ok: (reply: ListReply) => void,
  fail: (text: string) => void,
) => Promise<void> | void;

export interface LoadOptions {
  overlay?: boolean;
  done?: () => void;
  /** Runs instead of `done` when the load fails (a reload pull ends at once). */
  failed?: () => void;
}

/** The state of a list that has not loaded yet, from its route parameters. */
export function initialSnapshot(params: ProductListParams): ListSnapshot {
  const tree = (AppGlobals.cateData ?? []) as CategoryTop[];
  return {
    a: [],
    b: [],
    current: 0,
    title: helper.getLang('title', params as Record<string, unknown>) ?? '',
    id: params.id,
    keyWord: params.keyWord ?? '',
    showSearch: params.showSearch === true,
    loading: false,
    isEmpty: false,
    allLoaded: false,
    replied: false,
    offsetA: 0,
    offsetB: 0,
    nextIndex: 0,
    cateData: tree,
    childData: [],
    showCate: false,
    prevName: '',
    nextName: '',
  };
}
