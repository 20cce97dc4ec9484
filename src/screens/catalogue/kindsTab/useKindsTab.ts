// The merchant tab's data: the model of its merchant page and list mode, the add form, the
// search and the contact popup. The screen only draws what this gives.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';

import { merchantApi } from '../../../core/api/merchantApi';
import { I18n } from '../../../i18n/I18n';
import { AppEvents } from '../../../state/AppEvents';
import { AppGlobals } from '../../../state/AppGlobals';
import { navigation } from '../../../state/navigation';
import { routeParams, type ScreenProps } from '../../../state/screenProps';
import type { ContactMerchantModalFullHandle } from '../../../ui/ContactMerchantModal';
import { MerchantCollect } from '../../../ui/merchantCollect';
import type { SpringScrollViewHandle } from '../../../ui/pullList';
import { useOneRequest } from '../../../ui/rules/useOneRequest';
import type { SearchHeaderBarHandle } from '../../../ui/SearchHeaderBar';
import { toast, toastFailure } from '../../../ui/Toast';
import { KindsTabModel, type KindsRoute } from './kindsModel';
import { useTabFocus } from '../useTabFocus';

const FOCUS_DELAY_MS = 2000;
const SEARCH_DELAY_MS = 300;
/**
 * Serves twice after a binding: as the duration given to the toast and as the wait before the new
 * merchant is opened.
 */
const ADDED_MS = 500;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Keeps "no id" apart from id 0: undefined lets the model fall back on the current merchant, while
 * `{ id: 0 }` means list mode. A text id such as "3" becomes 3.
 */
function toRoute(params: { id?: number } | undefined): KindsRoute | undefined {
  return params && params.id !== undefined ? { id: Number(params.id) } : undefined;
}

/**
 * Joins one `KindsTabModel` to React: route parameters, focus and scan events go into the model,
 * and its state comes back through the external store. Form texts, timers and view handles live
 * here, since the model knows nothing of them.
 */
