import { readSheet, sheetToHtml, writeXlsx } from './sheet';

const asObject = (rows: Map<number, Map<string, string>>) =>
  Object.fromEntries([...rows].map(([r, cells]) => [r, Object.fromEntries(cells)]));

describe('spreadsheet reading', () => {
  test('an .xlsx file written here reads back cell for cell, codes keeping their zeros', async () => {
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
    await expect(readSheet(file.subarray(0, 200))).rejects.toThrow();
  });

  test('the viewer page escapes cell texts', async () => {
    const html = sheetToHtml(await readSheet(Buffer.from('<b>x</b>,2\n')), 'a<b>.csv');
    expect(html).toContain('&lt;b&gt;x&lt;/b&gt;');
    expect(html).not.toContain('<b>');
  });
});
