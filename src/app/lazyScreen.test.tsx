/*
 * Tests what a stack screen shows while its code is on the way, after the load fails, and when it
 * arrives late. Each test passes a mock loader to `showStack`, which mounts a small navigator on
 * the shared `navigationRef`, so `appNavigation` opens and closes screens there as it does in the
 * app. `AppGlobals.Net` is the other input: it picks the failure text and triggers the retry
 * without a tap. Promises settle only inside `flush` or an async `act`, so one of these must come
 * between opening a screen and checking the result.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { I18n } from '../i18n/I18n';
import { locales } from '../i18n/locales';
import { Timeouts } from '../platform/timeouts';
import { AppGlobals, resetAppGlobals } from '../state/AppGlobals';
import { Text } from '../ui/Text';
import { appNavigation, navigationRef, stackRouteNames } from './appNavigation';
import { lazyScreen, type Screen } from './lazyScreen';

const Stack = createNativeStackNavigator();

function OrderListScreen() {
  return (
    <View testID="screen-OrderList">
      <Text>订单列表</Text>
    </View>
  );
}

function HomeScreen() {
  return <View testID="screen-Home" />;
}

/** A stack of `Home` and a screen whose code comes from `load`. */
function showStack(load: () => Promise<Screen<'OrderList'>>) {
  // Loaded code is kept per `lazyScreen` call, so wrapping the loader here gives each test a
  // screen that has not been loaded yet.
  const OrderList = lazyScreen(load);
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="OrderList" component={OrderList as ComponentType<object>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Nothing runs inside; awaiting the async `act` lets settled promises call back and React apply
 * the state they set.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // `Net` is shared by the tests and two of them change it, so it must not carry over: the second
  // test sets no value and expects the text for a server out of reach.
  resetAppGlobals();
  I18n.init({ currentLocale: 'zh-CN', locales });
});

describe('a screen whose code loads on first use', () => {
  test('offline: its header with the way back, the offline text and a retry; back, then open again once online', async () => {
    AppGlobals.Net = false;
    // The first call rejects and later ones resolve, so the outcome shows which attempt the screen
    // is on.
    const load = jest
      .fn<Promise<Screen<'OrderList'>>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue(OrderListScreen);
    showStack(load);
    act(() => appNavigation.open('OrderList', { status: 1 }));
    await flush();

    expect(screen.getByTestId('screen-chunk-failed')).toBeTruthy();
    expect(screen.getByText('网络连接已断开')).toBeTruthy();
    expect(screen.getByRole('button', { name: '网络连接已断开，重试' })).toBeTruthy();
    expect(screen.queryByTestId('screen-chunk-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('page-header-back'));
    expect(stackRouteNames()).toEqual(['Home']);

    // Set while the failed page is closed, so no mounted screen retries by itself and the next
    // load comes from opening again.
    AppGlobals.Net = true;
    act(() => appNavigation.open('OrderList', { status: 1 }));
    await flush();
    expect(screen.getByTestId('screen-OrderList')).toBeTruthy();
    // One call failed and one followed the second opening: a rejected load is forgotten, not
    // handed out again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('the server out of reach: a readable text; the retry opens the screen', async () => {
    const load = jest
      .fn<Promise<Screen<'OrderList'>>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue(OrderListScreen);
    showStack(load);
    act(() => appNavigation.open('OrderList', {}));
    await flush();
    expect(screen.getByText('无法连接服务器，请检查网络后再试')).toBeTruthy();
    // The button's accessible name is the reason followed by the word for retry, so a screen
    // reader hears both.
    fireEvent.press(screen.getByRole('button', { name: '无法连接服务器，请检查网络后再试，重试' }));
    await flush();
    expect(screen.getByTestId('screen-OrderList')).toBeTruthy();
  });

  test('failed while offline, it opens by itself when the connection is back', async () => {
    AppGlobals.Net = false;
    const load = jest
      .fn<Promise<Screen<'OrderList'>>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue(OrderListScreen);
    showStack(load);
    act(() => appNavigation.open('OrderList', {}));
    await flush();
    expect(screen.getByTestId('screen-chunk-failed')).toBeTruthy();
    // The screen follows `Net`; the change re-renders it, and its effect asks for the code again
    // because the phase is still `failed`.
    act(() => {
      AppGlobals.Net = true;
    });
    await flush();
    expect(screen.getByTestId('screen-OrderList')).toBeTruthy();
  });

  test('code that never answers counts as failed after the request time-out, and still opens when it comes', async () => {
    // Must come before the render: the time-out starts when the screen mounts, and a real timer
    // could not be advanced by hand.
    jest.useFakeTimers();
    try {
      // Takes the promise's resolver once the loader is called, so the test decides when the code
      // arrives.
      let arrive: (screen: Screen<'OrderList'>) => void = () => {};
      const load = jest.fn(() => new Promise<Screen<'OrderList'>>((resolve) => (arrive = resolve)));
      showStack(load);
      act(() => appNavigation.open('OrderList', {}));
      expect(screen.getByTestId('screen-chunk-loading')).toBeTruthy();
      expect(screen.getByTestId('page-header-back')).toBeTruthy();
      // Only the timer has ended here; the load itself is still pending and can be resolved below.
      act(() => jest.advanceTimersByTime(Timeouts.requestMs));
      expect(screen.getByTestId('screen-chunk-failed')).toBeTruthy();
      // The phase is still `failed`, but the loaded screen takes precedence over it.
      await act(async () => arrive(OrderListScreen));
      expect(screen.getByTestId('screen-OrderList')).toBeTruthy();
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to whatever runs
      // next.
      jest.useRealTimers();
    }
  });
});
