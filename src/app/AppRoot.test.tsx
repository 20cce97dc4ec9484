/*
 * Tests the root component as a whole, on a fake platform and with fake timers. Each test mounts
 * the app through `mount`, then drives it by advancing the clock or by emitting network,
 * life-cycle and app events on the fakes, and reads the outcome from the screen, from `AppGlobals`
 * or from the fake's record of calls. The app arrives in stages: start screen first, then the
 * navigator and the rest, then the local database. Tests that depend on a later stage therefore
 * wait for it before they emit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { I18n } from '../i18n/I18n';
import { locales } from '../i18n/locales';
import { installPlatform } from '../platform/facilities';
import { createFakePlatform, FakeDevice, type FakeFacilities } from '../../test/platformFakes';
import { AppEvents } from '../state/AppEvents';
import { AppGlobals, resetAppGlobals } from '../state/AppGlobals';
import { realmManager } from '../store/realmManager';
import { stackRouteNames } from './appNavigation';
import { AppRoot, CART_SYNC_INTERVAL_MS, SHELL_AT_LATEST_MS, SPLASH_DELAY_MS } from './AppRoot';
import { openLocalData } from './connectStores';
import { forgetShellStart, LOCAL_DATA_DELAY_MS } from './Shell';

/**
 * Replaced at each mount, so events must be emitted after mounting to reach the tree under test.
 */
let device: FakeFacilities;

/**
 * The fakes are installed before rendering, since mounting already reads from the platform. The
 * system is a parameter because the same network status is judged differently on Android and iOS.
 */
function mount(os: 'android' | 'ios' = 'android') {
  device = { ...createFakePlatform(), device: new FakeDevice(os) };
  installPlatform(device);
  return render(<AppRoot />);
}

/** The rest of the app arrives (asked for at the latest this long after start). */
async function shellArrives(): Promise<void> {
  // The first act fires the timer that asks for the rest; the empty one after it gives promises
  // started by that a further turn to settle and render.
  await act(async () => {
    jest.advanceTimersByTime(SHELL_AT_LATEST_MS);
  });
  await act(async () => {});
}

// The globals and the shell's start are module state that outlives a test, so both are reset. The
// fake clock must be in place before the mount, or the app's timers would run in real time.
beforeEach(() => {
  resetAppGlobals();
  forgetShellStart();
  I18n.init({ currentLocale: 'zh-CN', locales });
  jest.useFakeTimers();
});

