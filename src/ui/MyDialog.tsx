import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../core/AppColors';
import { scaleSize } from '../core/scaleSize';
import { windowSize } from '../core/windowSize';
import { I18n } from '../i18n/I18n';
import { useLocale } from '../state/useAppGlobals';
import { FadeModal } from './FadeModal';
import { TIP } from './dialogTitle';
import { useKeyboardKeys } from './useKeyboardKeys';
import { sizedStyles } from './sizedStyles';
import { Text, TextInput } from './Text';
import { TextButton } from './TextButton';
import { toast } from './Toast';

export type DialogType = 'alert' | 'confirm' | 'select' | 'prompt';

/** The confirm callback: the current text (the typed one in edit mode) and a close function. */
export type DialogOk = (text: string, close: () => void) => void;

export interface DialogButton {
  title: string;
  onPress: () => void;
}

/** The operations of the mounted message box (ref key `myDialog`). */
export interface MyDialogHandle {
  /** One confirm button; a forced alert cannot be closed and runs `ok` on every press. */
  alert(title: string, body: string, ok?: DialogOk, cancel?: () => void, forced?: boolean): void;
  /**
   * Cancel and confirm buttons. Edit mode shows `title` over a text input holding `body`;
   * safe mode leaves closing to `ok` (and masks the input in edit mode).
   */
  confirm(
    title: string,
    body: string,
    ok?: DialogOk,
    cancel?: () => void,
    isEdit?: boolean,
    isSafe?: boolean,
  ): void;
  /** One button per entry; a press runs the entry and closes the dialog. */
  select(title: string, body: string, btns: readonly DialogButton[]): void;
  /** Drawn like `confirm`. */
  prompt(title: string, body: string, ok?: DialogOk, cancel?: () => void): void;
  /** Closes (a forced dialog stays); without `skip` the cancel callback runs, unless confirmed. */
  hide(skip?: boolean): void;
  /** A press beside the dialog: unless forced, the same as cancelling. */
  onOutSidePress(): void;
  /** The confirm button's action. */
  ok(): void;
  /** The cancel button's action. */
  cancel(): void;
  /** A short message above the dimmed screen. */
  toast(text: string, durationMs?: number): void;
}

interface Drawn {
  visible: boolean;
  type: DialogType | undefined;
  title: string;
  body: string;
  forced: boolean;
  isSafe: boolean;
  isEdit: boolean;
  btns: readonly DialogButton[];
}

/** What one opening holds; a fresh record per opening, so nothing leaks into the next. */
interface Opening {
  ok?: DialogOk;
  cancel?: () => void;
  forced: boolean;
  isSafe: boolean;
  body: string;
  /** The confirm callback has run: closing no longer cancels. */
  confirmed: boolean;
  closed: boolean;
}

const CLOSED: Drawn = {
  visible: false,
  type: undefined,
  title: TIP,
  body: '',
  forced: false,
  isSafe: false,
  isEdit: false,
  btns: [],
};

type OpeningFields = Partial<Omit<Drawn, 'visible'>> & {
  ok?: DialogOk;
  cancel?: () => void;
};

