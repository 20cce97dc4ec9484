import { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { MyStorage } from '../../../core/MyStorage';
import { scaleSize } from '../../../core/scaleSize';
import { I18n } from '../../../i18n/I18n';
import { AppGlobals } from '../../../state/AppGlobals';
import { FadeModal } from '../../../ui/FadeModal';
import { sizedStyles } from '../../../ui/sizedStyles';
import { Image } from '../../../ui/Text';

/** The operations of the mounted forced advertisement (ref key `PopUp`). */
export interface ForcedAdPopupHandle {
  /** Shows the picture; a tap on it closes the popup and runs `action`. */
  show(path: string, action?: () => void): void;
  hide(): void;
}

interface Shown {
  visible: boolean;
  path: string;
  action?: () => void;
}

/** The forced home advertisement: one picture over the dimmed screen. */
export function ForcedAdPopup({ ref }: { ref?: Ref<ForcedAdPopupHandle> }) {
  const [shown, setShown] = useState<Shown>({ visible: false, path: '' });

  useImperativeHandle(
    ref,
    () => ({
      show(path, action) {
        AppGlobals.isShowAd = true;
        // Remembered for the next start, so the same picture is not forced on the member again.
        MyStorage.save('forceAd', path);
        setShown({ visible: true, path, action });
      },
      hide() {
        setShown((s) => ({ ...s, visible: false }));
      },
    }),
    [],
  );

  const hide = () => setShown((s) => ({ ...s, visible: false }));
  const open = () => {
    const action = shown.action;
    hide();
    action?.();
  };

  return (
    <FadeModal visible={shown.visible} onDismiss={hide} testID="forced-ad">
      <TouchableOpacity
        testID="forced-ad-picture"
        accessibilityRole="button"
        accessibilityLabel={I18n.t('a11y.advertisement')}
        activeOpacity={0.9}
        onPress={open}
      >
        <Image source={{ uri: shown.path }} style={styles().picture} resizeMode="contain" />
      </TouchableOpacity>
    </FadeModal>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({ picture: { width: scaleSize(750), height: scaleSize(628) } }),
);
