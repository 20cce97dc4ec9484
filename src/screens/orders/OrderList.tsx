import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appNavigation } from '../../app/appNavigation';
import { routeParams, type ScreenProps } from '../../app/screenProps';
import { AppColors } from '../../core/AppColors';
import { failureText } from '../../core/api/failureText';
import { orderApi } from '../../core/api/orderApi';
import { scaleSize } from '../../core/scaleSize';
import { I18n } from '../../i18n/I18n';
import { AppGlobals } from '../../state/AppGlobals';
import { useLocale } from '../../state/useAppGlobals';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { EmptyStatePage } from '../../ui/EmptyStatePage';
import { OrderListRow } from '../../ui/OrderListRow';
import type { OrderRow } from '../../ui/orderRowButtons';
import { PageHeader } from '../../ui/PageHeader';
import type { FetchPage } from '../../ui/rules/paging';
import { usePaging } from '../../ui/rules/usePaging';
import { sizedStyles } from '../../ui/sizedStyles';
import { TextButton } from '../../ui/TextButton';
import { Toast, type ToastHandle } from '../../ui/Toast';
import { useTabFocus } from '../catalogue/useTabFocus';
import { PagedOrderList } from './PagedOrderList';

export const ORDER_LIST_PAGE_SIZE = 20;
const FOCUS_DELAY_MS = 2000;
const SUCCESS_TOAST_MS = 500;

function nav() {
  return AppGlobals.nav ?? appNavigation;
}

/** One page of the member's orders; a status or merchant of 0 or none is not filtered on. */
export function orderListPages(
  status: number | undefined,
  merchantId: number | undefined,
): FetchPage<OrderRow> {
  return (page, pageSize, ok, fail) =>
    orderApi.GetList(
      { pageIndex: page, pageSize, status, merchantId },
      (reply) => ok(Array.isArray(reply.data?.list) ? reply.data.list : []),
      fail,
    );
}

/** The member's orders of one status (and merchant), page by page, with the rows' actions. */
export function OrderList({ route }: ScreenProps<'OrderList'>) {
  useLocale();
  const s = styles();
  const params = routeParams(route);
  // Copied once: the filter never changes while the screen lives.
  const [fetchPage] = useState(() => orderListPages(params.status, params.merchantId));
  const { pager, state } = usePaging<OrderRow>({ pageSize: ORDER_LIST_PAGE_SIZE });
  const toastRef = useRef<ToastHandle>(null);
  const toast = useCallback((text: string, ms?: number) => toastRef.current?.show(text, ms), []);

  const refreshOrders = useCallback(() => pager.reload(fetchPage), [pager, fetchPage]);
  useEffect(() => refreshOrders(), [refreshOrders]);
  useTabFocus(refreshOrders, FOCUS_DELAY_MS);

  const afterAction = useCallback(
    (doneText: string) => () => {
      toast(doneText, SUCCESS_TOAST_MS);
      refreshOrders();
    },
    [toast, refreshOrders],
  );
  const onConfirm = useCallback(
    (row: OrderRow) =>
      void orderApi.Receipt(
        row.id,
        afterAction(I18n.t('order_home.dialogs.confirm_success')),
        (f) => toast(failureText(f)),
      ),
    [afterAction, toast],
  );
  const onCancel = useCallback(
    (row: OrderRow) =>
      void orderApi.Cancel(row.id, afterAction(I18n.t('order_home.dialogs.cancel_success')), (f) =>
        toast(failureText(f)),
      ),
    [afterAction, toast],
  );
  const onArr = useCallback((row: OrderRow) => nav().open('ArrList', { id: row.id }), []);

  return (
    <View style={s.page} testID="screen-OrderList">
      <AppStatusBar />
      <PageHeader title={params.title ?? ''} goBack={() => nav().goBack()} />
      <PagedOrderList
        state={state}
        keyOf={(row) => String(row.id)}
        renderRow={(row) => (
          <OrderListRow item={row} confirm={onConfirm} cancel={onCancel} arr={onArr} />
        )}
        onRefresh={refreshOrders}
        onMore={() => pager.more()}
        empty={
          <EmptyStatePage
            type="dd"
            title={I18n.t('default_page.dd_list.title')}
            subTitle={I18n.t('default_page.dd_list.sub')}
            btn={
              <TextButton
                testID="order-list-empty-button"
                title={I18n.t('default_page.dd_list.button')}
                onPress={() => nav().open('HomeTab')}
                style={s.emptyButton}
                titleStyle={s.emptyButtonText}
              />
            }
          />
        }
      />
      <Toast ref={toastRef} top={600} />
    </View>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.bgGray },
    emptyButton: {
      backgroundColor: AppColors.theme,
      width: scaleSize(180),
      minHeight: scaleSize(58),
      borderRadius: scaleSize(14),
      justifyContent: 'center',
      alignItems: 'center',
      marginTop: scaleSize(30),
    },
    emptyButtonText: { color: 'white', fontSize: scaleSize(26) },
  }),
);
