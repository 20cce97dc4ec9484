// The server's lists: the merchant's categories and menu, one category list, one label list.
import { http } from '../../core/api/http';
import { idOf, isRecord, isSuccess, type Row } from './replies';

/** The lists of a merchant's copy: its categories and the labels of its home menu. */
export interface ListIds {
  cateIds: number[];
  labelCateIds: number[];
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

export const LIST_PAGE_SIZE = 100000;

export const PATHS = {
  categoriesAndMenu: '/api/merchant/GetMerchantCateAndMenu',
  categoryList: '/api/Product/ListForSync',
  labelList: '/api/Product/GetLabelProductList4AppHome',
  changes: '/api/Product/GetListByTimestamp',
};

export type Fetched = { ok: true; data: Row } | { ok: false; failure: unknown };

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

export function fetchCategoryList(categoryId: number): Promise<Fetched> {
  return fetchList(PATHS.categoryList, {
    categoryId,
    pageIndex: 1,
    pageSize: LIST_PAGE_SIZE,
    from: 'sync',
  });
}

export function fetchLabelList(categoryId: number): Promise<Fetched> {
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

/** The category list reply names that merchant (the server answers 0 for no category). */
export function listOfMerchant(data: Row, merchantId: number): boolean {
  const owner = idOf(data.merchantId);
  return owner === undefined
    ? merchantId !== 0
    : owner !== 0 && (merchantId === 0 || owner === merchantId);
}
