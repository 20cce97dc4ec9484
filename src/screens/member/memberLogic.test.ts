/*
 * Checks the decisions behind the member screens as plain function calls, without rendering. Most
 * cases are tables of input and expected result; where a form check is tested, the result is the
 * text of the first problem, or null when the form may be sent. The picture-slot tests feed the
 * result of one call into the next, because the form's functions return new slot lists.
 */
import { I18n } from '../../i18n/I18n';
import { locales } from '../../i18n/locales';
import { TapCounter, isSwitchPassword, switchTitle, zoneNames } from './editUserInfoLogic';
import {
  addPicture,
  feedbackProblem,
  helpRecord,
  removePicture,
  slotsOf,
  type FeedbackFields,
  type Picture,
  type Slot,
} from './feedback/feedbackForm';
import { splitHost, typedAddress } from './serverAddress';
import { loginPasswordProblem, payPasswordProblem } from './password/checks';
import { registrationLink } from './registrationLink';

// The feedback checks take their texts from I18n, so the language is fixed before each test to
// match the Chinese texts expected below.
beforeEach(() => I18n.init({ currentLocale: 'zh-CN', locales }));

/**
 * Builds a picture whose data names its number, so an expected order can be read straight from the
 * result.
 */
const pic = (n: number): Picture => ({ type: 'pics', data: `b64-${n}`, uri: `blob:${n}` });
/**
 * Flattens slots into one line: a picture becomes its data, any other slot its type, as in 'b64-1
 * button none'.
 */
const kinds = (slots: readonly Slot[]) =>
  slots.map((s) => (s.type === 'pics' ? s.data : s.type)).join(' ');

describe('the hidden server switch', () => {
  test('opens on the 7th and the 14th tap only', () => {
    const counter = new TapCounter();
    const opened = Array.from({ length: 14 }, () => counter.tap());
    // Turns each true into its tap number and drops the rest. The 14 proves that the count starts
    // again after opening.
    expect(opened.map((o, i) => (o ? i + 1 : 0)).filter(Boolean)).toEqual([7, 14]);
  });

  // The comparison is exact: a trailing space or a change of case is enough to be refused.
  test.each([
    ['1234!abcdefgh', '1234!abcdefgh', true],
    ['1234!abcdefgh ', '1234!abcdefgh', false],
    ['1234!ABCDEFGH', '1234!abcdefgh', false],
    // A build without a password never opens it, not even for an empty text.
    ['', '', false],
  ])('typed %j against %j: %s', (typed, password, ok) => {
    expect(isSwitchPassword(typed, password)).toBe(ok);
  });

  test('offers the other server', () => {
    expect([switchTitle(false), switchTitle(true)]).toEqual([
      '是否要切换到中国服务器',
      '是否要切换到欧洲服务器',
    ]);
  });
});

test('the Spanish communities come from every España entry, in order; others are ignored', () => {
  // Mixes another country, two entries for the same country and a string, so that both skipping
  // and joining across entries are covered.
  const tree = [
    { Portugal: [{ Lisboa: [] }] },
    { España: [{ Andalucía: ['Sevilla'] }, { Aragón: [] }] },
    { España: [{ Canarias: [] }] },
    'junk',
  ];
  expect(zoneNames(tree)).toEqual(['Andalucía', 'Aragón', 'Canarias']);
  expect(zoneNames([{ Portugal: [] }])).toEqual([]);
  expect(zoneNames(undefined)).toEqual([]);
});

describe('the password forms check in order', () => {
  // One builder serves both password forms; the pay-password rows leave the code empty throughout.
  const f = (code: string, newPassword: string, confirmPassword: string) => ({
    code,
    newPassword,
    confirmPassword,
  });

  // The rows follow the order of the checks. With everything empty only the code is asked for, and
  // a mismatch is told before a password that is too short.
  test.each([
    [f('', '', ''), '请输入验证码'],
    [f('', 'abcdef', 'abcdef'), '请输入验证码'],
    [f('1', '', 'abcdef'), '请输入新密码'],
    [f('1', 'abcdef', ''), '请确认新密码'],
    [f('1', 'abcdef', 'abcdeg'), '两次输入的密码不一致'],
    [f('1', 'abcde', 'abcde'), '密码不得少于6位'],
    [f('1', 'abcdef', 'abcdef'), null],
    // Counted in characters, not code units.
    [f('1', '密码密码密码', '密码密码密码'), null],
  ])('login password %j: %s', (fields, text) => {
    expect(loginPasswordProblem(fields)).toBe(text);
  });

  // The format is judged before the confirmation: five digits typed twice give the six-digit text,
  // and a missing confirmation is only told once the password itself is valid.
  test.each([
    [f('', '', '123456'), '请输入新支付密码!'],
    [f('', '12345', '12345'), '请确认密码为6位数字!'],
    [f('', '12345a', '12345a'), '请确认密码为6位数字!'],
    [f('', '1234567', '1234567'), '请确认密码为6位数字!'],
    [f('', '123456', ''), '请输入确认密码'],
    [f('', '123456', '123457'), '两次输入密码不一致!'],
    // The code is the server's business.
    [f('', '123456', '123456'), null],
  ])('pay password %j: %s', (fields, text) => {
    expect(payPasswordProblem(fields)).toBe(text);
  });
});

