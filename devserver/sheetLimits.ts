// What an uploaded spreadsheet may hold before it is read: a few hundred kilobytes of .xlsx
// can unpack to gigabytes, or to a million rows, and the reader would build all of it in
// memory. The file is measured first, without building anything, and refused beyond these.
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { Translate } from './http/reply';

export interface SheetLimits {
  /** Bytes of every file inside an .xlsx once unpacked. */
  unpackedBytes: number;
  /** Rows of every sheet together. */
  rows: number;
  /** Cells of every sheet together. */
  cells: number;
}

export const SHEET_LIMITS: SheetLimits = {
  unpackedBytes: 16 * 1024 * 1024,
  rows: 10_000,
  cells: 150_000,
};

export type SheetLimitKind = keyof SheetLimits;

/** The file holds more than a limit allows. */
export class SheetTooLarge extends Error {
  constructor(
    readonly kind: SheetLimitKind,
    readonly limit: number,
  ) {
    super(`the spreadsheet exceeds ${String(limit)} (${kind})`);
  }
}

/** The file is not a zip the reader could open. */
export class SheetUnreadable extends Error {}

const inflateRaw = promisify(zlib.inflateRaw) as (
  data: Buffer,
  options: zlib.ZlibOptions,
) => Promise<Buffer>;

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;

interface Entry {
  name: string;
  method: number;
  compressedSize: number;
  size: number;
  localOffset: number;
}

function centralDirectory(buf: Buffer): Entry[] {
  // The end record sits in the last 22 bytes plus a comment of at most 65535.
  let end = -1;
  for (let i = buf.length - 22; i >= Math.max(0, buf.length - 22 - 0xffff); i--) {
    if (buf.readUInt32LE(i) === EOCD) {
      end = i;
      break;
    }
  }
  if (end < 0) throw new SheetUnreadable('no end of central directory');
  const count = buf.readUInt16LE(end + 10);
  let at = buf.readUInt32LE(end + 16);
  const entries: Entry[] = [];
  for (let n = 0; n < count; n++) {
    if (at + 46 > buf.length || buf.readUInt32LE(at) !== CENTRAL) {
      throw new SheetUnreadable('broken central directory');
    }
    const nameLength = buf.readUInt16LE(at + 28);
    const next = at + 46 + nameLength + buf.readUInt16LE(at + 30) + buf.readUInt16LE(at + 32);
    if (next > buf.length) throw new SheetUnreadable('broken central directory');
    entries.push({
      method: buf.readUInt16LE(at + 10),
      compressedSize: buf.readUInt32LE(at + 20),
      size: buf.readUInt32LE(at + 24),
      localOffset: buf.readUInt32LE(at + 42),
      name: buf.toString('utf8', at + 46, at + 46 + nameLength),
    });
    at = next;
  }
  return entries;
}

function compressedData(buf: Buffer, e: Entry): Buffer {
  const at = e.localOffset;
  if (at + 30 > buf.length || buf.readUInt32LE(at) !== LOCAL) {
    throw new SheetUnreadable('broken local header');
  }
  const start = at + 30 + buf.readUInt16LE(at + 26) + buf.readUInt16LE(at + 28);
  const end = start + e.compressedSize;
  if (end > buf.length) throw new SheetUnreadable('entry beyond the file');
  return buf.subarray(start, end);
}

/** Counts `<row …>` and `<c …>` elements (with or without a namespace prefix). */
function countRowsAndCells(xml: Buffer): { rows: number; cells: number } {
  const text = xml.toString('latin1');
  const rows = text.match(/<(?:[A-Za-z_][\w.-]*:)?row[\s/>]/g)?.length ?? 0;
  const cells = text.match(/<(?:[A-Za-z_][\w.-]*:)?c[\s/>]/g)?.length ?? 0;
  return { rows, cells };
}

const WORKSHEET = /^xl\/worksheets\/[^/]+\.xml$/i;

/**
 * Unpacks every file of an .xlsx within the byte limit (never further, whatever sizes the
 * zip declares) and counts the rows and cells of its sheets.
 */
export async function checkXlsx(buf: Buffer, limits: SheetLimits = SHEET_LIMITS): Promise<void> {
  const entries = centralDirectory(buf);
  const declared = entries.reduce((sum, e) => sum + e.size, 0);
  if (declared > limits.unpackedBytes) {
    throw new SheetTooLarge('unpackedBytes', limits.unpackedBytes);
  }
  let unpacked = 0;
  let rows = 0;
  let cells = 0;
  for (const e of entries) {
    if (e.name.endsWith('/')) continue;
    const left = limits.unpackedBytes - unpacked;
    const data = compressedData(buf, e);
    let content: Buffer;
    if (e.method === 0) {
      content = data;
    } else if (e.method === 8) {
      try {
        content = await inflateRaw(data, { maxOutputLength: Math.max(1, left + 1) });
      } catch (err) {
        if ((err as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE') {
          throw new SheetTooLarge('unpackedBytes', limits.unpackedBytes);
        }
        throw new SheetUnreadable('broken entry');
      }
    } else {
      throw new SheetUnreadable('unknown compression');
    }
    unpacked += content.length;
    if (unpacked > limits.unpackedBytes) {
      throw new SheetTooLarge('unpackedBytes', limits.unpackedBytes);
    }
    if (WORKSHEET.test(e.name)) {
      const counted = countRowsAndCells(content);
      rows += counted.rows;
      cells += counted.cells;
      if (rows > limits.rows) throw new SheetTooLarge('rows', limits.rows);
      if (cells > limits.cells) throw new SheetTooLarge('cells', limits.cells);
    }
  }
}

/** Rows and cells of a CSV text, counted from its line breaks and delimiters (an upper bound). */
export function checkCsv(
  text: string,
  delimiter: string,
  limits: SheetLimits = SHEET_LIMITS,
): void {
  let rows = 1;
  let cells = 1;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '\n') {
      rows += 1;
      cells += 1;
      if (rows > limits.rows) throw new SheetTooLarge('rows', limits.rows);
    } else if (ch === delimiter) {
      cells += 1;
    }
    if (cells > limits.cells) throw new SheetTooLarge('cells', limits.cells);
  }
}

/** The member's message for a refused spreadsheet, in the request's language. */
export function sheetLimitText(e: SheetTooLarge, t: Translate): string {
  const n = String(e.kind === 'unpackedBytes' ? Math.round(e.limit / (1024 * 1024)) : e.limit);
  switch (e.kind) {
    case 'unpackedBytes':
      return t(
        `表格内容太多，解压后最多 ${n} MB`,
        `The spreadsheet holds too much: at most ${n} MB unpacked`,
        `La hoja contiene demasiado: como máximo ${n} MB descomprimida`,
      );
    case 'rows':
      return t(
        `表格行数太多，最多 ${n} 行`,
        `The spreadsheet has too many rows: at most ${n}`,
        `La hoja tiene demasiadas filas: como máximo ${n}`,
      );
    case 'cells':
      return t(
        `表格单元格太多，最多 ${n} 个`,
        `The spreadsheet has too many cells: at most ${n}`,
        `La hoja tiene demasiadas celdas: como máximo ${n}`,
      );
  }
}
