// Shared pieces of the stand-in server: the failure type, typed access to
// request parameters, the request context and small formatting helpers.
import { type ScryptOptions, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Store } from './db';

export type Lang = 'zh' | 'en' | 'es';

/** A refusal that becomes the `{code, message, data}` envelope. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
  }
}

export interface UploadedFile {
  name: string;
  type: string;
  data: Buffer;
}

type Raw = string | number | boolean | null | UploadedFile | unknown;

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Parameters by name, exactly as the client writes them. */
export class Params {
  private readonly values = new Map<string, Raw>();

  constructor(
    entries: Iterable<[string, Raw]>,
    private readonly t: (zh: string, en: string, es: string) => string,
  ) {
    for (const [k, v] of entries) {
      if (!this.values.has(k)) this.values.set(k, v);
    }
  }

  merged(other: Params): Params {
    const p = new Params([], this.t);
    for (const [k, v] of this.values) p.values.set(k, v);
    for (const [k, v] of other.values) p.values.set(k, v);
    return p;
  }

  has(name: string): boolean {
    const v = this.values.get(name);
    return v !== undefined && v !== null && v !== '';
  }

  raw(name: string): unknown {
    return this.values.get(name);
  }

  private missing(name: string): ApiError {
    return new ApiError(
      400,
      this.t(`缺少参数 ${name}`, `Missing parameter ${name}`, `Falta el parámetro ${name}`),
    );
  }

  str(name: string, opts: { required?: boolean; max?: number; def?: string } = {}): string {
    const v = this.values.get(name);
    let s: string;
    if (v === undefined || v === null) s = opts.def ?? '';
    else if (typeof v === 'string') s = v;
    else if (typeof v === 'number' || typeof v === 'boolean') s = String(v);
    else
      throw new ApiError(
        400,
        this.t(
          `参数 ${name} 必须是文本`,
          `Parameter ${name} must be text`,
          `${name} debe ser texto`,
        ),
      );
    if (opts.required && s.trim() === '') throw this.missing(name);
    const max = opts.max ?? 2000;
    if (s.length > max) {
      throw new ApiError(
        400,
        this.t(
          `参数 ${name} 过长（最多 ${max} 个字符）`,
          `Parameter ${name} is too long (at most ${max} characters)`,
          `${name} es demasiado largo (máximo ${max} caracteres)`,
        ),
      );
    }
    return s;
  }

  optInt(name: string, opts: { min?: number; max?: number } = {}): number | null {
    const v = this.values.get(name);
    if (v === undefined || v === null || v === '') return null;
    let n: number;
    if (typeof v === 'number') n = v;
    else if (typeof v === 'string' && /^\s*-?\d{1,15}\s*$/.test(v)) n = Number(v);
    else n = NaN;
    const min = opts.min ?? -Number.MAX_SAFE_INTEGER;
    const max = opts.max ?? Number.MAX_SAFE_INTEGER;
    if (!Number.isSafeInteger(n) || n < min || n > max) {
      throw new ApiError(
        400,
        this.t(
          `参数 ${name} 必须是 ${min} 到 ${max} 之间的整数`,
          `Parameter ${name} must be a whole number from ${min} to ${max}`,
          `${name} debe ser un número entero entre ${min} y ${max}`,
        ),
      );
    }
    return n;
  }

  int(name: string, opts: { min?: number; max?: number; def?: number } = {}): number {
    const n = this.optInt(name, opts);
    if (n !== null) return n;
    if (opts.def !== undefined) return opts.def;
    throw this.missing(name);
  }

  id(name: string): number {
    return this.int(name, { min: 1 });
  }

  bool(name: string, def = false): boolean {
    const v = this.values.get(name);
    if (v === undefined || v === null || v === '') return def;
    if (v === true || v === 'true' || v === 'True' || v === '1' || v === 1) return true;
    if (v === false || v === 'false' || v === 'False' || v === '0' || v === 0) return false;
    throw new ApiError(
      400,
      this.t(
        `参数 ${name} 必须是 true 或 false`,
        `Parameter ${name} must be true or false`,
        `${name} debe ser true o false`,
      ),
    );
  }

  file(name: string): UploadedFile | null {
    const v = this.values.get(name);
    if (isRecord(v) && Buffer.isBuffer(v.data) && typeof v.name === 'string') {
      return v as unknown as UploadedFile;
    }
    return null;
  }
}

export interface MemberRow {
  id: number;
  area_code: string;
  phone: string;
  username: string;
  nickname: string;
  icon: string;
  email: string;
  wx_code: string;
  auto_region: string;
  is_merchant: number;
  own_merchant_id: number | null;
  password_hash: string;
  password_salt: string;
  pay_pwd_hash: string | null;
}

