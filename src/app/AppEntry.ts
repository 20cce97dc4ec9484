import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppConfig } from '../state/AppConfig';
import { AppRoot } from './AppRoot';
import { mountWhenStartScreenCanDraw, runStartUp } from './startup';

/** The application's entry routine, run once when the process starts. */
export function AppEntry(): void {
  runStartUp(() => {
    AppRegistry.registerComponent(AppConfig.name, () => AppRoot);
    // Expo's runtime starts the component registered as its main one, once the start screen
    // has what it draws (a few milliseconds: the stored language's dictionary).
    mountWhenStartScreenCanDraw(() => registerRootComponent(AppRoot));
  });
}
