/*
 * Gathers small conversions in one object: localised fields, picture addresses, money and time
 * texts, list sums and text cutting. The object keeps no changing state of its own; answers depend
 * on `AppGlobals` for locale, network and database, on the installed platform, and on the window
 * size cached at its first read. Money and time go through `formats()`, which in the web build
 * throws until the formats have been provided. Methods reach each other through `helper` rather
 * than `this`, so they also work when detached.
 */
import type { Dayjs } from 'dayjs';

import { AppGlobals } from '../state/AppGlobals';
import { Settings } from '../state/AppConfig';
import { I18n } from '../i18n/I18n';
import { platform } from '../platform/facilities';
import { formats } from './formatsModule';
import { windowSize } from './windowSize';

export interface AddressLike {
  province?: string;
  city?: string;
  region?: string;
  detail_address?: string;
  detailAddress?: string;
  [extra: string]: unknown;
}

function isBlank(text: unknown): boolean {
  return typeof text !== 'string' || text.trim() === '';
}

function fileAddress(path: string): string {
  return helper.isIOS ? path : 'file://' + path;
}

function pictureSuffix(style: string): string {
  if (style === 'big') return '?x-oss-process=style/big';
  if (style === 'xxl') return '?x-oss-process=style/xxl';
  return '?x-oss-process=style/medium';
}

/**
 * Counts code points, not UTF-16 units: one above 0xFF counts 2 and the others 1, so '€' is 2 wide
 * and an emoji of one code point is 2, not 4.
 */
function strLen(text: string): number {
  let n = 0;
  for (const ch of text) n += (ch.codePointAt(0) ?? 0) > 0xff ? 2 : 1;
  return n;
}

/**
 * Meant for plain data without cycles. Functions and patterns are shared with the original, and
 * other objects keep just their own enumerable properties, so a Date would become an empty record.
 */
function deepClone<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof RegExp) return value;
  if (Array.isArray(value)) return value.map((v) => deepClone(v)) as T;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = deepClone(v);
  return out as T;
}

