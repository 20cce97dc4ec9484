// Arrival checking of platform orders and of third orders, and the import of
// third orders from uploaded spreadsheets.
import {
  ApiError,
  type Ctx,
  type MemberRow,
  dateText,
  isRecord,
  money,
  pageReply,
  pageRows,
  paging,
} from '../core';
import type { Router } from '../router';
import { orderSn } from '../seed';
import { readSheet } from '../sheet';
import {
  type OrderRowDb,
  type ProductRow,
  codeFields,
  discountPrice,
  getMerchant,
  merchantListView,
  orderLines,
  requireBound,
} from '../views';
import { containsPattern } from './catalogue';
import { storeUpload } from './member';

/** One line under check, whichever kind of order holds it. */
interface ArrLine {
  spec_id: number;
  name: string;
  spainsh_name: string;
  pic: string;
  short_code: string;
  bar_code: string;
  package_code: string;
  box_code: string;
  package_num: number;
  box_num: number;
  spec_name: string;
  price: number;
  purchase_price: number;
  total_quantity: number;
  /** null while the line has not been counted. */
  arrival_quantity: number | null;
}

/**
 * What the arrival routes need from an order, so that one set of handlers serves both kinds. Each
 * method takes the member and looks the order up under that member's id, so a handler can pass an
 * order id straight from the request. The kind is also stored with each deduction, because a
 * platform order and a third order may have the same id.
 */
interface Backend {
  kind: 'order' | 'third';
  lines(ctx: Ctx, member: MemberRow, orderId: number): ArrLine[];
  /**
   * The number replaces the earlier count and is not added to it. Neither implementation reports a
   * spec_id the order lacks, so callers check that first or take the id from a line they have just
   * read.
   */
  setCount(ctx: Ctx, member: MemberRow, orderId: number, specId: number, num: number): void;
  finish(ctx: Ctx, member: MemberRow, orderId: number): { merchantId: number; orderSn: string };
}

/**
 * Loads a platform order for checking, or throws: 404 when the id is unknown or belongs to another
 * member, 400 when the status is neither 4 nor 6. The methods of the platform backend all start
 * here, so the status is tested again on each read, count and finish.
 */
function ownDeliveredOrder(ctx: Ctx, member: MemberRow, orderId: number): OrderRowDb {
  const o = ctx.store.get<OrderRowDb>(
    'SELECT * FROM orders WHERE id = ? AND member_id = ?',
    orderId,
    member.id,
  );
  if (!o) throw new ApiError(404, ctx.t('订单不存在', 'No such order', 'El pedido no existe'));
  if (o.status !== 4 && o.status !== 6) {
    throw new ApiError(
      400,
      ctx.t(
        '只有已发货的订单可以对货',
        'Only shipped orders can be checked',
        'Solo se comprueban pedidos enviados',
      ),
    );
  }
  return o;
}

const platform: Backend = {
  kind: 'order',
  lines(ctx, member, orderId) {
    const o = ownDeliveredOrder(ctx, member, orderId);
    // Counts are kept in a table of their own, keyed by spec_id. A line without a row there gets
    // null below, while a stored 0 stays 0, since ?? replaces only null and undefined. The two
    // differ: 0 means counted and nothing came.
    const counted = new Map(
      ctx.store
        .all<{ spec_id: number; arrival_quantity: number }>(
          'SELECT spec_id, arrival_quantity FROM order_arrivals WHERE order_id = ?',
          o.id,
        )
        .map((a) => [a.spec_id, a.arrival_quantity]),
    );
    // Lines ordered with quantity 0 are left out, so they can be neither scanned nor counted. Both
    // price fields take line_price, which makes the value of a shortage the same whichever of them
    // is read.
    return orderLines(ctx, o.id)
      .filter((l) => l.quantity > 0)
      .map((l) => ({
        spec_id: l.spec_id,
        name: l.name,
        spainsh_name: l.spainsh_name,
        pic: ctx.pic(l.pic),
        ...codeFields(l),
        price: l.line_price,
        purchase_price: l.line_price,
        total_quantity: l.quantity,
        arrival_quantity: counted.get(l.spec_id) ?? null,
      }));
  },
  setCount(ctx, member, orderId, specId, num) {
    ownDeliveredOrder(ctx, member, orderId);
    // The first count of a product inserts a row and later ones overwrite it, so counting 5 and
    // then 8 leaves 8. The ON CONFLICT clause depends on a unique key over order_id and spec_id.
    ctx.store.run(
      `INSERT INTO order_arrivals (order_id, spec_id, arrival_quantity, updated_ms) VALUES (?, ?, ?, ?)
       ON CONFLICT (order_id, spec_id) DO UPDATE SET arrival_quantity = excluded.arrival_quantity,
         updated_ms = excluded.updated_ms`,
      orderId,
      specId,
      num,
      ctx.now,
    );
  },
  // Only the order is marked. Products nobody counted get no row in order_arrivals, so they stay
  // null in lines() and shortLines later takes them as 0 arrived.
  finish(ctx, member, orderId) {
    const o = ownDeliveredOrder(ctx, member, orderId);
    ctx.store.run('UPDATE orders SET arrival_done = 1 WHERE id = ?', o.id);
    return { merchantId: o.merchant_id, orderSn: o.order_sn };
  },
};

