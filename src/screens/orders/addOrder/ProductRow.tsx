/*
 * Draws a product as a checkbox row with its picture, name and codes, and hands the record back
 * when pressed. It changes nothing itself: the parent flips the selection and passes the new value
 * down. The component is memoized, so what it draws from the record must not change in place
 * without a prop that changes too.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import { helper } from '../../../core/helper';
import { scaleSize } from '../../../core/scaleSize';
import { sizedStyles } from '../../../ui/sizedStyles';
import { Image, Text } from '../../../ui/Text';
import type { OrderProductRow } from './addOrderModel';

export interface ProductRowProps {
  row: OrderProductRow;
  /** Passed apart from the record, which changes in place, so the row redraws. */
  selected: boolean;
  /**
   * Gets the very record passed in, not a copy. A function made anew at each parent render would
   * defeat the memo.
   */
  onPress: (row: OrderProductRow) => void;
  testID?: string;
}

/** A product of the add-on selection with its check mark. */
export const ProductRow = memo(function ProductRow({
  row,
  selected,
  onPress,
  testID,
}: ProductRowProps) {
  const s = styles();
  // Either name may be missing: a null first name with 'Silla' gives ' Silla', and the trim
  // removes the space left over.
  const name = `${row.productName ?? ''} ${row.spainsh_name ?? ''}`.trim();
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      testID={testID}
      style={s.row}
      onPress={() => onPress(row)}
    >
      <View style={[s.check, selected ? s.checked : null]}>
        {selected ? <Text style={s.tick}>✓</Text> : null}
      </View>
      <Image source={{ uri: helper.getPicStyle(row.productPic) }} style={s.picture} />
      <View style={s.texts}>
        <Text style={s.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={s.codes} numberOfLines={1}>
          {`Ref:${helper.defaultNullOrEmpty(row.short_code)} Cod:${helper.defaultNullOrEmpty(row.bar_code)}`}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

/**
 * The row height is fixed at 174, so it must hold the 126 picture as well as two lines of name and
 * one of codes; larger fonts need a taller row.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', height: scaleSize(174) },
    check: {
      width: scaleSize(38),
      height: scaleSize(38),
      borderRadius: scaleSize(19),
      borderWidth: 1,
      borderColor: '#ccc',
      alignItems: 'center',
      justifyContent: 'center',
    },
    checked: { backgroundColor: AppColors.theme, borderColor: AppColors.theme },
    tick: { color: 'white', fontSize: scaleSize(24) },
    picture: {
      width: scaleSize(126),
      height: scaleSize(126),
      borderRadius: scaleSize(14),
      marginHorizontal: scaleSize(20),
    },
    texts: { flex: 1 },
    name: { fontSize: scaleSize(28), color: '#333' },
    codes: { fontSize: scaleSize(22), color: AppColors.grayText, marginTop: scaleSize(8) },
  }),
);