/** The message box of a screen: mount once, drive it through its ref. */
export function MyDialog({ ref }: { ref?: Ref<MyDialogHandle> }) {
  useLocale();
  const [drawn, setDrawn] = useState<Drawn>(CLOSED);
  const current = useRef<Opening>({
    forced: false,
    isSafe: false,
    body: '',
    confirmed: false,
    closed: true,
  });

  const open = (fields: OpeningFields) => {
    const { ok, cancel, ...shown } = fields;
    const next: Drawn = { ...CLOSED, ...shown, title: shown.title ?? CLOSED.title, visible: true };
    next.body = next.body ?? '';
    next.btns = [...next.btns];
    current.current = {
      ok,
      cancel,
      forced: next.forced,
      isSafe: next.isSafe,
      body: next.body,
      confirmed: false,
      closed: false,
    };
    setDrawn(next);
  };

  const closeOpening = (opening: Opening, runCancel: boolean) => {
    if (opening.closed || opening.forced) return;
    opening.closed = true;
    if (opening === current.current) setDrawn((d) => ({ ...d, visible: false }));
    if (runCancel) opening.cancel?.();
  };

  const handle: MyDialogHandle = {
    alert(title, body, ok, cancel, forced = false) {
      open({ type: 'alert', title, body, ok, cancel, forced: Boolean(forced) });
    },
    confirm(title, body, ok, cancel, isEdit = false, isSafe = false) {
      open({ type: 'confirm', title, body, ok, cancel, isEdit: !!isEdit, isSafe: !!isSafe });
    },
    select(title, body, btns) {
      open({ type: 'select', title, body, btns });
    },
    prompt(title, body, ok, cancel) {
      open({ type: 'prompt', title, body, ok, cancel });
    },
    hide(skip = false) {
      // A closing from the program after a confirmation never cancels it.
      closeOpening(current.current, !skip && !current.current.confirmed);
    },
    onOutSidePress() {
      // The member leaves (backdrop, back key, Escape): also after a refused try in safe mode.
      closeOpening(current.current, true);
    },
    ok() {
      const opening = current.current;
      if (opening.closed) return;
      opening.confirmed = true;
      try {
        opening.ok?.(opening.body, () => closeOpening(opening, false));
      } finally {
        if (!opening.isSafe) closeOpening(opening, false);
      }
    },
    cancel() {
      const opening = current.current;
      if (opening.closed || opening.forced) return;
      // Closed first: the callback runs once even when it throws or the button is pressed
      // again while the layer fades out.
      closeOpening(opening, false);
      opening.cancel?.();
    },
    toast(text, durationMs) {
      toast(text, durationMs);
    },
  };

  useImperativeHandle(ref, () => handle);

  const onChangeText = (text: string) => {
    current.current.body = text;
    setDrawn((d) => ({ ...d, body: text }));
  };

  const onKey = (key: string) => {
    if (key !== 'Enter' || drawn.type === 'select') return false;
    handle.ok();
    return true;
  };

  const keyProps = useKeyboardKeys(onKey);
  const s = styles();
  const confirmText = I18n.t('default_dialog.confirm');
  const cancelText = I18n.t('default_dialog.cancel');

  const renderBtns = () => {
    if (drawn.type === 'alert') {
      return (
        <TextButton
          testID="my-dialog-confirm"
          title={confirmText}
          onPress={handle.ok}
          style={[s.button, s.confirm]}
          titleStyle={s.confirmTitle}
        />
      );
    }
    if (drawn.type === 'select') {
      return drawn.btns.map((btn, i) => (
        <TextButton
          key={i}
          testID={`my-dialog-btn-${i}`}
          title={btn.title}
          onPress={() => {
            const opening = current.current;
            if (opening.closed) return;
            try {
              btn.onPress();
            } finally {
              closeOpening(opening, !opening.confirmed);
            }
          }}
          style={[s.button, s.cancelButton]}
          titleStyle={s.cancelTitle}
        />
      ));
    }
    return (
      <>
        <TextButton
          testID="my-dialog-cancel"
          title={cancelText}
          onPress={handle.cancel}
          style={[s.button, s.cancelButton]}
          titleStyle={s.cancelTitle}
        />
        <TextButton
          testID="my-dialog-confirm"
          title={confirmText}
          onPress={handle.ok}
          style={[s.button, s.confirm]}
          titleStyle={s.confirmTitle}
        />
      </>
    );
  };

  return (
    <FadeModal visible={drawn.visible} onDismiss={handle.onOutSidePress} testID="my-dialog">
      <View style={s.card} testID="my-dialog-card" {...keyProps}>
        {drawn.isEdit ? (
          <>
            <Text style={s.title} accessibilityRole="header">
              {drawn.title}
            </Text>
            <TextInput
              testID="my-dialog-input"
              accessibilityLabel={drawn.title}
              style={s.input}
              value={drawn.body}
              onChangeText={onChangeText}
              onSubmitEditing={handle.ok}
              placeholder={drawn.isSafe ? '请输入安全密码' : I18n.t('default_dialog.placeholder')}
              secureTextEntry={drawn.isSafe}
              autoFocus
              returnKeyType="done"
            />
          </>
        ) : (
          <Text style={s.body} testID="my-dialog-body">
            {drawn.body}
          </Text>
        )}
        <View style={s.row}>{renderBtns()}</View>
      </View>
    </FadeModal>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    card: {
      width: Math.round(windowSize().width * 0.8),
      backgroundColor: AppColors.white,
      borderRadius: scaleSize(16),
      paddingHorizontal: scaleSize(40),
      paddingTop: scaleSize(50),
      paddingBottom: scaleSize(36),
    },
    title: {
      fontSize: scaleSize(32),
      color: AppColors.data,
      textAlign: 'center',
      fontWeight: 'bold',
      marginBottom: scaleSize(24),
    },
    body: {
      fontSize: scaleSize(30),
      color: AppColors.active,
      textAlign: 'center',
      lineHeight: scaleSize(44),
      marginBottom: scaleSize(40),
    },
    input: {
      height: scaleSize(80),
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: AppColors.border,
      borderRadius: scaleSize(8),
      paddingHorizontal: scaleSize(16),
      fontSize: scaleSize(28),
      color: AppColors.data,
      marginBottom: scaleSize(40),
    },
    row: { flexDirection: 'row', justifyContent: 'space-between', gap: scaleSize(24) },
    button: { flex: 1, height: scaleSize(76), borderRadius: scaleSize(38) },
    confirm: { backgroundColor: AppColors.theme },
    confirmTitle: { color: AppColors.white, fontSize: scaleSize(28) },
    cancelButton: {
      backgroundColor: AppColors.white,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: AppColors.border,
    },
    cancelTitle: { color: AppColors.active, fontSize: scaleSize(28) },
  }),
);
