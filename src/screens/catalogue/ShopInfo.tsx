/*
 * Shows the merchant record handed over in the route parameters and lets the member collect the
 * merchant, ask for its phone number and manage its offline copy. The record is checked once on
 * mounting, and without a usable one the page shows just its header. A finished collect toggle
 * writes its result into that same record object, which React does not notice, so the screen
 * redraws itself through a counter. One dialog serves both the phone message and the offline copy
 * panel.
 */
import { useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { helper } from '../../core/helper';
import { scaleSize } from '../../core/scaleSize';
import { I18n } from '../../i18n/I18n';
import { isRecord } from '../../state/isRecord';
import { navigation } from '../../state/navigation';
import { routeParams, type ScreenProps } from '../../state/screenProps';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { TIP } from '../../ui/dialogTitle';
import { MerchantCollect } from '../../ui/merchantCollect';
import { MyDialog, type MyDialogHandle } from '../../ui/MyDialog';
import { OfflineCopyPanel, useOfflineCopy } from '../../ui/OfflineCopyPanel';
import { PageHeader } from '../../ui/PageHeader';
import { sizedStyles } from '../../ui/sizedStyles';
import { Image, Text } from '../../ui/Text';
import { toastFailure } from '../../ui/Toast';
import { useTouchSlop } from '../../ui/touchArea';

const COLLECTED = require('../../imgs/kavou/1-7shoucanghong.png');
const COLLECT = require('../../imgs/kavou/1-7shoucang.png');
const PHONE = require('../../imgs/kavou/1-7kefu.png');

/** The fields of the merchant record this screen reads. */
interface ShopRecord extends Record<string, unknown> {
  /**
   * `id` is the one field checked before the record is accepted. The other fields stay unknown and
   * are read through `textOf`.
   */
  id: number;
  collect_status?: boolean;
}

/**
 * Reads a field of unknown type as display text. A string is kept and a number is converted, so 0
 * gives "0"; a missing field, null, a boolean or an object gives an empty text instead of
 * "undefined" or "[object Object]".
 */
function textOf(record: Record<string, unknown>, field: string): string {
  const value = record[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The area line: province, city, district and address joined by "-" (a gap stays empty). */
export function areaText(record: Record<string, unknown>): string {
  // The four positions are fixed, so a missing part leaves its dashes standing. With A, B, no
  // region and D the result is "A-B--D", and a record without any of them gives "---".
  return ['province', 'city', 'region', 'detailAddress'].map((f) => textOf(record, f)).join('-');
}

/** A merchant's details, contact, collect toggle and its offline copy. */
export function ShopInfo({ route }: ScreenProps<'ShopInfo'>) {
  const s = styles();
  // Route parameters are not trusted to have the right shape. Anything that is not a record with a
  // numeric `id` turns into null below, and the code after it has to allow for that.
  const handed = routeParams(route).mData;
  // The very record the merchant home page shows: collecting here changes it there too.
  const [record] = useState<ShopRecord | null>(() =>
    isRecord(handed) && typeof handed.id === 'number' ? (handed as ShopRecord) : null,
  );
  // Kept in state so that one instance lasts as long as the screen. A new one on each render would
  // forget the toggle still under way, which `shown` and `busy` are asked about.
  const [collect] = useState(() => new MerchantCollect());
  // The counter's value is never read. Raising it is what makes React render again after `collect`
  // or the record has changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const dialog = useRef<MyDialogHandle>(null);
  useOfflineCopy();
  const collectTouch = useTouchSlop();
  // The phone rows are drawn alike: one measured slop serves them all.
  const phoneTouch = useTouchSlop();

  // Starts a toggle and redraws twice, once straight away and once when the outcome is known. The
  // failure is delivered as part of the outcome and shown as a toast.
  const goCollect = () => {
    if (!record) return;
    // `toggle` may return nothing to wait for, hence the optional call; in that case neither a
    // toast nor a write to the record follows.
    void collect.toggle({ id: record.id, collect_status: record.collect_status })?.then((o) => {
      // The record is written only on success. After a failure it keeps its old `collect_status`,
      // so the page that shares it sees no change.
      if (o.failure !== undefined) toastFailure(o.failure);
      else record.collect_status = o.status;
      // Needed on both outcomes, since the button's look and its busy state may differ once the
      // toggle has ended.
      redraw();
    });
    // Runs before the callback above, because promise callbacks wait until the current code is
    // done. The button can thus show the toggle while the request is still open.
    redraw();
  };

  // No dialling facility on this platform: the member is told the number to dial.
  const goPhone = (phone: string) =>
    dialog.current?.alert(TIP, I18n.t('phone_msg', { str: phone }));

  // The button asks `collect` instead of reading the record directly, because the record changes
  // only after the server has agreed.
  const collected = record
    ? collect.shown({ id: record.id, collect_status: record.collect_status })
    : false;
  const name = record ? helper.getLang('name', record) : '';
  const notice = record ? textOf(record, 'notice') : '';
  // The array order is the order on screen. The labels also serve as React keys, so no two rows
  // may have the same one. The notice is left out because it is drawn in a card of its own.
  const rows: { label: string; value: string; phone?: boolean }[] = record
    ? [
        { label: I18n.t('shop_info.name'), value: name },
        { label: I18n.t('shop_info.area'), value: areaText(record) },
        { label: I18n.t('shop_info.phone'), value: textOf(record, 'mobile'), phone: true },
        { label: I18n.t('shop_info.time'), value: textOf(record, 'merchantCreatetime') },
        { label: I18n.t('shop_info.product'), value: textOf(record, 'catagoryNames') },
      ]
    : [];

  // The dialog stands beside the scroll view and outside the record check, so its ref does not
  // depend on which content is drawn. While a toggle runs, the collect button reports itself as
  // busy to accessibility services but is not disabled here.
  return (
    <View style={s.page} testID="screen-ShopInfo">
      <AppStatusBar bgc={AppColors.white} dark />
      <PageHeader title={I18n.t('shop_info.title')} goBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={s.content}>
        {record ? (
          <>
            <View style={[s.card, s.head]}>
              <Image
                source={{ uri: helper.getPicStyle(textOf(record, 'icon'), 'medium') }}
                style={s.logo}
              />
              <Text style={s.name} numberOfLines={2}>
                {name}
              </Text>
              <TouchableOpacity
                {...collectTouch}
                testID="shop-collect"
                accessibilityRole="button"
                accessibilityState={{ selected: collected, busy: collect.busy(record.id) }}
                onPress={goCollect}
                style={[s.collect, collected ? s.collectedButton : s.collectButton]}
              >
                <Image source={collected ? COLLECTED : COLLECT} style={s.collectIcon} />
                <Text style={collected ? s.collectedText : s.collectText}>
                  {I18n.t(collected ? 'merchant_home.collected' : 'merchant_home.collect')}
                </Text>
              </TouchableOpacity>
            </View>
            <View style={s.card}>
              {rows.map((row, i) => {
                // A divider goes under each row but the last: of five rows, indexes 0 to 3 get one
                // and index 4 does not. The row is built first so that both branches below draw it
                // alike.
                const line = (
                  <View style={[s.row, i < rows.length - 1 && s.rowLine]}>
                    <Text style={s.label}>{row.label}</Text>
                    <Text style={s.value}>{row.value}</Text>
                    {row.phone ? <Image source={PHONE} style={s.phone} /> : null}
                  </View>
                );
                // Only a row marked `phone` can be tapped. The key belongs on the outermost
                // element returned from the map, so each branch sets it for itself.
                return row.phone ? (
                  <TouchableOpacity
                    {...phoneTouch}
                    key={row.label}
                    testID="shop-phone"
                    accessibilityRole="button"
                    onPress={() => goPhone(row.value)}
                  >
                    {line}
                  </TouchableOpacity>
                ) : (
                  <View key={row.label}>{line}</View>
                );
              })}
            </View>
            <View style={[s.card, s.row]}>
              <Text style={s.label}>{I18n.t('shop_info.tip')}</Text>
              <Text style={s.value}>{`${notice}\n`}</Text>
            </View>
            <View style={s.copy}>
              <OfflineCopyPanel merchantId={record.id} dialog={dialog} testID="shop-copy" />
            </View>
          </>
        ) : null}
      </ScrollView>
      <MyDialog ref={dialog} />
    </View>
  );
}

/**
 * Passed as a function and fetched by calling `styles()` during render, so the sizes are not fixed
 * by the loading of this module. The collect button's radius of 28 is half its height of 56, which
 * gives it fully round ends; change the two together.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.bgGray },
    content: { paddingBottom: scaleSize(40) },
    card: {
      marginTop: scaleSize(20),
      marginHorizontal: scaleSize(20),
      borderRadius: scaleSize(10),
      backgroundColor: AppColors.white,
      paddingHorizontal: scaleSize(20),
    },
    head: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(20) },
    logo: { width: scaleSize(88), height: scaleSize(88), borderRadius: scaleSize(14) },
    name: { flex: 1, marginHorizontal: scaleSize(20), fontSize: scaleSize(32) },
    collect: {
      height: scaleSize(56),
      paddingHorizontal: scaleSize(20),
      borderRadius: scaleSize(28),
      flexDirection: 'row',
      alignItems: 'center',
    },
    collectButton: { backgroundColor: AppColors.theme },
    collectedButton: { borderWidth: 1, borderColor: AppColors.divider },
    collectIcon: { width: scaleSize(28), height: scaleSize(28), marginRight: scaleSize(8) },
    collectText: { fontSize: scaleSize(24), color: AppColors.white },
    collectedText: { fontSize: scaleSize(24), color: AppColors.noactive },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(24) },
    rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.divider },
    label: { fontSize: scaleSize(28), color: AppColors.data, marginRight: scaleSize(20) },
    value: { flex: 1, fontSize: scaleSize(28), color: AppColors.noactive },
    phone: { width: scaleSize(34), height: scaleSize(34) },
    copy: { marginTop: scaleSize(36) },
  }),
);
