/*
 * Draws one order as a card that opens its detail on a tap, with a row of buttons chosen by
 * orderRowButtons. Buttons that change something go through a question in the card's own MyDialog,
 * and their action runs only on confirmation; the others navigate at once. The card changes no
 * order itself: it hands the order to the caller's callbacks or opens a route. The first question
 * takes a detour, because the dialog must be mounted before its ref can be used.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../core/AppColors';
import { helper } from '../core/helper';
import { scaleSize } from '../core/scaleSize';
import { I18n } from '../i18n/I18n';
import { navigation } from '../state/navigation';
import { useLocale } from '../state/useAppGlobals';
import { MyDialog, type MyDialogHandle } from './MyDialog';
import { OrderCounts } from './OrderCounts';
import { TIP } from './dialogTitle';
import {
  addOrderMerchant,
  orderRowButtons,
  type OrderRow,
  type OrderRowButton,
} from './orderRowButtons';
import { sizedStyles } from './sizedStyles';
import { Image, Text } from './Text';
import { TextButton } from './TextButton';

export type { OrderRow } from './orderRowButtons';

/**
 * The callbacks are optional: without one, confirming the matching question just closes the
 * dialog.
 */
export interface OrderListRowProps {
  item: OrderRow;
  /** Called with the order once the member has confirmed cancelling. */
  cancel?: (row: OrderRow) => void;
  /** Called with the order once the member has confirmed the receipt. */
  confirm?: (row: OrderRow) => void;
  /** Called with the order once the member has confirmed checking the goods. */
  arr?: (row: OrderRow) => void;
  again?: (row: OrderRow) => void;
}

/**
 * Both the limit on the pictures shown and the number of slots drawn, so the row keeps its layout
 * with fewer pictures.
 */
const SLOTS = 4;

/**
 * A question that waits for the dialog to mount, with the action to run once it is confirmed.
 */
type Pending = { body: string; ok: () => void };

/** The card of one order in the order lists, with the buttons its status and flags allow. */
function OrderListRowView({ item, cancel, confirm, arr }: OrderListRowProps) {
  useLocale();
  const s = styles();
  const myDialog = useRef<MyDialogHandle>(null);
  // The dialog is mounted with the first question, so a long list holds no idle modals.
  const [dialogOn, setDialogOn] = useState(false);
  // A ref, because storing the question needs no render of its own; the change of dialogOn brings
  // the one that mounts the dialog.
  const pending = useRef<Pending | null>(null);

  // Asks at once when the dialog is mounted; otherwise it stores the question and mounts the
  // dialog, and the effect below asks it.
  const ask = (body: string, ok: () => void) => {
    if (myDialog.current) {
      // No cancel callback is given, so declining does nothing. The dialog is not in safe mode and
      // closes by itself after ok, which is why its close function is ignored.
      myDialog.current.confirm(TIP, body, () => ok());
      return;
    }
    // Stored before the state change, because the effect looks for it as soon as the dialog has
    // been mounted.
    pending.current = { body, ok };
    setDialogOn(true);
  };

  // Effects run after the commit, when MyDialog has already filled the ref, so the stored question
  // can be asked here and not earlier. Later questions find the ref set and bypass this effect.
  useEffect(() => {
    const next = pending.current;
    if (!dialogOn || !next || !myDialog.current) return;
    // Emptied before asking, so a stored question is put to the member once.
    pending.current = null;
    myDialog.current.confirm(TIP, next.body, () => next.ok());
  }, [dialogOn]);

  // The Record type demands a handler for each OrderRowButton, so a new kind of button fails to
  // compile until it is handled here.
  const press: Record<OrderRowButton, () => void> = {
    cancel: () => ask(I18n.t('order_home.dialogs.cancel'), () => cancel?.(item)),
    // Opens the parent order, not this one; the id is converted because the route is given a
    // number.
    original_order: () => navigation.open('OrderDetail', { id: Number(item.parentOrderId) }),
    add: () => {
      // The product list starts empty; the order id and the merchant built from this row tell the
      // next screen what is being added to.
      const params = {
        type: '加单',
        data: { products: [], orderId: item.id, merchant: addOrderMerchant(item) },
      };
      navigation.open('AddorderSelect', params);
    },
    // Opens the same screen as a tap on the card, but with isEdit set and only after the question.
    edit: () =>
      ask(I18n.t('order_home.dialogs.edit'), () =>
        navigation.open('OrderDetail', { id: item.id, isEdit: true }),
      ),
    arr: () => ask(I18n.t('order_home.dialogs.arr'), () => arr?.(item)),
    confirm: () => ask(I18n.t('order_home.dialogs.confirm'), () => confirm?.(item)),
  };
  // These get the theme colour for border and text; the other buttons get the neutral outline. It
  // affects the look alone, not whether a question is asked.
  const primary = new Set<OrderRowButton>(['edit', 'arr', 'confirm']);
  const buttons = orderRowButtons(item);
  // Anything other than an array counts as no pictures. Six entries are cut to four; three stay
  // three and leave the last slot empty.
  const pictures = (Array.isArray(item.order_items) ? item.order_items : []).slice(0, SLOTS);

  return (
    <View style={s.card} testID={`order-row-${item.id}`}>
      <TouchableOpacity
        accessibilityRole="button"
        testID={`order-row-open-${item.id}`}
        onPress={() => navigation.open('OrderDetail', { id: item.id })}
      >
        <View style={s.line}>
          <Text style={s.merchant} numberOfLines={1}>
            {helper.getLang('name', item)}
          </Text>
          <Text style={s.status}>{item.statusStr ?? ''}</Text>
        </View>
        <View style={s.line}>
          <Text style={s.grey} numberOfLines={1}>
            {I18n.t('order_home.order_number')}
            {item.orderSn ?? ''}
          </Text>
          {item.is_add_sale ? <Text style={s.grey}>{I18n.t('order_home.add_order')}</Text> : null}
        </View>
        <View style={s.pictures}>
          <View style={s.slots}>
            {Array.from({ length: SLOTS }, (_, i) => {
              // Past the end of the list this is undefined, the same as for an entry without a
              // picture. The index check on the next line tells the two apart: no entry leaves a
              // bare slot, a blank entry gets the grey one with the default image.
              const pic = pictures[i]?.productPic;
              if (i >= pictures.length) return <View key={i} style={s.slot} />;
              return helper.isNullOrEmpty(pic) ? (
                <View key={i} style={[s.slot, s.blank]} testID="order-row-blank-pic">
                  <Image source={{ uri: helper.getPicStyle(null) }} style={s.defaultPic} />
                </View>
              ) : (
                <Image
                  key={i}
                  testID="order-row-pic"
                  source={{ uri: helper.getPicStyle(pic) }}
                  style={s.slot}
                />
              );
            })}
          </View>
          <OrderCounts kinds={item.product_total_num} items={item.product_total_quantity} />
        </View>
        <Text style={s.total}>
          {I18n.t('order_home.total')}
          {helper.numFixSpain(item.payAmount ?? 0)}€
        </Text>
      </TouchableOpacity>
      {buttons.length > 0 ? (
        <View style={s.bar}>
          {buttons.map((b) => (
            <TextButton
              key={b}
              testID={`order-row-${b}`}
              title={I18n.t(`order_home.buttons.${b}`)}
              onPress={press[b]}
              style={[s.button, primary.has(b) ? s.primary : s.secondary]}
              titleStyle={primary.has(b) ? s.primaryText : s.secondaryText}
              fit
            />
          ))}
        </View>
      ) : null}
      {dialogOn ? <MyDialog ref={myDialog} /> : null}
    </View>
  );
}

