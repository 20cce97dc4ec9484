import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { AppGlobals } from '../state/AppGlobals';
import { leftWifi, openLocalData } from './connectStores';
import { MyStackApp } from './MyStackApp';
import { platform, type NetStatus } from '../platform/facilities';
import { toast, ToastHost } from '../ui/Toast';
import { SuperPickerHost } from '../ui/pickers';
import { AppEvents } from '../state/AppEvents';

export const SPLASH_DELAY_MS = 1500;
export const CART_SYNC_INTERVAL_MS = 120000;
/** The object database opens this long after the first screen is drawn, not before it. */
export const LOCAL_DATA_DELAY_MS = 50;
const CART_NOT_STORED_TOAST_MS = 4000;

/** Network notification: the flags every screen reads, and the Wi-Fi-only copy stop. */
export function onNetworkChange(status: NetStatus): void {
  const wifi = status.type === 'wifi';
  AppGlobals.MobileData = status.type === 'cellular';
  AppGlobals.Wifi = wifi;
  AppGlobals.Net =
    platform().device.os === 'ios'
      ? status.isConnected === true
      : status.isConnected === true && status.isInternetReachable === true;
  if (!wifi) leftWifi();
}

function readLaunchUrl(): void {
  platform()
    .appLifecycle.getLaunchUrl()
    .then((url) => {
      AppGlobals.ExcelUrl = url;
    })
    .catch(() => {});
}

/**
 * Where the phone gives no start metrics (the web), the window without insets: the provider
 * then draws the screens at once instead of after measuring, and corrects the insets after.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = platform().device.window();
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

/** The root component: the navigation container and the app-wide listeners. */
export function AppRoot() {
  const mounted = useRef(false);

  useEffect(() => {
    if (mounted.current) return;
    mounted.current = true;
    const device = platform();
    // These stay for the life of the process.
    device.network.subscribe(onNetworkChange);
    setTimeout(() => device.splash.hide(), SPLASH_DELAY_MS);
    setInterval(() => AppGlobals.SyncCartData?.(), CART_SYNC_INTERVAL_MS);
    setTimeout(() => void openLocalData(), LOCAL_DATA_DELAY_MS);
    // The cart could not be kept on the phone: the member should sync it soon.
    AppEvents.addListener('cartNotStored', (text) => toast(text, CART_NOT_STORED_TOAST_MS));
  }, []);

  useEffect(() => {
    const device = platform();
    // A link that started the app arrives before any change of the app state.
    readLaunchUrl();
    const stop = device.appLifecycle.subscribe((state) => {
      if (state === 'active') readLaunchUrl();
      else if (state === 'background') AppGlobals.SyncCartData?.();
    });
    return stop;
  }, []);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    AppGlobals.screenHeight = Math.trunc(Math.max(width, height));
  };

  const [metrics] = useState(startMetrics);

  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={styles.root} onLayout={onLayout} testID="app-root">
        <MyStackApp />
        <SuperPickerHost />
        <ToastHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
