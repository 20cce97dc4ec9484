// The merchant home record as the page draws it: its category tree made ready for the rows,
// its banner and menu texts read, and the product list a category row opens.
import type { MerchantHomeData } from '../../../core/api/merchantApi';
import type { ProductListParams } from '../../../state/routeNames';
import type { BannerEntry, MenuEntry } from '../../../ui/appLinks';

/** A top category of the tree (children of the same form, without their own children). */
export interface Category {
  id: number;
  name?: string | null;
  spain_name?: string | null;
  icon?: string | null;
  selected?: boolean | null;
  children?: Category[] | null;
  [extra: string]: unknown;
}

export interface MerchantPage {
  record: MerchantHomeData;
  categories: Category[];
  /** null: the banner text was "null" or missing, the area stays empty. */
  banners: BannerEntry[] | null;
  /** Only the entries in use. */
  menus: MenuEntry[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `values` of a JSON text; null for "null" or nothing; throws on text that is not JSON. */
function values<T>(text: unknown): T[] | null {
  if (text === null || text === undefined || text === '') return null;
  if (typeof text !== 'string') throw new TypeError('not a JSON text');
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) return null;
  return Array.isArray(parsed.values) ? (parsed.values.filter(isRecord) as T[]) : [];
}

/**
 * Every top category without children gets one child, a copy of itself, so that its row
 * opens its own products; no top category is marked selected.
 */
export function prepareCategories(tree: unknown): Category[] {
  if (!Array.isArray(tree)) return [];
  return tree.filter(isRecord).map((top) => {
    const copy = JSON.parse(JSON.stringify(top)) as Category;
    const children =
      copy.children === null || copy.children === undefined ? [{ ...copy }] : copy.children;
    return { ...copy, children, selected: false };
  });
}

/** Reads a record for the page; null when its banner or menu text is not JSON. */
export function readMerchantPage(
  record: Partial<MerchantHomeData> | null | undefined,
): MerchantPage | null {
  const id = record?.id;
  if (!record || id === undefined || id === null) return null;
  const data: MerchantHomeData = { ...record, id };
  try {
    const banners = values<BannerEntry>(data.appHomeBanners);
    const menus = (values<MenuEntry>(data.appHomeMenus) ?? []).filter((m) => m.inUse === true);
    return { record: data, categories: prepareCategories(data.catedata), banners, menus };
  } catch {
    return null;
  }
}

/** The product list a category row opens: its first child when it has children. */
export function categoryTarget(category: Category, merchantId: number): ProductListParams {
  const target =
    Array.isArray(category.children) && category.children.length > 0
      ? category.children[0]
      : category;
  const title = `${target.name ?? ''} ${target.spain_name ?? ''}`;
  return { id: target.id, title, type: 0, merchantId };
}
