// What the product list asks the server for in each mode, when a page is full, the cart
// steps and the neighbours of a category: plain rules, tested in Node.
import { failureText } from '../../../core/api/failureText';
import { productApi, type ProductPage, type ProductRow } from '../../../core/api/productApi';
import type { CartProduct } from '../../../state/CartItem';
import type { ProductListParams } from '../../../state/routeNames';
import type { CategoryChild, CategoryTop } from '../../../ui/categoryTree';
import { sameId } from '../../../ui/categoryTree';

export type ListMode = 'category' | 'label' | 'search' | 'scan';

/** Category and label lists come in one page; search lists page by 60. */
export const PAGE_SIZE = 100000;
export const PAGE_SIZE_SEARCH = 60;

export function modeOf(params: Pick<ProductListParams, 'from'>): ListMode {
  switch (params.from) {
    case 'label':
      return 'label';
    case 'search':
      return 'search';
    case 'scan':
      return 'scan';
    default:
      return 'category';
  }
}

/** One request of the list, named by the operation of `productApi` it calls. */
export type ListRequest =
  | {
      op: 'GetLabelProductList4AppHome';
      id: number | string;
      type: number;
      pageIndex: number;
      pageSize: number;
    }
  | { op: 'GetHomeList'; id: number | string; search: string; pageIndex: number; pageSize: number }
  | { op: 'GetListByAllCode'; code: string; merchantId: number | string }
  | {
      op: 'GetList';
      categoryId: number | string;
      name: string;
      pageIndex: number;
      pageSize: number;
    };

/** The request for page `pageIndex` of the list the parameters describe. */
export function listRequest(
  params: ProductListParams,
  pageIndex: number,
  keyWord: string,
): ListRequest {
  const id = params.id ?? 0;
  switch (modeOf(params)) {
    case 'label':
      return {
        op: 'GetLabelProductList4AppHome',
        id,
        type: Number(params.type ?? 0) || 0,
        pageIndex,
        pageSize: PAGE_SIZE,
      };
    case 'search':
      return {
        op: 'GetHomeList',
        id,
        search: params.search ?? '',
        pageIndex,
        pageSize: PAGE_SIZE_SEARCH,
      };
    case 'scan':
      return {
        op: 'GetListByAllCode',
        code: params.code ?? '',
        merchantId: params.merchantId ?? 0,
      };
    case 'category':
      return { op: 'GetList', categoryId: id, name: keyWord, pageIndex, pageSize: PAGE_SIZE };
  }
}

/** A page is full (another may follow) when it holds exactly a page of rows. */
export function isFullPage(rowCount: number, showSearch: boolean): boolean {
  return rowCount === (showSearch ? PAGE_SIZE_SEARCH : PAGE_SIZE);
}

/** Whether the screen loads when it opens: a bare search bar and the overlay wait for a search. */
export function loadsOnOpen(params: ProductListParams): boolean {
  if (!params.showSearch) return true;
  const mode = modeOf(params);
  if (params.from2) return false;
  return mode === 'search' || mode === 'scan';
}

interface StepProduct {
  spec_id?: number | string;
  package_num?: number;
}

/** The amount of an add: the box size chosen for the product when set and not 0, else a package. */
export function addStep(specs: Readonly<Record<string, number>>, product: StepProduct): number {
  const chosen = product.spec_id === undefined ? undefined : specs[String(product.spec_id)];
  if (typeof chosen === 'number' && chosen !== 0 && Number.isFinite(chosen)) return chosen;
  return product.package_num ?? 0;
}

/** The amount of a reduce on the list: always a package, whatever unit is remembered. */
export function listReduceStep(product: StepProduct): number {
  return product.package_num ?? 0;
}

/** `specs` after choosing the box (its size) or the package (the entry removed). */
export function chooseUnit(
  specs: Readonly<Record<string, number>>,
  product: StepProduct & { box_num?: number },
  box: boolean,
): Record<string, number> {
  const next = { ...specs };
  const key = String(product.spec_id);
  if (box) next[key] = product.box_num ?? 0;
  else delete next[key];
  return next;
}

