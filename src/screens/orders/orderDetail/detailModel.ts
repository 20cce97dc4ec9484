// What the order detail shows for an order, and the line rules of its editing, apart from
// the drawing so that they are tested in Node.
import type { OrderDetailData, OrderLine } from '../../../core/api/orderApi';
import { ORDER_STATUS } from '../../../ui/orderRowButtons';

export type { AppendedOrder, OrderDetailData, OrderLine } from '../../../core/api/orderApi';

export type DetailButton = 'cancel' | 'confirm' | 'edit';

/** The stocked lines shown collapsed. */
export const COLLAPSED_LINES = 4;

function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function lines(list: OrderLine[] | null | undefined): OrderLine[] {
  return Array.isArray(list) ? list : [];
}

/** The order's lines may be changed: only then is there an edit mode. */
export function canEdit(data: OrderDetailData | undefined): boolean {
  return data !== undefined && flag(data.canEdit);
}

/** The buttons of the bottom bar, left to right. */
export function detailButtons(data: OrderDetailData): DetailButton[] {
  const status = num(data.status);
  const out: DetailButton[] = [];
  if (status === ORDER_STATUS.cancellable) out.push('cancel');
  if (status === ORDER_STATUS.history) out.push('confirm');
  if (canEdit(data)) out.push('edit');
  return out;
}

export interface DetailSections {
  appended: boolean;
  short: boolean;
  /** The expand toggle under the stocked lines. */
  toggle: boolean;
  /** The deductible amount's row. */
  back: boolean;
  buttons: DetailButton[];
}

/** Which optional parts of the detail are drawn. */
export function detailSections(
  data: OrderDetailData,
  shown: {
    products: readonly OrderLine[];
    short: readonly OrderLine[];
  },
): DetailSections {
  return {
    appended: Array.isArray(data.add_list) && data.add_list.length > 0,
    short: shown.short.length > 0,
    toggle: shown.products.length > COLLAPSED_LINES,
    back: num(data.back_amount) > 0,
    buttons: detailButtons(data),
  };
}

/** The order time with a blank in place of the first "T". */
export function orderTime(createTime: string | null | undefined): string {
  return typeof createTime === 'string' ? createTime.replace('T', ' ') : '';
}

/** Items shipped: ordered less short. */
export function shippedQuantity(data: OrderDetailData): number {
  return num(data.product_total_quantity) - num(data.short_total_quantity);
}

const SEARCHED: (keyof OrderLine)[] = [
  'productName',
  'spainsh_name',
  'product_bar_code',
  'product_short_code',
  'package_code',
  'box_code',
];

/** The lines in which the text occurs, as it is typed, in one of the searched fields. */
export function searchLines(list: readonly OrderLine[], key: string): OrderLine[] {
  if (key === '') return [...list];
  return list.filter((line) =>
    SEARCHED.some((field) => {
      const value = line[field];
      return typeof value === 'string' && value.includes(key);
    }),
  );
}

/**
 * Whether a reduction takes the line's last package, so the member is asked first. The
 * quantity read is the one the line shows.
 */
export function isLastPackage(line: OrderLine): boolean {
  return num(line.productQuantity) - num(line.package_num) <= 0;
}

/** The fields every line operation sends. */
export function lineChange(line: OrderLine) {
  return {
    orderId: line.orderId,
    productSpecId: line.productSkuId,
    quantity: num(line.package_num),
  };
}

/**
 * One row of the detail's list: the two cards of lines are drawn row by row, so that a long
 * order draws only the rows on screen. A card opens with its title and closes with its foot
 * (the expand toggle under the stocked lines when there is one).
 */
export type DetailRow =
  | { kind: 'title'; card: 'stocked' | 'short' }
  | { kind: 'line'; card: 'stocked' | 'short'; line: OrderLine }
  | { kind: 'toggle' }
  | { kind: 'foot'; card: 'stocked' | 'short' };

/** The rows of both cards: four stocked lines until expanded, every short line. */
export function detailRows(
  products: readonly OrderLine[],
  short: readonly OrderLine[],
  expand: boolean,
): DetailRow[] {
  const rows: DetailRow[] = [{ kind: 'title', card: 'stocked' }];
  const shown = expand ? products : products.slice(0, COLLAPSED_LINES);
  for (const line of shown) rows.push({ kind: 'line', card: 'stocked', line });
  rows.push(
    products.length > COLLAPSED_LINES ? { kind: 'toggle' } : { kind: 'foot', card: 'stocked' },
  );
  if (short.length > 0) {
    rows.push({ kind: 'title', card: 'short' });
    for (const line of short) rows.push({ kind: 'line', card: 'short', line });
    rows.push({ kind: 'foot', card: 'short' });
  }
  return rows;
}

export function detailRowKey(row: DetailRow): string {
  switch (row.kind) {
    case 'line':
      return `${row.card}-${String(row.line.productSkuId)}`;
    case 'toggle':
      return 'toggle';
    default:
      return `${row.kind}-${row.card}`;
  }
}
