// Generates the native projects offline in a temporary folder (never in the checkout) and
// checks what they declare: the hand-over of spreadsheets, the app's scheme, WeChat, the
// permissions with their texts, the name, the icons and the splash.
//   npx tsx scripts/check-prebuild.ts        (make prebuild-check)
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PURPOSES } from '../app.config';
import {
  checkAndroidManifest,
  checkAndroidStrings,
  checkLogoColour,
  checkMainActivity,
  checkWeChatEntryActivity,
  PRODUCT_NAME,
  type PurposeKey,
} from './prebuildChecks';
import { checkEntitlements, checkInfoPlist, checkInfoPlistStrings } from './prebuildIosChecks';

/**
 * Taken from this script's place, so the check runs from any working directory.
 */
const ROOT = join(__dirname, '..');
/** What the app's configuration reads when the native projects are generated. */
const PROJECT_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'plugins'];
/**
 * Lies outside the temporary folder, so it outlives the run that fills it.
 */
const PICTURE_CACHE = join(ROOT, 'node_modules', '.cache', 'kavo-prebuild-expo');
// Settings of the check's own, so that it shows they reach the projects.
const WECHAT_APP_ID = 'wx0123456789abcdef';
const EUROPE_HOST = 'eu.check.example';

/**
 * The expected texts come from the app's own configuration, so a reworded prompt needs no change
 * here. The Record type makes a missing key a type error.
 */
const purposes: Record<PurposeKey, string> = {
  NSCameraUsageDescription: PURPOSES.camera,
  NSPhotoLibraryUsageDescription: PURPOSES.photos,
  NSPhotoLibraryAddUsageDescription: PURPOSES.savePhotos,
  NSLocationWhenInUseUsageDescription: PURPOSES.location,
};

/**
 * Fills the folder with what the configuration needs, runs Expo's prebuild there and returns the
 * milliseconds that command took. A failing command throws, which ends the check before any file
 * is read.
 */
function prebuild(folder: string): number {
  for (const name of PROJECT_FILES)
    cpSync(join(ROOT, name), join(folder, name), { recursive: true });
  // A link spares copying the packages, and lets the copied configuration and plugins resolve
  // their imports from within the folder.
  symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'), 'dir');
  // The icons and splash pictures resized by an earlier run are kept (by their source's hash).
  mkdirSync(PICTURE_CACHE, { recursive: true });
  symlinkSync(PICTURE_CACHE, join(folder, '.expo'), 'dir');
  const started = Date.now();
  // The check's settings follow `process.env` in the spread, so they win over values set in the
  // caller's shell. Output is piped, which puts the command's stderr on the error it throws.
  execFileSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['prebuild', '--no-install'], {
    cwd: folder,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_WECHAT_APP_ID: WECHAT_APP_ID,
      EXPO_PUBLIC_EUROPE_HOST: `https://${EUROPE_HOST}`,
    },
  });
  return Date.now() - started;
}

/**
 * Null stands for a file that was not generated, so that its absence becomes a reported problem
 * instead of an exception.
 */