export interface Neighbour {
  nextCate: CategoryTop;
  nextChild: CategoryChild;
}

/**
 * The previous and next child category of `id` in the tree, wrapping at both ends. Top
 * categories without children are passed over. Null when `id` is no child in the tree.
 */
export function neighbours(
  cateData: readonly CategoryTop[],
  id: unknown,
): { prev: Neighbour; next: Neighbour } | null {
  const flat: Neighbour[] = [];
  let at = -1;
  for (const top of cateData) {
    for (const child of top.children ?? []) {
      if (at < 0 && sameId(child.id, id)) at = flat.length;
      flat.push({ nextCate: top, nextChild: child });
    }
  }
  if (at < 0) return null;
  const n = flat.length;
  return { prev: flat[(at - 1 + n) % n], next: flat[(at + 1) % n] };
}

/** The title of a child category: its name, a blank and its Spanish name. */
export function childTitle(child: CategoryChild): string {
  return `${child.name ?? ''} ${child.spain_name ?? ''}`;
}

/** The first eight rows (or the last eight after a pull-up) are preloaded first. */
export function splitPreload<T>(rows: readonly T[], fromEnd: boolean): { first: T[]; later: T[] } {
  const first: T[] = [];
  const later: T[] = [];
  rows.forEach((row, i) => {
    const early = i < 8 || (fromEnd && i >= rows.length - 8);
    (early ? first : later).push(row);
  });
  return { first, later };
}

export interface ListReply {
  rows: ProductRow[];
  total?: number;
  /** Absent in search and scan replies; 0 means the category does not exist. */
  merchantId?: number;
}

/** Sends the request through `productApi`; the failure is handed on as readable text. */
export function sendListRequest(
  req: ListRequest,
  ok: (reply: ListReply) => void,
  fail: (text: string) => void,
): Promise<void> {
  const onPage = (reply: { data?: Partial<ProductPage> | null }) => {
    const data = reply.data;
    const rows = Array.isArray(data?.list) ? data.list : [];
    ok({ rows, total: data?.total, merchantId: data?.merchantId });
  };
  const onFail = (failure: unknown) => fail(failureText(failure));
  switch (req.op) {
    case 'GetLabelProductList4AppHome':
      return productApi.GetLabelProductList4AppHome(
        req.id,
        req.type,
        req.pageIndex,
        req.pageSize,
        onPage,
        onFail,
      );
    case 'GetHomeList':
      return productApi.GetHomeList(
        req.id,
        req.search,
        req.pageIndex,
        req.pageSize,
        onPage,
        onFail,
      );
    case 'GetListByAllCode':
      return productApi.GetListByAllCode(
        { code: req.code, merchantId: req.merchantId },
        onPage,
        onFail,
      );
    case 'GetList':
      return productApi.GetList(
        {
          categoryId: req.categoryId,
          name: req.name,
          pageIndex: req.pageIndex,
          pageSize: req.pageSize,
        },
        onPage,
        onFail,
      );
  }
}

/** The fields the cart store keeps of a listed product; missing ones as the store expects them. */
export function toCartProduct(row: ProductRow): CartProduct {
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    price: num(row.price),
    productCategoryId: num(row.productCategoryId),
    id: num(row.id),
    name: text(row.name),
    pic: text(row.pic),
    pic_cachepath: text(row.pic_cachepath),
    spec_id: num(row.spec_id),
    spainsh_name: text(row.spainsh_name),
    short_code: text(row.short_code),
    bar_code: text(row.bar_code),
    package_code: text(row.package_code),
    package_num: num(row.package_num),
    box_code: text(row.box_code),
    box_num: num(row.box_num),
    hasDiscount: row.hasDiscount === true,
    discount: num(row.discount),
    discount_price: num(row.discount_price),
    merchantId: num(row.merchantId),
    spec_stock: num(row.spec_stock),
  };
}
