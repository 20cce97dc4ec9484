import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../core/AppColors';
import { scaleSize } from '../core/scaleSize';
import { sizedStyles } from './sizedStyles';
import { Text } from './Text';

export interface ToggleButtonHandle {
  active(): void;
  disActive(): void;
}

export interface ToggleButtonProps {
  title: string;
  /** Called on every press; the button flips its state as well. */
  onPress: () => void;
  /** The holder's word on the state: taken at creation and whenever it changes. */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
  activeStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  activeTextStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  testID?: string;
  ref?: Ref<ToggleButtonHandle>;
}

/** A titled button that toggles between an inactive and an active look. */
export function ToggleButton({
  title,
  onPress,
  active: activeProp,
  style,
  activeStyle,
  textStyle,
  activeTextStyle,
  children,
  testID,
  ref,
}: ToggleButtonProps) {
  const [active, setActive] = useState(() => activeProp ?? false);
  const [heard, setHeard] = useState(activeProp);

  // Follow the holder only when it says something new, so a redraw for another reason
  // does not undo a press the holder did not mirror.
  if (heard !== activeProp) {
    setHeard(activeProp);
    if (activeProp !== undefined) setActive(activeProp);
  }

  useImperativeHandle(
    ref,
    () => ({ active: () => setActive(true), disActive: () => setActive(false) }),
    [],
  );

  const s = styles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      accessibilityLabel={title}
      onPress={() => {
        onPress();
        setActive((was) => !was);
      }}
      style={({ pressed }) => [
        s.button,
        active ? s.active : s.inactive,
        style,
        active && activeStyle,
        pressed && s.pressed,
      ]}
    >
      <Text style={[active ? s.activeText : s.text, textStyle, active && activeTextStyle]}>
        {title}
      </Text>
      {children}
    </Pressable>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: scaleSize(24),
      height: scaleSize(60),
      borderRadius: scaleSize(8),
    },
    inactive: { backgroundColor: AppColors.line },
    active: { backgroundColor: AppColors.white },
    pressed: { opacity: 0.7 },
    text: { color: AppColors.black, fontSize: scaleSize(28) },
    activeText: { color: AppColors.themeBlue, fontSize: scaleSize(28) },
  }),
);
