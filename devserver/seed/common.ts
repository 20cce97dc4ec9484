// Fixed values and small helpers shared by every part of the demo data.
import { createHash } from 'node:crypto';
import type { Store } from '../db';

/** The time every seeded row was "made": 6 January 2025, 09:00 UTC. */
export const SEED_MS = Date.UTC(2025, 0, 6, 9, 0, 0);
export const DAY = 86_400_000;

export const DEMO = {
  areaCode: '+34',
  phone: '600000001',
  password: '123456',
  merchantPhone: '600000002',
  boundMerchants: [1, 2],
  unboundMerchant: 3,
  largeMerchant: 4,
} as const;

export const INVITE_CODES: Record<number, string> = {
  1: 'KAVO01',
  2: 'LUNA02',
  3: 'SOL003',
  4: 'MEGA04',
};

export function seededSalt(key: string): string {
  return createHash('sha256').update(`kavou-seed:${key}`).digest('hex').slice(0, 32);
}

/** EAN-13 with its check digit. */
export function ean13(twelve: string): string {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(twelve[i]) * (i % 2 === 0 ? 1 : 3);
  return twelve + String((10 - (sum % 10)) % 10);
}

/** Order numbers: "KV", the day of the order (UTC) and the id. */
export function orderSn(ms: number, id: number, prefix = 'KV'): string {
  const d = new Date(ms);
  const ymd = `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`;
  return `${prefix}${ymd}${String(id).padStart(6, '0')}`;
}

export function hueOf(name: string): number {
  return createHash('md5').update(name).digest().readUInt16BE(0) % 360;
}

export type Ins = (...args: unknown[]) => void;

export function inserter(store: Store, table: string, cols: string[]): Ins {
  const sql = `INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`;
  const st = store.db.prepare(sql);
  return (...args: unknown[]) => {
    st.run(...args);
  };
}

export interface SeedSummary {
  products: number;
  pictures: number;
}

/** What the parts of the demo seed share: the store, the picture list and product names. */
export interface SeedContext {
  store: Store;
  /** Registers a generated picture once and answers its name. */
  pic(name: string, w: number, h: number, label: string): string;
  /** The spec id of a seeded product name. */
  spec(name: string): number;
}
