/*
 * Pins down the rules behind the receiving screens as tables of input and expected result: reading
 * scanned text, choosing what a scan does, parsing invitation links, editing counts and converting
 * deduction records. The functions are called directly, without screens or a server. A scan case
 * passes through one path: screen, parameters and a reading of type and text go in, and an action
 * object comes out. Most tables compare whole values, but the scan tables match only the fields
 * they list.
 */
import { I18n } from '../../../i18n/I18n';
import { locales } from '../../../i18n/locales';
import type { ScannerParams } from '../../../state/routeNames';
import { addCount, countOfText, MAX_COUNT, subCount } from './countEditing';
import { invitationOf, lenientKeyMap, strictKeyMap } from './inviteLink';
import { codeTypeName, QR_CODE } from '../../../platform/codeTypes';
import { Arming, isNumberText, merchantIdNumber, scanAction } from './scanRules';
import { shortLinesOf, statusColor } from './deductions';
import { AppColors } from '../../../core/AppColors';

beforeAll(() => I18n.init({ currentLocale: 'en-US', locales }));

/**
 * Stands for a code type that is not a QR code.
 */
const BAR = 'EAN_13';
const callback = () => {};
const goScanList = () => {};

// The table follows JavaScript's Number(): blank text converts to 0, and 0x, 0o and 0b are read,
// but not behind a minus sign. Infinity is the exception: Number() accepts it, yet it must be
// refused here.
describe('the number test of a scanned text', () => {
  test.each([
    ['12', true],
    [' 12 ', true],
    ['', true],
    ['   ', true],
    ['-3.5e2', true],
    ['0x1f', true],
    ['0o17', true],
    ['0b101', true],
    ['-0x1f', false],
    ['Infinity', false],
    ['-Infinity', false],
    ['12a', false],
    ['https://shop.example/?merchant_id=1', false],
  ])('%j is a number: %s', (text, expected) => {
    expect(isNumberText(text)).toBe(expected);
  });
});

