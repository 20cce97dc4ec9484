// The checkout as drawn from its data hook: the choices above the lines, the lines row by row
// in one virtualised list, the amounts below them, the footer with the payable amount, and
// the screen's dialog, choosers and keypad.
import { useCallback } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View, type ListRenderItem } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import { helper } from '../../../core/helper';
import { scaleSize } from '../../../core/scaleSize';
import { isNotchWindow } from '../../../core/windowSize';
import { I18n } from '../../../i18n/I18n';
import { useLocale } from '../../../state/useAppGlobals';
import { AppIcon } from '../../../ui/AppIcon';
import { AppStatusBar } from '../../../ui/AppStatusBar';
import { MyDialog } from '../../../ui/MyDialog';
import { PageHeader } from '../../../ui/PageHeader';
import { sizedStyles } from '../../../ui/sizedStyles';
import { Text, TextInput } from '../../../ui/Text';
import { TextButton } from '../../../ui/TextButton';
import { MIN_TOUCH } from '../../../ui/touchArea';
import {
  AddressBlock,
  CheckoutLineRow,
  checkoutStyles,
  ChoiceRow,
  Sum,
} from './components/CheckoutParts';
import { CouponSelecter, PromotionSelecter } from './components/OfferSelecter';
import { PayPasswordInput } from './components/PayPasswordInput';
import type { CheckoutLine } from './records';
import { SHOWN_LINES, type CheckoutScreen } from './useCheckout';

/**
 * Lays out the checkout from `data` and sends the touches to `actions`; the payable amount and the
 * offer texts arrive ready as `texts`. The choices and the sums are built first and become the
 * header and footer of the list, so they scroll with the lines, while the payable amount and the
 * submit button stay in view below. The dialog and the two choosers are worked through `refs`,
 * whereas the keypad follows `ifPayPwdInput`. Submitting runs through the same `submit` from the
 * button and from the keypad.
 */
