// The "+" label that floats up from a card's plus after an add.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { AppColors } from '../../../../core/AppColors';
import { scaleSize } from '../../../../core/scaleSize';
import { sizedStyles } from '../../../../ui/sizedStyles';
import { Text } from '../../../../ui/Text';
import { usePlusLabel, type CardState } from '../cardState';

/**
 * Shared by the animation and the timer that hides the label, so the label goes as it reaches its
 * end position.
 */
const RUN_MS = 500;

export function PlusFloat({
  cardState,
  specId,
}: {
  cardState: CardState;
  specId: number | string;
}) {
  const label = usePlusLabel(cardState, specId);
  const [value] = useState(() => new Animated.Value(0));
  const serial = label?.serial;
  // Keyed on the serial: a new one stops the run under way, puts the value back to 0 and starts
  // again, while a changed quantity under the same serial only redraws the text.
  useEffect(() => {
    if (serial === undefined) return;
    value.stopAnimation();
    value.setValue(0);
    const run = Animated.timing(value, {
      toValue: 1,
      duration: RUN_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    // Hides by serial, so the call names the label this run was started for.
    const timer = setTimeout(() => cardState.hidePlus(serial), RUN_MS);
    return () => {
      run.stop();
      clearTimeout(timer);
    };
  }, [serial, value, cardState]);
  // Stays below the hooks, which must run in the same order on renders without a label too.
  if (!label) return null;
  const s = styles();
  // At value 0.5 the label stands 86 units up and 15 to the right, halfway between its ends.
  const translateY = value.interpolate({
    inputRange: [0, 1],
    outputRange: [scaleSize(-52), scaleSize(-120)],
  });
  const translateX = value.interpolate({ inputRange: [0, 1], outputRange: [0, scaleSize(30)] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[s.float, { transform: [{ translateY }, { translateX }] }]}
      testID={`product-plus-label-${specId}`}
    >
      <Text style={s.text}>{`+${label.quantity}`}</Text>
    </Animated.View>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    float: {
      position: 'absolute',
      right: scaleSize(-40),
      width: scaleSize(120),
      alignItems: 'center',
    },
    text: { color: AppColors.theme, fontSize: scaleSize(30) },
  }),
);
