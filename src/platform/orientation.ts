import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './facilities';

export const orientation: Orientation = {
  async lockPortrait() {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch {
      // Some devices refuse a lock; the app still works in any orientation.
    }
  },
};
