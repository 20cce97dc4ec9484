// The scanned product's dialog: its details and the editor of the received count.
import { Animated, Pressable, View } from 'react-native';

import type { ArrivalLine } from '../../../core/api/arrivalOrderApi';
import { AppColors } from '../../../core/AppColors';
import { helper } from '../../../core/helper';
import { scaleSize } from '../../../core/scaleSize';
import { I18n } from '../../../i18n/I18n';
import { AppIcon } from '../../../ui/AppIcon';
import { Image, Text, TextInput } from '../../../ui/Text';
import { specText, text } from './arrivalCheckShared';
import { styles } from './arrivalCheckStyles';
import { addCount, countOfText, subCount } from './countEditing';
import { joinName } from './names';
import { touchSlop } from '../../../ui/touchArea';

export interface ProductDialogProps {
  product: ArrivalLine;
  /**
   * The count is kept as text because it is the field's value; it is shown unchanged in both the
   * edit and the read-only mode.
   */
  quantity: string;
  /**
   * Switches the count row between plain text with an edit button and the field with its minus and
   * plus buttons. The confirm button is there in both modes, so a count can be recorded without
   * editing it.
   */
  isEdit: boolean;
  third: boolean;
  /**
   * Only matters for third orders, where it shows the sale price in the larger style; undefined
   * counts as false.
   */
  isSelectPrice?: boolean;
  /**
   * Owned and animated by the caller, and used here as the scale of the dialog. At 0 the dialog is
   * mounted but has no visible size.
   */
  springValue: Animated.Value;
  onClose: () => void;
  onEdit: () => void;
  /**
   * Takes a function from the old count to the new one, not the new count itself. The buttons thus
   * work from the count the owner holds when it applies the change, rather than from the one seen
   * at the last render. Typing ignores the old count and returns the cleaned text.
   */
  changeCount: (next: (count: string) => string) => void;
  /**
   * The result is dropped at both call sites, the confirm button and the field's submit key, so
   * record has to handle its own failures.
   */
  record: () => unknown;
}

/**
 * The dialog never changes the count itself: every edit goes through changeCount and comes back as
 * a new quantity. The minus and plus buttons hand the count to subCount and addCount together with
 * the product's package_num, so the rules for steps and limits are in countEditing, not here.
 */
