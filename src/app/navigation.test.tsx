/*
 * Drives the app's real navigator through `appNavigation` and compares the stack that results.
 * Before each test the globals and the language are reset, fake timers go in and `MyStackApp` is
 * rendered, in that order. Operations then run through `nav`, and the helpers read the state back
 * from `navigationRef`. The groups that open screens first reset the stack to `Home`, since the
 * app starts on `Loading`. The last two groups compare plain values: the action objects and the
 * height of the tab bar.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { I18n } from '../i18n/I18n';
import { locales } from '../i18n/locales';
import { AppGlobals, resetAppGlobals } from '../state/AppGlobals';
import { appNavigation, navigationRef, stackRouteNames } from './appNavigation';
import { MyStackApp } from './MyStackApp';
import { stackActions } from './stackActions';
import { STACK_ROUTE_NAMES } from '../state/routeNames';
import { tabBarSizes } from './tabBarSizes';

/**
 * The root state is undefined until the container is ready; throwing here gives a clear message
 * instead of a type error further on.
 */
function rootState() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('navigator not ready');
  return state;
}

/**
 * The same route can be in the stack more than once, so the last match, the one nearest the top,
 * counts. The result is undefined both for a route without parameters and for one that is not
 * open, so check the stack's names as well.
 */
function routeParamsOf(name: string): object | undefined {
  const state = rootState();
  return state.routes.filter((r) => r.name === name).pop()?.params;
}

/**
 * `act` applies the re-render a navigation causes before the next line reads the state or the
 * screen.
 */
function nav(run: () => void) {
  act(() => run());
}

