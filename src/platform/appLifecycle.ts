/*
 * Hands React Native's app state changes and the URL that launched the app, or null without one,
 * to callers.
 */
import { AppState, Linking } from 'react-native';

import type { AppLifecycle, AppStateName } from './facilities';

export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    const sub = AppState.addEventListener('change', (state) => listener(state as AppStateName));
    return () => sub.remove();
  },
  async getLaunchUrl() {
    return (await Linking.getInitialURL()) ?? null;
  },
};