describe('the scanner routing table', () => {
  const read = (type: string, data: string) => ({ type, data });
  const title = 'Scan Result';

  // The screen, a callback, the merchant and goScanList decide the route together. A callback
  // gives its own kind of action. Merchant 0 counts as no merchant and falls to goScanList. An
  // empty parameter object differs from none at all: {} stays, undefined pops two screens and
  // opens the list.
  test.each<
    [string, 'ScanPage' | 'ThirdScanPage' | 'ScanMainPage', ScannerParams | undefined, object]
  >([
    [
      'ScanPage with callback',
      'ScanPage',
      { callback },
      { kind: 'callback', opener: 'ArrList', delayMs: 500 },
    ],
    [
      'ThirdScanPage with callback',
      'ThirdScanPage',
      { callback },
      { kind: 'callback', opener: 'ThirdArrList', delayMs: 0 },
    ],
    [
      'ScanMainPage with callback',
      'ScanMainPage',
      { callback },
      { kind: 'callback', opener: 'ArrList', delayMs: 500 },
    ],
    [
      'ScanPage from KindsTab',
      'ScanPage',
      { merchantId: 3 },
      { kind: 'search', route: { how: 'popOneThenOpen', name: 'ProductList' } },
    ],
    [
      'ThirdScanPage with merchant',
      'ThirdScanPage',
      { merchantId: 3 },
      { kind: 'search', route: { how: 'replace', name: 'ProductListTmp' } },
    ],
    [
      'ScanMainPage pushed on a list',
      'ScanMainPage',
      { merchantId: 3, pop: true, goScanList },
      { kind: 'search', route: { how: 'popTwoThenOpen', name: 'ProductListTmp' } },
    ],
    [
      'ScanMainPage replacing a list',
      'ScanMainPage',
      { merchantId: 3, goScanList },
      { kind: 'search', route: { how: 'replace', name: 'ProductListTmp' } },
    ],
    [
      'merchant 0 with goScanList',
      'ScanPage',
      { merchantId: 0, goScanList },
      { kind: 'search', route: { how: 'goScanList' } },
    ],
    ['no merchant, no goScanList', 'ScanMainPage', {}, { kind: 'search', route: { how: 'stay' } }],
    [
      'no parameters',
      'ScanMainPage',
      undefined,
      { kind: 'search', route: { how: 'popTwoThenOpen', name: 'ProductListTmp' } },
    ],
  ])('%s', (_name, screen, params, expected) => {
    // toMatchObject ignores fields the table leaves out, so a row checks just its route or
    // callback details.
    expect(scanAction(screen, params, read(BAR, '8412345678901'), title)).toMatchObject(expected);
  });

  test('the record carries showSearch and merchantId only when the scanner had parameters', () => {
    const withParams = scanAction('ScanPage', { merchantId: 3 }, read(BAR, '84'), title);
    expect(withParams).toMatchObject({
      record: { title, from: 'scan', code: '84', keyWord: '84', showSearch: true, merchantId: 3 },
    });
    // Without parameters the record must have neither showSearch nor merchantId, hence the full
    // comparison below.
    const bare = scanAction('ScanMainPage', undefined, read(BAR, '84'), title);
    // The kind check narrows the union type for the record. With another kind the value is false,
    // and the comparison fails.
    expect(bare.kind === 'search' && bare.record).toEqual({
      title,
      from: 'scan',
      code: '84',
      keyWord: '84',
    });
  });

  // The callback wins over both the merchant and the QR rules. The blanks around the text must
  // survive, as the opener gets exactly what was read.
  test('with a callback the code goes back unchanged, QR codes too', () => {
    const action = scanAction(
      'ScanMainPage',
      { callback, merchantId: 3 },
      read(QR_CODE, ' a?b '),
      title,
    );
    expect(action).toMatchObject({ kind: 'callback', code: ' a?b ' });
  });

  const link = 'https://kavo.example/reg?merchant_id=7&invite_code=KAVO01';
  // The same text can lead to different actions by screen and code type. The link is an invitation
  // on ScanMainPage but a plain search on ScanPage, and a web address asks first on ThirdScanPage
  // as a QR code but is searched as a bar code. Digits or empty text in a QR code pass the number
  // test and become a search.
  test.each([
    ['a QR code with digits is a search', 'ScanMainPage', QR_CODE, '0042', { kind: 'search' }],
    [
      'a QR code with an empty text is a search',
      'ScanMainPage',
      QR_CODE,
      '',
      { kind: 'search', record: { code: '' } },
    ],
    [
      'a QR link is an invitation',
      'ScanMainPage',
      QR_CODE,
      link,
      { kind: 'invite', invitation: { merchantId: '7', inviteCode: 'KAVO01' } },
    ],
    [
      'a QR text without the keys is refused',
      'ScanMainPage',
      QR_CODE,
      'hello',
      { kind: 'notInvitation' },
    ],
    [
      'a QR_CODE link on the main scanner is an invitation',
      'ScanMainPage',
      QR_CODE,
      link,
      { kind: 'invite', invitation: { merchantId: '7', inviteCode: 'KAVO01' } },
    ],
    [
      'a web address on ThirdScanPage asks first',
      'ThirdScanPage',
      QR_CODE,
      'https://a.example/x',
      { kind: 'askWebPage', url: 'https://a.example/x' },
    ],
    [
      '"http" that is no address is ignored',
      'ThirdScanPage',
      QR_CODE,
      'httpfoo',
      { kind: 'ignore' },
    ],
    [
      'a javascript text is ignored',
      'ThirdScanPage',
      QR_CODE,
      'javascript:alert(1)',
      { kind: 'ignore' },
    ],
    [
      'a bar code on ThirdScanPage is a search',
      'ThirdScanPage',
      BAR,
      'https://a.example',
      { kind: 'search' },
    ],
    ['ScanPage ignores the type', 'ScanPage', QR_CODE, link, { kind: 'search' }],
  ] as const)('%s', (_name, screen, type, data, expected) => {
    // The merchant is the same in each row, so differences come from screen, type and text.
    expect(scanAction(screen, { merchantId: 3 }, read(type, data), title)).toMatchObject(expected);
  });

  // The scanner library, iOS, the browser detector and Android each name a QR code their
  // own way; the reading carries one name, so the path is the same on every platform.
  test.each(['qr', 'org.iso.QRCode', 'qr_code', 'QR_CODE'])(
    'a QR code that the platform calls %s takes the QR paths',
    (platformName) => {
      // The platform's name is translated before the reading is built; scanAction gets the common
      // name.
      const qr = read(codeTypeName(platformName), link);
      expect(scanAction('ScanMainPage', { merchantId: 3 }, qr, title)).toMatchObject({
        kind: 'invite',
      });
      // The same reading goes to a second screen, whose QR path treats the link as a web page and
      // not as an invitation.
      expect(scanAction('ThirdScanPage', { merchantId: 3 }, qr, title)).toMatchObject({
        kind: 'askWebPage',
      });
    },
  );
});

describe('arming', () => {
  // A camera can report the same code many times while it is in view. A new Arming starts armed,
  // the first take() uses that up, and further ones give false until arm() is called.
  test('a code held in view counts once until the screen is shown again', () => {
    const arming = new Arming();
    expect([arming.take(), arming.take(), arming.take()]).toEqual([true, false, false]);
    arming.arm();
    expect(arming.take()).toBe(true);
  });
});

