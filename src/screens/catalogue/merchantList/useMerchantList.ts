// The merchant directory's data: the pages of its mode, the categories of its picker, the
// sort of the bound merchants and the refresh on later focuses. The screen only draws what
// this gives.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { merchantApi, type MerchantRow } from '../../../core/api/merchantApi';
import { helper } from '../../../core/helper';
import { I18n } from '../../../i18n/I18n';
import { AppGlobals } from '../../../state/AppGlobals';
import { navigation } from '../../../state/navigation';
import { routeParams, type ScreenProps } from '../../../state/screenProps';
import { merchantOffline } from '../../../store/merchantOffline';
import type { ContactMerchantModalFullHandle } from '../../../ui/ContactMerchantModal';
import { MerchantCollect } from '../../../ui/merchantCollect';
import type { MyDialogHandle } from '../../../ui/MyDialog';
import { offlineCopy } from '../../../ui/offlineCopy';
import { useOfflineCopy } from '../../../ui/OfflineCopyPanel';
import type { CategoryChip, CategoryPickerModalHandle } from '../../../ui/pickers';
import { useOneRequest } from '../../../ui/rules/useOneRequest';
import { usePaging } from '../../../ui/rules/usePaging';
import { toast, toastFailure } from '../../../ui/Toast';
import {
  directoryFetch,
  modeOf,
  moveRow,
  PAGE_SIZE,
  sendOrder,
  type DirectoryQuery,
} from './directory';

/** A merchant category of the picker. */
export interface CategoryEntry extends CategoryChip {
  /**
   * The entry for all merchants has the id '', the same value the request uses for no category.
   */
  id: number | string;
  parentId?: number;
  isDeleted?: boolean;
}

/** Later focuses refresh; the first ones (the opening itself) do not. */
const FOCUS_REFRESH_AFTER_MS = 2000;

/** Ids of the bound merchants the cache holds. */
function cachedBoundIds(): number[] {
  const bound = AppGlobals.InviteMerchantList;
  if (!Array.isArray(bound)) return [];
  return bound
    .map((m: unknown) => (typeof m === 'object' && m !== null ? (m as { id?: unknown }).id : null))
    .filter((id): id is number => typeof id === 'number');
}

/**
 * Joins three sources of state: the pager holds the rows the server gave, `sorting` holds a draft
 * order, and `opened` carries the newest refresh to effects that run rarely. The mode is derived
 * from the route at each drawing, while the title and category start from the route and then
 * follow the picker.
 */
