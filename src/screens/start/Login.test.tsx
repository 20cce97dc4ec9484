/*
 * Takes the sign-in screen through its whole life in the app's navigator: opening, typing,
 * sending, failing and leaving. Fake server replies stand for the two steps of a sign-in, first
 * the token and then the profile. Results are read from the screen, the requests, `AppGlobals` and
 * the fake device's stores. The later groups cover the test account, the Android back key and the
 * privacy consent, which most tests switch off through `openLogin`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { appNavigation } from '../../app/appNavigation';
import { FakeDevice } from '../../../test/platformFakes';
import { deferred, ok, refused } from '../../../test/fakeWholesale';
import { flush, mountAt, screenRig, stack } from '../../../test/screenRig';
import { AppGlobals } from '../../state/AppGlobals';
import { cartItemOffline } from '../../store/cartItemOffline';
import { LOGIN_MESSAGE_MS, WIPE_DELAY_MS } from './Login';

const rig = screenRig();

/**
 * The cart test relies on id 7 differing from the stored cart's owner.
 */
const PROFILE = { id: 7, username: 'wang', phone: '600000001', area_code: '+34' };

function signInButton() {
  return screen.getByTestId('login-submit');
}

/**
 * Reads the accessibility state; a button that reports none counts as enabled.
 */
function isDisabled(element: ReturnType<typeof screen.getByTestId>): boolean {
  return element.props.accessibilityState?.disabled === true;
}

/**
 * Answers both steps. Passing a refusal as `info` lets the token step succeed and the profile step
 * fail.
 */
function answerSignIn(info: object = ok(PROFILE)) {
  rig.server.on('POST /api/Member/Login', ok({ token: 'tok-1' }));
  rig.server.on('GET /api/Member/Info', info);
}

/**
 * Goes through the fields' change events, so the rules that run on each edit apply as in real
 * typing.
 */