export function ProductDialog({
  product,
  quantity,
  isEdit,
  third,
  isSelectPrice,
  springValue,
  onClose,
  onEdit,
  changeCount,
  record,
}: ProductDialogProps) {
  // Calculated from the product's stored numbers, so editing the count does not move it. With a
  // total of 12 and 5 already arrived it is 7; with 5 and 8 it is -3, as nothing clamps it at
  // zero. A null or missing number counts as 0, but text that is not numeric gives NaN, which
  // would be displayed.
  const unmatched = Number(product.total_quantity ?? 0) - Number(product.arrival_quantity ?? 0);
  // The order of the two names depends on the order kind: third orders put spainsh_name first,
  // others put name first. The result is also used in the accessibility labels of the minus and
  // plus buttons, so that a screen reader says which product is being counted.
  const productName = third
    ? joinName(product.spainsh_name, product.name ?? '')
    : joinName(product.name, product.spainsh_name);
  // With box-none the layer itself takes no touches, only the dialog in it does, so the list
  // around the dialog remains usable. The details differ by kind: third orders show just the first
  // line of the specification plus purchase and sale price, while the others show the package and
  // box codes, the specification on up to two lines and one price.
  return (
    <View style={styles.dialogLayer} pointerEvents="box-none">
      <Animated.View
        style={[styles.dialog, { transform: [{ scale: springValue }] }]}
        testID="product-dialog"
      >
        <View style={styles.dialogTitle}>
          <Text style={styles.white}>{I18n.t('check_product.product')}</Text>
          <Pressable
            testID="product-dialog-close"
            style={styles.close}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={I18n.t('a11y.close')}
            hitSlop={touchSlop(scaleSize(35))}
          >
            <AppIcon name="close" size={scaleSize(35)} color={AppColors.bg1} />
          </Pressable>
        </View>
        <View style={styles.dialogBody}>
          <View style={styles.dialogTop}>
            <Image source={{ uri: helper.getPicStyle(text(product.pic)) }} style={styles.bigPic} />
            <View style={styles.dialogLines}>
              <Text numberOfLines={2} style={styles.white}>
                {productName}
              </Text>
              <Text style={styles.whiteSmall}>
                {`Cod:${text(product.bar_code)} Ref:${text(product.short_code)}`}
              </Text>
              {third ? (
                <>
                  <Text numberOfLines={1} style={styles.whiteSmall}>
                    {specText(product).split('\n')[0]}
                  </Text>
                  <Text
                    style={styles.whiteSmall}
                  >{`进价：${helper.numFixSpain(product.purchase_price)}€`}</Text>
                  <Text
                    style={isSelectPrice === true ? styles.whiteLarge : styles.whiteSmall}
                    testID="sale-price"
                  >
                    {`售价：${helper.numFixSpain(product.price)}€`}
                  </Text>
                </>
              ) : (
                <>
                  <Text numberOfLines={2} style={styles.whiteSmall}>
                    {I18n.t('check_product_code', {
                      package_code: text(product.package_code),
                      box_code: text(product.box_code),
                    })}
                  </Text>
                  <Text numberOfLines={2} style={styles.whiteSmall}>
                    {specText(product)}
                  </Text>
                  <Text style={styles.whiteSmall}>
                    {I18n.t('check_product_price', {
                      package_price: helper.numFixSpain(product.price),
                    })}
                  </Text>
                </>
              )}
              <Text style={styles.whiteSmall}>
                {I18n.t('check_product_allNum', {
                  product_allNum: String(product.total_quantity ?? ''),
                })}
              </Text>
              <Text style={styles.whiteSmall} testID="unmatched">
                {I18n.t('check_product_unNum', { product_unNum: String(unmatched) })}
              </Text>
            </View>
          </View>
          <View style={styles.countRow}>
            <Text style={[styles.whiteSmall, isEdit && styles.label]}>
              {I18n.t('check_product_num', { str: '' })}
            </Text>
            {isEdit ? (
              <>
                <Pressable
                  testID="count-sub"
                  accessibilityRole="button"
                  accessibilityLabel={I18n.t('a11y_reduce', { name: productName })}
                  hitSlop={touchSlop(scaleSize(58))}
                  style={styles.minus}
                  onPress={() => changeCount((q) => subCount(q, product.package_num))}
                >
                  <Text>-</Text>
                </Pressable>
                <TextInput
                  testID="count-field"
                  accessibilityLabel={I18n.t('check_product_num', { str: '' })}
                  style={styles.countField}
                  keyboardType="numeric"
                  value={quantity}
                  onChangeText={(t) => changeCount(() => countOfText(t))}
                  onSubmitEditing={() => void record()}
                />
                <Pressable
                  testID="count-add"
                  accessibilityRole="button"
                  accessibilityLabel={I18n.t('a11y_add', { name: productName })}
                  hitSlop={touchSlop(scaleSize(58))}
                  style={styles.plus}
                  onPress={() => changeCount((q) => addCount(q, product.package_num))}
                >
                  <Text style={styles.white}>+</Text>
                </Pressable>
              </>
            ) : (
              <>
                <Text style={styles.countText} testID="count-text">
                  {quantity}
                </Text>
                <Pressable
                  testID="count-edit"
                  accessibilityRole="button"
                  style={styles.edit}
                  onPress={onEdit}
                >
                  <Text style={styles.whiteSmall}>{I18n.t('check_product.edit')}</Text>
                </Pressable>
              </>
            )}
          </View>
          <Pressable
            testID="count-confirm"
            accessibilityRole="button"
            style={styles.confirm}
            onPress={() => void record()}
          >
            <Text style={styles.white}>{I18n.t('check_product.confirm')}</Text>
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}
