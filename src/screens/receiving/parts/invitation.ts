// Binding the member to a merchant by its invitation, and where the scanner goes after.
import { merchantApi } from '../../../core/api/merchantApi';
import { I18n } from '../../../i18n/I18n';
import { AppEvents } from '../../../state/AppEvents';
import type { AppNavigation } from '../../../state/navigation';
import type { Invitation } from './inviteLink';
import { merchantIdNumber } from './scanRules';

export const NOT_INVITATION_TEXT = '该页面只支持扫描商家码';

export interface InvitationSender {
  /** Which scanner sends, and for the invitation scanner where it returns to. */
  scanner: 'ScanQRCode' | 'ScanMainPage';
  from?: string;
  /** False once the scanner has closed: a late reply then does nothing. */
  isOpen: () => boolean;
  /** Timers of the scanner, cancelled when it closes. */
  later: (ms: number, work: () => void) => void;
  navigation: Pick<AppNavigation, 'goBack' | 'open'>;
  /** The scanner's toast. */
  toast: (text: string, durationMs: number) => void;
}

export function sendInvitation(invitation: Invitation, sender: InvitationSender): Promise<void> {
  return merchantApi.InviteMerchantWithId(
    { id: invitation.merchantId, code: invitation.inviteCode },
    (reply) => {
      if (!sender.isOpen()) return;
      const appNavigation = sender.navigation;
      const replied = merchantIdNumber(reply.data?.merchantId);
      sender.toast(I18n.t('add_merchant.msg'), 500);
      if (sender.scanner === 'ScanMainPage') {
        // The link's id, as a number like the invitation scanner's; the reply's when unreadable.
        const id = merchantIdNumber(invitation.merchantId) ?? replied;
        appNavigation.goBack();
        if (id !== null) AppEvents.emit('returnByScan', id);
        appNavigation.open('KindsTab', undefined);
        return;
      }
      sender.later(50, () => {
        appNavigation.goBack();
        if (sender.from === 'main' || sender.from === 'inviteMerchantList') {
          appNavigation.open('KindsTab', replied !== null ? { id: replied } : undefined);
        } else {
          if (replied !== null) AppEvents.emit('returnByScan', replied);
          appNavigation.open('KindsTab', undefined);
        }
      });
    },
    (failure) => {
      if (!sender.isOpen()) return;
      sender.later(1000, () =>
        sender.navigation.open('ScanResult', { id: 'qrcode', toast: failure }),
      );
    },
  );
}