export function useKindsTab({ route }: ScreenProps<'KindsTab'>) {
  // Read from the context, which is undefined outside a navigator; the route write is then
  // skipped.
  const screenNav = useContext(NavigationContext);
  const params = routeParams(route);
  // The lazy initializer keeps one model for the life of the component; a new one on a render
  // would lose the loaded page and its listeners.
  const [model] = useState(
    () =>
      new KindsTabModel({
        fail: (text) => toast(text),
        setRoute: (next) => screenNav?.setParams(next),
      }),
  );
  // The snapshot must stay the same object between changes or React would render without end; the
  // model replaces its state object only in `update`.
  const state = useSyncExternalStore(
    (l) => model.subscribe(l),
    () => model.state,
    () => model.state,
  );
  const [val, setVal] = useState('');
  const [id, setId] = useState('');
  const [code, setCode] = useState('');
  const [collect] = useState(() => new MerchantCollect());
  const [, redraw] = useState(0);
  const bind = useOneRequest();
  const search = useRef<SearchHeaderBarHandle>(null);
  const wxPhoneModal = useRef<ContactMerchantModalFullHandle>(null);
  const page = useRef<SpringScrollViewHandle>(null);
  const list = useRef<SpringScrollViewHandle>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(false);

  // Every delayed step goes through here, so that unmounting can cancel what has not run yet. A
  // timer that fires takes itself out of the set first.
  const later = (work: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, ms);
    timers.current.add(timer);
  };

  // The collect object lives outside React state, so the counter exists only to force a render
  // when it reports a change.
  useEffect(() => collect.subscribe(() => redraw((n) => n + 1)), [collect]);

  // `open` comes before `mount` because the cleanup closes the model's request tags; if the effect
  // runs again after a cleanup, the loads need them open.
  useEffect(() => {
    model.open();
    model.mount(toRoute(params), params.idByMain);
    mounted.current = true;
    // A scan result also fills the id field, so the add form shows the merchant that was opened.
    const sub = AppEvents.addListener('returnByScan', (merchantId) => {
      setId(String(merchantId));
      model.goMerchant(Number(merchantId));
    });
    const pending = timers.current;
    return () => {
      sub.remove();
      model.close();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
    // Once per mounting; later parameters go through `routeChanged`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  // Must stay below the mounting effect. On the first run that one has already set `mounted` and
  // loaded the merchant, so `routeChanged` finds the same parameters and starts no second load.
  useEffect(() => {
    if (!mounted.current) return;
    model.routeChanged(toRoute(params), params.idByMain);
    // The parameters' values, not the record, decide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model, params.id, params.idByMain]);

  useTabFocus(() => model.focus(), FOCUS_DELAY_MS);

  const selectTab = (tab: 0 | 1) => {
    setVal('');
    model.selectTab(tab);
  };

  // The merchant and the text are fixed at the tap, so typing during the 300 ms delay does not
  // change the search. The page's own merchant goes before the global one.
  const goSearchProduct = () => {
    Keyboard.dismiss();
    const merchantId = state.mData ? Number(state.mData.id) : AppGlobals.currentMerchantId;
    const text = val;
    later(
      () =>
        navigation.open('ProductList', {
          id: merchantId,
          title: I18n.t('home.search_result'),
          from: 'search',
          search: text,
          showSearch: true,
          keyWord: text,
        }),
      SEARCH_DELAY_MS,
    );
  };

  // The id to open is taken from the reply, not from the typed field, because the member may have
  // bound by code. The field is updated to match, and the page opens 500 ms later so that the
  // toast is seen first.
  const submitwithid = () => {
    bind.run(() =>
      merchantApi.InviteMerchantWithId(
        { id, code },
        (reply) => {
          const merchantId = Number(reply.data?.merchantId);
          toast(I18n.t('add_merchant.msg'), ADDED_MS);
          setId(String(merchantId));
          later(() => model.goMerchant(merchantId), ADDED_MS);
        },
        (failure) => toastFailure(failure),
      ),
    );
  };

  // The model is told only after the outcome arrives without a failure, so a refused change leaves
  // the record as it was. `toggle` may return nothing, in which case there is no outcome to
  // handle.
  const toggleCollect = () => {
    const mData = state.mData;
    if (!mData) return;
    const row = { id: Number(mData.id), collect_status: mData.collect_status === true };
    void collect.toggle(row)?.then((outcome) => {
      if (outcome.failure !== undefined) toastFailure(outcome.failure);
      else model.collected(outcome.id, outcome.status);
    });
  };

  const mData = state.mData;
  // Asks the collect object instead of reading the record directly, with a missing or null
  // `collect_status` passed as false.
  const collected = mData
    ? collect.shown({ id: Number(mData.id), collect_status: mData.collect_status === true })
    : false;

  return {
    state,
    form: { val, id, code, submitting: bind.busy },
    collect,
    collected,
    search,
    wxPhoneModal,
    page,
    list,
    actions: {
      setVal,
      setId,
      setCode,
      selectTab,
      goSearchProduct,
      submitwithid,
      toggleCollect,
      collectedChanged: (merchantId: number, status: boolean) =>
        model.collected(merchantId, status),
      goMerchant: (merchantId: number) => model.goMerchant(merchantId),
      goMyMerchant: () => model.goMyMerchant(),
      // When a cached list exists the model calls back as soon as it is shown, so the pull ends
      // without waiting for the server.
      pullList: () => model.pullList(() => list.current?.endRefresh()),
      // The model also calls back when a page is on its way or all are loaded, so the list's
      // loading state ends even if nothing was requested.
      moreList: () => model.onEndReached(() => list.current?.endLoading()),
      pullPage: () => model.pullPage(() => page.current?.endRefresh()),
      scanCode: () => navigation.open('ScanQRCode'),
      scanProducts() {
        search.current?.blur();
        navigation.open('ScanPage', { merchantId: AppGlobals.currentMerchantId });
      },
      // Does nothing in list mode without a record; a missing phone or code reaches the popup as
      // an empty text.
      contact() {
        if (mData) wxPhoneModal.current?.show(textOf(mData.mobile), textOf(mData.wxCode));
      },
    },
  };
}
