/*
 * Renders the parts that frame a page: its header, the empty state, the loading overlays and the
 * not-found page. Each test starts with English texts and reset globals, and some then change what
 * the parts read from outside their props: the device's window, the `showLoading` flag or the
 * status bar function. The not-found page is tested inside a real navigation container, because it
 * goes back through the shared `navigationRef`, which works only while a container is mounted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text as RNText } from 'react-native';

import { navigationRef } from '../app/appNavigation';
import type { ScreenProps } from '../app/screenProps';
import { forgetWindowSize } from '../core/windowSize';
import { I18n } from '../i18n/I18n';
import { locales } from '../i18n/locales';
import { installPlatform } from '../platform/facilities';
import { AppGlobals, resetAppGlobals } from '../state/AppGlobals';
import { createFakePlatform, FakeDevice } from '../../test/platformFakes';
import { EmptyStatePage } from './EmptyStatePage';
import { LoadingOverlay, TransparentLoadingOverlay } from './LoadingOverlay';
import { NotFound } from './NotFound';
import { PageHeader } from './PageHeader';

beforeEach(() => {
  I18n.init({ currentLocale: 'en-US', locales });
  // Also turns `showLoading` back on, which the overlay tests rely on for their first render.
  resetAppGlobals();
});

describe('PageHeader', () => {
  test('rightView wins over rightText and rightIcon; leftView needs goBack', () => {
    render(
      <PageHeader
        title="Orders"
        leftView={<RNText>left</RNText>}
        rightView={<RNText>view</RNText>}
        rightText="Edit"
        rightIcon={1}
      />,
    );
    expect(screen.getByText('view')).toBeTruthy();
    expect(screen.queryByText('Edit')).toBeNull();
    // The left view was given but no `goBack`, so neither it nor the back button is drawn.
    expect(screen.queryByText('left')).toBeNull();
    expect(screen.queryByTestId('page-header-back')).toBeNull();
  });

  test('the back button and the right text call their functions; without rightPress nothing', () => {
    const goBack = jest.fn();
    const rightPress = jest.fn();
    const { rerender } = render(
      <PageHeader
        title="Cart"
        goBack={goBack}
        leftView={<RNText>left</RNText>}
        rightText="Clear"
        rightPress={rightPress}
      />,
    );
    expect(screen.getByText('left')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page-header-back'));
    fireEvent.press(screen.getByText('Clear'));
    expect([goBack.mock.calls.length, rightPress.mock.calls.length]).toEqual([1, 1]);
    rerender(<PageHeader title="Cart" rightIcon={1} />);
    // Nothing is asserted after this press: the test passes if pressing without a `rightPress`
    // does not throw.
    fireEvent.press(screen.getByTestId('page-header-right'));
  });

  // The height does not grow in step with the width: 47 × 834 / 390 would be about 100, while the
  // wide window expects 60.
  test.each([
    [390, 844, 47],
    [834, 1194, 60],
  ])('on a %p x %p window the bar is %p points high', (width, height, bar) => {
    installPlatform({
      ...createFakePlatform(),
      device: new FakeDevice('android', { width, height }),
    });
    // Comes after the new device is installed and before the render, so the header works with this
    // row's window and not with a size kept from earlier.
    forgetWindowSize();
    render(<PageHeader title="t" />);
    expect(screen.getByTestId('page-header')).toHaveStyle({ height: bar });
  });
});

describe('EmptyStatePage', () => {
  // "constructor" is a name that plain objects inherit, so looking the type up without an own-key
  // check would find something for it.
  test.each([[undefined], ['nothing'], ['constructor']])(
    'type %p draws nothing, also with a title',
    (type) => {
      render(<EmptyStatePage type={type} title="No orders" subTitle="sub" />);
      expect(screen.queryByText('No orders')).toBeNull();
      expect(screen.queryByTestId('empty-state-picture')).toBeNull();
    },
  );

  test('"excel" shows the picture of "dd"; empty lines are left out', () => {
    render(<EmptyStatePage type="dd" title="x" />);
    const dd = screen.getByTestId('empty-state-picture').props.source;
    // Clears the first page so that the next query finds a single picture.
    screen.unmount();
    render(<EmptyStatePage type="excel" title="正在加载文件，请稍后…" subTitle="" />);
    expect(screen.getByTestId('empty-state-picture').props.source).toBe(dd);
    expect(screen.getByText('正在加载文件，请稍后…')).toBeTruthy();
    // Two children are the picture and the title; the empty subtitle adds no line.
    expect(screen.getByTestId('empty-state-excel').children).toHaveLength(2);
  });
});

describe('loading overlays', () => {
  test.each([
    ['LoadingOverlay', LoadingOverlay, 'loading-overlay'],
    ['TransparentLoadingOverlay', TransparentLoadingOverlay, 'transparent-loading-overlay'],
  ])(
    '%s shows while showLoading is on, and nothing after a sign-out reset',
    (_name, Overlay, testID) => {
      // The flag is not set here: the reset before each test has already turned it on.
      render(<Overlay />);
      expect(screen.getByTestId(testID)).toBeTruthy();
      expect(screen.getByText('loading...')).toBeTruthy();
      // The overlay is rendered afresh after the flag changes, so the test covers what it reads at
      // its first render, not how a mounted one reacts.
      screen.unmount();
      AppGlobals.showLoading = false;
      render(<Overlay />);
      expect(screen.queryByTestId(testID)).toBeNull();
      expect(screen.queryByText('loading...')).toBeNull();
    },
  );
});

function Mine() {
  return <RNText>mine</RNText>;
}

describe('NotFound', () => {
  test('shows the not-open texts and goes back one screen', async () => {
    const Stack = createNativeStackNavigator();
    const statusbar = jest.fn();
    // Set after the reset in `beforeEach` and before the render, so the page's call is recorded.
    AppGlobals.setStatusbar = statusbar;
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Mine" component={Mine} />
          <Stack.Screen name="NotFound">
            {(props) => <NotFound route={props.route as ScreenProps<'NotFound'>['route']} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The ref can navigate only once the container above has been rendered. "Mine" is the first
    // screen, so it lies under "NotFound".
    act(() => navigationRef.navigate('NotFound'));
    expect(await screen.findByText('Coming soon')).toBeTruthy();
    expect(screen.getByText('This feature is not open yet, please stay tuned')).toBeTruthy();
    expect(statusbar).toHaveBeenCalledWith('dark-content', 'white');
    fireEvent.press(screen.getByTestId('page-header-back'));
    expect(await screen.findByText('mine')).toBeTruthy();
    // One route left means that "NotFound" was taken off the stack; opening "Mine" again on top
    // would also show its text but leave more routes.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Mine']);
  });
});
