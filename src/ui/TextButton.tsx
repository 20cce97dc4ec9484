/*
 * Draws a touchable box with a label, in one of two looks chosen by `disabled`. Box and label
 * styles are built up the same way: the base look, then the caller's style, then the caller's
 * disabled style if it applies. The label is a plain text or, with `fit`, a shrinking one, and
 * both get the same style.
 */
import type { Ref } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { scaleSize } from '../core/scaleSize';
import { FitText } from './FitText';
import { sizedStyles } from './sizedStyles';
import { Text } from './Text';
import { useTouchSlop } from './touchArea';
import { AppColors } from '../core/AppColors';

export interface TextButtonProps {
  title?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Disabled look; presses are ignored. */
  disabled?: boolean;
  /**
   * Applied after `style`, which also counts while disabled. A background set in `style` therefore
   * covers the disabled look's white unless it is overridden here.
   */
  disabledStyle?: StyleProp<ViewStyle>;
  disabledTitleStyle?: StyleProp<TextStyle>;
  /** Opacity while pressed. */
  activeOpacity?: number;
  /** The label stays on one line and shrinks to the button's width (a long translation). */
  fit?: boolean;
  testID?: string;
  ref?: Ref<View>;
}

/** A titled button with an enabled and a disabled look. */
export function TextButton({
  title,
  onPress,
  style,
  titleStyle,
  disabled = false,
  disabledStyle,
  disabledTitleStyle,
  activeOpacity = 0.7,
  fit = false,
  testID,
  ref,
}: TextButtonProps) {
  const s = styles();
  const touch = useTouchSlop();
  // Later entries win. When the button is enabled the last entry is `false`, which React Native
  // skips in a style array.
  const labelStyle = [s.title, titleStyle, disabled && disabledTitleStyle];
  return (
    <TouchableOpacity
      {...touch}
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      accessibilityLabel={title}
      disabled={disabled}
      activeOpacity={activeOpacity}
      onPress={onPress}
      style={[disabled ? s.disabled : s.enabled, style, disabled && disabledStyle]}
    >
      {fit ? (
        <FitText style={labelStyle} boxStyle={s.fitBox}>
          {title ?? ''}
        </FitText>
      ) : (
        <Text style={labelStyle}>{title}</Text>
      )}
    </TouchableOpacity>
  );
}

const styles = sizedStyles(() => {
  // Shared by both looks, so switching `disabled` changes the colours and border but not the
  // height of 84 units.
  const base: ViewStyle = {
    height: scaleSize(84),
    alignItems: 'center',
    justifyContent: 'center',
  };
  return StyleSheet.create({
    enabled: { ...base, backgroundColor: AppColors.ligthGreen },
    disabled: {
      ...base,
      backgroundColor: AppColors.white,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: AppColors.border,
    },
    title: { color: AppColors.ink, fontSize: scaleSize(32) },
    fitBox: { paddingHorizontal: scaleSize(12) },
  });
});
