// The data of the add-to-order selection: the order's products (loaded once, all chosen at one
// package), the search of the merchant's products page by page, and the hand-over of the
// choice to the cart list.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { failureText } from '../../../core/api/failureText';
import { orderApi } from '../../../core/api/orderApi';
import { I18n } from '../../../i18n/I18n';
import { AppEvents } from '../../../state/AppEvents';
import type { AddOrderData, AddOrderMerchant, OrderProductRow } from '../../../state/addOrderData';
import { navigation } from '../../../state/navigation';
import type { MyDialogHandle } from '../../../ui/MyDialog';
import type { FetchData } from '../../../ui/rules/loader';
import { useLatestReply } from '../../../ui/rules/useLatestReply';
import { useLoader } from '../../../ui/rules/useLoader';
import type { ToastHandle } from '../../../ui/Toast';
import { askFirst } from '../askFirst';
import { useOnSettled } from '../useOnSettled';
import {
  ADD_ORDER_TYPE,
  applyReturn,
  arrivedRows,
  chosenRows,
  takeSearchChoice,
  toggleRow,
} from './addOrderModel';

/**
 * Also the sign that more may follow: a page that arrives with 60 rows opens the next one, a page
 * of 59 ends the paging. A result of exactly 120 rows therefore costs a third request that brings
 * none.
 */
const SEARCH_PAGE = 60;

export interface AddorderSelectData {
  data: {
    merchant: AddOrderMerchant;
    /** The order's products and those a search added, with their marks. */
    list: OrderProductRow[];
    /**
     * The server's count from the first load; products added by a search do not change it.
     */
    totalNum: number;
    /** The first load has answered: only then may an empty order show its empty page. */
    loaded: boolean;
    /** The search: its text, its rows, and whether the results overlay shows. */
    text: string;
    rows: OrderProductRow[];
    overlay: boolean;
  };
  actions: {
    toggle: (row: OrderProductRow) => void;
    toggleResult: (row: OrderProductRow) => void;
    search: (text: string) => void;
    /** The input got the focus: the overlay may show again. */
    reopen: () => void;
    hideSearch: () => void;
    moreResults: () => void;
    /**
     * Takes the marks off the results but leaves the overlay open.
     */
    cancelResults: () => void;
    /**
     * Moves the marked results into the list and closes the search; it does not leave the screen.
     */
    finishSelect: () => void;
    finish: () => void;
    goReset: () => void;
  };
  refs: {
    myDialog: RefObject<MyDialogHandle | null>;
    toast: RefObject<ToastHandle | null>;
  };
}

/**
 * Keeps two separate sets of rows: the order's list and the search results. Marks made in the
 * results reach the list only through finishSelect, while the hand-over to the cart reads the list
 * alone.
 */
