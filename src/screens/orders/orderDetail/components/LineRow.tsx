import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../../../../core/AppColors';
import { helper } from '../../../../core/helper';
import { scaleSize } from '../../../../core/scaleSize';
import { sizedStyles } from '../../../../ui/sizedStyles';
import { Image, Text } from '../../../../ui/Text';
import type { OrderLine } from '../detailModel';

export interface LineRowProps {
  line: OrderLine;
  /** Stepper and delete icon instead of the quantity text. */
  editing: boolean;
  add?: (line: OrderLine) => void;
  reduce?: (line: OrderLine) => void;
  remove?: (line: OrderLine) => void;
}

const PICTURE = 63;

/** One line of the order: picture, names, codes, price and quantity. */
export const LineRow = memo(function LineRow({ line, editing, add, reduce, remove }: LineRowProps) {
  const s = styles();
  const name = `${line.productName ?? ''} ${line.spainsh_name ?? ''}`.trim();
  const spec = line.productSkuId;
  return (
    <View style={s.row} testID={`detail-line-${spec}`}>
      {helper.isNullOrEmpty(line.productPic) ? (
        <View style={[s.picture, s.blank]}>
          <Image source={{ uri: helper.getPicStyle(null) }} style={s.defaultPic} />
        </View>
      ) : (
        <Image source={{ uri: helper.getPicStyle(line.productPic) }} style={s.picture} />
      )}
      <View style={s.body}>
        <View style={s.nameRow}>
          <Text style={s.name} numberOfLines={2}>
            {name}
          </Text>
          {editing ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="delete"
              testID={`detail-line-delete-${spec}`}
              onPress={() => remove?.(line)}
              style={s.delete}
            >
              <Text style={s.deleteText}>✕</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        <Text style={s.codes} numberOfLines={1}>
          {`Ref:${helper.defaultNullOrEmpty(line.product_short_code)} Cod:${helper.defaultNullOrEmpty(line.product_bar_code)}`}
        </Text>
        <View style={s.priceRow}>
          <Text style={s.price}>{helper.numFixSpain(line.productPrice)}€</Text>
          {editing ? (
            <View style={s.stepper}>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="reduce"
                testID={`detail-line-reduce-${spec}`}
                style={s.stepTouch}
                onPress={() => reduce?.(line)}
              >
                <Text style={s.step}>−</Text>
              </TouchableOpacity>
              <Text style={s.quantity} testID={`detail-line-quantity-${spec}`}>
                {String(line.productQuantity ?? 0)}
              </Text>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="add"
                testID={`detail-line-add-${spec}`}
                style={s.stepTouch}
                onPress={() => add?.(line)}
              >
                <Text style={s.step}>+</Text>
              </TouchableOpacity>
            </View>
          ) : (
            <Text style={s.times} testID={`detail-line-quantity-${spec}`}>
              X{String(line.productQuantity ?? 0)}
            </Text>
          )}
        </View>
      </View>
    </View>
  );
});

const styles = sizedStyles(() =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      paddingVertical: scaleSize(16),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: '#eee',
    },
    picture: { width: PICTURE, height: PICTURE, borderRadius: 5 },
    blank: { backgroundColor: '#E3E3E3', alignItems: 'center', justifyContent: 'center' },
    defaultPic: { width: PICTURE * 0.8, height: PICTURE * 0.8 },
    body: { flex: 1, marginLeft: scaleSize(20) },
    nameRow: { flexDirection: 'row', justifyContent: 'space-between' },
    name: { flex: 1, fontSize: scaleSize(28), color: '#333' },
    delete: { paddingHorizontal: scaleSize(10) },
    deleteText: { fontSize: scaleSize(28), color: AppColors.grayText },
    codes: { fontSize: scaleSize(22), color: AppColors.grayText, marginVertical: scaleSize(6) },
    priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    price: { fontSize: scaleSize(30), color: AppColors.theme },
    times: { fontSize: scaleSize(28), color: '#333' },
    stepper: {
      width: scaleSize(180),
      height: scaleSize(48),
      borderRadius: scaleSize(24),
      borderWidth: 1,
      borderColor: '#ddd',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    stepTouch: {
      width: scaleSize(56),
      height: scaleSize(48),
      alignItems: 'center',
      justifyContent: 'center',
    },
    step: { fontSize: scaleSize(32), color: AppColors.theme },
    quantity: { fontSize: scaleSize(26), color: '#333', textAlign: 'center' },
  }),
);
