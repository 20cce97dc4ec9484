import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';

export interface FitTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  /** The box the line has to fit in (its padding keeps the text off a button's outline). */
  boxStyle?: StyleProp<ViewStyle>;
  /** The smallest share of the font size it may shrink to. */
  minimumScale?: number;
  testID?: string;
}

const DEFAULT_FONT_SIZE = 14;

/**
 * One line of text that shrinks to the width it is given instead of wrapping or being cut
 * (a long translation on a button of fixed width). The phones shrink it themselves; the web
 * measures the line at its own size and scales the font down to the room there is.
 */
export function FitText({ children, style, boxStyle, minimumScale = 0.5, testID }: FitTextProps) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  if (Platform.OS !== 'web') {
    return (
      <View style={[styles.box, boxStyle]}>
        <Text
          style={style}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={minimumScale}
          testID={testID}
        >
          {children}
        </Text>
      </View>
    );
  }
  const size = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const scale = room > 0 && natural > room ? Math.max(minimumScale, room / natural) : 1;
  const width = (e: LayoutChangeEvent) => e.nativeEvent.layout.width;
  return (
    <View style={[styles.box, boxStyle]}>
      <View style={styles.room} onLayout={(e) => setRoom(width(e))}>
        <Text style={[style, { fontSize: size * scale }]} numberOfLines={1} testID={testID}>
          {children}
        </Text>
      </View>
      {/* The line at its own size, unbounded and unseen: what it would take. */}
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessible={false}
        importantForAccessibility="no-hide-descendants"
      >
        <Text style={style} onLayout={(e) => setNatural(width(e))}>
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  room: { alignSelf: 'stretch', alignItems: 'center' },
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10000,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
});
