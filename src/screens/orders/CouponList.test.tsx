import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installFakeWholesale, ok, type FakeWholesale } from '../../../test/fakeWholesale';
import { createFakePlatform } from '../../../test/platformFakes';
import { I18n } from '../../i18n/I18n';
import { locales } from '../../i18n/locales';
import { installPlatform } from '../../platform/facilities';
import { AppGlobals, resetAppGlobals } from '../../state/AppGlobals';
import type { AppNavigation } from '../../state/navigation';
import { CouponList } from './CouponList';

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
    open: (name: string, params?: unknown) => void opened.push([name, params]),
  } as unknown as AppNavigation;
});
afterEach(() => server.restore());

const coupon = (id: number, merchantId: number) => ({
  memberCouponId: id,
  amount: 5,
  name: `券${id}`,
  endTime: '2027-01-01',
  merchantId,
});

test('a failed first load shows its text and no empty page; a pull loads again', async () => {
  let n = 0;
  server.on('GET /api/MemberCoupon/CouponList', () =>
    ++n === 1 ? { code: 500, message: '稍后再试', data: null } : ok({ list: [coupon(1, 3)] }),
  );
  render(<CouponList route={{ key: 'c', name: 'CouponList' }} />);
  expect(await screen.findByText('稍后再试')).toBeTruthy();
  expect(screen.queryByTestId('empty-state-yhq')).toBeNull();
  const pull = screen.getByTestId('coupon-list').props.refreshControl.props.onRefresh as () => void;
  act(() => pull());
  expect(await screen.findByText('券1')).toBeTruthy();
  fireEvent.press(screen.getByText('去使用'));
  expect(opened).toEqual([['KindsTab', { id: 3 }]]);
});

test('no coupons: the empty page after the answer', async () => {
  server.on('GET /api/MemberCoupon/CouponList', ok({ list: [] }));
  render(<CouponList route={{ key: 'c', name: 'CouponList' }} />);
  expect(await screen.findByText('暂无优惠券')).toBeTruthy();
});
