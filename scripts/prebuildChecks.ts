// What the generated native projects must declare, checked on their files. Each check answers
// the list of what is missing or wrong, in words; an empty list means it holds. The expected
// declarations are written out here, apart from app.config.ts, so that a declaration dropped
// from the configuration is caught rather than followed.
import { inflateSync } from 'node:zlib';

import { XML } from 'expo/config-plugins';

export const PRODUCT_NAME = 'Kavo';
export const APP_SCHEME = 'kavou';
export const ANDROID_PACKAGE = 'com.kavoumainapp';
export const LOGO_RED: Rgb = [0xff, 0x27, 0x42];

/** The spreadsheets another app may hand over, with the MIME types Android matches. */
export const SPREADSHEET_MIME_TYPES: Record<string, readonly string[]> = {
  xlsx: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  xlsm: ['application/vnd.ms-excel.sheet.macroenabled.12'],
  xls: ['application/vnd.ms-excel'],
  csv: ['text/csv'],
};

/** The same kinds as iOS names them; the first three are the system's own. */
export const SPREADSHEET_UTIS: Record<string, string> = {
  xlsx: 'org.openxmlformats.spreadsheetml.sheet',
  xlsm: 'org.openxmlformats.spreadsheetml.sheet.macroenabled',
  xls: 'com.microsoft.excel.xls',
  csv: 'public.comma-separated-values-text',
};
/** The kinds iOS knows itself: they need no declaration of their own. */
export const SYSTEM_UTIS = new Set([
  SPREADSHEET_UTIS.xlsx,
  SPREADSHEET_UTIS.xls,
  SPREADSHEET_UTIS.csv,
]);

const P = 'android.permission.';
/** What the app uses: scanning and pictures, location while in use, saving on old Androids. */
export const ANDROID_PERMISSIONS = [
  `${P}INTERNET`,
  `${P}CAMERA`,
  `${P}ACCESS_COARSE_LOCATION`,
  `${P}ACCESS_FINE_LOCATION`,
  `${P}WRITE_EXTERNAL_STORAGE`,
];
/** Asked for by the libraries' own manifests, which are merged in at build time. */
export const ANDROID_REMOVED_PERMISSIONS = [
  `${P}RECORD_AUDIO`,
  `${P}READ_PHONE_STATE`,
  `${P}READ_EXTERNAL_STORAGE`,
  `${P}READ_MEDIA_IMAGES`,
  `${P}READ_MEDIA_VIDEO`,
  `${P}READ_MEDIA_AUDIO`,
  `${P}READ_MEDIA_VISUAL_USER_SELECTED`,
  `${P}ACCESS_BACKGROUND_LOCATION`,
  `${P}ACTIVITY_RECOGNITION`,
  `${P}SYSTEM_ALERT_WINDOW`,
];
/** Android 13 and later save to the album without any right. */
const WRITE_STORAGE_MAX_SDK = 32;

export const IOS_PURPOSE_KEYS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSLocationWhenInUseUsageDescription',
] as const;
export type PurposeKey = (typeof IOS_PURPOSE_KEYS)[number];

export const WECHAT_QUERY_SCHEMES = ['weixin', 'wechat', 'weixinULAPI', 'weixinURLParamsAPI'];
export const WECHAT_PACKAGE = 'com.tencent.mm';

export type Rgb = [number, number, number];

// ---- XML, as the config plugins read it: attributes under `$`, children by tag name.

type XmlNode = { $?: Record<string, string> } & Record<string, unknown>;

