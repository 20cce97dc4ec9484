// What the spreadsheet import decides without drawing: the column map sent to the server,
// the checks before saving, the name the file is uploaded under and the viewer's address.

/** The column fields in the order the server reads them; `stock` has no chooser. */
export const HEAD_KEYS = [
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
export type HeadKey = (typeof HEAD_KEYS)[number];
export type ColumnKey = Exclude<HeadKey, 'stock'>;
export type Columns = Record<ColumnKey, string>;

export const NO_COLUMN = '未选择';
/** "未选择" and the letters A to Z, as every column chooser offers them. */
export const COLUMN_ENTRIES: readonly string[] = [
  NO_COLUMN,
  ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)),
];

export function emptyColumns(): Columns {
  return {
    productName: '',
    productSpainName: '',
    subTitle: '',
    shortCode: '',
    pricePurchase: '',
    barCode: '',
    specName: '',
    specPrice: '',
    packageCode: '',
    packageNum: '',
    boxCode: '',
    boxNum: '',
    num: '',
  };
}

/** The stored value of a picked chooser entry: a letter, or empty text for "未选择". */
export function columnOf(entry: string | undefined): string {
  return entry !== undefined && /^[A-Z]$/.test(entry) ? entry : '';
}

/** The column map as one line of JSON, every key present, `stock` always "0". */
export function composeHeadModel(columns: Columns): string {
  const body = HEAD_KEYS.map((key) => {
    const value = key === 'stock' ? '0' : columnOf(columns[key]);
    return `"${key}":"${value}"`;
  }).join(',');
  return `{${body}}`;
}

/** A row input keeps only its digits. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export interface SaveEntries {
  startIndex: string;
  endIndex: string;
  merchantName: string;
  columns: Columns;
}

/** The first check that stops a save, as the toast to show; null when it may go. */
export function saveRefusal(e: SaveEntries): string | null {
  const start = e.startIndex === '' ? 0 : Number(e.startIndex);
  const end = e.endIndex === '' ? 0 : Number(e.endIndex);
  if (start - end > 0) return '起始位不能大于终止位';
  const required = [e.startIndex, e.endIndex, e.merchantName, e.columns.barCode, e.columns.num];
  if (required.some((v) => v === '')) return '必填项不能为空';
  return null;
}

/** The part between "//" and the next "/": a content address's provider. */
export function authorityOf(url: string): string {
  return url.split('/')[2] ?? '';
}

/** Name of the file at a handed-over address: its last path segment, decoded. */
function lastSegment(url: string): string {
  const raw = url.split(/[?#]/, 1)[0].split('/').pop() ?? '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * The name the file is uploaded under. The mail app's attachment provider hands over names
 * without an extension, so its files are named as workbooks.
 */
export function uploadFileName(url: string, mailAuthority: string): string {
  const name = lastSegment(url);
  return mailAuthority !== '' && authorityOf(url) === mailAuthority ? name + '.xlsx' : name;
}

const SPREADSHEET_NAME = /\.(xlsx|xlsm|xls|csv)$/i;

/** A name of a spreadsheet kind the server can read. */
export function isSpreadsheetName(name: string): boolean {
  return SPREADSHEET_NAME.test(name.trim());
}

/** The online viewer's page for an uploaded file; the file's address goes in encoded. */
export function viewerUrl(viewerBase: string, excelPath: string): string {
  return `${viewerBase.replace(/\/+$/, '')}/op/view.aspx?src=${encodeURIComponent(excelPath)}`;
}

export interface MerchantChoice {
  id: number;
  name: string;
  /** The text the wheel shows: the name, with the id when another merchant has the same name. */
  label: string;
}

/** Merchants as the wheel offers them, every label distinct so that a pick names one row. */
export function merchantChoices(rows: readonly Record<string, unknown>[]): MerchantChoice[] {
  const list = rows
    .map((r) => ({ id: Number(r.id), name: typeof r.name === 'string' ? r.name : '' }))
    .filter((r) => Number.isFinite(r.id));
  const counts = new Map<string, number>();
  for (const r of list) counts.set(r.name, (counts.get(r.name) ?? 0) + 1);
  return list.map((r) => ({
    ...r,
    label: (counts.get(r.name) ?? 0) > 1 ? `${r.name} (${String(r.id)})` : r.name,
  }));
}
