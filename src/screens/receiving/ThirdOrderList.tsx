/*
 * Lists imported orders page by page and offers a spreadsheet import in the header where a file
 * picker is available. The pager from usePaging holds the rows, flags and failure that the screen
 * draws from. thirdOrderPages turns the API reply into the pager's callbacks, and getOrders starts
 * a reload on mount, on the returnbyItem event and through the tab focus hook. Effects then react
 * to the pager's state by showing failures and releasing the pull-up.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { thirdOrderApi } from '../../core/api/thirdOrderApi';
import { I18n } from '../../i18n/I18n';
import { platform } from '../../platform/facilities';
import { AppEvents } from '../../state/AppEvents';
import { navigation } from '../../state/navigation';
import type { ScreenProps } from '../../state/screenProps';
import { useLocale } from '../../state/useAppGlobals';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { EmptyHomePage } from '../../ui/EmptyHomePage';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PageHeader } from '../../ui/PageHeader';
import { PullList, type PullListHandle } from '../../ui/pullList';
import type { FetchPage } from '../../ui/rules/paging';
import { usePaging } from '../../ui/rules/usePaging';
import { sizedStyles } from '../../ui/sizedStyles';
import { toast } from '../../ui/Toast';
import { useBackKey } from '../../ui/useBackKey';
import { useTabFocus } from '../catalogue/useTabFocus';
import {
  chooseSpreadsheet,
  importSpreadsheet,
  useSpreadsheetDrop,
} from './officeViewer/spreadsheetDoor';
import { ThirdOrderItem, thirdOrderRowHeight } from './thirdOrders/ThirdOrderItem';
import type { ThirdOrder } from './thirdOrders/thirdOrderModel';

export const THIRD_ORDER_PAGE_SIZE = 10;

export const thirdOrderPages: FetchPage<ThirdOrder> = (page, pageSize, ok, fail) =>
  thirdOrderApi.GetThirdOrderList(
    { pageNum: page, pageSize, orderSn: '' },
    (reply) => {
      // The reply is not trusted to have its full shape: a missing or non-array list counts as an
      // empty page, and a total that is not a number, such as "12", is passed on as undefined.
      const data = reply.data;
      ok(
        Array.isArray(data?.list) ? data.list : [],
        typeof data?.total === 'number' ? data.total : undefined,
      );
    },
    fail,
  );

/** The member's imported orders, page after page. */
export function ThirdOrderList(_props: ScreenProps<'ThirdOrderList'>) {
  useLocale();
  const { pager, state } = usePaging<ThirdOrder>({ pageSize: THIRD_ORDER_PAGE_SIZE });
  // Null while the overlay or the empty page is shown instead of the list, so every use goes
  // through "?.".
  const pullList = useRef<PullListHandle>(null);

  // Keeps its identity as long as the pager does, so the effect below does not unsubscribe and
  // reload on every render. Only the pull-down refresh passes clear as true.
  const getOrders = useCallback((clear = false) => pager.reload(thirdOrderPages, clear), [pager]);

  // Loads once on mount and again on each returnbyItem event. Without the cleanup, the listener
  // would go on starting reloads after the screen is gone.
  useEffect(() => {
    const sub = AppEvents.addListener('returnbyItem', () => getOrders());
    getOrders();
    return () => sub.remove();
  }, [getOrders]);
  useTabFocus(() => getOrders(), 2000);

  // Runs when the failure value changes, so other renders with the same failure do not repeat the
  // toast.
  useEffect(() => {
    if (state.failure) toast(state.failure);
  }, [state.failure]);
  // A pull-up is let go once its page has come (or failed).
  useEffect(() => {
    if (!state.loading) pullList.current?.endLoading();
  }, [state.loading]);

  const goBack = () => navigation.goBack();
  useBackKey(goBack);
  // The browser's way into the import: no other app hands it a file.
  useSpreadsheetDrop();
  const canImport = platform().filePicker.available;

  // Ends the pull indicator at once instead of waiting for the reply; progress of the reload shows
  // through the pager's state.
  const refreshOrders = () => {
    pullList.current?.endRefresh();
    getOrders(true);
  };

  // The isSelectPrice key is left out altogether when the order has none; a value of false or 0 is
  // still passed on.
  const arr = (item: ThirdOrder) =>
    navigation.open('ThirdArrList', {
      id: item.id,
      ...(item.isSelectPrice !== undefined ? { isSelectPrice: item.isSelectPrice } : {}),
    });

  const s = styles();
  // A reload with rows still held keeps the list on screen; the overlay appears only while there
  // is nothing to show.
  const firstLoad = state.reloading && state.rows.length === 0;
  return (
    <View style={s.page} testID="third-order-list">
      <AppStatusBar />
      <PageHeader
        title="第三方订单"
        goBack={goBack}
        rightText={canImport ? I18n.t('excel_import.import') : undefined}
        rightTextStyle={s.importText}
        rightPress={() => chooseSpreadsheet(importSpreadsheet)}
      />
      {firstLoad ? (
        <LoadingOverlay />
      ) : state.rows.length > 0 ? (
        <PullList
          ref={pullList}
          data={state.rows}
          renderItem={({ item }) => <ThirdOrderItem item={item} arr={arr} />}
          rowHeight={thirdOrderRowHeight()}
          keyExtractor={(item) => String(item.id)}
          onRefresh={refreshOrders}
          onLoading={() => {
            // When more() starts nothing, loading does not change and the effect above never runs,
            // so the pull-up has to be released here.
            if (!pager.more()) pullList.current?.endLoading();
          }}
          allLoaded={state.allLoaded}
          style={{ flex: 1 }}
        />
      ) : (
        <EmptyHomePage
          type="dd"
          title={I18n.t('default_page.dd_list.title')}
          subTitle={I18n.t('default_page.dd_list.sub')}
          button={I18n.t('default_page.dd_list.button')}
          look="box"
          testID="third-orders-empty-home"
        />
      )}
    </View>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.pale },
    importText: { color: AppColors.theme },
  }),
);
