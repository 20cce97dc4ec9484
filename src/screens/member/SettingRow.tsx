/*
 * Draws one pressable settings row with a title and an arrow, and lets the caller adjust the look
 * of each part.
 */
import {
  Pressable,
  StyleSheet,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { scaleSize } from '../../core/scaleSize';
import { Image, Text } from '../../ui/Text';
import { AppColors } from '../../core/AppColors';

const ARROW = require('../../imgs/1jiantou.png');

export interface SettingRowProps {
  title: string;
  onPress: () => void;
  /**
   * Asks for the hairline below the row; Setting turns it off for the last row of its list.
   */
  border: boolean;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Applied after the arrow's own style, so a transform given here replaces the half turn instead
   * of adding to it.
   */
  arrowStye?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white strip: the title at the left, an arrow at the right; the whole row is the target. */
export function SettingRow({
  title,
  onPress,
  border,
  titleStyle,
  arrowStye,
  style,
  testID,
}: SettingRowProps) {
  // Caller styles come last in each array and so win over the defaults. With border false the
  // array holds false, which React Native ignores.
  return (
    <Pressable
      style={[styles.row, border && styles.border, style]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[styles.title, titleStyle]}>{title}</Text>
      <Image source={ARROW} style={[styles.arrow, arrowStye]} />
    </Pressable>
  );
}

/**
 * The arrow image is turned by 180 degrees here, so a replacement picture must point the opposite
 * way to what the row should show.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    height: scaleSize(100),
    paddingHorizontal: scaleSize(30),
  },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: AppColors.line },
  title: { fontSize: scaleSize(28), color: AppColors.active },
  arrow: { width: scaleSize(24), height: scaleSize(24), transform: [{ rotate: '180deg' }] },
});
