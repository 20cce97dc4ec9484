/*
 * Runs the Register screen inside the mounted app against a fake server, in both its modes:
 * registering and resetting a password. Each screen test sets the server's answers, opens the form
 * above Login through openRegister, fills it and presses a button. It then checks the requests
 * that arrived, the texts shown and, where it matters, the navigation stack and the stored user.
 * The region parser is tested directly, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appNavigation } from '../../app/appNavigation';
import { ok, refused } from '../../../test/fakeWholesale';
import { flush, mountAt, screenRig, stack, topParams } from '../../../test/screenRig';
import { AppGlobals } from '../../state/AppGlobals';
import { mySuperPicker } from '../../ui/pickers';
import { REGION_PROMPT, spanishRegions } from './registration';
import { RESET_RETURN_MS } from './Register';

const rig = screenRig();

/**
 * Each level is a list of objects keyed by name: country, then region, then city. Italia is there
 * to show that only the regions under España are taken.
 */
const TREE = {
  final_address_json: [
    { España: [{ Andalucía: [{ Sevilla: [] }] }, { Cataluña: [{ Barcelona: [] }] }] },
    { Italia: [{ Lazio: [] }] },
  ],
};
const PROFILE = { id: 31, username: '611222333' };

/**
 * Compares with true strictly, so a button that carries no accessibility state counts as enabled.
 */
function isDisabled(testID: string): boolean {
  return screen.getByTestId(testID).props.accessibilityState?.disabled === true;
}

/**
 * Only the named fields are typed into; the others keep their content, so a test can fill the form
 * in several steps.
 */
function fill(fields: Partial<Record<'phone' | 'captcha' | 'pwd' | 'pwd2', string>>) {
  for (const [name, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(`register-${name}-input`), text);
  }
}

/**
 * The consent flag is cleared and the address answer registered before mounting, so that no policy
 * dialog lies over the form and the region list can load. Login is placed underneath because a
 * finished reset and the back arrow both return to it.
 */
async function openRegister(type: 'register' | 'forgetPwd') {
  AppGlobals.showPolicy = false;
  rig.server.on('GET /api/home/GetAddressJson', ok(TREE));
  await mountAt({ name: 'Login' }, { name: 'Register', params: { type } });
  await screen.findByTestId('screen-Register');
  await flush();
}

/**
 * Reads the latest request to the path as an object, or {} if there was none. Order and repeated
 * names are lost, so tests that care about them compare the raw list of pairs.
 */
function formOf(path: string): Record<string, string> {
  const form = rig.server.to(path).at(-1)?.form ?? [];
  return Object.fromEntries(form);
}

describe('the region list', () => {
  test('takes the Spanish region names in order; anything else gives none', () => {
    expect(spanishRegions(TREE.final_address_json)).toEqual(['Andalucía', 'Cataluña']);
    // Covers a missing tree, a wrong container, an empty list, a list without España, and España
    // holding something other than a list. Each must give [] rather than throw.
    for (const tree of [undefined, null, {}, [], [{ Italia: [] }], [{ España: 'x' }]]) {
      expect(spanishRegions(tree)).toEqual([]);
    }
  });
});

