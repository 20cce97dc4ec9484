/*
 * Checks the pure rules behind the order detail: which buttons and optional sections an order
 * gets, how its lines are searched and changed, and how the two cards become one flat list of
 * rows. Two builders supply a default line and order, and a case overrides just the fields it is
 * about. Nothing is rendered or requested; plain objects go in and return values are compared.
 */
import {
  detailRowKey,
  detailRows,
  detailSections,
  isLastPackage,
  lineChange,
  orderTime,
  searchLines,
  type OrderDetailData,
  type OrderLine,
} from './detailModel';

const line = (spec: number, extra: Partial<OrderLine> = {}): OrderLine => ({
  orderId: 7,
  productSkuId: spec,
  productName: `商品${spec}`,
  productQuantity: 12,
  package_num: 6,
  ...extra,
});

const order = (extra: Partial<OrderDetailData> = {}): OrderDetailData => ({
  id: 7,
  status: 3,
  ...extra,
});

describe('detailSections per order state', () => {
  const five = [1, 2, 3, 4, 5].map((n) => line(n));
  // Status and edit flag are normalised before use: the text '0' counts as 0, and a canEdit of 1
  // as true. Edit is added independently of the status and comes after its button.
  test.each([
    ['cancellable, editable', order({ status: 0, canEdit: true }), ['cancel', 'edit']],
    ['cancellable', order({ status: 0 }), ['cancel']],
    ['delivered', order({ status: 4 }), ['confirm']],
    ['delivered, editable', order({ status: 4, canEdit: true }), ['confirm', 'edit']],
    ['processing', order({ status: 3 }), []],
    [
      'status as text',
      order({ status: '0' as unknown as number, canEdit: 1 as never }),
      ['cancel', 'edit'],
    ],
  ])('%s', (_name, data, buttons) => {
    expect(detailSections(data, { products: [], short: [] }).buttons).toEqual(buttons);
  });

  // Four lines sit exactly at the collapse limit, so there is no toggle; the fifth brings it. A
  // back_amount of '0' is read as the number 0 and draws no row, though the text itself is truthy.
  test.each([
    [
      'no appended, no short, four lines, no deduction',
      order({ add_list: [], back_amount: 0 }),
      five.slice(0, 4),
      [],
      { appended: false, short: false, toggle: false, back: false },
    ],
    [
      'appended, short, five lines, deduction',
      order({ add_list: [{ id: 9 }], back_amount: 0.5 }),
      five,
      [line(8)],
      { appended: true, short: true, toggle: true, back: true },
    ],
    [
      'add_list missing',
      order({ back_amount: '0' }),
      five,
      [],
      { appended: false, short: false, toggle: true, back: false },
    ],
  ])('%s', (_name, data, products, short, expected) => {
    expect(detailSections(data, { products, short })).toMatchObject(expected);
  });
});

test('order time: only the first "T" becomes a blank', () => {
  expect(orderTime('2026-12-30T10:20:30')).toBe('2026-12-30 10:20:30');
  expect(orderTime('2026T12T30')).toBe('2026 12T30');
  expect(orderTime(undefined)).toBe('');
});

describe('searchLines', () => {
  const list = [
    line(1, { productName: 'Aceite (1L)' }),
    line(2, { spainsh_name: 'Arroz' }),
    line(3, { box_code: 'B(2)' }),
    line(4, { productName: null, product_bar_code: '8412' }),
  ];
  test.each([
    ['(', [1, 3]],
    ['aceite', []],
    ['Arroz', [2]],
    ['841', [4]],
    ['', [1, 2, 3, 4]],
  ])('"%s"', (key, specs) => {
    expect(searchLines(list, key).map((l) => l.productSkuId)).toEqual(specs);
  });
});

describe('the last-package question reads the quantity the line shows', () => {
  // 6 - 6 = 0 and 4 - 6 = -2 both mean the last package. Reading `quantity` instead would flip the
  // first and third answers: 60 - 6 is above 0, and 6 - 6 is not.
  test.each([
    [{ productQuantity: 6, package_num: 6, quantity: 60 }, true],
    [{ productQuantity: 4, package_num: 6 }, true],
    [{ productQuantity: 12, package_num: 6, quantity: 6 }, false],
  ])('%o', (fields, last) => {
    expect(isLastPackage(line(1, fields))).toBe(last);
  });
});

test('a line operation sends the spec and one package', () => {
  // The quantity sent is package_num 4, not the default productQuantity 12, and the spec comes
  // from productSkuId, not from productId 5.
  expect(lineChange(line(31, { productId: 5, package_num: 4 } as Partial<OrderLine>))).toEqual({
    orderId: 7,
    productSpecId: 31,
    quantity: 4,
  });
});

describe('detailRows: the two cards row by row', () => {
  const kinds = (rows: ReturnType<typeof detailRows>) =>
    rows.map((r) => (r.kind === 'line' ? `${r.card}:${r.line.productSkuId}` : r.kind));
  const lines = (n: number, from = 1) => Array.from({ length: n }, (_, i) => line(from + i));

  test.each([
    [
      'four stocked lines: no toggle, no short card',
      4,
      0,
      false,
      ['title', 's1', 's2', 's3', 's4', 'foot'],
    ],
    [
      'five collapsed: four and the toggle',
      5,
      0,
      false,
      ['title', 's1', 's2', 's3', 's4', 'toggle'],
    ],
    [
      'five expanded: all five and the toggle',
      5,
      0,
      true,
      ['title', 's1', 's2', 's3', 's4', 's5', 'toggle'],
    ],
    [
      'short lines are never collapsed',
      1,
      6,
      false,
      ['title', 's1', 'foot', 'title', ...[1, 2, 3, 4, 5, 6].map((n) => `x${100 + n}`), 'foot'],
    ],
  ])('%s', (_name, stocked, shorts, expand, expected) => {
    const rows = detailRows(lines(stocked), lines(shorts, 101), expand);
    // The table's shorthand is spelt out here: s1 becomes stocked:1 and x101 becomes short:101.
    expect(kinds(rows)).toEqual(
      expected.map((k) => k.replace(/^s(\d+)$/, 'stocked:$1').replace(/^x(\d+)$/, 'short:$1')),
    );
  });

  test('5,000 expanded lines make a row each, with keys of their own', () => {
    const rows = detailRows(lines(5000), [], true);
    // 5,000 lines plus the title and the toggle, which stays when expanded and stands in place of
    // the foot.
    expect(rows).toHaveLength(5002);
    expect(new Set(rows.map(detailRowKey)).size).toBe(5002);
  });
});
