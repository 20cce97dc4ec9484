// The cart bar at the foot of the detail pager: "other" opens the package/box popup above
// it, "reduce" and "add" step the current product in the cart.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../../core/AppColors';
import { scaleSize } from '../../../../core/scaleSize';
import { isTabletWindow } from '../../../../core/windowSize';
import { I18n } from '../../../../i18n/I18n';
import { sizedStyles } from '../../../../ui/sizedStyles';
import { Text } from '../../../../ui/Text';

/**
 * The bar keeps no state: the owner decides whether the popup is open and must close it after a
 * choice.
 */
export interface CartBarProps {
  showOther: boolean;
  onOther: () => void;
  onReduce: () => void;
  onAdd: () => void;
  /**
   * False stands for the package and true for the box, the same meaning as the argument of
   * `selectSpec` in `useProductDetail`.
   */
  onUnit: (box: boolean) => void;
}

/**
 * The buttons only report presses; none of them checks for a product or for stock, so the handlers
 * have to. The popup is drawn inside the bar so that it can be placed relative to the bar's own
 * height.
 */
export function CartBar(props: CartBarProps) {
  const s = styles();
  // The height is chosen at each render, outside the style sheet, because it depends on whether
  // the window counts as a tablet's.
  return (
    <View style={[s.bar, { height: scaleSize(isTabletWindow() ? 68 : 98) }]} testID="detail-bar">
      {props.showOther ? (
        <View style={s.other} testID="detail-unit-popup">
          <Pressable
            style={s.otherButton}
            onPress={() => props.onUnit(false)}
            accessibilityRole="button"
            testID="detail-unit-package"
          >
            <Text style={s.otherText}>{I18n.t('productDetail_spec.package')}</Text>
          </Pressable>
          <Pressable
            style={s.otherButton}
            onPress={() => props.onUnit(true)}
            accessibilityRole="button"
            testID="detail-unit-box"
          >
            <Text style={s.otherText}>{I18n.t('productDetail_spec.box')}</Text>
          </Pressable>
        </View>
      ) : null}
      <Pressable
        style={[s.button, s.barOther]}
        onPress={props.onOther}
        accessibilityRole="button"
        testID="detail-other"
      >
        <Text style={s.otherLabel}>{I18n.t('productDetail_buttons.other')}</Text>
      </Pressable>
      <Pressable
        style={[s.button, s.reduce]}
        onPress={props.onReduce}
        accessibilityRole="button"
        testID="detail-reduce"
      >
        <Text style={s.label}>{I18n.t('productDetail_buttons.reduce')}</Text>
      </Pressable>
      <Pressable
        style={[s.button, s.add]}
        onPress={props.onAdd}
        accessibilityRole="button"
        testID="detail-add"
      >
        <Text style={s.label}>{I18n.t('productDetail_buttons.add')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `bottom: '100%'` sets the popup's lower edge on the bar's upper edge, and the margin lifts it 12
 * units more, so it follows either bar height. Being absolute, it takes no room in the row. The
 * flex shares are 1, 1 and 2: in a bar 400 wide, "other" and "reduce" get 100 each and "add" gets
 * 200.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    bar: { flexDirection: 'row' },
    button: { alignItems: 'center', justifyContent: 'center' },
    barOther: { flex: 1, backgroundColor: AppColors.white },
    reduce: { flex: 1, backgroundColor: AppColors.reduce },
    add: { flex: 2, backgroundColor: AppColors.theme },
    label: { color: AppColors.white, fontSize: scaleSize(30) },
    otherLabel: { color: AppColors.active, fontSize: scaleSize(30) },
    other: {
      position: 'absolute',
      left: scaleSize(10),
      bottom: '100%',
      marginBottom: scaleSize(12),
      zIndex: 3,
      gap: scaleSize(8),
    },
    otherButton: {
      width: scaleSize(158),
      height: scaleSize(68),
      backgroundColor: AppColors.bubble,
      borderRadius: scaleSize(10),
      alignItems: 'center',
      justifyContent: 'center',
    },
    otherText: { color: AppColors.white, fontSize: scaleSize(28) },
  }),
);