describe('registering', () => {
  // Registering takes two calls: the first returns a token and the second fetches the profile with
  // it. A test that needs a failure replaces one of these answers before opening the form.
  beforeEach(() => {
    rig.server.on('POST /api/Member/Register', ok({ token: 'tok-new' }));
    rig.server.on('GET /api/Member/Info', ok(PROFILE));
  });

  // The columns are the case name, the regions to pick, whether to switch country afterwards, and
  // the region expected in the request.
  test.each([
    ['no region chosen', [] as string[], false, ''],
    ['a region chosen', ['Cataluña'], false, 'Cataluña'],
    ['a region chosen, then another country', ['Andalucía'], true, 'Andalucía'],
  ])('with %s', async (_case, picks, otherCountry, region) => {
    await openRegister('register');
    expect(screen.getByText(REGION_PROMPT)).toBeTruthy();
    for (const pick of picks) {
      fireEvent.press(screen.getByTestId('register-region'));
      expect(screen.getByTestId('super-picker-title')).toHaveTextContent(REGION_PROMPT);
      // The picker is driven from outside a React event, so act is needed to apply the resulting
      // updates before the confirm button is pressed.
      act(() => mySuperPicker.select([pick]));
      fireEvent.press(screen.getByTestId('super-picker-confirm'));
      await flush(500);
      expect(screen.getByTestId('register-region')).toHaveTextContent(pick);
    }
    let code = '+34';
    if (otherCountry) {
      fireEvent.press(screen.getByTestId('register-country'));
      fireEvent.press(await screen.findByTestId('country-+39'));
      await flush();
      code = '+39';
      expect(screen.getByText('意大利+39')).toBeTruthy();
      // The region row is shown for Spain only and disappears once +39 is chosen.
      expect(screen.queryByTestId('register-region')).toBeNull();
    }
    // The two passwords differ on purpose: both must reach the server exactly as typed.
    fill({ phone: '611222333', captcha: '123456', pwd: 'abcdef', pwd2: 'abcdeg' });
    fireEvent.press(screen.getByTestId('register-submit'));
    await flush();
    // Comparing pairs fixes the order of the fields as well as their values. The region is '' when
    // none was picked, and 'Andalucía' is still sent after the switch to +39.
    expect(rig.server.to('/api/Member/Register')[0].form).toEqual([
      ['phone', '611222333'],
      ['pwd1', 'abcdef'],
      ['pwd2', 'abcdeg'],
      ['captcha', '123456'],
      ['areaCode', code],
      ['region', region],
    ]);
  });

  test('signs the new member in like a sign-in, and the success screen leads home', async () => {
    // Both globals start at the opposite of what is expected at the end, so the checks prove that
    // the flow changed them. showLoading turns true on signing in, and isLogin turns false when
    // Login unmounts and its effect cleans up.
    AppGlobals.showLoading = false;
    AppGlobals.isLogin = true;
    await openRegister('register');
    fill({ phone: '611222333', captcha: '123456', pwd: 'abcdef', pwd2: 'abcdef' });
    fireEvent.press(screen.getByTestId('register-submit'));
    await flush();
    // The profile request must already carry the token that the registration has just returned.
    expect(rig.server.to('/api/Member/Info')[0].headers.authorization).toBe('Bearer tok-new');
    const record = { accessToken: 'tok-new', userInfo: PROFILE };
    expect(AppGlobals.currentUser).toEqual(record);
    // The 'null' fallback lets a missing entry parse to null and fail the comparison, instead of
    // making JSON.parse throw.
    expect(JSON.parse(rig.device.credentialStore.data.get('user') ?? 'null')).toEqual(record);
    expect(AppGlobals.showLoading).toBe(true);
    expect(stack()).toEqual(['Login', 'Register', 'RegisterSuccess']);
    expect(topParams()).toEqual({ pagename: 'register', username: '611222333' });
    expect(await screen.findByText('611222333')).toBeTruthy();

    fireEvent.press(screen.getByTestId('register-success-go'));
    await flush();
    expect(stack()).toEqual(['Home']);
    // The sign-in screen has closed: the next sign-out may bring the member back.
    expect(AppGlobals.isLogin).toBe(false);
  });

  test('a failed profile keeps nothing and enables the button again', async () => {
    // Registration itself still succeeds here; only the second call fails. A token without a
    // profile must therefore leave neither a current user nor a stored record.
    rig.server.on('GET /api/Member/Info', refused(500, '服务器错误'));
    await openRegister('register');
    fill({ phone: '611222333', captcha: '123456', pwd: 'abcdef' });
    fireEvent.press(screen.getByTestId('register-submit'));
    await flush();
    expect(screen.getByText('getinfo :服务器错误')).toBeTruthy();
    expect(AppGlobals.currentUser ?? null).toBeNull();
    expect(rig.device.credentialStore.data.has('user')).toBe(false);
    expect(isDisabled('register-submit')).toBe(false);
  });

  test("a refused registration shows the server's message and enables the button", async () => {
    rig.server.on('POST /api/Member/Register', refused(400, '验证码错误'));
    await openRegister('register');
    fill({ phone: '611222333', captcha: '000000', pwd: 'abcdef' });
    fireEvent.press(screen.getByTestId('register-submit'));
    await flush();
    expect(screen.getByText('验证码错误')).toBeTruthy();
    expect(isDisabled('register-submit')).toBe(false);
  });

  // The last case sits just under the limit: 'abcde' has 5 characters and is refused, while the 6
  // of 'abcdef' pass in the tests above.
  test.each([
    [{ phone: '', pwd: 'abcdef' }, '请输入手机号'],
    [{ phone: '611222333', pwd: '' }, '输入登录密码'],
    [{ phone: '611222333', pwd: 'abcde' }, '密码不得少于6位'],
  ])('the form %j is refused with %p and nothing is sent', async (fields, message) => {
    await openRegister('register');
    fill(fields);
    fireEvent.press(screen.getByTestId('register-submit'));
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
    expect(rig.server.to('/api/Member/Register')).toHaveLength(0);
  });
});

