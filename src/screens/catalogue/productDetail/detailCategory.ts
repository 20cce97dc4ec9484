// The product's category in the merchant's tree, for the panel and the "current category"
// button of the detail pager.
import type { ProductRow } from '../../../core/api/productApi';
import { AppGlobals } from '../../../state/AppGlobals';
import {
  markSelected,
  sameId,
  topOfChild,
  type CategoryChild,
  type CategoryTop,
} from '../../../ui/categoryTree';

export interface CategoryTree {
  cateData: CategoryTop[];
  childData: readonly CategoryChild[];
}

export interface CateFound {
  tree: CategoryTree;
  child: CategoryChild | null;
}

/** The merchant's tree as the home page left it. */
export function currentTree(): CategoryTop[] {
  return (AppGlobals.cateData ?? []) as CategoryTop[];
}

/** The product's category in the merchant's tree: the tree marked and the child, or null. */
export function cateOf(product: ProductRow, data: CategoryTop[] = currentTree()): CateFound | null {
  if (data.length === 0) return null;
  const top = topOfChild(data, product.productCategoryId);
  if (!top) {
    return {
      tree: { cateData: markSelected(data, undefined).cateData, childData: [] },
      child: null,
    };
  }
  const child = (top.children ?? []).find((c) => sameId(c.id, product.productCategoryId)) ?? null;
  return { tree: markSelected(data, top.id), child };
}

/** Writes the cart counts into the rows in place: the product list shows the same rows. */
export function writeCounts(rows: readonly ProductRow[], count: (p: ProductRow) => number): void {
  for (const p of rows) p.cart_item_num = count(p);
}
