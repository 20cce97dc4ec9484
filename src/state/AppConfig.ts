// Built-in configuration and build settings. Addresses and secrets come from
// EXPO_PUBLIC_* variables at build time, with defaults where one is known.

import { pageOrigin } from './pageOrigin';

export const AppConfig = {
  name: 'kavouMainapp',
  displayName: 'kavouMainapp',
  sdkVersion: '36.0.0',
  packageName: 'com.kavoumainapp',
  appId: process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? '',
} as const;

function setting(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return (v === '' ? fallback : v).replace(/\/+$/, '');
}

// An empty address means "the origin the web build was served from" (the stand-in server).
const sameOrigin = pageOrigin;

// Read lazily so that the web build can fall back to its own origin.
export const Settings = {
  get europeHost(): string {
    return setting(process.env.EXPO_PUBLIC_EUROPE_HOST, sameOrigin() || 'https://eu.kavou.example');
  },
  get chinaHost(): string {
    return setting(process.env.EXPO_PUBLIC_CHINA_HOST, sameOrigin() || 'https://cn.kavou.example');
  },
  get developerHost(): string {
    return setting(process.env.EXPO_PUBLIC_DEVELOPER_HOST, Settings.chinaHost);
  },
  /** Universal link handed to WeChat: the European server's root over HTTPS with a trailing slash. */
  get universalLink(): string {
    return Settings.europeHost.replace(/^http:/, 'https:') + '/';
  },
  /** Address of the default product picture, used for blank picture addresses. */
  get defaultProductPic(): string {
    return setting(
      process.env.EXPO_PUBLIC_DEFAULT_PRODUCT_PIC,
      Settings.europeHost + '/static/default-product.png',
    );
  },
  /** Crash-report endpoint (a Sentry-compatible DSN); reports are off while it is empty. */
  get crashReportDsn(): string {
    return (process.env.EXPO_PUBLIC_CRASH_REPORT_DSN ?? '').trim();
  },
  /** Access password of the hidden server switch. */
  get serverSwitchPassword(): string {
    return process.env.EXPO_PUBLIC_SERVER_SWITCH_PASSWORD ?? '';
  },
  /** Address of the member registration form shown as a QR code. */
  get registerLinkHost(): string {
    return setting(process.env.EXPO_PUBLIC_REGISTER_LINK_HOST, Settings.europeHost);
  },
  /** The App Store lookup service (iOS update check). */
  get appStoreLookupHost(): string {
    return setting(process.env.EXPO_PUBLIC_APPSTORE_LOOKUP_HOST, 'https://itunes.apple.com');
  },
  /** The app's number in the App Store. */
  get appStoreAppId(): string {
    return (process.env.EXPO_PUBLIC_APPSTORE_APP_ID ?? '').trim();
  },
  /** The privacy-policy page shown before the first sign-in. */
  get privacyPolicyUrl(): string {
    return setting(
      process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
      Settings.europeHost + '/PrivacyPolicy.html',
    );
  },
  /**
   * The test account a development build fills into the sign-in form; a release build never
   * carries one (the check on `__DEV__` drops it from release bundles).
   */
  get debugTestAccount(): { phone: string; password: string } | null {
    if (typeof __DEV__ === 'undefined' || !__DEV__) return null;
    const phone = (process.env.EXPO_PUBLIC_TEST_ACCOUNT_PHONE ?? '').trim();
    const password = process.env.EXPO_PUBLIC_TEST_ACCOUNT_PASSWORD ?? '';
    return phone !== '' && password !== '' ? { phone, password } : null;
  },
  /** Online viewer that previews an uploaded spreadsheet by its address. */
  get officeViewerUrl(): string {
    return setting(process.env.EXPO_PUBLIC_OFFICE_VIEWER_URL, Settings.europeHost);
  },
  /** Provider of a mail app's attachments, whose handed-over files come without an extension. */
  get mailAttachmentAuthority(): string {
    return (
      process.env.EXPO_PUBLIC_MAIL_ATTACHMENT_AUTHORITY ?? 'com.android.email.attachmentprovider'
    ).trim();
  },
};

export const APP_VERSION = '1.0.27';
export const IS_DEBUG = false;
