/*
 * Runs the start-up routine on a fake platform and looks at the app-wide state at two moments:
 * straight after the call, when no store read has answered, and after a timer turn, when the reads
 * have. Tests fill the fake stores before `start`, which installs the platform and returns the
 * mock used as root registration. The second group leaves that routine out and drives the mounting
 * of the root alone, with fake timers for its deadline.
 */
import { I18n } from '../i18n/I18n';
import { loadedDictionaries } from '../i18n/loadDictionary';
import { installPlatform } from '../platform/facilities';
import { createFakePlatform, FakeDevice, type FakeFacilities } from '../../test/platformFakes';
import { Settings } from '../state/AppConfig';
import { AppGlobals, resetAppGlobals } from '../state/AppGlobals';
import { startRecordingServer } from '../../test/recordingServer';
import { cartItemOffline } from '../store/cartItemOffline';
import { realmManager } from '../store/realmManager';
import { openLocalData } from './connectStores';
import { MOUNT_AT_LATEST_MS, mountWhenStartScreenCanDraw, runStartUp } from './startup';

let device: FakeFacilities;

/**
 * Only the device facility is replaced; the stores are carried over, so values written before the
 * call are there to be read. `runStartUp` is synchronous, so on return its reads have begun but
 * none has answered.
 */
function start(os: 'android' | 'ios' | 'web' = 'android'): jest.Mock {
  device = { ...device, device: new FakeDevice(os) };
  installPlatform(device);
  const register = jest.fn();
  runStartUp(register);
  return register;
}

/**
 * Writes the JSON text that the storage wrapper expects, past the wrapper and its cache. The login
 * has to go to the protected store, as it is read from there.
 */
async function store(key: string, value: unknown, where: 'plain' | 'protected' = 'plain') {
  const s = where === 'plain' ? device.keyValueStore : device.credentialStore;
  await s.setItem(key, JSON.stringify(value));
}

