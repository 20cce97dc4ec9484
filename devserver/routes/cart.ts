// The server's copy of the member's cart, and check-out with its stock check.
import { ApiError, type Ctx, type MemberRow, isRecord, money } from '../core';
import type { Router } from '../router';
import {
  type AddressRow,
  type CouponRow,
  PRODUCT_SELECT,
  type ProductRow,
  addressView,
  couponView,
  discountPrice,
  getMerchant,
  merchantCartEntry,
  payTypes,
  requireBound,
} from '../views';

/**
 * One requested line on its way into checkout or cart_items. Lines come either from a request body
 * through cartLinesFrom or from stored rows through serverCart. A quantity of 0 is a legal value
 * here, so code that needs real lines filters it out itself.
 */
interface CartLine {
  specId: number;
  quantity: number;
  remark: string;
}

/** A stored check-out: what the next order of that merchant is made of. */
export interface CheckoutLine {
  specId: number;
  /**
   * quantity is what ships and short is what the stock could not cover, so the two add up to the
   * amount requested: 10 wanted with 4 in stock gives 4 and 6.
   */
  quantity: number;
  short: number;
  remark: string;
  /**
   * The unit price after discount, fixed at check-out time so that a later product change does not
   * alter the stored line.
   */
  price: number;
}

/** A quantity a line may hold: a whole number from 0 to a million. */
export function isLineQuantity(n: unknown): n is number {
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 && n <= 1_000_000;
}

/** The refusal of an order of which no line has any stock. */
export function nothingInStock(ctx: Ctx, data?: unknown): ApiError {
  return new ApiError(
    409,
    ctx.t('商品库存不足，无法下单', 'Nothing is in stock', 'No hay existencias de ningún producto'),
    data,
  );
}

/**
 * Turns an untrusted JSON value into lines with one entry per specId. Repeats are merged: {
 * specId: 7, quantity: 2, remark: "a" } followed by { specId: 7, quantity: 3 } gives one line of 5
 * with remark "a". The Map keeps the position of the first occurrence, and SubmitAllCartItem
 * numbers its rows by that order. One malformed row refuses the whole list.
 */
function cartLinesFrom(ctx: Ctx, raw: unknown, label: string): CartLine[] {
  if (!Array.isArray(raw)) {
    throw new ApiError(
      400,
      ctx.t(`${label} 必须是列表`, `${label} must be a list`, `${label} debe ser una lista`),
    );
  }
  if (raw.length > 2000) {
    throw new ApiError(400, ctx.t('商品行过多', 'Too many lines', 'Demasiadas líneas'));
  }
  const merged = new Map<number, CartLine>();
  raw.forEach((item, i) => {
    if (!isRecord(item)) {
      throw new ApiError(
        400,
        ctx.t(`第 ${i + 1} 行格式错误`, `Line ${i + 1} is malformed`, `Línea ${i + 1} mal formada`),
      );
    }
    const specRaw = item.specId ?? item.productSpecId;
    // Digit strings are accepted beside numbers. A string that does not match stays a string and
    // fails the typeof test below.
    const specId =
      typeof specRaw === 'string' && /^\d{1,12}$/.test(specRaw) ? Number(specRaw) : specRaw;
    const qRaw = item.quantity;
    // "-3" becomes -3 and "1.5" stays a string; isLineQuantity then refuses both.
    const quantity = typeof qRaw === 'string' && /^-?\d{1,9}$/.test(qRaw) ? Number(qRaw) : qRaw;
    if (typeof specId !== 'number' || !Number.isSafeInteger(specId) || specId < 1) {
      throw new ApiError(
        400,
        ctx.t(
          `第 ${i + 1} 行缺少 specId`,
          `Line ${i + 1} has no specId`,
          `Línea ${i + 1} sin specId`,
        ),
      );
    }
    if (!isLineQuantity(quantity)) {
      throw new ApiError(
        400,
        ctx.t(
          `第 ${i + 1} 行数量不合法`,
          `Line ${i + 1} has an invalid quantity`,
          `Línea ${i + 1} con cantidad no válida`,
        ),
      );
    }
    // A long remark is cut to 200 characters and a non-string one becomes blank; neither refuses
    // the line.
    const remark = typeof item.remark === 'string' ? item.remark.slice(0, 200) : '';
    const prev = merged.get(specId);
    // The later remark wins unless it is blank, in which case the earlier one is kept.
    merged.set(specId, {
      specId,
      quantity: (prev?.quantity ?? 0) + quantity,
      remark: remark || prev?.remark || '',
    });
  });
  return [...merged.values()];
}