describe('invitation links', () => {
  // Returns the strict reading first, then the lenient one, in the order of the table's last two
  // columns.
  const both = (text: string) => [
    invitationOf(strictKeyMap(text)),
    invitationOf(lenientKeyMap(text)),
  ];
  // Three splits show the difference. "merchant_id=7=x" has three parts, so strict drops it and
  // lenient keeps 7. A bare "merchant_id" is dropped by strict and held without a value by
  // lenient, and neither makes an invitation. An empty value after "=" does count. Escapes such as
  // %20 and the plus sign stay undecoded.
  test.each([
    [
      'x?merchant_id=12&invite_code=AB',
      { merchantId: '12', inviteCode: 'AB' },
      { merchantId: '12', inviteCode: 'AB' },
    ],
    [
      'x?merchant_id=&invite_code=AB',
      { merchantId: '', inviteCode: 'AB' },
      { merchantId: '', inviteCode: 'AB' },
    ],
    ['x?merchant_id=7=x&invite_code=AB', null, { merchantId: '7', inviteCode: 'AB' }],
    ['x?merchant_id&invite_code=AB', null, null],
    [
      'merchant_id=1&invite_code=A&merchant_id=2',
      { merchantId: '2', inviteCode: 'A' },
      { merchantId: '2', inviteCode: 'A' },
    ],
    [
      'x?merchant_id=1%202&invite_code=a+b',
      { merchantId: '1%202', inviteCode: 'a+b' },
      { merchantId: '1%202', inviteCode: 'a+b' },
    ],
    [
      // Only the first "?" ends the address: the second stays in the key.
      'a?b?merchant_id=1&invite_code=c',
      null,
      null,
    ],
    ['8412345678901', null, null],
    ['', null, null],
  ])('%j', (text, strict, lenient) => {
    expect(both(text)).toEqual([strict, lenient]);
  });

  // In "?a&b=1=2&c=" the strict map keeps c alone, while the lenient one also has a without a
  // value and b as 1.
  test('the key maps differ on pieces without or with several "="', () => {
    expect([...(lenientKeyMap('?a&b=1=2&c=') ?? [])]).toEqual([
      ['a', undefined],
      ['b', '1'],
      ['c', ''],
    ]);
    expect([...(strictKeyMap('?a&b=1=2&c=') ?? [])]).toEqual([['c', '']]);
    // Empty text gives null, not an empty map.
    expect(strictKeyMap('')).toBeNull();
  });

  // Blanks around digits are accepted, but empty text gives null here although the number test
  // above accepts it. Otherwise an empty id would turn into merchant 0.
  test.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['', null],
    ['7x', null],
    [Number.NaN, null],
    [undefined, null],
  ])('merchant id %j as a number: %j', (value, expected) => {
    expect(merchantIdNumber(value)).toBe(expected);
  });
});

describe('count editing', () => {
  // Non-digits are removed, not interpreted: "-5" loses its sign and "1.5" becomes 15. The 20
  // nines are longer than the 10 digits of MAX_COUNT, so they are capped by length before any
  // conversion to a number.
  test.each([
    ['1a2b', '12'],
    ['', '0'],
    ['007', '7'],
    ['-5', '5'],
    ['1.5', '15'],
    ['99999999999999999999', String(MAX_COUNT)],
  ])('typed %j gives %j', (typed, count) => {
    expect(countOfText(typed)).toBe(count);
  });

  // The step is the package size. 3 - 6 would be -3 and is held at 0, a missing package adds 0,
  // and adding 6 to MAX_COUNT stays at MAX_COUNT.
  test.each([
    ['sub', '3', 6, '0'],
    ['add', '7', 6, '13'],
    ['sub', '24', 6, '18'],
    ['add', '0', undefined, '0'],
    ['add', String(MAX_COUNT), 6, String(MAX_COUNT)],
  ] as const)('%s on %s with package %j gives %s', (op, count, pkg, expected) => {
    expect(op === 'add' ? addCount(count, pkg) : subCount(count, pkg)).toBe(expected);
  });
});

describe('deduction records', () => {
  // The second item has just a bar code and a count, which shows that missing fields stay
  // undefined and don't get made-up defaults.
  test('a record becomes shortage lines in item order, short numbers as quantities', () => {
    expect(
      shortLinesOf({
        items: [
          {
            barCode: 'B1',
            shortCode: 'S1',
            pic: 'p1',
            name: 'n',
            spainsh_name: 'e',
            shortNum: 3,
            price: 1.5,
          },
          { barCode: 'B2', shortNum: 1 },
        ],
      }),
    ).toEqual([
      {
        bar_code: 'B1',
        short_code: 'S1',
        pic: 'p1',
        name: 'n',
        spainsh_name: 'e',
        quantity: 3,
        price: 1.5,
      },
      {
        bar_code: 'B2',
        short_code: undefined,
        pic: undefined,
        name: undefined,
        spainsh_name: undefined,
        quantity: 1,
        price: undefined,
      },
    ]);
    // The first two colours are written as literals, so changing those palette entries breaks this
    // test; the fallback follows the theme. The unknown status 'x' takes that fallback.
    expect([statusColor('已使用'), statusColor('可使用'), statusColor('x')]).toEqual([
      '#999999',
      '#2fb85e',
      AppColors.theme,
    ]);
  });
});
