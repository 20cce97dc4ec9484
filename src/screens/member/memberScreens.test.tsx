/*
 * Renders the member screens in a real navigator and drives them by test id and visible text.
 * Navigation is replaced by a recorder, so a test can compare which routes were opened and with
 * which parameters, and single API calls are replaced where a test needs a certain answer. Two
 * ways of waiting are used: settle lets real time pass, while the tests about delays switch to
 * fake timers and move the clock themselves. The shared globals are set up again before each test,
 * because the screens read and change them directly.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { appNavigation } from '../../app/appNavigation';
import { publicApi } from '../../core/api/publicApi';
import { userApi } from '../../core/api/userApi';
import { SuperPickerHost } from '../../ui/pickers';
import { platform } from '../../platform/facilities';
import type { FakeFacilities } from '../../../test/platformFakes';
import { AppColors } from '../../core/AppColors';
import { I18n } from '../../i18n/I18n';
import { locales } from '../../i18n/locales';
import { AppGlobals } from '../../state/AppGlobals';
import { languageEntries } from '../../state/codes';
import { cartItemOffline } from '../../store/cartItemOffline';
import { ToastHost } from '../../ui/Toast';
import { EditUserInfo } from './EditUserInfo';
import { MineTab } from './MineTab';
import { PasswordForm } from './password/PasswordForm';
import { loginPasswordProblem } from './password/checks';
import { SelectLang } from './SelectLang';
import { Setting } from './Setting';

const Stack = createNativeStackNavigator();

/**
 * Puts the component in as the only route, with params as its initial parameters. ToastHost stands
 * beside the navigator because toasts are looked up as text on the screen.
 */
function show(component: ComponentType<never>, params?: object) {
  return render(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="S"
            component={component as ComponentType<object>}
            initialParams={params}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </>,
  );
}

/**
 * Name and parameters of each recorded navigation, in order.
 */
