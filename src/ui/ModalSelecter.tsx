import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '../core/AppColors';
import { scaleSize } from '../core/scaleSize';
import { windowSize } from '../core/windowSize';
import { I18n } from '../i18n/I18n';
import { useLocale } from '../state/useAppGlobals';
import { AppStatusBar } from './AppStatusBar';
import { FadeModal } from './FadeModal';
import { sizedStyles } from './sizedStyles';
import { TextButton } from './TextButton';

export interface SheetButton {
  title: string;
  onPress: () => void;
}

/** The operations of the mounted action sheet (ref key `modalSelecter`). */
export interface ModalSelecterHandle {
  /** Opens the sheet with these choices, top to bottom in the order given. */
  show(buttons: readonly SheetButton[]): void;
  /** Closes the sheet; `after` runs once it has closed. */
  hide(after?: () => void): void;
  /** Runs a choice; the sheet stays open until its caller hides it. */
  onBtnPress(button: SheetButton): void;
}

export interface ModalSelecterProps {
  btns?: readonly SheetButton[];
  ref?: Ref<ModalSelecterHandle>;
}

/** The bottom action sheet: a block of choices above a separate cancel button. */
export function ModalSelecter({ btns: initial = [], ref }: ModalSelecterProps) {
  useLocale();
  const [visible, setVisible] = useState(false);
  // A copy: the caller's list is never changed.
  const [btns, setBtns] = useState<readonly SheetButton[]>(() => [...initial]);
  const afterHide = useRef<(() => void)[]>([]);

  useEffect(() => {
    if (visible || afterHide.current.length === 0) return;
    const waiting = afterHide.current;
    afterHide.current = [];
    for (const after of waiting) after();
  }, [visible]);

  const handle: ModalSelecterHandle = {
    show(buttons) {
      setBtns([...buttons]);
      setVisible(true);
    },
    hide(after) {
      if (after) afterHide.current.push(after);
      setVisible(false);
      // Already closed: the state does not change, so run it now.
      if (!visible && after) {
        afterHide.current = afterHide.current.filter((a) => a !== after);
        after();
      }
    },
    onBtnPress(button) {
      button.onPress();
    },
  };

  useImperativeHandle(ref, () => handle);

  const s = styles();
  const hide = () => handle.hide();
  // A list taller than the window scrolls, under the status bar and above the cancel button.
  const { height } = useWindowDimensions();
  const room = AppStatusBar.height + scaleSize(20) + scaleSize(96 + 16 + 20);
  return (
    <FadeModal visible={visible} onDismiss={hide} placement="bottom" testID="modal-selecter">
      <View style={s.sheet} pointerEvents="box-none">
        <ScrollView
          style={[s.block, { maxHeight: Math.max(scaleSize(96), height - room) }]}
          bounces={false}
          testID="modal-selecter-list"
        >
          {btns.map((btn, i) => (
            <View key={i}>
              {i > 0 ? <View style={s.separator} /> : null}
              <TextButton
                testID={`modal-selecter-btn-${i}`}
                title={btn.title}
                onPress={() => handle.onBtnPress(btn)}
                style={[s.choice, i === 0 && s.firstChoice, i === btns.length - 1 && s.lastChoice]}
                titleStyle={s.choiceTitle}
              />
            </View>
          ))}
        </ScrollView>
        <TextButton
          testID="modal-selecter-cancel"
          title={I18n.t('default_dialog.cancel')}
          onPress={hide}
          style={[s.choice, s.firstChoice, s.lastChoice, s.cancel]}
          titleStyle={s.cancelTitle}
        />
      </View>
    </FadeModal>
  );
}

const styles = sizedStyles(() => {
  const radius = scaleSize(16);
  return StyleSheet.create({
    sheet: { width: Math.round(windowSize().width * 0.95), paddingBottom: scaleSize(20) },
    block: { overflow: 'hidden', flexGrow: 0 },
    choice: { backgroundColor: AppColors.white, height: scaleSize(96), borderRadius: 0 },
    firstChoice: { borderTopLeftRadius: radius, borderTopRightRadius: radius },
    lastChoice: { borderBottomLeftRadius: radius, borderBottomRightRadius: radius },
    separator: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider },
    choiceTitle: { color: AppColors.theme, fontSize: scaleSize(32) },
    cancel: { marginTop: scaleSize(16) },
    cancelTitle: { color: AppColors.theme, fontSize: scaleSize(32), fontWeight: 'bold' },
  });
});
