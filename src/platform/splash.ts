/*
 * Starts Expo's splash calls without waiting and drops their rejections, so callers see neither.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './facilities';

export const splash: Splash = {
  preventAutoHide() {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide() {
    SplashScreen.hideAsync().catch(() => {});
  },
};