export function useMerchantList({ route }: ScreenProps<'MerchantList'>) {
  const params = routeParams(route);
  const mode = modeOf(params.from);
  const [title, setTitle] = useState(() => helper.getLang('title', params) || '');
  const [categoryId, setCategoryId] = useState<number | string>(params.id ?? '');
  const [categories, setCategories] = useState<CategoryEntry[]>([]);
  // Null outside a sort; otherwise a draft that the pager's rows know nothing of until the server
  // has taken it.
  const [sorting, setSorting] = useState<MerchantRow[] | null>(null);
  const [collect] = useState(() => new MerchantCollect());
  const sortGate = useOneRequest();
  const dialog = useRef<MyDialogHandle>(null);
  const wxPhoneModal = useRef<ContactMerchantModalFullHandle>(null);
  const picker = useRef<CategoryPickerModalHandle<CategoryEntry>>(null);
  const { pager, state } = usePaging<MerchantRow>({ pageSize: PAGE_SIZE });
  useOfflineCopy();

  const fetchFor = useCallback(
    (query: DirectoryQuery) => {
      const fetch = directoryFetch(query);
      if (query.mode !== 'mine') return fetch;
      // The rows are shown once their offline-copy records exist; the page counts as answered
      // only then, so the pager does not take the finished request for one without a reply.
      const mine: typeof fetch = (page, size, ok, fail) =>
        new Promise<void>((resolve) => {
          let answered = false;
          const pending = fetch(
            page,
            size,
            (rows) => {
              // Set as soon as the reply is in, before the records are written, so the fallback
              // below does not resolve the promise too early.
              answered = true;
              // A failure to write the records is swallowed and `finally` goes on, so the rows are
              // shown either way.
              void offlineCopy
                .ensureFlags(rows.map((r) => r.id))
                .catch(() => {})
                .finally(() => {
                  // Page 1 replaces the stored list and a later page is added to the rows already
                  // there. They are read before `ok` hands the new page over; read afterwards, the
                  // new rows could be stored twice.
                  const before = page > 1 ? pager.state.rows : [];
                  merchantOffline.saveMerchantList([...before, ...rows]);
                  ok(rows);
                  resolve();
                });
            },
            (failure) => {
              answered = true;
              fail(failure);
              resolve();
            },
          );
          // Covers a request that ends without calling either callback: the promise then resolves
          // with no answer instead of hanging. When a reply did come, the callbacks above resolve
          // it.
          void Promise.resolve(pending).then(
            () => !answered && resolve(),
            () => !answered && resolve(),
          );
        });
      return mine;
    },
    [pager],
  );

  const refresh = useCallback(
    (id: number | string = categoryId) =>
      pager.reload(fetchFor({ mode, categoryId: id, keyWord: params.keyWord ?? '' })),
    [pager, fetchFor, mode, categoryId, params.keyWord],
  );

  // Opening: the first page, and the categories of the picker.
  const opened = useRef({ at: 0, refresh });
  // Has no dependency list and stands before the other effects, so they find the refresh of the
  // latest drawing, with the category now chosen.
  useEffect(() => {
    opened.current.refresh = refresh;
  });
  useEffect(() => {
    // Written only at opening. The focus effect below also runs then, but finds almost no time
    // elapsed and asks for nothing, so the first page is not requested twice.
    opened.current.at = Date.now();
    opened.current.refresh();
    const bound = cachedBoundIds();
    // Prepares records for the merchants already in the cache without waiting for the server's
    // list.
    if (mode === 'mine' && bound.length > 0) void offlineCopy.ensureFlags(bound).catch(() => {});
    void merchantApi.GetMerchantCategory(
      (reply) => {
        const shownTitle = helper.getLang('title', params) || '';
        const list: CategoryEntry[] = [
          {
            name: I18n.t('merchant_home.all_merchant'),
            parentId: 0,
            isDeleted: false,
            id: '',
          },
          ...(Array.isArray(reply.data?.list) ? reply.data.list : []).map((c): CategoryEntry => ({
            ...c,
          })),
        ];
        // The chip whose name equals the title from the route starts as selected; if no name
        // matches, none is.
        setCategories(list.map((c) => ({ ...c, selected: c.name === shownTitle })));
      },
      () => {},
    );
    // Only at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const focused = useIsFocused();
  // The age is counted from the opening, not from the last refresh: a return after 1500 ms asks
  // nothing, one after 5000 ms reloads, and so does each later return.
  useEffect(() => {
    if (
      focused &&
      opened.current.at > 0 &&
      Date.now() - opened.current.at > FOCUS_REFRESH_AFTER_MS
    ) {
      opened.current.refresh();
    }
  }, [focused]);

  // Runs when the failure changes, so drawing the screen again does not repeat the toast.
  useEffect(() => {
    if (state.failure) toast(state.failure);
  }, [state.failure]);

  const actions = {
    refresh: () => refresh(),
    more: () => pager.more(),
    back: () => navigation.goBack(),
    chooseCategory() {
      picker.current?.show(categories, (item, list) => {
        setCategories(list);
        setCategoryId(item.id);
        setTitle(item.name);
        picker.current?.hide();
        // The id is passed on because setCategoryId takes effect only at the next drawing; this
        // `refresh` would otherwise still use the old category.
        refresh(item.id);
      });
    },
    // Sorts a copy, so rows the pager loads afterwards do not enter the draft.
    startSort: () => setSorting([...state.rows]),
    // Works from the newest draft, so quick moves build on each other: [1, 2, 3] with move(0, 2)
    // becomes [2, 3, 1]. Outside a sort, null stays null.
    move: (from: number, to: number) =>
      setSorting((list) => (list ? moveRow(list, from, to) : list)),
    finishSort() {
      if (!sorting) return;
      // While this runs, the gate's busy flag reaches the header as `sortBusy` and disables its
      // button.
      void sortGate.run(async () => {
        const failure = await sendOrder(sorting.map((m) => m.id));
        // On a failure the draft stays as it is, so the member can press done again without
        // sorting anew.
        if (failure !== null) {
          toastFailure(failure);
          return;
        }
        setSorting(null);
        toast(I18n.t('merchant_home.sort_finish'));
        // Replaces the route instead of adding one, so going back does not lead to the list as it
        // was before the sort.
        navigation.replace('MerchantList', {
          from: 'mine',
          title: I18n.t('Mine_home.merchant'),
        });
      });
    },
    addMerchant: () => navigation.open('AddMerchant', { refresh: () => refresh() }),
    openSetting: () => navigation.open('MerchantSetting'),
  };

  return {
    data: {
      mode,
      title,
      rows: state.rows,
      sorting,
      sortBusy: sortGate.busy,
      collect,
      /** A page has come back: an empty list shows its empty page. */
      replied: state.page >= 1,
      failure: state.failure,
      reloading: state.reloading,
    },
    dialog,
    wxPhoneModal,
    picker,
    actions,
  };
}

/**
 * Derived from what the hook returns, so the components that pick parts of it are checked against
 * every change of its shape.
 */
export type MerchantListModel = ReturnType<typeof useMerchantList>;
