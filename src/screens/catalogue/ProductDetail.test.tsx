// The product detail: a product the pager does not hold (a banner, a link), and its sizes.
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ok, refused } from '../../../test/fakeWholesale';
import { listedProduct } from '../../../test/productRow';
import { flush, mountAt, screenRig, stack } from '../../../test/screenRig';
import { scaleSizeFor } from '../../core/scaleSize';
import { forgetWindowSize } from '../../core/windowSize';
import { AppGlobals } from '../../state/AppGlobals';

const rig = screenRig();

const product = listedProduct(7, {
  merchantId: 1,
  name: '原味薯片',
  spainsh_name: 'Patatas',
  productCategoryId: 12,
  productCategoryName: '零食',
  pic: '',
});

beforeEach(() => {
  AppGlobals.currentUser = { accessToken: 'tok', userInfo: { id: 1, username: 'ana' } };
  AppGlobals.Net = true;
});

/**
 * Opens the detail above Home, so that going back has a screen to land on. The wait lets the
 * request for product 7 settle before a test looks at the page.
 */
async function openLink() {
  await mountAt(
    { name: 'Home' },
    { name: 'ProductDetail', params: { id: 7, from: 'banner', title: '新品' } },
  );
  await flush(100);
}

describe('a product the server does not know', () => {
  // Two different replies must end on the same page: an error answer with code 404, and a
  // successful answer whose data is null.
  test.each([
    ['a refusal', refused(404, '商品不存在或已下架')],
    ['an answer without a product', ok(null)],
  ])('%s: says so, and the button goes back', async (_name, answer) => {
    rig.server.on('GET /api/Product/GetById', answer);
    await openLink();
    expect(screen.getByTestId('detail-missing')).toBeTruthy();
    expect(screen.getByText('商品不存在')).toBeTruthy();
    expect(screen.queryByTestId('detail-add')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('detail-missing-back'));
    await flush(100);
    // The detail must be gone from the stack, not merely covered by another Home.
    expect(stack()).toEqual(['Home']);
  });
});

test('a request that got no answer shows its failure and loads again on a tap', async () => {
  let reachable = false;
  rig.server.on('GET /api/Product/GetById', () => {
    if (!reachable) throw new TypeError('Failed to fetch');
    return ok(product);
  });
  await openLink();
  // No answer says nothing about whether the product exists, so the page for a missing product
  // must not appear here.
  expect(screen.queryByTestId('detail-missing')).toBeNull();
  expect(screen.getByTestId('detail-failure')).toBeTruthy();
  reachable = true;
  fireEvent.press(screen.getByTestId('detail-failure'));
  await flush(100);
  expect(screen.queryByTestId('detail-failure')).toBeNull();
  expect(screen.getByText('原味薯片 Patatas')).toBeTruthy();
  expect(screen.getByTestId('detail-add')).toBeTruthy();
});

// The numbers are design units, not points. Each is scaled by the window width, and the tablet has
// smaller units of its own: 68 instead of 98 for the bar, 36 instead of 48 for the cart.
describe.each([
  ['a phone', { width: 390, height: 844 }, { bar: 98, cart: 48 }],
  ['a tablet', { width: 834, height: 1194 }, { bar: 68, cart: 36 }],
])('on %s', (_name, size, units) => {
  beforeEach(() => {
    // The size has to change before the screen is mounted, and the remembered one has to be
    // dropped after the change, or the sizes could still be worked out from the earlier window.
    rig.device.device.size = size;
    forgetWindowSize();
  });
  // Dropped again so that a size remembered here does not reach a later test.
  afterEach(() => forgetWindowSize());

  test('the cart bar and the header cart take their sizes', async () => {
    // The product is placed in the shared list, so the screen finds id 7 there and the test needs
    // no answer for the single-product request. The spread keeps the fixture's own fields from
    // being changed through the list.
    AppGlobals.productList = [{ ...product }];
    await mountAt({ name: 'Home' }, { name: 'ProductDetail', params: { id: 7 } });
    await flush(100);
    // A style may be a nested array, so it is flattened before the height is read. Hidden elements
    // are included because the icon may be hidden from accessibility.
    const height = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id, { includeHiddenElements: true }).props.style)
        .height;
    expect(height('detail-bar')).toBe(scaleSizeFor(size.width, units.bar));
    expect(height('product-detail-cart-icon')).toBe(scaleSizeFor(size.width, units.cart));
  });
});
