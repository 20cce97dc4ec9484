// Money texts and server time stamps: the two formats that need a library (decimal.js,
// dayjs). `helper` reaches them through ./formatsModule, so that the start screen, which
// shows neither, does not load them.
import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { Decimal } from 'decimal.js';

dayjs.extend(utc);

const Money = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });

/** .NET ticks (100 ns since 0001-01-01) at the Unix epoch. */
const TICKS_AT_EPOCH = 621355968000000000n;
const TICKS_PER_MS = 10000n;

/** Whole ticks of a time stamp, or undefined when it is no number. */
function wholeTicks(ticks: unknown): bigint | undefined {
  if (typeof ticks === 'bigint') return ticks;
  if (typeof ticks === 'number') {
    return Number.isFinite(ticks) ? BigInt(Math.floor(ticks)) : undefined;
  }
  if (typeof ticks !== 'string') return undefined;
  const match = /^([+-]?\d+)(?:\.(\d*))?$/.exec(ticks.trim());
  if (!match) return undefined;
  const whole = BigInt(match[1]);
  // A fraction of a tick below zero rounds down, like the whole milliseconds below.
  return whole < 0n && /[1-9]/.test(match[2] ?? '') ? whole - 1n : whole;
}

/** Division rounding down (BigInt division rounds towards zero). */
function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q;
}

/** Money text: three decimals (halves away from zero), or two when the third is 0. */
export function moneyText(n: number | string | null | undefined): string {
  const value = typeof n === 'string' ? n.trim() : n;
  let d: Decimal;
  try {
    d = new Money(value === null || value === undefined || value === '' ? 0 : value);
  } catch {
    d = new Money(0);
  }
  if (!d.isFinite()) d = new Money(0);
  const three = d.toFixed(3, Decimal.ROUND_HALF_UP);
  const text = three.endsWith('0') ? d.toFixed(2, Decimal.ROUND_HALF_UP) : three;
  // A small loss rounds to zero: no "-0.00".
  return /^-0\.0+$/.test(text) ? text.slice(1) : text;
}

/**
 * Server time stamps are .NET ticks of the server's wall clock. The result holds that wall
 * clock in UTC mode, so that formatting it shows the server's calendar date and clock time
 * exactly as written, whatever the local zone (also in its spring-forward gap). A stamp that
 * is no number gives an invalid date-time (`isValid()` false), which screens show as empty.
 */
export function serverTime(ticks: number | string | bigint | null | undefined): Dayjs {
  const whole = wholeTicks(ticks);
  if (whole === undefined) return dayjs.utc(Number.NaN);
  return dayjs.utc(Number(floorDiv(whole - TICKS_AT_EPOCH, TICKS_PER_MS)));
}

export interface Formats {
  moneyText: typeof moneyText;
  serverTime: typeof serverTime;
}