interface ThirdOrderDb {
  id: number;
  member_id: number;
  merchant_id: number;
  order_sn: string;
  remark: string;
  created_ms: number;
  /**
   * Progress of the check: 0 on import, 2 once a first line is counted, 1 when the check is
   * finished. A count entered after the finish leaves it at 1.
   */
  is_compare: number;
  is_select_price: number;
  deleted: number;
}

interface ThirdLineDb {
  id: number;
  third_order_id: number;
  /**
   * Identifies the line within its order, and counts are written by it. It equals product_spec_id
   * when a catalogue product was found, and otherwise is a number made from the line's own id.
   */
  spec_id: number;
  product_spec_id: number | null;
  name: string | null;
  sapin_name: string;
  sub_title: string;
  short_code: string;
  bar_code: string;
  package_code: string;
  box_code: string;
  spec_name: string;
  package_num: number;
  box_num: number;
  purchase_price: number;
  price: number;
  order_quantity: number;
  compare_quantity: number;
  /**
   * Tells a counted line from an untouched one, which compare_quantity cannot do because it may be
   * 0 in both cases.
   */
  scanned: number;
  pic: string;
}

/**
 * Loads a third order of this member or throws 404. Deleted orders count as absent, so the routes
 * and backend methods that go through here refuse them too.
 */
function ownThirdOrder(ctx: Ctx, member: MemberRow, id: number): ThirdOrderDb {
  const o = ctx.store.get<ThirdOrderDb>(
    'SELECT * FROM third_orders WHERE id = ? AND member_id = ? AND deleted = 0',
    id,
    member.id,
  );
  if (!o)
    throw new ApiError(
      404,
      ctx.t('第三方订单不存在', 'No such third order', 'El pedido externo no existe'),
    );
  return o;
}

function thirdLines(ctx: Ctx, orderId: number): ThirdLineDb[] {
  return ctx.store.all<ThirdLineDb>(
    'SELECT * FROM third_order_lines WHERE third_order_id = ? ORDER BY sort, id',
    orderId,
  );
}

const third: Backend = {
  kind: 'third',
  lines(ctx, member, orderId) {
    const o = ownThirdOrder(ctx, member, orderId);
    // A line that was not scanned reports null whatever its compare_quantity holds. That stays so
    // after finish(), which writes 0 to such lines but does not mark them as scanned.
    return thirdLines(ctx, o.id).map((l) => ({
      spec_id: l.spec_id,
      name: l.name ?? '',
      spainsh_name: l.sapin_name,
      pic: ctx.pic(l.pic),
      ...codeFields(l),
      price: l.price,
      purchase_price: l.purchase_price,
      total_quantity: l.order_quantity,
      arrival_quantity: l.scanned ? l.compare_quantity : null,
    }));
  },
  setCount(ctx, member, orderId, specId, num) {
    const o = ownThirdOrder(ctx, member, orderId);
    ctx.store.run(
      'UPDATE third_order_lines SET compare_quantity = ?, scanned = 1 WHERE third_order_id = ? AND spec_id = ?',
      num,
      o.id,
      specId,
    );
    // Only the first count moves the order from 0 to 2. Without the test, correcting a line of a
    // finished order would set it back from 1 to 2, and the detail route would stop listing its
    // shortages.
    if (o.is_compare === 0)
      ctx.store.run('UPDATE third_orders SET is_compare = 2 WHERE id = ?', o.id);
  },
  finish(ctx, member, orderId) {
    const o = ownThirdOrder(ctx, member, orderId);
    // Lines never counted become 0 arrived, so the detail route, which compares the quantities
    // directly, shows them as entirely short. The scanned flag stays 0, and GetTips can still name
    // them as uncounted.
    ctx.store.run(
      'UPDATE third_order_lines SET compare_quantity = 0 WHERE third_order_id = ? AND scanned = 0',
      o.id,
    );
    ctx.store.run('UPDATE third_orders SET is_compare = 1 WHERE id = ?', o.id);
    return { merchantId: o.merchant_id, orderSn: o.order_sn };
  },
};

