/*
 * Draws the bar under a cart, with the total on the left and the check-out button on the right. It
 * holds no state: the total is formatted by the picker's twoDecimals, and the press and the
 * disabled flag come from the host. CartPane mounts it only while there are products.
 */
import type { Decimal } from 'decimal.js';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import { scaleSize } from '../../../core/scaleSize';
import { I18n } from '../../../i18n/I18n';
import { sizedStyles } from '../../../ui/sizedStyles';
import { Text } from '../../../ui/Text';
import { TextButton } from '../../../ui/TextButton';
import { twoDecimals } from './CartMerchantPicker';

export interface CheckoutFooterProps {
  /**
   * Undefined and null are accepted because twoDecimals turns them into "0.00"; 12.5 shows as
   * "12.50€".
   */
  totalAmount: Decimal | number | string | undefined | null;
  onCheckout: () => void;
  /**
   * CartPane sets this while the short-stock dialog is showing or a request is under way, which
   * keeps a second check-out from starting meanwhile.
   */
  disabled: boolean;
}

/** The foot of a merchant's cart: its total and the check-out button. */
export function CheckoutFooter({ totalAmount, onCheckout, disabled }: CheckoutFooterProps) {
  const s = styles();
  return (
    <View style={s.footer}>
      <Text style={s.total} testID="cart-total">
        {I18n.t('order_home.total')}
        <Text style={s.amount}>{twoDecimals(totalAmount)}€</Text>
      </Text>
      <TextButton
        testID="cart-go"
        title={I18n.t('order_home.go')}
        onPress={onCheckout}
        disabled={disabled}
        style={s.go}
        titleStyle={s.goText}
        disabledStyle={s.goDisabled}
      />
    </View>
  );
}

/**
 * The two widths, 65% and 35%, add up to the whole row, so change them together.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    footer: {
      height: scaleSize(98),
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: AppColors.white,
    },
    total: {
      width: '65%',
      paddingLeft: scaleSize(24),
      fontSize: scaleSize(28),
      color: AppColors.active,
    },
    amount: { color: AppColors.theme, fontSize: scaleSize(32) },
    go: {
      width: '35%',
      height: '100%',
      backgroundColor: AppColors.theme,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 0,
    },
    goDisabled: { opacity: 0.5 },
    goText: { color: AppColors.white, fontSize: scaleSize(30) },
  }),
);
