// Queries of the stored copy, answered at once in the shapes of the server requests.
import { helper } from '../../core/helper';
import type { LabelProductList, Product, ProductList } from '../../state/schemas';
import type { ApiReply } from '../../state/ApiReply';
import { openedDatabase as database } from '../realmManager';
import { SYNC_TEXTS } from './announcements';
import { idOf } from './replies';
import { storeFields as counters } from './storeFields';

/** A reply in the shape the request objects hand to their success callbacks. */
export type LocalReply<T> = ApiReply<T>;

/**
 * One page of a search: `list` holds this page only, while `total` and `totalPage` describe the
 * whole result.
 */
export interface HomeListPage {
  list: Product[];
  pageIndex: number;
  pageSize: number;
  total: number;
  totalPage: number;
}

/**
 * Code 200 with an empty message lets local data pass through the same success callbacks as a
 * server reply.
 */
function localReply<T>(data: T): LocalReply<T> {
  return { code: 200, message: '', data };
}

/**
 * A null code or name never matches; the comparison is case-sensitive.
 */
function contains(value: string | null, text: string): boolean {
  return typeof value === 'string' && value.includes(text);
}

/** A page of the stored products that hold the text; page 1 searches anew. */
function findFuzzy(
  pageIndex: number,
  pageSize: number,
  text?: string | null,
  merchantId?: number | string | null,
  categoryId?: number | string | null,
): Product[] {
  // Only page 1 or lower scans the database. Later pages slice the kept result and ignore the
  // text, merchant and category passed with them, so a new search has to begin at page 1.
  if (pageIndex <= 1) {
    // An id that is missing or unreadable becomes undefined and switches its filter off; 0 still
    // filters.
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
    counters.resultList = out;
  }
  // Page 3 of size 20 slices from 40 up to 60. Page 0 would give -20, which slice counts from the
  // end, hence the clamp to 0.
  const start = Math.max(0, (pageIndex - 1) * pageSize);
  return counters.resultList.slice(start, start + Math.max(0, pageSize));
}

/** The merchant's stored products with exactly that code (short, unit, package or box). */
function findPrecise(code: string, merchantId: number | string): Product[] {
  const merchant = idOf(merchantId);
  // Without this, an empty code would match every product whose code is stored as an empty string.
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
        // A product matching on several codes is added once per list entry, but one stored in two
        // lists appears twice.
        out.push(p);
      }
    }
  }
  return out;
}

function GetList(
  params: { categoryId: number | string },
  ok: (reply: LocalReply<ProductList>) => void,
  fail?: (text: string) => void,
): void {
  const id = idOf(params.categoryId);
  const list = id === undefined ? undefined : database()?.objectForPrimaryKey('ProductList', id);
  if (list) ok(localReply(list));
  else fail?.(SYNC_TEXTS.noLocalData);
}

function GetHomeList(
  merchantId: number | string,
  text: string,
  pageIndex: number,
  pageSize: number,
  ok: (reply: LocalReply<HomeListPage>) => void,
  _fail?: (text: string) => void,
): void {
  const list = findFuzzy(pageIndex, pageSize, text, merchantId);
  // Read after `findFuzzy`, which refills the shared result on page 1; this counts all matches,
  // not the page's.
  const total = counters.resultList.length;
  // 45 matches at 20 a page give 3 pages; a page size of 0 gives 0 instead of dividing by zero.
  const totalPage = pageSize > 0 ? Math.ceil(total / pageSize) : 0;
  ok(localReply({ list, pageIndex, pageSize, total, totalPage }));
}

function GetListByAllCode(
  params: { code: string; merchantId: number | string },
  ok: (reply: LocalReply<{ list: Product[] }>) => void,
  _fail?: (text: string) => void,
): void {
  // No match is still a success, with an empty list.
  ok(localReply({ list: findPrecise(params.code, params.merchantId) }));
}

function GetLabelProductList4AppHome(
  categoryId: number | string,
  type: number,
  _pageNum: number,
  _pageSize: number,
  ok: (reply: LocalReply<LabelProductList>) => void,
  fail?: () => void,
): void {
  // Type 1 is never looked up and ends in `fail`; otherwise the whole stored list is returned,
  // whatever page was asked for.
  const id = type === 1 ? undefined : idOf(categoryId);
  const list =
    id === undefined ? undefined : database()?.objectForPrimaryKey('LabelProductList', id);
  if (list) ok(localReply(list));
  else fail?.();
}

export const queryOperations = {
  findFuzzy,
  findPrecise,
  GetList,
  GetHomeList,
  GetListByAllCode,
  GetLabelProductList4AppHome,
};