/** Shared utilities: platform facts, localised fields, picture addresses, money texts. */
export const helper = {
  get isIOS(): boolean {
    return platform().device.os === 'ios';
  },

  get screen(): { width: number; height: number; onePixel: number } {
    const { width, height } = windowSize();
    return { width, height, onePixel: 1 / platform().device.pixelRatio() };
  },

  values: { bottomTabHeight: 55 },

  /** The field in the current language when it has a text, else the plain field. */
  getLang(field: string, record: Record<string, unknown> | null | undefined): string {
    const value = record?.[field] as string;
    // Checked before the locale, so this text is translated whichever field carries it, from the
    // current dictionary of `I18n`.
    if (value === '全部商家') return I18n.t('merchant_home.all_merchant');
    const locale = AppGlobals.currentLocale;
    if (!locale) return value;
    // 'en-US' becomes 'enUS', so the field 'name' is looked up as 'name_enUS'.
    const suffix = locale.replace('-', '');
    if (suffix === 'zhCN') return value;
    const localised = record?.[`${field}_${suffix}`];
    return typeof localised === 'string' && !isBlank(localised) ? localised : value;
  },

  getPicStyle(address: string | null | undefined, style = 'medium'): string {
    const base = isBlank(address) ? Settings.defaultProductPic : (address as string);
    return base + pictureSuffix(style);
  },

  /** Online: the styled address; offline: the picture kept on the phone, or nothing. */
  getPicStyleWithOffline(
    product: { pic?: string | null; pic_cachepath?: string | null } | null | undefined,
    style = 'medium',
  ): string {
    if (AppGlobals.Net === true) return helper.getPicStyle(product?.pic, style);
    const cached = product?.pic_cachepath;
    return cached ? fileAddress(cached) : '';
  },

  getPicStyleWithCommonOffline(address: string | null | undefined, style = 'medium'): string {
    if (AppGlobals.Net === true) return helper.getPicStyle(address, style);
    const db = AppGlobals.realm;
    // A missing address, no database or a closed one all count as no kept picture, which ends in
    // an empty text.
    const row =
      address && db && !db.isClosed
        ? db.objectForPrimaryKey('commonImageCache', address)
        : undefined;
    return row?.path ? fileAddress(row.path) : '';
  },

  handlePath(path: string): string {
    return fileAddress(path);
  },

  /** Money text: three decimals (halves away from zero), or two when the third is 0. */
  numFixSpain(n: number | string | null | undefined): string {
    return formats().moneyText(n);
  },

  isNullOrEmpty(text: unknown): boolean {
    return isBlank(text);
  },

  defaultNullOrEmpty(text: string | null | undefined): string {
    return isBlank(text) ? '' : (text as string);
  },

  check: {
    isNotEmpty(value: unknown): boolean {
      return value !== undefined && value !== null;
    },
    isPhone(text: string): boolean {
      return /^[0-9]{11}$/.test(text);
    },
  },

  groupArray<T>(list: T[], n: number): T[][] {
    const out: T[][] = [];
    // A size of 0 would keep `i` from advancing and the loop from ending, so 0 becomes 1; 2.7
    // becomes 2.
    const size = Math.max(1, Math.floor(n));
    for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
    return out;
  },

  deepClone,

  sum(list: number[]): number {
    return list.reduce((a, b) => a + b, 0);
  },

  // Loops rather than Math.max(...list): a long list would overflow the call's arguments.
  max(list: number[]): number {
    if (list.length === 0) return 0;
    let best = -Infinity;
    // Once `best` is NaN no comparison replaces it, so one NaN in the list makes the result NaN,
    // as with Math.max.
    for (const n of list) if (n > best || Number.isNaN(n)) best = n;
    return best;
  },

  min(list: number[]): number {
    let best = Infinity;
    for (const n of list) if (n < best || Number.isNaN(n)) best = n;
    return best;
  },

  /** A server time stamp (.NET ticks of the server's wall clock) as a date-time. */
  csTicks2jsMoment(ticks: number | string | bigint | null | undefined): Dayjs {
    return formats().serverTime(ticks);
  },

  getStrLen: strLen,

  getStrPre(text: string, width: number): string {
    if (strLen(text) <= width) return text;
    // Splitting by code point keeps the cut from falling inside a surrogate pair.
    const chars = Array.from(text);
    let n = 0;
    let i = 0;
    for (; i < chars.length; i++) {
      const w = (chars[i].codePointAt(0) ?? 0) > 0xff ? 2 : 1;
      if (n + w > width) break;
      n += w;
    }
    // The dots come on top of `width`, so a cut text can be up to three units wider than asked.
    return chars.slice(0, i).join('') + '...';
  },

  getLocation(address: AddressLike, width: number): string {
    const detail = address.detail_address ?? address.detailAddress ?? '';
    const text = `${address.province ?? ''} ${address.city ?? ''} ${address.region ?? ''}${detail}`;
    return helper.getStrPre(text, width);
  },

  toDistance(metres: number): string {
    return metres < 1000 ? `${metres}m` : `${(metres / 1000).toFixed(1)}km`;
  },

  newUuid(): string {
    return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
      const r = Math.floor(Math.random() * 16);
      // For y the low two bits of `r` are kept and the top bit is set, which gives 8 to b: 6
      // becomes 2 | 8 = 10, written 'a'.
      return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
    });
  },

  numberTo2(n: number): string {
    return n < 10 ? `0${n}` : String(n);
  },

  // Rounds the binary value, unlike `numFixSpain`: 1.005 is stored slightly too small and gives
  // '1.00'.
  numFix2(n: number): string {
    return Number(n).toFixed(2);
  },

  get isFullScreen(): boolean {
    const { width, height } = windowSize();
    // 812 / 375 is about 2.17 and counts as full screen; 640 / 360 is about 1.78 and does not.
    return !helper.isIOS && height / width > 1.8;
  },
};