// Pending timers, such as the repeating cart submission, are dropped while the fake clock is still
// installed; after the switch back they would be out of reach.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('AppRoot', () => {
  test('draws the start screen before the navigator exists; the navigator arrives beneath it and takes over at the end of the countdown', async () => {
    AppGlobals.defaultAd = { uri: 'data:image/png;base64,AAAA' };
    mount();
    expect(screen.getByTestId('root-start-screen')).toBeTruthy();
    expect(screen.getByText('跳过(5)')).toBeTruthy();
    expect(stackRouteNames()).toEqual([]);

    // Drawn: the rest of the app is asked for after that frame.
    await act(async () => {
      // Long enough for one frame of 16 ms, yet far too short to move the countdown, which still
      // shows 5 below.
      jest.advanceTimersByTime(20);
    });
    await act(async () => {});
    expect(stackRouteNames()).toEqual(['Loading']);
    // One start screen: the stack's first `Loading` stays blank under the root's.
    expect(screen.getAllByTestId('screen-Loading')).toHaveLength(1);
    expect(screen.getByText('跳过(5)')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('跳过(4)')).toBeTruthy();
    // 1000 and 4000 ms make up the five seconds of the countdown, so the start screen gives way
    // here without a press.
    act(() => jest.advanceTimersByTime(4000));
    expect(stackRouteNames()).toEqual(['Home']);
    expect(screen.queryByTestId('root-start-screen')).toBeNull();
    expect(screen.getByTestId('screen-HomeTab')).toBeTruthy();
  });

  // Columns: system, status, then the expected Net, Wifi and MobileData. The second and third rows
  // hold the same status, cellular and connected but with the internet unreachable: Net is false
  // on Android and true on iOS, while MobileData is true on both.
  test.each([
    ['android', { type: 'wifi', isConnected: true, isInternetReachable: true }, true, true, false],
    [
      'android',
      { type: 'cellular', isConnected: true, isInternetReachable: false },
      false,
      false,
      true,
    ],
    ['ios', { type: 'cellular', isConnected: true, isInternetReachable: false }, true, false, true],
    [
      'android',
      { type: 'none', isConnected: false, isInternetReachable: false },
      false,
      false,
      false,
    ],
  ] as const)(
    'on %p, %j gives Net %p, Wifi %p, MobileData %p',
    async (os, status, net, wifi, mobile) => {
      mount(os);
      await shellArrives();
      // Undefined, not false: until the first network event nothing is known about the connection.
      expect(AppGlobals.Net).toBeUndefined();
      act(() => device.network.emit({ ...status }));
      expect(AppGlobals.Net).toBe(net);
      expect(AppGlobals.Wifi).toBe(wifi);
      expect(AppGlobals.MobileData).toBe(mobile);
    },
  );

  test('the database opens after the rest of the app; leaving Wi-Fi then stops a Wi-Fi-only copy', async () => {
    mount();
    // Before anything else has arrived there is no copy to stop, and nothing fails.
    act(() =>
      device.network.emit({ type: 'cellular', isConnected: true, isInternetReachable: true }),
    );
    await shellArrives();
    // The database has its own delay after the shell, so this second event still finds no copy to
    // stop and must leave syncLock unset.
    expect(AppGlobals.realm).toBeUndefined();
    act(() =>
      device.network.emit({ type: 'cellular', isConnected: true, isInternetReachable: true }),
    );
    expect(AppGlobals.syncLock).toBeUndefined();

    await act(async () => {
      // Advancing the clock sets off the delayed opening but waits for no promise; awaiting
      // openLocalData keeps the act open until the data is there.
      jest.advanceTimersByTime(LOCAL_DATA_DELAY_MS);
      await openLocalData();
    });
    expect(AppGlobals.realm).toBeDefined();
    // Option 0 allows copying on Wi-Fi only, and a syncLock of 0 is what leaving Wi-Fi turns into
    // -1 below. Losing the connection altogether counts as leaving.
    expect(AppGlobals.syncOption?.at(0)?.option).toBe(0);
    expect(AppGlobals.syncLock).toBe(0);

    act(() => device.network.emit({ type: 'wifi', isConnected: true, isInternetReachable: true }));
    expect(AppGlobals.syncLock).toBe(0);
    act(() =>
      device.network.emit({ type: 'none', isConnected: false, isInternetReachable: false }),
    );
    expect(AppGlobals.syncLock).toBe(-1);

    // Updates allowed on cellular data too: leaving Wi-Fi stops nothing.
    AppGlobals.syncLock = 0;
    // The old row goes first, so that the row at index 0 is surely the new one with option 1.
    await AppGlobals.realm?.write((tx) => {
      tx.deleteAll('syncOption');
      tx.upsert('syncOption', { option: 1 });
    });
    // Queried again, so the test does not rest on the earlier result following the write.
    AppGlobals.syncOption = AppGlobals.realm?.objects('syncOption');
    act(() =>
      device.network.emit({ type: 'cellular', isConnected: true, isInternetReachable: true }),
    );
    expect(AppGlobals.syncLock).toBe(0);
    // The set-up before each test does not close the database, so the test that opened it does.
    await realmManager.close();
  });

  test('activation reads the launch URL every time; no URL gives nothing, not the empty text', async () => {
    mount();
    await act(async () => {});
    expect(AppGlobals.ExcelUrl).toBeNull();
    device.appLifecycle.launchUrl = 'kavou://invite?merchant_id=2&invite_code=X';
    await act(async () => device.appLifecycle.emit('active'));
    expect(AppGlobals.ExcelUrl).toBe('kavou://invite?merchant_id=2&invite_code=X');
    // With the global emptied and the launch URL unchanged, the same link can come back only
    // through a fresh read.
    AppGlobals.ExcelUrl = '';
    await act(async () => device.appLifecycle.emit('active'));
    expect(AppGlobals.ExcelUrl).toBe('kavou://invite?merchant_id=2&invite_code=X');
  });

  test('the cart is submitted when the app goes to the background and every two minutes', () => {
    const sync = jest.fn();
    AppGlobals.SyncCartData = sync;
    mount();
    // iOS passes through inactive on its way to the background; submitting on both would send the
    // cart twice.
    act(() => device.appLifecycle.emit('inactive'));
    expect(sync).not.toHaveBeenCalled();
    act(() => device.appLifecycle.emit('background'));
    expect(sync).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(CART_SYNC_INTERVAL_MS * 2));
    // One submission from the background event plus one for each of the two intervals.
    expect(sync).toHaveBeenCalledTimes(3);
  });

  test('the splash screen is hidden 1500 ms after mounting', () => {
    mount();
    act(() => jest.advanceTimersByTime(SPLASH_DELAY_MS - 1));
    expect(device.calls).not.toContain('hideSplash');
    act(() => jest.advanceTimersByTime(1));
    expect(device.calls).toContain('hideSplash');
  });

  test('the larger side of the root layout, in whole points, is the screen height', () => {
    mount();
    const root = screen.getByTestId('app-root');
    fireEvent(root, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 411.43, height: 683.43 } },
    });
    // The fraction is cut off, not rounded: 683.43 gives 683, and below 1024.6 gives 1024 and not
    // 1025. There the width is the larger side, as on a device held sideways.
    expect(AppGlobals.screenHeight).toBe(683);
    fireEvent(root, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 1024.6, height: 768 } },
    });
    expect(AppGlobals.screenHeight).toBe(1024);
  });

  test('unmounting removes the app-state listener only', async () => {
    const { unmount } = mount();
    await shellArrives();
    expect(device.appLifecycle.listenerCount).toBe(1);
    expect(device.network.listenerCount).toBe(1);
    unmount();
    expect(device.appLifecycle.listenerCount).toBe(0);
    // The network listener outlives the tree, so the count stays at 1 after unmounting.
    expect(device.network.listenerCount).toBe(1);
  });

  test('a cart the phone could not keep is told to the member in a toast', async () => {
    mount();
    await shellArrives();
    // The event brings its own wording, and the toast must show it unchanged.
    act(() => AppEvents.emit('cartNotStored', '购物车未能保存到手机，请尽快同步'));
    expect(screen.getByText('购物车未能保存到手机，请尽快同步')).toBeTruthy();
  });
});
