// What every part of the catalogue copy shares: the texts it announces, the shapes it hands
// over, and small readers of server replies.
import dayjs from 'dayjs';

import { AppEvents } from '../../state/AppEvents';
import { AppGlobals } from '../../state/AppGlobals';
import type { ApiReply } from '../../state/ApiReply';
import type { FirstSyncFlag, Product } from '../../state/schemas';
import { isSuccessCode } from '../../core/api/deliver';
import { isRecord } from '../../state/isRecord';

export const SYNC_TEXTS = {
  connect: '请连接网络',
  start: '开始更新',
  categories: '已更新分类',
  labels: '已更新标签分类',
  listsDone: '数据已更新，即将更新图片',
  pictures: '图片已更新',
  incremental: '正在增量更新，请稍等',
  failedPictures: '已更新图片',
  done: '已更新',
  stopped: '已停止',
  noLocalData: '本地数据不存在',
} as const;

export const KEEP_AWAKE_TAG = 'catalogue-sync';

export interface SyncEvent {
  index: number;
  id: number;
  type: 'queue';
}
export type OnSyncEvent = (event: SyncEvent) => void;

/** What a start takes: the merchant and its offline-copy state, when it has one. */
export interface SyncMerchant {
  id: number;
  FirstSyncFlag?: FirstSyncFlag | null;
}

export interface ListIds {
  cateIds: number[];
  labelCateIds: number[];
}

/** A reply in the shape the request objects hand to their success callbacks. */
export type LocalReply<T> = ApiReply<T>;

export interface HomeListPage {
  list: Product[];
  pageIndex: number;
  pageSize: number;
  total: number;
  totalPage: number;
}

export type Row = Record<string, unknown>;

export { isRecord };

export function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** An id from a reply or a screen (a number or its text), or undefined. */
export function idOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return isInt(n) ? n : undefined;
}

export function isSuccess(reply: unknown): reply is Row {
  return isRecord(reply) && isSuccessCode(reply.code);
}

export function localReply<T>(data: T): LocalReply<T> {
  return { code: 200, message: '', data };
}

export function now(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss');
}

/** The shortest decimal text that reads back as the same number, never with an exponent. */
export function plainNumberText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  if (Number.isInteger(value)) return BigInt(value).toString();
  // Only small magnitudes are left: large numbers with an exponent are integers.
  const [mantissa, exponentText] = text.split(/e/i);
  const negative = mantissa.startsWith('-');
  const digits = mantissa.replace('-', '').replace('.', '');
  return (negative ? '-' : '') + '0.' + '0'.repeat(-Number(exponentText) - 1) + digits;
}

export { openedDatabase as database } from '../realmManager';

export function announce(text: string, progress: number, merchantId: number): void {
  AppGlobals.syncLog = text;
  AppEvents.emit('OnLogChange', text, progress, merchantId);
}

/** A failure as a text for a caller's onFail. */
export function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