/**
 * Looks up products by spec id. Ids without a row are simply absent from the map, so callers must
 * handle undefined, and they also test delete_status themselves. An empty list skips the loop and
 * never builds an empty IN ().
 */
function productsBySpec(ctx: Ctx, specIds: number[]): Map<number, ProductRow> {
  const map = new Map<number, ProductRow>();
  // Bounded chunks keep the statement's parameter count small.
  for (let i = 0; i < specIds.length; i += 500) {
    // For 1201 ids the chunks hold 500, 500 and 201.
    const chunk = specIds.slice(i, i + 500);
    const rows = ctx.store.all<ProductRow>(
      `${PRODUCT_SELECT} WHERE p.spec_id IN (${chunk.map(() => '?').join(',')})`,
      ...chunk,
    );
    for (const r of rows) map.set(r.spec_id, r);
  }
  return map;
}

/**
 * The client's shape of a cart line, in which id and productSpecId are both the spec id. price is
 * the undiscounted price and discount_price the reduced one. checked defaults to true because
 * check-out lines carry no such flag.
 */
export function cartItemView(
  ctx: Ctx,
  p: ProductRow,
  quantity: number,
  remark: string,
  checked = true,
) {
  return {
    id: p.spec_id,
    isChecked: checked,
    price: p.price,
    productCategoryId: p.category_id,
    productId: p.product_id,
    productName: p.name,
    productPic: ctx.pic(p.pic),
    productPicCache: '',
    productSpecId: p.spec_id,
    quantity,
    spainsh_name: p.spainsh_name,
    short_code: p.short_code,
    bar_code: p.bar_code,
    product_short_code: p.short_code,
    product_bar_code: p.bar_code,
    package_code: p.package_code,
    num: p.package_num,
    box_code: p.box_code,
    box_num: p.box_num,
    remark,
    hasDiscount: p.discount < 1,
    discount: p.discount,
    discount_price: discountPrice(p),
    merchantId: p.merchant_id,
    spec_stock: p.stock,
  };
}

/**
 * Reads the stored cart in display order, joined to its products. A merchantId of 0 switches the
 * merchant filter off, which is why the value is bound twice. Rows of deleted products stay in
 * cart_items but are not returned, while a product without a category still appears thanks to the
 * LEFT JOIN.
 */
function serverCart(ctx: Ctx, memberId: number, merchantId = 0) {
  return ctx.store.all<ProductRow & { quantity: number; remark: string; checked: number }>(
    `SELECT p.*, cat.name AS category_name, c.quantity, c.remark, c.checked FROM cart_items c
     JOIN products p ON p.spec_id = c.spec_id LEFT JOIN categories cat ON cat.id = p.category_id
     WHERE c.member_id = ? AND p.delete_status = 0 AND (? = 0 OR p.merchant_id = ?)
     ORDER BY c.sort, c.spec_id`,
    memberId,
    merchantId,
    merchantId,
  );
}

/**
 * Describes one line that stock cannot cover. quantity is the missing part and request_quantity
 * the full wish: 10 wanted with 4 in stock gives 6 and 10. A product that was not found still
 * yields an entry, with blank texts and zeros, so the client can match it by spec_id.
 */
function shortEntry(ctx: Ctx, specId: number, p: ProductRow | undefined, quantity: number) {
  // A deleted product counts as having no stock. Negative stock is raised to 0, otherwise 5 wanted
  // against -2 would report 7 missing.
  const stock = p && !p.delete_status ? Math.max(0, p.stock) : 0;
  return {
    spec_id: specId,
    spec_stock: stock,
    productId: p?.product_id ?? 0,
    pic: p ? ctx.pic(p.pic) : '',
    name: p?.name ?? '',
    spainsh_name: p?.spainsh_name ?? '',
    short_code: p?.short_code ?? '',
    bar_code: p?.bar_code ?? '',
    code: p?.package_code ?? '',
    box_code: p?.box_code ?? '',
    num: p?.package_num ?? 0,
    spec_name: p?.spec_name ?? '',
    box_num: p?.box_num ?? 0,
    quantity: quantity - stock,
    request_quantity: quantity,
  };
}

