// Everything of the app beyond the start screen: the navigator with every screen, the hosts of
// toasts and pickers, and the services that start with them. The root loads this chunk while
// the start screen counts down.
import { useState } from 'react';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { moneyText, serverTime } from '../core/formats';
import { provideFormats } from '../core/formatsModule';
import { provideLaterFacilities } from '../platform/laterSlot';
import { platform } from '../platform/facilities';
import { createLaterFacilities } from '../platform/laterFacilities';
import { AppEvents } from '../state/AppEvents';
import { cartItemOffline } from '../store/cartItemOffline';
import { SuperPickerHost } from '../ui/pickers';
import { toast, ToastHost } from '../ui/Toast';
import { connectStores, leftWifi, openLocalData } from './connectStores';
import { MyStackApp } from './MyStackApp';
import { onNetworkChange, whenWifiLost } from './network';

/** The object database opens this long after the shell has started, not with it. */
export const LOCAL_DATA_DELAY_MS = 50;
const CART_NOT_STORED_TOAST_MS = 4000;

let started = false;

/**
 * The services that come with the shell, once: the device facilities the start screen did not
 * need, money and time formats, the network notification, the cart store (its
 * reads, clocks and `SyncCartData`), the stores' wiring, the Wi-Fi-lost stop of the copy, the
 * object database shortly after, and the toast for a cart the phone could not keep.
 */
export function startShell(): void {
  if (started) return;
  started = true;
  provideLaterFacilities(createLaterFacilities());
  provideFormats({ moneyText, serverTime });
  connectStores();
  cartItemOffline.load();
  whenWifiLost(leftWifi);
  // For the life of the process, as the root's other listeners.
  platform().network.subscribe(onNetworkChange);
  setTimeout(() => void openLocalData(), LOCAL_DATA_DELAY_MS);
  // The cart could not be kept on the phone: the member should sync it soon.
  AppEvents.addListener('cartNotStored', (text) => toast(text, CART_NOT_STORED_TOAST_MS));
}

/** For tests: the next `startShell` starts again. */
export function forgetShellStart(): void {
  started = false;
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

/** The navigator and the app-wide hosts, under the root's start screen until it leaves. */
export function Shell() {
  const [metrics] = useState(startMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <MyStackApp />
      <SuperPickerHost />
      <ToastHost />
    </SafeAreaProvider>
  );
}
