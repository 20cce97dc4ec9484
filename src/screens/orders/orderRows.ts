// What both order lists (the order tab's sub-tabs and the order list screen) do with their
// rows: the pages they ask for, and the handlers of the rows' confirmed actions.
import { useCallback } from 'react';

import { failureText } from '../../core/api/failureText';
import { orderApi } from '../../core/api/orderApi';
import { I18n } from '../../i18n/I18n';
import { navigation } from '../../state/navigation';
import type { OrderRow } from '../../ui/orderRowButtons';
import type { FetchPage } from '../../ui/rules/paging';

export const ORDER_PAGE_SIZE = 20;
const SUCCESS_TOAST_MS = 500;

/** One page of the member's orders; a status or merchant of 0 or none is not filtered on. */
export function orderPages(status?: number, merchantId?: number): FetchPage<OrderRow> {
  return (page, pageSize, ok, fail) =>
    orderApi.GetList(
      { pageIndex: page, pageSize, status, merchantId },
      (reply) => ok(Array.isArray(reply.data?.list) ? reply.data.list : []),
      fail,
    );
}

export interface OrderRowActions {
  confirm: (row: OrderRow) => void;
  cancel: (row: OrderRow) => void;
  arr: (row: OrderRow) => void;
}

/**
 * The row has asked the member already: receipt and cancelling go to the server, say so for
 * 500 ms and reload the list; checking goods opens the arrival check.
 */
export function useOrderRowActions(
  toast: (text: string, ms?: number) => void,
  reload: () => void,
): OrderRowActions {
  const done = useCallback(
    (text: string) => () => {
      toast(text, SUCCESS_TOAST_MS);
      reload();
    },
    [toast, reload],
  );
  const failed = useCallback((f: unknown) => toast(failureText(f)), [toast]);
  const confirm = useCallback(
    (row: OrderRow) =>
      void orderApi.Receipt(row.id, done(I18n.t('order_home.dialogs.confirm_success')), failed),
    [done, failed],
  );
  const cancel = useCallback(
    (row: OrderRow) =>
      void orderApi.Cancel(row.id, done(I18n.t('order_home.dialogs.cancel_success')), failed),
    [done, failed],
  );
  const arr = useCallback((row: OrderRow) => navigation.open('ArrList', { id: row.id }), []);
  return { confirm, cancel, arr };
}
