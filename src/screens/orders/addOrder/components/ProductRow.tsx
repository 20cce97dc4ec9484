/*
 * Draws one tappable product line with a check icon, picture, name and codes, and gives out the
 * line's fixed height for list layout. The row keeps no state: the caller supplies the record and
 * its mark, and a tap hands that same record back. Style and exported height scale one constant,
 * so a list can compute positions that match what is drawn.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../../../../core/AppColors';
import { helper } from '../../../../core/helper';
import { scaleSize } from '../../../../core/scaleSize';
import type { OrderProductRow } from '../../../../state/addOrderData';
import { AppIcon } from '../../../../ui/AppIcon';
import { sizedStyles } from '../../../../ui/sizedStyles';
import { Image, Text } from '../../../../ui/Text';

export interface ProductRowProps {
  row: OrderProductRow;
  /** Passed apart from the record, which changes in place, so the row redraws. */
  selected: boolean;
  /**
   * Receives the record itself, so one handler can serve a whole list. A handler rebuilt on each
   * render counts as a changed prop and makes the memo redraw the row.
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
  // Either name may be missing. The trim removes the joining space, so a lone 'Caramelo' does not
  // come out as ' Caramelo', and two missing names give an empty text.
  const name = `${row.productName ?? ''} ${row.spainsh_name ?? ''}`.trim();
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      testID={testID}
      style={s.row}
      onPress={() => onPress(row)}
    >
      <AppIcon
        name={selected ? 'checkmark-circle' : 'circle'}
        size={scaleSize(38)}
        color={selected ? AppColors.theme : AppColors.frame}
        testID={selected ? 'add-mark-on' : 'add-mark-off'}
      />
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
 * Unscaled height. SearchResults repeats the figure in its own maximum height of 4 * 174, so a
 * change here has to be made there as well, or the panel no longer shows four whole rows.
 */
const ROW_HEIGHT = 174;

/** Every product row is this high: a list of them places its rows without measuring. */
export function productRowHeight(): number {
  return scaleSize(ROW_HEIGHT);
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', height: scaleSize(ROW_HEIGHT) },
    picture: {
      width: scaleSize(126),
      height: scaleSize(126),
      borderRadius: scaleSize(14),
      marginHorizontal: scaleSize(20),
    },
    texts: { flex: 1 },
    name: { fontSize: scaleSize(28), color: AppColors.active },
    codes: { fontSize: scaleSize(22), color: AppColors.grayText, marginTop: scaleSize(8) },
  }),
);
