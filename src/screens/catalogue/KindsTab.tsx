import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { appNavigation } from '../../app/appNavigation';
import { routeParams, type ScreenProps } from '../../app/screenProps';
import { AppColors } from '../../core/AppColors';
import { merchantApi } from '../../core/api/merchantApi';
import { scaleSize } from '../../core/scaleSize';
import { isTabletWindow, windowSize } from '../../core/windowSize';
import { I18n } from '../../i18n/I18n';
import { AppEvents } from '../../state/AppEvents';
import { AppGlobals } from '../../state/AppGlobals';
import { AppStatusBar } from '../../ui/AppStatusBar';
import {
  ContactMerchantModal,
  type ContactMerchantModalFullHandle,
} from '../../ui/ContactMerchantModal';
import { IconButton } from '../../ui/IconButton';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { MerchantCollect } from '../../ui/merchantCollect';
import { SpringScrollView, type SpringScrollViewHandle } from '../../ui/pullList';
import { useOneRequest } from '../../ui/rules/useOneRequest';
import { SearchHeaderBar, type SearchHeaderBarHandle } from '../../ui/SearchHeaderBar';
import { toast, toastFailure } from '../../ui/Toast';
import { KindsTabModel, type KindsRoute } from './kindsTab/kindsModel';
import { ListMode } from './kindsTab/ListMode';
import { MerchantPageView } from './kindsTab/MerchantPageView';
import { useTabFocus } from './useTabFocus';

const BACK: ImageSourcePropType = require('../../imgs/kavou/1-9fanhui.png');
const SCAN: ImageSourcePropType = require('../../imgs/kavou/1-5saobai.png');

const FOCUS_DELAY_MS = 2000;
const SEARCH_DELAY_MS = 300;
const ADDED_MS = 500;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function toRoute(params: { id?: number } | undefined): KindsRoute | undefined {
  return params && params.id !== undefined ? { id: Number(params.id) } : undefined;
}

export function KindsTab({ route }: ScreenProps<'KindsTab'>) {
  const navigation = useContext(NavigationContext);
  const params = routeParams(route);
  const [model] = useState(
    () =>
      new KindsTabModel({
        fail: (text) => toast(text),
        setRoute: (next) => navigation?.setParams(next),
      }),
  );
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

  const later = (work: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, ms);
    timers.current.add(timer);
  };

  useEffect(() => collect.subscribe(() => redraw((n) => n + 1)), [collect]);

  useEffect(() => {
    model.open();
    model.mount(toRoute(params), params.idByMain);
    mounted.current = true;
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

  const goSearchProduct = () => {
    Keyboard.dismiss();
    const merchantId = state.mData ? Number(state.mData.id) : AppGlobals.currentMerchantId;
    const text = val;
    later(
      () =>
        appNavigation.open('ProductList', {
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

  const toggleCollect = () => {
    const mData = state.mData;
    if (!mData) return;
    const row = { id: Number(mData.id), collect_status: mData.collect_status === true };
    void collect.toggle(row)?.then((outcome) => {
      if (outcome.failure !== undefined) toastFailure(outcome.failure);
      else model.collected(outcome.id, outcome.status);
    });
  };

  if (state.status === 0) {
    return (
      <View style={styles.page} testID="screen-KindsTab">
        <AppStatusBar dark bgc="white" />
        <ListMode
          tab={state.tab}
          onTab={selectTab}
          merchants={state.merchants}
          allLoaded={state.allLoaded}
          collect={collect}
          onCollectChange={(merchantId, status) => model.collected(merchantId, status)}
          onMerchant={(merchantId) => model.goMerchant(merchantId)}
          listRef={list}
          onRefresh={() => model.pullList(() => list.current?.endRefresh())}
          onLoading={() => model.onEndReached(() => list.current?.endLoading())}
          id={id}
          code={code}
          onId={setId}
          onCode={setCode}
          onSubmit={submitwithid}
          submitting={bind.busy}
          onScan={() => appNavigation.open('ScanQRCode')}
          contactModal={wxPhoneModal}
        />
        <ContactMerchantModal ref={wxPhoneModal} />
        {state.loading ? <LoadingOverlay /> : null}
      </View>
    );
  }

  const tablet = isTabletWindow();
  const back = scaleSize(tablet ? 24 : 48);
  const scan = scaleSize(tablet ? 36 : 48);
  const mData = state.mData;
  const collected = mData
    ? collect.shown({ id: Number(mData.id), collect_status: mData.collect_status === true })
    : false;
  return (
    <View style={styles.page} testID="screen-KindsTab">
      <AppStatusBar bgc={AppColors.theme} />
      <SearchHeaderBar
        ref={search}
        val={val}
        onChangeText={setVal}
        submit={goSearchProduct}
        placeholder={I18n.t('merchant_home.search_placeholder')}
        rightType="cart"
        leftView={
          <View style={styles.icons}>
            <IconButton
              testID="kinds-back"
              accessibilityLabel="back"
              icon={BACK}
              style={{ width: back, height: back }}
              onPress={() => model.goMyMerchant()}
            />
            <IconButton
              testID="kinds-scan"
              accessibilityLabel="scan"
              icon={SCAN}
              style={{ width: scan, height: scan }}
              onPress={() => {
                search.current?.blur();
                appNavigation.open('ScanPage', { merchantId: AppGlobals.currentMerchantId });
              }}
            />
          </View>
        }
      />
      <View style={styles.strip} />
      <View style={styles.panel}>
        <SpringScrollView
          ref={page}
          onRefresh={() => model.pullPage(() => page.current?.endRefresh())}
          testID="kinds-page-scroll"
        >
          {state.status === 1 && mData ? (
            <MerchantPageView
              mData={mData}
              banners={state.banners}
              menus={state.menus}
              categories={state.categories}
              collected={collected}
              onContact={() =>
                wxPhoneModal.current?.show(textOf(mData.mobile), textOf(mData.wxCode))
              }
              onCollect={toggleCollect}
            />
          ) : (
            <View style={{ height: windowSize().height - 74 }} testID="kinds-page-loading">
              <LoadingOverlay />
            </View>
          )}
        </SpringScrollView>
      </View>
      <ContactMerchantModal ref={wxPhoneModal} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.bgGray },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  strip: { height: scaleSize(20), backgroundColor: AppColors.theme },
  panel: {
    flex: 1,
    marginTop: -scaleSize(20),
    borderTopLeftRadius: scaleSize(24),
    borderTopRightRadius: scaleSize(24),
    overflow: 'hidden',
    backgroundColor: 'white',
  },
});
