// The stand-in server's SQLite store: schema, cached prepared statements and
// the change clock that stamps catalogue rows for incremental synchronisation.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

/**
 * Wraps one synchronous SQLite connection behind short query helpers that take SQL text and
 * positional arguments. A caller constructs the Store, runs createSchema, and only then uses meta,
 * setMeta or stamp, since these need the meta table. get, all and run go through q, so they share
 * one statement cache, while wipe and createSchema work on the connection directly. The change
 * clock lives both in memory and in the meta table, which lets it continue after a restart. Store
 * neither compares nor records this version number; that is left to its callers.
 */
export const SCHEMA_VERSION = 3;

/**
 * IF NOT EXISTS makes the script repeatable, but it also means an existing table keeps its old
 * columns: an edited column reaches an existing file only after wipe. Products are keyed by
 * spec_id, so several rows may share a product_id, and cart and order lines refer to the spec.
 * Columns ending in _ms hold integer milliseconds, and those ending in _json hold JSON as text. No
 * table declares a foreign key.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS pictures (
  name TEXT PRIMARY KEY, width INTEGER NOT NULL, height INTEGER NOT NULL,
  hue INTEGER NOT NULL, label TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY, area_code TEXT NOT NULL, phone TEXT NOT NULL,
  password_hash TEXT NOT NULL, password_salt TEXT NOT NULL, pay_pwd_hash TEXT,
  username TEXT NOT NULL, nickname TEXT NOT NULL DEFAULT '', icon TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '', wx_code TEXT NOT NULL DEFAULT '',
  auto_region TEXT NOT NULL DEFAULT '', is_merchant INTEGER NOT NULL DEFAULT 0,
  own_merchant_id INTEGER, created_ms INTEGER NOT NULL,
  UNIQUE (area_code, phone));

CREATE TABLE IF NOT EXISTS tokens (
  token TEXT PRIMARY KEY, member_id INTEGER NOT NULL, device_no TEXT NOT NULL,
  created_ms INTEGER NOT NULL, expires_ms INTEGER NOT NULL, revoked TEXT);
CREATE INDEX IF NOT EXISTS tokens_member ON tokens (member_id);

CREATE TABLE IF NOT EXISTS captchas (
  id INTEGER PRIMARY KEY, area_code TEXT NOT NULL, phone TEXT NOT NULL, purpose TEXT NOT NULL,
  code TEXT NOT NULL, created_ms INTEGER NOT NULL, expires_ms INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0, used INTEGER NOT NULL DEFAULT 0);
CREATE INDEX IF NOT EXISTS captchas_phone ON captchas (phone, purpose);

CREATE TABLE IF NOT EXISTS merchant_kinds (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, parent_id INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0);

CREATE TABLE IF NOT EXISTS merchants (
  id INTEGER PRIMARY KEY, kind_id INTEGER NOT NULL, name TEXT NOT NULL,
  name_enUS TEXT NOT NULL DEFAULT '', name_esES TEXT NOT NULL DEFAULT '',
  name_itIT TEXT NOT NULL DEFAULT '', icon TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '', wx_code TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '', province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '', region TEXT NOT NULL DEFAULT '',
  detail_address TEXT NOT NULL DEFAULT '', created_text TEXT NOT NULL DEFAULT '',
  notice TEXT NOT NULL DEFAULT '', invite_code TEXT NOT NULL UNIQUE,
  catagory_names TEXT NOT NULL DEFAULT '', banners_json TEXT NOT NULL DEFAULT '[]',
  menus_json TEXT NOT NULL DEFAULT '[]', sort INTEGER NOT NULL DEFAULT 0);

CREATE TABLE IF NOT EXISTS bindings (
  member_id INTEGER NOT NULL, merchant_id INTEGER NOT NULL, sort INTEGER NOT NULL,
  created_ms INTEGER NOT NULL, PRIMARY KEY (member_id, merchant_id));

CREATE TABLE IF NOT EXISTS collects (
  member_id INTEGER NOT NULL, merchant_id INTEGER NOT NULL, created_ms INTEGER NOT NULL,
  PRIMARY KEY (member_id, merchant_id));

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY, merchant_id INTEGER NOT NULL, parent_id INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL, spain_name TEXT NOT NULL DEFAULT '', icon TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0, is_deleted INTEGER NOT NULL DEFAULT 0,
  updated_ms INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS categories_merchant ON categories (merchant_id, updated_ms);

CREATE TABLE IF NOT EXISTS labels (
  id INTEGER PRIMARY KEY, merchant_id INTEGER NOT NULL, name TEXT NOT NULL,
  name_esES TEXT NOT NULL DEFAULT '');
CREATE TABLE IF NOT EXISTS label_products (
  label_id INTEGER NOT NULL, spec_id INTEGER NOT NULL, sort INTEGER NOT NULL,
  PRIMARY KEY (label_id, spec_id));

CREATE TABLE IF NOT EXISTS products (
  spec_id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL, merchant_id INTEGER NOT NULL,
  category_id INTEGER NOT NULL, name TEXT NOT NULL, spainsh_name TEXT NOT NULL DEFAULT '',
  sub_title TEXT NOT NULL DEFAULT '', spec_name TEXT NOT NULL DEFAULT '',
  short_code TEXT NOT NULL DEFAULT '', bar_code TEXT NOT NULL DEFAULT '',
  package_code TEXT NOT NULL DEFAULT '', box_code TEXT NOT NULL DEFAULT '',
  package_unit TEXT NOT NULL DEFAULT '', box_unit TEXT NOT NULL DEFAULT '',
  package_num INTEGER NOT NULL, box_num INTEGER NOT NULL, stock INTEGER NOT NULL,
  price REAL NOT NULL, discount REAL NOT NULL DEFAULT 1, pic TEXT NOT NULL DEFAULT '',
  album TEXT NOT NULL DEFAULT '', single_sale_num INTEGER NOT NULL DEFAULT 1,
  cate_sort INTEGER NOT NULL DEFAULT 0, delete_status INTEGER NOT NULL DEFAULT 0,
  updated_ms INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS products_category ON products (category_id, delete_status, cate_sort);
CREATE INDEX IF NOT EXISTS products_merchant ON products (merchant_id, updated_ms);
CREATE INDEX IF NOT EXISTS products_bar ON products (bar_code);
CREATE INDEX IF NOT EXISTS products_short ON products (short_code);
CREATE INDEX IF NOT EXISTS products_package ON products (package_code);
CREATE INDEX IF NOT EXISTS products_box ON products (box_code);

CREATE TABLE IF NOT EXISTS cart_items (
  member_id INTEGER NOT NULL, spec_id INTEGER NOT NULL, quantity INTEGER NOT NULL,
  remark TEXT NOT NULL DEFAULT '', checked INTEGER NOT NULL DEFAULT 1, sort INTEGER NOT NULL,
  PRIMARY KEY (member_id, spec_id));

CREATE TABLE IF NOT EXISTS checkouts (
  member_id INTEGER NOT NULL, merchant_id INTEGER NOT NULL, lines_json TEXT NOT NULL,
  created_ms INTEGER NOT NULL, PRIMARY KEY (member_id, merchant_id));

CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY, member_id INTEGER NOT NULL, name TEXT NOT NULL,
  area_code TEXT NOT NULL DEFAULT '', phone_number TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '', open_time TEXT NOT NULL DEFAULT '',
  company_name TEXT NOT NULL DEFAULT '', tax_no TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '', province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '', region TEXT NOT NULL DEFAULT '',
  detail_address TEXT NOT NULL DEFAULT '', post_code TEXT NOT NULL DEFAULT '',
  default_status INTEGER NOT NULL DEFAULT 0, deleted INTEGER NOT NULL DEFAULT 0);

CREATE TABLE IF NOT EXISTS coupons (
  id INTEGER PRIMARY KEY, member_id INTEGER NOT NULL, merchant_id INTEGER NOT NULL,
  name TEXT NOT NULL, amount REAL NOT NULL, min_amount REAL NOT NULL DEFAULT 0,
  end_ms INTEGER NOT NULL, used_order_id INTEGER);

CREATE TABLE IF NOT EXISTS promotions (
  id INTEGER PRIMARY KEY, merchant_id INTEGER NOT NULL, name TEXT NOT NULL,
  amount REAL NOT NULL, min_amount REAL NOT NULL DEFAULT 0, limit_time TEXT NOT NULL,
  limit_msg TEXT NOT NULL, active INTEGER NOT NULL DEFAULT 1);

CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY, order_sn TEXT NOT NULL UNIQUE, member_id INTEGER NOT NULL,
  merchant_id INTEGER NOT NULL, status INTEGER NOT NULL, parent_order_id INTEGER NOT NULL DEFAULT 0,
  is_add_sale INTEGER NOT NULL DEFAULT 0, pay_type TEXT NOT NULL, note TEXT NOT NULL DEFAULT '',
  receiver_name TEXT NOT NULL DEFAULT '', receiver_areacode TEXT NOT NULL DEFAULT '',
  receiver_phone TEXT NOT NULL DEFAULT '', receiver_country TEXT NOT NULL DEFAULT '',
  receiver_province TEXT NOT NULL DEFAULT '', receiver_city TEXT NOT NULL DEFAULT '',
  receiver_detail TEXT NOT NULL DEFAULT '', receiver_open_time TEXT NOT NULL DEFAULT '',
  address_id INTEGER NOT NULL DEFAULT 0,
  coupon_id INTEGER, coupon_amount REAL NOT NULL DEFAULT 0, promotion_id INTEGER,
  promotion_amount REAL NOT NULL DEFAULT 0, back_amount REAL NOT NULL DEFAULT 0,
  created_ms INTEGER NOT NULL, arrival_done INTEGER NOT NULL DEFAULT 0);
CREATE INDEX IF NOT EXISTS orders_member ON orders (member_id, status);

CREATE TABLE IF NOT EXISTS order_lines (
  id INTEGER PRIMARY KEY, order_id INTEGER NOT NULL, spec_id INTEGER NOT NULL,
  quantity INTEGER NOT NULL, short_quantity INTEGER NOT NULL DEFAULT 0, price REAL NOT NULL,
  sort INTEGER NOT NULL, UNIQUE (order_id, spec_id));

CREATE TABLE IF NOT EXISTS order_arrivals (
  order_id INTEGER NOT NULL, spec_id INTEGER NOT NULL, arrival_quantity INTEGER NOT NULL,
  updated_ms INTEGER NOT NULL, PRIMARY KEY (order_id, spec_id));

CREATE TABLE IF NOT EXISTS logistics (
  order_id INTEGER PRIMARY KEY, number TEXT NOT NULL, typename TEXT NOT NULL,
  deliverystatus INTEGER NOT NULL, entries_json TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS deductions (
  id INTEGER PRIMARY KEY, member_id INTEGER NOT NULL, merchant_id INTEGER NOT NULL,
  order_kind TEXT NOT NULL, order_id INTEGER NOT NULL, order_sn TEXT NOT NULL,
  should_price REAL NOT NULL, items_json TEXT NOT NULL, used_order_id INTEGER,
  created_ms INTEGER NOT NULL, UNIQUE (order_kind, order_id));

CREATE TABLE IF NOT EXISTS uploads (
  id INTEGER PRIMARY KEY, key TEXT NOT NULL, member_id INTEGER NOT NULL, file_name TEXT NOT NULL,
  mime TEXT NOT NULL, data BLOB NOT NULL, created_ms INTEGER NOT NULL);

CREATE TABLE IF NOT EXISTS third_orders (
  id INTEGER PRIMARY KEY, member_id INTEGER NOT NULL, merchant_id INTEGER NOT NULL,
  order_sn TEXT NOT NULL, remark TEXT NOT NULL DEFAULT '', created_ms INTEGER NOT NULL,
  is_compare INTEGER NOT NULL DEFAULT 0, is_select_price INTEGER NOT NULL DEFAULT 0,
  upload_id INTEGER, deleted INTEGER NOT NULL DEFAULT 0);

CREATE TABLE IF NOT EXISTS third_order_lines (
  id INTEGER PRIMARY KEY, third_order_id INTEGER NOT NULL, spec_id INTEGER NOT NULL,
  product_spec_id INTEGER, name TEXT, sapin_name TEXT NOT NULL DEFAULT '',
  sub_title TEXT NOT NULL DEFAULT '', short_code TEXT NOT NULL DEFAULT '',
  bar_code TEXT NOT NULL DEFAULT '', package_code TEXT NOT NULL DEFAULT '',
  box_code TEXT NOT NULL DEFAULT '', spec_name TEXT NOT NULL DEFAULT '',
  package_num INTEGER NOT NULL DEFAULT 1, box_num INTEGER NOT NULL DEFAULT 0,
  purchase_price REAL NOT NULL DEFAULT 0, price REAL NOT NULL DEFAULT 0,
  order_quantity INTEGER NOT NULL, compare_quantity INTEGER NOT NULL DEFAULT 0,
  scanned INTEGER NOT NULL DEFAULT 0, pic TEXT NOT NULL DEFAULT '', sort INTEGER NOT NULL,
  UNIQUE (third_order_id, spec_id));

CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY, member_id INTEGER NOT NULL, help_type TEXT NOT NULL,
  key_word TEXT NOT NULL, reason TEXT NOT NULL, images INTEGER NOT NULL, created_ms INTEGER NOT NULL);
`;

export class Store {
  /**
   * Public, so callers can reach the raw connection. Statements prepared directly on it bypass the
   * cache.
   */
  readonly db: Database.Database;
  /**
   * Keyed by the exact SQL text, so even a different space makes a new entry. Entries stay until
   * wipe or close; pass values as ? arguments, as pageRows does with LIMIT ? OFFSET ?, or the map
   * grows with each value.
   */
  private readonly statements = new Map<string, Database.Statement>();
  /**
   * The highest stamp given out so far. It stays 0 until createSchema loads the stored value.
   */
  private lastStamp = 0;

  constructor(file: string) {
    // SQLite creates a missing file but not a missing directory, so the parent is made first;
    // recursive also accepts one that already exists. ':memory:' is a special name and not a path,
    // hence the exception.
    if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
    this.db = new Database(file);
    // With a write-ahead log, readers and a writer do not block each other. An in-memory database
    // has no such log and keeps its own journal mode.
    this.db.pragma('journal_mode = WAL');
    // In WAL mode this syncs at checkpoints and not at each commit. A power cut may lose the
    // latest commits but does not corrupt the file.
    this.db.pragma('synchronous = NORMAL');
    // better-sqlite3 turns enforcement on by default. With it off, the database does not object to
    // an id that points to no row, so the code that writes rows must keep such references right.
    this.db.pragma('foreign_keys = OFF');
  }

  /** A prepared statement, prepared once per SQL text. */
  q(sql: string): Database.Statement {
    let s = this.statements.get(sql);
    if (!s) {
      // Invalid SQL, or a table that does not exist yet, throws here, before the entry is stored,
      // so a failed text is tried afresh next time.
      s = this.db.prepare(sql);
      this.statements.set(sql, s);
    }
    return s;
  }

  /**
   * Returns the first row, or undefined when nothing matches. T is only a cast: the columns are
   * not checked against it at run time.
   */
  get<T>(sql: string, ...args: unknown[]): T | undefined {
    return this.q(sql).get(...args) as T | undefined;
  }

  /**
   * Loads the whole result into memory and gives an empty array when nothing matches.
   */
  all<T>(sql: string, ...args: unknown[]): T[] {
    return this.q(sql).all(...args) as T[];
  }

  /**
   * For statements that return no rows; better-sqlite3 throws if given a SELECT. An UPDATE that
   * matches nothing is not an error and shows as changes being 0.
   */
  run(sql: string, ...args: unknown[]): Database.RunResult {
    return this.q(sql).run(...args);
  }

  /**
   * Commits when fn returns, and rolls back and rethrows when it throws. fn must be synchronous,
   * because work after an await would fall outside the transaction. A call inside another tx
   * becomes a savepoint of the outer one.
   */
  tx<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  /**
   * Gives undefined for an absent key, which differs from a stored empty text; createSchema relies
   * on this for its default.
   */
  meta(key: string): string | undefined {
    return this.get<{ value: string }>('SELECT value FROM meta WHERE key = ?', key)?.value;
  }

  setMeta(key: string, value: string): void {
    // Inserts the key or, if it exists, overwrites its value in the same statement, so no prior
    // lookup is needed. The value column is text, so numbers are converted by the caller.
    this.run(
      'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
      key,
      value,
    );
  }

  /** Drops every table (a fresh start). */
  wipe(): void {
    // Statements prepared against the old tables must not be reused for the tables that
    // createSchema builds afterwards.
    this.statements.clear();
    // The names are read completely before the first drop, since the schema cannot change under an
    // open read. Names starting with sqlite_ belong to SQLite and cannot be dropped.
    const tables = this.db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[];
    // All tables go or none do. Their indexes disappear with them, and afterwards createSchema has
    // to run before the store is usable again.
    this.db.transaction(() => {
      // A quoted name doubles any quote inside it: a table called a"b is dropped as "a""b".
      for (const t of tables) this.db.exec(`DROP TABLE IF EXISTS "${t.name.replace(/"/g, '""')}"`);
    })();
  }

  createSchema(): void {
    this.db.exec(SCHEMA);
    // Read after the tables exist, because meta queries one of them. A new or wiped database has
    // no entry, so the clock restarts from 0 and the next stamp is simply the current time.
    this.lastStamp = Number(this.meta('last_stamp') ?? 0);
  }

  /**
   * A change time in milliseconds, strictly later than every earlier one, so that
   * an incremental synchronisation never misses a change made in the same millisecond.
   */
  stamp(now = Date.now()): number {
    // Takes the clock when it is ahead, otherwise the last stamp plus one. With 5000 as the last
    // stamp, a call at 5000 gives 5001, a call after the clock slipped back to 4990 gives 5002,
    // and a call at 6000 gives 6000. During a burst the stamps may therefore run ahead of real
    // time.
    this.lastStamp = Math.max(now, this.lastStamp + 1);
    // Stored on each call, so a restart cannot hand out an earlier value. If a surrounding
    // transaction rolls back, the stored value returns to the old one while the memory keeps the
    // higher, which only leaves a gap.
    this.setMeta('last_stamp', String(this.lastStamp));
    return this.lastStamp;
  }

  close(): void {
    // With the cache emptied, a later query has to prepare again and fails on the closed
    // connection. The Store cannot be reopened; construct a new one.
    this.statements.clear();
    this.db.close();
  }
}
