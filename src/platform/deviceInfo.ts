/*
 * Reports the platform, the window's measures and a device id, choosing between Android's sources
 * and the others where they differ.
 */
import * as Application from 'expo-application';
import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { DeviceInfo, OsName } from './facilities';

export const deviceInfo: DeviceInfo = {
  os: Platform.OS as OsName,
  window() {
    // Asked for on each call, so a changed window size is seen.
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  pixelRatio: () => PixelRatio.get(),
  statusBarHeight() {
    if (Platform.OS === 'android') return StatusBar.currentHeight ?? 0;
    // The metrics can be null; 20 then stands in for the top inset.
    return initialWindowMetrics?.insets.top ?? 20;
  },
  async deviceId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
};
