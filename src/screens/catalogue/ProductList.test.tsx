// The product list screen drawn in the app's navigator against the in-process stand-in.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ok } from '../../../test/fakeWholesale';
import { listedProduct } from '../../../test/productRow';
import { pull } from '../../../test/pullGesture';
import { flush, mountAt, screenRig, stack, topParams } from '../../../test/screenRig';
import { appNavigation } from '../../app/appNavigation';
import { scaleSizeFor } from '../../core/scaleSize';
import { forgetWindowSize } from '../../core/windowSize';
import { AppEvents } from '../../state/AppEvents';
import { AppGlobals } from '../../state/AppGlobals';
import type { ProductListParams, ScannerParams } from '../../state/routeNames';

const rig = screenRig();

/**
 * The texts by which these tests recognise an empty page. A new wording has to be added here, or
 * the checks for its absence would pass without testing anything.
 */
const EMPTY_TEXTS = ['没有商品', '该分类下没有商品，去其他分类看看吧', '暂无搜索结果'];

/**
 * The spec number becomes part of the name, so a test can tell from the text which answer a row
 * came from: `product(2)` is drawn as 商品2.
 */
function product(spec: number) {
  return listedProduct(spec, { merchantId: 1, name: `商品${spec}`, spainsh_name: null, pic: '' });
}

/** The network is gone: every request fails in the transport. */
function goOffline() {
  // Sets the app's own network flag and also makes the requests fail, so the screen meets the
  // failure whichever of the two it notices first.
  AppGlobals.Net = false;
  for (const path of LIST_PATHS) {
    // Registering a path again replaces its earlier answer. The tests rely on this to load a list
    // first and lose the network afterwards.
    rig.server.on(`GET ${path}`, () => {
      throw new TypeError('Failed to fetch');
    });
  }
}

/**
 * Declared below the function that reads it, which works because that function is called only from
 * running tests, after the whole module has been evaluated.
 */
const LIST_PATHS = [
  '/api/Product/List',
  '/api/Product/GetLabelProductList4AppHome',
  '/api/Product/HomeList',
  '/api/Product/GetListByAllCode',
];

/** Neither the empty page nor its texts in the buffer on screen. */
function expectNoEmptyPage() {
  // The search is limited to this buffer because category mode mounts a second one out of view,
  // whose content does not matter here. The lookup throws if the buffer is not mounted, so the
  // check cannot pass on a screen without a list.
  const shown = within(screen.getByTestId('product-list-a'));
  for (const text of EMPTY_TEXTS) expect(shown.queryAllByText(text)).toHaveLength(0);
}

beforeEach(() => {
  AppGlobals.currentUser = { accessToken: 'tok', userInfo: { id: 1, username: 'ana' } };
  AppGlobals.Net = true;
});

