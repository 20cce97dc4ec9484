/*
 * Draws a pressable picture whose one style sets both the touchable box and the picture inside it.
 * The style is flattened first so its width and height can be read, and those numbers also decide
 * how far the touch area reaches past the edges.
 */
import {
  StyleSheet,
  TouchableOpacity,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Image } from './Text';
import { touchSlop } from './touchArea';

export interface IconButtonProps {
  icon: ImageSourcePropType;
  onPress?: () => void;
  /** Its width and height also size the picture. */
  style: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A picture button. */
export function IconButton({ icon, onPress, style, accessibilityLabel, testID }: IconButtonProps) {
  // Flattening merges style arrays, the later entry winning. A size that is missing or not a
  // number, such as "50%", counts as 30 for the touch area.
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={touchSlop(
        typeof width === 'number' ? width : BUTTON,
        typeof height === 'number' ? height : BUTTON,
      )}
      style={[styles.button, style]}
    >
      <Image source={icon} style={{ width, height }} resizeMode="contain" />
    </TouchableOpacity>
  );
}

const BUTTON = 30;

const styles = StyleSheet.create({ button: { width: BUTTON, height: BUTTON } });
