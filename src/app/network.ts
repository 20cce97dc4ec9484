import { platform, type NetStatus } from '../platform/facilities';
import { AppGlobals } from '../state/AppGlobals';

// Leaving Wi-Fi may stop the catalogue copy; the copy comes with the shell, which hands over
// the stop here. Before that no copy runs, so there is nothing to stop.
let wifiLost: (() => void) | null = null;

export function whenWifiLost(stop: () => void): void {
  wifiLost = stop;
}

/** Network notification: the flags every screen reads, and the Wi-Fi-only copy stop. */
export function onNetworkChange(status: NetStatus): void {
  const wifi = status.type === 'wifi';
  AppGlobals.MobileData = status.type === 'cellular';
  AppGlobals.Wifi = wifi;
  AppGlobals.Net =
    platform().device.os === 'ios'
      ? status.isConnected === true
      : status.isConnected === true && status.isInternetReachable === true;
  if (!wifi) wifiLost?.();
}
