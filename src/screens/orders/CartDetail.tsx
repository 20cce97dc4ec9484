/*
 * Shows one line of the local cart and lets the member step its quantity by whole packages, edit
 * its note or empty it. The line is read from the store once on opening; after each step the
 * quantity is read again and kept in its own state, while the note stays local until it is saved.
 * Emptying and saving both ask through the same dialog. However the screen is left, it emits
 * `refresh_cartlist` once, before it goes, so that the cart list behind it can redraw.
 */
import { useNavigation } from '@react-navigation/native';
import { Decimal } from 'decimal.js';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { helper } from '../../core/helper';
import { scaleSize } from '../../core/scaleSize';
import { I18n } from '../../i18n/I18n';
import { AppEvents } from '../../state/AppEvents';
import type { CartItem } from '../../state/CartItem';
import { navigation } from '../../state/navigation';
import { routeParams, type ScreenProps } from '../../state/screenProps';
import { useLocale } from '../../state/useAppGlobals';
import { cartItemOffline } from '../../store/cartItemOffline';
import { AppIcon } from '../../ui/AppIcon';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { MyDialog, type MyDialogHandle } from '../../ui/MyDialog';
import { PageHeader } from '../../ui/PageHeader';
import { sizedStyles } from '../../ui/sizedStyles';
import { Text, TextInput } from '../../ui/Text';
import { Toast, type ToastHandle } from '../../ui/Toast';
import { touchSlop } from '../../ui/touchArea';
import { askFirst, useReduceLock } from './askFirst';

/**
 * Long enough for the save message to be seen: the toast belongs to this screen and disappears
 * with it.
 */
const LEAVE_AFTER_SAVE_MS = 250;

/** The price factor as a percentage: 0.9 reads "90%". */
export function discountText(discount: unknown): string {
  // A missing factor becomes an empty string, which Decimal refuses by throwing, so it ends in the
  // catch as blank text. "NaN" and "Infinity" do parse, hence the separate finite check. Rounding
  // to two places and then printing drops trailing zeros: 0.875 gives 87.5% and 1 gives 100%.
  try {
    const d = new Decimal(String(discount ?? ''));
    if (!d.isFinite()) return '';
    return `${d.times(100).toDecimalPlaces(2).toString()}%`;
  } catch {
    return '';
  }
}

/**
 * Turns the store's callback into a return value. This relies on the store answering before the
 * call returns; a later answer would be lost and the result undefined. The route's merchant id
 * goes before the one on the item.
 */
function read(item: CartItem, merchantId: number | string | undefined): CartItem | undefined {
  let line: CartItem | undefined;
  cartItemOffline.GetCartItemDetail(
    { specId: item.productSpecId, merchantId: merchantId ?? item.merchantId },
    (answer) => {
      line = answer.data;
    },
  );
  return line;
}

