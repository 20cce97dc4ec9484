// Third orders from uploaded spreadsheets: upload, column choice and saving.
import { ApiError, type Ctx, type MemberRow, isRecord } from '../../core';
import type { Router } from '../../router';
import { orderSn } from '../../seed';
import { readSheet } from '../../sheet';
import { SheetTooLarge, sheetLimitText } from '../../sheetLimits';
import { type ProductRow, discountPrice, getMerchant, requireBound } from '../../views';
import { storeUpload } from '../member';

import { type ThirdOrderDb, thirdOrderView } from './shared';

/**
 * The one list of column names: HeadKey is derived from it and parseHeadModel walks it, so a name
 * added here is accepted and checked there as well.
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
 * Turns the member's column choice into a full map from field to column letter, with '' for a
 * field not chosen. {"barCode":"A","num":"C"} gives A and C, and '' for the other fields.
 */
function parseHeadModel(ctx: Ctx, text: string): Record<HeadKey, string> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // Broken JSON becomes null, so the one refusal below covers it together with valid JSON that
    // is not an object.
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
    const v = json[key] ?? '';
    // "B" and "AB" pass, while "b", "ABCD" and a number are refused. For stock any string is
    // accepted, because its choice is discarded below.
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
 * Reads a number with a decimal comma, spaces or a euro sign: "1 234,5 €" becomes 1234.5. Only the
 * first comma is replaced, so "1,234,5" is no number and gives null. Empty text must be caught
 * separately, because Number('') would be 0.
 */
function decimalOf(text: string): number | null {
  const s = text.trim().replace(/\s|€/g, '').replace(',', '.');
  if (s === '') return null;
  const n = Number(s);
  return Number.isFinite(n) ? n : null;
}

/** The upload an address of ours names: ".../static/uploads/<id>-<key>/<name>". */
function uploadOf(ctx: Ctx, member: MemberRow, url: string) {
  // Only the id and key in the path count; the host is ignored and nothing is fetched, as the
  // bytes come from the uploads table. Id, key and member must all agree, otherwise the member is
  // asked to upload again.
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
  // The limit is 10,485,760 bytes, and a file of exactly that size still passes.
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
 * Checks everything and reads the sheet first, then writes the order and its lines in one
 * transaction. A refused file, column choice or row therefore leaves no half-made order behind.
 */
async function saveThirdOrder(ctx: Ctx): Promise<Record<string, unknown>> {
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
    // Awaited before the transaction begins, since the callback given to tx is synchronous.
    rows = await readSheet(file.data);
  } catch (e) {
    if (e instanceof SheetTooLarge) throw new ApiError(400, sheetLimitText(e, ctx.t));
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
    // A column not chosen, a missing row and a missing cell all read as '', so the code below
    // needs no separate cases.
    const cell = (k: HeadKey) => (head[k] ? (cells?.get(head[k]) ?? '').trim() : '');
    const bar = cell('barCode');
    const qtyText = cell('num');
    // A row with no code, quantity or name counts as blank and is skipped without an error, even
    // if it holds, say, a price.
    if (!bar && !qtyText && !cell('productName') && !cell('productSpainName')) continue;
    const qty = decimalOf(qtyText);
    // "3" and "3,0" are accepted; an empty cell, "0", "2.5" and anything above 1,000,000 are not.
    // Bad rows are collected so that the message can name up to ten of them at once.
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
    // The order number starts empty because a generated one needs the row's id, which exists only
    // after this insert.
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
    const id = Number(r2.lastInsertRowid);
    const sn = orderSnGiven || orderSn(ctx.now, id, 'TP');
    ctx.store.run('UPDATE third_orders SET order_sn = ? WHERE id = ?', sn, id);
    // Maps a catalogue spec to the line already made for it. Rows of 5 and 7 for one product
    // become a single line of 12, even if one row gives the bar code and the other the box code.
    // Apart from its quantity, the later row is ignored.
    const matched = new Map<number, number>();
    let sort = 0;
    for (const line of parsed) {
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
      // Falls back to def for empty, negative, fractional or unreadable text; "0" is kept as 0.
      const intOr = (k: HeadKey, def: number) => {
        const n = decimalOf(c(k));
        return n !== null && Number.isInteger(n) && n >= 0 ? n : def;
      };
      // What the sheet says goes before the catalogue, and the catalogue before a plain default.
      // Without a sheet price, a matched product gets its discounted price and an unmatched one 0.
      // The negative sort number is a temporary spec_id, distinct within the order, until the
      // line's own id is known.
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
      // Only matched lines are remembered, so two rows with the same unknown bar code stay two
      // lines. An unmatched line with id 57 ends up with spec_id 900000057.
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

/**
 * Importing takes two requests: either upload route stores the file and answers with its address,
 * and the save route takes that address back with the column choice and row range.
 */
export function registerThirdImport(r: Router): void {
  r.post('/api/ThirdOrderNew/UploadExcelByByte', (ctx) => {
    const m = ctx.member();
    const b64 = ctx.params
      .str('fileByte', { required: true, max: 15_000_000 })
      .replace(/^data:[^;,]*;base64,/, '')
      .replace(/\s+/g, '');
    // Checked explicitly because Buffer.from skips characters that are not Base64 and would
    // quietly decode damaged text.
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
    // Still needed after the text limit: 15,000,000 Base64 characters decode to about 11.25
    // million bytes.
    refuseLargeSheet(ctx, data);
    // Keeps only the last part of a path with either slash, so "C:\docs\list.xlsx" becomes
    // "list.xlsx".
    const name = ctx.params.str('fileName', { max: 300 }).split(/[\\/]/).pop() || 'upload.xlsx';
    // The type follows from the first four bytes and not from the file name; whatever does not
    // match is stored as CSV.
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
}
