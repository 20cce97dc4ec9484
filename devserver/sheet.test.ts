/*
 * Exercises the spreadsheet reader on buffers built in memory: workbooks from `writeXlsx`, CSV
 * texts, and zips that `zipOf` assembles byte by byte. `readSheet` picks its path by the first
 * four bytes, so the tests steer it through content alone. The limit tests match the `kind` of the
 * rejection, which tells a refusal by the size checks from another read error.
 */
import zlib from 'node:zlib';

import { readSheet, sheetToHtml, writeXlsx } from './sheet';
import { SHEET_LIMITS, type SheetLimits } from './sheetLimits';

/**
 * Plain objects let one literal state a whole sheet; their keys are strings, so row 1 of the map
 * matches the `1` of the literal.
 */
const asObject = (rows: Map<number, Map<string, string>>) =>
  Object.fromEntries([...rows].map(([r, cells]) => [r, Object.fromEntries(cells)]));

describe('spreadsheet reading', () => {
  test('an .xlsx file written here reads back cell for cell, codes keeping their zeros', async () => {
    // `writeXlsx` turns a text into a number only if that number prints back the same: "12" does,
    // while "0084123" would print as "84123" and so stays text.
    const file = await writeXlsx([
      ['条码', '数量', '名称'],
      ['0084123', '12', 'Café & <té>'],
      ['8412345678901', '2.5', ''],
    ]);
    expect(file.readUInt32LE(0)).toBe(0x04034b50);
    expect(asObject(await readSheet(file))).toEqual({
      1: { A: '条码', B: '数量', C: '名称' },
      2: { A: '0084123', B: '12', C: 'Café & <té>' },
      3: { A: '8412345678901', B: '2.5', C: '' },
    });
  });

  // Expected rows are keyed by line number: in the empty-line case row 2 is missing from the map
  // and "1,2" stays row 3.
  test.each([
    ['commas', 'code,qty\n0084,3\n', { 1: { A: 'code', B: 'qty' }, 2: { A: '0084', B: '3' } }],
    [
      'semicolons and a BOM',
      '\uFEFFcode;qty\r\n12;4\r\n',
      { 1: { A: 'code', B: 'qty' }, 2: { A: '12', B: '4' } },
    ],
    [
      'tabs',
      'a\tb\tc\n1\t2\t3\n',
      { 1: { A: 'a', B: 'b', C: 'c' }, 2: { A: '1', B: '2', C: '3' } },
    ],
    [
      'quoted cells with delimiters, quotes and blanks to trim',
      'name,qty\n"Salsa, ""picante""", 7 \n',
      { 1: { A: 'name', B: 'qty' }, 2: { A: 'Salsa, "picante"', B: '7' } },
    ],
    [
      'an empty line, which keeps the row numbers',
      'a,b\n\n1,2\n',
      { 1: { A: 'a', B: 'b' }, 3: { A: '1', B: '2' } },
    ],
  ])('CSV with %s', async (_, text, expected) => {
    expect(asObject(await readSheet(Buffer.from(text, 'utf8')))).toEqual(expected);
  });

  test('a broken .xlsx file is refused', async () => {
    const file = await writeXlsx([['a']]);
    // The first 200 bytes keep the zip signature but lose the end record, so the file takes the
    // xlsx path and fails there.
    await expect(readSheet(file.subarray(0, 200))).rejects.toThrow();
  });

  test('the viewer page escapes cell texts', async () => {
    const html = sheetToHtml(await readSheet(Buffer.from('<b>x</b>,2\n')), 'a<b>.csv');
    expect(html).toContain('&lt;b&gt;x&lt;/b&gt;');
    // The title holds `<b>` as well, so this covers both places where text enters the page.
    expect(html).not.toContain('<b>');
  });
});

/** A zip of the given files, deflated; `declared` overrides the size the zip states. */
function zipOf(files: { name: string; data: Buffer; declared?: number }[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  // Start of the next local header; after the loop, also the start of the central directory, which
  // the end record must state.
  let offset = 0;
  for (const f of files) {
    const name = Buffer.from(f.name, 'utf8');
    const packed = zlib.deflateRawSync(f.data);
    // Only the unpacked size can be false; the packed length stays true, so the entry can still be
    // found and inflated.
    const size = f.declared ?? f.data.length;
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(8, 8);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(size, 22);
    local.writeUInt16LE(name.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(8, 10);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(size, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, packed);
    centrals.push(central, name);
    offset += local.length + name.length + packed.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

describe('what a spreadsheet may hold before it is read', () => {
  // One cell of 17 MB of the same letter: a few kilobytes packed.
  const bigCell = Buffer.alloc(SHEET_LIMITS.unpackedBytes + 1024 * 1024, 'a');

  test.each([
    ['states its size', undefined],
    ['states a false small size', 100],
  ])('a zip bomb that %s is refused without unpacking it whole', async (_name, declared) => {
    // With the true size, the declared sum alone exceeds the limit. With 100 the sum is 108 and
    // passes; inflating may then yield at most 16777209 bytes, one more than the limit leaves
    // after the 8 bytes of the first entry.
    const bomb = zipOf([
      { name: '[Content_Types].xml', data: Buffer.from('<Types/>') },
      { name: 'xl/sharedStrings.xml', data: bigCell, declared },
    ]);
    expect(bomb.length).toBeLessThan(64 * 1024);
    await expect(readSheet(bomb)).rejects.toMatchObject({
      kind: 'unpackedBytes',
      limit: SHEET_LIMITS.unpackedBytes,
    });
  });

  test('more rows than allowed are refused, in a workbook and in a CSV text', async () => {
    // 10001 rows of one cell each stay far below the 150000 cells allowed, so only the row limit
    // can refuse them.
    const rows = Array.from({ length: SHEET_LIMITS.rows + 1 }, (_, i) => [String(i)]);
    await expect(readSheet(await writeXlsx(rows))).rejects.toMatchObject({ kind: 'rows' });
    const csv = Buffer.from(rows.map((r) => r[0]).join('\n'));
    await expect(readSheet(csv)).rejects.toMatchObject({ kind: 'rows' });
  });

  test('cells are counted across the sheet, up to the limit and no further', async () => {
    const limits = (cells: number): SheetLimits => ({ ...SHEET_LIMITS, cells });
    const file = await writeXlsx([
      ['a', 'b', 'c'],
      ['d', 'e', 'f'],
      ['g', 'h', 'i'],
    ]);
    await expect(readSheet(file, limits(8))).rejects.toMatchObject({ kind: 'cells' });
    expect((await readSheet(file, limits(9))).size).toBe(3);
    // Two line breaks, six semicolons and the starting cell count as 9, the same as the nine cells
    // of the workbook.
    const csv = Buffer.from('a;b;c\nd;e;f\ng;h;i');
    await expect(readSheet(csv, limits(8))).rejects.toMatchObject({ kind: 'cells' });
    expect((await readSheet(csv, limits(9))).size).toBe(3);
  });

  test('a zip that is no workbook is unreadable, not a crash', async () => {
    const junk = Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.alloc(40, 7)]);
    await expect(readSheet(junk)).rejects.toThrow();
  });
});
