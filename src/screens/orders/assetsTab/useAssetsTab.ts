// The data of the order tab: the sub-tab shown, the current cart of one merchant (with the
// merchant switch and the check-out chain), and the order lists of the other two sub-tabs.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { AppGlobals } from '../../../state/AppGlobals';
import type { OrderRow } from '../../../ui/orderRowButtons';
import type { PagingState } from '../../../ui/rules/paging';
import { usePaging } from '../../../ui/rules/usePaging';
import type { ToastHandle } from '../../../ui/Toast';
import { useMerchantCart, type MerchantCart } from '../cart/useMerchantCart';
import {
  ORDER_PAGE_SIZE,
  orderPages,
  useOrderRowActions,
  type OrderRowActions,
} from '../orderRows';

export type Tab = 0 | 1 | 2;

/** The order status each sub-tab lists: processing 3, history 4; the cart has none. */
const STATUS_OF_TAB: Record<Tab, number | undefined> = { 0: undefined, 1: 3, 2: 4 };

export interface AssetsTabData {
  tab: { current: Tab; select: (t: Tab) => void };
  cart: MerchantCart;
  orders: {
    state: PagingState<OrderRow>;
    /** The list of the sub-tab shown from its first page. */
    refresh: () => void;
    more: () => void;
    row: OrderRowActions;
  };
  /** The screen's own toast: a message after a confirmation must not go to the closing dialog. */
  toast: RefObject<ToastHandle | null>;
}

export function useAssetsTab(): AssetsTabData {
  const [tab, setTab] = useState<Tab>(0);
  const tabRef = useRef<Tab>(0);
  const toastRef = useRef<ToastHandle>(null);
  const toast = useCallback(
    (text: string, durationMs?: number) => toastRef.current?.show(text, durationMs),
    [],
  );
  const cart = useMerchantCart({
    preferred: () => AppGlobals.currentMerchantId,
    onChosen: (merchantId) => {
      AppGlobals.currentMerchantId = merchantId;
    },
    toast,
  });
  const { pager, state } = usePaging<OrderRow>({ pageSize: ORDER_PAGE_SIZE });

  const refreshOrders = useCallback(
    (t: Tab, clear: boolean) => {
      if (t === 0) return;
      pager.reload(orderPages(STATUS_OF_TAB[t]), clear);
    },
    [pager],
  );

  // Every time the tab is shown (the first time too): the cart and the current list again.
  const getData = useRef(cart.actions.getData);
  useEffect(() => {
    getData.current = cart.actions.getData;
  });
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    getData.current();
    refreshOrders(tabRef.current, false);
  }, [focused, refreshOrders]);

  const select = (t: Tab) => {
    tabRef.current = t;
    setTab(t);
    if (t === 0) cart.actions.getData();
    else refreshOrders(t, true);
  };

  const reload = useCallback(() => refreshOrders(tabRef.current, false), [refreshOrders]);
  const row = useOrderRowActions(toast, reload);

  return {
    tab: { current: tab, select },
    cart,
    orders: { state, refresh: reload, more: () => void pager.more(), row },
    toast: toastRef,
  };
}
