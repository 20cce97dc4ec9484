// The unit chooser of a card, over its plus: "a package" or "a box" for the next adds.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../../core/AppColors';
import type { ProductRow } from '../../../../core/api/productApi';
import { scaleSize } from '../../../../core/scaleSize';
import { I18n } from '../../../../i18n/I18n';
import { sizedStyles } from '../../../../ui/sizedStyles';
import { Text } from '../../../../ui/Text';
import { useChooserOpen, type CardState } from '../cardState';

export interface UnitChooserProps {
  cardState: CardState;
  row: ProductRow;
  /** The unit chosen for the row's next adds: a box (true) or a package. */
  chooseUnit(row: ProductRow, box: boolean): void;
  /** Room from the screen's left edge to the bubble's right edge (points). */
  room: number;
}

/**
 * The bubble sits 30 units left of and 96 units above the plus. Its buttons are at least 75
 * units wide and grow with their texts (longer in English and Spanish), leftwards, never past
 * the screen's edge.
 */
export function UnitChooser({ cardState, row, chooseUnit, room }: UnitChooserProps) {
  const open = useChooserOpen(cardState, row.spec_id);
  if (!open) return null;
  const s = styles();
  return (
    <View style={[s.chooser, { maxWidth: room }]} testID={`unit-chooser-${row.spec_id}`}>
      <View style={s.buttons}>
        <Pressable
          style={[s.button, s.left]}
          onPress={() => chooseUnit(row, false)}
          accessibilityRole="button"
          testID="unit-package"
        >
          <Text style={s.text} numberOfLines={1}>
            {I18n.t('productDetail_spec.package')}
          </Text>
        </Pressable>
        <View style={s.line} />
        <Pressable
          style={[s.button, s.right]}
          onPress={() => chooseUnit(row, true)}
          accessibilityRole="button"
          testID="unit-box"
        >
          <Text style={s.text} numberOfLines={1}>
            {I18n.t('productDetail_spec.box')}
          </Text>
        </Pressable>
      </View>
      <View style={s.pointerRow}>
        <View style={s.pointer} />
      </View>
    </View>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    chooser: {
      position: 'absolute',
      right: scaleSize(30),
      bottom: scaleSize(96) - scaleSize(14),
      zIndex: 2,
    },
    buttons: { flexDirection: 'row' },
    button: {
      minWidth: scaleSize(75),
      flexShrink: 1,
      height: scaleSize(68),
      paddingHorizontal: scaleSize(12),
      backgroundColor: AppColors.bubble,
      alignItems: 'center',
      justifyContent: 'center',
    },
    left: { borderTopLeftRadius: scaleSize(14), borderBottomLeftRadius: scaleSize(14) },
    right: { borderTopRightRadius: scaleSize(14), borderBottomRightRadius: scaleSize(14) },
    line: { width: 1, backgroundColor: AppColors.white },
    text: { color: AppColors.white, fontSize: scaleSize(28) },
    // Under the box button, pointing down at the plus.
    pointerRow: { alignItems: 'flex-end', paddingRight: scaleSize(25) },
    pointer: {
      width: 0,
      height: 0,
      borderLeftWidth: scaleSize(12),
      borderRightWidth: scaleSize(12),
      borderTopWidth: scaleSize(14),
      borderLeftColor: AppColors.transparent,
      borderRightColor: AppColors.transparent,
      borderTopColor: AppColors.bubble,
    },
  }),
);
