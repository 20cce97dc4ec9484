/*
 * Shows a bottom sheet in which at most one offer can be marked, and reports the choice to whoever
 * opened it. The opener calls show with its own records and a callback; taps then flip the marks
 * directly on those records, and confirming passes the marked one, or null, to the callback.
 * Closing any other way restores the marks copied at opening. One generic component does this
 * work, and two small variants supply the texts and cards for coupons and promotions.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../../../../core/AppColors';
import { scaleSize } from '../../../../core/scaleSize';
import { windowSize } from '../../../../core/windowSize';
import { I18n } from '../../../../i18n/I18n';
import { useLocale } from '../../../../state/useAppGlobals';
import { AppStatusBar } from '../../../../ui/AppStatusBar';
import { AppIcon } from '../../../../ui/AppIcon';
import { FadeModal } from '../../../../ui/FadeModal';
import { PageHeader } from '../../../../ui/PageHeader';
import { sizedStyles } from '../../../../ui/sizedStyles';
import { Text } from '../../../../ui/Text';
import { TextButton } from '../../../../ui/TextButton';
import { touchSlop } from '../../../../ui/touchArea';
import { CouponItem, PromotionItem } from './OfferCard';
import type { MemberCoupon, PromotionActivity } from '../records';

/**
 * An absent mark means the same as false, which is why the code compares with true throughout.
 */
type Marked = { selected?: boolean };

/** The operations of a mounted chooser (ref keys `couponSelecter`, `promotionSelecter`). */
export interface OfferSelecterHandle<T extends Marked> {
  /** Keeps the very records handed in (their marks are the opener's) and shows the sheet. */
  show(list: T[], submit: (chosen: T | null) => void): void;
  /** Hides the sheet and calls nothing; marks go back to what they were at `show`. */
  hide(): void;
  /** Toggles the mark at a position and clears every other. */
  select(index: number): void;
  /** Hands the marked record, or null, to the opener and hides the sheet. */
  submit(): void;
}

/** Toggles the mark at `index` alone: at most one record stays marked. */
export function toggleMark(list: Marked[], index: number): void {
  // With marks [false, true, false], index 0 gives [true, false, false], while index 1 gives all
  // false, so a second tap takes the choice back. An index outside the list clears every mark.
  list.forEach((record, i) => {
    record.selected = i === index && record.selected !== true;
  });
}

/**
 * The texts are functions because the variants are module constants: a plain string would be fixed
 * at load time and would not follow a later change of language.
 */
interface Variant<T> {
  title: () => string;
  confirm: () => string;
  /**
   * The result goes straight into a mapped list, so each implementation must set a React key
   * itself.
   */
  card: (item: T, select: () => void, index: number) => React.ReactNode;
  testID: string;
}