describe('a failed list is not an empty one', () => {
  // Each row names a mode, the path that mode must ask, and the parameters that select it.
  // Category mode is the one without a `from`.
  test.each<[string, string, ProductListParams]>([
    ['category', '/api/Product/List', { id: 12, title: '饮料', merchantId: 1 }],
    ['label', '/api/Product/GetLabelProductList4AppHome', { from: 'label', id: 901, type: 2 }],
    [
      'search',
      '/api/Product/HomeList',
      { from: 'search', id: 1, search: '水', keyWord: '水', showSearch: true },
    ],
    ['scan', '/api/Product/GetListByAllCode', { from: 'scan', code: '8400000000017' }],
  ])('%s mode offline: the failure as a toast, no empty page', async (_mode, path, params) => {
    goOffline();
    await mountAt({ name: 'ProductList', params });
    await flush(200);
    expect(screen.getByText('网络连接已断开')).toBeTruthy();
    // Exactly one request: the right path was asked, and the failure did not set off a repeat
    // during the wait.
    expect(rig.server.to(path)).toHaveLength(1);
    expectNoEmptyPage();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('an answer without rows shows the empty page', async () => {
    rig.server.on('GET /api/Product/List', ok({ list: [], total: 0, merchantId: 1 }));
    await mountAt({ name: 'ProductList', params: { id: 12, title: '饮料', merchantId: 1 } });
    await flush(200);
    // The text may be found more than once, so the test asks for at least one match instead of a
    // single one.
    expect(screen.getAllByText('没有商品').length).toBeGreaterThan(0);
  });

  test('a failed reload keeps the rows on screen; the next reply replaces them', async () => {
    rig.server.on(
      'GET /api/Product/List',
      ok({ list: [product(1), product(2)], total: 2, merchantId: 1 }),
    );
    await mountAt({ name: 'ProductList', params: { id: 12, title: '饮料', merchantId: 1 } });
    await flush(200);
    expect(screen.getAllByText('商品1').length).toBeGreaterThan(0);

    // The product detail sends the member back to a neighbouring category while offline.
    goOffline();
    // The reload is driven through the app event, with category 13 in place of 12. The rows of the
    // old category must survive because the new one never arrives.
    act(() => AppEvents.emit('productlist_refresh', { id: 13, name: '果汁' }, false));
    await flush(200);
    expect(screen.getByText('网络连接已断开')).toBeTruthy();
    expect(screen.getAllByText('商品1').length).toBeGreaterThan(0);
    expectNoEmptyPage();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    // The flag and the answer are both restored. This reply is a real one with no rows, so now the
    // old products must go and the empty page is right.
    AppGlobals.Net = true;
    rig.server.on('GET /api/Product/List', ok({ list: [], total: 0, merchantId: 1 }));
    // Sent without a category this time, which still has to make the screen load again.
    act(() => AppEvents.emit('productlist_refresh'));
    await flush(200);
    expect(screen.queryByText('商品1')).toBeNull();
    expect(screen.getAllByText('没有商品').length).toBeGreaterThan(0);
  });

  test('a failed reload pull of a label list ends at once and keeps the rows', async () => {
    rig.server.on(
      'GET /api/Product/GetLabelProductList4AppHome',
      ok({ list: [product(1)], total: 1, merchantId: 1 }),
    );
    await mountAt({ name: 'ProductList', params: { from: 'label', id: 901, type: 2 } });
    await flush(200);
    goOffline();
    expect(pull('product-list-a')).toBe(true);
    // A function, not a stored value, because the header's title has to be read again after the
    // list has redrawn.
    const title = () => screen.getByTestId('pull-header-title').props.children as string;
    // Read before anything is flushed, while the request is still open. This proves that the
    // loading title was really there before the test expects it to go.
    expect(title()).toBe('正在加载数据...');
    // A wait of 0 lets the failed request settle but gives no time for a delay. With the 200 used
    // elsewhere, a header that closed late would pass as well.
    await flush(0);
    expect(screen.getByText('网络连接已断开')).toBeTruthy();
    expect(title()).not.toBe('正在加载数据...');
    expect(screen.getAllByText('商品1').length).toBeGreaterThan(0);
    expectNoEmptyPage();
  });
});

describe('the scan icons', () => {
  // The search answers with product 1 and the code lookup with product 2, so the product on screen
  // shows which request filled the list.
  beforeEach(() => {
    rig.server.on('GET /api/Product/HomeList', ok({ list: [product(1)], total: 1 }));
    rig.server.on('GET /api/Product/GetListByAllCode', ok({ list: [product(2)] }));
  });

  test("the search bar's scanner hands its code back to this list", async () => {
    AppGlobals.currentMerchantId = 1;
    await mountAt(
      { name: 'Home' },
      {
        name: 'ProductList',
        params: { from: 'search', id: 1, search: '水', keyWord: '水', showSearch: true },
      },
    );
    await flush(200);
    fireEvent.press(screen.getByTestId('product-search-scan'));
    await flush(100);
    // The scanner lies above the list, which stays in the stack to receive the code.
    expect(stack()).toEqual(['Home', 'ProductList', 'ScanMainPage']);
    const scanner = topParams() as ScannerParams;
    // The merchant and the `pop` flag go along in the scanner's parameters, together with the
    // callback called below.
    expect(scanner).toMatchObject({ merchantId: 1, pop: true });
    // What the scanner does with a code when it has no merchant to pass on.
    act(() => appNavigation.goBack());
    // The callback is called by hand after going back, so no camera is needed. Should it be
    // absent, the optional call does nothing and the request expected below is not found.
    act(() =>
      scanner.goScanList?.({ title: '扫码结果', from: 'scan', code: '8400000000017', keyWord: '' }),
    );
    await flush(200);
    expect(rig.server.to('/api/Product/GetListByAllCode')[0].query).toEqual(
      expect.arrayContaining([['code', '8400000000017']]),
    );
    expect(screen.getAllByText('商品2').length).toBeGreaterThan(0);
  });

  test("in scan mode the header's scan icon takes the place of the list", async () => {
    await mountAt(
      { name: 'Home' },
      { name: 'ProductList', params: { from: 'scan', code: '8400000000017', title: '扫码结果' } },
    );
    await flush(200);
    fireEvent.press(screen.getByTestId('product-list-scan'));
    await flush(100);
    // Two entries, not the three of the search case: the scan list has been replaced, so going
    // back from the scanner leads to Home.
    expect(stack()).toEqual(['Home', 'ScanMainPage']);
    // No parameters means no callback either; there is no list left underneath to take the code.
    expect(topParams()).toBeUndefined();
  });
});

// Design units again, scaled by the window width. On the tablet both the icon and the badge number
// have half the phone's units.
describe.each([
  ['a phone', { width: 390, height: 844 }, { icon: 48, number: 24 }],
  ['a tablet', { width: 834, height: 1194 }, { icon: 24, number: 12 }],
])('the category header on %s', (_name, size, units) => {
  beforeEach(() => {
    rig.device.device.size = size;
    forgetWindowSize();
  });
  afterEach(() => forgetWindowSize());

  test('icons and badge take their sizes', async () => {
    rig.server.on('GET /api/Product/List', ok({ list: [product(1)], total: 1, merchantId: 1 }));
    await mountAt({ name: 'ProductList', params: { id: 12, title: '饮料', merchantId: 1 } });
    await flush(200);
    // The count changes after mounting, so the header has to redraw by itself. `act` lets that
    // redraw finish before the badge is looked up.
    act(() => {
      AppGlobals.cartItemNum = 7;
    });
    const style = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id, { includeHiddenElements: true }).props.style);
    const unit = (n: number) => scaleSizeFor(size.width, n);
    expect(style('product-list-search-icon').width).toBe(unit(units.icon));
    expect(style('product-list-cart-icon').width).toBe(unit(units.icon));
    // The badge grows with its number at 30 to 24. The phone's number of 24 gives a badge of 30
    // units, the tablet's 12 gives 15, and both are then scaled to the window.
    expect(style('product-list-badge').width).toBe(unit((30 * units.number) / 24));
    const number = within(screen.getByTestId('product-list-badge')).getByText('7');
    expect(StyleSheet.flatten(number.props.style).fontSize).toBe(unit(units.number));
  });
});
