import { installStorage, MyStorage } from '../core/MyStorage';
import { connectStores } from './connectStores';
import type { LoginRecord } from '../state/ApiReply';
import { I18n } from '../i18n/I18n';
import { locales } from '../i18n/locales';
import { platform } from '../platform/facilities';
import { cartItemOffline } from '../store/cartItemOffline';
import { AppConfig, IS_DEBUG, Settings } from '../state/AppConfig';
import { AppGlobals, entryDefaults } from '../state/AppGlobals';
import { countryCodes, languageEntries } from '../state/codes';
import { notifyAppGlobals } from '../state/useAppGlobals';

const DEFAULT_LOCALE = 'zh-CN';
const DEFAULT_AD: number = require('../imgs/defaultAd.png');

/** The server address for the current flags. */
export function chooseHost(): string {
  if (AppGlobals.isDebug) return Settings.developerHost;
  return AppGlobals.isChina ? Settings.chinaHost : Settings.europeHost;
}

/** Initialises the lookup with a locale and keeps it as the one in use. */
export function applyLocale(locale: string): void {
  I18n.init({ currentLocale: locale, locales });
  AppGlobals.currentLocale = locale;
  notifyAppGlobals();
}

/**
 * The navigator's set-up: creates the store, starts the reads, chooses the server and starts the language task. Nothing here waits for any of them.
 */
export function navigatorSetUp(): void {
  installStorage();
  connectStores();
  AppGlobals.isDebug = IS_DEBUG;
  AppGlobals.isChina = false;
  cartItemOffline.load();
  // The object database opens once the first screen is drawn (the root's first effect,
  // `openLocalData`); only then do the catalogue store and the merchant cache bind.
  AppGlobals.host = chooseHost();
  AppGlobals.locales = locales;

  MyStorage.load('user', (value) => {
    AppGlobals.currentUser = value as LoginRecord;
  });

  AppGlobals.isShowAd = false;

  if (!AppGlobals.isDebug) {
    MyStorage.load('isChina', (value) => {
      AppGlobals.isChina = value === true;
      AppGlobals.host = chooseHost();
    });
  }

  AppGlobals.defaultAd = null;
  MyStorage.load(
    'adBase64',
    (value) => {
      AppGlobals.defaultAd = { uri: String(value) };
      notifyAppGlobals();
    },
    () => {
      AppGlobals.defaultAd = DEFAULT_AD;
      notifyAppGlobals();
    },
  );

  AppGlobals.forceAd = '';
  MyStorage.load('forceAd', (value) => {
    AppGlobals.forceAd = String(value);
  });

  // The language task: nothing waits for it.
  MyStorage.load(
    'Lang',
    (value) => {
      const locale = typeof value === 'string' && value !== '' ? value : DEFAULT_LOCALE;
      applyLocale(locale);
      MyStorage.save('Lang', locale);
    },
    () => {
      applyLocale(DEFAULT_LOCALE);
      MyStorage.save('Lang', DEFAULT_LOCALE);
    },
  );
}

/** The start values of the app-wide state, set after the reads above have started. */
function setDefaults(): void {
  AppGlobals.lang = languageEntries();
  AppGlobals.codes = countryCodes();
  Object.assign(AppGlobals, entryDefaults());
  AppGlobals.currentUser = null;
  AppGlobals.nav = null;
}

/**
 * Everything the entry routine does before the root component is registered, in order.
 * Store reads started here complete afterwards, so found values replace the defaults.
 */
export function runStartUp(registerRoot: () => void): void {
  navigatorSetUp();
  AppGlobals.ExcelUrl = '';

  const device = platform();
  device.splash.preventAutoHide();
  if (device.device.os !== 'ios') void device.orientation.lockPortrait();
  void device.wechat.register(AppConfig.appId, Settings.universalLink);
  device.consoleOutput.silence();
  device.device
    .deviceId()
    .then((id) => {
      AppGlobals.deviceId = id;
    })
    .catch(() => {});
  MyStorage.load(
    'showPolicy',
    () => {
      AppGlobals.showPolicy = false;
    },
    () => {
      AppGlobals.showPolicy = true;
    },
  );
  setDefaults();
  // Crash reports are sent without asking, from before the root is first drawn.
  device.crashReports.start({ dsn: Settings.crashReportDsn, release: AppGlobals.version });
  registerRoot();
}
