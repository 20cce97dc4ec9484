// What the catalogue routes share: text search, product lists, merchant records and binding.
import { ApiError, type Ctx, pageReply, pageRows, paging } from '../../core';
import {
  type MerchantRowDb,
  PRODUCT_SELECT,
  type ProductRow,
  cartMap,
  categoryTree,
  isBound,
  merchantListView,
  productView,
  withPictures,
} from '../../views';

/** A LIKE pattern for "contains", with the wildcards of the text escaped. */
export function containsPattern(text: string): string {
  // The backslash is in the class as well, so a typed one is matched literally too. "50%_a"
  // becomes "%50\%\_a%", which works only in a LIKE that names the backslash with ESCAPE.
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Products whose names or codes contain a text; `textArgs` gives its arguments. */
export const TEXT_MATCH = `(p.name LIKE ? ESCAPE '\\' OR p.spainsh_name LIKE ? ESCAPE '\\'
  OR p.short_code LIKE ? ESCAPE '\\' OR p.bar_code LIKE ? ESCAPE '\\'
  OR p.package_code LIKE ? ESCAPE '\\' OR p.box_code LIKE ? ESCAPE '\\')`;

/**
 * Gives one copy for each of the six placeholders of `TEXT_MATCH`; a column added there needs the
 * number changed here.
 */
export function textArgs(text: string): string[] {
  return Array(6).fill(containsPattern(text)) as string[];
}

export interface CategoryRef {
  id: number;
  merchant_id: number;
  is_deleted: number;
}

/**
 * Lists the products of one category, optionally narrowed by a text. The `merchantId` of the reply
 * comes from the category row, not from the request.
 */
export function categoryList(ctx: Ctx, withTimestamp: boolean) {
  const p = ctx.params;
  const categoryId = p.int('categoryId', { min: 0 });
  const name = p.str('name', { max: 100 }).trim();
  const page = paging(p, 100000);
  const cat = ctx.store.get<CategoryRef>(
    'SELECT id, merchant_id, is_deleted FROM categories WHERE id = ?',
    categoryId,
  );
  const cart = cartMap(ctx);
  if (!cat || cat.is_deleted) {
    // merchantId 0 tells the client that the category does not exist.
    return pageReply([], 0, page, { merchantId: 0, categoryId, all_cart_nums: 0 });
  }
  // `TEXT_MATCH` brings its own parentheses, so its ORs stay inside the AND with category and
  // delete status.
  const where = `WHERE p.category_id = ? AND p.delete_status = 0${name ? ` AND ${TEXT_MATCH}` : ''}`;
  const args = [categoryId, ...(name ? textArgs(name) : [])];
  const { rows, total } = pageRows<ProductRow>(
    ctx,
    `SELECT COUNT(*) AS n FROM products p ${where}`,
    `${PRODUCT_SELECT} ${where} ORDER BY p.cate_sort, p.spec_id`,
    args,
    page,
  );
  // Adds up the cart numbers of the rows on this page only. Products without an entry, or a
  // missing cart map, count as 0: entries 2, none and 5 give 7.
  let cartNums = 0;
  for (const r of rows) cartNums += cart?.get(r.spec_id) ?? 0;
  return pageReply(
    rows.map((r) => productView(ctx, r, cart, withTimestamp)),
    total,
    page,
    { merchantId: cat.merchant_id, categoryId, all_cart_nums: cartNums },
  );
}

/**
 * Works without a sign-in too: the member is then null, `hasInvite` is false, the cart number is 0
 * and the invitation code stays empty.
 */
export function merchantHome(ctx: Ctx, m: MerchantRowDb): Record<string, unknown> {
  const member = ctx.optionalMember();
  const bound = member ? isBound(ctx, member.id, m.id) : false;
  // SUM over no rows gives null, hence the fallback to 0. Quantities are added, not lines: two
  // lines of 2 and 3 pieces give 5.
  const cartItemNum = member
    ? (ctx.store.get<{ n: number | null }>(
        `SELECT SUM(c.quantity) AS n FROM cart_items c JOIN products p ON p.spec_id = c.spec_id
         WHERE c.member_id = ? AND p.merchant_id = ?`,
        member.id,
        m.id,
      )?.n ?? 0)
    : 0;
  const list = merchantListView(ctx, m, member?.id ?? null);
  // Later entries win over earlier ones of the same name: the fields written here override those
  // of `list`, and those of `categoryTree` override both.
  return {
    ...list,
    hasInvite: bound,
    country: m.country,
    province: m.province,
    city: m.city,
    region: m.region,
    detailAddress: m.detail_address,
    merchantCreatetime: m.created_text,
    notice: m.notice,
    // The code binds members: it goes only to members already bound.
    inviteCode: bound ? m.invite_code : '',
    appHomeBanners: JSON.stringify({ values: withPictures(ctx, m.banners_json) }),
    appHomeMenus: JSON.stringify({ values: withPictures(ctx, m.menus_json) }),
    cartItemNum,
    ...categoryTree(ctx, m.id),
  };
}

/**
 * Returns the error instead of throwing it, so that a caller's `throw` lets TypeScript see that
 * the code after it is not reached. `bind` and `InviteMerchant` thus refuse in the same words.
 */
export function wrongInviteCode(ctx: Ctx): ApiError {
  return new ApiError(
    400,
    ctx.t('邀请码错误', 'Wrong invitation code', 'Código de invitación incorrecto'),
  );
}

export function bind(ctx: Ctx, merchant: MerchantRowDb, code: string): Record<string, unknown> {
  const member = ctx.member();
  const given = code.trim();
  if (given === '') {
    throw new ApiError(
      400,
      ctx.t(
        '请输入邀请码',
        'Please enter the invitation code',
        'Introduzca el código de invitación',
      ),
    );
  }
  // Upper and lower case do not matter. The comparison comes before the check for an existing
  // binding, so a member who is already bound still needs the right code.
  if (given.toUpperCase() !== merchant.invite_code.toUpperCase()) throw wrongInviteCode(ctx);
  // A repeated request ends here and adds no second row; `alreadyBound` tells the two outcomes
  // apart.
  if (isBound(ctx, member.id, merchant.id)) return { merchantId: merchant.id, alreadyBound: true };
  // The new merchant goes to the end of the member's order. MAX over no rows is null, so the first
  // binding gets 1; after 1, 2 and 5 the next gets 6.
  const sort =
    (ctx.store.get<{ s: number | null }>(
      'SELECT MAX(sort) AS s FROM bindings WHERE member_id = ?',
      member.id,
    )?.s ?? 0) + 1;
  ctx.store.run(
    'INSERT INTO bindings (member_id, merchant_id, sort, created_ms) VALUES (?, ?, ?, ?)',
    member.id,
    merchant.id,
    sort,
    ctx.now,
  );
  return { merchantId: merchant.id, alreadyBound: false };
}

export function merchantPage(
  ctx: Ctx,
  rows: MerchantRowDb[],
  total: number,
  page: ReturnType<typeof paging>,
) {
  const member = ctx.optionalMember();
  return pageReply(
    rows.map((m) => merchantListView(ctx, m, member?.id ?? null)),
    total,
    page,
  );
}

/**
 * The JOIN and WHERE are appended to `PRODUCT_SELECT`, so that text has to end with its FROM part
 * and call the products `p`. `homeData` leaves the offset at 0, while the label list passes the
 * offset of its page.
 */
export function labelProducts(ctx: Ctx, labelId: number, limit: number, offset = 0): ProductRow[] {
  return ctx.store.all<ProductRow>(
    `${PRODUCT_SELECT} JOIN label_products lp ON lp.spec_id = p.spec_id
     WHERE lp.label_id = ? AND p.delete_status = 0 ORDER BY lp.sort LIMIT ? OFFSET ?`,
    labelId,
    limit,
    offset,
  );
}
