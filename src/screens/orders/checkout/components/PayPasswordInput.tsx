/*
 * Shows a bottom sheet with a digit keypad and hands over the password as soon as its last digit
 * is typed; there is no confirm key. Two pure functions work out the text after a key or a
 * deletion, and the component stores the result and draws one dot per digit. The parent owns the
 * visibility: the component only asks to be closed.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../../../../core/AppColors';

import { scaleSize } from '../../../../core/scaleSize';
import { windowSize } from '../../../../core/windowSize';
import { I18n } from '../../../../i18n/I18n';
import { AppIcon } from '../../../../ui/AppIcon';
import { FadeModal } from '../../../../ui/FadeModal';
import { sizedStyles } from '../../../../ui/sizedStyles';
import { Text } from '../../../../ui/Text';
import { touchSlop } from '../../../../ui/touchArea';

/**
 * Sets both the number of cells drawn and the length at which the password is submitted, so the
 * two cannot drift apart.
 */
export const PAY_PASSWORD_LENGTH = 6;

export interface PayPasswordInputProps {
  visible: boolean;
  /**
   * Called by the back button, by dismissing the sheet and after a submit; the sheet stays up
   * until the parent changes visible.
   */
  close: () => void;
  /** Receives the six digits as typed. */
  submit: (password: string) => void;
}

/** One key on the typed text: the new text, and the full password when the key completed it. */
export function keypadInput(password: string, key: string): { password: string; full?: string } {
  // A full password is returned unchanged and without the full field, so a further key cannot
  // submit it a second time.
  if (password.length >= PAY_PASSWORD_LENGTH) return { password };
  // The blank key is an empty string, so it passes through here and leaves the text as it was.
  // Keys must be at most one character long: a longer one could jump past the exact length tested
  // next.
  const next = password + key;
  // Typing 4 after 90123 returns an empty password and 901234 as full, so the digits leave the
  // state in the same step that hands them over.
  if (next.length === PAY_PASSWORD_LENGTH) return { password: '', full: next };
  return { password: next };
}

/**
 * Deleting from an empty password gives an empty password again, so the delete key needs no guard.
 */
export function keypadDelete(password: string): string {
  return password.slice(0, -1);
}

/**
 * Read in rows of three. The empty entry holds the place left of 0, which keeps 0 in the middle
 * column and delete on the right.
 */
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'delete'] as const;

/** A six-digit pay-password keypad. The digits live only in this component's state. */
export function PayPasswordInput({ visible, close, submit }: PayPasswordInputProps) {
  const [password, setPassword] = useState('');
  const s = styles();

  // The stored text is replaced before the callbacks run, so the cells are already due to empty
  // when the parent learns of the password. The password is handed over first and closing is
  // requested second. Both happen only on the key that completes it, because full is undefined for
  // every other key.
  const input = (key: string) => {
    const result = keypadInput(password, key);
    setPassword(result.password);
    if (result.full !== undefined) {
      submit(result.full);
      close();
    }
  };

  // Cell i holds a dot while more than i digits are typed: with three digits, cells 0 to 2 are
  // filled and 3 to 5 are empty. Dots are drawn instead of digits, so the password is never
  // readable on screen. Delete is told apart before the key function is called; otherwise its name
  // would be appended to the password as text.
  return (
    <FadeModal visible={visible} onDismiss={close} placement="bottom" testID="pay-password">
      <View style={[s.panel, { width: windowSize().width }]}>
        <View style={s.header}>
          <TouchableOpacity
            style={s.back}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={I18n.t('a11y.back')}
            hitSlop={touchSlop(scaleSize(48))}
            testID="pay-password-back"
          >
            <AppIcon name="chevron-back" size={scaleSize(48)} color={AppColors.active} />
          </TouchableOpacity>
          <Text style={s.title}>输入支付密码</Text>
        </View>
        <View style={s.band}>
          {Array.from({ length: PAY_PASSWORD_LENGTH }, (_, i) => (
            <View key={i} style={s.cell} testID={`pay-password-cell-${i}`}>
              {password.length > i ? (
                <AppIcon
                  name="dot"
                  size={scaleSize(30)}
                  color={AppColors.active}
                  testID="pay-password-dot"
                />
              ) : null}
            </View>
          ))}
        </View>
        <View style={s.keys}>
          {KEYS.map((key, i) => (
            <TouchableOpacity
              key={i}
              style={s.key}
              onPress={() => (key === 'delete' ? setPassword(keypadDelete(password)) : input(key))}
              // The blank key draws nothing and does nothing: no control to announce.
              accessible={key !== ''}
              importantForAccessibility={key === '' ? 'no-hide-descendants' : 'auto'}
              accessibilityRole="button"
              accessibilityLabel={key === 'delete' ? I18n.t('a11y.backspace') : key}
              testID={`pay-password-key-${key === '' ? 'blank' : key}`}
            >
              {key === 'delete' ? (
                <AppIcon name="backspace" size={scaleSize(44)} color={AppColors.active} />
              ) : (
                <Text style={s.keyText}>{key}</Text>
              )}
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </FadeModal>
  );
}

/**
 * Three keys of 33.333% add up to just under the full width, so the wrap comes after every third
 * key and KEYS falls into four rows.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    panel: { backgroundColor: AppColors.white },
    header: { height: scaleSize(96), alignItems: 'center', justifyContent: 'center' },
    back: {
      position: 'absolute',
      left: scaleSize(24),
      top: 0,
      bottom: 0,
      justifyContent: 'center',
    },
    title: { fontSize: scaleSize(32), color: AppColors.active },
    band: {
      backgroundColor: AppColors.sheet,
      flexDirection: 'row',
      justifyContent: 'center',
      paddingVertical: scaleSize(30),
    },
    cell: {
      width: scaleSize(110),
      height: scaleSize(110),
      backgroundColor: AppColors.white,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: AppColors.frame,
      alignItems: 'center',
      justifyContent: 'center',
    },
    keys: { flexDirection: 'row', flexWrap: 'wrap' },
    key: {
      width: '33.333%',
      height: scaleSize(97),
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: AppColors.line,
    },
    keyText: { fontSize: scaleSize(40), color: AppColors.active },
  }),
);