/**
 * Prices one merchant's lines. Without a type, lines over their stock refuse the
 * check-out with `error_list`. With "continue" the short part is accepted: the
 * order ships what is in stock and records the rest as short lines, unless no
 * line has any stock at all.
 */
export function checkout(
  ctx: Ctx,
  member: MemberRow,
  merchantId: number,
  lines: CartLine[],
  type: string,
): Record<string, unknown> {
  const merchant = getMerchant(ctx, merchantId);
  requireBound(ctx, member.id, merchant.id);
  if (type !== '' && type !== 'continue') {
    throw new ApiError(
      400,
      ctx.t(
        `未知的结算方式：${type}`,
        `Unknown check-out type: ${type}`,
        `Tipo desconocido: ${type}`,
      ),
    );
  }
  // cartLinesFrom lets zero quantities through, so they are dropped here, before the test for an
  // empty cart.
  const wanted = lines.filter((l) => l.quantity > 0);
  if (wanted.length === 0) {
    throw new ApiError(400, ctx.t('购物车是空的', 'The cart is empty', 'El carrito está vacío'));
  }
  const products = productsBySpec(
    ctx,
    wanted.map((l) => l.specId),
  );
  // Products that were not found are not counted as foreign; they fall through to the stock check
  // and are reported there.
  const foreign = wanted.filter((l) => {
    const p = products.get(l.specId);
    return p && p.merchant_id !== merchant.id;
  });
  if (foreign.length) {
    throw new ApiError(
      400,
      ctx.t(
        '结算的商品不属于该商户',
        'Some products belong to another merchant',
        'Algunos productos son de otro comercio',
      ),
    );
  }
  // A missing or deleted product is treated as short whatever the quantity.
  const short = wanted.filter((l) => {
    const p = products.get(l.specId);
    return !p || p.delete_status || l.quantity > p.stock;
  });
  // Built before the type is considered, because both refusals below send it: the one for short
  // stock and the one for no stock at all.
  const errorList = short.map((l) => shortEntry(ctx, l.specId, products.get(l.specId), l.quantity));
  if (short.length && type !== 'continue') {
    throw new ApiError(
      409,
      ctx.t(
        '部分商品库存不足',
        'Some products are short of stock',
        'Faltan existencias de algunos productos',
      ),
      {
        error_list: errorList,
      },
    );
  }
  const priced: CheckoutLine[] = [];
  for (const l of wanted) {
    const p = products.get(l.specId);
    // Reached with "continue" only. A product that is gone has no price, so its line is left out
    // of the stored check-out and of shortList.
    if (!p || p.delete_status) continue;
    // With 10 wanted, a stock of 4 ships 4 and leaves 6 short; a stock of -1 ships 0 and leaves 10
    // short.
    const shipped = Math.min(l.quantity, Math.max(0, p.stock));
    priced.push({
      specId: l.specId,
      quantity: shipped,
      short: l.quantity - shipped,
      remark: l.remark,
      price: discountPrice(p),
    });
  }
  // Thrown before the INSERT below, so a refused check-out leaves the previously stored one as it
  // was.
  if (!priced.some((l) => l.quantity > 0)) throw nothingInStock(ctx, { error_list: errorList });
  // There is one stored check-out per member and merchant, and a new one replaces it. The JSON
  // includes lines that ship nothing, so their short part is not lost.
  ctx.store.run(
    `INSERT INTO checkouts (member_id, merchant_id, lines_json, created_ms) VALUES (?, ?, ?, ?)
     ON CONFLICT (member_id, merchant_id) DO UPDATE SET lines_json = excluded.lines_json, created_ms = excluded.created_ms`,
    member.id,
    merchant.id,
    JSON.stringify(priced),
    ctx.now,
  );
  const shipped = priced.filter((l) => l.quantity > 0);
  // Summed from the discounted unit prices first and passed through money once. The coupon and
  // promotion queries below compare against this total, so it must be known before them.
  const totalAmount = money(shipped.reduce((s, l) => s + l.quantity * l.price, 0));
  const address = ctx.store.get<AddressRow>(
    'SELECT * FROM addresses WHERE member_id = ? AND deleted = 0 ORDER BY default_status DESC, id LIMIT 1',
    member.id,
  );
  // Offers unused coupons of this merchant that end after now and whose minimum the total reaches,
  // equality included; the largest amount comes first.
  const coupons = ctx.store.all<CouponRow>(
    `SELECT * FROM coupons WHERE member_id = ? AND merchant_id = ? AND used_order_id IS NULL
     AND end_ms > ? AND min_amount <= ? ORDER BY amount DESC, id`,
    member.id,
    merchant.id,
    ctx.now,
    totalAmount,
  );
  const activities = ctx.store.all<{
    id: number;
    name: string;
    amount: number;
    limit_time: string;
    limit_msg: string;
  }>(
    `SELECT * FROM promotions WHERE merchant_id = ? AND active = 1 AND min_amount <= ?
     ORDER BY amount DESC, id`,
    merchant.id,
    totalAmount,
  );
  // SUM over no rows is NULL, which becomes 0.
  const backAmount = money(
    ctx.store.get<{ s: number | null }>(
      `SELECT SUM(should_price) AS s FROM deductions
       WHERE member_id = ? AND merchant_id = ? AND used_order_id IS NULL`,
      member.id,
      merchant.id,
    )?.s ?? 0,
  );
  return {
    merchantId: merchant.id,
    merchantName: merchant.name,
    payType: payTypes(ctx),
    cartList: shipped.map((l) => {
      // The cast holds because priced contains only lines whose product was found.
      const p = products.get(l.specId) as ProductRow;
      // The spread comes first so that price is then overwritten: the reply shows the stored
      // discounted price instead of the list price.
      return {
        ...cartItemView(ctx, p, l.quantity, l.remark),
        price: l.price,
        short_quantity: l.short,
      };
    }),
    shortList: priced
      .filter((l) => l.short > 0)
      .map((l) => shortEntry(ctx, l.specId, products.get(l.specId), l.quantity + l.short)),
    defaultAddress: address ? addressView(address) : null,
    totalAmount,
    totalNum: shipped.reduce((s, l) => s + l.quantity, 0),
    backAmount,
    couponList: coupons.map((c) => couponView(c, ctx)),
    activityList: activities.map((a) => ({
      id: a.id,
      amount: a.amount,
      name: a.name,
      showLimitTime: a.limit_time,
      showLimitMsg: a.limit_msg,
    })),
  };
}

