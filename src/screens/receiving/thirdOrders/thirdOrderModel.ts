// What a third order shows by its arrival-check state, and how the detail splits its lines.

/** One imported order as the list rows and the detail's `third_order` carry it. */
export interface ThirdOrder {
  id: number;
  order_sn?: string;
  create_time?: string;
  is_add_sale?: boolean | number;
  product_total_num?: number;
  product_total_quantity?: number;
  remark?: string;
  is_compare?: number;
  payAmount?: number;
  isSelectPrice?: boolean;
  statusImg?: string;
  [extra: string]: unknown;
}

export interface ThirdOrderLine {
  sapin_name?: string;
  name?: string | null;
  order_quantity?: number;
  compare_quantity?: number;
  pic?: string;
  short_code?: string;
  bar_code?: string;
  purchase_price?: number;
  [extra: string]: unknown;
}

/** The state's text on the card and in the detail's banner. */
export function compareStatusText(isCompare: unknown): string {
  if (isCompare === 0) return '未对货';
  if (isCompare === 1) return '对货完成';
  return '对货中';
}

/** The card's buttons: the arrival check only while it is not started or under way. */
export function cardButtons(isCompare: unknown): readonly ('arr' | 'delete')[] {
  return isCompare === 0 || isCompare === 2 ? ['arr', 'delete'] : ['delete'];
}

/** The main section lists every line until the arrival check starts, then the lines not short. */
export function detailSections(data: {
  third_order?: { is_compare?: unknown } | null;
  item_list?: ThirdOrderLine[] | null;
  list_noshort?: ThirdOrderLine[] | null;
  list_short?: ThirdOrderLine[] | null;
}): { main: ThirdOrderLine[]; short: ThirdOrderLine[] } {
  const lines = (v: ThirdOrderLine[] | null | undefined) => (Array.isArray(v) ? v : []);
  const started = data.third_order?.is_compare !== 0;
  return {
    main: started ? lines(data.list_noshort) : lines(data.item_list),
    short: lines(data.list_short),
  };
}

/** The main section shows this many lines until it is expanded. */
export const COLLAPSED_LINES = 4;

export function shownLines<T>(lines: readonly T[], expand: boolean): readonly T[] {
  return expand ? lines : lines.slice(0, COLLAPSED_LINES);
}
