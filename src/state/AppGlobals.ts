import type { ImageSourcePropType } from 'react-native';
import { APP_VERSION } from './AppConfig';

import type { LoginRecord } from './ApiReply';
import type { Dictionary } from '../i18n/I18n';
import type { CartItem, CartMerchantEntry } from './CartItem';
import type { AppNavigation } from './navigation';
import type { CountryCode, LanguageEntry } from './codes';
import type { StorageKey, StoredValues } from './storageKeys';

/** The key-value store wrapper (see core/MyStorage), typed by key. */
export interface StorageWrapper {
  save<Key extends StorageKey>(key: Key, value: StoredValues[Key]): void;
  load<Key extends StorageKey>(
    key: Key,
    onFound: (value: StoredValues[Key]) => void,
    onMissing?: () => void,
  ): void;
  remove(key: StorageKey): void;
}

/** Progress of the catalogue copy as the merchant directory shows it. */
export interface SyncProgressInfo {
  log: string;
  progress: number;
  id: number;
}

/**
 * The app-wide state, one record per process. Fields nobody has set yet are undefined.
 * Field names are shared with the server replies and the stored data, letter for letter.
 */
export interface AppGlobalsRecord {
  // configuration and sign-in
  storage?: StorageWrapper;
  _storage?: unknown;
  isDebug: boolean;
  isChina: boolean;
  host: string;
  locales?: Record<string, Dictionary>;
  currentLocale?: string;
  version: string;
  deviceId?: string;
  currentUser?: LoginRecord | null;
  isLogin: boolean;
  showPolicy?: boolean;
  lang: LanguageEntry[];
  codes: CountryCode[];

  // network (set only by the root component's network notification)
  Net?: boolean;
  Wifi?: boolean;
  MobileData?: boolean;

  // navigation, start screens and screen sizes
  nav?: AppNavigation | null;
  showLoading: boolean;
  isShowAd: boolean;
  forceAd: string;
  defaultAd?: ImageSourcePropType | null;
  ExcelUrl?: string | null;
  screenHeight: number;
  setStatusbar: (style?: string, color?: string) => void;
  imgList: string[];

  // catalogue, merchant and product-screen state
  currentMerchantId: number;
  cartItemNum: number;
  cateData: unknown[];
  catedata_new: unknown[];
  productList: unknown[];
  specs: Record<string, number>;

  // cart store
  CartItemList: CartItem[];
  CartItemMerchantList: CartMerchantEntry[];
  CartUpdateTime: number;
  CartSubmitTime: number;
  SyncCartData?: (done?: () => void, fail?: (text: string) => void) => void;
  /** The server's copy of the cart has not been read since the sign-in in use. */
  CartCopyUnread: boolean;

  // catalogue synchronisation; the database and its live result sets are declared by the
  // store that opens them (store/databaseGlobals.ts)
  /** 0 idle, 1 a run in progress, -1 a stop was requested. */
  syncLock?: number;
  syncCurrentId?: number;
  syncQueue?: number[];
  syncProgressInfo?: SyncProgressInfo | null;
  syncLog?: string | null;

  // merchant cache
  InviteMerchantList?: unknown;
}

/** The fields the entry routine sets back to their defaults at every start. */
export function entryDefaults() {
  return {
    version: APP_VERSION,
    isLogin: false,
    showLoading: true,
    screenHeight: 760,
    setStatusbar: () => {},
    imgList: [] as string[],
    currentMerchantId: 0,
    cartItemNum: 0,
    cateData: [] as unknown[],
    catedata_new: [] as unknown[],
    productList: [] as unknown[],
    specs: {} as Record<string, number>,
  } satisfies Partial<AppGlobalsRecord>;
}

function startValues(): AppGlobalsRecord {
  return {
    ...entryDefaults(),
    isDebug: false,
    isChina: false,
    host: '',
    currentUser: undefined,
    lang: [],
    codes: [],
    isShowAd: false,
    forceAd: '',
    CartItemList: [],
    CartItemMerchantList: [],
    CartUpdateTime: -1000,
    CartSubmitTime: 1000,
    CartCopyUnread: false,
  };
}

const listeners = new Set<() => void>();
/** Above 0 while `resetAppGlobals` rewrites the record: it announces once, at the end. */
let holding = 0;

/** Tells every listener that a field changed. */
export function announceAppGlobals(): void {
  if (holding > 0) return;
  for (const listener of [...listeners]) listener();
}

/** Calls the listener after every write of a field of `AppGlobals`; returns the unsubscriber. */
export function subscribeAppGlobals(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The one state record of the process; never replaced, only its fields change. Every write
 * of a field (and every deletion) that changes it is announced at once, so drawn components
 * follow it wherever it is written. Changes made inside a field's value (an array's elements)
 * are not writes of the field: their writer calls `announceAppGlobals`.
 */
export const AppGlobals: AppGlobalsRecord = new Proxy(startValues(), {
  set(target, field, value: unknown) {
    const changed = !Reflect.has(target, field) || !Object.is(Reflect.get(target, field), value);
    const done = Reflect.set(target, field, value);
    if (done && changed) announceAppGlobals();
    return done;
  },
  deleteProperty(target, field) {
    const had = Reflect.has(target, field);
    const done = Reflect.deleteProperty(target, field);
    if (done && had) announceAppGlobals();
    return done;
  },
});

/** Puts every field back to its start value (tests start each case from a fresh record). */
export function resetAppGlobals(): void {
  holding++;
  try {
    for (const key of Object.keys(AppGlobals)) {
      delete (AppGlobals as unknown as Record<string, unknown>)[key];
    }
    Object.assign(AppGlobals, startValues());
  } finally {
    holding--;
  }
  announceAppGlobals();
}
