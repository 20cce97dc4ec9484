import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { appNavigation } from '../../app/appNavigation';
import { routeParams, type ScreenProps } from '../../app/screenProps';
import { AppColors } from '../../core/AppColors';
import { failureText } from '../../core/api/failureText';
import { thirdOrderApi, type ThirdOrderDetail as DetailReply } from '../../core/api/thirdOrderApi';
import { helper } from '../../core/helper';
import { scaleSize } from '../../core/scaleSize';
import { I18n } from '../../i18n/I18n';
import { AppEvents } from '../../state/AppEvents';
import { useLocale } from '../../state/useAppGlobals';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { MyDialog, type MyDialogHandle } from '../../ui/MyDialog';
import { PageHeader } from '../../ui/PageHeader';
import { ProductPicture } from '../../ui/ProductPicture';
import { useLatestReply } from '../../ui/rules/useLatestReply';
import { useOneRequest } from '../../ui/rules/useOneRequest';
import { sizedStyles } from '../../ui/sizedStyles';
import { Text } from '../../ui/Text';
import { TextButton } from '../../ui/TextButton';
import { toast } from '../../ui/Toast';
import { useBackKey } from '../../ui/useBackKey';
import { useTabFocus } from '../catalogue/useTabFocus';
import {
  COLLAPSED_LINES,
  compareStatusText,
  detailSections,
  shownLines,
  type ThirdOrder,
  type ThirdOrderLine,
} from './thirdOrders/thirdOrderModel';

const SHORT_RED = AppColors.shortRed;

interface Shown {
  order: ThirdOrder;
  main: ThirdOrderLine[];
  short: ThirdOrderLine[];
  reply: DetailReply;
}

