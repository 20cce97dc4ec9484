// Product lists, search, code lookup and product detail.
import { ApiError, type Ctx, pageReply, pageRows, paging } from '../../core';
import { type Router } from '../../router';
import { PRODUCT_SELECT, type ProductRow, cartMap, productView } from '../../views';

import { TEXT_MATCH, textArgs, categoryList, labelProducts } from './shared';

export function registerProducts(r: Router): void {
  // `List` and `List4LastPage` give the same answer; `ListForSync` differs only in the flag that
  // `categoryList` hands on to `productView`.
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
    // An unknown label gives an empty page with merchantId 0 instead of an error, as
    // `categoryList` does for an unknown category.
    if (!label) return pageReply([], 0, page, { merchantId: 0 });
    // The conditions repeat those of `labelProducts`: label and not deleted. Change both together,
    // or the total would count products that the list leaves out.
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

  // Serves both routes below. Each filter is optional, with 0 or an empty text meaning that it is
  // not applied, so a request without parameters pages through all products that are not deleted.
  const search = (ctx: Ctx) => {
    const p = ctx.params;
    const merchantId = p.int('merchantId', { min: 0, def: 0 });
    const categoryId = p.int('categoryId', { min: 0, def: 0 });
    const keyWord = p.str('keyWord', { max: 100 }).trim();
    const page = paging(p, 60);
    const merchant = merchantId
      ? ctx.store.get<{ id: number }>('SELECT id FROM merchants WHERE id = ?', merchantId)
      : undefined;
    // A merchant that was asked for but does not exist gives an empty page with merchantId 0.
    // Dropping this check would answer with the requested id as if the merchant existed.
    if (merchantId && !merchant) return pageReply([], 0, page, { merchantId: 0 });
    // Conditions and arguments grow in step and must keep the same order. Merchant 3 with the word
    // "tea" gives `p.delete_status = 0 AND p.merchant_id = ?` plus `TEXT_MATCH`, with the
    // arguments 3 and six times "%tea%".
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
    const { rows, total } = pageRows<ProductRow>(
      ctx,
      `SELECT COUNT(*) AS n FROM products p ${where}`,
      `${PRODUCT_SELECT} ${where} ORDER BY p.merchant_id, p.cate_sort, p.spec_id`,
      args,
      page,
    );
    // The cart is read once and shared by all rows of the page instead of being read for each
    // product.
    const cart = cartMap(ctx);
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
    // An empty code stops here, because in the query below it would equal every code column that
    // holds an empty text.
    if (code === '') return { list: [], total: 0 };
    // Codes must match exactly, unlike in `search`. The merchant id is bound twice: as 0 it makes
    // the first half of the OR true and switches the filter off. `total` is the number of rows
    // returned, so it never exceeds 200.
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
    return { list: rows.map((row) => productView(ctx, row, cart)), total: rows.length };
  });

  r.get('/api/Product/GetById', (ctx) => {
    const specId = ctx.params.int('specId', { min: 0, def: 0 });
    const code = ctx.params.str('code', { max: 100 }).trim();
    if (!specId && !code)
      throw new ApiError(400, ctx.t('缺少参数 specId', 'Missing parameter specId', 'Falta specId'));
    // A given `specId` wins and the code is then ignored. Several products may share a code, so
    // the code query takes the lowest `spec_id`. The id query does not filter deleted products;
    // the check below refuses them.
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
    if (!row || row.delete_status) {
      throw new ApiError(
        404,
        ctx.t('商品不存在或已下架', 'No such product', 'El producto no existe'),
      );
    }
    return productView(ctx, row, cartMap(ctx));
  });
}
