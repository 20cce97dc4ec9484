// What the generated iOS project must declare, checked on its property lists (Info.plist, its
// localized texts and the entitlements); the expectations are those of prebuildChecks.ts.
import plist, { type PlistValue } from '@expo/plist';

import {
  APP_SCHEME,
  IOS_PURPOSE_KEYS,
  PRODUCT_NAME,
  SPREADSHEET_UTIS,
  SYSTEM_UTIS,
  WECHAT_QUERY_SCHEMES,
  type PurposeKey,
} from './prebuildChecks';

/**
 * Dates and data values of a property list arrive as objects as well, so they are ruled out by
 * name. Without that, a date or a Buffer would pass for a dictionary and be searched for keys.
 */
function isDict(value: PlistValue | undefined): value is Record<string, PlistValue> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Date) &&
    !Buffer.isBuffer(value)
  );
}

/**
 * A missing key or a value of another kind gives an empty list, so the callers report what they
 * lack instead of throwing. Entries that are not strings are dropped.
 */
function strings(value: PlistValue | undefined): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function dicts(value: PlistValue | undefined): Record<string, PlistValue>[] {
  return Array.isArray(value) ? value.filter(isDict) : [];
}

/**
 * Unlike the checks, which answer with a list, this throws when the root is something else, such
 * as an array: there would be no keys to check.
 */
export function parsePlist(text: string): Record<string, PlistValue> {
  const value: PlistValue = plist.parse(text);
  if (!isDict(value)) throw new Error('the property list is not a dictionary');
  return value;
}

export interface IosExpectations {
  /** The texts of the purposes, as the app words them. */
  purposes: Record<PurposeKey, string>;
  /** The WeChat application id the projects were generated with. */
  weChatAppId: string;
}

export function checkInfoPlist(text: string, expect: IosExpectations): string[] {
  const info = parsePlist(text);
  const problems: string[] = [];

  if (info.CFBundleDisplayName !== PRODUCT_NAME) {
    problems.push(`the name under the icon is not ${PRODUCT_NAME}`);
  }

  // Each URL type holds its own list of schemes. They are joined into one, so it does not matter
  // which entry carries which scheme.
  const schemes = dicts(info.CFBundleURLTypes).flatMap((t) => strings(t.CFBundleURLSchemes));
  if (!schemes.includes(APP_SCHEME)) problems.push(`the ${APP_SCHEME} URL scheme is missing`);
  if (!schemes.includes(expect.weChatAppId)) {
    problems.push('the WeChat application id is not a URL scheme');
  }
  const queried = strings(info.LSApplicationQueriesSchemes);
  for (const scheme of WECHAT_QUERY_SCHEMES) {
    if (!queried.includes(scheme)) problems.push(`the query scheme ${scheme} is missing`);
  }

  // Spreadsheets: a document type for each kind, the unknown kinds declared, read from a copy.
  const viewerTypes = dicts(info.CFBundleDocumentTypes).filter(
    (t) => t.CFBundleTypeRole === 'Viewer' || t.CFBundleTypeRole === 'Editor',
  );
  const handled = new Set(viewerTypes.flatMap((t) => strings(t.LSItemContentTypes)));
  const declared = [
    ...dicts(info.UTImportedTypeDeclarations),
    ...dicts(info.UTExportedTypeDeclarations),
  ];
  // Of the four kinds, xlsm alone gets past the SYSTEM_UTIS test: it needs a document type and
  // also a declaration that ties its identifier to the extension "xlsm". For xlsx the document
  // type is enough.
  for (const [extension, uti] of Object.entries(SPREADSHEET_UTIS)) {
    if (!handled.has(uti)) problems.push(`no document type for ${extension} (${uti})`);
    if (SYSTEM_UTIS.has(uti)) continue;
    const declaration = declared.find((d) => d.UTTypeIdentifier === uti);
    // No declaration, or one without a tag dictionary, ends as an empty list and so gives the same
    // message as a wrong extension.
    const tags = isDict(declaration?.UTTypeTagSpecification)
      ? strings(declaration.UTTypeTagSpecification['public.filename-extension'])
      : [];
    if (!tags.includes(extension))
      problems.push(`the type ${uti} is not declared for .${extension}`);
  }
  // Compared with false itself, so leaving the key out is a problem too.
  if (info.LSSupportsOpeningDocumentsInPlace !== false) {
    problems.push('LSSupportsOpeningDocumentsInPlace is not false');
  }

  // Purposes: each right the app uses with the app's own text, and no other.
  for (const key of IOS_PURPOSE_KEYS) {
    const value = info[key];
    // A blank text counts as missing, and each key gives at most one problem.
    if (typeof value !== 'string' || value.trim() === '') problems.push(`${key} missing`);
    else if (value !== expect.purposes[key]) problems.push(`${key} is not the app's text`);
  }
  // Widened to plain strings, because includes on the literal tuple would not accept an arbitrary
  // key of the file.
  const purposeKeys: readonly string[] = IOS_PURPOSE_KEYS;
  for (const key of Object.keys(info)) {
    if (/^NS\w+UsageDescription$/.test(key) && !purposeKeys.includes(key)) {
      problems.push(`${key} is declared but not used`);
    }
  }
  if (strings(info.UIBackgroundModes).includes('location')) {
    problems.push('location is read in the background');
  }

  if (info.UIUserInterfaceStyle !== 'Light') problems.push('the interface style is not Light');
  if (info.UILaunchStoryboardName !== 'SplashScreen') {
    problems.push('the splash storyboard is not the launch screen');
  }
  return problems;
}

/** Localized texts of Info.plist (an InfoPlist.strings file): key = "value"; lines. */
export function checkInfoPlistStrings(text: string, language: string): string[] {
  // The value needs at least one character, so a key with "" counts as having no text; an escaped
  // quote inside it does not end it. Since a match starts at the beginning of a line, an entry
  // behind // is not counted.
  const keys = new Set(
    [...text.matchAll(/^\s*"?(\w+)"?\s*=\s*"(?:[^"\\]|\\.)+"\s*;/gm)].map((m) => m[1]),
  );
  return IOS_PURPOSE_KEYS.filter((key) => !keys.has(key)).map(
    (key) => `${key} has no ${language} text`,
  );
}

/**
 * The entry must equal applinks: plus the domain exactly; one with a suffix after the domain does
 * not count.
 */
export function checkEntitlements(text: string, domain: string): string[] {
  const domains = strings(parsePlist(text)['com.apple.developer.associated-domains']);
  return domains.includes(`applinks:${domain}`)
    ? []
    : [`the universal link domain ${domain} is not associated`];
}
