import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { MyStorage } from '../../core/MyStorage';
import { scaleSize } from '../../core/scaleSize';
import { platform } from '../../platform/facilities';
import { AppGlobals } from '../../state/AppGlobals';
import { Settings } from '../../state/AppConfig';
import { useAppGlobals } from '../../state/useAppGlobals';
import { FadeModal } from '../../ui/FadeModal';
import { MyDialog, type MyDialogHandle } from '../../ui/MyDialog';
import { TextButton } from '../../ui/TextButton';
import { TIP } from '../../ui/dialogTitle';
import { PolicyView } from './PolicyView';

/** The operations of the mounted consent dialog (ref key `policyDialog`). */
export interface PolicyDialogHandle {
  /** Shows the dialog again. */
  show(): void;
  /** The member agrees: hidden for good, at this and every later start. */
  close(): void;
  /** The member declines: asked whether to leave the app. */
  refuse(): void;
}

export interface PolicyDialogProps {
  ref?: Ref<PolicyDialogHandle>;
  /** Called after the member agreed. */
  onClose?: () => void;
}

/** Ends the app where the platform lets an app end itself; elsewhere nothing happens. */
function leaveApp(): boolean {
  if (platform().device.os !== 'android') return false;
  BackHandler.exitApp();
  return true;
}

/** The privacy policy over the sign-in screen until the member has agreed once. */
export function PolicyDialog({ ref, onClose }: PolicyDialogProps) {
  // Follows the stored answer, which start-up reads after the first screen may be drawn.
  const pending = useAppGlobals((g) => g.showPolicy === true);
  const [shownAgain, setShownAgain] = useState(false);
  const myDialog = useRef<MyDialogHandle>(null);
  const visible = pending || shownAgain;

  const handle: PolicyDialogHandle = {
    show() {
      setShownAgain(true);
    },
    close() {
      AppGlobals.showPolicy = false;
      setShownAgain(false);
      MyStorage.save('showPolicy', true);
      onClose?.();
    },
    refuse() {
      // Where the app cannot end itself (iOS, the web), the consent dialog stays.
      myDialog.current?.confirm(TIP, '是否退出应用？', (_text, close) => {
        close();
        leaveApp();
      });
    },
  };
  useImperativeHandle(ref, () => handle);

  const width = scaleSize(610);
  const buttonHeight = scaleSize(78);
  // Gone at once on agreement, not faded out: in the web build a fading layer still holds
  // the keyboard focus, and what the member types into the sign-in form meanwhile is lost.
  return (
    <>
      {visible ? (
        <FadeModal visible onDismiss={() => {}} testID="policy-dialog">
          <View style={[styles.box, { width, height: scaleSize(700) }]}>
            <PolicyView
              url={Settings.privacyPolicyUrl}
              scalesPageToFit
              style={styles.page}
              testID="policy-page"
            />
            <View style={styles.row}>
              <TextButton
                title="拒绝"
                testID="policy-refuse"
                onPress={handle.refuse}
                style={[styles.button, { height: buttonHeight, backgroundColor: AppColors.refuse }]}
                titleStyle={[styles.buttonText, { fontSize: scaleSize(28) }]}
              />
              <TextButton
                title="同意并继续"
                testID="policy-agree"
                onPress={handle.close}
                style={[styles.button, { height: buttonHeight, backgroundColor: AppColors.theme }]}
                titleStyle={[styles.buttonText, { fontSize: scaleSize(28) }]}
              />
            </View>
          </View>
        </FadeModal>
      ) : null}
      <MyDialog ref={myDialog} />
    </>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, overflow: 'hidden', borderRadius: 6 },
  page: { flex: 1 },
  row: { flexDirection: 'row' },
  button: { flex: 1 },
  buttonText: { color: AppColors.white },
});
