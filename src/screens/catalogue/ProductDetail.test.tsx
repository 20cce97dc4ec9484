// The product detail opened for a product the pager does not hold (a banner, a link).
import { fireEvent, screen } from '@testing-library/react-native';

import { ok, refused } from '../../../test/fakeWholesale';
import { flush, mountAt, screenRig, stack } from '../../../test/screenRig';
import { AppGlobals } from '../../state/AppGlobals';

const rig = screenRig();

const product = {
  id: 70,
  spec_id: 7,
  merchantId: 1,
  name: '原味薯片',
  spainsh_name: 'Patatas',
  productCategoryId: 12,
  productCategoryName: '零食',
  pic: '',
  price: 1.5,
  discount_price: 1.5,
  package_num: 1,
  box_num: 12,
  shortage_status: 0,
};

beforeEach(() => {
  AppGlobals.currentUser = { accessToken: 'tok', userInfo: { id: 1, username: 'ana' } };
  AppGlobals.Net = true;
});

async function openLink() {
  await mountAt(
    { name: 'Home' },
    { name: 'ProductDetail', params: { id: 7, from: 'banner', title: '新品' } },
  );
  await flush(100);
}

describe('a product the server does not know', () => {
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
  expect(screen.queryByTestId('detail-missing')).toBeNull();
  expect(screen.getByTestId('detail-failure')).toBeTruthy();
  reachable = true;
  fireEvent.press(screen.getByTestId('detail-failure'));
  await flush(100);
  expect(screen.queryByTestId('detail-failure')).toBeNull();
  expect(screen.getByText('原味薯片 Patatas')).toBeTruthy();
  expect(screen.getByTestId('detail-add')).toBeTruthy();
});
