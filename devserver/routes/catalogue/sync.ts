// What the catalogue copy on the phone reads: the category tree and later changes.
import { ApiError, msToTicks, ticksToMs } from '../../core';
import { type Router } from '../../router';
import { categoryTree, getMerchant, withPictures } from '../../views';

export function registerCatalogueSync(r: Router): void {
  r.get('/api/merchant/GetMerchantCateAndMenu', (ctx) => {
    const m = getMerchant(ctx, ctx.params.id('merchantId'));
    return {
      merchantId: m.id,
      ...categoryTree(ctx, m.id),
      appHomeMenus: JSON.stringify({ values: withPictures(ctx, m.menus_json) }),
    };
  });

  r.get('/api/Product/GetListByTimestamp', (ctx) => {
    const text = ctx.params.str('timestamp', { required: true, max: 40 });
    // Ticks become the milliseconds in which `updated_ms` is compared; null stands for a text that
    // could not be converted and is refused.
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
    // Deleted products are included, because their `delete_status` is how the copy learns to drop
    // them. The comparison is strict, so a client that sends back the last timestamp it received
    // does not get that row again. Ascending order puts the newest change last.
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
    // Follows the same rule as the products, including deleted categories. Here the flag goes out
    // as a boolean, while `delete_status` above stays a number.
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
}
