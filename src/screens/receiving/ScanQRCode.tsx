/*
 * Reads codes with the camera and sends the invitation found in one. Each reading passes the
 * arming check, then the strict link parser, and only then goes to sendInvitation, which gets the
 * scanner's isOpen and later helpers to work with.
 */
import type { CodeReading } from '../../platform/facilities';
import { navigation } from '../../state/navigation';
import { routeParams, type ScreenProps } from '../../state/screenProps';
import { toast } from '../../ui/Toast';
import { CameraScreen } from './parts/CameraScreen';
import { NOT_INVITATION_TEXT, sendInvitation } from './parts/invitation';
import { inviteOfStrictLink } from './parts/inviteLink';
import { useScannerLife } from './parts/useScannerLife';

export function ScanQRCode({ route }: ScreenProps<'ScanQRCode'>) {
  const { from } = routeParams(route);
  const { arming, onFocus, isOpen, later } = useScannerLife();

  const onRead = (reading: CodeReading) => {
    if (!arming.isArmed) return;
    const invitation = inviteOfStrictLink(reading.data);
    if (!invitation) {
      // A wrong code stays readable: the member moves on to the right one.
      toast(NOT_INVITATION_TEXT);
      return;
    }
    // Taken before the request starts: the camera can report one code many times, and each reading
    // would send the invitation again.
    arming.take();
    void sendInvitation(invitation, {
      scanner: 'ScanQRCode',
      from,
      isOpen,
      later,
      navigation: navigation,
      toast,
    });
  };

  return <CameraScreen onRead={onRead} onFocus={onFocus} />;
}
