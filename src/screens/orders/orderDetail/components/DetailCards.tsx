// The read-only cards of the order detail: status, address, appended orders, info, amounts.
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../../../../core/AppColors';
import { helper } from '../../../../core/helper';
import { scaleSize } from '../../../../core/scaleSize';
import { windowSize } from '../../../../core/windowSize';
import { I18n } from '../../../../i18n/I18n';
import { AppIcon } from '../../../../ui/AppIcon';
import { OrderCounts } from '../../../../ui/OrderCounts';
import { sizedStyles } from '../../../../ui/sizedStyles';
import { useTouchSlop } from '../../../../ui/touchArea';
import { Image, Text } from '../../../../ui/Text';
import {
  orderTime,
  shippedQuantity,
  type AppendedOrder,
  type OrderDetailData,
} from '../detailModel';

const SLOTS = 4;
/** The copy button: a small outlined text, touched over a finger's width. */
const money = (value: number | string | undefined) => `${helper.numFixSpain(value)}€`;

export function StatusBanner({ data }: { data: OrderDetailData }) {
  const s = styles();
  return (
    <View style={s.banner}>
      <Image source={{ uri: helper.getPicStyle(data.statusImg) }} style={s.statusIcon} />
      <View style={s.bannerTexts}>
        <Text style={s.statusStr}>{data.statusStr ?? ''}</Text>
        <Text style={s.statusMsg}>{data.statusMsg ?? ''}</Text>
      </View>
    </View>
  );
}

export function AddressCard({ data }: { data: OrderDetailData }) {
  const s = styles();
  const open = data.receiverOpenTime ?? '';
  return (
    <View style={[s.card, s.address]} testID="detail-address">
      <AppIcon name="location" size={scaleSize(40)} color={AppColors.theme} style={s.pin} />
      <View style={s.flex}>
        <Text style={s.receiver}>
          {`${data.receiverName ?? ''}，${data.receiver_areacode ?? ''} ${data.receiverPhone ?? ''}`}
        </Text>
        <Text style={s.grey} numberOfLines={1}>
          {[data.receiverCountry, data.receiverProvince, data.receiverDetailAddress]
            .map((p) => p ?? '')
            .join(' ')}
        </Text>
        <Text style={s.grey} testID="detail-open-time">
          {I18n.t('address.time')}
          {open === '' ? I18n.t('address.time_not') : open}
        </Text>
      </View>
    </View>
  );
}

