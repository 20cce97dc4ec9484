import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  deferred,
  installFakeWholesale,
  ok,
  refused,
  type FakeWholesale,
} from '../../../test/fakeWholesale';
import { createFakePlatform } from '../../../test/platformFakes';
import { I18n } from '../../i18n/I18n';
import { locales } from '../../i18n/locales';
import { installPlatform } from '../../platform/facilities';
import { AppEvents } from '../../state/AppEvents';
import { AppGlobals, resetAppGlobals } from '../../state/AppGlobals';
import type { AppNavigation } from '../../state/navigation';
import { AddorderSelect } from './AddorderSelect';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useIsFocused: () => true,
}));

let server: FakeWholesale;
let opened: [string, unknown][];

beforeEach(() => {
  resetAppGlobals();
  installPlatform(createFakePlatform());
  I18n.init({ currentLocale: 'zh-CN', locales });
  server = installFakeWholesale();
  AppGlobals.host = server.origin;
  AppGlobals.currentUser = { accessToken: 'tok', userInfo: { id: 1, username: 'ana' } };
  opened = [];
  AppGlobals.nav = {
    open: (name: string, p?: unknown) => void opened.push([name, p]),
    goBack: () => {},
  } as unknown as AppNavigation;
});
afterEach(() => server.restore());

const row = (productId: number, productSpecId: number) => ({
  productId,
  productSpecId,
  productName: `P${productSpecId}`,
  package_num: 6,
  discount_price: 1,
});

function mount() {
  render(
    <AddorderSelect
      route={{
        key: 'a',
        name: 'AddorderSelect',
        params: { data: { products: [], orderId: 40, merchant: { merchantName: '凯沃' } } },
      }}
    />,
  );
}

const checked = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked;

test('two specs of one product; the cart list hands back one; completion hands on the choice', async () => {
  server.on(
    'GET /api/Order/GetMerchantProductsByOrderId',
    ok({ list: [row(1, 11), row(1, 12)], totalNum: 2 }),
  );
  mount();
  await screen.findByTestId('add-row-12');
  expect(screen.getByTestId('add-head')).toHaveTextContent('凯沃（2） 已选择（2）');
  fireEvent.press(screen.getByTestId('add-row-12'));
  expect([checked('add-row-11'), checked('add-row-12')]).toEqual([true, false]);
  act(() => AppEvents.emit('add_order_return', [{ productId: 1, productSpecId: 12 }]));
  expect([checked('add-row-11'), checked('add-row-12')]).toEqual([false, true]);
  fireEvent.press(screen.getByTestId('add-submit'));
  fireEvent.press(screen.getByTestId('my-dialog-confirm'));
  const [name, params] = opened[0] as [
    string,
    { type: string; data: { products: { productSpecId: number }[] } },
  ];
  expect(name).toBe('CartList');
  expect(params.type).toBe('加单');
  expect(params.data.products.map((p) => p.productSpecId)).toEqual([12]);
});

test('only the reply to the latest text is shown; the choice adds a new spec once', async () => {
  const replies: Record<string, ReturnType<typeof deferred>> = { a: deferred(), ab: deferred() };
  server.on('GET /api/Order/GetMerchantProductsByOrderId', (req) => {
    const code = req.query.find(([k]) => k === 'code')?.[1];
    return code ? replies[code]?.promise : ok({ list: [row(1, 11)], totalNum: 1 });
  });
  mount();
  await screen.findByTestId('add-row-11');
  fireEvent.changeText(screen.getByTestId('add-search-input'), 'a');
  fireEvent.changeText(screen.getByTestId('add-search-input'), 'ab');
  await act(async () => replies.ab?.resolve(ok({ list: [row(1, 11), row(1, 13)] })));
  await screen.findByTestId('add-result-13');
  await act(async () => replies.a?.resolve(ok({ list: [row(9, 91)] })));
  expect(screen.queryByTestId('add-result-91')).toBeNull();
  fireEvent.press(screen.getByTestId('add-result-11'));
  fireEvent.press(screen.getByTestId('add-result-13'));
  fireEvent.press(screen.getByTestId('add-search-confirm'));
  await waitFor(() => expect(screen.queryByTestId('add-result-13')).toBeNull());
  expect(screen.getAllByTestId(/^add-row-/).map((e) => e.props.testID)).toEqual([
    'add-row-11',
    'add-row-13',
  ]);
});

test('a failed first load toasts its text and shows no empty page; a search still works', async () => {
  server.on('GET /api/Order/GetMerchantProductsByOrderId', (req) =>
    req.query.some(([k]) => k === 'code')
      ? ok({ list: [row(2, 21)] })
      : refused(500, '服务器开小差了'),
  );
  mount();
  expect(await screen.findByTestId('toast')).toHaveTextContent('服务器开小差了');
  expect(screen.queryByText(I18n.t('default_page.sb.title'))).toBeNull();
  expect(screen.getByTestId('add-head')).toHaveTextContent('凯沃（0） 已选择（0）');
  fireEvent.changeText(screen.getByTestId('add-search-input'), '薯');
  expect(await screen.findByTestId('add-result-21')).toBeTruthy();
});
