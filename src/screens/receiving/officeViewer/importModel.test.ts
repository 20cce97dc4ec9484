/*
 * Pins down the import's pure rules and its asynchronous steps without a device or server.
 * Reading, uploading and page requests are handed in as functions, so the tests supply fakes and
 * check both the result and what was recorded on the way. The shared base values are spread into
 * new objects, never changed, so the cases do not depend on their order.
 */
import { loadEveryPage, readAndUpload } from './importFlow';
import {
  COLUMN_ENTRIES,
  columnOf,
  composeHeadModel,
  digitsOnly,
  emptyColumns,
  isSpreadsheetName,
  merchantChoices,
  saveRefusal,
  uploadFileName,
  viewerUrl,
  type Columns,
} from './importModel';

/**
 * The text expected for emptyColumns(), written out by hand rather than built from HEAD_KEYS, so
 * that renaming or reordering a key makes the tests fail.
 */
const EMPTY_HEAD =
  '{"productName":"","productSpainName":"","subTitle":"","shortCode":"","pricePurchase":"",' +
  '"barCode":"","specName":"","specPrice":"","stock":"0","packageCode":"","packageNum":"",' +
  '"boxCode":"","boxNum":"","num":""}';

describe('headModelstr', () => {
  it.each<[string, Partial<Columns>, string]>([
    ['nothing chosen', {}, EMPTY_HEAD],
    [
      'Spanish name B, bar code C, quantity F',
      { productSpainName: 'B', barCode: 'C', num: 'F' },
      '{"productName":"","productSpainName":"B","subTitle":"","shortCode":"","pricePurchase":"",' +
        '"barCode":"C","specName":"","specPrice":"","stock":"0","packageCode":"","packageNum":"",' +
        '"boxCode":"","boxNum":"","num":"F"}',
    ],
    [
      'two fields on one column',
      { barCode: 'A', boxCode: 'A' },
      EMPTY_HEAD.replace('"barCode":""', '"barCode":"A"').replace('"boxCode":""', '"boxCode":"A"'),
    ],
    ['a cleared field keeps its key', { num: columnOf('未选择') }, EMPTY_HEAD],
  ])('%s', (_name, chosen, expected) => {
    // Compared as text, because key order counts here and a comparison of parsed objects would not
    // notice a change in it.
    const text = composeHeadModel({ ...emptyColumns(), ...chosen });
    expect(text).toBe(expected);
    // Thirteen chooser columns plus stock.
    expect(Object.keys(JSON.parse(text) as object)).toHaveLength(14);
  });

  it('offers "未选择" and A to Z, and stores only a letter', () => {
    expect(COLUMN_ENTRIES).toHaveLength(27);
    expect([COLUMN_ENTRIES[0], COLUMN_ENTRIES[1], COLUMN_ENTRIES[26]]).toEqual([
      '未选择',
      'A',
      'Z',
    ]);
    // "AB" is refused because the pattern accepts exactly one letter, and undefined is turned away
    // before the pattern is tried.
    expect(['Q', '未选择', 'AB', undefined].map(columnOf)).toEqual(['Q', '', '', '']);
  });
});

describe('checks before saving', () => {
  // Passes every check as it stands, so a refusal in the table comes from the change in that row.
  const ready = {
    startIndex: '2',
    endIndex: '5',
    merchantName: 'Sol',
    columns: { ...emptyColumns(), barCode: 'C', num: 'F' },
  };
  // A blank row number counts as 0 in the order check. Start 7 with no end gives 7 - 0 > 0, so the
  // order message wins; no start with end 5 gives -5, which passes, and the required check then
  // refuses the blank.
  it.each<[string, Partial<typeof ready>, string | null]>([
    ['everything given', {}, null],
    ['one row', { startIndex: '5', endIndex: '5' }, null],
    ['start row 0', { startIndex: '0' }, null],
    ['start after end', { startIndex: '9' }, '起始位不能大于终止位'],
    [
      'start 7, no end: the order check comes first',
      { startIndex: '7', endIndex: '' },
      '起始位不能大于终止位',
    ],
    ['no start row', { startIndex: '' }, '必填项不能为空'],
    ['no merchant', { merchantName: '' }, '必填项不能为空'],
    ['no quantity column', { columns: { ...emptyColumns(), barCode: 'C' } }, '必填项不能为空'],
    ['no bar-code column', { columns: { ...emptyColumns(), num: 'F' } }, '必填项不能为空'],
    [
      'nothing entered (before the upload)',
      { startIndex: '', endIndex: '', merchantName: '', columns: emptyColumns() },
      '必填项不能为空',
    ],
  ])('%s', (_name, change, refusal) => {
    // The spread is shallow: a row that changes columns replaces the whole map, which is why those
    // rows start again from emptyColumns().
    expect(saveRefusal({ ...ready, ...change })).toBe(refusal);
  });

  it('row inputs keep only digits', () => {
    expect(digitsOnly('1a2 b3')).toBe('123');
    // The sign and the point are dropped rather than interpreted, so "-4.5" becomes 45.
    expect(digitsOnly('-4.5')).toBe('45');
  });
});