function OfferSelecter<T extends Marked>({
  ref,
  variant,
}: {
  ref?: Ref<OfferSelecterHandle<T>>;
  variant: Variant<T>;
}) {
  useLocale();
  const [ifShow, setIfShow] = useState(false);
  const [list, setList] = useState<T[]>([]);
  // Toggling changes the records but not the array, so React sees no new state; raising this
  // counter is what makes the marks redraw.
  const [, redraw] = useState(0);
  // Kept in a ref because nothing drawn depends on it. It starts as a function that does nothing,
  // so submitting before the first show is harmless.
  const submitRef = useRef<(chosen: T | null) => void>(() => undefined);
  // The marks when the sheet opened: closing without confirming puts them back, so the next
  // opening shows the choice that is applied.
  const marksAtShow = useRef<boolean[]>([]);

  // The marks are copied before the sheet can change them. They are stored by position, so the
  // opener must not reorder or shorten the array while the sheet is open.
  const show = (next: T[], submit: (chosen: T | null) => void) => {
    marksAtShow.current = next.map((r) => r.selected === true);
    submitRef.current = submit;
    setList(next);
    setIfShow(true);
  };
  // Writes to the opener's records, undoing each toggle since show. It belongs to an open sheet:
  // submit does not renew the copied marks, so calling this afterwards would put the earlier ones
  // back.
  const hide = () => {
    list.forEach((r, i) => {
      r.selected = marksAtShow.current[i] === true;
    });
    setIfShow(false);
  };
  const select = (index: number) => {
    toggleMark(list, index);
    redraw((n) => n + 1);
  };
  // With nothing marked the callback receives null, which is how a member gives up an offer. The
  // marks stay as confirmed, ready for the next show to copy.
  const submit = () => {
    const chosen = list.find((r) => r.selected === true) ?? null;
    setIfShow(false);
    submitRef.current(chosen);
  };
  // No dependency list, so the handle is rebuilt at each render. The operations close over the
  // current list; a handle fixed at mount would keep working on the empty first one. For the same
  // reason, a select made right after show, before a render, still acts on the previous list.
  useImperativeHandle(ref, () => ({ show, hide, select, submit }));

  const s = styles();
  // The confirm button floats over the scrolling list, and the spacer under the cards makes room
  // for it: the button covers 30 + 88 = 118 from the bottom, so a spacer of 138 lets the last card
  // scroll 20 clear of it.
  return (
    <FadeModal visible={ifShow} onDismiss={() => hide()} placement="bottom" testID={variant.testID}>
      <View
        style={[
          s.panel,
          {
            width: windowSize().width,
            height: windowSize().height - AppStatusBar.height - PageHeader.height,
          },
        ]}
      >
        <View style={s.titleBar}>
          <Text style={s.title}>{variant.title()}</Text>
          <TouchableOpacity
            style={s.close}
            onPress={() => hide()}
            accessibilityRole="button"
            accessibilityLabel={I18n.t('a11y.close')}
            hitSlop={touchSlop(scaleSize(32))}
            testID={`${variant.testID}-close`}
          >
            <AppIcon name="close" size={scaleSize(32)} color={AppColors.noactive} />
          </TouchableOpacity>
        </View>
        <ScrollView style={s.list}>
          {list.map((item, i) => variant.card(item, () => select(i), i))}
          <View style={{ height: scaleSize(138) }} />
        </ScrollView>
        <TextButton
          title={variant.confirm()}
          onPress={() => submit()}
          style={s.confirm}
          titleStyle={s.confirmText}
          testID={`${variant.testID}-confirm`}
        />
      </View>
    </FadeModal>
  );
}

/**
 * Cards are keyed by the member's coupon id, so a card keeps its identity when the list changes;
 * the position serves only the test id.
 */
const COUPON: Variant<MemberCoupon> = {
  title: () => I18n.t('coupon.select'),
  confirm: () => I18n.t('coupon.confirm'),
  card: (item, select, i) => (
    <CouponItem
      key={String(item.memberCouponId)}
      item={item}
      type="select"
      select={select}
      testID={`coupon-card-${i}`}
    />
  ),
  testID: 'coupon-selecter',
};

const PROMOTION: Variant<PromotionActivity> = {
  title: () => I18n.t('promotion.select'),
  confirm: () => I18n.t('promotion.confirm'),
  card: (item, select, i) => (
    <PromotionItem
      key={String(item.id)}
      item={item}
      type="select"
      select={select}
      testID={`promotion-card-${i}`}
    />
  ),
  testID: 'promotion-selecter',
};

export type CouponSelecterHandle = OfferSelecterHandle<MemberCoupon>;
export type PromotionSelecterHandle = OfferSelecterHandle<PromotionActivity>;

/**
 * The wrapper fixes the record type and the variant together, so a coupon handle cannot be
 * attached to a promotion sheet. The ref is an ordinary prop here and is simply passed on.
 */
export function CouponSelecter({ ref }: { ref?: Ref<CouponSelecterHandle> }) {
  return <OfferSelecter ref={ref} variant={COUPON} />;
}

export function PromotionSelecter({ ref }: { ref?: Ref<PromotionSelecterHandle> }) {
  return <OfferSelecter ref={ref} variant={PROMOTION} />;
}

/**
 * The close button is stretched from top to bottom of the title bar so that its icon centres
 * vertically. The confirm button's radius of 44 is half its height of 88, which gives round ends.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    panel: { backgroundColor: AppColors.white },
    titleBar: {
      height: scaleSize(90),
      alignItems: 'center',
      justifyContent: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: AppColors.line,
    },
    title: { fontSize: scaleSize(32), color: AppColors.active },
    close: {
      position: 'absolute',
      right: scaleSize(24),
      top: 0,
      bottom: 0,
      justifyContent: 'center',
    },
    list: { flex: 1 },
    confirm: {
      position: 'absolute',
      bottom: scaleSize(30),
      alignSelf: 'center',
      width: scaleSize(690),
      height: scaleSize(88),
      backgroundColor: AppColors.theme,
      borderRadius: scaleSize(44),
      alignItems: 'center',
      justifyContent: 'center',
    },
    confirmText: { color: AppColors.white, fontSize: scaleSize(32) },
  }),
);
