/*
 * Tests the checks that look over the generated Android and iOS projects and the icon's colour,
 * and the plugin that edits the main activity. Each text check first gets an intact fixture and
 * must report no problems. For the manifest and the property list, copies of the fixture are then
 * broken in a single place, and the check must name that fault. The main activity is tested before
 * and after the plugin's edit, and the icon colour on tiny PNGs built in memory.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { checkAndroidManifest, checkLogoColour, checkMainActivity } from './prebuildChecks';
import { checkInfoPlist, type IosExpectations } from './prebuildIosChecks';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is CommonJS, as Expo loads it
const { addSharedFileHandling } = require('../plugins/withSharedFileAsLaunchUrl') as {
  /**
   * What require returns has no type of its own, so this shape is stated by hand: source text in,
   * edited source text out.
   */
  addSharedFileHandling: (source: string) => string;
};

const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name), 'utf8');

/** The fixture with one piece taken out or changed; fails when the piece is not there. */
function edited(text: string, from: string | RegExp, to = ''): string {
  // Replaces only the first match, as no pattern here is global. In the replacement, $1 and $2
  // stand for captured groups, while the "$(" of $(PRODUCT_NAME) has no special meaning and stays
  // as written.
  const next = text.replace(from, to);
  // Without this, a pattern that no longer fits the fixture would hand the check an intact text.
  // The tables below call this function while the tests are being collected, so the error shows up
  // there and not inside a single case.
  if (next === text) throw new Error(`the fixture holds no ${String(from)}`);
  return next;
}

/**
 * Matches a whole line holding the fragment, together with the line break before it, so removing
 * it leaves no blank line. The fragment is used as a pattern: the dots in com.tencent.mm match any
 * character.
 */
const line = (fragment: string) => new RegExp(`\\n[^\\n]*${fragment}[^\\n]*`);

