/*
 * Checks the routing of launch addresses in two layers. The table feeds addresses to
 * launchDecision alone and compares the complete decision, so accepted and rejected spellings
 * stand side by side. The second group runs followLaunchUrl against a recorder that stands in for
 * the screen and the server: it logs each action and holds back the callbacks. A test then plays
 * the member or the server by calling agree, ok or fail, in that order, and compares the log.
 */
import { followLaunchUrl, launchDecision, type LaunchActions } from './launchLink';

describe('launch address routing', () => {
  test.each([
    ['kavou://?merchantId=3&code=SOL003', { kind: 'invitation', merchantId: '3', code: 'SOL003' }],
    // The keys are not looked at: the first value is the merchant, the second the code.
    ['kavou://?a=12&b=XY9', { kind: 'invitation', merchantId: '12', code: 'XY9' }],
    ['kavou://?id=3&code=SOL003&extra=1', { kind: 'invitation', merchantId: '3', code: 'SOL003' }],
    // Values are decoded.
    ['kavou://?id=%33&code=S%20O%2BL', { kind: 'invitation', merchantId: '3', code: 'S O+L' }],
    ['kavou://?id=3&code=a=b', { kind: 'invitation', merchantId: '3', code: 'a' }],
    // Broken invitation links lead nowhere.
    ['kavou://?id=3', { kind: 'none' }],
    ['kavou://home', { kind: 'none' }],
    ['kavou://?id=&code=X', { kind: 'none' }],
    ['kavou://?id=3&code', { kind: 'none' }],
    ['kavou://?id=%E0%A4%A&code=X', { kind: 'none' }],
    // Only the exact scheme is an invitation.
    ['KAVOU://?id=3&code=X', { kind: 'none' }],
    ['xkavou://?id=3&code=X', { kind: 'none' }],
    // Files handed over by another app.
    ['file:///var/mobile/Containers/Data/Inbox/orders.xlsx', { kind: 'spreadsheet' }],
    ['content://com.android.providers.downloads/document/12', { kind: 'spreadsheet' }],
    // The web build's own page, web addresses and other schemes: nothing.
    ['http://127.0.0.1:8080/', { kind: 'none' }],
    ['https://eu.kavou.example/?id=3&code=X', { kind: 'none' }],
    ['javascript://alert(1)', { kind: 'none' }],
    ['mailto:someone@example.com', { kind: 'none' }],
    ['', { kind: 'none' }],
    ['   ', { kind: 'none' }],
    [null, { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%s', (url, expected) => {
    // The whole object is compared, so an invitation with the right kind but swapped merchant and
    // code would fail. `code=a=b` is cut at every "=", and only the piece after the first one
    // counts, which gives "a".
    expect(launchDecision(url)).toEqual(expected);
  });
});

describe('following a launch address', () => {
  // Callbacks are stored instead of run at once, which lets a test look at the log between the
  // steps. Each call returns its own log and callbacks, so recorders do not mix.
  function recorder() {
    const log: string[] = [];
    let agree: (() => void) | undefined;
    let bindOk: ((id: number) => void) | undefined;
    let bindFail: ((text: string) => void) | undefined;
    const actions: LaunchActions = {
      confirm: (id, code, yes) => {
        log.push(`confirm ${id} ${code}`);
        agree = yes;
      },
      bind: (id, code, ok, fail) => {
        log.push(`bind ${id} ${code}`);
        bindOk = ok;
        bindFail = fail;
      },
      bound: (id) => log.push(`bound ${id}`),
      refused: (text) => log.push(`refused ${text}`),
      openSpreadsheet: () => log.push('spreadsheet'),
    };
    return {
      log,
      actions,
      // The wrappers read the variables when called. Returning `agree` directly would hand out
      // undefined, because followLaunchUrl fills it only later. A step taken too early does
      // nothing.
      agree: () => agree?.(),
      ok: (id: number) => bindOk?.(id),
      fail: (text: string) => bindFail?.(text),
    };
  }

  test('an invitation binds only after the member agreed, and reports the bound merchant', () => {
    const r = recorder();
    followLaunchUrl('kavou://?merchantId=3&code=SOL003', r.actions);
    // Comparing the entire log also proves that no bind went out before the agreement.
    expect(r.log).toEqual(['confirm 3 SOL003']);
    r.agree();
    expect(r.log).toEqual(['confirm 3 SOL003', 'bind 3 SOL003']);
    // The id reported here is the number the server answers with, not the text "3" from the link.
    r.ok(3);
    expect(r.log.at(-1)).toBe('bound 3');
  });

  test('a refused invitation reports the server text; without agreement nothing is sent', () => {
    const r = recorder();
    followLaunchUrl('kavou://?merchantId=3&code=WRONG', r.actions);
    r.agree();
    r.fail('邀请码错误');
    expect(r.log).toEqual(['confirm 3 WRONG', 'bind 3 WRONG', 'refused 邀请码错误']);

    // Declining has no callback of its own: agree is simply not called, and the log must end at
    // the question.
    const declined = recorder();
    followLaunchUrl('kavou://?merchantId=3&code=SOL003', declined.actions);
    expect(declined.log).toEqual(['confirm 3 SOL003']);
  });

  test('a handed-over file opens the import; anything else does nothing', () => {
    const r = recorder();
    followLaunchUrl('file:///tmp/orders.xls', r.actions);
    // Same file name but a web scheme: the scheme decides, not the ending. The single log entry
    // below shows that this call and the empty address added nothing.
    followLaunchUrl('https://example.com/orders.xls', r.actions);
    followLaunchUrl('', r.actions);
    expect(r.log).toEqual(['spreadsheet']);
  });
});
