/*
 * Pins down the results of `helper` and of the size functions beneath it, mostly with tables of
 * cases run against a fake platform. Before each test the shared globals are reset and an Android
 * phone of 375 x 812 points is installed, so a case that needs another device, locale or network
 * state sets it itself. The picture tests steer between online and offline through
 * `AppGlobals.Net`. The time stamp cases run in child processes, one for each time zone.
 */
import { execFile } from 'node:child_process';
import * as path from 'node:path';

import { AppGlobals, resetAppGlobals } from '../state/AppGlobals';
import { Settings } from '../state/AppConfig';
import { I18n } from '../i18n/I18n';
import { locales } from '../i18n/locales';
import { BetterSqliteEngine } from '../../test/betterSqliteEngine';
import { installPlatform } from '../platform/facilities';
import { ObjectDatabase } from '../store/ObjectDatabase';
import { createFakePlatform, FakeDevice } from '../../test/platformFakes';
import { helper } from './helper';
import { scaleSize, scaleSizeFor } from './scaleSize';
import { forgetWindowSize, isNotchSize, isTabletSize } from './windowSize';

const ROOT = path.resolve(__dirname, '../..');

/**
 * Puts the device into an otherwise fresh fake platform, then drops the cached window size.
 * Without the second step `windowSize` would go on returning the size of the previous device.
 */
function useDevice(device: FakeDevice): void {
  installPlatform({ ...createFakePlatform(), device });
  forgetWindowSize();
}

beforeEach(() => {
  resetAppGlobals();
  useDevice(new FakeDevice('android', { width: 375, height: 812 }));
});

