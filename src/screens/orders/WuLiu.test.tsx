/*
 * Mounts the tracking screen for order 5 against a fake server and checks what it draws from the
 * replies. One test covers a reply with a timeline; the other goes from a failure, through a press
 * on the notice, to a reply without tracking.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { installFakeWholesale, ok, type FakeWholesale } from '../../../test/fakeWholesale';
import { createFakePlatform } from '../../../test/platformFakes';
import { I18n } from '../../i18n/I18n';
import { locales } from '../../i18n/locales';
import { installPlatform } from '../../platform/facilities';
import { AppGlobals, resetAppGlobals } from '../../state/AppGlobals';
import { WuLiu } from './WuLiu';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useIsFocused: () => true,
}));

let server: FakeWholesale;

beforeEach(() => {
  resetAppGlobals();
  installPlatform(createFakePlatform());
  I18n.init({ currentLocale: 'zh-CN', locales });
  server = installFakeWholesale();
  // The origin exists only once the fake server is installed, so the host is set after it and
  // after the globals are reset.
  AppGlobals.host = server.origin;
  AppGlobals.currentUser = { accessToken: 'tok', userInfo: { id: 1, username: 'ana' } };
});
afterEach(() => server.restore());

const mount = () => render(<WuLiu route={{ key: 'w', name: 'WuLiu', params: { orderId: 5 } }} />);

test('a tracked order: state, carrier, and the timeline newest first', async () => {
  server.on(
    'GET /api/Order/GetWuliu',
    ok({
      msg: 'ok',
      productname: 'SE',
      result: {
        number: 'W1',
        typename: 'SEUR',
        deliverystatus: 3,
        list: [
          { time: 't3', status: '已签收' },
          { time: 't2', status: '在途' },
          { time: 't1', status: '揽收' },
        ],
      },
    }),
  );
  mount();
  expect(await screen.findByText('承运公司：SEUR')).toBeTruthy();
  expect(screen.getByTestId('wuliu-state')).toHaveTextContent('已签收');
  // getByTestId fails on two matches, so the three entries must show one picture of each of these
  // kinds.
  expect(screen.getByTestId('wuliu-mark-finishImg')).toBeTruthy();
  expect(screen.getByTestId('wuliu-mark-dotImg')).toBeTruthy();
  expect(screen.getByTestId('wuliu-mark-fahuoImg1')).toBeTruthy();
  expect(server.to('/api/Order/GetWuliu')[0]?.query).toEqual([['orderid', '5']]);
});

test('no tracking shows the server word, not an endless query; a failure can be asked again', async () => {
  // Counts the requests: the first is answered with code 500, later ones with an empty result and
  // a message.
  let n = 0;
  server.on('GET /api/Order/GetWuliu', () =>
    ++n === 1
      ? { code: 500, message: '网络繁忙', data: null }
      : ok({ result: '', msg: '暂无物流信息' }),
  );
  mount();
  const notice = await screen.findByTestId('wuliu-notice');
  // A pattern, not a string, because the failure view may show more than the server's text.
  expect(notice).toHaveTextContent(/网络繁忙/);
  expect(screen.queryByText('正在查询...')).toBeNull();
  fireEvent.press(notice);
  // The word can stand in the summary and in the toast at once, and findByText would fail on two
  // matches.
  expect(await screen.findAllByText('暂无物流信息')).not.toHaveLength(0);
  expect(screen.queryByText('正在查询...')).toBeNull();
  expect(screen.getByTestId('wuliu-mark-fahuoImg2')).toBeTruthy();
});
