/*
 * Draws the orders of one filter as a paged list. The route's status and merchant become a page
 * fetcher, which usePaging runs, and PagedOrderList shows the resulting state. Mounting, a pull,
 * the focus hook and the row actions share one function, refreshOrders, which starts the list over
 * with the same fetcher.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { I18n } from '../../i18n/I18n';
import { navigation } from '../../state/navigation';
import { routeParams, type ScreenProps } from '../../state/screenProps';
import { useLocale } from '../../state/useAppGlobals';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { EmptyHomePage } from '../../ui/EmptyHomePage';
import { OrderListRow } from '../../ui/OrderListRow';
import type { OrderRow } from '../../ui/orderRowButtons';
import { PageHeader } from '../../ui/PageHeader';
import { usePaging } from '../../ui/rules/usePaging';
import { sizedStyles } from '../../ui/sizedStyles';
import { Toast, type ToastHandle } from '../../ui/Toast';
import { useTabFocus } from '../catalogue/useTabFocus';
import { ORDER_PAGE_SIZE, orderPages, useOrderRowActions } from './orderRows';
import { PagedOrderList } from './PagedOrderList';

const FOCUS_DELAY_MS = 2000;

/** The member's orders of one status (and merchant), page by page, with the rows' actions. */
export function OrderList({ route }: ScreenProps<'OrderList'>) {
  useLocale();
  const s = styles();
  // The title is read from the params on each render, while the status and the merchant are taken
  // only once, below.
  const params = routeParams(route);
  // Copied once: the filter never changes while the screen lives.
  const [fetchPage] = useState(() => orderPages(params.status, params.merchantId));
  const { pager, state } = usePaging<OrderRow>({ pageSize: ORDER_PAGE_SIZE });
  const toastRef = useRef<ToastHandle>(null);
  // Keeps one identity across renders and looks up the ref when called, so it can be handed out
  // before the Toast is mounted.
  const toast = useCallback((text: string, ms?: number) => toastRef.current?.show(text, ms), []);

  const refreshOrders = useCallback(() => pager.reload(fetchPage), [pager, fetchPage]);
  // The arrow passes the result of the reload to React as the effect's cleanup, so reload must
  // return nothing or a function, never a promise.
  useEffect(() => refreshOrders(), [refreshOrders]);
  useTabFocus(refreshOrders, FOCUS_DELAY_MS);

  // The actions get refreshOrders so that a cancelled order leads to a reload with this screen's
  // own filter.
  const row = useOrderRowActions(toast, refreshOrders);

  return (
    <View style={s.page} testID="screen-OrderList">
      <AppStatusBar />
      <PageHeader title={params.title ?? ''} goBack={() => navigation.goBack()} />
      <PagedOrderList
        state={state}
        keyOf={(r) => String(r.id)}
        renderRow={(r) => (
          <OrderListRow item={r} confirm={row.confirm} cancel={row.cancel} arr={row.arr} />
        )}
        onRefresh={refreshOrders}
        onMore={() => pager.more()}
        empty={
          <EmptyHomePage
            type="dd"
            title={I18n.t('default_page.dd_list.title')}
            subTitle={I18n.t('default_page.dd_list.sub')}
            button={I18n.t('default_page.dd_list.button')}
            look="box"
            testID="order-list-empty-button"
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
  }),
);
