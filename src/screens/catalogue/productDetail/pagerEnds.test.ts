/*
 * Checks the two rules that decide when the pager announces an end, each as a table of positions
 * on a three-page pager. The cases sit on both sides of the thresholds.
 */
import { flingEnd, pushEnd, type PagerEnd, type PagerPlace } from './pagerEnds';

// Three pages of 390 and the footer of 20.
const W = 390;
/**
 * 3 * 390 + 20 = 1190.
 */
const CONTENT = 3 * W + 20;
const at = (page: number, extra = 0): PagerPlace => ({
  offset: page * W + extra,
  width: W,
  contentWidth: CONTENT,
  index: page,
});

// The limit is exact: 790 + 390 + 10 reaches 1190 and gives the end, while 789 falls one short.
describe('phones: where the fling began', () => {
  test.each<[string, number, PagerPlace, PagerEnd | null]>([
    ['the last page dragged 10 into the footer', 2 * W + 10, at(2), 'end'],
    ['the last page dragged 9 into the footer', 2 * W + 9, at(2), null],
    ['the first page pulled towards the start', 0, at(0), 'start'],
    ['a fling from the first page to the second', 0, at(1), null],
    ['a page in between', W, at(1), null],
  ])('%s', (_name, began, place, end) => {
    expect(flingEnd(began, place)).toBe(end);
  });
});

// On the last page 780 + 390 + 20 = 1190 passes the limit of 1189; on the first page 410 does not.
describe('the web: a push the pager cannot follow', () => {
  test.each<[string, number, PagerPlace, PagerEnd | null]>([
    ['towards later pages on the last page', 120, at(2), 'end'],
    ['on the last page already in the footer', 40, at(2, 20), 'end'],
    ['towards earlier pages on the first page', -120, at(0), 'start'],
    ['towards later pages on the first page', 120, at(0), null],
    ['towards earlier pages on the last page', -120, at(2), null],
    ['a push shorter than 10', 9, at(2), null],
    ['one product: both ends', 50, { offset: 0, width: W, contentWidth: W + 20, index: 0 }, 'end'],
  ])('%s', (_name, dx, place, end) => {
    expect(pushEnd(dx, place)).toBe(end);
  });
});