let opened: [string, unknown][];
beforeEach(() => {
  I18n.init({ currentLocale: 'zh-CN', locales });
  AppGlobals.lang = languageEntries();
  // Built anew for each test, so one that signs out or changes the profile does not affect the
  // next. The +34 code is the one for which the profile screen shows its region row.
  AppGlobals.currentUser = {
    accessToken: 'tok',
    userInfo: { id: 1, username: 'ana', area_code: '+34', phone: '600000001', icon: '' },
  };
  opened = [];
  // Records instead of navigating; the navigator in show has no other route to go to.
  jest.spyOn(appNavigation, 'open').mockImplementation((name, params?: unknown) => {
    opened.push([name, params]);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits 50 ms of real time inside act, so pending answers and the state they set are applied.
 * Under fake timers its timeout would not fire by itself, so those tests use an empty async act
 * instead.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 50)));

describe('the mine tab', () => {
  test.each([
    [false, 10],
    [true, 11],
  ])('with debug %s it has %i rows, the server row last', async (debug, rows) => {
    AppGlobals.isDebug = debug;
    show(MineTab);
    await settle();
    const ids = screen.getAllByTestId(/^mine-row-/).map((n) => n.props.testID as string);
    expect(ids).toHaveLength(rows);
    // Covers both cases in one line: with debug the eleventh row must be the server row, without
    // it the tenth must be another one.
    expect(ids[rows - 1] === 'mine-row-modifyIp').toBe(debug);
    if (debug) expect(screen.getByText('修改ip端口（测试用）')).toBeTruthy();
  });

  test('the titles handed on are texts of the language current at the tap', async () => {
    show(MineTab);
    await settle();
    // Switches the language after the tab was drawn; titles fixed at the first drawing would still
    // be Chinese and fail the comparison.
    act(() => I18n.init({ currentLocale: 'en-US', locales }));
    fireEvent.press(screen.getByTestId('mine-row-goMyMerchant'));
    fireEvent.press(screen.getByTestId('mine-row-goReturnOrder'));
    expect(opened).toEqual([
      ['MerchantList', { from: 'mine', title: I18n.t('Mine_home.merchant') }],
      ['OrderList', { title: I18n.t('Mine_home.return'), status: 8 }],
    ]);
    // Guards the test itself: if both languages had the same text, the comparison above would
    // prove nothing.
    expect(I18n.t('Mine_home.merchant')).not.toBe('我的商家');
  });
});

describe('the developer server-address dialog', () => {
  test('loads on first use, refuses an empty ip and applies a typed address', async () => {
    AppGlobals.isDebug = true;
    AppGlobals.host = 'https://eu.example';
    show(MineTab);
    await settle();
    fireEvent.press(screen.getByTestId('mine-row-modifyIp'));
    // Found asynchronously because the dialog is loaded only when it is first opened.
    expect(await screen.findByText('修改ip端口')).toBeTruthy();
    // The fields start from the current host: the scheme is cut off, and the port is empty because
    // the host has none.
    expect(screen.getByTestId('server-ip').props.value).toBe('eu.example');
    expect(screen.getByTestId('server-port').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('server-ip'), '');
    fireEvent.press(screen.getByText('确定'));
    // The refusal must leave the dialog open, as the next steps type into the same fields.
    expect(screen.getByText('请输入ip')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('server-ip'), '10.0.0.2');
    fireEvent.changeText(screen.getByTestId('server-port'), '8080');
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(AppGlobals.host).toBe('http://10.0.0.2:8080');
    // The sign-in of the old server stays behind.
    expect(AppGlobals.currentUser).toBeNull();
    // Checks that the home tab is among the recorded routes, without demanding that it is the only
    // one.
    expect(opened).toContainEqual(['HomeTab', undefined]);
  });
});

describe('a request that fails on its way is told in words', () => {
  // What the request objects hand on for a request that never reached the server.
  const TRANSPORT = '{"name":"TypeError","message":"Failed to fetch"}';
  // The sentence a member should read in place of the raw transport error.
  const READABLE = '无法连接服务器，请检查网络后再试';

  test.each([
    [
      'the profile sign-out, when the server cannot end the session',
      async () => {
        // Fails through the callback and still resolves, so the error travels the way of a
        // reported failure rather than a rejected promise.
        jest.spyOn(userApi, 'Logout').mockImplementation((_ok, fail) => {
          fail?.(TRANSPORT);
          return Promise.resolve();
        });
        show(EditUserInfo, { isEdit: true, userInfo: AppGlobals.currentUser?.userInfo });
        await settle();
        fireEvent.press(screen.getByTestId('edit-logout'));
        fireEvent.press(screen.getByTestId('my-dialog-confirm'));
      },
    ],
    [
      'the developer server switch, when the unsent cart cannot be sent',
      async () => {
        AppGlobals.isDebug = true;
        // The update time lies after the submit time, which sets up the unsent cart this case is
        // about.
        AppGlobals.CartUpdateTime = 2;
        AppGlobals.CartSubmitTime = 1;
        // Resolves at once, so the case depends only on the failing sync below.
        jest.spyOn(cartItemOffline, 'ready').mockResolvedValue();
        jest.spyOn(cartItemOffline, 'SyncCartData').mockImplementation((_ok, fail) => {
          fail?.(TRANSPORT);
        });
        show(MineTab);
        await settle();
        fireEvent.press(screen.getByTestId('mine-row-modifyIp'));
        fireEvent.press(await screen.findByText('线上'));
      },
    ],
  ])('%s', async (_name, run) => {
    await run();
    await settle();
    // Both halves matter: the readable sentence must appear, and the raw error must not show as a
    // text of its own.
    expect(screen.getByText(READABLE)).toBeTruthy();
    expect(screen.queryByText(TRANSPORT)).toBeNull();
  });
});

describe('the hidden server switch on the version row', () => {
  // In debug the seventh tap is counted as well but opens nothing, so the dialog is expected only
  // in the first row.
  test.each([
    [false, true],
    [true, false],
  ])('debug %s: the seventh tap opens the dialog: %s', async (debug, opens) => {
    AppGlobals.isDebug = debug;
    show(EditUserInfo, { isEdit: true, userInfo: AppGlobals.currentUser?.userInfo });
    await settle();
    const row = screen.getByTestId('edit-version');
    // Six taps stay below the mark of seven; a dialog here would mean the count starts too high.
    for (let i = 0; i < 6; i++) fireEvent.press(row);
    expect(screen.queryByText('是否要切换到中国服务器')).toBeNull();
    fireEvent.press(row);
    expect(screen.queryByText('是否要切换到中国服务器') !== null).toBe(opens);
  });
});

describe('the language choice', () => {
  test('Italian is refused and nothing changes; Spanish switches at once', async () => {
    // Installed before the choice, so the delay before leaving the screen can be stepped through
    // exactly.
    jest.useFakeTimers();
    try {
      show(SelectLang, { code: 'zh-CN' });
      // The refusal is told in a toast text and the current locale has to stay as it was.
      fireEvent.press(screen.getByTestId('lang-it-IT'));
      expect(screen.getByText('暂无该语言包，请选择其他语言')).toBeTruthy();
      expect(I18n.getInitOptions()?.currentLocale).toBe('zh-CN');
      fireEvent.press(screen.getByTestId('lang-es-ES'));
      expect(I18n.getInitOptions()?.currentLocale).toBe('es-ES');
      expect(AppGlobals.currentLocale).toBe('es-ES');
      // The header is drawn again in the new language.
      expect(screen.getByText(I18n.t('select_lang'))).toBeTruthy();
      // The language has changed but the screen has not been left; the home tab is recorded only
      // after another 500 ms.
      expect(opened).toEqual([]);
      act(() => jest.advanceTimersByTime(500));
      expect(opened).toEqual([['HomeTab', undefined]]);
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  test('opened from the sign-in screen it goes back there', () => {
    jest.useFakeTimers();
    try {
      // Coming from the sign-in changes only the way out: after the same 500 ms the route is Login
      // instead of HomeTab.
      show(SelectLang, { code: 'en-US', from: 'auth' });
      // The mark is a picture hidden from assistive technology; the row says it is selected.
      expect(screen.getAllByTestId('lang-check', { includeHiddenElements: true })).toHaveLength(1);
      expect(screen.getByTestId('lang-en-US')).toBeSelected();
      fireEvent.press(screen.getByTestId('lang-en-US'));
      act(() => jest.advanceTimersByTime(500));
      expect(opened).toEqual([['Login', undefined]]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the verification-code countdown', () => {
  // Plain placeholders make the form independent of the language; codeCounting receives the
  // seconds left.
  const texts = {
    title: 'T',
    codePlaceholder: 'code',
    codeAtRest: 'get code',
    codeCounting: (n: number) => `again (${n})`,
    pwdPlaceholder: 'new',
    confirmPlaceholder: 'confirm',
    submitTitle: 'send',
    maxLength: 20,
    numeric: false,
  };

  test('starts only after the code was sent, counts 59 to 1 and frees the button at 60 s', async () => {
    jest.useFakeTimers();
    try {
      // Null stands for a code that was sent; the next test answers with a text, which counts as a
      // failure.
      const requestCode = jest.fn(() => Promise.resolve(null));
      show(() => (
        <PasswordForm
          texts={texts}
          problem={loginPasswordProblem}
          requestCode={requestCode}
          send={() => Promise.resolve(null)}
          onSent={() => {}}
        />
      ));
      const button = () => screen.getByTestId('pwd-get-code');
      // Outlined in the theme colour on white, not the button's default fill.
      expect(button()).toHaveStyle({
        backgroundColor: AppColors.bg1,
        borderColor: AppColors.theme,
      });
      fireEvent.press(button());
      // Lets the promise of requestCode resolve, without which the countdown would not have begun.
      await act(async () => {});
      // Right after sending, the resting text still shows although the button is already blocked;
      // the number first appears with the first tick.
      expect(screen.getByText('get code')).toBeTruthy();
      expect(button()).toBeDisabled();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('again (59)')).toBeTruthy();
      // One second has passed, so 58 more make 59 and leave 1 on the button, which is still
      // blocked.
      act(() => jest.advanceTimersByTime(58000));
      expect(screen.getByText('again (1)')).toBeTruthy();
      expect(button()).toBeDisabled();
      // The sixtieth second ends the countdown. The second press has to reach requestCode, which
      // proves the button really works again and does not just look so.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('get code')).toBeTruthy();
      fireEvent.press(button());
      expect(requestCode).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a failed request shows its text and leaves the button usable', async () => {
    jest.useFakeTimers();
    try {
      const requestCode = jest.fn(() => Promise.resolve('too many codes'));
      show(() => (
        <PasswordForm
          texts={texts}
          problem={loginPasswordProblem}
          requestCode={requestCode}
          send={() => Promise.resolve(null)}
          onSent={() => {}}
        />
      ));
      fireEvent.press(screen.getByTestId('pwd-get-code'));
      await act(async () => {});
      expect(screen.getByText('too many codes')).toBeTruthy();
      // If a countdown had started despite the failure, the button would now show a number instead
      // of its resting text.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('get code')).toBeTruthy();
      fireEvent.press(screen.getByTestId('pwd-get-code'));
      expect(requestCode).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the avatar', () => {
  test('a 300x300 crop shows at once; a refused upload puts the old picture back', async () => {
    // The picture the rollback has to return to; it comes in through the screen's own parameters.
    AppGlobals.currentUser!.userInfo.icon = 'https://eu.example/old.png';
    const picker = (platform() as FakeFacilities).imagePicker;
    // The fake picker hands out what was queued, so the result must be in place before the album
    // is chosen.
    picker.queue.push({
      uri: 'blob:new',
      width: 300,
      height: 300,
      base64: 'TkVX',
      mime: 'image/png',
    });
    // Keeps the failure callback out here, so the test can look at the new picture first and
    // refuse the upload afterwards.
    let refuse: (text: string) => void = () => {};
    const upload = jest.spyOn(userApi, 'UpdateHeadImg').mockImplementation((_data, _ok, fail) => {
      refuse = (text) => fail?.(text);
      return Promise.resolve();
    });
    show(EditUserInfo, { isEdit: true, userInfo: AppGlobals.currentUser?.userInfo });
    fireEvent.press(screen.getByTestId('edit-avatar'));
    fireEvent.press(screen.getByText('从相册选择'));
    // Lets the picker's promise resolve, after which the upload is started.
    await act(async () => {});
    expect(picker.asked.at(-1)).toMatchObject({
      source: 'album',
      crop: { width: 300, height: 300 },
    });
    // The server gets the bare base64 text; only the picture on the screen carries the data
    // prefix.
    expect(upload).toHaveBeenCalledWith('TkVX', expect.any(Function), expect.any(Function));
    const shown = () => screen.getByTestId('avatar-picture').props.source as { uri: string };
    expect(shown().uri).toMatch(/^data:image\/\w+;base64,TkVX$/);
    act(() => refuse('upload refused'));
    // Nothing had been uploaded before, so the rollback clears the local picture and the profile's
    // icon shows again.
    expect(shown().uri).toBe('https://eu.example/old.png');
    expect(screen.getByText('upload refused')).toBeTruthy();
  });
});

describe('the region', () => {
  test('only for +34; a refused change shows the region the member still has', async () => {
    // Supplies the two values the row depends on: the dial code that makes it visible and the
    // region it shows at first.
    jest.spyOn(userApi, 'GetInfo').mockImplementation((ok) => {
      ok({
        code: 200,
        message: '',
        data: { username: 'ana', area_code: '+34', auto_region: 'Madrid' },
      });
      return Promise.resolve();
    });
    // A small tree in the shape zoneNames reads; it yields Andalucía and Aragón in that order.
    jest.spyOn(publicApi, 'GetAddressJson').mockImplementation((ok) => {
      ok({
        code: 200,
        message: '',
        data: { final_address_json: [{ España: [{ Andalucía: [] }, { Aragón: [] }] }] },
      });
      return Promise.resolve();
    });
    // The answer comes later, as from a server.
    const setRegion = jest
      .spyOn(userApi, 'SetRegion')
      .mockImplementation((_r, _ok, fail) =>
        new Promise((r) => setTimeout(r, 20)).then(() => fail?.('region refused')),
      );
    // Rendered by hand instead of through show, because the region picker needs its own host
    // beside the navigator.
    render(
      <>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="S" component={EditUserInfo as ComponentType<object>} />
          </Stack.Navigator>
        </NavigationContainer>
        <SuperPickerHost />
        <ToastHost />
      </>,
    );
    await settle();
    expect(screen.getByText('Madrid')).toBeTruthy();
    fireEvent.press(screen.getByTestId('edit-region'));
    await settle();
    // Confirmed without moving the wheel, so the first name, Andalucía, is taken; the next press
    // accepts the question that follows.
    fireEvent.press(screen.getByTestId('super-picker-confirm'));
    fireEvent.press(screen.getByText('确定'));
    expect(setRegion).toHaveBeenCalledWith('Andalucía', expect.any(Function), expect.any(Function));
    // The new region shows while the request is still under way.
    expect(screen.getByText('Andalucía')).toBeTruthy();
    // The 50 ms outlast the 20 ms of the delayed refusal, so the rollback has happened by the next
    // line.
    await settle();
    expect(screen.getByText('Madrid')).toBeTruthy();
    expect(screen.getByText('region refused')).toBeTruthy();
  });
});

describe('the settings screen', () => {
  test('the sign-out asks first, forgets the login, then opens the home tab a second later', async () => {
    // Resolves without calling either callback; the sign-out here must not depend on what the
    // server answers.
    const logout = jest.spyOn(userApi, 'Logout').mockImplementation(() => Promise.resolve());
    AppGlobals.currentMerchantId = 5;
    show(Setting);
    fireEvent.press(screen.getByTestId('setting-quit'));
    expect(screen.getByText('确定要退出登录吗？')).toBeTruthy();
    // Switched on after the question is open but before it is accepted, so the one-second delay is
    // created on the fake clock.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByText('确定'));
      // Checked directly after the press with no waiting between, so the login has to be forgotten
      // at once.
      expect(AppGlobals.currentUser).toBeNull();
      expect(AppGlobals.currentMerchantId).toBe(0);
      expect(logout).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText('您已退出登录')).toBeTruthy();
      // Together with the first millisecond this makes 999, the last moment at which nothing may
      // have opened; one more reaches the full second.
      act(() => jest.advanceTimersByTime(998));
      expect(opened).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(opened).toEqual([['HomeTab', undefined]]);
    } finally {
      jest.useRealTimers();
    }
  });
});
