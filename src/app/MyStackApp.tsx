import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { navigationRef } from './appNavigation';
import { HomeTabs } from './HomeTabs';
import { STACK_ROUTE_NAMES, UNANIMATED_ROUTES } from '../state/routeNames';
import { STACK_SCREENS } from './routes';

const Stack = createNativeStackNavigator();

function optionsFor(name: string): NativeStackNavigationOptions {
  if (name === 'ProductDetail') return { animation: 'slide_from_right', gestureEnabled: false };
  return UNANIMATED_ROUTES.has(name) ? { animation: 'none' } : { animation: 'default' };
}

// The web page keeps the app's name as its title instead of the route names.
const DOCUMENT_TITLE = { enabled: false };

/** The app's navigation container with every route of the stack. */
export function MyStackApp() {
  return (
    <NavigationContainer ref={navigationRef} documentTitle={DOCUMENT_TITLE}>
      <Stack.Navigator
        initialRouteName="Loading"
        screenOptions={{ headerShown: false, animation: 'none', fullScreenGestureEnabled: true }}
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
