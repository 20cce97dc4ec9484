// The ends of the cart view's card: the merchant header (the merchant switch) above the lines,
// the clear and continue-shopping buttons below them.
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../../../../core/AppColors';
import { helper } from '../../../../core/helper';
import { scaleSize } from '../../../../core/scaleSize';
import { I18n } from '../../../../i18n/I18n';
import { AppIcon } from '../../../../ui/AppIcon';
import { sizedStyles } from '../../../../ui/sizedStyles';
import { Image, Text } from '../../../../ui/Text';
import { MIN_TOUCH, touchSlop } from '../../../../ui/touchArea';
import type { ShownMerchant } from '../shownLine';

/** The merchant shown; without `noChange` a button that opens the merchant switch. */
export function MerchantHeader(props: {
  /**
   * CartPane passes an empty object while no merchant is set, so the picture and the name fields
   * can be absent here.
   */
  merchant: ShownMerchant;
  /**
   * Removes the button role, the press handling and the switch label together, so assistive
   * technology does not announce a button that does nothing.
   */
  noChange: boolean;
  /**
   * Not called while noChange is true, because the touchable is disabled then.
   */
  onPress: () => void;
}) {
  const s = styles();
  // The whole row is the touch target, not just the switch label. The name takes the remaining
  // width and is cut to one line, so a long name cannot push the switch out of the row.
  return (
    <TouchableOpacity
      accessibilityRole={props.noChange ? undefined : 'button'}
      disabled={props.noChange}
      testID="cart-merchant-header"
      style={s.header}
      onPress={props.onPress}
    >
      <Image source={{ uri: helper.getPicStyle(props.merchant.pic) }} style={s.merchantPic} />
      <Text style={s.merchantName} numberOfLines={1}>
        {helper.getLang('merchantName', props.merchant)}
      </Text>
      {props.noChange ? null : (
        <View style={s.switch}>
          <Text style={s.switchText}>{I18n.t('cart.switch')}</Text>
          <AppIcon name="caret-down" size={scaleSize(22)} color={AppColors.grayText} />
        </View>
      )}
    </TouchableOpacity>
  );
}

/** Clearing (after its question) and continuing to shop at the merchant. */
export function CartButtons(props: { onClear: () => void; onContinue: () => void }) {
  // Both buttons only report the tap. The question before clearing is asked by the onClear that
  // CartContentView passes in, so another user of this component would have to ask it itself.
  const s = styles();
  // The 64 given to touchSlop is the height of the `outlined` style; change both together, or the
  // touch area is worked out for the wrong size. In the second button the theme styles come last
  // so that their colours override the shared ones.
  return (
    <View style={s.buttons}>
      <TouchableOpacity
        accessibilityRole="button"
        testID="cart-clear"
        hitSlop={touchSlop(MIN_TOUCH, scaleSize(64))}
        onPress={props.onClear}
        style={s.outlined}
      >
        <AppIcon name="trash" size={scaleSize(28)} color={AppColors.active} />
        <Text style={s.outlinedText}>{I18n.t('cart.clear')}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        testID="cart-continue"
        hitSlop={touchSlop(MIN_TOUCH, scaleSize(64))}
        onPress={props.onContinue}
        style={[s.outlined, s.themeOutline]}
      >
        <AppIcon name="add" size={scaleSize(28)} color={AppColors.theme} />
        <Text style={[s.outlinedText, s.themeText]}>{I18n.t('cart.continue')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Both buttons share `outlined`, and the theme entries change nothing but colour. Its radius of 40
 * is more than half the height of 64, so the ends are fully round. The header's bottom border
 * separates it from the first cart line.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      height: scaleSize(98),
      borderBottomWidth: 1,
      borderBottomColor: AppColors.bgGray,
    },
    merchantPic: { width: scaleSize(58), height: scaleSize(58), borderRadius: scaleSize(8) },
    merchantName: {
      flex: 1,
      fontSize: scaleSize(30),
      marginLeft: scaleSize(16),
      color: AppColors.active,
    },
    switch: { flexDirection: 'row', alignItems: 'center', gap: scaleSize(6) },
    switchText: { fontSize: scaleSize(24), color: AppColors.grayText },
    buttons: {
      flexDirection: 'row',
      justifyContent: 'space-around',
      paddingVertical: scaleSize(24),
    },
    outlined: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: scaleSize(8),
      borderWidth: 1,
      borderColor: AppColors.cancelOutline,
      borderRadius: scaleSize(40),
      paddingHorizontal: scaleSize(30),
      height: scaleSize(64),
      backgroundColor: AppColors.white,
    },
    outlinedText: { fontSize: scaleSize(26), color: AppColors.active },
    themeOutline: { borderColor: AppColors.theme },
    themeText: { color: AppColors.theme },
  }),
);
