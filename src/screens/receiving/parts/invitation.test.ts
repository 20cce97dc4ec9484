// The binding by invitation against a local server: which merchant id the merchant tab is
// told, and a reply that comes after the scanner closed doing nothing.
import { AppEvents } from '../../../state/AppEvents';
import { AppGlobals } from '../../../state/AppGlobals';
import { I18n } from '../../../i18n/I18n';
import { locales } from '../../../i18n/locales';
import { requestRig } from '../../../../test/requestRig';
import { sendInvitation, type InvitationSender } from './invitation';

/**
 * Sends invitations through the real API layer to a local server and watches three outlets: the
 * event bus, the navigation calls with toasts, and the timers asked for. A fake scanner records
 * the last two, while a listener collects the merchant ids. Delays run at once, so the cases check
 * the length asked for without waiting. Ids, listener and server answer are set anew before each
 * test.
 */
const rig = requestRig();

function sender(overrides: Partial<InvitationSender> = {}) {
  const timers: number[] = [];
  // Toasts and navigation share one list, which lets a test check their order too.
  const went: unknown[] = [];
  const s: InvitationSender = {
    navigation: {
      goBack: () => void went.push('back'),
      open: (...args: unknown[]) => void went.push(args),
    } as InvitationSender['navigation'],
    toast: (text) => void went.push(`toast ${text}`),
    scanner: 'ScanQRCode',
    isOpen: () => true,
    // Notes the delay and runs the work straight away, so its effects are there when the reply has
    // been handled.
    later: (ms, work) => {
      timers.push(ms);
      work();
    },
    ...overrides,
  };
  return { s, timers, went };
}

const ids: (number | string)[] = [];
let sub: { remove(): void } | null = null;
beforeEach(() => {
  // Emptied in place because heard() hands out this same array.
  ids.length = 0;
  sub = AppEvents.addListener('returnByScan', (id) => void ids.push(id));
});
// Without the removal, listeners would pile up and each later id would be recorded several times.
afterEach(() => sub?.remove());
const heard = () => ids;

// The success toast is compared as English text, so the language must be set first.
beforeAll(() => I18n.init({ currentLocale: 'en-US', locales }));

beforeEach(() => {
  rig.server.respond = () => ({ body: { code: 200, message: 'ok', data: { merchantId: 7 } } });
  // Guards that requests go to the local server before a test sends one.
  expect(AppGlobals.host).toBe(rig.server.origin);
});

describe('binding by invitation', () => {
  // The link carries '7' as text and the reply 7 as a number. The main scanner prefers the link's
  // id, the invitation scanner uses the reply's, and both must arrive as the number 7.
  test('both scanners tell the merchant tab a number', async () => {
    const ids = heard();
    const qr = sender();
    await sendInvitation({ merchantId: '7', inviteCode: 'AB' }, qr.s);
    expect(rig.server.last().query).toEqual([
      ['inviteCode', 'AB'],
      ['merchantId', '7'],
    ]);
    await sendInvitation(
      { merchantId: '7', inviteCode: 'AB' },
      sender({ scanner: 'ScanMainPage' }).s,
    );
    expect(ids).toEqual([7, 7]);
    // The 50 ms wait belongs to the invitation scanner.
    expect(qr.timers).toEqual([50]);
  });

  test('from the home tab the invitation scanner emits nothing: the tab opens on the merchant', async () => {
    const ids = heard();
    const home = sender({ from: 'main' });
    await sendInvitation({ merchantId: '7', inviteCode: 'AB' }, home.s);
    expect(ids).toEqual([]);
    // The id travels as a route parameter here, so an event as well would tell the tab twice.
    expect(home.went).toEqual(['toast Added successfully', 'back', ['KindsTab', { id: 7 }]]);
  });

  test('a refusal opens the result screen a second later', async () => {
    rig.server.respond = () => ({ body: { code: 400, message: '邀请码错误', data: null } });
    const ids = heard();
    const { s, timers, went } = sender();
    await sendInvitation({ merchantId: '3', inviteCode: 'x' }, s);
    // The delay is 1000 ms, and a refusal emits no id.
    expect([timers, ids]).toEqual([[1000], []]);
    expect(went).toEqual([['ScanResult', { id: 'qrcode', toast: '邀请码错误' }]]);
  });

  // Success and refusal are each tried with both scanners, four runs in all. Empty timers show
  // that the open check comes before any delay is even started.
  test('a reply after the scanner closed does nothing', async () => {
    const ids = heard();
    for (const respond of [
      () => ({ body: { code: 200, message: 'ok', data: { merchantId: 7 } } }),
      () => ({ body: { code: 400, message: 'no', data: null } }),
    ]) {
      rig.server.respond = respond;
      for (const scanner of ['ScanQRCode', 'ScanMainPage'] as const) {
        const { s, timers, went } = sender({ scanner, isOpen: () => false });
        await sendInvitation({ merchantId: '7', inviteCode: 'AB' }, s);
        expect([timers, went]).toEqual([[], []]);
      }
    }
    expect(ids).toEqual([]);
  });
});