/**
 * The shared reply form of a line. An uncounted line shows quantity 0 here, so callers that must
 * tell the two apart filter on arrival_quantity before they map.
 */
function arrivalItem(l: ArrLine) {
  return {
    spec_id: l.spec_id,
    name: l.name,
    spainsh_name: l.spainsh_name,
    pic: l.pic,
    short_code: l.short_code,
    bar_code: l.bar_code,
    quantity: l.arrival_quantity ?? 0,
    total_quantity: l.total_quantity,
    price: l.price,
    purchase_price: l.purchase_price,
  };
}

function noSuchLine(ctx: Ctx): ApiError {
  return new ApiError(
    404,
    ctx.t(
      '该订单中没有此商品',
      'This order has no such product',
      'El pedido no tiene este producto',
    ),
  );
}

/**
 * Finds the line whose bar, short, package or box code equals the scanned text, ignoring case and
 * outer spaces. Empty stored codes are skipped, and a blank scan is refused with the same 404. If
 * two lines share a code, the first in list order wins.
 */
function findByCode(ctx: Ctx, lines: ArrLine[], code: string): ArrLine {
  const c = code.trim().toUpperCase();
  const line = c
    ? lines.find((l) =>
        [l.bar_code, l.short_code, l.package_code, l.box_code].some(
          (x) => x !== '' && x.toUpperCase() === c,
        ),
      )
    : undefined;
  if (!line) throw noSuchLine(ctx);
  return line;
}

/**
 * Keeps the lines with fewer pieces than ordered, taking an uncounted line as 0. With 10 ordered,
 * a count of 7 gives short 3 and no count gives 10; a count of 12 gives -2 and is dropped, so a
 * surplus on one line never offsets a shortage on another.
 */
function shortLines(lines: ArrLine[]) {
  return lines
    .map((l) => ({ l, short: l.total_quantity - (l.arrival_quantity ?? 0) }))
    .filter((x) => x.short > 0);
}

/** What a short piece is worth: a third order counts at its purchase price. */
function shortPrice(backend: Backend, l: ArrLine): number {
  return backend.kind === 'third' ? l.purchase_price : l.price;
}

/**
 * Registers the same checking routes under one base path. The handlers reach the order only
 * through the backend; what differs by kind beyond that is the deduction key and the price chosen
 * by shortPrice.
 */
