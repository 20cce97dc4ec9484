import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../../../../core/AppColors';
import { helper } from '../../../../core/helper';
import { scaleSize } from '../../../../core/scaleSize';
import { I18n } from '../../../../i18n/I18n';
import { AppIcon } from '../../../../ui/AppIcon';
import { sizedStyles } from '../../../../ui/sizedStyles';
import { touchSlop } from '../../../../ui/touchArea';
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
  const stepSlop = touchSlop(scaleSize(56), scaleSize(48));
  const icon = scaleSize(28);
  const stepIcon = scaleSize(32);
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
              accessibilityLabel={I18n.t('a11y_delete', { name })}
              testID={`detail-line-delete-${spec}`}
              onPress={() => remove?.(line)}
              style={s.delete}
              hitSlop={touchSlop(scaleSize(48), scaleSize(28))}
            >
              <AppIcon name="close" size={icon} color={AppColors.grayText} />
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
                accessibilityLabel={I18n.t('a11y_reduce', { name })}
                testID={`detail-line-reduce-${spec}`}
                style={s.stepTouch}
                hitSlop={stepSlop}
                onPress={() => reduce?.(line)}
              >
                <AppIcon name="remove" size={stepIcon} color={AppColors.theme} />
              </TouchableOpacity>
              <Text style={s.quantity} testID={`detail-line-quantity-${spec}`}>
                {String(line.productQuantity ?? 0)}
              </Text>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={I18n.t('a11y_add', { name })}
                testID={`detail-line-add-${spec}`}
                style={s.stepTouch}
                hitSlop={stepSlop}
                onPress={() => add?.(line)}
              >
                <AppIcon name="add" size={stepIcon} color={AppColors.theme} />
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
      borderBottomColor: AppColors.line,
    },
    picture: { width: PICTURE, height: PICTURE, borderRadius: 5 },
    blank: { backgroundColor: AppColors.blank, alignItems: 'center', justifyContent: 'center' },
    defaultPic: { width: PICTURE * 0.8, height: PICTURE * 0.8 },
    body: { flex: 1, marginLeft: scaleSize(20) },
    nameRow: { flexDirection: 'row', justifyContent: 'space-between' },
    name: { flex: 1, fontSize: scaleSize(28), color: AppColors.active },
    delete: {
      width: scaleSize(48),
      height: scaleSize(28),
      alignItems: 'center',
      justifyContent: 'center',
    },
    codes: { fontSize: scaleSize(22), color: AppColors.grayText, marginVertical: scaleSize(6) },
    priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    price: { fontSize: scaleSize(30), color: AppColors.theme },
    times: { fontSize: scaleSize(28), color: AppColors.active },
    stepper: {
      width: scaleSize(180),
      height: scaleSize(48),
      borderRadius: scaleSize(24),
      borderWidth: 1,
      borderColor: AppColors.divider,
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
    quantity: { fontSize: scaleSize(26), color: AppColors.active, textAlign: 'center' },
  }),
);
