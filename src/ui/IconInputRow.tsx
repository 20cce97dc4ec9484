/*
 * Lays out one form line: an optional picture, a text input that takes the remaining width, and
 * the caller's children at the end. The caller holds the text, which comes in as `value` and goes
 * back through `onChangeText`. The style sheet is exported too, so other input rows can share the
 * same look, including entries this row does not use itself.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { scaleSize } from '../core/scaleSize';
import { sizedStyles } from './sizedStyles';
import { StableTextInput } from './StableTextInput';
import { Image } from './Text';
import { AppColors } from '../core/AppColors';

export interface IconInputRowProps {
  value?: string;
  onChangeText: (text: string) => void;
  /**
   * Called without arguments: the row wraps it, so the input's event isn't passed on.
   */
  onSubmitEditing?: () => void;
  /**
   * Left out, no picture or gap is drawn and the input starts at the row's edge.
   */
  icon?: ImageSourcePropType;
  /**
   * Serves as the input's accessibility label as well, so it is still announced once text has
   * replaced the hint.
   */
  placeHolder?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /**
   * Applied after the row's own style, so its values win, as do those of `iconStyle` and
   * `textStyle`.
   */
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Accepted from holders; the row draws nothing for it. */
  check?: boolean;
  children?: ReactNode;
  /**
   * The input gets the same id with "-input" added, "icon-input-row-input" by default.
   */
  testID?: string;
}

/** A form row with a bottom border: a picture, a text input and whatever follows it. */
export function IconInputRow({
  value,
  onChangeText,
  onSubmitEditing,
  icon,
  placeHolder,
  keyboardType,
  maxLength,
  style,
  iconStyle,
  textStyle,
  children,
  testID = 'icon-input-row',
}: IconInputRowProps) {
  // Asked for on each render rather than once at load, since the sizes come from `scaleSize`.
  const s = styles();
  return (
    <View testID={testID} style={[s.row, style]}>
      {icon !== undefined ? <Image source={icon} style={[s.icon, iconStyle]} /> : null}
      <StableTextInput
        testID={`${testID}-input`}
        style={[s.input, textStyle]}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
        placeholder={placeHolder}
        accessibilityLabel={placeHolder}
        keyboardType={keyboardType}
        maxLength={maxLength}
        placeholderTextColor={AppColors.faint}
      />
      {children}
    </View>
  );
}

/** The shared look of the kit's input rows. */
export const inputRowStyles = sizedStyles(() =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      height: scaleSize(100),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: AppColors.outline,
    },
    icon: { width: scaleSize(36), height: scaleSize(36), marginRight: scaleSize(20) },
    input: {
      flex: 1,
      height: '100%',
      fontSize: scaleSize(28),
      color: AppColors.active,
      padding: 0,
    },
    toggle: { padding: scaleSize(12) },
    eye: { width: scaleSize(36), height: scaleSize(36) },
  }),
);
const styles = inputRowStyles;
