// Reading (and, for demo files and tests, writing) the spreadsheets that members
// upload as third orders: the first sheet of an .xlsx file, or a CSV text.
import { Readable } from 'node:stream';
import ExcelJS from 'exceljs';

import { checkCsv, checkXlsx, SHEET_LIMITS, type SheetLimits } from './sheetLimits';

/** A sheet's cells by row number (from 1) and column letters ("A", "B", …, "AA"). */
export type SheetRows = Map<number, Map<string, string>>;

export function columnLetters(index: number): string {
  let s = '';
  let n = index + 1;
  while (n > 0) {
    const r = (n - 1) % 26;
    s = String.fromCharCode(65 + r) + s;
    n = Math.floor((n - 1) / 26);
  }
  return s;
}

// Days from the spreadsheet epoch (30 December 1899) to 1 January 1970.
const SERIAL_AT_EPOCH = 25569;

/** A cell as the text it holds; dates as their day number, as the file stores them. */
function cellText(v: ExcelJS.CellValue): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  if (typeof v === 'boolean') return v ? 'TRUE' : 'FALSE';
  if (v instanceof Date) return String(v.getTime() / 86_400_000 + SERIAL_AT_EPOCH);
  if ('richText' in v) return v.richText.map((t) => t.text).join('');
  if ('error' in v) return v.error;
  if ('formula' in v || 'sharedFormula' in v) {
    return cellText((v as { result?: ExcelJS.CellValue }).result ?? null);
  }
  if ('text' in v) return typeof v.text === 'string' ? v.text : cellText(v.text);
  return '';
}

function rowsOf(sheet: ExcelJS.Worksheet | undefined, trim: boolean): SheetRows {
  const rows: SheetRows = new Map();
  sheet?.eachRow({ includeEmpty: false }, (row, rowNo) => {
    const cells = new Map<string, string>();
    row.eachCell({ includeEmpty: false }, (cell, colNo) => {
      const text = cellText(cell.value);
      cells.set(columnLetters(colNo - 1), trim ? text.trim() : text);
    });
    if ([...cells.values()].some((v) => v !== '')) rows.set(rowNo, cells);
  });
  return rows;
}

async function readXlsx(buf: Buffer, limits: SheetLimits): Promise<SheetRows> {
  await checkXlsx(buf, limits);
  const wb = new ExcelJS.Workbook();
  await wb.xlsx.load(buf as unknown as ExcelJS.Buffer);
  if (wb.worksheets.length === 0) throw new Error('the workbook has no sheet');
  return rowsOf(wb.worksheets[0], false);
}

async function readCsv(text: string, limits: SheetLimits): Promise<SheetRows> {
  const clean = text.replace(/^\uFEFF/, '');
  // The delimiter that splits the first line most: comma, semicolon or tab.
  const firstLine = clean.split(/\r?\n/, 1)[0] ?? '';
  const delimiter = [',', ';', '\t'].reduce(
    (best, d) => (firstLine.split(d).length > firstLine.split(best).length ? d : best),
    ',',
  );
  checkCsv(clean, delimiter, limits);
  const wb = new ExcelJS.Workbook();
  const sheet = await wb.csv.read(Readable.from([clean]), {
    // Every cell stays text: codes such as "0084…" must keep their zeros.
    map: (value: unknown) => value,
    parserOptions: { delimiter },
  });
  return rowsOf(sheet, true);
}

/**
 * Reads an uploaded spreadsheet: a zip (xlsx) by its signature, otherwise CSV text. A file
 * beyond the limits is refused (`SheetTooLarge`) before anything of it is built.
 */
export function readSheet(buf: Buffer, limits: SheetLimits = SHEET_LIMITS): Promise<SheetRows> {
  if (buf.length >= 4 && buf.readUInt32LE(0) === 0x04034b50) return readXlsx(buf, limits);
  return readCsv(buf.toString('utf8'), limits);
}

function xmlEscape(s: string): string {
  return s.replace(/[<>&"]/g, (c) =>
    c === '<' ? '&lt;' : c === '>' ? '&gt;' : c === '&' ? '&amp;' : '&quot;',
  );
}

/** Writes rows of texts as a one-sheet .xlsx file; plain number texts become numbers. */
export async function writeXlsx(rows: string[][]): Promise<Buffer> {
  const wb = new ExcelJS.Workbook();
  const sheet = wb.addWorksheet('Sheet1');
  for (const cells of rows) {
    sheet.addRow(cells.map((v) => (v !== '' && String(Number(v)) === v ? Number(v) : v)));
  }
  return Buffer.from(await wb.xlsx.writeBuffer());
}

/** The sheet as an HTML table, for the stand-in online viewer. */
export function sheetToHtml(rows: SheetRows, title: string): string {
  let maxCol = 0;
  let maxRow = 0;
  const colIndex = (letters: string) =>
    [...letters].reduce((n, ch) => n * 26 + ch.charCodeAt(0) - 64, 0) - 1;
  for (const [r, cells] of rows) {
    maxRow = Math.max(maxRow, r);
    for (const col of cells.keys()) maxCol = Math.max(maxCol, colIndex(col) + 1);
  }
  maxRow = Math.min(maxRow, 2000);
  maxCol = Math.min(maxCol, 60);
  const head = Array.from({ length: maxCol }, (_, i) => `<th>${columnLetters(i)}</th>`).join('');
  let body = '';
  for (let r = 1; r <= maxRow; r++) {
    const cells = rows.get(r);
    const tds = Array.from(
      { length: maxCol },
      (_, i) => `<td>${xmlEscape(cells?.get(columnLetters(i)) ?? '')}</td>`,
    ).join('');
    body += `<tr><th>${r}</th>${tds}</tr>`;
  }
  return (
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${xmlEscape(title)}</title><style>body{font:13px sans-serif;margin:0}` +
    `table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:2px 6px;white-space:nowrap}` +
    `th{background:#f3f3f3;font-weight:normal;color:#555}</style></head><body>` +
    `<table><tr><th></th>${head}</tr>${body}</table></body></html>`
  );
}