/** One line of the local cart: codes, sizes, prices, quantity steps and the line's note. */
export function CartDetail({ route }: ScreenProps<'CartDetail'>) {
  useLocale();
  const s = styles();
  const { item, merchantId } = routeParams(route);
  const screenNav = useNavigation();
  // Taken once on opening. The store's copy is preferred and the item from the route is the
  // fallback; without an item there is no line, and the screen draws only its header.
  const [line] = useState(() => (item ? (read(item, merchantId) ?? item) : undefined));
  const [quantity, setQuantity] = useState(() => Number(line?.quantity ?? 0));
  const [remark, setRemark] = useState(() => (typeof line?.remark === 'string' ? line.remark : ''));
  const myDialog = useRef<MyDialogHandle>(null);
  // The screen's own toast: the save message follows the closing dialog, whose layer goes.
  const toastRef = useRef<ToastHandle>(null);
  const toast = (text: string) => toastRef.current?.show(text);
  const reduceLock = useReduceLock(myDialog);
  // A ref and not state, because the second announcement can follow within the same call, before
  // any redraw could show a new state value.
  const announced = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaving by the header calls this twice, first from `goBack` and then from the navigator's
  // removal event; the flag lets only the first through. It touches nothing but a ref and the
  // emitter, so the copy held by the listener does not go stale with later renders.
  const announce = () => {
    if (announced.current) return;
    announced.current = true;
    AppEvents.emit('refresh_cartlist');
  };

  // The Android back key and the back gesture refresh the cart list as the header arrow does.
  useEffect(() => screenNav.addListener('beforeRemove', announce), [screenNav]);
  // A member may leave during the delay after saving. Without this the timer would still fire and
  // go back a second time, from whatever screen is then on top.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The announcement comes first so that listeners hear it while this screen is still in the
  // stack.
  const goBack = () => {
    announce();
    navigation.goBack();
  };

  // Unlike the opening read, this has no fallback to the route's item: a line gone from the store
  // gives undefined, and the callers then work the quantity out from what was shown.
  const current = () => (item ? read(item, merchantId) : undefined);

  // Adds one package, `line.num` pieces, and then shows what the store now holds: with packages of
  // 12, 24 becomes 36. The screen does not count up before the answer, so a refused step leaves
  // the number as it was.
  const add = () => {
    if (!line) return;
    cartItemOffline.CartAdd(
      cartItemOffline.cartToProduct(line),
      line.num,
      (answer) => setQuantity(Number(current()?.quantity ?? quantity + answer.data.quantity)),
      toast,
    );
  };

  // One step at a time; emptying the line asks first and then leaves the screen.
  const sub = () => {
    if (!line) return;
    // With packages of 12, a quantity of 24 leaves 12 and needs no question, while 12 leaves 0 and
    // does. A remainder smaller than a package also counts as emptying.
    const emptying = quantity - Number(line.num) <= 0;
    // The lock decides when the step runs: after a confirmation when the line would be emptied,
    // otherwise directly. The step has to hand the lock back through `release`, or later minus
    // taps would stay blocked.
    reduceLock(emptying, (release) => {
      try {
        cartItemOffline.CartReduce(
          cartItemOffline.cartToProduct(line),
          line.num,
          (answer) => {
            if (answer.data.isDeleted) setQuantity(0);
            else setQuantity(Number(current()?.quantity ?? quantity - line.num));
            // Placed inside the answer, so the screen closes only after the store has really taken
            // the line out; if the store gives no answer, the member stays here.
            if (emptying) goBack();
          },
          toast,
        );
      } finally {
        // Also when the store answered nothing (no such line, a move to sign-in).
        release();
      }
    });
  };

  const submit = () => {
    if (!line) return;
    askFirst(myDialog.current, I18n.t('cart_detail.tip-1'), () =>
      cartItemOffline.SetItem(
        { productSpecId: line.productSpecId, quantity: Number(line.quantity), remark },
        () => {
          toast(I18n.t('cart_detail.tip-2'));
          // The timer is kept so that unmounting can cancel it. Its callback is the same `goBack`
          // as the header's, so the cart list is told in this case too.
          timer.current = setTimeout(goBack, LEAVE_AFTER_SAVE_MS);
        },
        toast,
      ),
    );
  };

  // Trimming removes the space left over when one of the two names is missing. The result also
  // names the line in the labels of the plus and minus buttons.
  const name = line ? `${line.productName ?? ''} ${line.spainsh_name ?? ''}`.trim() : '';
  // A plain function and not a component: a component defined in here would be a new type at each
  // render, and React would remount its row every time.
  const row = (label: string, value: string, extra?: ReactNode) => (
    <View style={s.row}>
      <Text style={s.label}>{label}</Text>
      <Text style={s.value} numberOfLines={2}>
        {value}
      </Text>
      {extra}
    </View>
  );

  // Header, dialog and toast are drawn even without a line, so the way back keeps working; the
  // save text is then left out.
  return (
    <View style={s.screen} testID="screen-CartDetail">
      <AppStatusBar dark bgc={AppColors.white} />
      <PageHeader
        title={I18n.t('cart_detail.title')}
        goBack={goBack}
        rightText={line ? I18n.t('cart_detail.btn') : undefined}
        rightTextStyle={s.save}
        rightPress={submit}
      />
      {line ? (
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={s.block}>
            {row(I18n.t('cart_detail.bar_code'), helper.defaultNullOrEmpty(line.bar_code))}
            {row(I18n.t('cart_detail.code'), line.id === undefined ? '' : String(line.id))}
            {row(I18n.t('cart_detail.name'), name)}
          </View>
          <Text style={s.heading}>{I18n.t('cart_detail.order')}</Text>
          <View style={s.block}>
            {row(I18n.t('cart_detail.package'), `${line.num}/${line.box_num}`)}
            {row(
              I18n.t('cart_detail.quantity'),
              String(quantity),
              <View style={s.stepper}>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={I18n.t('a11y_reduce', { name })}
                  testID="detail-sub"
                  style={s.stepTouch}
                  hitSlop={touchSlop(scaleSize(70))}
                  onPress={sub}
                >
                  <AppIcon name="remove" size={scaleSize(40)} color={AppColors.theme} />
                </TouchableOpacity>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={I18n.t('a11y_add', { name })}
                  testID="detail-add"
                  style={s.stepTouch}
                  hitSlop={touchSlop(scaleSize(70))}
                  onPress={add}
                >
                  <AppIcon name="add" size={scaleSize(40)} color={AppColors.theme} />
                </TouchableOpacity>
              </View>,
            )}
            {row(I18n.t('cart_detail.price'), `${helper.numFixSpain(line.price)}€`)}
            {row(I18n.t('cart_detail.discount'), discountText(line.discount))}
            {row(I18n.t('cart_detail.total'), `${helper.numFixSpain(line.discount_price)}€`)}
          </View>
          <Text style={s.heading}>{I18n.t('cart_detail.note')}</Text>
          <View style={s.block}>
            <TextInput
              testID="detail-note"
              accessibilityLabel={I18n.t('cart_detail.note')}
              style={s.note}
              multiline
              value={remark}
              onChangeText={setRemark}
              placeholder={I18n.t('cart_detail.note_placeholder')}
            />
          </View>
        </ScrollView>
      ) : null}
      <MyDialog ref={myDialog} />
      <Toast ref={toastRef} top={scaleSize(200)} />
    </View>
  );
}

/**
 * The width and height of `stepTouch` are repeated as the 70 passed to `touchSlop` at both stepper
 * buttons, so the numbers have to change together.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: AppColors.bgGray },
    save: { color: AppColors.theme },
    block: { backgroundColor: AppColors.white, paddingHorizontal: scaleSize(30) },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: scaleSize(90),
      borderBottomWidth: 1,
      borderBottomColor: AppColors.bgGray,
    },
    label: { width: scaleSize(220), fontSize: scaleSize(28), color: AppColors.grayText },
    value: { flex: 1, fontSize: scaleSize(28), color: AppColors.active },
    heading: {
      fontSize: scaleSize(28),
      color: AppColors.active,
      paddingHorizontal: scaleSize(30),
      paddingVertical: scaleSize(20),
    },
    stepper: { flexDirection: 'row' },
    stepTouch: {
      width: scaleSize(70),
      height: scaleSize(70),
      alignItems: 'center',
      justifyContent: 'center',
    },
    note: {
      minHeight: scaleSize(200),
      fontSize: scaleSize(28),
      textAlignVertical: 'top',
      paddingVertical: scaleSize(20),
    },
  }),
);