/** Behaviour switches that handlers read. */
export interface ServerSettings {
  /** Every verification code is this text (demo mode); null: random codes. */
  fixedCode: string | null;
  tokenTtlMs: number;
  captchaTtlMs: number;
  /** The start-up and forced advertisements are in use. */
  ads: boolean;
}

export interface Ctx {
  settings: ServerSettings;
  method: string;
  path: string;
  query: Params;
  body: Params;
  /** Query and body together; body fields win. */
  params: Params;
  /** The parsed JSON body, when the request carried one. */
  json: unknown;
  lang: Lang;
  /** The bearer token sent, or "". */
  bearer: string;
  origin: string;
  store: Store;
  now: number;
  t(zh: string, en: string, es: string): string;
  /** The signed-in member; refuses with 401 or 407 otherwise. */
  member(): MemberRow;
  /** The signed-in member when a token was sent, null without one. */
  optionalMember(): MemberRow | null;
  /** Full address of a generated picture, or "" for none. */
  pic(name: string | null | undefined): string;
  /** The PNG of a generated picture, null for an unknown name. */
  picture(name: string): Buffer | null;
  log(line: string): void;
}

// .NET ticks: 100 ns units since 0001-01-01.
const TICKS_AT_EPOCH = 621355968000000000n;

export function msToTicks(ms: number): number {
  return Number(BigInt(Math.trunc(ms)) * 10000n + TICKS_AT_EPOCH);
}

export function ticksToMs(text: string): number | null {
  const s = text.trim();
  let ticks: bigint;
  if (/^\d{1,25}$/.test(s)) ticks = BigInt(s);
  else if (/^\d+(\.\d+)?(e\+?\d+)?$/i.test(s) && Number.isFinite(Number(s))) {
    ticks = BigInt(Math.round(Number(s)));
  } else return null;
  // Rounded to the nearest millisecond: the value may have passed through a double.
  return Number((ticks - TICKS_AT_EPOCH + 5000n) / 10000n);
}

function pad(n: number, w = 2): string {
  return String(n).padStart(w, '0');
}

/** "YYYY-MM-DDTHH:mm:ss" in the server's local time. */
export function isoLocal(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

export function dateText(ms: number): string {
  return isoLocal(ms).replace('T', ' ');
}

/** Money kept to three decimals, without binary noise. */
export function money(n: number): number {
  return Math.round(n * 1000) / 1000;
}

export function paging(
  p: Params,
  defSize = 20,
): { page: number; size: number; offset: number; maxed: boolean } {
  const page =
    p.optInt('pageIndex', { min: 1, max: 1_000_000 }) ??
    p.optInt('pageNum', { min: 1, max: 1_000_000 }) ??
    1;
  const maxed = p.bool('isMaxPageSize', false);
  const size = maxed ? 100000 : p.int('pageSize', { min: 1, max: 100000, def: defSize });
  return { page, size, offset: (page - 1) * size, maxed };
}

/**
 * One page of what `rows` selects and how many `count` counts, both with `args`;
 * `rows` ends with its ORDER BY and gets the page's LIMIT and OFFSET.
 */
export function pageRows<T>(
  ctx: Ctx,
  count: string,
  rows: string,
  args: unknown[],
  page: { size: number; offset: number },
): { rows: T[]; total: number } {
  const total = ctx.store.get<{ n: number }>(count, ...args)?.n ?? 0;
  return {
    rows: ctx.store.all<T>(`${rows} LIMIT ? OFFSET ?`, ...args, page.size, page.offset),
    total,
  };
}

export function pageReply<T>(
  list: T[],
  total: number,
  page: { page: number; size: number },
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    list,
    total,
    pageIndex: page.page,
    pageNum: page.page,
    pageSize: page.size,
    totalPage: Math.ceil(total / page.size),
    ...extra,
  };
}

// Password hashing: scrypt with a per-password salt, compared in constant time.
const SCRYPT: ScryptOptions = { N: 4096, r: 8, p: 1 };

/** For seeding only: it holds the event loop for the whole hash. */
export function hashPasswordSync(password: string, salt: string): string {
  return scryptSync(password, salt, 32, SCRYPT).toString('hex');
}

/** Worked out on the thread pool, so other requests are served meanwhile. */
export function hashPassword(password: string, salt: string): Promise<string> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, 32, SCRYPT, (err, key) =>
      err ? reject(err) : resolve(key.toString('hex')),
    );
  });
}

export async function passwordMatches(
  password: string,
  salt: string,
  hash: string,
): Promise<boolean> {
  const a = Buffer.from(await hashPassword(password, salt), 'hex');
  const b = Buffer.from(hash, 'hex');
  return a.length === b.length && timingSafeEqual(a, b);
}