describe('the feedback picture slots', () => {
  test('the newest first, the add tile while there is room, then empty slots', () => {
    let slots = slotsOf([]);
    expect(kinds(slots)).toBe('button none none');
    slots = addPicture(slots, pic(1))!;
    expect(kinds(slots)).toBe('b64-1 button none');
    slots = addPicture(slots, pic(2))!;
    expect(kinds(slots)).toBe('b64-2 b64-1 button');
    slots = addPicture(slots, pic(3))!;
    expect(kinds(slots)).toBe('b64-3 b64-2 b64-1');
    // A fourth picture gives null instead of pushing out the oldest one.
    expect(addPicture(slots, pic(4))).toBeNull();
  });

  // The index counts from the newest picture, so 0 removes b64-3 and 2 removes b64-1.
  test.each([
    [0, 'b64-2 b64-1 button'],
    [1, 'b64-3 b64-1 button'],
    [2, 'b64-3 b64-2 button'],
  ])('removing slot %i of three brings the add tile back', (index, expected) => {
    const three = slotsOf([pic(3), pic(2), pic(1)]);
    expect(kinds(removePicture(three, index))).toBe(expected);
  });

  test('two pictures, the older removed: the newer, the add tile, an empty slot', () => {
    const two = addPicture(addPicture(slotsOf([]), pic(1))!, pic(2))!;
    expect(kinds(removePicture(two, 1))).toBe('b64-2 button none');
  });

  // The defaults form a valid form, which the empty row of the table confirms with null; each
  // other row therefore fails only through what it overrides.
  const fields = (over: Partial<FeedbackFields>): FeedbackFields => ({
    typeIndex: 1,
    typeName: '软件问题',
    value: '',
    reason: 'broken',
    slots: slotsOf([pic(1)]),
    ...over,
  });

  test.each([
    [{ typeIndex: null }, '请选择反馈类型'],
    [{ typeIndex: 2 as const, typeName: '订单问题' }, '请输入订单编号'],
    [{ typeIndex: 3 as const, typeName: '商家问题' }, '请输入商家名称'],
    [{ reason: '' }, '请输入反馈内容'],
    [{ slots: slotsOf([]) }, '请至少上传一张图片'],
    [{ typeIndex: 2 as const, value: 'NO-1' }, null],
    [{}, null],
  ])('checks %j: %s', (over, text) => {
    expect(feedbackProblem(fields(over))).toBe(text);
  });

  // Keys are numbered from 1 in slot order, so the newer picture 2 becomes img1. The add tile in
  // the third slot leaves no img3 behind.
  test('the record carries one image key per picture, newest first', () => {
    const record = helpRecord(fields({ value: 'kept', slots: slotsOf([pic(2), pic(1)]) }));
    expect(record).toEqual({
      helpType: '软件问题',
      keyWord: 'kept',
      reason: 'broken',
      img1: 'b64-2',
      img2: 'b64-1',
    });
  });
});

describe('the developer server address', () => {
  // The scheme is dropped, a missing port becomes empty text, and whatever follows the colon is
  // kept, even a path as in 3000/x.
  test.each([
    ['https://eu.kavou.example', 'eu.kavou.example', ''],
    ['http://10.0.0.2:8080', '10.0.0.2', '8080'],
    ['http://localhost:3000/x', 'localhost', '3000/x'],
  ])('%s opens as ip %j and port %j', (host, ip, port) => {
    expect(splitHost(host)).toEqual({ ip, port });
  });

  test('an empty port gives no colon', () => {
    expect([typedAddress('10.0.0.2', ''), typedAddress('10.0.0.2', '81')]).toEqual([
      'http://10.0.0.2',
      'http://10.0.0.2:81',
    ]);
  });
});

// The space and the ampersand in the invite code are expected unescaped. Without a code, or
// without any member data, the answer is null rather than a partial link.
test('the registration link carries id and code as plain text, or is missing', () => {
  expect(registrationLink({ merchantId: 1, inviteCode: 'KA VO&1' }, 'https://cn.example')).toBe(
    'https://cn.example/api/Member/RegisterForm?merchant_id=1&invite_code=KA VO&1',
  );
  expect(registrationLink({ merchantId: 1 }, 'https://cn.example')).toBeNull();
  expect(registrationLink(undefined, 'https://cn.example')).toBeNull();
});
