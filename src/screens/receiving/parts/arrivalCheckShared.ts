// Types and small helpers shared by the arrival check's parts.
import type { ArrivalLine, arrivalOperations } from '../../../core/api/arrivalOrderApi';
import type { OnFailure, OnSuccess } from '../../../core/api/deliver';
import { I18n } from '../../../i18n/I18n';

/**
 * Holds what the arrival check's parts agree on: a config that carries the kind of order with its
 * matching operations, search and scanner screen, and helpers that turn loosely typed fields into
 * text.
 */
export const SEARCH_PAGE_SIZE = 60;

export type SearchRow = Record<string, unknown>;

export interface ArrivalCheckConfig {
  kind: 'platform' | 'third';
  api: ReturnType<typeof arrivalOperations>;
  search: (
    params: {
      orderId: number;
      pageNum: number;
      pageSize: number;
      code: string;
      displayCurrentOrder: boolean;
    },
    ok: OnSuccess<{ list: SearchRow[]; [extra: string]: unknown }>,
    fail?: OnFailure,
  ) => Promise<void>;
  scanner: 'ScanPage' | 'ThirdScanPage';
}

export interface ArrivalCheckProps {
  config: ArrivalCheckConfig;
  orderId: number;
  isSelectPrice?: boolean;
}

/**
 * Anything but a string gives empty text, numbers too: 12 becomes ''.
 */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The numbers go through String instead of text(), which would blank them. A count of 0 stays "0";
 * null or undefined becomes empty.
 */
export function specText(p: ArrivalLine): string {
  return I18n.t('check_product_spec', {
    package_num: String(p.package_num ?? ''),
    spec_name: text(p.spec_name),
    box_num: String(p.box_num ?? ''),
  });
}
