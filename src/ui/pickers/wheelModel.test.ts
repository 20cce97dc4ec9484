/*
 * Checks the picker's arithmetic on positions and texts without rendering anything. Positions are
 * plain arrays with one number per wheel, and each call returns new ones, so the tests pass
 * literals in and compare what comes out. The flat list covers one wheel, and the one-key records
 * cover two linked wheels.
 */
import { ellipsis, moveWheel, pickedTexts, preselect, wheelColumns } from './wheelModel';

const regions = ['Madrid', 'Barcelona', 'Valencia'];
const address = [{ España: ['Madrid', 'Toledo'] }, { Italia: ['Roma', 'Milano', 'Napoli'] }];

describe('one wheel', () => {
  // Each case checks both directions: the texts to positions, then those positions back to texts.
  test.each<[string, string[] | undefined, number[], string[]]>([
    ['no preselection', undefined, [0], ['Madrid']],
    ['a preselected text', ['Valencia'], [2], ['Valencia']],
    ['an unknown text selects the first', ['Lisboa'], [0], ['Madrid']],
  ])('%s', (_name, value, indexes, picked) => {
    expect(preselect(regions, value)).toEqual(indexes);
    expect(pickedTexts(regions, indexes)).toEqual(picked);
  });

  test('moving past either end stops at the last or the first text', () => {
    // Three texts allow positions 0 to 2, so 9 becomes 2 and -3 becomes 0.
    expect(moveWheel(regions, [1], 0, 9)).toEqual([2]);
    expect(moveWheel(regions, [1], 0, -3)).toEqual([0]);
  });
});

describe('two linked wheels', () => {
  test('the second wheel shows the texts under the first wheel’s text', () => {
    expect(wheelColumns(address, [0, 0])).toEqual([
      ['España', 'Italia'],
      ['Madrid', 'Toledo'],
    ]);
    expect(wheelColumns(address, [1, 0])[1]).toEqual(['Roma', 'Milano', 'Napoli']);
  });

  test('preselection of both wheels, and of a second text that is not under the first', () => {
    expect(preselect(address, ['Italia', 'Napoli'])).toEqual([1, 2]);
    expect(pickedTexts(address, [1, 2])).toEqual(['Italia', 'Napoli']);
    // Madrid exists, but under España, so the search in Italia's list fails and gives the top row.
    expect(preselect(address, ['Italia', 'Madrid'])).toEqual([1, 0]);
  });

  test('moving the first wheel starts the second from its top; moving the second keeps the first', () => {
    const moved = moveWheel(address, [1, 2], 0, 0);
    expect(moved).toEqual([0, 0]);
    expect(pickedTexts(address, moved)).toEqual(['España', 'Madrid']);
    // The limit comes from the list under Italia, three texts long, so 5 becomes 2.
    expect(moveWheel(address, [1, 0], 1, 5)).toEqual([1, 2]);
    // The first wheel turned to where it already is leaves the second alone.
    expect(moveWheel(address, [1, 2], 0, 1)).toEqual([1, 2]);
  });

  test('a first text with no second texts gives an empty second text', () => {
    const data = [{ A: [] }, { B: ['b1'] }];
    expect(pickedTexts(data, [0, 0])).toEqual(['A', '']);
    // A wheel without rows cannot move; the positions come back unchanged instead of being clamped
    // to -1.
    expect(moveWheel(data, [0, 0], 1, 1)).toEqual([0, 0]);
  });
});

// Each emoji here takes two UTF-16 units, so 13 of them have a `length` of 26; counting by units
// would cut after the sixth.
test.each([
  ['exactly 12 characters', '123456789012', '123456789012'],
  ['13 characters', '1234567890123', '123456789012...'],
  ['emoji are whole characters', '😀'.repeat(13), `${'😀'.repeat(12)}...`],
])('ellipsis: %s', (_name, text, shown) => {
  expect(ellipsis(text, 12)).toBe(shown);
});