function typeCredentials(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * Switches the consent off before mounting, so it does not cover the form, then waits for the
 * screen to appear.
 */
async function openLogin(params?: { msg?: string; from?: string }) {
  AppGlobals.showPolicy = false;
  await mountAt({ name: 'Login', params });
  await screen.findByTestId('screen-Login');
}

describe('the sign-in button', () => {
  test('is enabled at first; each field edit enables it only while both fields hold text', async () => {
    await openLogin();
    // Enabled although both fields are empty: the text rule starts with the first edit.
    expect(isDisabled(signInButton())).toBe(false);
    const steps: [string, string, boolean][] = [
      ['login-phone', '6', true],
      ['login-password', 'x', false],
      ['login-phone', '', true],
      ['login-phone', '600', false],
      ['login-password', '', true],
    ];
    // The steps build on each other. `6` alone disables, `x` completes the pair and enables,
    // emptying the phone disables, `600` enables again, and emptying the password disables.
    for (const [field, text, disabled] of steps) {
      fireEvent.changeText(screen.getByTestId(field), text);
      expect(isDisabled(signInButton())).toBe(disabled);
    }
  });

  test('the clear button shows only with a phone number and empties both fields', async () => {
    await openLogin();
    expect(screen.queryByTestId('login-clear')).toBeNull();
    typeCredentials('600000001', '123456');
    fireEvent.press(screen.getByTestId('login-clear'));
    expect(screen.getByTestId('login-phone').props.value).toBe('');
    expect(screen.getByTestId('login-password').props.value).toBe('');
    expect(screen.queryByTestId('login-clear')).toBeNull();
    // Clearing counts as an edit, so the button is now disabled, unlike at opening with the same
    // empty fields.
    expect(isDisabled(signInButton())).toBe(true);
  });
});

describe('signing in', () => {
  test('sends the form, then the profile with the token, and keeps the member', async () => {
    AppGlobals.deviceId = 'device-9';
    // Starts as false, so the `true` expected at the end can only come from the sign-in.
    AppGlobals.showLoading = false;
    // The phone holds another member's submitted cart: it is not this member's to keep.
    const store = rig.device.keyValueStore.data;
    store.set(
      'CartItemList',
      JSON.stringify([{ productSpecId: 1, merchantId: 1, num: 2, quantity: 4 }]),
    );
    // The cart belongs to `id:99` while the profile that signs in has id 7, and it holds nothing
    // unsubmitted.
    store.set('CartSyncState', JSON.stringify({ owner: 'id:99', unsubmitted: false }));
    cartItemOffline.load();
    await cartItemOffline.ready();
    // Makes sure the foreign cart is really loaded; without this the empty cart at the end would
    // prove nothing.
    expect(AppGlobals.CartItemList).toHaveLength(1);
    answerSignIn();
    await openLogin();
    typeCredentials('600000001', '123456');
    fireEvent.press(signInButton());
    await flush();

    expect(rig.server.to('/api/Member/Login')[0].json).toEqual({
      username: '600000001',
      password: '123456',
      areacode: '+34',
      deviceNo: 'device-9',
    });
    // The profile request already carries the token of the first reply.
    expect(rig.server.to('/api/Member/Info')[0].headers.authorization).toBe('Bearer tok-1');
    const record = { accessToken: 'tok-1', userInfo: PROFILE };
    expect(AppGlobals.currentUser).toEqual(record);
    // The same record is kept in memory and, as JSON, in the credential store.
    expect(JSON.parse(rig.device.credentialStore.data.get('user') ?? 'null')).toEqual(record);
    expect(AppGlobals.CartItemList).toEqual([]);
    expect(AppGlobals.CartUpdateTime).toBe(-1000);
    expect(AppGlobals.CartSubmitTime).toBe(1000);
    expect(AppGlobals.showLoading).toBe(true);
    // Home is alone on the stack, so going back cannot return to the form.
    expect(stack()).toEqual(['Home']);
  });

  test('the dial code chosen in the chooser is sent', async () => {
    answerSignIn();
    await openLogin();
    fireEvent.press(screen.getByTestId('login-code'));
    // The chooser appears only after the tap, so its entry is awaited.
    fireEvent.press(await screen.findByTestId('country-+39'));
    await flush();
    // After the choice the sign-in screen is alone on the stack again, with the new code showing.
    expect(stack()).toEqual(['Login']);
    expect(screen.getByText('+39')).toBeTruthy();
    typeCredentials('3330000', 'secret');
    fireEvent.press(signInButton());
    await flush();
    expect(rig.server.to('/api/Member/Login')[0].json).toMatchObject({ areacode: '+39' });
  });

  test("a refused sign-in shows the server's message and enables the button again", async () => {
    rig.server.on('POST /api/Member/Login', refused(400, '密码错误'));
    await openLogin();
    typeCredentials('600000001', 'wrong');
    fireEvent.press(signInButton());
    await flush();
    expect(screen.getByText('密码错误')).toBeTruthy();
    expect(isDisabled(signInButton())).toBe(false);
    // The label has returned from its busy text `登录中...` to the plain one.
    expect(screen.getByText('登录')).toBeTruthy();
    expect(AppGlobals.currentUser ?? null).toBeNull();
  });

  test('a failed profile keeps nothing of the sign-in and enables the button again', async () => {
    answerSignIn(refused(500, '服务器错误'));
    await openLogin();
    typeCredentials('600000001', '123456');
    fireEvent.press(signInButton());
    await flush();
    // The prefix tells a failure of the profile step from one of the token step.
    expect(screen.getByText('getinfo :服务器错误')).toBeTruthy();
    expect(AppGlobals.currentUser ?? null).toBeNull();
    // The token had arrived by then, yet neither memory nor the credential store holds it.
    expect(rig.device.credentialStore.data.has('user')).toBe(false);
    expect(stack()).toEqual(['Login']);
    expect(isDisabled(signInButton())).toBe(false);
  });

  test('a second tap while signing in sends nothing', async () => {
    // Holds the first request open, so every tap and key below falls while the sign-in runs.
    const reply = deferred();
    rig.server.on('POST /api/Member/Login', () => reply.promise);
    rig.server.on('GET /api/Member/Info', ok(PROFILE));
    await openLogin();
    typeCredentials('600000001', '123456');
    fireEvent.press(signInButton());
    expect(screen.getByText('登录中...')).toBeTruthy();
    expect(isDisabled(signInButton())).toBe(true);
    // The keyboard's send key while the first sign-in runs, once more after an edit.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    // With both fields filled, an edit by itself would enable the button, so the guard against a
    // second request must not rest on the button's state.
    fireEvent.changeText(screen.getByTestId('login-password'), '1234567');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    reply.resolve(ok({ token: 'tok-1' }));
    await flush();
    // One request in all, after two presses of the send key and an edit in between.
    expect(rig.server.to('/api/Member/Login')).toHaveLength(1);
    expect(stack()).toEqual(['Home']);
  });
});

describe('opening the screen', () => {
  test('shows the message of a forced sign-out for 3 s', async () => {
    await openLogin({ msg: '您的账号已在其他设备登录', from: 'http' });
    expect(screen.getByText('您的账号已在其他设备登录')).toBeTruthy();
    // The message still shows 10 ms before its time is up and is gone once those 10 ms have
    // passed.
    await flush(LOGIN_MESSAGE_MS - 10);
    expect(screen.getByText('您的账号已在其他设备登录')).toBeTruthy();
    await flush(10);
    expect(screen.queryByText('您的账号已在其他设备登录')).toBeNull();
  });

  test('wipes the downloaded pictures once per visit, not on the way back from registration', async () => {
    const files = rig.device.files;
    // Writes the bytes straight into the fake's file map, so the picture is there without waiting.
    const put = (name: string) => {
      void files.makeDirectory(files.documentDirectory + 'pics/');
      files.files.set(files.documentDirectory + 'pics/' + name, new Uint8Array([1]));
    };
    put('before.png');
    await openLogin();
    await flush(WIPE_DELAY_MS);
    // A second flush lets the file work started by the delay finish before the folder is listed.
    await flush();
    expect(await files.list(files.documentDirectory + 'pics/')).toEqual([]);

    // Put there after the wipe, so only a second wipe could remove it.
    put('kept.png');
    fireEvent.press(screen.getByTestId('login-register'));
    await screen.findByTestId('screen-Register');
    act(() => appNavigation.goBack());
    // Gives a wipe wrongly started by coming back time to show itself.
    await flush(1000);
    expect(stack()).toEqual(['Login']);
    expect(await files.list(files.documentDirectory + 'pics/')).toEqual(['kept.png']);
  });

  test('closing the screen lets the next sign-out bring the member back', async () => {
    AppGlobals.isLogin = true;
    answerSignIn();
    await openLogin();
    // Opening the screen leaves the flag alone; it turns false only once the sign-in has closed
    // the screen.
    expect(AppGlobals.isLogin).toBe(true);
    typeCredentials('600000001', '123456');
    fireEvent.press(signInButton());
    await flush();
    expect(stack()).toEqual(['Home']);
    expect(AppGlobals.isLogin).toBe(false);
  });
});

describe('the form at opening', () => {
  const ENV = ['EXPO_PUBLIC_TEST_ACCOUNT_PHONE', 'EXPO_PUBLIC_TEST_ACCOUNT_PASSWORD'] as const;
  // Removes the settings after each test, so the next one, which expects empty fields, does not
  // inherit them.
  afterEach(() => ENV.forEach((name) => delete process.env[name]));

  test('a development build with a test account setting fills it in', async () => {
    // Set before mounting, because the form takes its first values at opening.
    process.env.EXPO_PUBLIC_TEST_ACCOUNT_PHONE = '600000001';
    process.env.EXPO_PUBLIC_TEST_ACCOUNT_PASSWORD = '123456';
    await openLogin();
    expect(screen.getByTestId('login-phone').props.value).toBe('600000001');
    expect(screen.getByTestId('login-password').props.value).toBe('123456');
    // A filled form can be sent as it stands, without an edit first.
    expect(isDisabled(signInButton())).toBe(false);
  });

  test('without the setting both fields are empty', async () => {
    await openLogin();
    expect(screen.getByTestId('login-phone').props.value).toBe('');
    expect(screen.getByTestId('login-password').props.value).toBe('');
  });
});

describe('the Android back key', () => {
  test('does nothing on the sign-in screen, and still works on screens opened above it', async () => {
    // Set before the screen mounts, so that it opens as on an Android phone.
    rig.device.device = new FakeDevice('android');
    type Listener = Parameters<typeof BackHandler.addEventListener>[1];
    const listeners: Listener[] = [];
    // Collects the listeners in place of the platform, so the test can press the key itself and
    // `remove` takes a listener out of the list again.
    const add = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_event, listener) => {
        listeners.push(listener);
        return {
          remove: () => {
            listeners.splice(listeners.indexOf(listener), 1);
          },
        };
      });
    // As the platform does: the newest listener first, until one takes the press.
    const pressBack = () =>
      act(() => {
        // Walks over a copy, because a listener may remove itself while it handles the press.
        for (const listener of [...listeners].reverse()) {
          // A listener that returns true has taken the press, and older ones do not hear of it.
          if (listener({} as Parameters<Listener>[0])) break;
        }
      });
    await openLogin();
    pressBack();
    await flush();
    // The press neither closes the screen nor opens another.
    expect(stack()).toEqual(['Login']);
    expect(screen.getByTestId('screen-Login')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-register'));
    await screen.findByTestId('screen-Register');
    await flush();
    // The sign-in screen is still mounted below, so its listener must not swallow a press meant
    // for the registration screen.
    pressBack();
    await flush();
    expect(stack()).toEqual(['Login']);
    add.mockRestore();
  });
});