describe('the manifest check', () => {
  const manifest = fixture('AndroidManifest.xml');
  // Matches a whole intent filter for the given action, but only one whose DEFAULT category is
  // followed directly by a MIME type. The lazy middle part stops at the first closing tag, so the
  // filters after it stay.
  const filter = (action: string) =>
    new RegExp(
      `<intent-filter>\\s*<action android:name="android.intent.action.${action}"/>\\s*<category android:name="android.intent.category.DEFAULT"/>\\s*<data android:mimeType[\\s\\S]*?</intent-filter>`,
    );

  it('passes a manifest that declares everything', async () => {
    expect(await checkAndroidManifest(manifest)).toEqual([]);
  });

  // Each row holds the words for the test's title, the broken manifest and a piece of the message
  // expected for it.
  it.each([
    [
      'csv is dropped from the opened files',
      edited(manifest, line('text/csv'), ''),
      'VIEW filter lacks csv',
    ],
    [
      'the file scheme is dropped',
      edited(manifest, line('scheme="file"')),
      'lacks the file scheme',
    ],
    [
      'the shared-file filter is dropped',
      edited(manifest, filter('SEND')),
      'no SEND intent filter',
    ],
    [
      'the shared-file filter names an address',
      edited(manifest, /(SEND"\/>\s*<category[^>]*>)/, '$1<data android:scheme="content"/>'),
      'SEND filter names an address',
    ],
    [
      'the opened-file filter loses DEFAULT',
      edited(
        manifest,
        /(VIEW"\/>\s*)<category android:name="android.intent.category.DEFAULT"\/>(\s*<data android:scheme="content")/,
        '$1$2',
      ),
      'VIEW filter lacks the DEFAULT category',
    ],
    [
      'the kavou scheme is dropped',
      edited(manifest, line('scheme="kavou"')),
      'for the kavou scheme',
    ],
    [
      'the WeChat package query is dropped',
      edited(manifest, line('com.tencent.mm')),
      'no package query for com.tencent.mm',
    ],
    [
      'the WeChat entry activity is dropped',
      edited(manifest, line('WXEntryActivity')),
      'no WeChat entry activity',
    ],
    ['the camera is dropped', edited(manifest, line('permission.CAMERA')), 'CAMERA missing'],
    [
      'READ_PHONE_STATE is no longer removed',
      edited(manifest, line('READ_PHONE_STATE')),
      'READ_PHONE_STATE is not removed',
    ],
    [
      'video reads are asked for',
      edited(manifest, /(READ_MEDIA_VIDEO") tools:node="remove"/, '$1'),
      'READ_MEDIA_VIDEO is not used',
    ],
    [
      'saving is not limited by version',
      edited(manifest, ' android:maxSdkVersion="32"'),
      'not limited to Android 32',
    ],
    [
      'the app icon is another',
      edited(manifest, 'android:icon="@mipmap/ic_launcher"', 'android:icon="@mipmap/other"'),
      'application icon',
    ],
  ])('fails when %s', async (_what, broken, problem) => {
    const problems = await checkAndroidManifest(broken);
    // One matching message is enough, and others may stand beside it, because a single cut can
    // cause more than one problem.
    expect(problems).toEqual(expect.arrayContaining([expect.stringContaining(problem)]));
  });
});

describe('the Info.plist check', () => {
  const info = fixture('Info.plist');
  // These values must be the ones in the Info.plist fixture, or the passing case below fails. The
  // rows that drop the WeChat id or swap 'camera text' search for the same strings.
  const expectations: IosExpectations = {
    weChatAppId: 'wx0000000000000001',
    purposes: {
      NSCameraUsageDescription: 'camera text',
      NSPhotoLibraryUsageDescription: 'photos text',
      NSPhotoLibraryAddUsageDescription: 'save text',
      NSLocationWhenInUseUsageDescription: 'location text',
    },
  };
  // Matches a key together with the simple value after it. The closing tag is optional so that
  // values such as <false/> fit too.
  const key = (name: string) => new RegExp(`\\s*<key>${name}</key>\\s*<[^>]+>[^<]*(</[^>]+>)?`);

  it('passes a property list that declares everything', () => {
    expect(checkInfoPlist(info, expectations)).toEqual([]);
  });

  it.each([
    [
      "the name is the template's",
      edited(info, '<string>Kavo</string>', '<string>kavouMainapp</string>'),
      'name under the icon',
    ],
    [
      'the kavou scheme is dropped',
      edited(info, '<string>kavou</string>'),
      'kavou URL scheme is missing',
    ],
    [
      'the WeChat id scheme is dropped',
      edited(info, '<string>wx0000000000000001</string>'),
      'WeChat application id',
    ],
    [
      'a WeChat query scheme is dropped',
      edited(info, '<string>weixinULAPI</string>'),
      'weixinULAPI is missing',
    ],
    [
      'the csv document type is dropped',
      edited(info, '<string>public.comma-separated-values-text</string>'),
      'no document type for csv',
    ],
    [
      'the xlsm type declaration is dropped',
      edited(info, '<string>xlsm</string>'),
      'not declared for .xlsm',
    ],
    [
      'handed-over files are opened in place',
      edited(info, /(InPlace<\/key>\s*)<false\/>/, '$1<true/>'),
      'LSSupportsOpeningDocumentsInPlace',
    ],
    [
      'the camera purpose is dropped',
      edited(info, key('NSCameraUsageDescription')),
      'NSCameraUsageDescription missing',
    ],
    [
      'the camera text is the generic one',
      edited(info, 'camera text', 'Allow $(PRODUCT_NAME) to access your camera'),
      "NSCameraUsageDescription is not the app's text",
    ],
    [
      'Face ID is declared',
      edited(
        info,
        '<key>UILaunch',
        '<key>NSFaceIDUsageDescription</key><string>x</string><key>UILaunch',
      ),
      'NSFaceIDUsageDescription is declared but not used',
    ],
    [
      'location is read in the background',
      edited(
        info,
        '<key>UILaunch',
        '<key>UIBackgroundModes</key><array><string>location</string></array><key>UILaunch',
      ),
      'location is read in the background',
    ],
    [
      'the light style is dropped',
      edited(info, key('UIUserInterfaceStyle')),
      'interface style is not Light',
    ],
  ])('fails when %s', (_what, broken, problem) => {
    expect(checkInfoPlist(broken, expectations)).toEqual(
      expect.arrayContaining([expect.stringContaining(problem)]),
    );
  });
});

describe('the main activity', () => {
  const template = fixture('MainActivity.kt');

  it('hands a shared file on as the launch URL once the plugin has run, and only then', () => {
    // The untouched template must yield exactly three problems, which shows that the empty list
    // after the plugin's edit is the plugin's doing.
    expect(checkMainActivity(template)).toHaveLength(3);
    const handled = addSharedFileHandling(template);
    expect(checkMainActivity(handled)).toEqual([]);
    // The projects are generated again and again: the code goes in once.
    expect(addSharedFileHandling(handled)).toBe(handled);
    // The order matters: the call with the intent has to stand directly before super.onCreate, so
    // that it has run by the time the activity is created.
    expect(handled).toMatch(/sharedFileAsView\(intent\)\n\s*super\.onCreate\(null\)/);
  });

  it('refuses a main activity it does not recognise rather than leave it unhandled', () => {
    // Takes away the line the plugin looks for; it must throw instead of returning the source
    // unchanged.
    expect(() =>
      addSharedFileHandling(template.replace('super.onCreate(null)', 'start()')),
    ).toThrow(/unexpected shape/);
  });
});

/** A one-row PNG whose row starts with `filter` and the given pixel (RGB). */
function png(filter: number, rgb: [number, number, number]): Buffer {
  // A PNG chunk is the body's length, a four-letter type, the body and a four-byte checksum. The
  // checksum is left at zero here, so these pictures suit only a reader that does not verify it.
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, 'latin1');
    return Buffer.concat([head, body, Buffer.alloc(4)]);
  };
  // The bytes not set below stay zero: the standard compression and filter methods, and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(2, 0); // width
  header.writeUInt32BE(1, 4); // height
  header[8] = 8;
  header[9] = 2; // RGB
  // The filter byte, then two pixels of three bytes, the second all zero. The first pixel has no
  // neighbour to the left or above, so each of the five PNG filters predicts zero for it, and the
  // same stored bytes decode to the given colour under all of them.
  const row = Buffer.from([filter, ...rgb, 0, 0, 0]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(row)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('the icon colour', () => {
  // The numbers are PNG's row filters: none, sub, up, average and Paeth.
  it.each([0, 1, 2, 3, 4])('reads the logo red under row filter %i', (filter) => {
    expect(checkLogoColour(png(filter, [0xff, 0x27, 0x42]), 'icon')).toEqual([]);
  });

  it("tells the template's pale blue from the logo and a missing picture", () => {
    expect(checkLogoColour(png(0, [0xe6, 0xf4, 0xfe]), 'the app icon')).toEqual([
      "the app icon is not drawn on the logo's red",
    ]);
    // Null stands for a picture that was not found, and gets a message different from that for a
    // wrong colour. The second argument is the name that opens the message.
    expect(checkLogoColour(null, 'the app icon')).toEqual(['the app icon is missing']);
  });
});
