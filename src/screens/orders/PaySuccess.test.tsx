/*
 * Renders the pay success screen on a fake platform with the navigation calls replaced, then
 * leaves it by the header. The route callbacks, the pop and the refresh events push words into one
 * array, so the test checks their order as well as their number.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { createFakePlatform } from '../../../test/platformFakes';
import { appNavigation } from '../../app/appNavigation';
import { I18n } from '../../i18n/I18n';
import { locales } from '../../i18n/locales';
import { installPlatform } from '../../platform/facilities';
import { AppEvents } from '../../state/AppEvents';
import { resetAppGlobals } from '../../state/AppGlobals';
import { PaySuccess } from './PaySuccess';

// The screen is rendered without a navigator, where the real useIsFocused would throw; the rest of
// the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useIsFocused: () => true,
}));

beforeEach(() => {
  resetAppGlobals();
  installPlatform(createFakePlatform());
  I18n.init({ currentLocale: 'es-ES', locales });
});

afterEach(() => jest.restoreAllMocks());

test('back: getData, off the stack, goBack, and the cart list reloads on leaving and on closing', () => {
  const calls: string[] = [];
  jest.spyOn(appNavigation, 'goBack').mockImplementation(() => void calls.push('pop'));
  const push = jest.spyOn(appNavigation, 'push').mockImplementation(() => {});
  const sub = AppEvents.addListener('refresh_cartlist', () => void calls.push('refresh'));
  const view = render(
    <View>
      <PaySuccess
        route={{
          key: 'p',
          name: 'PaySuccess',
          params: {
            orderId: 41,
            totalAmount: 122,
            getData: () => void calls.push('getData'),
            goBack: () => void calls.push('goBack'),
          },
        }}
      />
    </View>,
  );
  fireEvent.press(screen.getByTestId('pay-success-detail'));
  expect(push).toHaveBeenCalledWith('OrderDetail', { id: 41 });
  fireEvent.press(screen.getByTestId('page-header-back'));
  // The mocked goBack pops nothing, so the screen is still mounted here. Unmounting runs the
  // effect's cleanup, which adds the second 'refresh', and must come before the listener is
  // removed or that word would be lost.
  view.unmount();
  sub.remove();
  expect(calls).toEqual(['getData', 'pop', 'goBack', 'refresh', 'refresh']);
});
