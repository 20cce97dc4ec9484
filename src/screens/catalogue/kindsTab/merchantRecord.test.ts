/*
 * Checks the pure functions that turn a merchant record into what the page draws, with no server
 * or app state. A small category tree goes through `prepareCategories` and then `categoryTarget`,
 * as it does for a tapped row. Whole records go through `readMerchantPage`, which answers null
 * when an id or readable JSON is missing.
 */
import { categoryTarget, prepareCategories, readMerchantPage } from './merchantRecord';

describe('category rows', () => {
  // One top category for each case of `children`: null, an empty array and a filled one.
  const tree = [
    { id: 10, name: '零食', spain_name: 'Aperitivos', children: null, selected: true },
    { id: 20, name: '饮料', spain_name: null, children: [], selected: true },
    {
      id: 30,
      name: '粮油',
      spain_name: 'Arroz',
      children: [
        { id: 31, name: '大米', spain_name: 'Arroz blanco' },
        { id: 32, name: '油' },
      ],
    },
  ];

  test('a top category without children gets a copy of itself; none stays selected', () => {
    const [snacks, drinks, staples] = prepareCategories(tree);
    // The child is copied before the top's `selected` is cleared, so it keeps `selected: true` and
    // its null `children`.
    expect(snacks.children).toEqual([
      { id: 10, name: '零食', spain_name: 'Aperitivos', children: null, selected: true },
    ]);
    expect([snacks, drinks, staples].map((c) => c.selected)).toEqual([false, false, false]);
    // The server's tree is not changed.
    expect(tree[0].children).toBeNull();
  });

  // Row 0 opens its own copy. Row 1 keeps its empty array, so the category itself is the target,
  // and its null Spanish name leaves a trailing space in the title. Row 2 opens its first child,
  // 31.
  test.each([
    [0, { id: 10, title: '零食 Aperitivos', type: 0, merchantId: 1 }],
    [1, { id: 20, title: '饮料 ', type: 0, merchantId: 1 }],
    [2, { id: 31, title: '大米 Arroz blanco', type: 0, merchantId: 1 }],
  ])('row %i opens its product list', (index, expected) => {
    expect(categoryTarget(prepareCategories(tree)[index], 1)).toEqual(expected);
  });
});

describe('reading a merchant record', () => {
  const base = { id: 1, catedata: [], hasInvite: true };

  test('menus not in use are left out; "null" banners leave the area empty', () => {
    const page = readMerchantPage({
      ...base,
      appHomeBanners: 'null',
      appHomeMenus: JSON.stringify({
        values: [
          { name: 'a', inUse: true },
          { name: 'b', inUse: false },
        ],
      }),
    });
    expect(page?.banners).toBeNull();
    expect(page?.menus).toEqual([{ name: 'a', inUse: true }]);
  });

  // Text that fails to parse throws inside the reader, which turns it into null; a missing id
  // returns null before any text is read.
  test.each([
    ['banners that are not JSON', { ...base, appHomeBanners: '{', appHomeMenus: 'null' }],
    ['menus that are not JSON', { ...base, appHomeBanners: 'null', appHomeMenus: 'x' }],
    ['no id', { appHomeBanners: 'null' }],
  ])('%s cannot be shown', (_, record) => {
    expect(readMerchantPage(record)).toBeNull();
  });
});