/**
 * memo compares the props by reference, so a row is skipped while item and the callbacks stay the
 * same objects. An order changed in place would not redraw the card, and callbacks created anew on
 * each render of the list undo the saving.
 */
export const OrderListRow = memo(OrderListRowView);

const styles = sizedStyles(() => {
  // One side length for the square slots and for the default image, which takes 0.8 of it: 100.8
  // for a slot of 126.
  const slot = scaleSize(126);
  return StyleSheet.create({
    card: {
      backgroundColor: AppColors.white,
      marginHorizontal: scaleSize(20),
      marginTop: scaleSize(20),
      borderRadius: scaleSize(14),
      padding: scaleSize(24),
    },
    line: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginBottom: scaleSize(12),
    },
    merchant: { fontSize: scaleSize(28), color: AppColors.active, flex: 1 },
    status: { fontSize: scaleSize(24), color: AppColors.theme },
    grey: { fontSize: scaleSize(24), color: AppColors.grayText },
    pictures: { flexDirection: 'row', alignItems: 'center', marginVertical: scaleSize(10) },
    slots: { flexDirection: 'row', flex: 1 },
    slot: { width: slot, height: slot, borderRadius: scaleSize(10), marginRight: scaleSize(10) },
    blank: { backgroundColor: AppColors.blank, alignItems: 'center', justifyContent: 'center' },
    defaultPic: { width: slot * 0.8, height: slot * 0.8 },
    total: { fontSize: scaleSize(32), textAlign: 'right', color: AppColors.active },
    bar: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      flexWrap: 'wrap',
      marginTop: scaleSize(16),
    },
    button: {
      width: scaleSize(180),
      minHeight: scaleSize(58),
      borderRadius: scaleSize(14),
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
      marginLeft: scaleSize(16),
      marginTop: scaleSize(8),
      backgroundColor: AppColors.white,
    },
    secondary: { borderColor: AppColors.outline },
    primary: { borderColor: AppColors.theme },
    secondaryText: { fontSize: scaleSize(26), color: AppColors.active },
    primaryText: { fontSize: scaleSize(26), color: AppColors.theme },
  });
});
