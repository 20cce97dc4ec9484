/*
 * Shows one third order as a single list, with the banner as its header and the figures as its
 * footer, above a bar with the delete button. useThirdOrderDetail loads the order, flattens its
 * sections into rows and carries out reload, toggle and delete. Loaded draws the content once
 * there is an order and otherwise offers the retry. Keeping the sections as rows of one list lets
 * a very long order draw only what is in view.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { scaleSize } from '../../core/scaleSize';
import { isNotchWindow } from '../../core/windowSize';
import { I18n } from '../../i18n/I18n';
import { navigation } from '../../state/navigation';
import { routeParams, type ScreenProps } from '../../state/screenProps';
import { useLocale } from '../../state/useAppGlobals';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { Loaded } from '../../ui/FailureView';
import { MyDialog, type MyDialogHandle } from '../../ui/MyDialog';
import { PageHeader } from '../../ui/PageHeader';
import { PullList, type PullListHandle } from '../../ui/pullList';
import { sizedStyles } from '../../ui/sizedStyles';
import { TextButton } from '../../ui/TextButton';
import { useBackKey } from '../../ui/useBackKey';
import {
  DetailBanner,
  DetailInfo,
  DetailLine,
  SectionHead,
  SectionToggle,
} from './thirdOrders/DetailParts';
import { rowKey, type DetailRow } from './thirdOrders/detailRows';
import { useThirdOrderDetail } from './thirdOrders/useThirdOrderDetail';

/** One third order: its state, its short and other lines, its figures; it can be deleted. */
export function ThirdOrderDetail({ route }: ScreenProps<'ThirdOrderDetail'>) {
  useLocale();
  const { id } = routeParams(route);
  // The dialog is drawn at the bottom of this screen, but the hook opens it, so it needs the ref
  // before the dialog is mounted.
  const myDialog = useRef<MyDialogHandle>(null);
  const list = useRef<PullListHandle>(null);
  // view.deleting disables the delete button while a delete runs, so a second press cannot send
  // another one.
  const { data, load, view, actions } = useThirdOrderDetail(id, myDialog);
  const goBack = () => navigation.goBack();
  // The same function serves the back key and the header arrow, so both leave in the same way.
  useBackKey(goBack);
  const s = styles();

  // Taken out of actions so that the callback below depends on this one function and not on the
  // object around it.
  const { toggle } = actions;
  // The function stays the same until toggle changes, so a redraw of the screen alone gives the
  // list no new renderItem. All else a row needs travels in its item.
  const renderItem = useCallback<ListRenderItem<DetailRow>>(
    ({ item }) => {
      // After the head and toggle cases have returned, TypeScript knows the row is a line, so
      // item.line and its position fields can be read without a check.
      if (item.kind === 'head') return <SectionHead section={item.section} first={item.first} />;
      if (item.kind === 'toggle') return <SectionToggle expand={item.expand} onPress={toggle} />;
      return (
        <DetailLine
          line={item.line}
          section={item.section}
          index={item.index}
          last={item.last}
          end={item.end}
        />
      );
    },
    [toggle],
  );

  return (
    <View style={s.page} testID="third-order-detail">
      <AppStatusBar />
      <PageHeader title={I18n.t('order_detail.title')} goBack={goBack} />
      <Loaded state={load.state} onRetry={load.retry}>
        {({ order, reply }) => (
          <>
            <PullList
              ref={list}
              style={s.list}
              data={data.rows}
              keyExtractor={rowKey}
              renderItem={renderItem}
              onRefresh={() => {
                // The pull is let go at once; the reply redraws the screen when it comes.
                list.current?.endRefresh();
                // Runs while the order is still on screen, unlike load.retry, which serves a page
                // that has nothing to show. If this load fails, the lines already drawn stay.
                actions.reload();
              }}
              ListHeaderComponent={
                <DetailBanner
                  picture={data.banner}
                  isCompare={order.is_compare}
                  overlapped={data.rows.length > 0}
                />
              }
              ListFooterComponent={
                <DetailInfo
                  order={order}
                  orderNum={reply.product_total_quantity}
                  shortNum={reply.short_total_quantity}
                />
              }
            />
            <View style={[s.bar, isNotchWindow() && s.tallBar]}>
              <TextButton
                title="删除订单"
                onPress={actions.remove}
                disabled={view.deleting}
                style={s.delete}
                titleStyle={s.deleteText}
                testID="third-detail-delete"
              />
            </View>
          </>
        )}
      </Loaded>
      <MyDialog ref={myDialog} />
    </View>
  );
}

/**
 * tallBar comes after bar in the style array, so on a notch window its height of 130 replaces the
 * 98 and the rest of bar still applies.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.pale },
    list: { flex: 1 },
    bar: {
      height: scaleSize(98),
      backgroundColor: AppColors.white,
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      paddingHorizontal: scaleSize(20),
    },
    tallBar: { height: scaleSize(130) },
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
