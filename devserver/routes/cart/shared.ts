// What the cart routes share: cart lines from the request, products, the stored cart.
import { ApiError, type Ctx, isRecord } from '../../core';
import { PRODUCT_SELECT, type ProductRow, discountPrice } from '../../views';

/**
 * Turns submitted lists into checked cart lines, reads products and stored carts, and writes
 * single lines for the cart routes. A submitted list passes through cartLinesFrom, and its ids
 * then go to productsBySpec to be matched with products. Stored lines come back through
 * serverCart, which also feeds merchantTotals, and cartItemView shapes them for a reply. The
 * database holds the only state shared between calls, with one cart_items row per member and
 * product.
 */
export interface CartLine {
  specId: number;
  quantity: number;
  remark: string;
}

/** A stored check-out: what the next order of that merchant is made of. */
export interface CheckoutLine {
  specId: number;
  quantity: number;
  short: number;
  remark: string;
  price: number;
}

/** A quantity a line may hold: a whole number from 0 to a million. */
export function isLineQuantity(n: unknown): n is number {
  // The safe integer test also turns away NaN, infinities and fractions: 0 passes, while 1.5 and
  // the string "3" do not.
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 && n <= 1_000_000;
}

/** The refusal of an order of which no line has any stock. */
export function nothingInStock(ctx: Ctx, data?: unknown): ApiError {
  // The error is returned and not thrown, so a caller has to throw it itself.
  return new ApiError(
    409,
    ctx.t('商品库存不足，无法下单', 'Nothing is in stock', 'No hay existencias de ningún producto'),
    data,
  );
}

/**
 * Gives one line per product, in the order in which products first appear. The first malformed
 * entry throws a 400 for the whole list, so callers never get a partial result.
 */
export function cartLinesFrom(ctx: Ctx, raw: unknown, label: string): CartLine[] {
  if (!Array.isArray(raw)) {
    throw new ApiError(
      400,
      ctx.t(`${label} 必须是列表`, `${label} must be a list`, `${label} debe ser una lista`),
    );
  }
  // The limit applies to the raw entries, before duplicates are merged.
  if (raw.length > 2000) {
    throw new ApiError(400, ctx.t('商品行过多', 'Too many lines', 'Demasiadas líneas'));
  }
  // A Map keeps the place of a key that is set again, so a repeated product stays where it first
  // stood.
  const merged = new Map<number, CartLine>();
  raw.forEach((item, i) => {
    if (!isRecord(item)) {
      throw new ApiError(
        400,
        ctx.t(`第 ${i + 1} 行格式错误`, `Line ${i + 1} is malformed`, `Línea ${i + 1} mal formada`),
      );
    }
    // Either field name is accepted, and specId wins unless it is null or absent.
    const specRaw = item.specId ?? item.productSpecId;
    // Digit strings become numbers; anything else is left as it is for the type check below to
    // refuse. So "12" becomes 12, while "12a" stays a string and fails.
    const specId =
      typeof specRaw === 'string' && /^\d{1,12}$/.test(specRaw) ? Number(specRaw) : specRaw;
    const qRaw = item.quantity;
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
    // A remark that is not a string counts as empty instead of failing the line, and a long one is
    // cut.
    const remark = typeof item.remark === 'string' ? item.remark.slice(0, 200) : '';
    const prev = merged.get(specId);
    // Repeated products are added up: quantities 2 and 3 give one line of 5. The last remark that
    // is not empty wins.
    merged.set(specId, {
      specId,
      quantity: (prev?.quantity ?? 0) + quantity,
      remark: remark || prev?.remark || '',
    });
  });
  return [...merged.values()];
}

/**
 * Ids without a product are simply missing from the map. Products marked deleted are included, so
 * callers must test delete_status themselves.
 */
export function productsBySpec(ctx: Ctx, specIds: number[]): Map<number, ProductRow> {
  const map = new Map<number, ProductRow>();
  // Bounded chunks keep the statement's parameter count small.
  for (let i = 0; i < specIds.length; i += 500) {
    // With 1200 ids the chunks hold 500, 500 and 200, and each statement gets exactly as many
    // placeholders as its chunk has ids.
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
 * Both id and productSpecId carry the spec id, because a cart line is identified by its product.
 * The price field stays undiscounted, next to discount_price.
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
 * A merchantId of 0 means all merchants. Lines whose product is marked deleted are left out of the
 * result but stay in the table.
 */
export function serverCart(ctx: Ctx, memberId: number, merchantId = 0) {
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
 * Sets the quantity outright and does not add to it. Zero or less removes the line, and leaving
 * out the remark keeps the stored one.
 */
export function setCartLine(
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
  // A new line goes to the end: the highest sort plus one, or 1 in an empty cart. An existing line
  // keeps its place, since the conflict branch does not touch sort.
  const sort =
    (ctx.store.get<{ s: number | null }>(
      'SELECT MAX(sort) AS s FROM cart_items WHERE member_id = ?',
      memberId,
    )?.s ?? 0) + 1;
  // The remark is bound twice: as text for a new row, and as null or text for COALESCE on an
  // existing one. An explicit empty string therefore clears the stored remark, while undefined
  // keeps it.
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
 * Throws a 404 for an unknown or deleted product, so callers can use the result without a check.
 */
export function liveProduct(ctx: Ctx, specId: number): ProductRow {
  const p = ctx.store.get<ProductRow>(`${PRODUCT_SELECT} WHERE p.spec_id = ?`, specId);
  if (!p || p.delete_status) {
    throw new ApiError(
      404,
      ctx.t('商品不存在或已下架', 'No such product', 'El producto no existe'),
    );
  }
  return p;
}

export function merchantTotals(ctx: Ctx, memberId: number) {
  const lines = serverCart(ctx, memberId);
  const byMerchant = new Map<number, number>();
  for (const l of lines) {
    // Amounts use the discounted price and are not rounded here: 2 at 3.00 and 1 at 4.00 give 10
    // for that merchant.
    byMerchant.set(
      l.merchant_id,
      (byMerchant.get(l.merchant_id) ?? 0) + l.quantity * discountPrice(l),
    );
  }
  return byMerchant;
}