/**
 * A timer turn comes after the pending promise steps, so reads from the in-memory stores have
 * answered by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  resetAppGlobals();
  // An empty locale counts as no language yet. Without this, the language left by an earlier test
  // would let the root mount at once.
  I18n.init({ currentLocale: '', locales: {} });
  device = createFakePlatform();
});

describe('start-up', () => {
  test('first start on an empty store', async () => {
    const register = start();
    // Before any read has answered, the defaults are in place and the root is registered.
    expect(register).toHaveBeenCalledTimes(1);
    // Neither flag is set at this point, so `chooseHost` falls through to the Europe host.
    expect(AppGlobals.host).toBe(Settings.europeHost);
    expect(AppGlobals.currentUser).toBeNull();
    expect(AppGlobals.ExcelUrl).toBe('');
    expect(AppGlobals.version).toBe('1.0.27');
    expect(AppGlobals.lang.map((l) => l.code)).toEqual(['zh-CN', 'en-US', 'es-ES', 'it-IT']);
    expect(AppGlobals.codes).toHaveLength(23);
    expect(AppGlobals.codes[7]).toMatchObject({ no: '+34', name: { 'es-ES': 'España' } });
    expect(AppGlobals.screenHeight).toBe(760);

    await settle();
    expect(AppGlobals.currentUser).toBeNull();
    expect(AppGlobals.isChina).toBe(false);
    expect(AppGlobals.host).toBe(Settings.europeHost);
    expect(AppGlobals.defaultAd).toBeTruthy();
    expect(AppGlobals.forceAd).toBe('');
    expect(AppGlobals.currentLocale).toBe('zh-CN');
    expect(I18n.getInitOptions()?.currentLocale).toBe('zh-CN');
    // The missing language makes the task fall back to `zh-CN` and save it, as JSON text with its
    // quotes.
    expect(device.keyValueStore.data.get('Lang')).toBe('"zh-CN"');
    expect(AppGlobals.showPolicy).toBe(true);
    expect(AppGlobals.deviceId).toBe('test-device-id');
    // Nothing asks for the position at start.
    expect(device.location.requests).toEqual([]);
  });

  test('stored values replace the defaults, whatever order the reads answer in', async () => {
    const login = { accessToken: 'tok', userInfo: { username: 'shop' } };
    await store('user', login, 'protected');
    await store('Lang', 'es-ES');
    await store('adBase64', 'data:image/png;base64,AAAA');
    await store('forceAd', '/ads/force.png');
    await store('showPolicy', false);
    // The language read answers last.
    const slowGet = device.keyValueStore.getItem.bind(device.keyValueStore);
    // The original method was bound beforehand, so the replacement can call it without calling
    // itself. Only `Lang` is held, for 5 ms; the test's 10 ms wait covers it.
    device.keyValueStore.getItem = async (key) => {
      if (key === 'Lang') await new Promise((r) => setTimeout(r, 5));
      return slowGet(key);
    };
    start();
    // The defaults leave the locale unset; it is filled only when the language task applies one.
    expect(AppGlobals.currentLocale).toBeUndefined();
    await new Promise((r) => setTimeout(r, 10));
    expect(AppGlobals.currentUser).toEqual(login);
    expect(AppGlobals.currentLocale).toBe('es-ES');
    expect(I18n.t('login.login')).toBe('Iniciar sesión');
    expect(AppGlobals.defaultAd).toEqual({ uri: 'data:image/png;base64,AAAA' });
    expect(AppGlobals.forceAd).toBe('/ads/force.png');
    // Any stored value hides the privacy dialog, false included.
    expect(AppGlobals.showPolicy).toBe(false);
  });

  test("where the store can be read at once, the stored language's dictionary is fetched before its read answers", async () => {
    await store('Lang', 'en-US');
    const slowGet = device.keyValueStore.getItem.bind(device.keyValueStore);
    let answer: () => void = () => {};
    device.keyValueStore.getItem = async (key) => {
      // The read of `Lang` hangs until the test calls `answer`, which keeps the early fetch of the
      // dictionary apart from the language task.
      if (key === 'Lang') await new Promise<void>((r) => (answer = r));
      return slowGet(key);
    };
    // A store that can be read at once (the web's) gives the language ahead of its read.
    const peekItem = (key: string) => device.keyValueStore.data.get(key) ?? null;
    // `peekItem` is added to the same store object, so the held `getItem` above stays in force.
    device = { ...device, keyValueStore: Object.assign(device.keyValueStore, { peekItem }) };
    start();
    await settle();
    expect(Object.keys(loadedDictionaries())).toContain('en-US');
    // The dictionary has arrived, but fetching ahead does not choose the language; that waits for
    // the read.
    expect(AppGlobals.currentLocale).toBeUndefined();
    answer();
    await settle();
    // With the dictionary at hand, `applyLocale` finishes without another fetch, so one turn is
    // enough.
    expect(AppGlobals.currentLocale).toBe('en-US');
    expect(I18n.t('login.login')).toBe('Login');
  });

  test('a stored isChina switches the server once its read has answered', async () => {
    await store('isChina', true);
    start();
    // Start-up sets `isChina` to false before it asks the store, so the first host is Europe's
    // even with true stored. The read's answer sets the flag and chooses the host again.
    expect(AppGlobals.host).toBe(Settings.europeHost);
    await settle();
    expect(AppGlobals.isChina).toBe(true);
    expect(AppGlobals.host).toBe(Settings.chinaHost);
  });

  test('device set-up: portrait lock except on iOS, WeChat, console off, splash kept', () => {
    start('android');
    expect(device.calls).toEqual(
      expect.arrayContaining(['preventAutoHide', 'lockPortrait', 'silenceConsole']),
    );
    expect(device.wechat.registered).toEqual({ appId: '', universalLink: Settings.universalLink });
    expect(Settings.universalLink).toMatch(/^https:\/\/.*\/$/);

    // A fresh platform has an empty call list; the Android run's `lockPortrait` would otherwise
    // still be in it.
    device = createFakePlatform();
    start('ios');
    expect(device.calls).not.toContain('lockPortrait');
  });

  test('crash reports start before the root is registered', () => {
    const register = start();
    // The release is read from `AppGlobals.version` as reporting starts, so the defaults must be
    // in place by then.
    expect(device.crashReports.started).toEqual({ dsn: '', release: '1.0.27' });
    expect(register).toHaveBeenCalled();
  });

  test('the database opens and the stored cart counts as submitted: nothing is sent', async () => {
    const server = await startRecordingServer();
    try {
      const login = { accessToken: 'tok', userInfo: { username: 'shop' } };
      await store('user', login, 'protected');
      await store('CartItemList', [{ productSpecId: 1, quantity: 2, merchantId: 1 }]);
      start();
      // The rest of the app arrives (`startShell`) and starts the cart store.
      cartItemOffline.load();
      // Set after `start`, which chooses a host of its own. A cart request would now reach the
      // recording server and be counted.
      AppGlobals.host = server.origin;
      await cartItemOffline.ready();
      await openLocalData();
      expect(AppGlobals.realm).toBeDefined();
      expect(AppGlobals.syncOption?.length).toBe(1);
      expect(AppGlobals.syncLock).toBe(0);
      expect(AppGlobals.InviteMerchantList).toEqual([]);
      expect(AppGlobals.CartItemList).toHaveLength(1);
      const done = jest.fn();
      AppGlobals.SyncCartData?.(done);
      // Real time for a request to arrive, since the test has to show that none does.
      await new Promise((r) => setTimeout(r, 20));
      expect(server.requests).toHaveLength(0);
      expect(done).not.toHaveBeenCalled();
    } finally {
      await server.close();
      await realmManager.close();
    }
  });
});

describe('mounting the root', () => {
  // Runs after the outer `beforeEach`, so each case starts with no language and no picture.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('once the start screen has its language and picture, once only', () => {
    const mount = jest.fn();
    mountWhenStartScreenCanDraw(mount);
    // A plain assignment calls no listener, and the language is still empty. The `I18n.init` below
    // triggers the check, which then finds both.
    AppGlobals.defaultAd = { uri: 'data:image/png;base64,AAAA' };
    expect(mount).not.toHaveBeenCalled();
    I18n.init({ currentLocale: 'zh-CN', locales: {} });
    expect(mount).toHaveBeenCalledTimes(1);
    I18n.init({ currentLocale: 'en-US', locales: {} });
    // Passes the deadline as well: the first mount must have cleared the timer and dropped its
    // subscriptions.
    jest.advanceTimersByTime(MOUNT_AT_LATEST_MS);
    expect(mount).toHaveBeenCalledTimes(1);
  });

  test('at the latest after a short while, when the language does not come', () => {
    const mount = jest.fn();
    mountWhenStartScreenCanDraw(mount);
    // Stops one millisecond short of the deadline, at 99 of 100 ms, so the next step pins the
    // exact limit.
    jest.advanceTimersByTime(MOUNT_AT_LATEST_MS - 1);
    expect(mount).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(mount).toHaveBeenCalledTimes(1);
  });
});
