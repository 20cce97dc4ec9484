// Deduction records: pages of the member's records and the short lines of one record.
import { orderApi } from '../../../core/api/orderApi';
import { AppColors } from '../../../core/AppColors';
import type { ShortLine } from '../../../state/routeNames';
import type { FetchPage } from '../../../ui/rules/paging';

/**
 * Loads the member's deduction records page by page and reshapes a record for the shortage list.
 * The fetch function fits the shared pager, which supplies page number and size and receives rows
 * or a failure. Conversion and status colour are pure functions on records already loaded.
 */
export const DEDUCTION_PAGE_SIZE = 20;

export interface DeductionItem {
  barCode?: string | null;
  shortCode?: string | null;
  pic?: string | null;
  spainsh_name?: string | null;
  name?: string | null;
  shortNum?: number;
  price?: number;
}

export interface DeductionRecord {
  merchantName?: string | null;
  statusStr?: string | null;
  orderSn?: string | null;
  items?: DeductionItem[] | null;
  product_total_num?: number;
  product_total_quantity?: number;
  shouldPrice?: number;
  [extra: string]: unknown;
}

/**
 * A reply without data or list counts as an empty page, not as a failure.
 */
export const fetchDeductionPage: FetchPage<DeductionRecord> = (page, pageSize, ok, fail) =>
  orderApi.GetArrOrderList(
    { pageNum: page, pageSize },
    (reply) => ok(reply.data?.list ?? []),
    fail,
  );

/** The record's short goods as the shortage list shows them, in their order. */
export function shortLinesOf(record: DeductionRecord): ShortLine[] {
  // Missing or null items give an empty list. The quantity shown is shortNum, the item's short
  // count.
  return (record.items ?? []).map((item) => ({
    bar_code: item.barCode,
    short_code: item.shortCode,
    pic: item.pic,
    spainsh_name: item.spainsh_name,
    name: item.name,
    quantity: item.shortNum,
    price: item.price,
  }));
}

/**
 * Compares the exact Chinese status text; any other value, null or a translated label included,
 * gets the theme colour.
 */
export function statusColor(status: unknown): string {
  if (status === '已使用') return AppColors.noactive;
  if (status === '可使用') return AppColors.usable;
  return AppColors.theme;
}
