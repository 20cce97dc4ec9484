import { installStorage, MyStorage } from '../core/MyStorage';
import type { LoginRecord } from '../state/ApiReply';
import { I18n, type Dictionary } from '../i18n/I18n';
import { hasDictionary, loadDictionary, loadedDictionaries } from '../i18n/loadDictionary';
import { platform } from '../platform/facilities';
import { AppConfig, IS_DEBUG, Settings } from '../state/AppConfig';
import { AppGlobals, entryDefaults, subscribeAppGlobals } from '../state/AppGlobals';
import { countryCodes, languageEntries } from '../state/codes';
import { notifyAppGlobals } from '../state/useAppGlobals';

const DEFAULT_LOCALE = 'zh-CN';
const DEFAULT_AD: number = require('../imgs/defaultAd.png');

/** The server address for the current flags. */
export function chooseHost(): string {
  if (AppGlobals.isDebug) return Settings.developerHost;
  return AppGlobals.isChina ? Settings.chinaHost : Settings.europeHost;
}

const LANGUAGE_FIRST_RETRY_MS = 1000;
const LANGUAGE_LAST_RETRY_MS = 30000;

/** The dictionaries at hand: those loaded so far and those the lookup was given. */
function dictionariesAtHand(): Record<string, Dictionary> {
  return { ...I18n.getInitOptions()?.locales, ...loadedDictionaries() };
}

/**
 * Initialises the lookup with a locale and keeps it as the one in use. Its dictionary is
 * loaded first when it has not arrived yet; when it is at hand (or the locale has none) the
 * locale is in use when this returns. Rejects when the dictionary could not be fetched.
 */
export function applyLocale(locale: string): Promise<void> {
  const apply = () => {
    const dictionaries = dictionariesAtHand();
    I18n.init({ currentLocale: locale, locales: dictionaries });
    AppGlobals.locales = dictionaries;
    AppGlobals.currentLocale = locale;
    notifyAppGlobals();
  };
  if (!hasDictionary(locale) || dictionariesAtHand()[locale]) {
    apply();
    return Promise.resolve();
  }
  return loadDictionary(locale).then(apply);
}

/** The language task's end: the locale in use and stored, its dictionary tried until it comes. */
function startLanguage(locale: string, wait = LANGUAGE_FIRST_RETRY_MS): void {
  applyLocale(locale).then(
    () => MyStorage.save('Lang', locale),
    () => {
      setTimeout(() => startLanguage(locale, Math.min(wait * 2, LANGUAGE_LAST_RETRY_MS)), wait);
    },
  );
}

/**
 * Where the store can be read at once (the web), the stored language's dictionary is asked for
 * while the start script still runs, so that it is there when the language task wants it.
 */
function fetchStoredLanguageAhead(): void {
  const text = platform().keyValueStore.peekItem?.('Lang');
  if (text === undefined) return;
  let locale = DEFAULT_LOCALE;
  try {
    const stored: unknown = text === null ? null : JSON.parse(text);
    if (typeof stored === 'string' && stored !== '') locale = stored;
  } catch {
    // Not a stored language: the task falls back as well.
  }
  if (hasDictionary(locale)) loadDictionary(locale).catch(() => {});
}

/**
 * The navigator's set-up: creates the store, starts the reads, chooses the server and starts the language task. Nothing here waits for any of them.
 */
export function navigatorSetUp(): void {
  fetchStoredLanguageAhead();
  installStorage();
  AppGlobals.isDebug = IS_DEBUG;
  AppGlobals.isChina = false;
  // The cart store, the stores' wiring and the object database start with the rest of the
  // app (./Shell, `startShell`), which arrives while the start screen counts down: the start
  // screen reads none of them.
  AppGlobals.host = chooseHost();
  // Dictionaries load when their language is first used (the stored one, just below).
  AppGlobals.locales = loadedDictionaries();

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
    (value) => startLanguage(typeof value === 'string' && value !== '' ? value : DEFAULT_LOCALE),
    () => startLanguage(DEFAULT_LOCALE),
  );
}

/** The root is mounted at the latest this long after start, whatever the start screen lacks. */
export const MOUNT_AT_LATEST_MS = 100;

/**
 * Calls `mount` once the start screen can draw its picture and texts (the language in use and
 * `defaultAd` known), and at the latest `MOUNT_AT_LATEST_MS` after the call: the first frame
 * then already holds the start screen instead of an empty page drawn a moment before it. The
 * stored values come within milliseconds; without them the start screen draws its empty state
 * until they come, as ever.
 */
export function mountWhenStartScreenCanDraw(mount: () => void): void {
  let done = false;
  const stops: (() => void)[] = [];
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(latest);
    for (const stop of stops) stop();
    mount();
  };
  const check = () => {
    if (I18n.getInitOptions()?.currentLocale && AppGlobals.defaultAd) run();
  };
  const latest = setTimeout(run, MOUNT_AT_LATEST_MS);
  stops.push(I18n.subscribe(check), subscribeAppGlobals(check));
  check();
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
