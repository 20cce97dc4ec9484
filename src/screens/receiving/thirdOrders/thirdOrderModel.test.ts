/*
 * Checks the rules behind the third-order screens with plain values, without rendering anything or
 * calling a server. The first two groups go from the arrival-check state to texts, buttons and the
 * two line lists. The last group feeds line lists to `detailRows` and reduces the rows to short
 * strings, so that the order and the card edges can be read in one array.
 */
import { detailRows, rowKey } from './detailRows';
import { cardButtons, compareStatusText, detailSections, shownLines } from './thirdOrderModel';

describe('a third order by its arrival-check state', () => {
  // 3 and undefined stand for states no branch names: they take the text of state 2 but lose its
  // `arr` button.
  it.each([
    [0, '未对货', ['arr', 'delete']],
    [1, '对货完成', ['delete']],
    [2, '对货中', ['arr', 'delete']],
    [3, '对货中', ['delete']],
    [undefined, '对货中', ['delete']],
  ])('is_compare %p: %s with %p', (isCompare, text, buttons) => {
    expect(compareStatusText(isCompare)).toBe(text);
    expect(cardButtons(isCompare)).toEqual(buttons);
  });
});

describe('the detail sections', () => {
  const all = [{ bar_code: '1' }, { bar_code: '2' }, { bar_code: '3' }];
  // The three lists differ, so the result shows which of them was read.
  const reply = (isCompare: number) => ({
    third_order: { is_compare: isCompare },
    item_list: all,
    list_noshort: [all[0], all[1]],
    list_short: [all[2]],
  });

  it('lists every line until the check starts, short lines whatever the state', () => {
    expect(detailSections(reply(0))).toEqual({ main: all, short: [all[2]] });
  });

  // 7 is in no branch: every value but 0 counts as started.
  it.each([1, 2, 7])('is_compare %p lists the lines not short', (isCompare) => {
    expect(detailSections(reply(isCompare)).main).toEqual([all[0], all[1]]);
  });

  it('a reply without lists gives empty sections', () => {
    expect(detailSections({ third_order: { is_compare: 1 } })).toEqual({ main: [], short: [] });
  });

  it('shows four lines until expanded', () => {
    const five = [1, 2, 3, 4, 5];
    expect(shownLines(five, false)).toEqual([1, 2, 3, 4]);
    expect(shownLines(five, true)).toEqual(five);
    expect(shownLines([1, 2, 3, 4], false)).toHaveLength(4);
  });
});

describe('the detail as rows of one list', () => {
  const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ bar_code: String(i) }));
  // One string per row: the last of four main lines without a toggle becomes `main:last:end`.
  const shape = (rows: ReturnType<typeof detailRows>) =>
    rows.map((r) =>
      r.kind === 'head'
        ? `head:${r.section}${r.first ? ':first' : ''}`
        : r.kind === 'toggle'
          ? `toggle:${r.expand ? 'open' : 'shut'}`
          : `${r.section}${r.last ? ':last' : ''}${r.end ? ':end' : ''}`,
    );

  // `end` moves with the toggle: with five main lines the fourth shown is `last` but not `end`,
  // because the toggle closes the card.
  it.each([
    ['no lines at all', 0, 0, false, []],
    [
      'four main lines: no toggle, the last closes the card',
      0,
      4,
      false,
      ['head:main:first', 'main', 'main', 'main', 'main:last:end'],
    ],
    [
      'five main lines: four and the toggle',
      0,
      5,
      false,
      ['head:main:first', 'main', 'main', 'main', 'main:last', 'toggle:shut'],
    ],
    [
      'five main lines expanded',
      0,
      5,
      true,
      ['head:main:first', 'main', 'main', 'main', 'main', 'main:last', 'toggle:open'],
    ],
    [
      'short lines first, all of them, then the main card',
      2,
      1,
      false,
      ['head:short:first', 'short', 'short:last:end', 'head:main', 'main:last:end'],
    ],
    ['short lines alone', 1, 0, false, ['head:short:first', 'short:last:end']],
  ] as const)('%s', (_name, short, main, expand, expected) => {
    expect(shape(detailRows(lines(short), lines(main), expand))).toEqual(expected);
  });

  // Indexes restart in each section, so only the section name keeps `short-0` and `main-0` apart.
  // Here 3 and 6 lines, two heads and the toggle make 12 rows.
  it('every row has its own key', () => {
    const rows = detailRows(lines(3), lines(6), true);
    expect(new Set(rows.map(rowKey)).size).toBe(rows.length);
  });
});