function text(path: string): string | null {
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

/**
 * The same for pictures, which must not be decoded as text.
 */
function bytes(path: string): Buffer | null {
  return existsSync(path) ? readFileSync(path) : null;
}

/**
 * Maps each generated file, or group of pictures, to its list of problems; an empty list means it
 * passed. A missing file does not stop the later checks, so one run can report several gaps.
 */
async function checkProjects(folder: string): Promise<Record<string, string[]>> {
  const android = join(folder, 'android', 'app', 'src', 'main');
  const ios = join(folder, 'ios', PRODUCT_NAME);
  // The folders spell out the Android package, com.kavoumainapp: under another package name the
  // Kotlin files would count as not generated.
  const javaFolder = join(android, 'java', 'com', 'kavoumainapp');
  const missing = (what: string) => [`${what} was not generated`];
  // Runs the check only on a value that is there; a null gives the single problem "… was not
  // generated". A check may answer directly or with a promise, hence the `await` at the calls.
  const read = <T>(value: T | null, what: string, check: (v: T) => string[] | Promise<string[]>) =>
    value === null ? missing(what) : check(value);

  return {
    'AndroidManifest.xml': await read(
      text(join(android, 'AndroidManifest.xml')),
      'AndroidManifest.xml',
      checkAndroidManifest,
    ),
    'MainActivity.kt': await read(
      text(join(javaFolder, 'MainActivity.kt')),
      'MainActivity.kt',
      checkMainActivity,
    ),
    'WXEntryActivity.kt': checkWeChatEntryActivity(
      text(join(javaFolder, 'wxapi', 'WXEntryActivity.kt')),
    ),
    'strings.xml': await read(
      text(join(android, 'res', 'values', 'strings.xml')),
      'strings.xml',
      checkAndroidStrings,
    ),
    'Android icon': [
      ...checkLogoColour(
        bytes(join(android, 'res', 'mipmap-xxxhdpi', 'ic_launcher_background.webp')),
        "the adaptive icon's background",
      ),
      ...(existsSync(join(android, 'res', 'mipmap-xxxhdpi', 'ic_launcher_monochrome.webp'))
        ? []
        : ['the monochrome icon was not generated']),
    ],
    'Android splash': ['mdpi', 'xxxhdpi'].flatMap((density) =>
      existsSync(join(android, 'res', `drawable-${density}`, 'splashscreen_logo.png'))
        ? []
        : [`the ${density} splash picture was not generated`],
    ),
    'Info.plist': await read(text(join(ios, 'Info.plist')), 'Info.plist', (plist) =>
      checkInfoPlist(plist, { purposes, weChatAppId: WECHAT_APP_ID }),
    ),
    'InfoPlist.strings': ['zh-Hans', 'es'].flatMap((language) => {
      // Each language has its own folder, such as Supporting/es.lproj, so a missing translation is
      // reported by language.
      const strings = text(join(ios, 'Supporting', `${language}.lproj`, 'InfoPlist.strings'));
      return strings === null
        ? [`no ${language} texts for the prompts`]
        : checkInfoPlistStrings(strings, language);
    }),
    [`${PRODUCT_NAME}.entitlements`]: await read(
      text(join(ios, `${PRODUCT_NAME}.entitlements`)),
      'the entitlements',
      (entitlements) => checkEntitlements(entitlements, EUROPE_HOST),
    ),
    'iOS icon': checkLogoColour(
      bytes(join(ios, 'Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png')),
      'the app icon',
    ),
    'iOS splash': existsSync(join(ios, 'Images.xcassets', 'SplashScreenLogo.imageset', 'image.png'))
      ? []
      : ['the splash picture was not generated'],
  };
}

/**
 * Generates, checks and reports, with the temporary folder removed on every way out. Problems
 * found set the exit code to 1, as does a failure of the run itself, which is left to the handler
 * below.
 */
async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'kavo-prebuild-'));
  try {
    const ms = prebuild(folder);
    const results = await checkProjects(folder);
    // Flattens the record into lines: a problem "x" under 'Info.plist' becomes "Info.plist: x",
    // and files without problems add nothing.
    const problems = Object.entries(results).flatMap(([file, list]) =>
      list.map((problem) => `${file}: ${problem}`),
    );
    console.log(`prebuild (android and ios, offline) took ${(ms / 1000).toFixed(1)} s`);
    // The exit code is set and the function returns, where `process.exit` would end the process
    // before `finally` could remove the folder.
    if (problems.length > 0) {
      console.error(`the native projects miss ${problems.length} declaration(s):`);
      for (const problem of problems) console.error(`  - ${problem}`);
      process.exitCode = 1;
      return;
    }
    console.log(
      `the native projects declare all that the app needs (${Object.keys(results).join(', ')})`,
    );
  } finally {
    // Removal takes away the links to node_modules and the picture cache, not the folders they
    // point to.
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error('prebuild check failed:', error instanceof Error ? error.message : error);
  // An error from the Expo command carries its stderr, which holds the details of what went wrong;
  // errors without that property print their message alone.
  if (error && typeof error === 'object' && 'stderr' in error) console.error(String(error.stderr));
  process.exitCode = 1;
});
