// In-memory stand-ins for every facility, for tests. Each fake records what it was
// asked and lets a test drive the events a device would send.
import type {
  AppLifecycle,
  AppStateName,
  CrashReports,
  DeviceInfo,
  Facilities,
  KeyValueStore,
  NetStatus,
  NetworkState,
  OsName,
  WeChat,
  WindowSize,
} from './facilities';

/**
 * Tests can fill or inspect `data` directly. A key in `failingKeys` makes only its reads reject;
 * writing and removing it still work.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /** Keys whose reads fail, to test the missing-key path. */
  readonly failingKeys = new Set<string>();

  async getItem(key: string): Promise<string | null> {
    if (this.failingKeys.has(key)) throw new Error(`read of ${key} failed`);
    // A key stored with '' gives back ''; only a key that is absent gives null.
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.data.delete(key);
  }
}

/**
 * The subscription list behind the network and lifecycle fakes. The function that `add` returns is
 * the only way to take a listener off.
 */
class Listeners<T> {
  private readonly list: ((value: T) => void)[] = [];
  add(listener: (value: T) => void): () => void {
    this.list.push(listener);
    return () => {
      // The position is looked up at removal because earlier removals shift it. Without the check
      // below, a listener already gone would give -1, and splice(-1, 1) would drop the last one in
      // the list.
      const i = this.list.indexOf(listener);
      if (i >= 0) this.list.splice(i, 1);
    };
  }
  emit(value: T): void {
    // Loops over a copy, so a listener may unsubscribe while being called. With [a, b, c] and a
    // removing itself, looping over the list itself would move b to index 0 and skip it.
    for (const l of [...this.list]) l(value);
  }
  get size(): number {
    return this.list.length;
  }
}

export class FakeNetwork implements NetworkState {
  private readonly listeners = new Listeners<NetStatus>();
  subscribe(listener: (status: NetStatus) => void): () => void {
    return this.listeners.add(listener);
  }
  emit(status: NetStatus): void {
    this.listeners.emit(status);
  }
  /**
   * Drops back to 0 once every subscription is undone, which lets a test notice one left behind.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Listeners<AppStateName>();
  /**
   * Read at each `getLaunchUrl` call, so a test sets it before the code it exercises asks.
   */
  launchUrl: string | null = null;
  subscribe(listener: (state: AppStateName) => void): () => void {
    return this.listeners.add(listener);
  }
  emit(state: AppStateName): void {
    this.listeners.emit(state);
  }
  async getLaunchUrl(): Promise<string | null> {
    return this.launchUrl;
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

export class FakeDevice implements DeviceInfo {
  constructor(
    public os: OsName = 'android',
    public size: WindowSize = { width: 390, height: 844 },
    public id = 'test-device-id',
  ) {}
  window(): WindowSize {
    // Hands out a copy: a caller changing its result leaves `size` alone, and a new `size` shows
    // at the next call.
    return { ...this.size };
  }
  pixelRatio(): number {
    return 3;
  }
  statusBarHeight(): number {
    return 24;
  }
  async deviceId(): Promise<string> {
    return this.id;
  }
}

export class FakeWeChat implements WeChat {
  registered: { appId: string; universalLink: string } | null = null;
  shared: Parameters<WeChat['shareWebpage']>[0][] = [];
  /**
   * The answer of all three methods. While it is false, `register` and `shareWebpage` still record
   * their arguments and then resolve to false.
   */
  installed = false;
  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registered = { appId, universalLink };
    return this.installed;
  }
  async isInstalled(): Promise<boolean> {
    return this.installed;
  }
  async shareWebpage(target: Parameters<WeChat['shareWebpage']>[0]): Promise<boolean> {
    this.shared.push(target);
    return this.installed;
  }
}

export class FakeCrashReports implements CrashReports {
  started: { dsn: string; release: string } | null = null;
  start(options: { dsn: string; release: string }): void {
    this.started = options;
  }
}

/**
 * Narrows these members to their fake classes, so a test reaches `emit`, `data` or `shared`
 * without a cast.
 */
export interface FakeFacilities extends Facilities {
  keyValueStore: MemoryKeyValueStore;
  credentialStore: MemoryKeyValueStore;
  network: FakeNetwork;
  appLifecycle: FakeAppLifecycle;
  device: FakeDevice;
  wechat: FakeWeChat;
  crashReports: FakeCrashReports;
  calls: string[];
}

export function createFakePlatform(): FakeFacilities {
  // One list shared by the orientation, splash and console fakes, so a test can check the order
  // across them, for example ['preventAutoHide', 'hideSplash'].
  const calls: string[] = [];
  return {
    calls,
    keyValueStore: new MemoryKeyValueStore(),
    credentialStore: new MemoryKeyValueStore(),
    network: new FakeNetwork(),
    appLifecycle: new FakeAppLifecycle(),
    device: new FakeDevice(),
    orientation: {
      lockPortrait: async () => {
        calls.push('lockPortrait');
      },
    },
    splash: {
      preventAutoHide: () => calls.push('preventAutoHide'),
      hide: () => calls.push('hideSplash'),
    },
    wechat: new FakeWeChat(),
    crashReports: new FakeCrashReports(),
    consoleOutput: { silence: () => calls.push('silenceConsole') },
  };
}