/**
 * Sets a line to an absolute quantity; zero or less removes it. An existing line keeps its sort,
 * and so its place, because the update does not touch that column. Without a remark the stored one
 * is kept, whereas an empty string overwrites it.
 */
function setCartLine(
  ctx: Ctx,
  memberId: number,
  specId: number,
  quantity: number,
  remark?: string,
) {
  if (quantity <= 0) {
    ctx.store.run('DELETE FROM cart_items WHERE member_id = ? AND spec_id = ?', memberId, specId);
    return;
  }
  // MAX is NULL for an empty cart, so the first line gets sort 1.
  const sort =
    (ctx.store.get<{ s: number | null }>(
      'SELECT MAX(sort) AS s FROM cart_items WHERE member_id = ?',
      memberId,
    )?.s ?? 0) + 1;
  // The remark is bound twice: as '' for a new row, and as null for the update, where COALESCE
  // falls back to the stored text.
  ctx.store.run(
    `INSERT INTO cart_items (member_id, spec_id, quantity, remark, sort) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (member_id, spec_id) DO UPDATE SET quantity = excluded.quantity,
       remark = COALESCE(?, cart_items.remark)`,
    memberId,
    specId,
    quantity,
    remark ?? '',
    sort,
    remark ?? null,
  );
}

/**
 * Guards the calls that write a single line, so a missing or deleted product ends in a 404 before
 * the cart changes.
 */
function liveProduct(ctx: Ctx, specId: number): ProductRow {
  const p = ctx.store.get<ProductRow>(`${PRODUCT_SELECT} WHERE p.spec_id = ?`, specId);
  if (!p || p.delete_status) {
    throw new ApiError(
      404,
      ctx.t('商品不存在或已下架', 'No such product', 'El producto no existe'),
    );
  }
  return p;
}

/**
 * Adds up discounted prices per merchant over checked and unchecked lines alike. The sums are left
 * unrounded; GetMerchantCartList applies money to them.
 */
