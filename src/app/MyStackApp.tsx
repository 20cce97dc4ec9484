import { NavigationContainer, useIsFocused, type NavigationState } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { ScreenFocus } from '../ui/screenFocus';
import { navigationRef, navigatorReady } from './appNavigation';
import { HomeTabs } from './HomeTabs';
import { STACK_ROUTE_NAMES, UNANIMATED_ROUTES } from '../state/routeNames';
import { STACK_SCREENS } from './routes';
import { onlyStartRoute, rootStartScreenLeft, rootStartScreenShown } from './startScreen';

const Stack = createNativeStackNavigator();

function optionsFor(name: string): NativeStackNavigationOptions {
  if (name === 'ProductDetail') return { animation: 'slide_from_right', gestureEnabled: false };
  return UNANIMATED_ROUTES.has(name) ? { animation: 'none' } : { animation: 'default' };
}

// The web page keeps the app's name as its title instead of the route names.
const DOCUMENT_TITLE = { enabled: false };

function FocusProvider({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <ScreenFocus.Provider value={focused}>{children}</ScreenFocus.Provider>;
}

/** Each screen of a navigator tells its parts whether it is the one in front. */
export function withScreenFocus({ children }: { children: ReactNode }) {
  return <FocusProvider>{children}</FocusProvider>;
}

/** The root's start screen goes once the stack holds more than its first `Loading`. */
function followStartScreen(state: NavigationState | undefined): void {
  if (state && rootStartScreenShown() && !onlyStartRoute(state.routes)) rootStartScreenLeft();
}

function onReady(): void {
  // Operations made while the navigator was on its way (the start screen's reset) run now.
  navigatorReady();
  followStartScreen(navigationRef.getRootState());
}

/** The app's navigation container with every route of the stack. */
export function MyStackApp() {
  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={DOCUMENT_TITLE}
      onReady={onReady}
      onStateChange={followStartScreen}
    >
      <Stack.Navigator
        initialRouteName="Loading"
        screenOptions={{ headerShown: false, animation: 'none', fullScreenGestureEnabled: true }}
        screenLayout={withScreenFocus}
      >
        {STACK_ROUTE_NAMES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={name === 'Home' ? HomeTabs : STACK_SCREENS[name]}
            options={optionsFor(name)}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
