// The result block of the check result and scan result screens: a sign, a title, a text and
// a row of buttons.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import { scaleSize } from '../../../core/scaleSize';
import { AppIcon } from '../../../ui/AppIcon';
import { Text } from '../../../ui/Text';
import { TextButton } from '../../../ui/TextButton';

/**
 * Draws the centred outcome panel: a round coloured sign, then title and text, then whatever
 * children the caller puts in the button row. The single ok flag is handed down to the sign, where
 * it picks colour, icon and test id together, so the three cannot disagree. The buttons are a
 * separate component that the caller passes in as children, so the panel knows nothing of their
 * number or actions. All pieces share one style sheet and keep no state.
 */
export function ResultSign({ ok }: { ok: boolean }) {
  return (
    <View
      style={[styles.sign, { backgroundColor: ok ? AppColors.usable : AppColors.warn }]}
      testID={ok ? 'sign-ok' : 'sign-warn'}
    >
      <AppIcon name={ok ? 'checkmark' : 'warning'} size={scaleSize(90)} color={AppColors.bg1} />
    </View>
  );
}

export function ResultBlock({
  ok,
  title,
  sub,
  children,
}: {
  ok: boolean;
  /**
   * Title and text are drawn as given, so the caller passes them already translated.
   */
  title: string;
  sub: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.block}>
      <ResultSign ok={ok} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.sub}>{sub}</Text>
      <View style={styles.buttons}>{children}</View>
    </View>
  );
}

export function ResultButton({
  title,
  onPress,
  filled,
  testID,
}: {
  title: string;
  onPress: () => void;
  /**
   * Left out, it counts as false: the button gets the white, outlined look with dark text. Box and
   * text style switch on the same flag, which keeps white text off the white box.
   */
  filled?: boolean;
  testID?: string;
}) {
  return (
    <TextButton
      testID={testID}
      title={title}
      onPress={onPress}
      style={[styles.button, filled ? styles.filled : styles.plain]}
      titleStyle={filled ? styles.filledText : styles.plainText}
    />
  );
}

/**
 * The sign's radius of 84 is half its side of 168, which makes the square a circle; change both
 * together. Two buttons side by side take 228 + 20 + 228 = 476 units.
 */
const styles = StyleSheet.create({
  block: { height: scaleSize(600), alignItems: 'center', backgroundColor: AppColors.white },
  sign: {
    marginTop: scaleSize(60),
    width: scaleSize(168),
    height: scaleSize(168),
    borderRadius: scaleSize(84),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: scaleSize(40), fontSize: scaleSize(38), color: AppColors.active },
  sub: {
    marginTop: scaleSize(14),
    fontSize: scaleSize(28),
    color: AppColors.noactive,
    textAlign: 'center',
  },
  buttons: { marginTop: scaleSize(110), flexDirection: 'row', gap: scaleSize(20) },
  button: {
    width: scaleSize(228),
    minHeight: scaleSize(68),
    borderRadius: scaleSize(14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: {
    backgroundColor: AppColors.white,
    borderWidth: scaleSize(2),
    borderColor: AppColors.outline,
  },
  plainText: { color: AppColors.active, fontSize: scaleSize(32) },
  filled: { backgroundColor: AppColors.theme },
  filledText: { color: AppColors.white, fontSize: scaleSize(32) },
});
