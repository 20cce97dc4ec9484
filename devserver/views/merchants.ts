// Merchant, binding and category records.
import { ApiError, type Ctx } from '../core';

export interface MerchantRowDb {
  id: number;
  kind_id: number;
  name: string;
  name_enUS: string;
  name_esES: string;
  name_itIT: string;
  icon: string;
  mobile: string;
  wx_code: string;
  country: string;
  province: string;
  city: string;
  region: string;
  detail_address: string;
  created_text: string;
  notice: string;
  invite_code: string;
  catagory_names: string;
  banners_json: string;
  menus_json: string;
  sort: number;
}

/**
 * Throws a 404 instead of returning undefined, so callers read the merchant's fields without a
 * check. The order views depend on that: an order whose merchant_id matches no row fails as a
 * whole.
 */
export function getMerchant(ctx: Ctx, id: number): MerchantRowDb {
  const m = ctx.store.get<MerchantRowDb>('SELECT * FROM merchants WHERE id = ?', id);
  if (!m) {
    throw new ApiError(404, ctx.t('商户不存在', 'No such merchant', 'El comercio no existe'));
  }
  return m;
}

/**
 * The query selects a constant because only the existence of a row matters; the double negation
 * turns row or nothing into true or false.
 */
export function isBound(ctx: Ctx, memberId: number, merchantId: number): boolean {
  return !!ctx.store.get(
    'SELECT 1 FROM bindings WHERE member_id = ? AND merchant_id = ?',
    memberId,
    merchantId,
  );
}

/**
 * Returns nothing when the pair is bound and throws a 403 otherwise, so it has to run before the
 * work it guards. It does not look the merchant up: an id with no binding gives 403 even if no
 * such merchant exists, where getMerchant would give 404.
 */
export function requireBound(ctx: Ctx, memberId: number, merchantId: number): void {
  if (!isBound(ctx, memberId, merchantId)) {
    throw new ApiError(
      403,
      ctx.t(
        '未与该商户绑定关系，暂时无法购买',
        'You are not bound to this merchant and cannot buy from it yet',
        'No está vinculado a este comercio y todavía no puede comprar',
      ),
    );
  }
}

/** A merchant with the member's cart total there (`CartMerchantEntry`). */
export function merchantCartEntry(
  ctx: Ctx,
  m: MerchantRowDb,
  isReleated: boolean,
  totalAmount: number,
) {
  return {
    merchantId: m.id,
    merchantName: m.name,
    merchantName_enUS: m.name_enUS,
    merchantName_esES: m.name_esES,
    merchantName_itIT: m.name_itIT,
    pic: ctx.pic(m.icon),
    isReleated,
    totalAmount,
  };
}

/** A merchant as the merchant lists show it (`MerchantRow`). */
export function merchantListView(ctx: Ctx, m: MerchantRowDb, memberId: number | null) {
  // Takes at most six undeleted products that have a picture, lowest cate_sort first. Products
  // with an equal cate_sort have no fixed order among themselves. This query runs once per
  // merchant, which counts when a long list is built.
  const products = ctx.store.all<{ pic: string; spec_id: number; name: string }>(
    `SELECT pic, spec_id, name FROM products
     WHERE merchant_id = ? AND delete_status = 0 AND pic != '' ORDER BY cate_sort LIMIT 6`,
    m.id,
  );
  // With a null memberId, collect_status is false without touching the store, as the check for
  // null comes before the lookup in collects.
  return {
    id: m.id,
    name: m.name,
    name_enUS: m.name_enUS,
    name_esES: m.name_esES,
    name_itIT: m.name_itIT,
    icon: ctx.pic(m.icon),
    catagoryNames: m.catagory_names,
    productList: products.map((p) => ({ pic: ctx.pic(p.pic), spec_id: p.spec_id, name: p.name })),
    collect_status:
      memberId !== null &&
      !!ctx.store.get(
        'SELECT 1 FROM collects WHERE member_id = ? AND merchant_id = ?',
        memberId,
        m.id,
      ),
    mobile: m.mobile,
    wxCode: m.wx_code,
  };
}

interface CategoryRow {
  id: number;
  merchant_id: number;
  parent_id: number;
  name: string;
  spain_name: string;
  icon: string;
  sort: number;
}

/**
 * The level follows from parent_id alone: 0 gives level 1 and any other parent gives level 2, so
 * deeper nesting is not expressed.
 */
function categoryView(ctx: Ctx, c: CategoryRow): Record<string, unknown> {
  return {
    id: c.id,
    icon: ctx.pic(c.icon),
    description: '',
    keywords: '',
    level: c.parent_id ? 2 : 1,
    name: c.name,
    spain_name: c.spain_name,
    navStatus: 1,
    sort: c.sort,
    parentId: c.parent_id,
    showStatus: 1,
  };
}

/** The category tree (`catedata`) and the list of categories that hold products (`catedata_new`). */
export function categoryTree(ctx: Ctx, merchantId: number) {
  // The order by sort, then id, is set once here. The later steps walk the rows in sequence, so
  // both returned lists and the children of each parent keep it.
  const rows = ctx.store.all<CategoryRow>(
    'SELECT * FROM categories WHERE merchant_id = ? AND is_deleted = 0 ORDER BY sort, id',
    merchantId,
  );
  const children = new Map<number, CategoryRow[]>();
  for (const r of rows) {
    if (r.parent_id) {
      const list = children.get(r.parent_id) ?? [];
      list.push(r);
      children.set(r.parent_id, list);
    }
  }
  const catedata: Record<string, unknown>[] = [];
  const catedataNew: Record<string, unknown>[] = [];
  // Only rows with parent_id 0 start a branch. A category whose parent is deleted, or is itself a
  // child, is grouped in the map but never visited, so it shows up in neither list.
  for (const top of rows.filter((r) => r.parent_id === 0)) {
    const kids = children.get(top.id);
    if (kids && kids.length > 0) {
      // Say top 1 has children 11 and 12, and top 2 has none. Then catedata holds 1 with its two
      // children, and 2, while catedata_new holds 11, 12 and 2.
      catedata.push({ ...categoryView(ctx, top), children: kids.map((k) => categoryView(ctx, k)) });
      for (const k of kids) catedataNew.push({ ...categoryView(ctx, k), children: null });
    } else {
      // A top category without children stands for itself in both lists, with children set to
      // null, not to an empty array.
      catedata.push({ ...categoryView(ctx, top), children: null });
      catedataNew.push({ ...categoryView(ctx, top), children: null });
    }
  }
  return { catedata, catedata_new: catedataNew };
}

interface LinkRecord {
  imgPath?: string;
  [k: string]: unknown;
}

/** Banner and menu lists keep picture names; replies carry full addresses. */
export function withPictures(ctx: Ctx, json: string): LinkRecord[] {
  const list = JSON.parse(json) as LinkRecord[];
  // The spread comes first so that the address replaces the stored picture name; other keys pass
  // through unchanged. An entry without imgPath still gets one, made from an empty name.
  return list.map((e) => ({ ...e, imgPath: ctx.pic(e.imgPath ?? '') }));
}
