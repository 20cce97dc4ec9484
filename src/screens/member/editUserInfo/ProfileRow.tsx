/*
 * Lets the presence of onPress decide how a row behaves: with it the Pressable reacts, has the
 * button role and can carry the arrow; without it all three are off. A string value is wrapped in
 * one-line text, while any other node is placed as given, so the caller brings its own styling.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import { scaleSize } from '../../../core/scaleSize';
import { sizedStyles } from '../../../ui/sizedStyles';
import { Image, Text } from '../../../ui/Text';

/**
 * Drawn turned by 180 degrees through the arrow style, so a replacement picture has to point the
 * opposite way from what the row should show.
 */
const ARROW = require('../../../imgs/1jiantou.png');

export interface ProfileRowProps {
  title: string;
  value: ReactNode;
  /** Without it the row only shows. */
  onPress?: () => void;
  testID: string;
  /**
   * Hides the arrow on a row that still reacts to a press; it changes nothing on a row without
   * onPress.
   */
  noArrow?: boolean;
}

/** A row of the profile's cards: title, value and, when it does something, an arrow. */
export function ProfileRow({ title, value, onPress, testID, noArrow }: ProfileRowProps) {
  const s = styles();
  return (
    <Pressable
      style={s.row}
      onPress={onPress}
      disabled={onPress === undefined}
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
    >
      <Text style={s.rowTitle}>{title}</Text>
      <View style={s.rowValue}>
        {typeof value === 'string' ? (
          <Text style={s.valueText} numberOfLines={1}>
            {value}
          </Text>
        ) : (
          value
        )}
        {onPress && !noArrow ? <Image source={ARROW} style={s.arrow} /> : null}
      </View>
    </Pressable>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: scaleSize(100),
      paddingHorizontal: scaleSize(30),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: AppColors.line,
    },
    rowTitle: { fontSize: scaleSize(28), color: AppColors.active },
    rowValue: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
    valueText: { fontSize: scaleSize(28), color: AppColors.noactive, marginLeft: scaleSize(20) },
    arrow: {
      width: scaleSize(24),
      height: scaleSize(24),
      marginLeft: scaleSize(10),
      transform: [{ rotate: '180deg' }],
    },
  }),
);
