// What the product list writes into the rows it holds: the cart counts and the files of the
// phone's copy. The rows are the app-wide product list too, so they change in place.
import type { ProductRow } from '../../../core/api/productApi';
import { AppGlobals } from '../../../state/AppGlobals';
import { cartItemOffline } from '../../../store/cartItemOffline';

/** Rows the phone's copy holds a picture of get its file, shown while there is no network. */
export function withCopies(rows: readonly ProductRow[]): void {
  const cache = AppGlobals.ViewImageCache;
  if (!cache || cache.isEmpty() || rows.length === 0) return;
  const paths = new Map<string, string>();
  cache.forEach((r) => {
    if (r.path) paths.set(String(r.specId), r.path);
  });
  for (const row of rows) {
    if (row.pic_cachepath) continue;
    const path = paths.get(String(row.spec_id));
    if (path) row.pic_cachepath = path;
  }
}

export function withCounts(rows: readonly ProductRow[]): void {
  for (const row of rows) row.cart_item_num = cartItemOffline.getProductCartNum(row.spec_id);
}
