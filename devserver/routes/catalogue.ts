// Products, merchants, the home page data and the catalogue synchronisation.
import { ApiError, type Ctx, msToTicks, pageReply, pageRows, paging, ticksToMs } from '../core';
import { RawReply, type Router } from '../router';
import {
  type MerchantRowDb,
  PRODUCT_SELECT,
  type ProductRow,
  cartMap,
  categoryTree,
  discountPrice,
  getMerchant,
  isBound,
  merchantCartEntry,
  merchantListView,
  productView,
  withPictures,
} from '../views';

/** A LIKE pattern for "contains", with the wildcards of the text escaped. */
export function containsPattern(text: string): string {
  // The backslash is escaped along with the wildcards, because it is the escape character itself:
  // "50%" becomes "%50\%%". A query using the pattern must declare that character with ESCAPE, or
  // the added backslashes would be matched as text.
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Products whose names or codes contain a text; `textArgs` gives its arguments. */
export const TEXT_MATCH = `(p.name LIKE ? ESCAPE '\\' OR p.spainsh_name LIKE ? ESCAPE '\\'
  OR p.short_code LIKE ? ESCAPE '\\' OR p.bar_code LIKE ? ESCAPE '\\'
  OR p.package_code LIKE ? ESCAPE '\\' OR p.box_code LIKE ? ESCAPE '\\')`;

export function textArgs(text: string): string[] {
  // The count of six must equal the number of placeholders in TEXT_MATCH; a column added there
  // needs one more argument here.
  return Array(6).fill(containsPattern(text)) as string[];
}

/**
 * Just the columns needed to tell whether a category exists and whose it is.
 */
interface CategoryRef {
  id: number;
  merchant_id: number;
  is_deleted: number;
}

/**
 * Serves one page of a category, optionally narrowed by a text. The flag is handed to productView
 * and changes nothing else here.
 */
function categoryList(ctx: Ctx, withTimestamp: boolean) {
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
  // The count and the page query share this clause, so the total always describes the same set as
  // the rows. Only fixed text is put into the SQL; the values travel in args.
  const where = `WHERE p.category_id = ? AND p.delete_status = 0${name ? ` AND ${TEXT_MATCH}` : ''}`;
  // The arguments must follow the order of the placeholders: the category first, then the six
  // patterns if a name was given.
  const args = [categoryId, ...(name ? textArgs(name) : [])];
  const { rows, total } = pageRows<ProductRow>(
    ctx,
    `SELECT COUNT(*) AS n FROM products p ${where}`,
    `${PRODUCT_SELECT} ${where} ORDER BY p.cate_sort, p.spec_id`,
    args,
    page,
  );
  let cartNums = 0;
  // Adds up the cart quantities of the products on this page only, not of the whole category.
  // Without a cart map, or for a product not in it, the count is 0.
  for (const r of rows) cartNums += cart?.get(r.spec_id) ?? 0;
  return pageReply(
    rows.map((r) => productView(ctx, r, cart, withTimestamp)),
    total,
    page,
    { merchantId: cat.merchant_id, categoryId, all_cart_nums: cartNums },
  );
}

/**
 * Works without a signed-in member: a guest counts as not bound, gets an empty invitation code and
 * a cart count of 0.
 */
function merchantHome(ctx: Ctx, m: MerchantRowDb): Record<string, unknown> {
  const member = ctx.optionalMember();
  const bound = member ? isBound(ctx, member.id, m.id) : false;
  // The sum is NULL when the member has nothing from this merchant, so it falls back to 0.
  const cartItemNum = member
    ? (ctx.store.get<{ n: number | null }>(
        `SELECT SUM(c.quantity) AS n FROM cart_items c JOIN products p ON p.spec_id = c.spec_id
         WHERE c.member_id = ? AND p.merchant_id = ?`,
        member.id,
        m.id,
      )?.n ?? 0)
    : 0;
  const list = merchantListView(ctx, m, member?.id ?? null);
  // Order matters in this object: a key written after the list view replaces one of the same name,
  // and the category tree, spread last, would replace both.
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
 * Shared by both ways of binding, so a wrong code reads the same whether or not the merchant was
 * named by id.
 */
function wrongInviteCode(ctx: Ctx): ApiError {
  return new ApiError(
    400,
    ctx.t('邀请码错误', 'Wrong invitation code', 'Código de invitación incorrecto'),
  );
}

/**
 * Ties the signed-in member to a merchant. The checks run in a fixed order: an empty code, a wrong
 * code, then an existing binding; only after these is a row written.
 */
function bind(ctx: Ctx, merchant: MerchantRowDb, code: string): Record<string, unknown> {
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
  // Letter case is ignored. As this comes before the binding check, even a member who is already
  // bound gets an error for a wrong code.
  if (given.toUpperCase() !== merchant.invite_code.toUpperCase()) throw wrongInviteCode(ctx);
  // Repeating a successful request is not an error: it writes no second row and leaves the earlier
  // sort value alone.
  if (isBound(ctx, member.id, merchant.id)) return { merchantId: merchant.id, alreadyBound: true };
  // The new merchant goes to the end of the member's list: 1 for the first binding, 5 when the
  // highest so far is 4.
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

/**
 * Turns rows that were already counted and cut to a page into the reply. The member is optional
 * because public lists use it too; a guest is passed on as null.
 */
function merchantPage(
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
 * Products of a label in the label's own order, leaving out deleted ones. It gives no total, so a
 * caller that pages must count with the same conditions.
 */
function labelProducts(ctx: Ctx, labelId: number, limit: number, offset = 0): ProductRow[] {
  // The extra join is appended to PRODUCT_SELECT, so that text must end where another JOIN can
  // follow and must call the products table p.
  return ctx.store.all<ProductRow>(
    `${PRODUCT_SELECT} JOIN label_products lp ON lp.spec_id = p.spec_id
     WHERE lp.label_id = ? AND p.delete_status = 0 ORDER BY lp.sort LIMIT ? OFFSET ?`,
    labelId,
    limit,
    offset,
  );
}

/**
 * Builds the data of the home page. Names are sent in several languages side by side, not chosen
 * through ctx.t, so the wording does not depend on the language of the request.
 */
function homeData(ctx: Ctx): Record<string, unknown> {
  // The Italian name repeats the English text, as the helper takes no Italian one.
  const menu = (
    img: string,
    zh: string,
    en: string,
    es: string,
    path: string,
    params: Record<string, unknown>,
  ) => ({
    imgPath: ctx.pic(img),
    name: zh,
    name_enUS: en,
    name_esES: es,
    name_itIT: en,
    link: { path, params },
    inUse: true,
  });
  // The price of a tile already has the discount applied, unlike the price field of a cart line
  // view.
  const tile = (p: ProductRow) => ({
    spec_id: p.spec_id,
    name: p.name,
    pic: ctx.pic(p.pic),
    price: discountPrice(p),
  });
  // A section that shows the first products of a label and opens the label's list.
  const labelSection = (
    img: string,
    name: [zh: string, en: string, es: string],
    desc: [zh: string, en: string, es: string],
    labelId: number,
    limit: number,
  ) => ({
    imgPath: ctx.pic(img),
    name: name[0],
    name_enUS: name[1],
    name_esES: name[2],
    desc: desc[0],
    desc_enUS: desc[1],
    desc_esES: desc[2],
    link: {
      path: 'ProductList',
      params: { from: 'label', id: labelId, title: name[0], type: 0 },
    },
    isProductList: true,
    products: labelProducts(ctx, labelId, limit).map(tile),
  });
  // All merchants are read without paging, since the last section below lists each of them.
  const merchants = ctx.store.all<MerchantRowDb>('SELECT * FROM merchants ORDER BY sort, id');
  // The menus are a JSON string within the reply and must be parsed a second time, whereas the
  // banners and sections are plain arrays. Changing either form changes what a client has to read.
  return {
    homeMenus: JSON.stringify({
      values: [
        menu('home-merchants', '全部商家', 'Merchants', 'Comercios', 'MerchantList', {
          title: '全部商家',
        }),
        menu('home-coupon', '优惠券', 'Coupons', 'Cupones', 'CouponList', {}),
        menu('home-history', '历史订单', 'History', 'Historial', 'OrderList', {
          status: 4,
          title: '历史订单',
        }),
        menu('home-third', '第三方订单', 'Third orders', 'Pedidos externos', 'ThirdOrderList', {}),
        menu('home-scan', '扫码添加', 'Scan', 'Escanear', 'ScanQRCode', { from: 'main' }),
      ],
    }),
    homeBanner: [
      {
        imgPath: ctx.pic('home-banner-1'),
        linkType: 'app',
        link: { path: 'KindsTab', params: { id: 1 } },
      },
      {
        imgPath: ctx.pic('home-banner-2'),
        linkType: 'web',
        link: { path: `${ctx.origin}/api/Home/DownloadPage`, params: {} },
      },
      { imgPath: ctx.pic('home-banner-3'), linkType: 'none', link: { path: '', params: {} } },
    ],
    saleViewDataV17: [
      labelSection(
        'sale-hot',
        ['特价促销', 'Offers', 'Ofertas'],
        ['限时折扣', 'Limited-time discounts', 'Descuentos por tiempo limitado'],
        902,
        5,
      ),
      labelSection(
        'sale-new',
        ['新品上架', 'New products', 'Novedades'],
        ['每周更新', 'Every week', 'Cada semana'],
        901,
        8,
      ),
      {
        imgPath: ctx.pic('sale-brand'),
        name: '品牌商家',
        name_enUS: 'Featured merchants',
        name_esES: 'Comercios destacados',
        desc: '认证批发商',
        desc_enUS: 'Verified wholesalers',
        desc_esES: 'Mayoristas verificados',
        link: { path: 'MerchantList', params: { title: '品牌商家' } },
        isProductList: false,
        products: merchants.map((m) => ({ id: m.id, name: m.name, icon: ctx.pic(m.icon) })),
      },
    ],
    forceAd: {
      imgPath: ctx.pic('ad-force'),
      inUse: ctx.settings.ads ? 1 : 0,
      link: { path: 'KindsTab', params: { id: 1 } },
    },
    hasUpdate: false,
    downloadAppLink: '',
    forceUpdate: false,
  };
}

/**
 * Registers the catalogue routes. Several paths share a handler, so a change to categoryList or
 * search affects each path bound to it.
 */
export function registerCatalogue(r: Router): void {
  r.get('/api/Product/List', (ctx) => categoryList(ctx, false));
  r.get('/api/Product/List4LastPage', (ctx) => categoryList(ctx, false));
  r.get('/api/Product/ListForSync', (ctx) => categoryList(ctx, true));

  r.get('/api/Product/GetLabelProductList4AppHome', (ctx) => {
    const p = ctx.params;
    const labelId = p.int('categoryId', { min: 0 });
    p.int('type', { def: 0 });
    const page = paging(p, 100000);
    const label = ctx.store.get<{ merchant_id: number }>(
      'SELECT merchant_id FROM labels WHERE id = ?',
      labelId,
    );
    // An unknown label gives an empty page with merchantId 0, the same sign that categoryList uses
    // for a missing category.
    if (!label) return pageReply([], 0, page, { merchantId: 0 });
    // The join is there only to leave out deleted products, so that the total agrees with the rows
    // of labelProducts.
    const total =
      ctx.store.get<{ n: number }>(
        `SELECT COUNT(*) AS n FROM label_products lp JOIN products p ON p.spec_id = lp.spec_id
         WHERE lp.label_id = ? AND p.delete_status = 0`,
        labelId,
      )?.n ?? 0;
    const rows = labelProducts(ctx, labelId, page.size, page.offset);
    const cart = cartMap(ctx);
    return pageReply(
      rows.map((row) => productView(ctx, row, cart)),
      total,
      page,
      { merchantId: label.merchant_id },
    );
  });

  // Each filter is optional: a merchant or category of 0, or a blank text, leaves that condition
  // out. With none given, the search runs over all products not marked deleted.
  const search = (ctx: Ctx) => {
    const p = ctx.params;
    const merchantId = p.int('merchantId', { min: 0, def: 0 });
    const categoryId = p.int('categoryId', { min: 0, def: 0 });
    const keyWord = p.str('keyWord', { max: 100 }).trim();
    const page = paging(p, 60);
    // The merchant is looked up only when one was asked for, so undefined can mean either no
    // filter or no such merchant; the next test tells the two apart.
    const merchant = merchantId
      ? ctx.store.get<{ id: number }>('SELECT id FROM merchants WHERE id = ?', merchantId)
      : undefined;
    if (merchantId && !merchant) return pageReply([], 0, page, { merchantId: 0 });
    // Conditions and arguments must grow in step, because the placeholders are filled by position.
    // Merchant 3 with the text "tea" gives the arguments 3 and then "%tea%" six times.
    const conditions = ['p.delete_status = 0'];
    const args: unknown[] = [];
    if (merchantId) {
      conditions.push('p.merchant_id = ?');
      args.push(merchantId);
    }
    if (categoryId) {
      conditions.push('p.category_id = ?');
      args.push(categoryId);
    }
    if (keyWord) {
      conditions.push(TEXT_MATCH);
      args.push(...textArgs(keyWord));
    }
    const where = `WHERE ${conditions.join(' AND ')}`;
    // The spec id as last sort key settles ties, so that products do not move between pages.
    const { rows, total } = pageRows<ProductRow>(
      ctx,
      `SELECT COUNT(*) AS n FROM products p ${where}`,
      `${PRODUCT_SELECT} ${where} ORDER BY p.merchant_id, p.cate_sort, p.spec_id`,
      args,
      page,
    );
    const cart = cartMap(ctx);
    // The merchant is named only when the search was limited to one, as the rows may otherwise
    // belong to several.
    return pageReply(
      rows.map((row) => productView(ctx, row, cart)),
      total,
      page,
      merchantId ? { merchantId } : {},
    );
  };
  r.get('/api/Product/HomeList', search);
  r.get('/api/Product/GetProductList4AllType', search);

  r.get('/api/Product/GetListByAllCode', (ctx) => {
    const code = ctx.params.str('code', { max: 100 }).trim();
    const merchantId = ctx.params.int('merchantId', { min: 0, def: 0 });
    // A blank code ends here; it would otherwise be compared with the code columns and match
    // products whose code is blank.
    if (code === '') return { list: [], total: 0 };
    // Codes are compared whole, not as patterns. As one code may belong to several products, a
    // list is returned, cut at 200 rows.
    const rows = ctx.store.all<ProductRow>(
      `${PRODUCT_SELECT} WHERE p.delete_status = 0 AND (? = 0 OR p.merchant_id = ?)
       AND (p.short_code = ? OR p.bar_code = ? OR p.package_code = ? OR p.box_code = ?)
       ORDER BY p.merchant_id, p.cate_sort LIMIT 200`,
      merchantId,
      merchantId,
      code,
      code,
      code,
      code,
    );
    const cart = cartMap(ctx);
    // The total is the number of rows returned, so it cannot exceed the limit of the query.
    return { list: rows.map((row) => productView(ctx, row, cart)), total: rows.length };
  });

  r.get('/api/Product/GetById', (ctx) => {
    const specId = ctx.params.int('specId', { min: 0, def: 0 });
    const code = ctx.params.str('code', { max: 100 }).trim();
    // One of the two parameters is enough; a specId of 0 counts as not given.
    if (!specId && !code)
      throw new ApiError(400, ctx.t('缺少参数 specId', 'Missing parameter specId', 'Falta specId'));
    // The id wins when both are given, and the code is then ignored. If several products share a
    // code, the one with the lowest spec id is taken.
    const row = specId
      ? ctx.store.get<ProductRow>(`${PRODUCT_SELECT} WHERE p.spec_id = ?`, specId)
      : ctx.store.get<ProductRow>(
          `${PRODUCT_SELECT} WHERE p.delete_status = 0 AND (p.short_code = ? OR p.bar_code = ?
           OR p.package_code = ? OR p.box_code = ?) ORDER BY p.spec_id LIMIT 1`,
          code,
          code,
          code,
          code,
        );
    // The lookup by id does not filter on deletion, so the flag is tested here and a deleted
    // product gives the same 404 as an unknown one.
    if (!row || row.delete_status) {
      throw new ApiError(
        404,
        ctx.t('商品不存在或已下架', 'No such product', 'El producto no existe'),
      );
    }
    return productView(ctx, row, cartMap(ctx));
  });

  r.get('/api/merchant/GetMerchantCateAndMenu', (ctx) => {
    const m = getMerchant(ctx, ctx.params.id('merchantId'));
    // A small part of what merchantHome returns: the category tree and the menus, without anything
    // that depends on the member.
    return {
      merchantId: m.id,
      ...categoryTree(ctx, m.id),
      appHomeMenus: JSON.stringify({ values: withPictures(ctx, m.menus_json) }),
    };
  });

  // Tells a client what has changed at one merchant since a given moment, as two lists of short
  // records without the full product data.
  r.get('/api/Product/GetListByTimestamp', (ctx) => {
    const text = ctx.params.str('timestamp', { required: true, max: 40 });
    // The moment arrives as .NET ticks, which are 100 nanoseconds long, while the table keeps
    // milliseconds: 10,000 ticks make one millisecond. A null result means that the text could not
    // be converted.
    const since = ticksToMs(text);
    if (since === null) {
      throw new ApiError(
        400,
        ctx.t(
          'timestamp 必须是 .NET 刻度数',
          'timestamp must be a number of .NET ticks',
          'timestamp debe ser un número de ticks',
        ),
      );
    }
    const m = getMerchant(ctx, ctx.params.id('merchantId'));
    // Deleted products are included with their flag, so that a client can learn of removals. The
    // comparison is strict: a row changed exactly at the given millisecond is not sent again.
    // Sorting by change time puts the newest timestamp last.
    const list = ctx.store
      .all<{ spec_id: number; category_id: number; delete_status: number; updated_ms: number }>(
        `SELECT spec_id, category_id, delete_status, updated_ms FROM products
         WHERE merchant_id = ? AND updated_ms > ? ORDER BY updated_ms, spec_id`,
        m.id,
        since,
      )
      .map((p) => ({
        spec_id: p.spec_id,
        product_category_id: p.category_id,
        delete_status: p.delete_status,
        timestamp: msToTicks(p.updated_ms),
      }));
    // Categories follow the same rule as the products above, but their deletion flag is sent as a
    // boolean, while that of a product stays a number.
    const categoryList = ctx.store
      .all<{ id: number; is_deleted: number; updated_ms: number }>(
        `SELECT id, is_deleted, updated_ms FROM categories
         WHERE merchant_id = ? AND updated_ms > ? ORDER BY updated_ms, id`,
        m.id,
        since,
      )
      .map((c) => ({ id: c.id, is_deleted: !!c.is_deleted, timestamp: msToTicks(c.updated_ms) }));
    return { list, categoryList };
  });

  r.get('/api/Merchant/List', (ctx) => {
    const page = paging(ctx.params, 20);
    // There is no filter, so the argument list is empty and the count covers the whole table.
    const { rows, total } = pageRows<MerchantRowDb>(
      ctx,
      'SELECT COUNT(*) AS n FROM merchants',
      'SELECT * FROM merchants ORDER BY sort, id',
      [],
      page,
    );
    return merchantPage(ctx, rows, total, page);
  });

  r.get('/api/Home/GetMerchantList', (ctx) => {
    const p = ctx.params;
    const page = paging(p, 20);
    // Read as text and not as a number, so that a missing category can be told from 0: an empty
    // text means no filter, while "0" filters on kind 0.
    const kind = p.str('categoryId', { max: 20 }).trim();
    const keyWord = p.str('keyWord', { max: 100 }).trim();
    const conditions: string[] = [];
    const args: unknown[] = [];
    if (kind !== '') {
      if (!/^\d{1,12}$/.test(kind)) {
        throw new ApiError(
          400,
          ctx.t(
            '参数 categoryId 必须是整数',
            'categoryId must be a number',
            'categoryId debe ser un número',
          ),
        );
      }
      conditions.push('kind_id = ?');
      args.push(Number(kind));
    }
    // This needs its own clause, because TEXT_MATCH names product columns. One pattern is bound
    // four times, once per column, so a new column needs another argument.
    if (keyWord !== '') {
      const like = containsPattern(keyWord);
      conditions.push(`(name LIKE ? ESCAPE '\\' OR name_enUS LIKE ? ESCAPE '\\'
        OR name_esES LIKE ? ESCAPE '\\' OR catagory_names LIKE ? ESCAPE '\\')`);
      args.push(like, like, like, like);
    }
    // Without conditions the clause must vanish completely, as a bare WHERE would be invalid SQL.
    const where = conditions.length ? `WHERE ${conditions.join(' AND ')}` : '';
    const { rows, total } = pageRows<MerchantRowDb>(
      ctx,
      `SELECT COUNT(*) AS n FROM merchants ${where}`,
      `SELECT * FROM merchants ${where} ORDER BY sort, id`,
      args,
      page,
    );
    return merchantPage(ctx, rows, total, page);
  });

  r.get('/api/Home/GetMerchantCategory', (ctx) => ({
    list: ctx.store
      .all<{ id: number; name: string; parent_id: number }>(
        'SELECT * FROM merchant_kinds ORDER BY sort, id',
      )
      .map((k) => ({ id: k.id, name: k.name, parentId: k.parent_id, isDeleted: false })),
  }));

  r.get('/api/Merchant/GetMerchantHomeData', (ctx) =>
    merchantHome(ctx, getMerchant(ctx, ctx.params.id('merchantId'))),
  );

  r.post('/api/Merchant/InviteMerchantWithId', (ctx) => {
    // The merchant is fixed by its id first, and bind then compares the code with that merchant's
    // own, so the code of another merchant is refused.
    const merchant = getMerchant(ctx, ctx.params.id('merchantId'));
    return bind(ctx, merchant, ctx.params.str('inviteCode', { max: 40 }));
  });

  r.post('/api/Merchant/InviteMerchant', (ctx) => {
    // Called only for its check, with the result unused: a request without a member fails here,
    // before the code is looked up.
    ctx.member();
    const code = ctx.params.str('inviteCode', { max: 40 }).trim();
    // Here the code alone finds the merchant. A blank one skips the query and is reported as
    // wrong, while the route with an id lets bind answer that the code is missing.
    const merchant = code
      ? ctx.store.get<MerchantRowDb>(
          'SELECT * FROM merchants WHERE upper(invite_code) = upper(?)',
          code,
        )
      : undefined;
    if (!merchant) throw wrongInviteCode(ctx);
    // The code is compared once more in bind, which also handles a merchant that is already bound.
    return bind(ctx, merchant, code);
  });

  r.get('/api/Merchant/GetInviteMerchantList', (ctx) => {
    const m = ctx.member();
    const page = paging(ctx.params, 20);
    // Merchants appear in the order in which they were bound, following the sort value that bind
    // assigns.
    const { rows, total } = pageRows<MerchantRowDb>(
      ctx,
      'SELECT COUNT(*) AS n FROM bindings WHERE member_id = ?',
      `SELECT m.* FROM bindings b JOIN merchants m ON m.id = b.merchant_id
       WHERE b.member_id = ? ORDER BY b.sort, m.id`,
      [m.id],
      page,
    );
    return merchantPage(ctx, rows, total, page);
  });

  r.get('/api/Merchant/GetCollectList', (ctx) => {
    const m = ctx.member();
    const page = paging(ctx.params, 20);
    // The most recently collected merchant comes first, with the id deciding between equal times.
    const { rows, total } = pageRows<MerchantRowDb>(
      ctx,
      'SELECT COUNT(*) AS n FROM collects WHERE member_id = ?',
      `SELECT m.* FROM collects c JOIN merchants m ON m.id = c.merchant_id
       WHERE c.member_id = ? ORDER BY c.created_ms DESC, m.id`,
      [m.id],
      page,
    );
    return merchantPage(ctx, rows, total, page);
  });

  // Sets the state to the value given and does not toggle it, so sending the same request twice
  // ends in the same state.
  r.post('/api/Merchant/SetCollect', (ctx) => {
    const m = ctx.member();
    const merchant = getMerchant(ctx, ctx.params.id('collect_merchant_id'));
    const collect = ctx.params.bool('collect_status');
    if (collect) {
      // When the pair is already there under a unique key, the insert is skipped and the first
      // created_ms remains, so the merchant keeps its place in the collect list.
      ctx.store.run(
        'INSERT OR IGNORE INTO collects (member_id, merchant_id, created_ms) VALUES (?, ?, ?)',
        m.id,
        merchant.id,
        ctx.now,
      );
    } else {
      // Removing a merchant that was never collected matches no row and is not an error.
      ctx.store.run(
        'DELETE FROM collects WHERE member_id = ? AND merchant_id = ?',
        m.id,
        merchant.id,
      );
    }
    return { collect_status: collect };
  });

  r.get('/api/home/DataV17', (ctx) => homeData(ctx));

  // The inUse flag is passed on as the setting holds it, while the forceAd entry of homeData turns
  // the same setting into 1 or 0.
  r.get('/api/Home/AdPage', (ctx) => ({
    jAdPage: {
      imgPath: ctx.pic('ad-start'),
      linkType: 'app',
      link: { path: 'KindsTab', params: { id: 1 } },
      inUse: ctx.settings.ads,
    },
  }));

  // Returns a stored picture as text that can be used directly as an image source.
  r.get('/api/Home/GetImgBase64', (ctx) => {
    const url = ctx.params.str('url', { max: 2000 }).trim();
    if (url === '')
      throw new ApiError(
        400,
        ctx.t('图片地址为空', 'The picture address is empty', 'Falta la dirección'),
      );
    let pathname: string;
    try {
      // A relative address is resolved against this server's origin. Only the path is kept, so
      // "/static/pics/a.png" and a full address ending in that path lead to the same picture.
      pathname = new URL(url, ctx.origin).pathname;
    } catch {
      throw new ApiError(
        400,
        ctx.t('图片地址无效', 'Invalid picture address', 'Dirección no válida'),
      );
    }
    // Only pictures of this server are read: the address never makes the server fetch elsewhere.
    const name = /^\/static\/pics\/([A-Za-z0-9_-]{1,64})\.png$/.exec(pathname)?.[1];
    // A path that does not fit the pattern leaves the name undefined and skips the read; it then
    // ends in the same 404 as a picture that does not exist.
    const data = name ? ctx.picture(name) : null;
    if (!data)
      throw new ApiError(404, ctx.t('图片不存在', 'No such picture', 'La imagen no existe'));
    return `data:image/png;base64,${data.toString('base64')}`;
  });

  // The reply is a JSON string and not an object, so the details must be parsed separately from
  // the reply around them.
  r.get('/api/Home/GetAboutUs', (ctx) =>
    JSON.stringify({
      areaCode: '+34',
      phone: '910000000',
      workTime: ctx.t('周一至周五 9:00-18:00', 'Mon–Fri 9:00–18:00', 'Lun–Vie 9:00–18:00'),
      email: 'service@kavou.example',
    }),
  );

  r.get('/api/Home/GetAllMerchant', (ctx) => {
    const m = ctx.member();
    // The member's id is tested in the join and not in WHERE, which would drop the merchants
    // without a binding. In the sorting, "IS NULL" gives 0 for bound merchants and 1 for the
    // others, so the bound ones come first, in their own order.
    const rows = ctx.store.all<MerchantRowDb & { bound_sort: number | null }>(
      `SELECT m.*, b.sort AS bound_sort FROM merchants m
       LEFT JOIN bindings b ON b.merchant_id = m.id AND b.member_id = ?
       ORDER BY b.sort IS NULL, b.sort, m.sort, m.id`,
      m.id,
    );
    // A sort value that is not null shows that the join found a binding. The amount is passed as
    // 0, as no cart is read here.
    return {
      list: rows.map((row) => merchantCartEntry(ctx, row, row.bound_sort !== null, 0)),
    };
  });

  // Answers with a page of HTML, so it uses RawReply to set the status and content type itself.
  // The second banner of homeData links to this path, so the two must change together.
  r.get(
    '/api/Home/DownloadPage',
    (ctx) =>
      new RawReply(
        200,
        'text/html; charset=utf-8',
        `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
          `<title>Kavou</title></head><body style="font:16px sans-serif;text-align:center;padding:2em">` +
          `<img src="${ctx.pic('share-thumb')}" width="96" height="96" alt="">` +
          `<h2>${ctx.t('Kavou 批发订货', 'Kavou wholesale ordering', 'Kavou pedidos mayoristas')}</h2>` +
          `<p>${ctx.t('请在应用商店搜索 Kavou 下载', 'Find Kavou in your app store', 'Busque Kavou en su tienda de aplicaciones')}</p>` +
          `</body></html>`,
      ),
  );
}