export function useAddorderSelect(order: AddOrderData): AddorderSelectData {
  const { orderId } = order;
  const merchant = order.merchant ?? {};
  const [list, setList] = useState<OrderProductRow[]>([]);
  // The same array as the list state, for callbacks that run long after the render that made them,
  // such as the event listener and the dialog's confirmation.
  const listRef = useRef<OrderProductRow[]>([]);
  const [totalNum, setTotalNum] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [text, setText] = useState('');
  const [rows, setRows] = useState<OrderProductRow[]>([]);
  // The overlay needs two conditions: a search reply has arrived (shown) and the member has not
  // finished with the results (closed is false). Focusing the input clears only the second, so it
  // cannot bring up an overlay before a reply.
  const [shown, setShown] = useState(false);
  const [closed, setClosed] = useState(true);
  const page = useRef(1);
  // True only while a further page may be asked: not during a request, and not after a short page.
  const moreOpen = useRef(false);
  const tags = useLatestReply();
  const myDialog = useRef<MyDialogHandle>(null);
  const toastRef = useRef<ToastHandle>(null);

  // Changes to the list go through here so that the ref and the state never differ. The ref is set
  // at once, so a second step before the next render builds on the first.
  const showList = (next: OrderProductRow[]) => {
    listRef.current = next;
    setList(next);
  };

  // The order's own products: the whole list at once.
  const fetch = useCallback<FetchData<{ list: OrderProductRow[]; totalNum: number }>>(
    (ok, fail) =>
      orderApi.GetMerchantProductsByOrderId(
        { orderId, pageNum: 1, isMaxPageSize: true, displayCurrentOrder: true },
        (reply) =>
          ok({
            list: arrivedRows(Array.isArray(reply.data?.list) ? reply.data.list : [], true),
            totalNum: Number(reply.data?.totalNum ?? 0),
          }),
        fail,
      ),
    [orderId],
  );
  const { state } = useLoader(fetch);
  useOnSettled(state, ({ data, failure }) => {
    // A failed load is no empty order: the empty page waits for a reply.
    if (failure !== null) toastRef.current?.show(failure);
    else if (data) {
      showList(data.list);
      setTotalNum(data.totalNum);
      setLoaded(true);
    }
  });

  // Subscribes once for the life of the screen. The list must be read from the ref: with no
  // dependencies, the closure would otherwise keep the empty list of the first render.
  useEffect(() => {
    const sub = AppEvents.addListener('add_order_return', (products) =>
      showList(applyReturn(listRef.current, products)),
    );
    return () => sub.remove();
  }, []);

  const getList = useCallback(
    (key: string, pageNum: number) => {
      // Both callbacks are bound to this tag, the one hideSearch drops, so that a reply landing
      // after the search was closed does not open the overlay again.
      const tag = tags.next('search');
      // Shut before the request goes out, because the list can report its end several times while
      // one page is still loading.
      moreOpen.current = false;
      void orderApi.GetMerchantProductsByOrderId(
        { orderId, pageNum, pageSize: SEARCH_PAGE, code: key },
        tag.guard((reply) => {
          const got = arrivedRows(Array.isArray(reply.data?.list) ? reply.data.list : [], false);
          // Page 1 replaces the rows of the previous search; later pages are added behind those
          // already there, marks included.
          setRows((before) => (pageNum === 1 ? got : [...before, ...got]));
          setShown(true);
          moreOpen.current = got.length === SEARCH_PAGE;
        }),
        tag.guard((f) => {
          // The same page can be asked again.
          if (pageNum > 1) {
            // moreResults counts up before it asks. If page 3 fails, the counter goes back to 2
            // and the next scroll asks for 3 again. A failed first page leaves paging shut, so it
            // takes a new search to go on.
            page.current = pageNum - 1;
            moreOpen.current = true;
          }
          toastRef.current?.show(failureText(f));
        }),
      );
    },
    [orderId, tags],
  );

  // The rows stay in state, unseen, until the next first page replaces them.
  const hideSearch = () => {
    tags.drop('search');
    setText('');
    setShown(false);
  };

  const search = (key: string) => {
    setText(key);
    if (key === '') {
      hideSearch();
      return;
    }
    // Only permits the overlay. If it is not showing yet, it appears once the reply sets shown.
    setClosed(false);
    page.current = 1;
    getList(key, 1);
  };

  return {
    data: {
      merchant,
      list,
      totalNum,
      loaded,
      text,
      rows,
      overlay: shown && !closed,
    },
    actions: {
      toggle: (row) => showList(toggleRow(listRef.current, row)),
      toggleResult: (row) => setRows((now) => toggleRow(now, row)),
      search,
      reopen: () => setClosed(false),
      hideSearch,
      moreResults: () => {
        if (!moreOpen.current) return;
        page.current += 1;
        // The text is still the key of the search being paged, since search stores it before it
        // asks.
        getList(text, page.current);
      },
      cancelResults: () =>
        setRows((now) => {
          // The records are changed in place, so the copied array below is what tells React that
          // something changed; returning the same array would skip the redraw.
          for (const r of now) r.selected = false;
          return [...now];
        }),
      finishSelect: () => {
        setClosed(true);
        // Has to use the rows of this render, with their marks, before the search is put away.
        showList(takeSearchChoice(listRef.current, rows));
        hideSearch();
      },
      finish: () =>
        askFirst(myDialog.current, I18n.t('order_home.add.confirm'), () => {
          // Read on confirmation, not when the question opens, so the choice is the latest one.
          // The chosen products come after the spread and so replace those the order brought
          // along.
          const params = { ...order, products: chosenRows(listRef.current) };
          navigation.open('CartList', { type: ADD_ORDER_TYPE, data: params });
        }),
      goReset: () => {
        // The selection is left first, and the merchant's page is opened from the screen beneath
        // it.
        navigation.goBack();
        navigation.open('KindsTab', { id: merchant.merchantId });
      },
    },
    refs: { myDialog, toast: toastRef },
  };
}
