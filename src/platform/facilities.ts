// Our own small interfaces to device facilities. Everything outside this folder reaches
// the device only through `platform()`; the app installs the device implementations at
// start (./device), tests install in-memory fakes (./fakes).

export type OsName = 'ios' | 'android' | 'web';

/** Asynchronous persistent text store. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface NetStatus {
  /** 'wifi', 'cellular', 'none', 'unknown' or another connection kind. */
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

export interface NetworkState {
  /** Calls the listener on every change of the connection (and once with the current one). */
  subscribe(listener: (status: NetStatus) => void): () => void;
}

export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppLifecycle {
  subscribe(listener: (state: AppStateName) => void): () => void;
  /** The URL that opened the app (a link of the app's own scheme or a handed-over file), or null. */
  getLaunchUrl(): Promise<string | null>;
}

export interface WindowSize {
  width: number;
  height: number;
}

export interface DeviceInfo {
  os: OsName;
  /** Window size in layout points, read when asked. */
  window(): WindowSize;
  pixelRatio(): number;
  /** Height of the system status bar in layout points. */
  statusBarHeight(): number;
  /** A unique id of this installation. */
  deviceId(): Promise<string>;
}

export interface Orientation {
  lockPortrait(): Promise<void>;
}

export interface Splash {
  preventAutoHide(): void;
  hide(): void;
}

export interface WeChatShareTarget {
  title: string;
  description: string;
  thumbImageUrl: string;
  webpageUrl: string;
  scene: 'session' | 'timeline';
}

export interface WeChat {
  /** Registers the app with the WeChat open platform; false where WeChat is unavailable. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  shareWebpage(target: WeChatShareTarget): Promise<boolean>;
}

export interface CrashReports {
  /** Starts sending every crash report without asking; does nothing while `dsn` is empty. */
  start(options: { dsn: string; release: string }): void;
}

export interface ConsoleOutput {
  /** Makes console.log, warn and error do nothing and turns developer warning banners off. */
  silence(): void;
}

export interface Facilities {
  keyValueStore: KeyValueStore;
  /** Protected storage for credentials (the plain store where the platform has none). */
  credentialStore: KeyValueStore;
  network: NetworkState;
  appLifecycle: AppLifecycle;
  device: DeviceInfo;
  orientation: Orientation;
  splash: Splash;
  wechat: WeChat;
  crashReports: CrashReports;
  consoleOutput: ConsoleOutput;
}

let installed: Facilities | null = null;

export function installPlatform(facilities: Facilities): void {
  installed = facilities;
}

export function platform(): Facilities {
  if (!installed) throw new Error('platform facilities are not installed');
  return installed;
}