function merchantTotals(ctx: Ctx, memberId: number) {
  const lines = serverCart(ctx, memberId);
  const byMerchant = new Map<number, number>();
  for (const l of lines) {
    byMerchant.set(
      l.merchant_id,
      (byMerchant.get(l.merchant_id) ?? 0) + l.quantity * discountPrice(l),
    );
  }
  return byMerchant;
}

export function registerCart(r: Router): void {
  // Replaces the member's whole cart, across all merchants, with the submitted list. Parsing and
  // the product lookup come before the DELETE, so a malformed list leaves the stored cart
  // untouched, while an empty list clears it.
  r.post('/api/CartItem/SubmitAllCartItem', (ctx) => {
    const m = ctx.member();
    const lines = cartLinesFrom(ctx, ctx.body.raw('cartItemList'), 'cartItemList');
    const products = productsBySpec(
      ctx,
      lines.map((l) => l.specId),
    );
    let kept = 0;
    // Emptying and refilling share one transaction, as a failure between them would otherwise cost
    // the member the cart.
    ctx.store.tx(() => {
      ctx.store.run('DELETE FROM cart_items WHERE member_id = ?', m.id);
      lines.forEach((l, i) => {
        const p = products.get(l.specId);
        // Lines of products that are gone, and empty lines, are dropped rather than
        // refused, so that one stale line never blocks the whole submission.
        if (!p || p.delete_status || l.quantity <= 0) return;
        ctx.store.run(
          'INSERT INTO cart_items (member_id, spec_id, quantity, remark, sort) VALUES (?, ?, ?, ?, ?)',
          m.id,
          l.specId,
          l.quantity,
          l.remark,
          i + 1,
        );
        kept++;
      });
    });
    // dropped is counted after merging, so two rows with the same specId are not reported as a
    // loss.
    return { count: kept, dropped: lines.length - kept };
  });

  r.get('/api/CartItem/GetAllMerchantCart', (ctx) => {
    const m = ctx.member();
    return {
      list: serverCart(ctx, m.id).map((l) =>
        cartItemView(ctx, l, l.quantity, l.remark, !!l.checked),
      ),
    };
  });

  // Checks out the lines sent in the body; cart_items is neither read nor changed.
  r.post('/api/CartItem/PostCartItem', (ctx) => {
    const m = ctx.member();
    const lines = cartLinesFrom(ctx, ctx.body.raw('cartItemList'), 'cartItemList');
    return checkout(
      ctx,
      m,
      ctx.body.id('merchantId'),
      lines,
      ctx.body.str('type', { max: 20 }).trim(),
    );
  });

  r.get('/api/CartItem/CheckOut', (ctx) => {
    const m = ctx.member();
    const merchantId = ctx.params.id('merchantId');
    // Takes the ticked lines of the stored cart. serverCart has already left out deleted products,
    // so these do not show up as short here.
    const lines = serverCart(ctx, m.id, merchantId)
      .filter((l) => l.checked)
      .map((l) => ({ specId: l.spec_id, quantity: l.quantity, remark: l.remark }));
    return checkout(ctx, m, merchantId, lines, ctx.params.str('type', { max: 20 }).trim());
  });

  r.get('/api/CartItem/List', (ctx) => {
    const m = ctx.member();
    const lines = serverCart(ctx, m.id, ctx.params.id('merchantId'));
    // The total covers unticked lines as well, so it can exceed what CheckOut would charge.
    return {
      list: lines.map((l) => cartItemView(ctx, l, l.quantity, l.remark, !!l.checked)),
      totalAmount: money(lines.reduce((s, l) => s + l.quantity * discountPrice(l), 0)),
    };
  });

  r.get('/api/CartItem/GetMerchantCartList', (ctx) => {
    const m = ctx.member();
    const totals = merchantTotals(ctx, m.id);
    const list = [...totals.entries()].map(([merchantId, total]) =>
      merchantCartEntry(ctx, getMerchant(ctx, merchantId), true, money(total)),
    );
    return { list };
  });

  r.get('/api/CartItem/GetCartItemDetail', (ctx) => {
    const m = ctx.member();
    const specId = ctx.params.id('specId');
    const line = serverCart(ctx, m.id).find((l) => l.spec_id === specId);
    return line ? cartItemView(ctx, line, line.quantity, line.remark, !!line.checked) : null;
  });

  // ids limits list but not num, which is the unit count of the merchant's whole cart. For "5,
  // 7,x" the set holds 5 and 7; blanks are trimmed and anything that is not a number is ignored.
  r.post('/api/CartItem/GetCartNum_1113', (ctx) => {
    const m = ctx.member();
    const merchantId = ctx.params.id('merchantId');
    const ids = new Set(
      ctx.params
        .str('ids', { max: 20000 })
        .split(',')
        .filter((s) => /^\d{1,12}$/.test(s.trim()))
        .map((s) => Number(s.trim())),
    );
    const lines = serverCart(ctx, m.id, merchantId);
    return {
      list: lines
        .filter((l) => ids.has(l.spec_id))
        .map((l) => ({ spec_id: l.spec_id, num: l.quantity })),
      num: lines.reduce((s, l) => s + l.quantity, 0),
    };
  });

  // Builds the handler for both directions. quantity is the size of the step, at least 1, and sign
  // decides whether it is added or taken away.
  const step = (sign: 1 | -1) => (ctx: Ctx) => {
    const m = ctx.member();
    const p = liveProduct(ctx, ctx.params.id('productSpecId'));
    requireBound(ctx, m.id, p.merchant_id);
    const quantity = ctx.params.int('quantity', { min: 1, max: 1_000_000 });
    const current =
      ctx.store.get<{ quantity: number }>(
        'SELECT quantity FROM cart_items WHERE member_id = ? AND spec_id = ?',
        m.id,
        p.spec_id,
      )?.quantity ?? 0;
    // Taking 5 from a line of 3 gives 0 rather than -2, and setCartLine then deletes the line. No
    // remark is passed, so the stored one survives.
    const next = Math.max(0, current + sign * quantity);
    setCartLine(ctx, m.id, p.spec_id, next);
    // Read after the write, so the merchant's unit count includes this change; with no lines left
    // SUM is NULL and becomes 0.
    const cartItemNum =
      ctx.store.get<{ n: number | null }>(
        `SELECT SUM(c.quantity) AS n FROM cart_items c JOIN products p ON p.spec_id = c.spec_id
         WHERE c.member_id = ? AND p.merchant_id = ?`,
        m.id,
        p.merchant_id,
      )?.n ?? 0;
    // quantity echoes the step, not the new size of the line.
    return { quantity, cartItemNum, isDeleted: next === 0 };
  };
  r.post('/api/CartItem/Add_New', step(1));
  r.post('/api/CartItem/Reduce_New', step(-1));

  r.post('/api/CartItem/SetItem', (ctx) => {
    const m = ctx.member();
    const p = liveProduct(ctx, ctx.params.id('productSpecId'));
    // Unlike the steps above this sets the quantity outright, and 0 deletes the line.
    setCartLine(
      ctx,
      m.id,
      p.spec_id,
      ctx.params.int('quantity', { min: 0, max: 1_000_000 }),
      ctx.params.str('remark', { max: 200 }),
    );
    return null;
  });

  r.post('/api/CartItem/Delete', (ctx) => {
    const m = ctx.member();
    // Goes without liveProduct, so the line of a deleted product can still be removed; deleting an
    // absent line changes nothing.
    ctx.store.run(
      'DELETE FROM cart_items WHERE member_id = ? AND spec_id = ?',
      m.id,
      ctx.params.id('productSpecId'),
    );
    return null;
  });

  r.post('/api/CartItem/DeleteByMerchantId', (ctx) => {
    const m = ctx.member();
    // The merchant is found through products. delete_status is not tested, so lines hidden by
    // serverCart are removed too.
    ctx.store.run(
      'DELETE FROM cart_items WHERE member_id = ? AND spec_id IN (SELECT spec_id FROM products WHERE merchant_id = ?)',
      m.id,
      ctx.params.id('merchantId'),
    );
    return null;
  });

  r.post('/api/CartItem/CheckAll', (ctx) => {
    const m = ctx.member();
    // The flag is stored as 1 or 0 and decides which lines CheckOut takes.
    ctx.store.run(
      `UPDATE cart_items SET checked = ? WHERE member_id = ?
       AND spec_id IN (SELECT spec_id FROM products WHERE merchant_id = ?)`,
      ctx.params.bool('isChecked') ? 1 : 0,
      m.id,
      ctx.params.id('merchantId'),
    );
    return null;
  });
}
