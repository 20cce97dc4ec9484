/*
 * Renders the order list against a fake server and checks the queries it sends as much as the rows
 * it draws: a retry after a failure, the reload after a cancel, and the filters left out when they
 * are not set.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { installFakeWholesale, ok, type FakeWholesale } from '../../../test/fakeWholesale';
import { createFakePlatform } from '../../../test/platformFakes';
import { I18n } from '../../i18n/I18n';
import { locales } from '../../i18n/locales';
import { installPlatform } from '../../platform/facilities';
import { AppGlobals, resetAppGlobals } from '../../state/AppGlobals';
import { ToastHost } from '../../ui/Toast';
import { OrderList } from './OrderList';

// No navigation container is rendered here, so the focus hook is fixed at true and the rest of the
// module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useIsFocused: () => true,
}));

let server: FakeWholesale;

beforeEach(() => {
  resetAppGlobals();
  installPlatform(createFakePlatform());
  I18n.init({ currentLocale: 'zh-CN', locales });
  // A new server for each test, so the recorded queries start from none; the host must be set from
  // it before mounting.
  server = installFakeWholesale();
  AppGlobals.host = server.origin;
  AppGlobals.currentUser = { accessToken: 'tok', userInfo: { id: 1, username: 'ana' } };
});
afterEach(() => server.restore());

const row = (id: number) => ({ id, status: 0, statusStr: '待确认', orderSn: `SN${id}`, name: 'M' });
/**
 * The queries of the list requests in order of arrival, with their values as strings.
 */
const queries = () => server.to('/api/Order/GetList').map((r) => Object.fromEntries(r.query));

function mount(params: { status?: number; merchantId?: number; title?: string }) {
  render(
    <>
      <OrderList route={{ key: 'l', name: 'OrderList', params }} />
      <ToastHost />
    </>,
  );
}

test('a failed page shows its text and is asked again by a tap', async () => {
  let n = 0;
  server.on('GET /api/Order/GetList', () =>
    ++n === 1 ? { code: 500, message: '服务器忙', data: null } : ok({ list: [row(1)] }),
  );
  mount({ status: 8, title: '退货单' });
  expect(await screen.findByTestId('order-list-failure')).toHaveTextContent(/服务器忙/);
  fireEvent.press(screen.getByTestId('order-list-failure'));
  await screen.findByTestId('order-row-1');
  // The tap asks for page 1 again: a failed page does not move the page number on.
  expect(queries()).toEqual([
    { pageIndex: '1', pageSize: '20', status: '8' },
    { pageIndex: '1', pageSize: '20', status: '8' },
  ]);
});

test('a cancel reloads the list with its own filter; an empty list shows its page', async () => {
  let n = 0;
  // The first load brings one order and the reload after the cancel brings none, so the empty page
  // proves that the reload took place.
  server.on('GET /api/Order/GetList', () => ok({ list: ++n === 1 ? [row(1)] : [] }));
  server.on('POST /api/Order/Cancel', ok());
  mount({ status: 8, merchantId: 3 });
  await screen.findByTestId('order-row-1');
  fireEvent.press(screen.getByTestId('order-row-cancel'));
  fireEvent.press(await screen.findByTestId('my-dialog-confirm'));
  await screen.findByTestId('empty-state-dd');
  expect(server.to('/api/Order/Cancel')[0]?.query).toEqual([['id', '1']]);
  // Index 1 is the reload; it must carry the status and the merchant of the first request.
  expect(queries()[1]).toEqual({ pageIndex: '1', pageSize: '20', status: '8', merchantId: '3' });
});

test('status 0 and no merchant ask for every order', async () => {
  server.on('GET /api/Order/GetList', ok({ list: [] }));
  mount({ status: 0 });
  // Neither status nor merchantId may appear in the query; toEqual would fail on an extra key.
  await waitFor(() => expect(queries()).toEqual([{ pageIndex: '1', pageSize: '20' }]));
});