export function AppendedCard({
  list,
  open,
  copy,
}: {
  list: AppendedOrder[];
  open: (id: number) => void;
  copy: (text: string) => void;
}) {
  const s = styles();
  const copyTouch = useTouchSlop();
  return (
    <View style={s.card} testID="detail-appended">
      <Text style={s.cardTitle}>{I18n.t('order_home.add_order')}</Text>
      {list.map((order, index) => {
        const pictures = (Array.isArray(order.order_items) ? order.order_items : []).slice(
          0,
          SLOTS,
        );
        return (
          <TouchableOpacity
            key={order.id}
            accessibilityRole="button"
            testID={`detail-appended-${order.id}`}
            onPress={() => open(order.id)}
            style={[s.appended, index > 0 ? s.lineAbove : null]}
          >
            <View style={s.snRow}>
              <Text style={s.grey}>
                {I18n.t('order_detail.order_sn')}
                {order.orderSn ?? ''}
              </Text>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={I18n.t('a11y_copy', { name: order.orderSn ?? '' })}
                {...copyTouch}
                onPress={() => copy(order.orderSn ?? '')}
                style={s.copy}
              >
                <Text style={s.copyText}>{I18n.t('order_detail.copy')}</Text>
              </TouchableOpacity>
            </View>
            <View style={s.snRow}>
              <View style={s.slots}>
                {Array.from({ length: SLOTS }, (_, i) => {
                  if (i >= pictures.length) return <View key={i} style={s.slot} />;
                  const pic = pictures[i]?.productPic;
                  return (
                    <Image
                      key={i}
                      source={{ uri: helper.getPicStyle(pic) }}
                      style={[s.slot, helper.isNullOrEmpty(pic) ? s.blankSlot : null]}
                    />
                  );
                })}
              </View>
              <OrderCounts kinds={order.product_total_num} items={order.product_total_quantity} />
            </View>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

function Row({
  label,
  value,
  testID,
  strong,
}: {
  label: string;
  value: string;
  testID?: string;
  strong?: boolean;
}) {
  const s = styles();
  return (
    <View style={s.infoRow}>
      <Text style={s.label}>{label}</Text>
      <Text style={strong ? s.amount : s.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

export function InfoCard({ data, copy }: { data: OrderDetailData; copy: (text: string) => void }) {
  const s = styles();
  const copyTouch = useTouchSlop();
  return (
    <View style={s.card} testID="detail-info">
      <Row label={I18n.t('order_detail.note')} value={data.note ?? ''} />
      <Row
        label={I18n.t('order_detail.time')}
        value={orderTime(data.createTime)}
        testID="detail-time"
      />
      <View style={s.infoRow}>
        <Text style={s.label}>{I18n.t('order_detail.bot_order_sn')}</Text>
        <View style={s.snRow}>
          <Text style={s.value}>{data.orderSn ?? ''}</Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={I18n.t('a11y_copy', { name: data.orderSn ?? '' })}
            {...copyTouch}
            testID="detail-copy"
            onPress={() => copy(data.orderSn ?? '')}
            style={s.copy}
          >
            <Text style={s.copyText}>{I18n.t('order_detail.copy')}</Text>
          </TouchableOpacity>
        </View>
      </View>
      <Row label={I18n.t('order_detail.type')} value={data.strPayType ?? ''} />
    </View>
  );
}

export function AmountsCard({ data, back }: { data: OrderDetailData; back: boolean }) {
  const s = styles();
  return (
    <View style={s.card} testID="detail-amounts">
      <Row
        label={I18n.t('order_detail.order_num')}
        value={I18n.t('order_item_num2', { num: data.product_total_quantity ?? 0 })}
        strong
      />
      <Row
        label={I18n.t('order_detail.short_num')}
        value={I18n.t('order_item_num1', { num: data.short_total_quantity ?? 0 })}
        strong
      />
      <Row
        label={I18n.t('order_detail.ship_num')}
        value={I18n.t('order_item_num1', { num: shippedQuantity(data) })}
        strong
      />
      <Row
        label={I18n.t('order_detail.order_amount')}
        value={money(data.product_total_amount)}
        strong
      />
      <Row
        label={I18n.t('order_detail.short_amount')}
        value={money(data.short_total_amount)}
        strong
      />
      <Row label={I18n.t('order_detail.coupon')} value={money(data.couponAmount)} strong />
      <Row label={I18n.t('order_detail.promotion')} value={money(data.promotionAmount)} strong />
      {back ? (
        <Row
          label={I18n.t('order_detail.back')}
          value={money(data.back_amount)}
          testID="detail-back"
          strong
        />
      ) : null}
      <Row
        label={I18n.t('order_detail.pay_amount')}
        value={money(data.payAmount)}
        testID="detail-pay"
        strong
      />
    </View>
  );
}

const styles = sizedStyles(() => {
  const slot = windowSize().width / 5.95238;
  return StyleSheet.create({
    flex: { flex: 1 },
    banner: {
      height: scaleSize(200),
      backgroundColor: AppColors.theme,
      flexDirection: 'row',
      alignItems: 'flex-start',
      paddingTop: scaleSize(30),
      paddingHorizontal: scaleSize(40),
    },
    statusIcon: { width: scaleSize(70), height: scaleSize(70) },
    bannerTexts: { marginLeft: scaleSize(20), flex: 1 },
    statusStr: { fontSize: scaleSize(34), color: AppColors.white },
    statusMsg: { fontSize: scaleSize(24), color: AppColors.white, marginTop: scaleSize(6) },
    card: {
      backgroundColor: AppColors.white,
      marginHorizontal: scaleSize(20),
      marginTop: scaleSize(20),
      borderRadius: scaleSize(14),
      padding: scaleSize(24),
    },
    address: { flexDirection: 'row', marginTop: -scaleSize(60) },
    pin: { marginRight: scaleSize(16) },
    receiver: { fontSize: scaleSize(32), color: AppColors.active },
    grey: { fontSize: scaleSize(24), color: AppColors.noactive, marginTop: scaleSize(6) },
    cardTitle: { fontSize: scaleSize(28), color: AppColors.active, fontWeight: 'bold' },
    appended: { paddingVertical: scaleSize(16) },
    lineAbove: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.divider },
    snRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    copy: {
      borderWidth: 1,
      borderColor: AppColors.divider,
      borderRadius: scaleSize(8),
      paddingHorizontal: scaleSize(12),
      marginLeft: scaleSize(12),
    },
    copyText: { fontSize: scaleSize(22), color: AppColors.subText },
    slots: { flexDirection: 'row', flex: 1, marginTop: scaleSize(10) },
    slot: { width: slot, height: slot, borderRadius: scaleSize(10), marginRight: scaleSize(10) },
    blankSlot: { backgroundColor: AppColors.blank },
    infoRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingVertical: scaleSize(10),
    },
    label: { fontSize: scaleSize(28), color: AppColors.subText },
    value: { fontSize: scaleSize(28), color: AppColors.active, flexShrink: 1, textAlign: 'right' },
    amount: { fontSize: scaleSize(28), color: AppColors.theme },
  });
});
