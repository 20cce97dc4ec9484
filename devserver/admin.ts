// Sign-in checks and the operations that tests and benchmarks use to change
// the world behind the client: catalogue edits, token expiry, order progress.
import { ApiError, type MemberRow, type ServerSettings } from './core';
import { SCHEMA_VERSION, type Store } from './db';
import { seedDemo, seedLarge } from './seed';

/**
 * Takes one message in Chinese, English and Spanish, in this order, and returns a single text. The
 * three are plain strings, so the compiler does not notice when two of them are swapped.
 */
type T = (zh: string, en: string, es: string) => string;

/**
 * Reads a required number, given as a number or as numeric text: 12 and "12" both give 12. A
 * missing key, null, a boolean, NaN and an infinite value are refused.
 */
function num(args: Record<string, unknown>, key: string): number {
  const v = args[key];
  // Blank text is left as it is so that the next check refuses it; Number('') would turn it into 0
  // and pass.
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new Error(`${key} must be a number`);
  return n;
}

/**
 * Treats null like a missing key, so callers can put their default after ??. Empty text is a value
 * and is returned as such, and a number is refused instead of being converted.
 */
function optStr(args: Record<string, unknown>, key: string): string | undefined {
  const v = args[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new Error(`${key} must be text`);
  return v;
}

/**
 * The columns updateProduct may set, with the type each value must have. The keys are written into
 * the SQL text, so they must be spelled like the columns. Category and deletion state are absent
 * because moveProduct and deleteProduct change them under checks of their own.
 */
const EDITABLE_PRODUCT_FIELDS: Record<string, 'text' | 'number'> = {
  name: 'text',
  spainsh_name: 'text',
  sub_title: 'text',
  spec_name: 'text',
  short_code: 'text',
  bar_code: 'text',
  package_code: 'text',
  box_code: 'text',
  pic: 'text',
  package_num: 'number',
  box_num: 'number',
  stock: 'number',
  price: 'number',
  discount: 'number',
  cate_sort: 'number',
};

/**
 * Two kinds of failure leave this class: authenticate throws ApiError with a status and a
 * translated text for the client, while the operations behind run throw a plain Error in English.
 * Until the server sets picture and upload, both answer null.
 */
export class Admin {
  /** Set by the server: renders a stored picture. */
  picture: (name: string) => Buffer | null = () => null;
  /** Set by the server: reads an uploaded file by its "id-key". */
  upload: (idAndKey: string) => { file_name: string; mime: string; data: Buffer } | null = () =>
    null;

  constructor(
    private readonly store: Store,
    private readonly settings: ServerSettings,
  ) {}

  /** The member of a bearer token; null without an Authorization header. */
  authenticate(header: string, t: T, now: number): MemberRow | null {
    // No header means a visitor who is not signed in, which is not an error here. The caller
    // decides whether the route needs a member.
    if (header.trim() === '') return null;
    const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
    if (!m) {
      throw new ApiError(
        401,
        t('登录凭证格式错误', 'Malformed credentials', 'Credenciales mal formadas'),
      );
    }
    const row = this.store.get<{ member_id: number; expires_ms: number; revoked: string | null }>(
      'SELECT member_id, expires_ms, revoked FROM tokens WHERE token = ?',
      m[1],
    );
    if (!row) {
      throw new ApiError(
        401,
        t('登录已失效，请重新登录', 'Your sign-in is no longer valid', 'Su sesión ya no es válida'),
      );
    }
    // This case must come before the general test for revoked, which would catch it too and answer
    // 401. The separate 407 tells the client that another device took over the account.
    if (row.revoked === 'superseded') {
      throw new ApiError(
        407,
        t(
          '您的账号已在其他设备登录',
          'Your account has signed in on another device',
          'Su cuenta ha iniciado sesión en otro dispositivo',
        ),
      );
    }
    if (row.revoked) {
      throw new ApiError(
        401,
        t('登录已失效，请重新登录', 'Your sign-in is no longer valid', 'Su sesión ya no es válida'),
      );
    }
    // A token is already invalid at the very millisecond of expires_ms. Revocation is tested
    // first, so a superseded token that has also run out still answers 407.
    if (row.expires_ms <= now) {
      throw new ApiError(
        401,
        t('登录已过期，请重新登录', 'Your sign-in has expired', 'Su sesión ha caducado'),
      );
    }
    const member = this.store.get<MemberRow>('SELECT * FROM members WHERE id = ?', row.member_id);
    if (!member) throw new ApiError(401, t('账号不存在', 'No such account', 'La cuenta no existe'));
    return member;
  }

  /** Makes tokens expire: those of one phone number, or all. */
  expireTokens(phone?: string): number {
    // Empty text counts as no phone number and expires the tokens of everyone. The time 0 lies
    // before any present time, so authenticate refuses these tokens from the next request on.
    const r = phone
      ? this.store.run(
          'UPDATE tokens SET expires_ms = 0 WHERE member_id IN (SELECT id FROM members WHERE phone = ?)',
          phone,
        )
      : this.store.run('UPDATE tokens SET expires_ms = 0');
    return r.changes;
  }

  /** The latest verification code sent to a phone number. */
  lastCode(phone: string, purpose?: string): string | null {
    // The highest id is the code stored last. Without a purpose the latest code of any purpose is
    // returned; reading it does not use it up.
    const row = purpose
      ? this.store.get<{ code: string }>(
          'SELECT code FROM captchas WHERE phone = ? AND purpose = ? ORDER BY id DESC LIMIT 1',
          phone,
          purpose,
        )
      : this.store.get<{ code: string }>(
          'SELECT code FROM captchas WHERE phone = ? ORDER BY id DESC LIMIT 1',
          phone,
        );
    return row?.code ?? null;
  }

  /**
   * Checks the fields one by one before the single UPDATE, so one bad field leaves the product
   * unchanged. Unlike num, it does not convert: stock given as "5" is refused.
   */
  updateProduct(specId: number, fields: Record<string, unknown>): void {
    const sets: string[] = [];
    const values: unknown[] = [];
    for (const [k, v] of Object.entries(fields)) {
      const kind = EDITABLE_PRODUCT_FIELDS[k];
      if (!kind) throw new Error(`unknown product field ${k}`);
      if (kind === 'text' && typeof v !== 'string') throw new Error(`${k} must be text`);
      if (kind === 'number' && (typeof v !== 'number' || !Number.isFinite(v))) {
        throw new Error(`${k} must be a number`);
      }
      sets.push(`${k} = ?`);
      values.push(v);
    }
    // With no fields nothing is written: the product gets no new stamp, and an unknown specId goes
    // unnoticed.
    if (sets.length === 0) return;
    // The values follow the placeholders: for price 1.3 and stock 5 they are 1.3, 5, the stamp,
    // then specId.
    const r = this.store.run(
      `UPDATE products SET ${sets.join(', ')}, updated_ms = ? WHERE spec_id = ?`,
      ...values,
      this.store.stamp(),
      specId,
    );
    if (r.changes === 0) throw new Error(`no product ${specId}`);
  }

  moveProduct(specId: number, categoryId: number): void {
    const p = this.store.get<{ merchant_id: number }>(
      'SELECT merchant_id FROM products WHERE spec_id = ?',
      specId,
    );
    if (!p) throw new Error(`no product ${specId}`);
    const c = this.store.get<{ merchant_id: number }>(
      'SELECT merchant_id FROM categories WHERE id = ? AND is_deleted = 0',
      categoryId,
    );
    // A product may only move within its own merchant. A deleted category is not found by the
    // query above and so ends here too.
    if (!c || c.merchant_id !== p.merchant_id)
      throw new Error(`no category ${categoryId} of that merchant`);
    this.store.run(
      'UPDATE products SET category_id = ?, updated_ms = ? WHERE spec_id = ?',
      categoryId,
      this.store.stamp(),
      specId,
    );
  }

  /**
   * Only marks the row, so that an incremental run can still report the product as deleted.
   * Deleting it a second time matches no row and throws.
   */
  deleteProduct(specId: number): void {
    const r = this.store.run(
      'UPDATE products SET delete_status = 1, updated_ms = ? WHERE spec_id = ? AND delete_status = 0',
      this.store.stamp(),
      specId,
    );
    if (r.changes === 0) throw new Error(`no product ${specId}`);
  }

  addProduct(args: Record<string, unknown>): number {
    const categoryId = num(args, 'categoryId');
    const c = this.store.get<{ merchant_id: number }>(
      'SELECT merchant_id FROM categories WHERE id = ? AND is_deleted = 0',
      categoryId,
    );
    if (!c) throw new Error(`no category ${categoryId}`);
    // Deleted products keep their rows, so their ids count towards the maximum and are not given
    // out again. In an empty table MAX is null and the first id becomes 1.
    const specId =
      (this.store.get<{ m: number }>('SELECT MAX(spec_id) AS m FROM products')?.m ?? 0) + 1;
    const productId =
      (this.store.get<{ m: number }>('SELECT MAX(product_id) AS m FROM products')?.m ?? 0) + 1;
    // The merchant comes from the category, so the two cannot disagree. A number argument of null
    // is refused by num, whereas a null text takes its default.
    this.store.run(
      `INSERT INTO products (spec_id, product_id, merchant_id, category_id, name, spainsh_name,
         short_code, bar_code, package_num, box_num, stock, price, pic, cate_sort, updated_ms)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      specId,
      productId,
      c.merchant_id,
      categoryId,
      optStr(args, 'name') ?? `新品 ${specId}`,
      optStr(args, 'spainsh_name') ?? `Novedad ${specId}`,
      optStr(args, 'short_code') ?? `N${specId}`,
      optStr(args, 'bar_code') ?? '',
      args.package_num === undefined ? 1 : num(args, 'package_num'),
      args.box_num === undefined ? 12 : num(args, 'box_num'),
      args.stock === undefined ? 100 : num(args, 'stock'),
      args.price === undefined ? 1 : num(args, 'price'),
      optStr(args, 'pic') ?? '',
      specId,
      this.store.stamp(),
    );
    return specId;
  }

  /** Deletes a category with its subcategories and their products. */
  deleteCategory(categoryId: number): void {
    this.store.tx(() => {
      const stamp = this.store.stamp();
      // Reaches one level down only: the category and its direct children.
      const ids = [
        categoryId,
        ...this.store
          .all<{ id: number }>('SELECT id FROM categories WHERE parent_id = ?', categoryId)
          .map((r) => r.id),
      ];
      // Finds out whether the category exists and is not yet deleted, before anything else is
      // written. The loop then covers it again together with its children; products deleted
      // earlier keep their old stamp.
      const r = this.store.run(
        'UPDATE categories SET is_deleted = 1, updated_ms = ? WHERE id = ? AND is_deleted = 0',
        stamp,
        categoryId,
      );
      if (r.changes === 0) throw new Error(`no category ${categoryId}`);
      for (const id of ids) {
        this.store.run(
          'UPDATE categories SET is_deleted = 1, updated_ms = ? WHERE id = ?',
          stamp,
          id,
        );
        this.store.run(
          'UPDATE products SET delete_status = 1, updated_ms = ? WHERE category_id = ? AND delete_status = 0',
          stamp,
          id,
        );
      }
    });
  }

  setOrderStatus(orderId: number, status: number): void {
    // Only membership in this list is checked, not the step from the present status, so a test can
    // put an order into any of these states directly.
    if (![0, 3, 4, 5, 6, 8].includes(status)) throw new Error(`unknown status ${status}`);
    const r = this.store.run('UPDATE orders SET status = ? WHERE id = ?', status, orderId);
    if (r.changes === 0) throw new Error(`no order ${orderId}`);
  }

  /**
   * Changes the settings object handed to the constructor, not the database, so reseed does not
   * put it back.
   */
  setAds(inUse: boolean): void {
    this.settings.ads = inUse;
  }

  /** Back to the demo data (the large merchant too when asked). */
  reseed(large = false): void {
    // The tables must be there before seedDemo fills them, and the large merchant is added on top
    // of the demo data.
    this.store.wipe();
    this.store.createSchema();
    seedDemo(this.store);
    this.store.setMeta('schema_version', String(SCHEMA_VERSION));
    this.store.createSchema();
    if (large) seedLarge(this.store);
  }

  /** The operations of POST /dev/<operation>, with a JSON record of arguments. */
  run(op: string, args: Record<string, unknown>): unknown {
    switch (op) {
      case 'expireTokens':
        return { expired: this.expireTokens(optStr(args, 'phone')) };
      case 'lastCode':
        // A missing phone is looked up as empty text here, while expireTokens takes it to mean
        // everyone.
        return { code: this.lastCode(optStr(args, 'phone') ?? '', optStr(args, 'purpose')) };
      case 'updateProduct': {
        const fields = args.fields;
        // typeof also gives "object" for null and for arrays, so both are excluded by name.
        if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
          throw new Error('fields must be a record');
        }
        this.updateProduct(num(args, 'specId'), fields as Record<string, unknown>);
        return {};
      }
      case 'moveProduct':
        this.moveProduct(num(args, 'specId'), num(args, 'categoryId'));
        return {};
      case 'deleteProduct':
        this.deleteProduct(num(args, 'specId'));
        return {};
      case 'addProduct':
        return { specId: this.addProduct(args) };
      case 'deleteCategory':
        this.deleteCategory(num(args, 'categoryId'));
        return {};
      case 'setOrderStatus':
        this.setOrderStatus(num(args, 'orderId'), num(args, 'status'));
        return {};
      case 'setAds':
        // Only the boolean true switches the ads on; the text "true" or the number 1 switches them
        // off.
        this.setAds(args.inUse === true);
        return {};
      case 'reseed':
        this.reseed(args.large === true);
        return {};
      default:
        throw new Error(`unknown operation ${op}`);
    }
  }
}