/** One third order: its state, its short and other lines, its figures; it can be deleted. */
export function ThirdOrderDetail({ route }: ScreenProps<'ThirdOrderDetail'>) {
  useLocale();
  const { id } = routeParams(route);
  const [shown, setShown] = useState<Shown | null>(null);
  const [expand, setExpand] = useState(false);
  const myDialog = useRef<MyDialogHandle>(null);
  const tags = useLatestReply();
  const deleting = useOneRequest();
  const alive = useRef(true);

  const refresh = useCallback(() => {
    if (id === undefined) return Promise.resolve();
    const tag = tags.next();
    return thirdOrderApi.GetThirdOrderDetail(
      id,
      tag.guard((reply) => {
        const data = reply.data;
        const order = data.third_order;
        if (!order) return;
        setShown({ order, ...detailSections(data), reply: data });
      }),
      tag.guard((failure) => toast(failureText(failure))),
    );
  }, [id, tags]);

  useEffect(() => {
    alive.current = true;
    void refresh();
    return () => {
      alive.current = false;
    };
  }, [refresh]);
  useTabFocus(() => void refresh(), 2000);

  const goBack = () => appNavigation.goBack();
  useBackKey(goBack);

  const delThirdOrder = () => {
    if (!shown) return;
    const orderId = shown.order.id;
    myDialog.current?.confirm('确定要删除吗？', '确定要删除吗？', () => {
      void deleting.run(
        () =>
          new Promise<void>((resolve) => {
            void thirdOrderApi
              .DelThirdOrder(
                { orderId },
                () => {
                  toast('删除成功');
                  // A list below reloads now, not only on a later focus.
                  AppEvents.emit('returnbyItem', () => {});
                  // Stays locked until the screen has closed: the order is gone.
                  setTimeout(() => {
                    if (alive.current) appNavigation.goBack();
                    resolve();
                  }, 500);
                },
                (failure) => {
                  toast(failureText(failure));
                  resolve();
                },
              )
              .finally(() => setTimeout(resolve, 600));
          }),
      );
    });
  };

  const s = styles();
  const line = (l: ThirdOrderLine, i: number, last: boolean, inShort: boolean) => (
    <View
      key={i}
      style={[s.line, !last && s.rule, last && inShort && s.lastShort]}
      testID="third-detail-line"
    >
      <View style={s.picture}>
        <ProductPicture uri={helper.getPicStyle(l.pic, 'medium')} size={63} />
      </View>
      <View style={{ flex: 1 }}>
        <Text style={s.lineText} numberOfLines={2}>
          西文名称：{(l.sapin_name ?? '').trim()}
        </Text>
        <Text style={s.lineText} numberOfLines={2}>
          中文名称：{l.name ?? ''}
        </Text>
        <Text style={s.lineText} numberOfLines={1}>
          Ref:{(l.short_code ?? '').trim()} Cod:{(l.bar_code ?? '').trim()}
        </Text>
        <View style={s.lineBottom}>
          <Text style={s.price}>{helper.numFixSpain(l.purchase_price ?? 0)}€</Text>
          <Text style={s.lineText}>
            订单数量:<Text style={s.themed}>{String(l.order_quantity ?? 0)}</Text> 对货数量:
            <Text style={s.themed}>{String(l.compare_quantity ?? 0)}</Text>
          </Text>
        </View>
      </View>
    </View>
  );

  if (!shown) {
    return (
      <View style={s.page} testID="third-order-detail">
        <AppStatusBar />
        <PageHeader title={I18n.t('order_detail.title')} goBack={goBack} />
        <LoadingOverlay />
        <MyDialog ref={myDialog} />
      </View>
    );
  }

  const { order, main, short, reply } = shown;
  const icon = (reply.merchantInfo as { icon?: string } | undefined)?.icon;
  const banner = reply.merchantInfo ? icon : order.statusImg;
  const mainShown = shownLines(main, expand);
  return (
    <View style={s.page} testID="third-order-detail">
      <AppStatusBar />
      <PageHeader title={I18n.t('order_detail.title')} goBack={goBack} />
      <ScrollView
        style={{ flex: 1 }}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
      >
        <View style={s.banner}>
          <ProductPicture uri={helper.getPicStyle(banner, 'medium')} size={scaleSize(70)} />
          <Text style={s.bannerText} testID="third-detail-status">
            {compareStatusText(order.is_compare)}
          </Text>
        </View>
        {short.length > 0 ? (
          <View style={[s.card, s.up]} testID="third-detail-short">
            <Text style={[s.heading, s.shortHeading]}>{I18n.t('order_detail.short_product')}</Text>
            {short.map((l, i) => line(l, i, i === short.length - 1, true))}
          </View>
        ) : null}
        {main.length > 0 ? (
          <View style={[s.card, short.length > 0 ? s.below : s.up]} testID="third-detail-main">
            <Text style={s.heading}>{I18n.t('order_detail.abundant_product')}</Text>
            {mainShown.map((l, i) => line(l, i, i === mainShown.length - 1, false))}
            {main.length > COLLAPSED_LINES ? (
              <TouchableOpacity
                style={s.toggle}
                onPress={() => setExpand((e) => !e)}
                testID="third-detail-toggle"
              >
                <Text style={s.toggleText}>
                  {expand ? I18n.t('order_detail.collapse') : I18n.t('order_detail.expand')}
                  {expand ? ' ˄' : ' ˅'}
                </Text>
              </TouchableOpacity>
            ) : null}
          </View>
        ) : null}
        <View style={[s.card, s.below, s.info]}>
          {[
            [I18n.t('order_detail.note'), order.remark ?? ''],
            [I18n.t('order_detail.time'), order.create_time ?? ''],
            [
              I18n.t('order_detail.order_num'),
              I18n.t('order_item_num2', { num: reply.product_total_quantity ?? 0 }),
            ],
            [
              I18n.t('order_detail.short_num'),
              I18n.t('order_item_num1', { num: reply.short_total_quantity ?? 0 }),
            ],
          ].map(([label, value]) => (
            <View style={s.infoRow} key={label}>
              <Text style={s.lineText}>{label}</Text>
              <Text style={[s.lineText, s.infoValue]}>{value}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={s.bar}>
        <TextButton
          title="删除订单"
          onPress={delThirdOrder}
          disabled={deleting.busy}
          style={s.delete}
          titleStyle={s.deleteText}
          testID="third-detail-delete"
        />
      </View>
      <MyDialog ref={myDialog} />
    </View>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.pale },
    banner: {
      height: scaleSize(200),
      backgroundColor: AppColors.theme,
      flexDirection: 'row',
      alignItems: 'flex-start',
      paddingTop: scaleSize(30),
      paddingHorizontal: scaleSize(40),
    },
    bannerText: { color: AppColors.white, fontSize: scaleSize(32), marginLeft: scaleSize(20) },
    card: {
      width: '92%',
      alignSelf: 'center',
      backgroundColor: AppColors.white,
      borderRadius: scaleSize(12),
      overflow: 'hidden',
    },
    up: { marginTop: -scaleSize(50) },
    below: { marginTop: scaleSize(20) },
    heading: {
      fontSize: scaleSize(28),
      fontWeight: 'bold',
      padding: scaleSize(20),
      color: AppColors.active,
    },
    shortHeading: { color: SHORT_RED },
    line: { flexDirection: 'row', padding: scaleSize(20) },
    rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.divider },
    lastShort: {
      borderBottomLeftRadius: scaleSize(12),
      borderBottomRightRadius: scaleSize(12),
    },
    picture: { width: 63, height: 63, borderRadius: 6, overflow: 'hidden', marginRight: 10 },
    lineText: { fontSize: scaleSize(24), color: AppColors.active },
    lineBottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    price: { fontSize: scaleSize(30), color: AppColors.theme },
    themed: { color: AppColors.theme },
    toggle: { alignItems: 'center', padding: scaleSize(20) },
    toggleText: { fontSize: scaleSize(24), color: AppColors.subText },
    info: { padding: scaleSize(20), marginBottom: scaleSize(20) },
    infoRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingVertical: scaleSize(10),
    },
    infoValue: { flexShrink: 1, textAlign: 'right' },
    bar: {
      height: scaleSize(98),
      backgroundColor: AppColors.white,
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      paddingHorizontal: scaleSize(20),
    },
    delete: {
      width: scaleSize(150),
      height: scaleSize(60),
      backgroundColor: AppColors.theme,
      borderRadius: scaleSize(30),
      alignItems: 'center',
      justifyContent: 'center',
    },
    deleteText: { color: AppColors.white, fontSize: scaleSize(24) },
  }),
);