function registerArrival(r: Router, base: string, backend: Backend): void {
  r.get(`${base}/GetArrivalList`, (ctx) => {
    const lines = backend.lines(ctx, ctx.member(), ctx.params.id('orderId'));
    return { list: lines.filter((l) => l.arrival_quantity !== null).map(arrivalItem) };
  });

  // Lists what has not been counted yet. The quantity is set after the spread to override the 0
  // from arrivalItem, so the reply shows the pieces still expected. A line counted as 0 is not
  // listed.
  r.get(`${base}/GetTips`, (ctx) => {
    const lines = backend.lines(ctx, ctx.member(), ctx.params.id('orderId'));
    return {
      short_list: lines
        .filter((l) => l.arrival_quantity === null)
        .map((l) => ({ ...arrivalItem(l), quantity: l.total_quantity })),
    };
  });

  r.get(`${base}/GetScanInfo`, (ctx) => {
    const lines = backend.lines(ctx, ctx.member(), ctx.params.id('orderId'));
    const l = findByCode(ctx, lines, ctx.params.str('code', { required: true, max: 100 }));
    return {
      detail: {
        spec_id: l.spec_id,
        pic: l.pic,
        name: l.name,
        spainsh_name: l.spainsh_name,
        ...codeFields(l),
        price: l.price,
        purchase_price: l.purchase_price,
        total_quantity: l.total_quantity,
        arrival_quantity: l.arrival_quantity ?? 0,
      },
    };
  });

  r.post(`${base}/UpdateSacnItem`, (ctx) => {
    const m = ctx.member();
    const orderId = ctx.params.id('orderId');
    const specId = ctx.params.id('specId');
    const num = ctx.params.int('num', { min: 0, max: 1_000_000 });
    // Reading the lines first checks both that the order is the member's and that it holds this
    // product. For a platform order the upsert in setCount would otherwise store a count for a
    // product that was never ordered.
    if (!backend.lines(ctx, m, orderId).some((l) => l.spec_id === specId)) throw noSuchLine(ctx);
    backend.setCount(ctx, m, orderId, specId, num);
    return null;
  });

  r.post(`${base}/EnsureCreate`, (ctx) => {
    const m = ctx.member();
    const orderId = ctx.params.id('orderId');
    // Closing the check, dropping the old deduction and writing the new one belong to one
    // transaction, so that an order is not left closed with a deduction from an earlier count.
    return ctx.store.tx(() => {
      const existing = ctx.store.get<{ used_order_id: number | null }>(
        'SELECT used_order_id FROM deductions WHERE order_kind = ? AND order_id = ?',
        backend.kind,
        orderId,
      );
      // A deduction already applied to another order blocks a new check, because the steps below
      // would delete it and could record a different amount. One that is still unused may be
      // replaced as often as the check is repeated.
      if (existing?.used_order_id) {
        throw new ApiError(
          409,
          ctx.t(
            '该订单的缺货抵扣已经使用，不能重新对货',
            'The shortage credit of this order is spent; it cannot be checked again',
            'El abono de este pedido ya se usó',
          ),
        );
      }
      const info = backend.finish(ctx, m, orderId);
      const lines = backend.lines(ctx, m, orderId);
      const shorts = shortLines(lines);
      // The earlier deduction goes even when nothing is short now. If a first check found 3
      // missing and a corrected count finds them all, no credit may remain.
      ctx.store.run(
        'DELETE FROM deductions WHERE order_kind = ? AND order_id = ?',
        backend.kind,
        orderId,
      );
      if (shorts.length === 0) {
        return {
          has_short: false,
          msg: ctx.t(
            '对货完成，商品全部到齐',
            'Checked: everything has arrived',
            'Comprobado: ha llegado todo',
          ),
        };
      }
      // Each missing piece counts at the price shortPrice picks. For example, 3 short at 1.20 and
      // 2 short at 0.50 come to 3.60 + 1.00 = 4.60. Rounding is applied once, to the sum.
      const amount = money(shorts.reduce((s, x) => s + x.short * shortPrice(backend, x.l), 0));
      // The lines carry picture addresses from ctx.pic, while items_json keeps the bare name:
      // ".../static/pics/abc.png" becomes "abc". An address of any other form gives an empty name.
      const picName = (url: string) => /\/static\/pics\/([^/]+)\.png$/.exec(url)?.[1] ?? '';
      const items = shorts.map((x) => ({
        spec_id: x.l.spec_id,
        barCode: x.l.bar_code,
        shortCode: x.l.short_code,
        pic: picName(x.l.pic),
        spainsh_name: x.l.spainsh_name,
        name: x.l.name,
        shortNum: x.short,
        price: shortPrice(backend, x.l),
      }));
      ctx.store.run(
        `INSERT INTO deductions (member_id, merchant_id, order_kind, order_id, order_sn, should_price,
           items_json, created_ms) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        m.id,
        info.merchantId,
        backend.kind,
        orderId,
        info.orderSn,
        amount,
        JSON.stringify(items),
        ctx.now,
      );
      const pieces = shorts.reduce((s, x) => s + x.short, 0);
      return {
        has_short: true,
        msg: ctx.t(
          `对货完成，缺货 ${shorts.length} 种共 ${pieces} 件，已生成缺货单，可抵扣 ${amount}€`,
          `Checked: ${pieces} pieces of ${shorts.length} products are short; a credit of ${amount}€ was recorded`,
          `Comprobado: faltan ${pieces} unidades de ${shorts.length} productos; abono de ${amount}€`,
        ),
        shortAmount: amount,
      };
    });
  });

  r.get(`${base}/GetShortList`, (ctx) => {
    const lines = backend.lines(ctx, ctx.member(), ctx.params.id('orderId'));
    return {
      list: shortLines(lines).map((x) => ({
        spec_id: x.l.spec_id,
        name: x.l.name,
        spainsh_name: x.l.spainsh_name,
        pic: x.l.pic,
        short_code: x.l.short_code,
        bar_code: x.l.bar_code,
        quantity: x.short,
        price: shortPrice(backend, x.l),
      })),
    };
  });
}

/**
 * Builds the list and detail form of a third order. Callers that already hold the lines pass them
 * in; otherwise the default argument reads them, one query per order. The totals use ordered
 * quantities, not counted ones: 10 pieces at a purchase price of 2 add 20 to payAmount even if 7
 * arrived.
 */
function thirdOrderView(ctx: Ctx, o: ThirdOrderDb, lines = thirdLines(ctx, o.id)) {
  const merchant = getMerchant(ctx, o.merchant_id);
  return {
    id: o.id,
    order_sn: o.order_sn,
    create_time: dateText(o.created_ms),
    is_add_sale: false,
    product_total_num: lines.length,
    product_total_quantity: lines.reduce((s, l) => s + l.order_quantity, 0),
    remark: o.remark,
    is_compare: o.is_compare,
    payAmount: money(lines.reduce((s, l) => s + l.order_quantity * l.purchase_price, 0)),
    isSelectPrice: !!o.is_select_price,
    statusImg: ctx.pic(o.is_compare === 1 ? 'status-3' : 'status-2'),
    merchantId: merchant.id,
    merchantName: merchant.name,
  };
}

function thirdLineView(ctx: Ctx, l: ThirdLineDb) {
  return {
    id: l.id,
    spec_id: l.spec_id,
    sapin_name: l.sapin_name,
    name: l.name,
    order_quantity: l.order_quantity,
    compare_quantity: l.compare_quantity,
    pic: ctx.pic(l.pic),
    ...codeFields(l),
    purchase_price: l.purchase_price,
    price: l.price,
  };
}

/**
 * The columns an import can map. The type below is derived from this list, so a key added here is
 * at once checked by parseHeadModel and accepted by the cell reader in saveThirdOrder.
 */
const HEAD_KEYS = [
  'productName',
  'productSpainName',
  'subTitle',
  'shortCode',
  'pricePurchase',
  'barCode',
  'specName',
  'specPrice',
  'stock',
  'packageCode',
  'packageNum',
  'boxCode',
  'boxNum',
  'num',
] as const;
type HeadKey = (typeof HEAD_KEYS)[number];

/**
 * Turns the column choice sent as JSON text into a complete record with an entry for each key, an
 * empty string meaning that the column is not used. Text that fails to parse and JSON that is not
 * an object get the same 400.
 */
function parseHeadModel(ctx: Ctx, text: string): Record<HeadKey, string> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = null;
  }
  if (!isRecord(json)) {
    throw new ApiError(
      400,
      ctx.t(
        'headModelstr 不是有效的 JSON',
        'headModelstr is not valid JSON',
        'headModelstr no es JSON válido',
      ),
    );
  }
  const out = {} as Record<HeadKey, string>;
  for (const key of HEAD_KEYS) {
    // A missing or null entry counts as not chosen. Letters must be capitals, one to three of
    // them, so "B" and "AA" pass while "b" and the number 2 are refused. The stock entry may be
    // any string, since its value is dropped below.
    const v = json[key] ?? '';
    if (typeof v !== 'string' || (key !== 'stock' && v !== '' && !/^[A-Z]{1,3}$/.test(v))) {
      throw new ApiError(
        400,
        ctx.t(
          `列 ${key} 必须是 A-Z 的列字母`,
          `Column ${key} must be a column letter`,
          `La columna ${key} debe ser una letra`,
        ),
      );
    }
    out[key] = key === 'stock' ? '' : v;
  }
  if (!out.barCode || !out.num) {
    throw new ApiError(
      400,
      ctx.t(
        '必须选择条码列和数量列',
        'Choose the bar-code and quantity columns',
        'Elija las columnas de código y cantidad',
      ),
    );
  }
  return out;
}

/**
 * Reads a number as typed in a sheet: spaces and euro signs are removed and the first comma
 * becomes the decimal point, so "12,50 €" gives 12.5. Blank text gives null and not 0, and so does
 * "1.250,00", which turns into "1.250.00".
 */
function decimalOf(text: string): number | null {
  const s = text.trim().replace(/\s|€/g, '').replace(',', '.');
  if (s === '') return null;
  const n = Number(s);
  return Number.isFinite(n) ? n : null;
}

/** The upload an address of ours names: ".../static/uploads/<id>-<key>/<name>". */
function uploadOf(ctx: Ctx, member: MemberRow, url: string) {
  // Only the id and key are taken from the address; the content comes from the uploads table. The
  // row must match id, key and member together, so knowing the address of another member's upload
  // is not enough to import it.
  const m = /\/static\/uploads\/(\d{1,12})-([0-9a-f]{16,64})\//.exec(url);
  const row = m
    ? ctx.store.get<{ id: number; data: Buffer; file_name: string }>(
        'SELECT id, data, file_name FROM uploads WHERE id = ? AND key = ? AND member_id = ?',
        Number(m[1]),
        m[2],
        member.id,
      )
    : undefined;
  if (!row) {
    throw new ApiError(
      400,
      ctx.t(
        '文件不存在，请重新上传',
        'No such file; upload it again',
        'El archivo no existe; súbalo de nuevo',
      ),
    );
  }
  return row;
}

function refuseLargeSheet(ctx: Ctx, data: Buffer): void {
  if (data.length > 10 * 1024 * 1024) {
    throw new ApiError(
      400,
      ctx.t(
        '文件不能超过10MB',
        'Files may have at most 10 MB',
        'El archivo no puede superar 10 MB',
      ),
    );
  }
}

/**
 * Imports the chosen rows of an uploaded sheet as a new third order. Parameters and rows are all
 * checked before the transaction opens, so a refused import writes no order at all.
 */
function saveThirdOrder(ctx: Ctx): Record<string, unknown> {
  const m = ctx.member();
  const p = ctx.params;
  const file = uploadOf(ctx, m, p.str('url', { required: true, max: 2000 }));
  const head = parseHeadModel(ctx, p.str('headModelstr', { required: true, max: 4000 }));
  const start = p.int('startIndex', { min: 1, max: 100000 });
  const end = p.int('endIndex', { min: 1, max: 100000 });
  if (start > end) {
    throw new ApiError(
      400,
      ctx.t(
        '起始位不能大于终止位',
        'The first row is after the last',
        'La fila inicial es posterior a la final',
      ),
    );
  }
  if (end - start > 5000) {
    throw new ApiError(
      400,
      ctx.t('一次最多导入5000行', 'At most 5000 rows at a time', 'Como máximo 5000 filas'),
    );
  }
  const merchant = getMerchant(ctx, p.id('merchantId'));
  requireBound(ctx, m.id, merchant.id);
  let rows;
  try {
    rows = readSheet(file.data);
  } catch {
    throw new ApiError(
      400,
      ctx.t('无法读取该表格文件', 'The spreadsheet cannot be read', 'No se puede leer la hoja'),
    );
  }
  interface Parsed {
    row: number;
    bar: string;
    qty: number;
    cells: (k: HeadKey) => string;
  }
  const parsed: Parsed[] = [];
  const bad: number[] = [];
  for (let r = start; r <= end; r++) {
    const cells = rows.get(r);
    // A column that was not chosen, a missing row and a missing cell all read as an empty string,
    // so the code below needs no separate case for them.
    const cell = (k: HeadKey) => (head[k] ? (cells?.get(head[k]) ?? '').trim() : '');
    const bar = cell('barCode');
    const qtyText = cell('num');
    // Rows without code, quantity and both names are passed over as blank, even if another column
    // is filled. A row with a code but no quantity goes on and is reported as bad.
    if (!bar && !qtyText && !cell('productName') && !cell('productSpainName')) continue;
    const qty = decimalOf(qtyText);
    // Quantities must be whole numbers from 1 to 1,000,000: "3,0" passes as 3, "2,5" does not. A
    // heading row inside the range is refused here as well, because its text is not a number. Bad
    // rows are collected so that one reply can name up to ten.
    if (qty === null || qty <= 0 || !Number.isInteger(qty) || qty > 1_000_000) bad.push(r);
    else parsed.push({ row: r, bar, qty, cells: cell });
  }
  if (bad.length) {
    const shown = bad.slice(0, 10).join(', ');
    throw new ApiError(
      400,
      ctx.t(
        `第 ${shown} 行的数量无效`,
        `Rows ${shown} have no valid quantity`,
        `Las filas ${shown} no tienen una cantidad válida`,
      ),
    );
  }
  if (parsed.length === 0) {
    throw new ApiError(
      400,
      ctx.t(
        '所选行中没有商品',
        'The chosen rows hold no products',
        'Las filas elegidas no tienen productos',
      ),
    );
  }
  const orderSnGiven = p.str('order_sn', { max: 40 }).trim();
  const remark = p.str('remark', { max: 200 });
  return ctx.store.tx(() => {
    const r2 = ctx.store.run(
      `INSERT INTO third_orders (member_id, merchant_id, order_sn, remark, created_ms, is_compare,
         is_select_price, upload_id) VALUES (?, ?, '', ?, ?, 0, ?, ?)`,
      m.id,
      merchant.id,
      remark,
      ctx.now,
      head.specPrice ? 1 : 0,
      file.id,
    );
    // The row is inserted before its order number is settled, because a generated number is built
    // from the new id. A number given by the member takes precedence.
    const id = Number(r2.lastInsertRowid);
    const sn = orderSnGiven || orderSn(ctx.now, id, 'TP');
    ctx.store.run('UPDATE third_orders SET order_sn = ? WHERE id = ?', sn, id);
    // Maps the spec_id of each product already imported to its line id, so that a product
    // appearing in several rows ends up as one line.
    const matched = new Map<number, number>();
    let sort = 0;
    for (const line of parsed) {
      // The code in the sheet may be the bar, package or box code of a product this merchant still
      // offers. A row without a code is not looked up, since it could match products whose code
      // fields are empty.
      const product = line.bar
        ? ctx.store.get<ProductRow>(
            `SELECT * FROM products WHERE merchant_id = ? AND delete_status = 0
             AND (bar_code = ? OR package_code = ? OR box_code = ?) LIMIT 1`,
            merchant.id,
            line.bar,
            line.bar,
            line.bar,
          )
        : undefined;
      // A repeat only adds its quantity; texts and prices of the first row stay. A row with the
      // bar code and 5 pieces and another with the box code of the same product and 3 give one
      // line of 8. Rows without a product are not merged, even if their codes agree.
      if (product && matched.has(product.spec_id)) {
        ctx.store.run(
          'UPDATE third_order_lines SET order_quantity = order_quantity + ? WHERE id = ?',
          line.qty,
          matched.get(product.spec_id),
        );
        continue;
      }
      sort++;
      const c = line.cells;
      // Uses the sheet's number only if it is whole and not negative, and otherwise the default:
      // the product's value, or 1 per package and 0 per box when there is no product.
      const intOr = (k: HeadKey, def: number) => {
        const n = decimalOf(c(k));
        return n !== null && Number.isInteger(n) && n >= 0 ? n : def;
      };
      // Filled text cells win over the catalogue, which only fills gaps. For prices ?? is used, so
      // a 0 in the sheet is kept and only a blank or unreadable cell falls back. The negative
      // spec_id is a stopgap, distinct within the order, until the line id is known.
      const ins = ctx.store.run(
        `INSERT INTO third_order_lines (third_order_id, spec_id, product_spec_id, name, sapin_name,
           sub_title, short_code, bar_code, package_code, box_code, spec_name, package_num, box_num,
           purchase_price, price, order_quantity, pic, sort)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        id,
        product ? product.spec_id : -sort,
        product?.spec_id ?? null,
        c('productName') || product?.name || null,
        c('productSpainName') || product?.spainsh_name || '',
        c('subTitle') || product?.sub_title || '',
        c('shortCode') || product?.short_code || '',
        line.bar,
        c('packageCode') || product?.package_code || '',
        c('boxCode') || product?.box_code || '',
        c('specName') || product?.spec_name || '',
        intOr('packageNum', product?.package_num ?? 1),
        intOr('boxNum', product?.box_num ?? 0),
        decimalOf(c('pricePurchase')) ?? 0,
        decimalOf(c('specPrice')) ?? (product ? discountPrice(product) : 0),
        line.qty,
        product?.pic ?? '',
        sort,
      );
      const lineId = Number(ins.lastInsertRowid);
      if (product) matched.set(product.spec_id, lineId);
      // Lines without a catalogue product get an id of their own in a range apart.
      else
        ctx.store.run(
          'UPDATE third_order_lines SET spec_id = ? WHERE id = ?',
          900_000_000 + lineId,
          lineId,
        );
    }
    const o = ctx.store.get<ThirdOrderDb>(
      'SELECT * FROM third_orders WHERE id = ?',
      id,
    ) as ThirdOrderDb;
    return thirdOrderView(ctx, o);
  });
}

export function registerReceiving(r: Router): void {
  registerArrival(r, '/api/ArrivalOrder', platform);
  registerArrival(r, '/api/ThirdOrderNew', third);

  r.post('/api/ArrivalOrder/ScanItem', (ctx) => {
    const m = ctx.member();
    const orderId = ctx.params.id('orderId');
    const line = findByCode(
      ctx,
      platform.lines(ctx, m, orderId),
      ctx.params.str('code', { required: true, max: 100 }),
    );
    // One scan counts a whole package, or one piece if package_num is 0. With 12 to a package, the
    // first scan stores 12 and the second 24. setCount overwrites, so the sum has to be formed
    // here.
    const num = (line.arrival_quantity ?? 0) + Math.max(1, line.package_num);
    platform.setCount(ctx, m, orderId, line.spec_id, num);
    return { spec_id: line.spec_id, quantity: num };
  });

  r.post('/api/ThirdOrderNew/UploadExcelByByte', (ctx) => {
    const m = ctx.member();
    const b64 = ctx.params
      .str('fileByte', { required: true, max: 15_000_000 })
      .replace(/^data:[^;,]*;base64,/, '')
      .replace(/\s+/g, '');
    // Buffer.from skips characters that are not Base64 instead of failing, so damaged text would
    // be stored as a damaged file without this test. The data-URL prefix and line breaks are
    // removed beforehand because they would fail it.
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) {
      throw new ApiError(
        400,
        ctx.t(
          '文件内容不是有效的 Base64',
          'The file is not valid Base64',
          'El archivo no es Base64 válido',
        ),
      );
    }
    const data = Buffer.from(b64, 'base64');
    refuseLargeSheet(ctx, data);
    // Some clients send a full path, so only the part after the last slash or backslash is kept:
    // "C:\lists\may.xlsx" becomes "may.xlsx". An empty result gets the default name.
    const name = ctx.params.str('fileName', { max: 300 }).split(/[\\/]/).pop() || 'upload.xlsx';
    // The stored type follows from the first four bytes of the content; the extension in the file
    // name has no influence.
    const mime =
      data.readUInt32LE(0) === 0x04034b50
        ? 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
        : 'text/csv; charset=utf-8';
    const up = storeUpload(ctx, m.id, name, mime, data);
    return { url: `${ctx.origin}/static/uploads/${up.path}`, fileName: name };
  });

  r.post('/api/ThirdOrderNew/UploadExcel', (ctx) => {
    const m = ctx.member();
    const file = ctx.params.file('file');
    if (!file || file.data.length === 0) {
      throw new ApiError(400, ctx.t('请上传文件', 'Please attach a file', 'Adjunte un archivo'));
    }
    refuseLargeSheet(ctx, file.data);
    const up = storeUpload(
      ctx,
      m.id,
      file.name || 'upload.xlsx',
      file.type || 'application/octet-stream',
      file.data,
    );
    return { url: `${ctx.origin}/static/uploads/${up.path}`, fileName: file.name };
  });

  r.post('/api/ThirdOrderNew/SaveThirdOrderByUrl', (ctx) => saveThirdOrder(ctx));

  r.get('/api/ThirdOrderNew/GetThirdOrderList', (ctx) => {
    const m = ctx.member();
    const page = paging(ctx.params, 10);
    const sn = ctx.params.str('orderSn', { max: 40 }).trim();
    // The same condition and arguments serve the count and the page query, so the total fits the
    // filtered list. The search text goes in as a bound parameter, and the ESCAPE clause lets
    // containsPattern mark characters that LIKE would read as wildcards.
    const where = `WHERE member_id = ? AND deleted = 0${sn ? " AND order_sn LIKE ? ESCAPE '\\'" : ''}`;
    const args: unknown[] = sn ? [m.id, containsPattern(sn)] : [m.id];
    const { rows, total } = pageRows<ThirdOrderDb>(
      ctx,
      `SELECT COUNT(*) AS n FROM third_orders ${where}`,
      `SELECT * FROM third_orders ${where} ORDER BY created_ms DESC, id DESC`,
      args,
      page,
    );
    return pageReply(
      rows.map((o) => thirdOrderView(ctx, o)),
      total,
      page,
    );
  });

  r.get('/api/ThirdOrderNew/GetThirdOrderDetail', (ctx) => {
    const m = ctx.member();
    const o = ownThirdOrder(ctx, m, ctx.params.id('id'));
    const lines = thirdLines(ctx, o.id);
    const done = o.is_compare === 1;
    // Shortages are shown only once the check is finished; until then each line stands in
    // list_noshort. The later includes() test compares object identity, which works because filter
    // keeps the same line objects.
    const short = done ? lines.filter((l) => l.compare_quantity < l.order_quantity) : [];
    const merchant = getMerchant(ctx, o.merchant_id);
    return {
      third_order: thirdOrderView(ctx, o, lines),
      item_list: lines.map((l) => thirdLineView(ctx, l)),
      list_noshort: lines.filter((l) => !short.includes(l)).map((l) => thirdLineView(ctx, l)),
      list_short: short.map((l) => thirdLineView(ctx, l)),
      merchantInfo: merchantListView(ctx, merchant, m.id),
      product_total_quantity: lines.reduce((s, l) => s + l.order_quantity, 0),
      short_total_quantity: short.reduce((s, l) => s + l.order_quantity - l.compare_quantity, 0),
      is_compare: o.is_compare,
    };
  });

  r.post('/api/ThirdOrderNew/DelThirdOrder', (ctx) => {
    const o = ownThirdOrder(ctx, ctx.member(), ctx.params.id('orderId'));
    // The order is only flagged, and its lines stay in the table. The list query and ownThirdOrder
    // both leave flagged orders out.
    ctx.store.run('UPDATE third_orders SET deleted = 1 WHERE id = ?', o.id);
    return null;
  });

  r.get('/api/ThirdOrderNew/GetProductsByOrderIdAndCode', (ctx) => {
    const m = ctx.member();
    const o = ownThirdOrder(ctx, m, ctx.params.id('orderId'));
    const page = paging(ctx.params, 60);
    const code = ctx.params.str('code', { max: 100 }).trim().toLowerCase();
    // Matches any part of a name or code, unlike a scan, which needs the whole code. A blank
    // search returns all lines.
    const matches = thirdLines(ctx, o.id).filter(
      (l) =>
        code === '' ||
        [l.name ?? '', l.sapin_name, l.short_code, l.bar_code, l.package_code, l.box_code].some(
          (v) => v.toLowerCase().includes(code),
        ),
    );
    // Paging happens in memory after the filter, so the total passed to pageReply is the number of
    // matches and not the size of this page.
    const list = matches
      .slice(page.offset, page.offset + page.size)
      .map((l) => thirdLineView(ctx, l));
    return pageReply(list, matches.length, page);
  });
}