function isNode(value: unknown): value is XmlNode {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function children(node: XmlNode | undefined, tag: string): XmlNode[] {
  const list = node?.[tag];
  return Array.isArray(list) ? list.filter(isNode) : [];
}

function attr(node: XmlNode, name: string): string | undefined {
  return node.$?.[name];
}

const androidName = (node: XmlNode) => attr(node, 'android:name');

// ---- AndroidManifest.xml

function intentFilterFacts(filter: XmlNode) {
  const data = children(filter, 'data');
  return {
    actions: children(filter, 'action').map(androidName),
    categories: children(filter, 'category').map(androidName),
    schemes: data.map((d) => attr(d, 'android:scheme')).filter((s) => s !== undefined),
    hosts: data.map((d) => attr(d, 'android:host')).filter((s) => s !== undefined),
    mimeTypes: data.map((d) => attr(d, 'android:mimeType')).filter((s) => s !== undefined),
  };
}

const ACTION = 'android.intent.action.';
const CATEGORY = 'android.intent.category.';

function checkHandOverFilter(
  filters: ReturnType<typeof intentFilterFacts>[],
  action: 'VIEW' | 'SEND',
): string[] {
  const problems: string[] = [];
  const candidates = filters.filter(
    (f) => f.actions.includes(ACTION + action) && f.mimeTypes.length > 0,
  );
  if (candidates.length === 0) return [`no ${action} intent filter for spreadsheets`];
  const filter = candidates[0];
  if (!filter.categories.includes(CATEGORY + 'DEFAULT')) {
    problems.push(`the spreadsheet ${action} filter lacks the DEFAULT category`);
  }
  for (const [extension, types] of Object.entries(SPREADSHEET_MIME_TYPES)) {
    for (const type of types) {
      if (!filter.mimeTypes.includes(type)) {
        problems.push(`the spreadsheet ${action} filter lacks ${extension} (${type})`);
      }
    }
  }
  if (action === 'VIEW') {
    for (const scheme of ['content', 'file']) {
      if (!filter.schemes.includes(scheme)) {
        problems.push(`the spreadsheet VIEW filter lacks the ${scheme} scheme`);
      }
    }
  } else if (filter.schemes.length > 0 || filter.hosts.length > 0) {
    // A shared file comes without an address: a filter that names one never matches it.
    problems.push('the spreadsheet SEND filter names an address, so no shared file matches it');
  }
  return problems;
}

export async function checkAndroidManifest(xml: string): Promise<string[]> {
  const root = await XML.parseXMLAsync(xml);
  const manifest = isNode(root.manifest) ? root.manifest : undefined;
  if (!manifest) return ['AndroidManifest.xml has no <manifest>'];
  const problems: string[] = [];

  // Permissions: each one the app uses, none besides, and the libraries' extras removed.
  const uses = children(manifest, 'uses-permission');
  const removed = new Set(
    uses.filter((u) => attr(u, 'tools:node') === 'remove').map((u) => androidName(u)),
  );
  const asked = uses.filter((u) => attr(u, 'tools:node') !== 'remove');
  for (const name of ANDROID_PERMISSIONS) {
    if (!asked.some((u) => androidName(u) === name)) problems.push(`permission ${name} missing`);
  }
  for (const u of asked) {
    const name = androidName(u) ?? '(no name)';
    if (!ANDROID_PERMISSIONS.includes(name)) problems.push(`permission ${name} is not used`);
  }
  for (const name of ANDROID_REMOVED_PERMISSIONS) {
    if (!removed.has(name)) problems.push(`permission ${name} is not removed`);
  }
  const write = asked.find((u) => androidName(u) === `${P}WRITE_EXTERNAL_STORAGE`);
  const maxSdk = write ? Number(attr(write, 'android:maxSdkVersion')) : NaN;
  if (write && !(maxSdk <= WRITE_STORAGE_MAX_SDK)) {
    problems.push(`WRITE_EXTERNAL_STORAGE is not limited to Android ${WRITE_STORAGE_MAX_SDK}`);
  }

  // WeChat must be visible to the installed check on Android 11 and later.
  const queries = children(manifest, 'queries');
  const packages = queries.flatMap((q) => children(q, 'package')).map(androidName);
  if (!packages.includes(WECHAT_PACKAGE)) problems.push(`no package query for ${WECHAT_PACKAGE}`);

  const application = children(manifest, 'application')[0];
  if (!application) return [...problems, 'AndroidManifest.xml has no <application>'];
  if (attr(application, 'android:label') !== '@string/app_name') {
    problems.push('the application label is not @string/app_name');
  }
  if (attr(application, 'android:icon') !== '@mipmap/ic_launcher') {
    problems.push('the application icon is not @mipmap/ic_launcher');
  }
  if (attr(application, 'android:roundIcon') !== '@mipmap/ic_launcher_round') {
    problems.push('the application round icon is not @mipmap/ic_launcher_round');
  }

  const activities = children(application, 'activity');
  const main = activities.find((a) => androidName(a) === '.MainActivity');
  if (!main) return [...problems, 'no main activity'];
  if (attr(main, 'android:theme') !== '@style/Theme.App.SplashScreen') {
    problems.push('the main activity does not start with the splash theme');
  }
  const filters = children(main, 'intent-filter').map(intentFilterFacts);
  const invitation = filters.find(
    (f) => f.actions.includes(ACTION + 'VIEW') && f.schemes.includes(APP_SCHEME),
  );
  if (!invitation) {
    problems.push(`no VIEW intent filter for the ${APP_SCHEME} scheme`);
  } else if (!['DEFAULT', 'BROWSABLE'].every((c) => invitation.categories.includes(CATEGORY + c))) {
    problems.push(`the ${APP_SCHEME} filter is not DEFAULT and BROWSABLE`);
  }
  problems.push(...checkHandOverFilter(filters, 'VIEW'), ...checkHandOverFilter(filters, 'SEND'));

  const entryNames = ['.wxapi.WXEntryActivity', `${ANDROID_PACKAGE}.wxapi.WXEntryActivity`];
  const entry = activities.find((a) => entryNames.includes(androidName(a) ?? ''));
  if (!entry) {
    problems.push('no WeChat entry activity (.wxapi.WXEntryActivity)');
  } else {
    if (attr(entry, 'android:exported') !== 'true') {
      problems.push('the WeChat entry activity is not exported');
    }
    if (attr(entry, 'android:taskAffinity') !== ANDROID_PACKAGE) {
      problems.push("the WeChat entry activity does not return into the app's task");
    }
  }
  return problems;
}

// ---- Other generated files

export function checkAndroidStrings(xml: string): string[] {
  const problems: string[] = [];
  const value = (name: string) =>
    new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(xml)?.[1];
  if (value('app_name') !== PRODUCT_NAME) {
    problems.push(`the name under the icon is not ${PRODUCT_NAME}`);
  }
  if (value('expo_system_ui_user_interface_style') !== 'light') {
    problems.push('the light interface style is not set for Android');
  }
  return problems;
}

/** The main activity hands a shared file on as the launch URL, at start and later. */
export function checkMainActivity(kotlin: string): string[] {
  const problems: string[] = [];
  const onCreate = /fun onCreate\([^)]*\)[^{]*\{([\s\S]*?)super\.onCreate/.exec(kotlin)?.[1] ?? '';
  if (!onCreate.includes('sharedFileAsView(intent)')) {
    problems.push('a file shared with the starting app does not reach the launch URL');
  }
  const onNewIntent = /fun onNewIntent\([^)]*\)[^{]*\{([\s\S]*?)\n {2}\}/.exec(kotlin)?.[1] ?? '';
  if (!onNewIntent.includes('sharedFileAsView(intent)') || !onNewIntent.includes('setIntent(')) {
    problems.push('a file shared with the running app does not reach the launch URL');
  }
  if (!/Intent\.EXTRA_STREAM/.test(kotlin) || !/Intent\.ACTION_SEND\b/.test(kotlin)) {
    problems.push('the main activity does not read the file of a SEND');
  }
  return problems;
}

export function checkWeChatEntryActivity(kotlin: string | null): string[] {
  if (kotlin === null) return ['WXEntryActivity.kt is missing'];
  const problems: string[] = [];
  if (!kotlin.includes(`package ${ANDROID_PACKAGE}.wxapi`)) {
    problems.push(`WXEntryActivity is not in ${ANDROID_PACKAGE}.wxapi`);
  }
  if (!kotlin.includes('WeChatLibModule.handleIntent(intent)')) {
    problems.push("WXEntryActivity does not hand WeChat's answer to the library");
  }
  return problems;
}

/** The colour of a PNG's top left pixel (8-bit RGB or RGBA, not interlaced). */
export function topLeftPixel(png: Buffer): Rgb {
  if (png.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let offset = 8;
  let colourType = -1;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      if (body[8] !== 8 || body[12] !== 0) throw new Error('not an 8-bit, plain PNG');
      colourType = body[9];
    }
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  if (colourType !== 2 && colourType !== 6) throw new Error('not an RGB picture');
  // Every filter predicts the first pixel of the first row from zeros: its bytes are its own.
  const rows = inflateSync(Buffer.concat(data));
  return [rows[1], rows[2], rows[3]];
}

export function checkLogoColour(png: Buffer | null, what: string): string[] {
  if (png === null) return [`${what} is missing`];
  const [r, g, b] = topLeftPixel(png);
  const near = (x: number, y: number) => Math.abs(x - y) <= 4;
  return near(r, LOGO_RED[0]) && near(g, LOGO_RED[1]) && near(b, LOGO_RED[2])
    ? []
    : [`${what} is not drawn on the logo's red`];
}
