/*
 * Renders `AppStatusBar` as a screen of a real stack navigator, since it draws the system bar only
 * while its screen has focus, and checks the strip's height and the system bar's props.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { forgetWindowSize } from '../core/windowSize';
import { installPlatform } from '../platform/facilities';
import { createFakePlatform, FakeDevice } from '../../test/platformFakes';
import { AppStatusBar } from './AppStatusBar';

const Stack = createNativeStackNavigator();

function StatusBarScreen() {
  return <AppStatusBar dark bgc="white" />;
}

function show(width: number, height: number) {
  installPlatform({
    ...createFakePlatform(),
    device: new FakeDevice('android', { width, height }),
  });
  // Makes the size of the device just installed count, not one remembered from an earlier case.
  forgetWindowSize();
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="S" component={StatusBarScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('AppStatusBar', () => {
  // The fake bar is 24 points high; a tablet window takes three quarters of it, 24 × 0.75 = 18.
  test.each([
    [390, 844, 24],
    [834, 1194, 18],
  ])('on a %p x %p window the strip is %p points high', (width, height, strip) => {
    show(width, height);
    expect(screen.getByTestId('app-status-bar')).toHaveStyle({
      height: strip,
      backgroundColor: 'white',
    });
  });

  test('the focused screen sets the system bar', () => {
    show(390, 844);
    const bar = screen.UNSAFE_getByType(StatusBar);
    expect(bar.props).toMatchObject({
      translucent: true,
      barStyle: 'dark-content',
      backgroundColor: 'white',
    });
    // The static height is the device's own, without the tablet scaling.
    expect(AppStatusBar.height).toBe(24);
  });
});
