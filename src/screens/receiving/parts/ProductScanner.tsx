// ScanPage, ThirdScanPage and ScanMainPage: a code goes back to the arrival check, to a
// product search, or (main scanner, QR links) to a merchant invitation.
import { useRef } from 'react';
import { View } from 'react-native';

import { I18n } from '../../../i18n/I18n';
import { platform, type CodeReading } from '../../../platform/facilities';
import { navigation } from '../../../state/navigation';
import type { ScannerParams } from '../../../state/routeNames';
import { MyDialog, type MyDialogHandle } from '../../../ui/MyDialog';
import { toast } from '../../../ui/Toast';
import { CameraScreen } from './CameraScreen';
import { NOT_INVITATION_TEXT, sendInvitation } from './invitation';
import { scanAction, type ScanAction, type ScannerName } from './scanRules';
import { useScannerLife } from './useScannerLife';
import { useStackNames } from './useStackNames';

/** Back to the opener by its name: the screens above it close; its parameters stay. */
function backTo(name: string, names: string[]): void {
  // The last match is used, so if a screen name occurs twice, the nearest one below the scanner is
  // the target.
  const at = names.lastIndexOf(name);
  // With ArrList at index 1 of three screens, 3 - 1 - 1 = 1 screen is popped. If the name is not
  // in the stack, just the scanner closes.
  navigation.pop(at === -1 ? 1 : names.length - 1 - at);
}

export function ProductScanner({
  screen,
  params,
}: {
  screen: ScannerName;
  params?: ScannerParams;
}) {
  // arming lets one reading through until it is armed again, and onFocus is handed to the camera
  // screen to tie this to the screen being in front. isOpen and later are needed only by the
  // invitation.
  const { arming, onFocus, isOpen, later } = useScannerLife();
  const dialog = useRef<MyDialogHandle>(null);
  const stackNames = useStackNames();

  // scanAction decides what a reading means and this function performs it, so all navigation,
  // dialogs and toasts are kept out of the rules.
  const carryOut = (action: ScanAction) => {
    switch (action.kind) {
      case 'callback': {
        const callback = params?.callback;
        backTo(action.opener, stackNames());
        // The timer outlives the scanner: the opener takes the code.
        if (action.delayMs === 0) callback?.(action.code);
        else setTimeout(() => callback?.(action.code), action.delayMs);
        return;
      }
      case 'search': {
        const { record, route } = action;
        // The pops come before the open, so the closed screens do not remain under the new one.
        // popTwoThenOpen also removes the screen below the scanner, whereas replace swaps only the
        // scanner.
        if (route.how === 'popTwoThenOpen') {
          navigation.pop(2);
          navigation.open(route.name, record);
        } else if (route.how === 'popOneThenOpen') {
          navigation.pop(1);
          navigation.open(route.name, record);
        } else if (route.how === 'replace') {
          navigation.replace(route.name, record);
        } else if (route.how === 'goScanList') {
          // Here the opener shows the result itself, so the scanner hands over the record and
          // closes without opening a route.
          params?.goScanList?.(record);
          navigation.goBack();
        }
        return;
      }
      case 'invite':
        void sendInvitation(action.invitation, {
          scanner: 'ScanMainPage',
          isOpen,
          later,
          navigation: navigation,
          toast,
        });
        return;
      case 'notInvitation':
        toast(NOT_INVITATION_TEXT);
        // The reading has already used up the arming; without this the scanner would stay deaf
        // until it was focused again.
        arming.arm();
        return;
      case 'askWebPage':
        // The address is opened only from the confirm handler, and a failure to open it is
        // ignored. The scanner is not armed here, so further codes in view cannot replace the
        // question.
        dialog.current?.confirm('', action.url, (_text, close) => {
          close();
          platform()
            .linking.open(action.url)
            .catch(() => {});
        });
        return;
      case 'ignore':
        return;
    }
  };

  const onRead = (reading: CodeReading) => {
    // Must come first: the camera can report the same code repeatedly, and each accepted reading
    // may pop screens.
    if (!arming.take()) return;
    carryOut(scanAction(screen, params, reading, I18n.t('scan.title2')));
  };

  return (
    <View style={{ flex: 1 }}>
      <CameraScreen onRead={onRead} onFocus={onFocus} />
      <MyDialog ref={dialog} />
    </View>
  );
}
