// The parts of the checkout screen: the address block, a tappable row, an amount row and a line.
import { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../../../../core/AppColors';
import { helper } from '../../../../core/helper';
import { scaleSize } from '../../../../core/scaleSize';
import { I18n } from '../../../../i18n/I18n';
import { sizedStyles } from '../../../../ui/sizedStyles';
import { Image, Text } from '../../../../ui/Text';
import type { CheckoutLine, ReceiveAddress } from '../records';

/**
 * Stays tappable with or without an address, so the same press handler serves choosing a first
 * address and changing it. Missing name, phone or region fields are drawn as empty text rather
 * than as "undefined", and an empty opening time gets its own wording.
 */
export function AddressBlock({
  address,
  onPress,
}: {
  /**
   * Null shows the prompt to choose an address instead of the three lines of details.
   */
  address: ReceiveAddress | null;
  onPress: () => void;
}) {
  const s = styles();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={s.block}
      onPress={onPress}
      testID="checkout-address"
    >
      {address ? (
        <View>
          <Text style={s.strong}>
            {`${address.name ?? ''}，${address.area_code ?? ''} ${address.phoneNumber ?? ''}`}
          </Text>
          <Text style={s.grey} numberOfLines={1}>
            {[address.country, address.province, address.detailAddress]
              .map((t) => t ?? '')
              .join(' ')}
          </Text>
          <Text style={s.grey}>
            {I18n.t('address.time') +
              (address.open_time ? address.open_time : I18n.t('address.time_not'))}
          </Text>
        </View>
      ) : (
        <Text style={s.strong}>{I18n.t('order_detail.chectout_address')}</Text>
      )}
    </TouchableOpacity>
  );
}

/**
 * The caller supplies what stands beside the label as children. The row style spreads its content,
 * so a single child ends up at the right edge.
 */
export function ChoiceRow(props: {
  label: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  const s = styles();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={s.row}
      onPress={props.onPress}
      testID={props.testID}
    >
      <Text style={s.label}>{props.label}</Text>
      {props.children}
    </TouchableOpacity>
  );
}

/**
 * Draws `value` as given, so the caller must format the amount first. The test id sits on the
 * value's text and not on the row, which lets a test read the amount without its label.
 */
export function Sum({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const s = styles();
  return (
    <View style={s.sum}>
      <Text style={s.value}>{label}</Text>
      <Text style={s.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** One priced line: picture, name, codes, the unit price as money and the quantity. */
export const CheckoutLineRow = memo(function CheckoutLineRow({
  line,
  index,
}: {
  /**
   * The component is wrapped in memo, which compares props by reference: a line changed in place
   * would keep its old picture, so an updated line must be a new object.
   */
  line: CheckoutLine;
  /**
   * Used for the test ids alone; it does not affect what is drawn.
   */
  index: number;
}) {
  // Missing fields still give a full row: no name draws an empty text and no quantity reads X0.
  // The price goes through the money format, so 30 is shown as 30.00€.
  const s = styles();
  return (
    <View style={s.line} testID={`checkout-line-${index}`}>
      <Image source={{ uri: helper.getPicStyle(line.productPic, 'medium') }} style={s.pic} />
      <View style={s.lineBody}>
        <Text style={s.value} numberOfLines={1}>
          {(line.productName ?? '').trim()}
        </Text>
        <Text style={s.grey} numberOfLines={1}>
          {`Ref:${helper.defaultNullOrEmpty(line.short_code)} Cod:${helper.defaultNullOrEmpty(line.bar_code)}`}
        </Text>
        <View style={s.sum}>
          <Text style={s.theme} testID={`checkout-line-price-${index}`}>
            {`${helper.numFixSpain(line.price)}€`}
          </Text>
          <Text style={s.grey}>{`X${line.quantity ?? 0}`}</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * The sizes are computed inside the function handed to sizedStyles, not while the module loads.
 * Several parts share entries: `sum` lays out both an amount row and the price row of a line, so a
 * change to it shows in both.
 */
export const checkoutStyles = sizedStyles(() =>
  StyleSheet.create({
    block: { backgroundColor: AppColors.white, padding: scaleSize(30), marginTop: scaleSize(20) },
    row: {
      backgroundColor: AppColors.white,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: scaleSize(30),
      minHeight: scaleSize(96),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: AppColors.line,
    },
    label: { fontSize: scaleSize(28), color: AppColors.active },
    value: { fontSize: scaleSize(28), color: AppColors.active },
    theme: { fontSize: scaleSize(28), color: AppColors.theme },
    strong: { fontSize: scaleSize(30), color: AppColors.active, fontWeight: 'bold' },
    grey: { fontSize: scaleSize(24), color: AppColors.noactive, marginTop: scaleSize(6) },
    line: {
      flexDirection: 'row',
      paddingTop: scaleSize(20),
      paddingHorizontal: scaleSize(30),
      backgroundColor: AppColors.white,
    },
    lineBody: { flex: 1, marginLeft: scaleSize(20) },
    pic: { width: scaleSize(140), height: scaleSize(140) },
    sum: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scaleSize(10) },
  }),
);

/**
 * A short local name for the exported styles. It may stand below the components because they read
 * it when they render, after the module has been evaluated.
 */
const styles = checkoutStyles;
