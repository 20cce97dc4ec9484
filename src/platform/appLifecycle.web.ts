import { AppState } from 'react-native';

import type { AppLifecycle, AppStateName } from './facilities';

// The page's own address is not a launch URL: a browser hands the app no links of its own
// scheme and no files, so there is never one to route.
export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    const sub = AppState.addEventListener('change', (state) => listener(state as AppStateName));
    return () => sub.remove();
  },
  async getLaunchUrl() {
    return null;
  },
};