describe('the privacy consent', () => {
  async function openWithPolicy(os: 'android' | 'ios' | 'web') {
    // Both values are set before mounting, since the platform decides what declining does and the
    // flag decides whether the consent shows.
    rig.device.device = new FakeDevice(os);
    AppGlobals.showPolicy = true;
    await mountAt({ name: 'Login' });
    await screen.findByTestId('screen-Login');
  }

  test('covers the screen until agreed, then never again', async () => {
    await openWithPolicy('ios');
    expect(screen.getByTestId('policy-agree')).toBeTruthy();
    // The latest page given to the web view is the policy text.
    expect(rig.device.webView.shown.at(-1)).toMatch(/PrivacyPolicy\.html$/);
    fireEvent.press(screen.getByTestId('policy-agree'));
    await flush();
    expect(screen.queryByTestId('policy-agree')).toBeNull();
    expect(AppGlobals.showPolicy).toBe(false);
    // Memory and store hold opposite values after agreeing: the flag turns false, while the text
    // stored under the same name is `true`.
    expect(rig.device.keyValueStore.data.get('showPolicy')).toBe('true');

    // Replacing the stack twice mounts a fresh sign-in screen, so the consent stays away because
    // of the flag and not because of the old screen's state.
    act(() => appNavigation.reset(0, [{ name: 'Home' }]));
    act(() => appNavigation.reset(0, [{ name: 'Login' }]));
    await screen.findByTestId('screen-Login');
    expect(screen.queryByTestId('policy-agree')).toBeNull();
  });

  // The second column is the number of `exitApp` calls expected after confirming: one on Android,
  // none elsewhere.
  test.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ] as const)(
    'declining on %p ends the app %p times; cancelling keeps the dialog',
    async (os, exits) => {
      // Replaced by an empty function, so the call is only counted and the screen can still be
      // examined afterwards.
      const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
      await openWithPolicy(os);
      fireEvent.press(screen.getByTestId('policy-refuse'));
      expect(screen.getByText('是否退出应用？')).toBeTruthy();
      // The first round cancels: the question goes and the consent behind it stays.
      fireEvent.press(screen.getByText('取消'));
      await flush();
      expect(screen.queryByText('是否退出应用？')).toBeNull();
      expect(screen.getByTestId('policy-agree')).toBeTruthy();

      // The second round confirms; since cancelling called nothing, the count below belongs to
      // this press.
      fireEvent.press(screen.getByTestId('policy-refuse'));
      fireEvent.press(screen.getByText('确定'));
      await flush();
      expect(exitApp).toHaveBeenCalledTimes(exits);
      expect(screen.getByTestId('policy-agree')).toBeTruthy();
      // Declining is not remembered as an answer: the consent stays due on every platform.
      expect(AppGlobals.showPolicy).toBe(true);
      exitApp.mockRestore();
    },
  );
});