export function CheckoutView({ data, busy, actions, refs }: CheckoutScreen) {
  // Called for its subscription only, so that the labels are drawn again when the locale changes.
  useLocale();
  const s = styles();
  const c = checkoutStyles();
  const { myDialog, couponSelecter, promotionSelecter } = refs;
  const { checkout, choice, texts } = data;

  // Uses nothing but its arguments, so the empty dependency list is right. The function stays the
  // same between draws; a new one each time would reach the list as a changed prop with every
  // letter typed into the note.
  const renderLine = useCallback<ListRenderItem<CheckoutLine>>(
    ({ item, index }) => <CheckoutLineRow line={item} index={index} />,
    [],
  );

  // An element, not a component. A component function defined in here would be a new type on each
  // draw, and React would mount the header afresh, taking the focus from the note field after
  // every letter.
  const choices = (
    <View>
      <AddressBlock address={data.address} onPress={actions.selectAddress} />
      <ChoiceRow
        label={I18n.t('order_detail.type')}
        onPress={actions.selectPayType}
        testID="checkout-pay"
      >
        <Text style={c.value}>{data.payRow?.value ?? ''}</Text>
      </ChoiceRow>
      <ChoiceRow
        label={I18n.t('order_detail.coupon')}
        onPress={actions.selectCoupon}
        testID="checkout-coupon"
      >
        <Text style={c.theme}>{texts.coupon}</Text>
      </ChoiceRow>
      <ChoiceRow
        label={I18n.t('order_detail.promotion')}
        onPress={actions.selectPromotion}
        testID="checkout-promotion"
      >
        <Text style={c.theme}>{texts.promotion}</Text>
      </ChoiceRow>
      <View style={c.row}>
        <Text style={c.label}>{I18n.t('order_detail.note')}</Text>
        <TextInput
          style={s.note}
          multiline
          value={data.note}
          onChangeText={actions.setNote}
          placeholder={I18n.t('order_detail.chectout_note')}
          testID="checkout-note"
          accessibilityLabel={I18n.t('order_detail.note')}
        />
      </View>
      <View style={s.linesHead}>
        <Text style={c.strong}>
          {`${I18n.t('order_detail.chectout_product')}（${checkout.totalNum}）`}
        </Text>
      </View>
    </View>
  );

  // The toggle depends on the length of the whole `cartList`, not on `data.lines`, the rows now
  // drawn, so it doesn't hinge on how many of them are shown. With exactly `SHOWN_LINES` lines
  // there is nothing to unfold and no toggle. The coupon and promotion rows appear once one is
  // chosen, with the minus sign added here. The back amount needs a value above zero: '0.00'
  // becomes 0 and null does too, while a value that is no number becomes NaN, so each of these
  // leaves the row out.
  const sums = (
    <View>
      <View style={s.linesFoot}>
        {checkout.cartList.length > SHOWN_LINES ? (
          <TouchableOpacity
            accessibilityRole="button"
            style={s.toggle}
            onPress={actions.toggleExpand}
            testID="checkout-expand"
          >
            <Text style={c.grey}>
              {I18n.t(data.expand ? 'order_detail.collapse' : 'order_detail.expand')}
            </Text>
            <AppIcon
              name={data.expand ? 'chevron-up' : 'chevron-down'}
              size={scaleSize(26)}
              color={AppColors.noactive}
              style={s.toggleMark}
            />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={c.block} testID="checkout-amounts">
        <Sum
          label={I18n.t('order_detail.chectout_num')}
          value={I18n.t('order_item_num2', { num: checkout.totalNum })}
        />
        {choice.coupon ? (
          <Sum
            label={I18n.t('order_detail.coupon')}
            value={`-${helper.numFixSpain(String(choice.coupon.amount))}€`}
          />
        ) : null}
        {choice.promotion ? (
          <Sum
            label={I18n.t('order_detail.promotion')}
            value={`-${helper.numFixSpain(String(choice.promotion.amount))}€`}
          />
        ) : null}
        {Number(checkout.backAmount) > 0 ? (
          <Sum label={I18n.t('order_detail.back')} value={`-${texts.back}€`} />
        ) : null}
        <Sum
          label={I18n.t('order_detail.chectout_amount')}
          value={texts.payable}
          testID="payable"
        />
      </View>
    </View>
  );

  // Rows are keyed by position, so a key names a place in the list and not a product. With
  // `handled`, a touch on a choice while the keyboard is open acts at once instead of only closing
  // the keyboard. `busy` disables the footer button and dims it, which keeps a second touch from
  // submitting again. The keypad's `submit` is wrapped so that nothing the keypad might pass
  // reaches the action as an argument.
  return (
    <View style={s.page} testID="checkout">
      <AppStatusBar />
      <PageHeader title={I18n.t('order_detail.title_checkout')} goBack={actions.goBack} />
      <FlatList
        style={s.scroll}
        testID="checkout-scroll"
        data={data.lines}
        keyExtractor={(_line, i) => String(i)}
        renderItem={renderLine}
        ListHeaderComponent={choices}
        ListFooterComponent={sums}
        keyboardShouldPersistTaps="handled"
      />

      <View style={[s.footer, isNotchWindow() && s.notch]}>
        <View style={s.footerSum}>
          <Text style={c.value}>{I18n.t('order_home.total')}</Text>
          <Text style={c.theme} testID="checkout-footer-amount">
            {texts.payable}
          </Text>
        </View>
        <TextButton
          title={I18n.t('order_home.go')}
          onPress={actions.submit}
          disabled={busy}
          style={s.go}
          titleStyle={s.goText}
          disabledStyle={s.goBusy}
          testID="checkout-submit"
        />
      </View>

      <MyDialog ref={myDialog} />
      <CouponSelecter ref={couponSelecter} />
      <PromotionSelecter ref={promotionSelecter} />
      <PayPasswordInput
        visible={data.ifPayPwdInput}
        close={actions.closePayPwd}
        submit={() => actions.submit()}
      />
    </View>
  );
}

/**
 * The footer splits its width between the amount and the button by the flex values 65 and 35. The
 * toggle's `minHeight` is MIN_TOUCH without scaling and the notch margin is a plain 20, so neither
 * goes through `scaleSize` here. `goBusy` only sets the opacity and is meant to lie over `go`,
 * whose colour it leaves as it is.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.pale },
    scroll: { flex: 1 },
    note: { flex: 1, textAlign: 'right', fontSize: scaleSize(28), marginLeft: scaleSize(20) },
    linesHead: {
      backgroundColor: AppColors.white,
      marginTop: scaleSize(20),
      paddingTop: scaleSize(30),
      paddingHorizontal: scaleSize(30),
    },
    linesFoot: { backgroundColor: AppColors.white, paddingBottom: scaleSize(30) },
    toggle: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: scaleSize(6),
      paddingTop: scaleSize(20),
      minHeight: MIN_TOUCH,
    },
    toggleMark: { marginTop: scaleSize(6) },
    footer: { flexDirection: 'row', height: scaleSize(100), backgroundColor: AppColors.white },
    notch: { marginBottom: 20 },
    footerSum: {
      flex: 65,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: scaleSize(30),
      gap: scaleSize(10),
    },
    go: {
      flex: 35,
      backgroundColor: AppColors.theme,
      alignItems: 'center',
      justifyContent: 'center',
    },
    goBusy: { opacity: 0.6 },
    goText: { color: AppColors.white, fontSize: scaleSize(30) },
  }),
);
