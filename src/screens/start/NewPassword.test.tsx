/*
 * Opens NewPassword above Home and follows its countdown from 60 to the end, then presses submit
 * and checks that only a dialog appears and no member request was made.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flush, mountAt, screenRig } from '../../../test/screenRig';

const rig = screenRig();

describe('the unfinished password screen', () => {
  test('counts 60 seconds down on opening; its buttons send nothing', async () => {
    await mountAt({ name: 'Home' }, { name: 'NewPassword', params: { phoneNumber: '600000001' } });
    await screen.findByTestId('screen-NewPassword');
    expect(screen.getByText('验证码短信已发送至:600000001')).toBeTruthy();
    expect(screen.getByText('重新获取(60)')).toBeTruthy();
    // After 59 of the 60 seconds the button still counts; the last second brings its plain title
    // back.
    await flush(59_000);
    expect(screen.getByText('重新获取(1)')).toBeTruthy();
    await flush(1000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(screen.getByTestId('new-password-pwd-input').props.maxLength).toBe(20);

    fireEvent.press(screen.getByText('提交'));
    await flush();
    expect(screen.getByText('submit')).toBeTruthy();
    expect(rig.server.requests.filter((r) => r.path.startsWith('/api/Member'))).toEqual([]);
  });
});