describe('the verification code', () => {
  test('asks nothing without a phone number', async () => {
    await openRegister('register');
    fireEvent.press(screen.getByTestId('register-get-code'));
    await flush();
    expect(screen.getByText('请输入手机号')).toBeTruthy();
    expect(rig.server.to('/api/Member/RegisterCaptcha')).toHaveLength(0);
  });

  // The count begins once the server has accepted the request. After 59 seconds it shows 1s and is
  // still disabled; one more second frees the button, and a second press must really send a second
  // request.
  test('counts 60 seconds down after it was sent, then is available again', async () => {
    rig.server.on('GET /api/Member/RegisterCaptcha', ok());
    await openRegister('register');
    fill({ phone: '611222333' });
    fireEvent.press(screen.getByTestId('register-get-code'));
    await flush();
    expect(rig.server.to('/api/Member/RegisterCaptcha')[0].query).toEqual([
      ['phone', '611222333'],
      ['areaCode', '+34'],
    ]);
    expect(screen.getByText('验证码已发送')).toBeTruthy();
    expect(screen.getByText('重新获取(60s)')).toBeTruthy();
    expect(isDisabled('register-get-code')).toBe(true);
    await flush(59_000);
    expect(screen.getByText('重新获取(1s)')).toBeTruthy();
    expect(isDisabled('register-get-code')).toBe(true);
    await flush(1000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(isDisabled('register-get-code')).toBe(false);
    fireEvent.press(screen.getByTestId('register-get-code'));
    await flush();
    expect(rig.server.to('/api/Member/RegisterCaptcha')).toHaveLength(2);
  });

  // A refusal must not start the count, or the member would wait 60 seconds before correcting the
  // number.
  test('a refused request leaves the button available at once', async () => {
    rig.server.on('GET /api/Member/RegisterCaptcha', refused(409, '该手机号已注册'));
    await openRegister('register');
    fill({ phone: '600000001' });
    fireEvent.press(screen.getByTestId('register-get-code'));
    await flush();
    expect(screen.getByText('该手机号已注册')).toBeTruthy();
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(isDisabled('register-get-code')).toBe(false);
  });
});

describe('the password reset', () => {
  // The dial code goes with the request for the code only: the reset form itself carries neither
  // areaCode nor region.
  test('asks its code with the dial code, sends only its four fields, then returns to sign-in', async () => {
    rig.server.on('GET /api/Member/ForgotPwdCaptcha', ok());
    rig.server.on('POST /api/Member/ForgotPwd', ok());
    await openRegister('forgetPwd');
    expect(screen.getByText('忘记密码')).toBeTruthy();
    fill({ phone: '600000001' });
    fireEvent.press(screen.getByTestId('register-get-code'));
    await flush();
    expect(rig.server.to('/api/Member/ForgotPwdCaptcha')[0].query).toEqual([
      ['phone', '600000001'],
      ['areaCode', '+34'],
    ]);
    fill({ captcha: '123456', pwd: 'newpass', pwd2: 'newpass' });
    fireEvent.press(screen.getByText('重置密码'));
    await flush();
    expect(rig.server.to('/api/Member/ForgotPwd')[0].form).toEqual([
      ['phone', '600000001'],
      ['pwd1', 'newpass'],
      ['pwd2', 'newpass'],
      ['captcha', '123456'],
    ]);
    expect(formOf('/api/Member/ForgotPwd')).not.toHaveProperty('region');
    expect(screen.getByText('重置密码成功')).toBeTruthy();
    // The button stays disabled between the success message and the return, so the same reset
    // cannot be submitted twice. Once RESET_RETURN_MS has passed, only Login is left on the stack.
    expect(isDisabled('register-submit')).toBe(true);
    await flush(RESET_RETURN_MS);
    expect(stack()).toEqual(['Login']);
  });

  test('the back arrow returns to the sign-in screen', async () => {
    await openRegister('forgetPwd');
    fireEvent.press(screen.getByTestId('page-header-back'));
    await flush();
    expect(stack()).toEqual(['Login']);
    // Opening Register again with the other type must show the registration button, so nothing of
    // the reset mode may carry over.
    act(() => appNavigation.open('Register', { type: 'register' }));
    expect(await screen.findByText('确认注册')).toBeTruthy();
  });
});
