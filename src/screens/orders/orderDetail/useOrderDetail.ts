// The data of the order detail: the order as last loaded, the lines shown (filtered by the
// search), the edit mode, and what the member can do with the order and its lines.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { failureText } from '../../../core/api/failureText';
import { orderApi } from '../../../core/api/orderApi';
import { I18n } from '../../../i18n/I18n';
import { platform } from '../../../platform/facilities';
import type { MyDialogHandle } from '../../../ui/MyDialog';
import type { LoadState } from '../../../ui/rules/loader';
import { useLoader } from '../../../ui/rules/useLoader';
import type { ToastHandle } from '../../../ui/Toast';
import { useTabFocus } from '../../catalogue/useTabFocus';
import { askFirst, useReduceLock } from '../askFirst';
import {
  canEdit,
  detailRows,
  detailSections,
  isLastPackage,
  lineChange,
  lines,
  searchLines,
  type DetailButton,
  type DetailRow,
  type DetailSections,
  type OrderDetailData,
  type OrderLine,
} from './detailModel';

const FOCUS_DELAY_MS = 2000;
const SUCCESS_TOAST_MS = 500;

export interface OrderDetail {
  data: {
    order: OrderDetailData | undefined;
    /** The rows of the two cards of lines, as shown (search, expand). */
    rows: DetailRow[];
    sections: DetailSections | undefined;
    expand: boolean;
    /** The search bar is open; `key` is its text. */
    search: boolean;
    key: string;
    /** Steppers on the stocked lines: asked for, and allowed by the server. */
    editing: boolean;
  };
  load: { state: LoadState<OrderDetailData>; reload: () => void };
  actions: {
    press: Record<DetailButton, () => void>;
    add: (line: OrderLine) => void;
    reduce: (line: OrderLine) => void;
    remove: (line: OrderLine) => void;
    copy: (text: string) => void;
    toggleExpand: () => void;
    toggleSearch: () => void;
    setKey: (text: string) => void;
    runSearch: () => void;
    cancelSearch: () => void;
  };
  /** The screen's own dialog and toast, mounted by the view. */
  refs: {
    myDialog: React.RefObject<MyDialogHandle | null>;
    toast: React.RefObject<ToastHandle | null>;
  };
}

export function useOrderDetail(params: { id?: number; isEdit?: boolean }): OrderDetail {
  const { id } = params;
  const { loader, state } = useLoader<OrderDetailData>();
  const [products, setProducts] = useState<OrderLine[]>([]);
  const [short, setShort] = useState<OrderLine[]>([]);
  const full = useRef<{ products: OrderLine[]; short: OrderLine[] }>({ products: [], short: [] });
  const [expand, setExpand] = useState(false);
  const [search, setSearch] = useState(false);
  const [key, setKey] = useState('');
  const [editMode, setEditMode] = useState(params.isEdit === true);
  // Loads started, so that only the latest one's reply toasts or resets the search.
  const loads = useRef(0);
  const afterDraw = useRef<(() => void)[]>([]);
  // Counts the applied replies, so that a step waits for the drawing of its own reply.
  const [drawn, setDrawn] = useState(0);
  const myDialog = useRef<MyDialogHandle>(null);
  const toastRef = useRef<ToastHandle>(null);
  const toast = useCallback((text: string, ms?: number) => toastRef.current?.show(text, ms), []);
  const toastFailure = useCallback((f: unknown) => toast(failureText(f)), [toast]);
  const reduceLock = useReduceLock(myDialog);

  // A completion step runs once its reload is drawn, whether that reply won or was dropped.
  useEffect(() => {
    const due = afterDraw.current.splice(0);
    for (const step of due) step();
  }, [drawn]);

  const load = useCallback(
    (done?: () => void) => {
      if (id === undefined || id === null) return;
      const mine = ++loads.current;
      loader.load((ok, fail) =>
        orderApi.GetDetail(
          id,
          (reply) => {
            if (mine !== loads.current) {
              done?.();
              return;
            }
            const d = reply.data;
            full.current = { products: lines(d.list_noshort), short: lines(d.list_short) };
            if (done) afterDraw.current.push(done);
            ok(d);
            setDrawn((n) => n + 1);
            setProducts(full.current.products);
            setShort(full.current.short);
            setKey('');
            setSearch(false);
          },
          (f) => {
            done?.();
            if (mine !== loads.current) return;
            fail(f);
            toastFailure(f);
          },
        ),
      );
    },
    [id, loader, toastFailure],
  );

  useEffect(() => load(), [load]);
  useTabFocus(() => load(), FOCUS_DELAY_MS);

  const order = state.data;
  // Edit mode only where the server lets the order change, whatever the link asked.
  const editing = editMode && canEdit(order);

  const doneThenLoad = (text: string) => () => {
    toast(text, SUCCESS_TOAST_MS);
    load();
  };

  const ask = (body: string, ok: () => void) => askFirst(myDialog.current, body, ok);

  const press: Record<DetailButton, () => void> = {
    cancel: () =>
      ask(I18n.t('order_home.dialogs.cancel'), () => {
        if (!order) return;
        void orderApi.Cancel(
          order.id,
          doneThenLoad(I18n.t('order_home.dialogs.cancel_success')),
          toastFailure,
        );
      }),
    confirm: () =>
      ask(I18n.t('order_home.dialogs.confirm'), () => {
        if (!order) return;
        void orderApi.Receipt(
          order.id,
          doneThenLoad(I18n.t('order_home.dialogs.confirm_success')),
          toastFailure,
        );
      }),
    edit: () => {
      if (editing) setEditMode(false);
      else ask(I18n.t('order_home.dialogs.edit'), () => setEditMode(true));
    },
  };

  const add = useCallback(
    (line: OrderLine) => void orderApi.Add(lineChange(line), () => load(), toastFailure),
    [load, toastFailure],
  );

  // One reduction at a time, until the reload after it is drawn; the last package asks first.
  const reduce = useCallback(
    (line: OrderLine) =>
      reduceLock(isLastPackage(line), (release) => {
        void orderApi.Reduce(
          lineChange(line),
          () => load(release),
          (f) => {
            release();
            toastFailure(f);
          },
        );
      }),
    [reduceLock, load, toastFailure],
  );

  const remove = useCallback(
    (line: OrderLine) =>
      askFirst(myDialog.current, I18n.t('order_home.dialogs.delete'), () => {
        const { orderId, productSpecId } = lineChange(line);
        void orderApi.Delete({ orderId, productSpecId }, () => load(), toastFailure);
      }),
    [load, toastFailure],
  );

  const copy = (text: string) => {
    void platform()
      .clipboard.setText(text)
      .then((done) => {
        if (done) toast(I18n.t('order_detail.clipboard'));
      });
  };

  const runSearch = () => {
    setProducts(searchLines(full.current.products, key));
    setShort(searchLines(full.current.short, key));
  };
  const cancelSearch = () => {
    setSearch(false);
    setProducts(full.current.products);
    setShort(full.current.short);
    setKey('');
  };

  const rows = useMemo(() => detailRows(products, short, expand), [products, short, expand]);
  const sections = order ? detailSections(order, { products, short }) : undefined;

  return {
    data: { order, rows, sections, expand, search, key, editing },
    load: { state, reload: () => load() },
    actions: {
      press,
      add,
      reduce,
      remove,
      copy,
      toggleExpand: () => setExpand((e) => !e),
      toggleSearch: () => (search ? cancelSearch() : setSearch(true)),
      setKey,
      runSearch,
      cancelSearch,
    },
    refs: { myDialog, toast: toastRef },
  };
}
