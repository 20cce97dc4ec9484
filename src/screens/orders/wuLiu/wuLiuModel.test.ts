/*
 * Pins the courier tracking's texts, picture choice and connector heights as plain function
 * results, along with what counts as a reply without a tracking record.
 */
import {
  connectorHeight,
  getItemImgName,
  getWuLiuStatusStr,
  itemTitle,
  startingRecord,
  trackingOf,
} from './wuLiuModel';

test.each([
  [0, '正在查询...'],
  [1, '运输中'],
  [2, '派件中'],
  [3, '已签收'],
  [4, '派送失败'],
  [7, ''],
])('delivery state %i: "%s"', (state, text) => {
  expect(getWuLiuStatusStr(state)).toBe(text);
});

// Position is decided before state: the last entry gets a fahuo picture even when the state is 3,
// and only the first of several entries follows the state.
test.each([
  ['one entry', 1, 3, ['fahuoImg2']],
  ['three, signed', 3, 3, ['finishImg', 'dotImg', 'fahuoImg1']],
  ['two, refused', 2, 4, ['jushouImg', 'fahuoImg1']],
  ['two, dispatching', 2, 2, ['yunshuImg2', 'fahuoImg1']],
])('pictures: %s', (_name, count, state, pictures) => {
  const got = Array.from({ length: count }, (_, i) => getItemImgName(i, count, state));
  expect(got).toEqual(pictures);
});

test('titles and connector heights', () => {
  expect(itemTitle('fahuoImg2')).toBe('已发货');
  expect(itemTitle('yunshuImg2')).toBe('运输中');
  expect(itemTitle('jushouImg')).toBe('已拒签');
  expect(itemTitle('dotImg')).toBe('');
  const forty = 'x'.repeat(40);
  // 45 + 40 / 20 * 15 = 75, and a title adds 20.
  expect(connectorHeight(forty, false)).toBe(75);
  expect(connectorHeight(forty, true)).toBe(95);
});

test('a reply without tracking gives no record; the starting record has one empty entry', () => {
  expect(trackingOf({ result: '', msg: '暂无' })).toBeNull();
  expect(trackingOf({})).toBeNull();
  expect(startingRecord().result.list).toEqual([{ time: '', status: '' }]);
});
