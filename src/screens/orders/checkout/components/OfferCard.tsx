/*
 * Draws the cards for coupons and promotions. Both exported components translate their record into
 * the same plain props and hand them to one private layout, which either makes the whole card a
 * checkbox or puts a button on it. Nothing here keeps state: the mark is read from the record at
 * each drawing, so a card shows a changed mark only after its parent draws again.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../../../../core/AppColors';
import { scaleSize } from '../../../../core/scaleSize';
import { I18n } from '../../../../i18n/I18n';
import { navigation } from '../../../../state/navigation';
import { AppIcon } from '../../../../ui/AppIcon';
import { sizedStyles } from '../../../../ui/sizedStyles';
import { Text } from '../../../../ui/Text';
import { TextButton } from '../../../../ui/TextButton';
import type { MemberCoupon, PromotionActivity } from '../records';

export interface CouponItemProps {
  item: MemberCoupon;
  /** "select": the chooser's form; absent: the plain form of the coupon list. */
  type?: 'select';
  /**
   * Called on a tap anywhere on the card in the select form; the plain form never calls it.
   */
  select?: () => void;
  /** The plain form's button; by default it opens the coupon's merchant (its home tab). */
  openMerchant?: (merchantId: number | undefined) => void;
  testID?: string;
}

export interface PromotionItemProps {
  item: PromotionActivity;
  type?: 'select';
  select?: () => void;
  testID?: string;
}

/**
 * The layout knows nothing of coupons or promotions, so a difference between the two belongs in
 * the components that call it.
 */
function Card(props: {
  /**
   * Printed through String without rounding or padding: 5 shows as 5€, and the text 5.00 stays
   * 5.00€.
   */
  amount: number | string;
  name: string | undefined;
  second: string;
  limit: string | undefined;
  selectForm: boolean;
  selected: boolean;
  select?: () => void;
  action?: () => void;
  testID?: string;
}) {
  const s = styles();
  // The right end depends on the form: a mark that only displays the state, or a button that is
  // itself the touch target.
  const upper = (
    <View style={s.upper}>
      <Text style={s.amount}>
        {String(props.amount)}
        <Text style={s.euro}>€</Text>
      </Text>
      <View style={s.texts}>
        <Text style={s.name} numberOfLines={1}>
          {props.name ?? ''}
        </Text>
        <Text style={s.second} numberOfLines={1}>
          {props.second}
        </Text>
      </View>
      {props.selectForm ? (
        <AppIcon
          name={props.selected ? 'checkmark-circle' : 'circle'}
          size={scaleSize(44)}
          color={props.selected ? AppColors.theme : AppColors.faint}
          testID={props.selected ? 'offer-mark-on' : 'offer-mark-off'}
        />
      ) : (
        <TextButton
          title={I18n.t('coupon.btn')}
          onPress={() => props.action?.()}
          style={s.button}
          titleStyle={s.buttonText}
        />
      )}
    </View>
  );
  // An absent limit gives an empty text, and the lower strip keeps its fixed height, so cards with
  // and without a limit line up.
  const body = (
    <>
      {upper}
      <View style={s.lower}>
        <Text style={s.limit} numberOfLines={1}>
          {props.limit ?? ''}
        </Text>
      </View>
    </>
  );
  // The plain card is a bare View so that its button is the only thing that reacts to a tap.
  if (!props.selectForm) {
    return (
      <View style={s.card} testID={props.testID}>
        {body}
      </View>
    );
  }
  // Here the whole card takes the tap, and the checked state is passed on for screen readers
  // because the icon alone would not tell them.
  return (
    <TouchableOpacity
      style={s.card}
      onPress={props.select}
      testID={props.testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: props.selected }}
    >
      {body}
    </TouchableOpacity>
  );
}

/** A coupon card: the chooser's select form, or the plain form with a merchant button. */
export function CouponItem({ item, type, select, openMerchant, testID }: CouponItemProps) {
  // Only a literal true counts as selected, so a record without the field is drawn unmarked.
  // Without an end time the second line is just its label. The button passes the merchant id on
  // even when it is undefined.
  return (
    <Card
      amount={item.amount}
      name={item.name}
      second={I18n.t('coupon.time') + (item.endTime ?? '')}
      limit={item.showLimitMsg}
      selectForm={type === 'select'}
      selected={item.selected === true}
      select={select}
      action={() =>
        openMerchant
          ? openMerchant(item.merchantId)
          : navigation.open('KindsTab', { id: item.merchantId })
      }
      testID={testID}
    />
  );
}

/** A promotion card; its select form shows the period without a label. */
export function PromotionItem({ item, type, select, testID }: PromotionItemProps) {
  // Computed once because it decides two things that must agree: the wording of the second line
  // and the form of the card.
  const selectForm = type === 'select';
  return (
    <Card
      amount={item.amount}
      name={item.name}
      second={
        selectForm ? (item.showLimitTime ?? '') : I18n.t('coupon.time') + String(item.endTime ?? '')
      }
      limit={item.showLimitMsg}
      selectForm={selectForm}
      selected={item.selected === true}
      select={select}
      testID={testID}
    />
  );
}

/**
 * Unscaled sizes, shared by the card's style and couponCardHeight; a change here reaches both.
 */
const CARD_HEIGHT = 220;
const CARD_GAP = 20;

/** A card with the space above it: the height of a row of a list of cards. */
export function couponCardHeight(): number {
  // Each part is scaled by itself, exactly as the style does it, so the sum matches the drawn
  // height plus margin even if scaling a part gives a different fraction than scaling 240 at once.
  return scaleSize(CARD_HEIGHT) + scaleSize(CARD_GAP);
}

/**
 * The lower strip is fixed at 60 and the upper part takes what is left by flex: 220 - 60 = 160
 * before scaling, less the borders.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    card: {
      width: scaleSize(690),
      height: scaleSize(CARD_HEIGHT),
      marginTop: scaleSize(CARD_GAP),
      alignSelf: 'center',
      borderWidth: 1,
      borderColor: AppColors.theme,
      backgroundColor: AppColors.couponCard,
      overflow: 'hidden',
    },
    upper: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: scaleSize(24),
    },
    amount: { fontSize: scaleSize(68), color: AppColors.theme, minWidth: scaleSize(150) },
    euro: { fontSize: scaleSize(28) },
    texts: { flex: 1, marginLeft: scaleSize(20) },
    name: { fontSize: scaleSize(30), color: AppColors.active },
    second: { fontSize: scaleSize(24), color: AppColors.subText, marginTop: scaleSize(8) },
    button: {
      backgroundColor: AppColors.theme,
      borderRadius: scaleSize(24),
      paddingHorizontal: scaleSize(20),
      paddingVertical: scaleSize(8),
    },
    buttonText: { color: AppColors.white, fontSize: scaleSize(24) },
    lower: {
      height: scaleSize(60),
      backgroundColor: AppColors.white,
      justifyContent: 'center',
      paddingHorizontal: scaleSize(24),
    },
    limit: { fontSize: scaleSize(22), color: AppColors.noactive },
  }),
);
