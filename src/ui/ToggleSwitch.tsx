import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../core/AppColors';
import { touchSlop } from './touchArea';
import { scaleSize } from '../core/scaleSize';

export interface SwitchColours {
  false: string;
  true: string;
}

export interface ToggleSwitchProps {
  /** The starting position, read once when the switch is created; any true value is on. */
  value?: boolean | number;
  /** Called with the new value on every tap, before the knob moves. */
  onValueChange?: (value: boolean) => void;
  backgroundColor?: SwitchColours;
  circleColor?: SwitchColours;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  /** What the switch turns on and off, for assistive technology. */
  accessibilityLabel?: string;
  testID?: string;
}

export const TOGGLE_ANIMATION_MS = 500;

/** An animated on/off switch that keeps its own position after creation. */
export function ToggleSwitch({
  value: initial = false,
  onValueChange,
  backgroundColor = { false: AppColors.divider, true: AppColors.theme },
  circleColor = { false: AppColors.white, true: AppColors.white },
  width = scaleSize(100),
  height = scaleSize(50),
  style,
  accessibilityLabel,
  testID = 'toggle-switch',
}: ToggleSwitchProps) {
  const [value, setValue] = useState(() => Boolean(initial));
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  const moved = useRef(false);

  // The knob follows the state once it has changed (not at creation).
  useEffect(() => {
    if (!moved.current) return;
    const animation = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: TOGGLE_ANIMATION_MS,
      easing: Easing.elastic(1),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [value, position]);

  const onPress = () => {
    const next = !value;
    moved.current = true;
    setValue(next);
    onValueChange?.(next);
  };

  const knob = height - 2;
  const track = position.interpolate({
    inputRange: [0, 1],
    outputRange: [backgroundColor.false, backgroundColor.true],
  });
  const circle = position.interpolate({
    inputRange: [0, 1],
    outputRange: [circleColor.false, circleColor.true],
  });
  const left = position.interpolate({ inputRange: [0, 1], outputRange: [0, scaleSize(54)] });

  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      accessibilityLabel={accessibilityLabel}
      hitSlop={touchSlop(width, height)}
      onPress={onPress}
    >
      <Animated.View
        testID={`${testID}-track`}
        style={[
          styles.track,
          style,
          { width, height, borderRadius: height / 2, backgroundColor: track },
        ]}
      >
        <Animated.View
          testID={`${testID}-knob`}
          style={{
            width: knob,
            height: knob,
            borderRadius: knob / 2,
            backgroundColor: circle,
            transform: [{ translateX: left }],
          }}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ track: { justifyContent: 'center' } });