describe('the uploaded file', () => {
  const MAIL = 'com.mail.attachmentprovider';
  // The first and last addresses both end in RAW, but only the one whose provider equals MAIL
  // gains ".xlsx". The file address shows that "%20" is decoded to a space.
  it.each([
    ['content://com.mail.attachmentprovider/1/2/RAW', 'RAW.xlsx'],
    ['content://com.other.files/docs/order.xlsx', 'order.xlsx'],
    ['file:///storage/Download/pedido%20mayo.csv', 'pedido mayo.csv'],
    ['content://com.other.files/docs/RAW', 'RAW'],
  ])('%s is uploaded as %s', (url, name) => {
    expect(uploadFileName(url, MAIL)).toBe(name);
  });

  it('only spreadsheet kinds go to the import', () => {
    expect(['a.xlsx', 'B.XLS', 'c.csv', 'd.xlsm'].every(isSpreadsheetName)).toBe(true);
    // The extension must end the name, so "x.xlsx.exe" is refused; some() returning false means
    // that none of the four passed.
    expect(['photo.jpg', 'RAW', 'x.xlsx.exe', ''].some(isSpreadsheetName)).toBe(false);
  });

  it('the viewer receives the address encoded', () => {
    // The base's trailing slash is removed before the path is added. Encoding "&" and "?" keeps
    // them inside src; left as they are, "&" would start a new parameter of the viewer's page.
    expect(viewerUrl('https://view.example/', 'https://s.example/u/1-ab/a b&c.xlsx?x=1')).toBe(
      'https://view.example/op/view.aspx?src=https%3A%2F%2Fs.example%2Fu%2F1-ab%2Fa%20b%26c.xlsx%3Fx%3D1',
    );
  });
});

describe('reading and uploading', () => {
  // Wraps the fakes so that toasts and uploads are recorded in order. The result is returned as a
  // pending promise, so a test must await it before looking at the arrays, which are still being
  // filled.
  const run = (read: () => Promise<string>, upload: (b: string) => Promise<string>) => {
    const toasts: string[] = [];
    const sent: string[] = [];
    const result = readAndUpload({
      read,
      upload: (b) => {
        sent.push(b);
        return upload(b);
      },
      toast: (t) => toasts.push(t),
    });
    return { result, toasts, sent };
  };

  it('uploads what it read and answers the stored address', async () => {
    const r = run(
      () => Promise.resolve('QUJD'),
      () => Promise.resolve('http://s/x.xlsx'),
    );
    await expect(r.result).resolves.toBe('http://s/x.xlsx');
    expect(r.sent).toEqual(['QUJD']);
    expect(r.toasts).toEqual(['文件读取成功', '文件上传成功']);
  });

  it('a file that cannot be read is not uploaded', async () => {
    const r = run(
      () => Promise.reject(new Error('gone')),
      () => Promise.resolve('x'),
    );
    await expect(r.result).resolves.toBeNull();
    // An empty list proves that upload was never called, not merely that its result was dropped.
    expect(r.sent).toEqual([]);
    expect(r.toasts).toEqual(['文件读取失败']);
  });

  // Both cases end in the same catch: readAndUpload throws on a blank address inside its own try,
  // so it gives the same toast as a rejected upload.
  it.each([
    ['a refused upload', () => Promise.reject(new Error('500'))],
    ['a reply without an address', () => Promise.resolve('')],
  ])('%s leaves no address', async (_name, upload) => {
    const r = run(() => Promise.resolve('QUJD'), upload);
    await expect(r.result).resolves.toBeNull();
    expect(r.toasts).toEqual(['文件读取成功', '文件上传失敗']);
  });
});

describe('merchants', () => {
  it('asks page after page until every bound merchant has come', async () => {
    // At 20 a page, 45 merchants come as 20, 20 and 5. The third page brings the count up to the
    // total, so no fourth is asked for.
    const all = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, name: `m${String(i + 1)}` }));
    const asked: number[] = [];
    const rows = await loadEveryPage<(typeof all)[number]>((page, size, ok) => {
      asked.push(page);
      ok(all.slice((page - 1) * size, page * size), all.length);
      return Promise.resolve();
    }, 20);
    expect(rows).toHaveLength(45);
    expect(asked).toEqual([1, 2, 3]);
  });

  it('a failed page rejects', async () => {
    await expect(
      loadEveryPage((_p, _s, _ok, fail) => {
        // A failure that is not an Error is wrapped in PageFailure, which keeps it in its failure
        // field. The promise resolving afterwards changes nothing, because the page has already
        // been rejected.
        fail('refused');
        return Promise.resolve();
      }, 20),
    ).rejects.toMatchObject({ failure: 'refused' });
  });

  it('two merchants of one name are told apart, so the picked row is the one sent', () => {
    const choices = merchantChoices([
      { id: 4, name: 'Sol' },
      { id: 9, name: 'Sol' },
      { id: 5, name: 'Mar' },
    ]);
    // "Sol" occurs twice, so both get their id in the label, while "Mar" stays plain. Looking up
    // "Sol (9)" then finds id 9 and not the first "Sol".
    expect(choices.map((c) => c.label)).toEqual(['Sol (4)', 'Sol (9)', 'Mar']);
    expect(choices.find((c) => c.label === 'Sol (9)')?.id).toBe(9);
  });
});
