import { act, render, screen } from '@testing-library/react-native';

import { I18n } from '../i18n/I18n';
import { locales } from '../i18n/locales';
import { AppGlobals, resetAppGlobals } from '../state/AppGlobals';
import { appNavigation, navigationRef, stackRouteNames } from './appNavigation';
import { MyStackApp } from './MyStackApp';
import { STACK_ROUTE_NAMES } from '../state/routeNames';
import { tabBarSizes } from './tabBarSizes';

function rootState() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('navigator not ready');
  return state;
}

function routeParamsOf(name: string): object | undefined {
  const state = rootState();
  return state.routes.filter((r) => r.name === name).pop()?.params;
}

function nav(run: () => void) {
  act(() => run());
}

beforeEach(() => {
  resetAppGlobals();
  I18n.init({ currentLocale: 'zh-CN', locales });
  jest.useFakeTimers();
  render(<MyStackApp />);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('route table', () => {
  test('registers the 53 routes in their order and starts on Loading', () => {
    expect(STACK_ROUTE_NAMES).toHaveLength(53);
    expect(rootState().routeNames).toEqual([...STACK_ROUTE_NAMES]);
    expect(stackRouteNames()).toEqual(['Loading']);
    expect(screen.getByTestId('screen-Loading')).toBeTruthy();
  });

  test('the start screen leaves to Home after its countdown, and Home shows the home tab', () => {
    act(() => jest.advanceTimersByTime(5000));
    expect(stackRouteNames()).toEqual(['Home']);
    expect(screen.getByTestId('screen-HomeTab')).toBeTruthy();
    expect(AppGlobals.nav).toBe(appNavigation);
    for (const label of ['首页', '商家主页', '订单管理', '我的']) {
      // The labels keep their size whatever the system font scale.
      expect(screen.getByText(label).props.allowFontScaling).toBe(false);
    }
  });
});

describe('navigation operations', () => {
  beforeEach(() => nav(() => appNavigation.reset(0, [{ name: 'Home' }])));

  test('open goes back to a screen already in the stack, with the new parameters', () => {
    nav(() => appNavigation.open('ArrList', { id: 1 }));
    nav(() => appNavigation.open('ScanPage', { callback: () => {} }));
    nav(() => appNavigation.open('ArrList', { id: 2 }));
    expect(stackRouteNames()).toEqual(['Home', 'ArrList']);
    expect(routeParamsOf('ArrList')).toEqual({ id: 2 });
  });

  test('open of a tab closes everything above Home and selects the tab', () => {
    nav(() => appNavigation.open('OrderList', { status: 4 }));
    nav(() => appNavigation.push('OrderDetail', { id: 9 }));
    nav(() => appNavigation.push('WuLiu', { orderId: 9 }));
    expect(stackRouteNames()).toEqual(['Home', 'OrderList', 'OrderDetail', 'WuLiu']);
    nav(() => appNavigation.open('KindsTab', { id: 5 }));
    expect(stackRouteNames()).toEqual(['Home']);
    const home = rootState().routes[0].state;
    expect(home?.routes[home.index ?? 0]).toMatchObject({ name: 'KindsTab', params: { id: 5 } });
    expect(screen.getByTestId('screen-KindsTab')).toBeTruthy();
  });

  test('push always adds, replace swaps the top, pop and goBack close', () => {
    nav(() => appNavigation.push('ProductList', { id: 1 }));
    nav(() => appNavigation.push('ProductList', { id: 2 }));
    nav(() => appNavigation.replace('ProductListTmp', { id: 3 }));
    expect(stackRouteNames()).toEqual(['Home', 'ProductList', 'ProductListTmp']);
    nav(() => appNavigation.pop(2));
    expect(stackRouteNames()).toEqual(['Home']);
    nav(() => appNavigation.goBack());
    expect(stackRouteNames()).toEqual(['Home']);
  });

  test('reset replaces the whole stack, keeping callbacks in the parameters', () => {
    const callback = jest.fn();
    nav(() =>
      appNavigation.reset(1, [
        { name: 'Home' },
        { name: 'SelectCountryApp', params: { callback } },
      ]),
    );
    expect(stackRouteNames()).toEqual(['Home', 'SelectCountryApp']);
    (routeParamsOf('SelectCountryApp') as { callback: () => void }).callback();
    expect(callback).toHaveBeenCalled();
  });

  test.each(['Auth', 'NoSuchRoute', ''])('opening %p does nothing', (name) => {
    nav(() => appNavigation.open('OrderList', {}));
    nav(() => appNavigation.open(name, {}));
    nav(() => appNavigation.push(name));
    nav(() => appNavigation.replace(name));
    expect(stackRouteNames()).toEqual(['Home', 'OrderList']);
  });
});

describe('tab bar size sets', () => {
  test.each([
    [414, 896, 'android', 130],
    [896, 414, 'android', 130],
    [375, 812, 'ios', 130],
    [375, 812, 'android', 104],
    [1112, 834, 'android', 60],
    [1024, 768, 'ios', 60],
    [1024, 768, 'android', 104],
    [360, 640, 'web', 104],
  ] as const)('%p x %p on %p: bar of %p units', (width, height, os, bar) => {
    expect(tabBarSizes({ width, height }, os).barHeight).toBe(bar);
  });
});
