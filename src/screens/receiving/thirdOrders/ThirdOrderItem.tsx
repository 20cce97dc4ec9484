/*
 * Draws one third order as a card of fixed height and carries out what can be done with it.
 * Pressing the upper part opens the detail, while the buttons below depend on the order's compare
 * state. Checking and deleting both go through the card's own dialog first: checking is then left
 * to the caller, and deleting sends the request from here. The card does not remove itself after a
 * deletion but announces it as an app event.
 */
import { useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import { failureText } from '../../../core/api/failureText';
import { thirdOrderApi } from '../../../core/api/thirdOrderApi';
import { helper } from '../../../core/helper';
import { scaleSize } from '../../../core/scaleSize';
import { I18n } from '../../../i18n/I18n';
import { AppEvents } from '../../../state/AppEvents';
import { navigation } from '../../../state/navigation';
import { AppIcon } from '../../../ui/AppIcon';
import { MyDialog, type MyDialogHandle } from '../../../ui/MyDialog';
import { TIP } from '../../../ui/dialogTitle';
import { useOneRequest } from '../../../ui/rules/useOneRequest';
import { sizedStyles } from '../../../ui/sizedStyles';
import { Text } from '../../../ui/Text';
import { TextButton } from '../../../ui/TextButton';
import { toast } from '../../../ui/Toast';
import { cardButtons, compareStatusText, type ThirdOrder } from './thirdOrderModel';

export interface ThirdOrderItemProps {
  item: ThirdOrder;
  /** Runs when the member agreed to check the goods of this order. */
  arr: (item: ThirdOrder) => void;
}

/** One third order as a card: its figures, its state and its buttons. */
export function ThirdOrderItem({ item, arr }: ThirdOrderItemProps) {
  const myDialog = useRef<MyDialogHandle>(null);
  // Guards the delete request and, through busy, disables the delete button while one is running.
  const deleting = useOneRequest();
  const s = styles();

  // Nothing is sent from here; arr runs only once the member has confirmed.
  const askArr = () =>
    myDialog.current?.confirm(TIP, I18n.t('order_home.dialogs.arr'), () => arr(item));

  const askDelete = () =>
    myDialog.current?.confirm(TIP, '确定删除吗？', () => {
      // Started from the confirmation, so cancelling the dialog sends nothing. A failure is shown
      // as a toast and emits no event.
      void deleting.run(() =>
        thirdOrderApi.DelThirdOrder(
          { orderId: item.id },
          () => {
            toast('删除成功');
            // The item belongs to the caller, so the card can only tell listeners that it was
            // deleted.
            AppEvents.emit('returnbyItem', () => {});
          },
          (failure) => toast(failureText(failure)),
        ),
      );
    });

  // isSelectPrice is added only when the order defines it, so the route never gets the key with an
  // undefined value; a false is still passed on.
  const open = () =>
    navigation.open('ThirdOrderDetail', {
      id: item.id,
      ...(item.isSelectPrice !== undefined ? { isSelectPrice: item.isSelectPrice } : {}),
    });

  // Only null and undefined become blank. A total of 0 is a real figure and is shown: the label
  // '商品总数：' with 0 reads '商品总数：0'.
  const line = (label: string, value: unknown) => (
    <Text style={s.line} numberOfLines={1}>
      {label}
      {value === undefined || value === null ? '' : String(value)}
    </Text>
  );

  // The buttons lie outside the touchable top part, so pressing one does not open the detail as
  // well. The order id in each testID tells the cards of a list apart.
  return (
    <View style={s.card} testID={`third-order-${String(item.id)}`}>
      <TouchableOpacity
        style={s.top}
        onPress={open}
        accessibilityRole="button"
        testID={`third-order-open-${String(item.id)}`}
      >
        <View style={s.left}>
          {line('订单编号：', item.order_sn)}
          <View style={s.timeRow}>
            {line('订单时间：', item.create_time)}
            <Text style={s.add}>{item.is_add_sale ? I18n.t('order_home.add_order') : ''}</Text>
          </View>
          {line('商品类数：', item.product_total_num)}
          {line('商品总数：', item.product_total_quantity)}
          <Text style={[s.line, s.remark]} numberOfLines={1}>
            订单备注：{item.remark ?? ''}
          </Text>
        </View>
        <View style={s.right}>
          <Text style={s.status}>{compareStatusText(item.is_compare)}</Text>
          <AppIcon name="chevron-forward" size={scaleSize(40)} color={AppColors.noactive} />
          <Text style={s.total} numberOfLines={1}>
            {I18n.t('order_home.total')}
            {helper.numFixSpain(item.payAmount ?? 0)}€
          </Text>
        </View>
      </TouchableOpacity>
      <View style={s.buttons}>
        {cardButtons(item.is_compare).map((b) =>
          b === 'arr' ? (
            <TextButton
              key={b}
              title={I18n.t('order_home.buttons.arr')}
              onPress={askArr}
              style={s.button}
              titleStyle={s.buttonText}
              testID={`third-order-arr-${String(item.id)}`}
            />
          ) : (
            <TextButton
              key={b}
              title="删除"
              onPress={askDelete}
              disabled={deleting.busy}
              style={s.button}
              titleStyle={s.buttonText}
              testID={`third-order-delete-${String(item.id)}`}
            />
          ),
        )}
      </View>
      <MyDialog ref={myDialog} />
    </View>
  );
}

/** Every card is this high, so the list places them without measuring. */
export const thirdOrderRowHeight = () => scaleSize(400);

/**
 * The card's height of 380 and its top margin of 20 add up to the 400 that thirdOrderRowHeight
 * reports. Changing one without the other would shift the rows of a list that relies on that
 * figure. The texts are cut to one line partly for this reason: wrapped text would not fit the
 * fixed height.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    card: {
      height: scaleSize(380),
      marginTop: scaleSize(20),
      marginHorizontal: scaleSize(20),
      padding: scaleSize(20),
      backgroundColor: AppColors.white,
      borderRadius: scaleSize(12),
    },
    top: { flexDirection: 'row', flex: 1 },
    left: { flex: 1 },
    timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    line: { fontSize: scaleSize(24), color: AppColors.active, marginBottom: scaleSize(6) },
    remark: { maxWidth: scaleSize(450) },
    add: { fontSize: scaleSize(22), color: AppColors.theme },
    right: { width: scaleSize(200), alignItems: 'flex-end', justifyContent: 'space-between' },
    status: { fontSize: scaleSize(26), color: AppColors.theme },
    total: { fontSize: scaleSize(24), color: AppColors.active },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
    button: {
      width: scaleSize(180),
      height: scaleSize(60),
      marginLeft: scaleSize(20),
      borderWidth: 1,
      borderColor: AppColors.theme,
      backgroundColor: AppColors.bg1,
      borderRadius: scaleSize(30),
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { color: AppColors.theme, fontSize: scaleSize(24) },
  }),
);
