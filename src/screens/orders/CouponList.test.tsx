/*
 * Mounts the CouponList route against a fake server and checks what a failed load, a pull, a
 * merchant button and an empty answer lead to.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ok } from '../../../test/fakeWholesale';
import { pull } from '../../../test/pullGesture';
import { flush, mountAt, screenRig, shown } from '../../../test/screenRig';
import { AppGlobals } from '../../state/AppGlobals';

const rig = screenRig();

beforeEach(() => {
  AppGlobals.currentUser = { accessToken: 'tok', userInfo: { id: 1, username: 'ana' } };
});

const coupon = (id: number, merchantId: number) => ({
  memberCouponId: id,
  amount: 5,
  name: `券${id}`,
  endTime: '2027-01-01',
  merchantId,
});

test('a failed first load shows its text and no empty page; a pull loads again', async () => {
  // Counts the requests: the first gets the 500 answer, the second, made by the pull, gets one
  // coupon of merchant 3.
  let n = 0;
  rig.server.on('GET /api/MemberCoupon/CouponList', () =>
    ++n === 1 ? { code: 500, message: '稍后再试', data: null } : ok({ list: [coupon(1, 3)] }),
  );
  await mountAt({ name: 'CouponList' });
  expect(screen.getByText('稍后再试')).toBeTruthy();
  expect(screen.queryByTestId('empty-state-yhq')).toBeNull();
  expect(pull('coupon-list')).toBe(true);
  await flush();
  expect(screen.getByText('券1')).toBeTruthy();
  fireEvent.press(screen.getByText('去使用'));
  await flush();
  // The merchantId of the pressed coupon arrives as the id param of the KindsTab route.
  expect(shown()).toEqual({ name: 'KindsTab', params: { id: 3 } });
});

test('no coupons: the empty page after the answer', async () => {
  rig.server.on('GET /api/MemberCoupon/CouponList', ok({ list: [] }));
  await mountAt({ name: 'CouponList' });
  expect(screen.getByText('暂无优惠券')).toBeTruthy();
});
