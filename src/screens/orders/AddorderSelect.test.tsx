// The add-to-order selection on the app's navigator.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, ok, refused } from '../../../test/fakeWholesale';
import { flush, mountAt, screenRig, stack, topParams } from '../../../test/screenRig';
import { I18n } from '../../i18n/I18n';
import { AppEvents } from '../../state/AppEvents';
import { AppGlobals } from '../../state/AppGlobals';

const rig = screenRig();

beforeEach(() => {
  AppGlobals.currentUser = { accessToken: 'tok', userInfo: { id: 1, username: 'ana' } };
});

const row = (productId: number, productSpecId: number) => ({
  productId,
  productSpecId,
  productName: `P${productSpecId}`,
  package_num: 6,
  discount_price: 1,
});

async function mount() {
  await mountAt({
    name: 'AddorderSelect',
    params: { data: { products: [], orderId: 40, merchant: { merchantName: '凯沃' } } },
  });
}

const checked = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked;

test('two specs of one product; the cart list hands back one; completion hands on the choice', async () => {
  rig.server.on(
    'GET /api/Order/GetMerchantProductsByOrderId',
    ok({ list: [row(1, 11), row(1, 12)], totalNum: 2 }),
  );
  await mount();
  expect(screen.getByTestId('add-row-12')).toBeTruthy();
  expect(screen.getByTestId('add-head')).toHaveTextContent('凯沃（2） 已选择（2）');
  fireEvent.press(screen.getByTestId('add-row-12'));
  expect([checked('add-row-11'), checked('add-row-12')]).toEqual([true, false]);
  act(() => AppEvents.emit('add_order_return', [{ productId: 1, productSpecId: 12 }]));
  expect([checked('add-row-11'), checked('add-row-12')]).toEqual([false, true]);
  fireEvent.press(screen.getByTestId('add-submit'));
  fireEvent.press(screen.getByTestId('my-dialog-confirm'));
  await flush();
  expect(stack()).toEqual(['AddorderSelect', 'CartList']);
  const params = topParams() as { type: string; data: { products: { productSpecId: number }[] } };
  expect(params.type).toBe('加单');
  expect(params.data.products.map((p) => p.productSpecId)).toEqual([12]);
});

test('only the reply to the latest text is shown; the choice adds a new spec once', async () => {
  const replies: Record<string, ReturnType<typeof deferred>> = { a: deferred(), ab: deferred() };
  rig.server.on('GET /api/Order/GetMerchantProductsByOrderId', (req) => {
    const code = req.query.find(([k]) => k === 'code')?.[1];
    return code ? replies[code]?.promise : ok({ list: [row(1, 11)], totalNum: 1 });
  });
  await mount();
  expect(screen.getByTestId('add-row-11')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('add-search-input'), 'a');
  fireEvent.changeText(screen.getByTestId('add-search-input'), 'ab');
  await act(async () => replies.ab?.resolve(ok({ list: [row(1, 11), row(1, 13)] })));
  await flush();
  expect(screen.getByTestId('add-result-13')).toBeTruthy();
  await act(async () => replies.a?.resolve(ok({ list: [row(9, 91)] })));
  await flush();
  expect(screen.queryByTestId('add-result-91')).toBeNull();
  fireEvent.press(screen.getByTestId('add-result-11'));
  fireEvent.press(screen.getByTestId('add-result-13'));
  fireEvent.press(screen.getByTestId('add-search-confirm'));
  await flush();
  expect(screen.queryByTestId('add-result-13')).toBeNull();
  expect(screen.getAllByTestId(/^add-row-/).map((e) => e.props.testID)).toEqual([
    'add-row-11',
    'add-row-13',
  ]);
});

test('a failed first load toasts its text and shows no empty page; a search still works', async () => {
  rig.server.on('GET /api/Order/GetMerchantProductsByOrderId', (req) =>
    req.query.some(([k]) => k === 'code')
      ? ok({ list: [row(2, 21)] })
      : refused(500, '服务器开小差了'),
  );
  await mount();
  expect(screen.getByTestId('toast')).toHaveTextContent('服务器开小差了');
  expect(screen.queryByText(I18n.t('default_page.sb.title'))).toBeNull();
  expect(screen.getByTestId('add-head')).toHaveTextContent('凯沃（0） 已选择（0）');
  fireEvent.changeText(screen.getByTestId('add-search-input'), '薯');
  await flush();
  expect(screen.getByTestId('add-result-21')).toBeTruthy();
});
