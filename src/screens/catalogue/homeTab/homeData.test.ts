/*
 * Checks the pure functions behind the home tab with plain values, so no screen, storage or server
 * is set up. Most cases are tables in which a row changes one condition of an otherwise valid
 * input. They fix two different outcomes: null when a reply cannot be applied, and a harmless
 * default when a part of it cannot be read.
 */
import { dueForcedAd, fillerCount, isNewerVersion, readHomeContent } from './homeData';

const AD = {
  imgPath: 'http://pic/ad.png',
  inUse: 1,
  link: { path: 'KindsTab', params: { id: 1 } },
};

function reply(data: Record<string, unknown>) {
  return { code: 200, message: '', data };
}

describe('reading home data', () => {
  // The menus travel as JSON text inside the reply, so they are encoded here while banners and
  // sales stay plain arrays. The second entry has no inUse at all.
  const menus = JSON.stringify({ values: [{ name: 'A', inUse: false }, { name: 'B' }] });

  test('menus (every entry, in use or not), banners and sales', () => {
    const read = readHomeContent(
      reply({
        homeMenus: menus,
        homeBanner: [{ imgPath: 'b' }],
        saleViewDataV17: [{ name: 's' }],
        forceAd: AD,
      }),
      true,
    );
    expect(read).toEqual({
      menus: [{ name: 'A', inUse: false }, { name: 'B' }],
      banners: [{ imgPath: 'b' }],
      sales: [{ name: 's' }],
    });
  });

  test.each([
    ['menus that are not JSON', { homeMenus: '{oops', forceAd: AD }, true],
    ['menus that are not a record', { homeMenus: '[1]', forceAd: AD }, true],
    ['fresh data without an advertisement record', { homeMenus: menus }, true],
  ])('%s cannot be applied', (_, data, fresh) => {
    // The two menu rows carry a valid advertisement, so the menus alone cause the null; the third
    // row has valid menus and lacks the advertisement.
    expect(readHomeContent(reply(data), fresh)).toBeNull();
  });

  test('a stored copy without an advertisement record is still drawn; no data at all is not', () => {
    // The same data is refused in the table above when fresh is true; the flag alone makes the
    // difference.
    expect(readHomeContent(reply({ homeMenus: menus }), false)?.menus).toHaveLength(2);
    expect(readHomeContent({ code: 200 }, false)).toBeNull();
    expect(readHomeContent(null, false)).toBeNull();
  });
});

describe('the forced advertisement', () => {
  // Columns after the title: the advertisement, the picture shown last, whether home data was
  // already applied, and whether it is due.
  test.each([
    ['in use, new picture, nothing applied yet', AD, '', false, true],
    ['in use as true', { ...AD, inUse: true }, '', false, true],
    ['the picture shown last', AD, 'http://pic/ad.png', false, false],
    ['not in use', { ...AD, inUse: 0 }, '', false, false],
    ['home data already applied in this run', AD, '', true, false],
    ['no picture', { inUse: 1 }, '', false, false],
  ])('%s', (_, forceAd, last, isShowAd, shown) => {
    const due = dueForcedAd({ forceAd }, last, isShowAd);
    expect(due !== null).toBe(shown);
    // inUse must not be carried into the result, which toEqual would report as an extra key.
    if (due) expect(due).toEqual({ imgPath: AD.imgPath, link: AD.link });
  });
});

describe('the store version against the installed one', () => {
  test.each([
    ['1.0.28', '1.0.27', true],
    ['1.1', '1.0.27', true],
    ['2.0.0', '1.9.99', true],
    ['1.0.27', '1.0.27', false],
    ['0.9.30', '1.0.27', false],
    ['1.0', '1.0.27', false],
    ['1.0.27.5', '1.0.27', false],
    ['1.0.x', '1.0.27', false],
    [undefined, '1.0.27', false],
  ])('store %s, installed %s', (store, installed, newer) => {
    expect(isNewerVersion(store, installed)).toBe(newer);
  });
});

test.each([
  [0, 0],
  [4, 0],
  [8, 0],
  [5, 3],
  [1, 3],
  [7, 1],
])('%i tiles get %i empty cells', (tiles, fillers) => {
  // Five tiles leave a remainder of 1, so 4 - 1 = 3 cells; eight leave 0 and must give 0, not a
  // full row of 4.
  expect(fillerCount(tiles)).toBe(fillers);
});
