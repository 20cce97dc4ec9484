// The add-on order: the selection of an order's products and the cart list's steps on them.
// Rows are the very records both screens hold, so quantities stepped in the cart list stay
// when the selection is shown again. A product may come in several specs, so rows
// are told apart by `productSpecId`.

import type { OrderProductLine, OrderProductRow } from '../../../state/addOrderData';

export const ADD_ORDER_TYPE = '加单';

function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

const sameSpec = (a: { productSpecId: unknown }, b: { productSpecId: unknown }) =>
  num(a.productSpecId) === num(b.productSpecId);

/** Rows as they arrive: one package each, chosen or not. */
export function arrivedRows(
  rows: readonly OrderProductLine[],
  selected: boolean,
): OrderProductRow[] {
  return rows.map((row) => ({
    ...row,
    productName: row.productName ?? null,
    spainsh_name: row.spainsh_name ?? null,
    productPic: row.productPic ?? null,
    selected,
    quantity: num(row.package_num),
  }));
}

/** Flips the row of that spec. */
export function toggleRow(list: OrderProductRow[], row: OrderProductRow): OrderProductRow[] {
  const found = list.find((r) => sameSpec(r, row));
  if (found) found.selected = !found.selected;
  return [...list];
}

/**
 * Takes the search's chosen rows into the list: a spec already listed is chosen
 * there, the others are appended with one package.
 */
export function takeSearchChoice(
  list: OrderProductRow[],
  searchRows: readonly OrderProductRow[],
): OrderProductRow[] {
  const chosen = searchRows.filter((r) => r.selected);
  const out = [...list];
  for (const row of chosen) {
    const listed = out.find((r) => sameSpec(r, row));
    if (listed) listed.selected = true;
    else out.push(row);
  }
  return out;
}

/** The cart list's products come back: exactly those specs stay chosen. */
export function applyReturn(
  list: OrderProductRow[],
  products: readonly unknown[],
): OrderProductRow[] {
  const kept = new Set(
    products
      .filter((p): p is { productSpecId: unknown } => typeof p === 'object' && p !== null)
      .map((p) => num(p.productSpecId)),
  );
  for (const row of list) {
    row.selected = kept.has(num(row.productSpecId));
    if (num(row.quantity) <= 0) row.quantity = num(row.package_num);
  }
  return [...list];
}

export function chosenRows(list: readonly OrderProductRow[]): OrderProductRow[] {
  return list.filter((r) => r.selected);
}

/** The add-on total: price times quantity, as a plain number. */
export function calcTotal(list: readonly OrderProductRow[]): number {
  return list.reduce((sum, r) => sum + num(r.discount_price) * num(r.quantity), 0);
}

export type StepResult = { list: OrderProductRow[]; refused: boolean };

/** One package more. */
export function addStep(list: OrderProductRow[], row: OrderProductRow): OrderProductRow[] {
  const found = list.find((r) => sameSpec(r, row));
  if (found) found.quantity = num(found.quantity) + num(found.package_num);
  return [...list];
}

/** One package less; at nothing the product leaves the list, but the last one never does. */
export function reduceStep(list: OrderProductRow[], row: OrderProductRow): StepResult {
  const found = list.find((r) => sameSpec(r, row));
  if (!found) return { list, refused: false };
  const left = num(found.quantity) - num(found.package_num);
  if (list.length === 1 && left <= 0) return { list, refused: true };
  found.quantity = Math.max(0, left);
  if (found.quantity > 0) return { list: [...list], refused: false };
  return { list: list.filter((r) => !sameSpec(r, found)), refused: false };
}

/** Removes the product; the last one stays. */
export function deleteLine(list: OrderProductRow[], row: OrderProductRow): StepResult {
  if (list.length <= 1) return { list, refused: true };
  return { list: list.filter((r) => !sameSpec(r, row)), refused: false };
}

/** What `orderApi.AddOrder` receives; no line of nothing or less is sent. */
export function addOrderBody(orderId: number, list: readonly OrderProductRow[]) {
  return {
    oldOrderId: orderId,
    list: list
      .filter((r) => num(r.quantity) > 0)
      .map((r) => ({
        productId: num(r.productId),
        productSpecId: num(r.productSpecId),
        quantity: num(r.quantity),
      })),
  };
}
