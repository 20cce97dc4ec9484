/*
 * Runs ProductScanner inside a real navigation stack, above a dummy opener screen, with a fake
 * platform in place of the camera and the link opener. Each test mounts a scanner under one of its
 * screen names, feeds it readings, and then checks which screens remain and what was called, shown
 * or opened. Several tests read twice in a row to prove that one reading uses up the scanner until
 * it is armed again. The fake must be installed before mounting, because the camera screen asks
 * the platform for its scanner while rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, stackRouteNames } from '../../../app/appNavigation';
import { I18n } from '../../../i18n/I18n';
import { locales } from '../../../i18n/locales';
import { installPlatform } from '../../../platform/facilities';
import { resetAppGlobals } from '../../../state/AppGlobals';
import type { ScanListParams, ScannerParams } from '../../../state/routeNames';
import { ToastHost } from '../../../ui/Toast';
import { createFakePlatform, type FakeFacilities } from '../../../../test/platformFakes';
import { ProductScanner } from './ProductScanner';
import { QR_CODE } from '../../../platform/codeTypes';
import type { ScannerName } from './scanRules';

const Stack = createNativeStackNavigator();
/**
 * Replaced before each test, so recorded links and camera state do not carry over.
 */
let fake: FakeFacilities;

/**
 * The opener is the initial route and the scanner is pushed on top, giving a stack of two as in
 * real use. ProductListTmp and ScanResult are registered only as places to navigate to, and
 * ToastHost is needed for toast texts to appear in the tree.
 */
function mount(screenName: ScannerName, opener: string, params?: ScannerParams) {
  render(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={opener}>
          <Stack.Screen name={opener}>{() => <Text>opener</Text>}</Stack.Screen>
          <Stack.Screen name={screenName}>
            {() => <ProductScanner screen={screenName} params={params} />}
          </Stack.Screen>
          <Stack.Screen name="ProductListTmp">{() => <Text>list</Text>}</Stack.Screen>
          <Stack.Screen name="ScanResult">{() => <Text>result</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </>,
  );
  // Only possible after render, once the container has attached itself to navigationRef.
  act(() => navigationRef.navigate(screenName as never));
}

/**
 * Each reading has its own act, so its effects are flushed before the next one arrives.
 */
const read = (type: string, data: string) => act(() => fake.camera.read({ type, data }));

beforeEach(() => {
  I18n.init({ currentLocale: 'en-US', locales });
  resetAppGlobals();
  fake = createFakePlatform();
  installPlatform(fake);
});

test('a code held in view goes back to the arrival check once, 500 ms after returning', async () => {
  const callback = jest.fn();
  mount('ScanPage', 'ArrList', { callback });
  read('EAN_13', '841');
  read('EAN_13', '841');
  // The scanner is already closed here while the callback is still waiting, which fixes the order:
  // first return, then deliver.
  expect(stackRouteNames()).toEqual(['ArrList']);
  expect(callback).not.toHaveBeenCalled();
  // Real timers are used, so this waits a little longer than the 500 ms delay.
  await act(() => new Promise((r) => setTimeout(r, 600)));
  expect(callback.mock.calls).toEqual([['841']]);
});

// There is no waiting in this test: with a delay of 0 the callback has to run within the reading
// itself. The web address must also arrive as plain text, without the question that a scanner
// opened without a callback would ask.
test('the third-order scanner hands a QR code back at once, as text', () => {
  const callback = jest.fn();
  mount('ThirdScanPage', 'ThirdArrList', { callback });
  read(QR_CODE, 'https://x.example/?a=1');
  expect(callback.mock.calls).toEqual([['https://x.example/?a=1']]);
  expect(stackRouteNames()).toEqual(['ThirdArrList']);
});

test('goScanList gets the record once and the scanner closes', () => {
  const goScanList = jest.fn<void, [ScanListParams]>();
  mount('ScanMainPage', 'ProductList', { goScanList, merchantId: 0 });
  read(QR_CODE, '8412');
  read(QR_CODE, '8412');
  // A single entry shows that the second reading was dropped. The merchantId of 0 must come
  // through as 0 and not be taken for a missing value.
  expect(goScanList.mock.calls).toEqual([
    [
      {
        title: 'Scan Result',
        from: 'scan',
        code: '8412',
        keyWord: '8412',
        showSearch: true,
        merchantId: 0,
      },
    ],
  ]);
  expect(stackRouteNames()).toEqual(['ProductList']);
});

// Follows four addresses: p opens the question, q is dropped while it is open, r is dropped after
// cancelling, and s is accepted once the screen has regained focus.
test('a web address opens only when the member agrees, and the scanner reads again once shown again', () => {
  mount('ThirdScanPage', 'ThirdOrderList', { merchantId: 0 });
  read(QR_CODE, 'https://shop.example/p');
  read(QR_CODE, 'https://shop.example/q');
  expect(screen.getByTestId('my-dialog-body').props.children).toBe('https://shop.example/p');
  fireEvent.press(screen.getByTestId('my-dialog-cancel'));
  expect(fake.linking.opened).toEqual([]);
  // Disarmed until it is the front screen again.
  read(QR_CODE, 'https://shop.example/r');
  expect(screen.queryByTestId('my-dialog-body')).toBeNull();
  // Covering the scanner and going back gives it focus again, which is what arms it; closing the
  // dialog does not.
  act(() => navigationRef.navigate('ScanResult' as never));
  act(() => navigationRef.goBack());
  read(QR_CODE, 'https://shop.example/s');
  fireEvent.press(screen.getByTestId('my-dialog-confirm'));
  expect(fake.linking.opened).toEqual(['https://shop.example/s']);
});

test('the main scanner refuses a QR text without the invitation keys and keeps reading', () => {
  mount('ScanMainPage', 'ProductList', { merchantId: 3 });
  read(QR_CODE, 'hello');
  expect(screen.getByText('该页面只支持扫描商家码')).toBeTruthy();
  // This reading gets through only because the refusal armed the scanner again. The scanner is
  // gone from the stack afterwards, so going back from the list leads to the opener.
  read('EAN_13', '8412');
  expect(stackRouteNames()).toEqual(['ProductList', 'ProductListTmp']);
});
