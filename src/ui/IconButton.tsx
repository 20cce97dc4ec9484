import {
  StyleSheet,
  type Insets,
  TouchableOpacity,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Image } from './Text';

export interface IconButtonProps {
  icon: ImageSourcePropType;
  onPress?: () => void;
  /** Its width and height also size the picture. */
  style: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** Touches this far around it count too (a small picture's 44-point target). */
  hitSlop?: Insets;
  testID?: string;
}

/** A picture button. */
export function IconButton({
  icon,
  onPress,
  style,
  accessibilityLabel,
  hitSlop,
  testID,
}: IconButtonProps) {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={hitSlop}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <Image source={icon} style={{ width, height }} resizeMode="contain" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ button: { width: 30, height: 30 } });