beforeEach(() => {
  resetAppGlobals();
  I18n.init({ currentLocale: 'zh-CN', locales });
  // Before the render, so that the start screen's countdown moves only when a test advances it.
  jest.useFakeTimers();
  render(<MyStackApp />);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('route table', () => {
  test('registers the 53 routes in their order and starts on Loading', () => {
    expect(STACK_ROUTE_NAMES).toHaveLength(53);
    // `toEqual` on lists compares the order too, so a route registered in another place fails here
    // as well as a missing one.
    expect(rootState().routeNames).toEqual([...STACK_ROUTE_NAMES]);
    expect(stackRouteNames()).toEqual(['Loading']);
    expect(screen.getByTestId('screen-Loading')).toBeTruthy();
  });

  test('the start screen leaves to Home after its countdown, and Home shows the home tab', () => {
    act(() => jest.advanceTimersByTime(5000));
    expect(stackRouteNames()).toEqual(['Home']);
    expect(screen.getByTestId('screen-HomeTab')).toBeTruthy();
    // `toBe` asks for the same object: code that navigates through the globals must act on this
    // very stack.
    expect(AppGlobals.nav).toBe(appNavigation);
    for (const label of ['首页', '商家主页', '订单管理', '我的']) {
      // The labels keep their size whatever the system font scale.
      expect(screen.getByText(label).props.allowFontScaling).toBe(false);
    }
  });
});

describe('navigation operations', () => {
  // Takes `Loading` out of the stack, so the expected lists below start with `Home`.
  beforeEach(() => nav(() => appNavigation.reset(0, [{ name: 'Home' }])));

  test('open goes back to a screen already in the stack, with the new parameters', () => {
    nav(() => appNavigation.open('ArrList', { id: 1 }));
    nav(() => appNavigation.open('ScanPage', { callback: () => {} }));
    // `ArrList` lies under `ScanPage`: `ScanPage` closes and the existing entry takes id 2,
    // leaving two entries rather than four.
    nav(() => appNavigation.open('ArrList', { id: 2 }));
    expect(stackRouteNames()).toEqual(['Home', 'ArrList']);
    expect(routeParamsOf('ArrList')).toEqual({ id: 2 });
  });

  test('open of a tab closes everything above Home and selects the tab', () => {
    nav(() => appNavigation.open('OrderList', { status: 4 }));
    nav(() => appNavigation.push('OrderDetail', { id: 9 }));
    nav(() => appNavigation.push('WuLiu', { orderId: 9 }));
    expect(stackRouteNames()).toEqual(['Home', 'OrderList', 'OrderDetail', 'WuLiu']);
    // The tab lives inside `Home`, so the three screens above it close and the parameters go to
    // the tab, not to `Home`.
    nav(() => appNavigation.open('KindsTab', { id: 5 }));
    expect(stackRouteNames()).toEqual(['Home']);
    const home = rootState().routes[0].state;
    // The tabs keep their own state nested in the route of `Home`; its index tells which tab is
    // shown.
    expect(home?.routes[home.index ?? 0]).toMatchObject({ name: 'KindsTab', params: { id: 5 } });
    expect(screen.getByTestId('screen-KindsTab')).toBeTruthy();
  });

  test('push always adds, replace swaps the top, pop and goBack close', () => {
    nav(() => appNavigation.push('ProductList', { id: 1 }));
    // A second entry of the same name is kept, where `open` would have gone back to the first. The
    // replace then swaps only this one, and `pop(2)` closes the two entries above `Home`.
    nav(() => appNavigation.push('ProductList', { id: 2 }));
    nav(() => appNavigation.replace('ProductListTmp', { id: 3 }));
    expect(stackRouteNames()).toEqual(['Home', 'ProductList', 'ProductListTmp']);
    nav(() => appNavigation.pop(2));
    expect(stackRouteNames()).toEqual(['Home']);
    // With a single screen left there is nothing to go back to, and the stack stays as it is.
    nav(() => appNavigation.goBack());
    expect(stackRouteNames()).toEqual(['Home']);
  });

  test('reset replaces the whole stack, keeping callbacks in the parameters', () => {
    const callback = jest.fn();
    // The first argument is the index of the active route: 1 puts `SelectCountryApp` on top with
    // `Home` beneath it.
    nav(() =>
      appNavigation.reset(1, [
        { name: 'Home' },
        { name: 'SelectCountryApp', params: { callback } },
      ]),
    );
    expect(stackRouteNames()).toEqual(['Home', 'SelectCountryApp']);
    // The function must come through as a function; parameters turned into text and back would
    // lose it.
    (routeParamsOf('SelectCountryApp') as { callback: () => void }).callback();
    expect(callback).toHaveBeenCalled();
  });

  // `constructor` is a name plain objects inherit, so a careless lookup in a route table would
  // take it for a route.
  test.each(['Auth', 'NoSuchRoute', '', 'constructor'])('opening %p does nothing', (name) => {
    // The compiler refuses these names; a stale caller must still not break the stack.
    const loose = appNavigation as unknown as Record<
      'open' | 'push' | 'replace',
      (n: string) => void
    >;
    // With `OrderList` on top, both a wrongly added screen and an unwanted return to `Home` would
    // show in the final list.
    nav(() => appNavigation.open('OrderList', {}));
    nav(() => appNavigation.openLink(name, {}));
    nav(() => loose.open(name));
    nav(() => loose.push(name));
    nav(() => loose.replace(name));
    expect(stackRouteNames()).toEqual(['Home', 'OrderList']);
  });
});

describe('screens that load on first use', () => {
  beforeEach(() => nav(() => appNavigation.reset(0, [{ name: 'Home' }])));

  test('show the loading view until their code has arrived, then the screen', async () => {
    // A route no other test opens: its code has not been loaded yet.
    nav(() => appNavigation.open('MerchantList', { from: 'mine' }));
    // The import settles asynchronously, so right after opening only the loading view can be
    // there; `findByTestId` below waits for the screen.
    expect(screen.getByTestId('screen-chunk-loading')).toBeTruthy();
    expect(await screen.findByTestId('screen-MerchantList')).toBeTruthy();
    expect(screen.queryByTestId('screen-chunk-loading')).toBeNull();
    // The parameters arrived: the bound merchants' mode offers sorting.
    expect(screen.getByTestId('sort-start')).toBeTruthy();
  });
});

describe('links from the server', () => {
  beforeEach(() => nav(() => appNavigation.reset(0, [{ name: 'Home' }])));

  test("a registered route opens with the link's record, as open does", () => {
    nav(() => appNavigation.openLink('ProductList', { id: 7, title: '饮料' }));
    nav(() => appNavigation.openLink('ShopInfo', undefined));
    // Goes back to the first `ProductList` and closes `ShopInfo`. The new record replaces the old
    // one instead of merging with it: the result is id 8 with no title left.
    nav(() => appNavigation.openLink('ProductList', { id: 8 }));
    expect(stackRouteNames()).toEqual(['Home', 'ProductList']);
    expect(routeParamsOf('ProductList')).toEqual({ id: 8 });
    nav(() => appNavigation.openLink('KindsTab', { id: 12 }));
    expect(stackRouteNames()).toEqual(['Home']);
    expect(screen.getByTestId('screen-KindsTab')).toBeTruthy();
  });

  test.each([
    ['a text', '{"id":1}'],
    ['a list', [1, 2]],
    ['an instance', new Date(0)],
    ['a number', 5],
  ])('parameters that are %s are dropped', (_kind, params) => {
    // Only the parameters are refused; the screen still opens. Lists and dates are objects to
    // `typeof` too, so that test alone would let them through.
    nav(() => appNavigation.openLink('OrderList', params));
    expect(stackRouteNames()).toEqual(['Home', 'OrderList']);
    expect(routeParamsOf('OrderList')).toBeUndefined();
  });
});

describe("the stack's actions", () => {
  test('are the ones React Navigation itself makes', () => {
    const params = { id: 3 };
    const routes = [{ name: 'Home' }, { name: 'OrderList', params }];
    // `stackActions` builds its actions separately, so this comparison ties their shape to the
    // installed library. The `true` given to `navigate` corresponds to `pop: true`, which makes it
    // return to a screen already in the stack.
    expect([
      stackActions.navigate('OrderList', params, true),
      stackActions.push('OrderList', params),
      stackActions.replace('OrderList', params),
      stackActions.pop(2),
      stackActions.reset(1, routes),
    ]).toEqual([
      CommonActions.navigate('OrderList', params, { pop: true }),
      StackActions.push('OrderList', params),
      StackActions.replace('OrderList', params),
      StackActions.pop(2),
      CommonActions.reset({ index: 1, routes }),
    ]);
  });
});

describe('tab bar size sets', () => {
  // The rows pair up: 414 x 896 and its rotation both give 130, so orientation does not matter
  // there, while 375 x 812 gives 130 on iOS and 104 on Android, so the platform does.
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
