import { AppGlobals } from '../../state/AppGlobals';
import type { CartItem } from '../../state/CartItem';

/** Ids are compared as numbers, so a number and its text form name the same line or merchant. */
export function key(id: unknown): number {
  return typeof id === 'number' ? id : Number(id);
}

export function pieces(line: CartItem): number {
  const n = Number(line.quantity);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Lookups over `AppGlobals.CartItemList`: line by product variant, lines and pieces by
 * merchant. Kept up to date by the store's own changes; rebuilt whenever the list was
 * replaced or resized from outside.
 */
export class LineIndex {
  private list: CartItem[] | null = null;
  private length = -1;
  private duplicates = false;
  readonly bySpec = new Map<number, CartItem>();
  /** The lines of each merchant, in cart order. */
  readonly byMerchant = new Map<number, CartItem[]>();
  /** The sum of the quantities of each merchant's lines. */
  readonly pieces = new Map<number, number>();
  /** What changed since the store last wrote: lines by key, the order, or everything. */
  readonly touched = new Set<number>();
  orderChanged = false;
  allTouched = false;
  /**
   * Told when the list was replaced or resized from outside the store (not announced by
   * `invalidate`), with the lines it held before and the list now.
   */
  onOutsideChange: ((before: CartItem[], after: CartItem[]) => void) | null = null;

  lines(): CartItem[] {
    let list = AppGlobals.CartItemList;
    if (!Array.isArray(list)) {
      list = [];
      AppGlobals.CartItemList = list;
    }
    if (list !== this.list || list.length !== this.length) {
      const outside = this.list !== null && this.onOutsideChange;
      const before = outside ? [...this.bySpec.values()] : [];
      this.rebuild(list);
      if (outside) outside(before, list);
    }
    return list;
  }

  invalidate(): void {
    this.list = null;
  }

  private rebuild(list: CartItem[]): void {
    this.bySpec.clear();
    this.byMerchant.clear();
    this.pieces.clear();
    this.duplicates = false;
    for (const line of list) {
      const spec = key(line.productSpecId);
      if (this.bySpec.has(spec)) this.duplicates = true;
      else this.bySpec.set(spec, line);
      this.enter(line);
    }
    this.list = list;
    this.length = list.length;
    this.allTouched = true;
    this.orderChanged = true;
  }

  /** Hands over what changed since the last call, and starts afresh. */
  takeTouched(): { all: boolean; order: boolean; specs: number[] } {
    this.lines();
    const taken = { all: this.allTouched, order: this.orderChanged, specs: [...this.touched] };
    this.touched.clear();
    this.allTouched = false;
    this.orderChanged = false;
    return taken;
  }

  private enter(line: CartItem): void {
    const merchant = key(line.merchantId);
    const group = this.byMerchant.get(merchant);
    if (group) group.push(line);
    else this.byMerchant.set(merchant, [line]);
    this.pieces.set(merchant, (this.pieces.get(merchant) ?? 0) + pieces(line));
  }

  append(line: CartItem): void {
    const list = this.lines();
    list.push(line);
    this.length = list.length;
    this.bySpec.set(key(line.productSpecId), line);
    this.enter(line);
    this.touched.add(key(line.productSpecId));
    this.orderChanged = true;
  }

  remove(line: CartItem): void {
    const list = this.lines();
    const at = list.indexOf(line);
    if (at < 0) return;
    list.splice(at, 1);
    if (this.duplicates) {
      this.rebuild(list);
      return;
    }
    this.length = list.length;
    this.bySpec.delete(key(line.productSpecId));
    this.touched.add(key(line.productSpecId));
    this.orderChanged = true;
    const merchant = key(line.merchantId);
    const group = this.byMerchant.get(merchant);
    if (group) {
      const i = group.indexOf(line);
      if (i >= 0) group.splice(i, 1);
      if (group.length === 0) this.byMerchant.delete(merchant);
    }
    this.pieces.set(merchant, (this.pieces.get(merchant) ?? 0) - pieces(line));
  }

  /** Applies a change to one line, keeping the merchant's pieces right. */
  update(line: CartItem, change: (line: CartItem) => void): void {
    const merchant = key(line.merchantId);
    const spec = key(line.productSpecId);
    const before = pieces(line);
    change(line);
    if (key(line.merchantId) !== merchant || key(line.productSpecId) !== spec) {
      this.rebuild(this.lines());
      return;
    }
    this.pieces.set(merchant, (this.pieces.get(merchant) ?? 0) - before + pieces(line));
    this.touched.add(spec);
  }
}

export const index = new LineIndex();