describe('numFixSpain', () => {
  // Halves round away from zero on the decimal digits: 2.0005 gives 2.001 and -1.2345 gives
  // -1.235. The third decimal is dropped only when it comes out as 0, so 1.2096 rounds to 1.210
  // and shows as 1.21, while 1.205 keeps all three.
  test.each([
    [1.2, '1.20'],
    [1.205, '1.205'],
    [1.2096, '1.21'],
    [0, '0.00'],
    [2.5, '2.50'],
    [2.0005, '2.001'],
    [2.0004, '2.00'],
    [-1.2345, '-1.235'],
    [0.1 + 0.2, '0.30'],
    [3 * 1.15 * 0.9, '3.105'],
    [1.0005, '1.001'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['12.3456', '12.346'],
    [Number.NaN, '0.00'],
    [-0.0001, '0.00'],
    [-0.004, '-0.004'],
    [-0.0004, '0.00'],
    ['-0.0001', '0.00'],
    [-0, '0.00'],
    [' 1.2 ', '1.20'],
    ['\t-2.0005\n', '-2.001'],
    ['abc', '0.00'],
  ])('%p gives %p', (n, text) => {
    expect(helper.numFixSpain(n as number)).toBe(text);
  });
});

describe('scaleSize', () => {
  // The result is units * width / 750, rounded half away from zero. At 375 points 25 units are
  // 12.5 and give 13, and -25 give -13; at 390 points 130 units are 67.6 and give 68.
  test.each([
    [375, 30, 15],
    [375, 25, 13],
    [375, 1, 1],
    [750, 37, 37],
    [750, 1, 1],
    [390, 130, 68],
    [375, -25, -13],
  ])('window %p: %p units give %p', (width, units, points) => {
    expect(scaleSizeFor(width, units)).toBe(points);
  });

  test('reads the window width once', () => {
    expect(scaleSize(30)).toBe(15);
    // Installed directly rather than through `useDevice`, so the cached 375-point width stays. A
    // fresh read at 750 would give 30.
    installPlatform({
      ...createFakePlatform(),
      device: new FakeDevice('android', { width: 750, height: 1334 }),
    });
    expect(scaleSize(30)).toBe(15);
  });
});

describe('window kinds', () => {
  // Width and height match in either order. 375 x 812 is a notch window and 768 x 1024 a tablet on
  // iOS only; the other listed sizes count on every system, the web included.
  test.each([
    [414, 896, 'android', false, true],
    [896, 414, 'ios', false, true],
    [390, 844, 'web', false, true],
    [375, 812, 'ios', false, true],
    [375, 812, 'android', false, false],
    [1112, 834, 'android', true, false],
    [1024, 768, 'ios', true, false],
    [1024, 768, 'android', false, false],
    [834, 1194, 'android', true, false],
    [360, 640, 'android', false, false],
  ] as const)('%p x %p on %p: tablet %p, notch %p', (width, height, os, tablet, notch) => {
    expect(isTabletSize({ width, height }, os)).toBe(tablet);
    expect(isNotchSize({ width, height }, os)).toBe(notch);
  });
});

describe('getLang', () => {
  // The blank Spanish name and the absent Italian one take the same way back to the plain field.
  const record = { name: '苹果', name_enUS: 'Apple', name_esES: '   ', merchantName: '全部商家' };

  beforeAll(() => I18n.init({ currentLocale: 'en-US', locales }));

  test.each([
    [undefined, 'name', '苹果'],
    ['zh-CN', 'name', '苹果'],
    ['en-US', 'name', 'Apple'],
    ['es-ES', 'name', '苹果'],
    ['it-IT', 'name', '苹果'],
  ])('locale %p, field %p gives %p', (locale, field, text) => {
    AppGlobals.currentLocale = locale;
    expect(helper.getLang(field, record)).toBe(text);
  });

  test('the all-merchants name comes from the dictionary in every locale', () => {
    // The result is English although the locale is zh-CN: the special value is checked before the
    // locale, and its text comes from the dictionary that `I18n.init` made current, en-US here.
    AppGlobals.currentLocale = 'zh-CN';
    expect(helper.getLang('merchantName', record)).toBe('All Merchant');
  });
});

describe('picture addresses', () => {
  // Only big and xxl have a suffix of their own, so an unknown style ends up as medium. A blank or
  // null address is replaced by the default picture before the suffix is added.
  test.each([
    [
      'https://oss.example/p/1.jpg',
      undefined,
      'https://oss.example/p/1.jpg?x-oss-process=style/medium',
    ],
    ['https://oss.example/p/1.jpg', 'big', 'https://oss.example/p/1.jpg?x-oss-process=style/big'],
    ['https://oss.example/p/1.jpg', 'xxl', 'https://oss.example/p/1.jpg?x-oss-process=style/xxl'],
    [
      'https://oss.example/p/1.jpg',
      'other',
      'https://oss.example/p/1.jpg?x-oss-process=style/medium',
    ],
    ['   ', 'big', `${Settings.defaultProductPic}?x-oss-process=style/big`],
    [null, undefined, `${Settings.defaultProductPic}?x-oss-process=style/medium`],
  ])('getPicStyle(%p, %p)', (address, style, expected) => {
    expect(helper.getPicStyle(address, style)).toBe(expected);
  });

  const product = { pic: 'https://oss.example/p/2.jpg', pic_cachepath: '/docs/pics/2.jpg' };

  test('offline (and before the first network notice) the kept file is used', () => {
    // Only `true` counts as online, so undefined takes the same branch as false. The third slash
    // in the expected address is the start of the absolute path.
    expect(AppGlobals.Net).toBeUndefined();
    expect(helper.getPicStyleWithOffline(product)).toBe('file:///docs/pics/2.jpg');
    AppGlobals.Net = false;
    expect(helper.getPicStyleWithOffline({ pic: 'x' })).toBe('');
    AppGlobals.Net = true;
    expect(helper.getPicStyleWithOffline(product, 'big')).toBe(
      'https://oss.example/p/2.jpg?x-oss-process=style/big',
    );
  });

  test('iOS paths have no file scheme', () => {
    useDevice(new FakeDevice('ios'));
    expect(helper.getPicStyleWithOffline(product)).toBe('/docs/pics/2.jpg');
    expect(helper.handlePath('/a/b.png')).toBe('/a/b.png');
  });

  test('common pictures offline come from the picture cache rows', async () => {
    const db = await ObjectDatabase.open(new BetterSqliteEngine(), 'helper-test');
    // The offline lookup finds this row by the picture's original address; c.png has no row and so
    // gives an empty text.
    await db.write((tx) =>
      tx.upsert('commonImageCache', {
        originUrl: 'https://oss.example/b.png',
        path: '/docs/pics/b.png',
        size: 10,
      }),
    );
    AppGlobals.realm = db;
    AppGlobals.Net = false;
    expect(helper.getPicStyleWithCommonOffline('https://oss.example/b.png')).toBe(
      'file:///docs/pics/b.png',
    );
    expect(helper.getPicStyleWithCommonOffline('https://oss.example/c.png')).toBe('');
    AppGlobals.Net = true;
    expect(helper.getPicStyleWithCommonOffline('https://oss.example/b.png')).toBe(
      'https://oss.example/b.png?x-oss-process=style/medium',
    );
    await db.close();
  });
});

describe('csTicks2jsMoment', () => {
  const TICKS_AT_EPOCH = 621355968000000000n;
  // Reads the wall clock as UTC through the added Z, so the zone of the test process plays no
  // part. One millisecond is 10000 ticks, and `extraTicks` adds parts finer than that.
  const ticksOf = (wall: string, extraTicks = 0n) =>
    BigInt(Date.parse(wall + 'Z')) * 10000n + TICKS_AT_EPOCH + extraTicks;
  const FORMAT = 'YYYY-MM-DD HH:mm:ss.SSS';

  // Server wall clock times, each read back as written whatever the local zone.
  const cases: [string, bigint][] = [
    // A DST change follows within the hour in Madrid.
    ['2024-03-31 01:30:15.250', ticksOf('2024-03-31T01:30:15.250')],
    // The spring-forward hour: no such local time in Madrid, nor in Los Angeles on 03-10.
    ['2024-03-31 02:30:00.000', ticksOf('2024-03-31T02:30:00')],
    ['2024-03-10 02:30:00.000', ticksOf('2024-03-10T02:30:00')],
    // The hour that comes twice in autumn.
    ['2024-10-27 02:30:00.000', ticksOf('2024-10-27T02:30:00')],
    // Before 1970, a tick past a whole millisecond still reads that millisecond.
    ['1969-07-20 20:17:40.000', ticksOf('1969-07-20T20:17:40', 1n)],
    ['1969-12-31 23:59:59.999', TICKS_AT_EPOCH - 1n],
    // Year 1, where local zones had offsets of minutes and seconds.
    ['0001-01-01 00:00:00.000', 0n],
    ['0099-06-01 12:00:00.000', ticksOf('0099-06-01T12:00:00')],
  ];

  // TZ is read when a process starts its clock, so each zone runs in a process of its own.
  function readInZone(zone: string): Promise<string[][]> {
    // The ticks travel as decimal texts because JSON has no BigInt. The child reads each one
    // twice, as a BigInt and as a text, and so returns a pair for each case.
    const script = [
      "const { helper } = require('./src/core/helper.ts');",
      `const ticks = ${JSON.stringify(cases.map(([, t]) => t.toString()))};`,
      `const f = ${JSON.stringify(FORMAT)};`,
      'const out = ticks.map((t) => [',
      '  helper.csTicks2jsMoment(BigInt(t)).format(f),',
      '  helper.csTicks2jsMoment(t).format(f),',
      ']);',
      'process.stdout.write(JSON.stringify({ offset: new Date(2024, 0, 1).getTimezoneOffset(), out }));',
    ].join('\n');
    return new Promise((resolve, reject) => {
      // A script given with -e resolves its relative `require` against the working directory,
      // hence `cwd`; the tsx import lets node load the TypeScript module.
      execFile(
        process.execPath,
        ['--import', 'tsx', '-e', script],
        { cwd: ROOT, env: { ...process.env, TZ: zone }, timeout: 60_000 },
        (error, stdout, stderr) => {
          if (error) return reject(new Error(stderr || String(error)));
          const parsed = JSON.parse(stdout) as { offset: number; out: string[][] };
          // The zone took effect: the child's winter offset is the zone's own.
          expect(parsed.offset).toBe(WINTER_OFFSETS[zone]);
          resolve(parsed.out);
        },
      );
    });
  }

  // Minutes as `getTimezoneOffset` counts them, UTC minus local time: Madrid at UTC+1 is -60, Los
  // Angeles at UTC-8 is 480. `readInZone` can refer to this constant from above because it runs
  // only inside the tests, after the whole describe body.
  const WINTER_OFFSETS: Record<string, number> = {
    'Europe/Madrid': -60,
    'Asia/Shanghai': -480,
    'America/Los_Angeles': 480,
  };

  test.each(Object.keys(WINTER_OFFSETS))(
    'reads the server wall clock in %s',
    async (zone) => {
      const read = await readInZone(zone);
      // Both readings of a stamp must equal the wall clock as written, so the same text is
      // expected twice.
      expect(read).toEqual(cases.map(([wall]) => [wall, wall]));
    },
    60_000,
  );

  // Each value is refused by the tick reader: NaN and Infinity because they are not finite, the
  // texts because they must consist wholly of digits with an optional sign and fraction, and {} by
  // its type.
  test.each([undefined, null, Number.NaN, Infinity, '', 'abc', '12x', {}])(
    '%p gives an invalid date-time that formats without throwing',
    (value) => {
      const m = helper.csTicks2jsMoment(value as unknown as string);
      expect(m.isValid()).toBe(false);
      expect(() => m.format('YYYY-MM-DD')).not.toThrow();
    },
  );

  test('numbers, and numeric texts with blanks or a fraction of a tick, are read', () => {
    const ticks = ticksOf('2024-05-01T08:00:00.5');
    // Whole seconds are exact as numbers (multiples of 128 ticks).
    const second = Number(ticksOf('2024-05-01T08:00:00'));
    expect(helper.csTicks2jsMoment(second).format(FORMAT)).toBe('2024-05-01 08:00:00.000');
    // Blanks are trimmed and the .7 of a tick is dropped, as the stamp is positive; the half
    // second stays as 500 ms.
    expect(helper.csTicks2jsMoment(` ${ticks}.7 `).format(FORMAT)).toBe('2024-05-01 08:00:00.500');
  });
});

describe('small helpers', () => {
  test('blank tests never change the text', () => {
    expect(helper.isNullOrEmpty('  \t')).toBe(true);
    expect(helper.isNullOrEmpty(undefined)).toBe(true);
    expect(helper.isNullOrEmpty(' a ')).toBe(false);
    expect(helper.defaultNullOrEmpty(' a ')).toBe(' a ');
    expect(helper.defaultNullOrEmpty('   ')).toBe('');
  });

  test('lists', () => {
    expect(helper.groupArray([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
    // The two differ on an empty list: `max` answers 0 outright, while `min` returns its untouched
    // starting value.
    expect(helper.max([])).toBe(0);
    expect(helper.min([])).toBe(Infinity);
    // Far more numbers than a call can take as arguments.
    const many = Array.from({ length: 300_000 }, (_, i) => (i * 7919) % 100_003);
    // The generated values lie between 0 and 100002, so these two entries are the sole extremes,
    // and both sit away from the ends of the list.
    many[123_456] = 200_000;
    many[234_567] = -5;
    expect(helper.max(many)).toBe(200_000);
    expect(helper.min(many)).toBe(-5);
    expect(helper.max([-3, -1, -2])).toBe(-1);
    expect(helper.min([3])).toBe(3);
    expect(helper.sum([1, 2, 3.5])).toBe(6.5);
  });

  test('deepClone copies records and lists but keeps functions and patterns', () => {
    const fn = () => 1;
    const re = /x/;
    const value = { a: [1, { b: 2 }], fn, re, n: null };
    const copy = helper.deepClone(value);
    expect(copy).toEqual(value);
    expect(copy.a).not.toBe(value.a);
    expect(copy.fn).toBe(fn);
    expect(copy.re).toBe(re);
  });

  test('text widths count wide characters twice', () => {
    expect(helper.getStrLen('ab商家')).toBe(6);
    // Two characters take 4 of the 5 units and a third would make 6, so the cut comes after two.
    // The dots are not counted in the width.
    expect(helper.getStrPre('商家商家', 5)).toBe('商家...');
    expect(helper.getStrPre('abc', 3)).toBe('abc');
  });

  test('check and uuid', () => {
    expect(helper.check.isPhone('13800138000')).toBe(true);
    expect(helper.check.isPhone('')).toBe(false);
    expect(helper.check.isNotEmpty(0)).toBe(true);
    expect(helper.check.isNotEmpty(null)).toBe(false);
    // The fixed 4 is the UUID version, and the digit from 8 to b carries the variant bits.
    expect(helper.newUuid()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});
