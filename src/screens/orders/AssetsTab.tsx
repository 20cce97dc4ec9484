import { useIsFocused } from '@react-navigation/native';
import type { Decimal } from 'decimal.js';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { appNavigation } from '../../app/appNavigation';
import type { ScreenProps } from '../../app/screenProps';
import { AppColors } from '../../core/AppColors';
import { orderApi } from '../../core/api/orderApi';
import { scaleSize } from '../../core/scaleSize';
import { isTabletWindow, windowSize } from '../../core/windowSize';
import { I18n } from '../../i18n/I18n';
import { AppGlobals } from '../../state/AppGlobals';
import type { CartItem, CartMerchantEntry } from '../../state/CartItem';
import { useLocale } from '../../state/useAppGlobals';
import { cartItemOffline } from '../../store/cartItemOffline';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { EmptyStatePage } from '../../ui/EmptyStatePage';
import { MyDialog, type MyDialogHandle } from '../../ui/MyDialog';
import { OrderListRow } from '../../ui/OrderListRow';
import type { OrderRow } from '../../ui/orderRowButtons';
import type { FetchPage } from '../../ui/rules/paging';
import { usePaging } from '../../ui/rules/usePaging';
import { sizedStyles } from '../../ui/sizedStyles';
import { Text } from '../../ui/Text';
import { TextButton } from '../../ui/TextButton';
import { Toast, type ToastHandle } from '../../ui/Toast';
import { failureText } from '../../core/api/failureText';
import { CartContentView } from './cart/CartContentView';
import { CartMerchantPicker, type CartMerchantPickerHandle } from './cart/CartMerchantPicker';
import { ShortStockDialog } from './cart/ShortStockDialog';
import { useCheckout } from './cart/useCheckout';
import { PagedOrderList } from './PagedOrderList';
import { CheckoutFooter } from './cart/CheckoutFooter';

export const ORDER_PAGE_SIZE = 20;
/** The order status each sub-tab lists: processing 3, history 4; the cart has none. */
const STATUS_OF_TAB: Record<number, number | undefined> = { 0: undefined, 1: 3, 2: 4 };
const SUCCESS_TOAST_MS = 500;
const TIP = '提示';

type Tab = 0 | 1 | 2;

function nav() {
  return AppGlobals.nav ?? appNavigation;
}

function sameId(a: unknown, b: unknown): boolean {
  return Number(a) === Number(b);
}

/** One page of the member's orders in a status (every status when none). */
export function orderPages(status: number | undefined): FetchPage<OrderRow> {
  return (page, pageSize, ok, fail) =>
    orderApi.GetList(
      { pageIndex: page, pageSize, status },
      (reply) => ok(Array.isArray(reply.data?.list) ? reply.data.list : []),
      fail,
    );
}

/** The order tab: the current cart of one merchant and its check-out, and the order lists. */
export function AssetsTab(_props: ScreenProps<'AssetsTab'>) {
  useLocale();
  const s = styles();
  const [tab, setTab] = useState<Tab>(0);
  const tabRef = useRef<Tab>(0);
  const [products, setProducts] = useState<CartItem[]>([]);
  const [merchants, setMerchants] = useState<CartMerchantEntry[]>([]);
  const [thisMerchants, setThisMerchants] = useState<CartMerchantEntry | null>(null);
  const merchantRef = useRef<CartMerchantEntry | null>(null);
  const [totalAmount, setTotalAmount] = useState<Decimal | number>(0);
  const [requestFlag, setRequestFlag] = useState(false);
  const myDialog = useRef<MyDialogHandle>(null);
  // The screen's own toast: a message that follows a confirmation must not go to the layer of
  // the closing dialog.
  const toastRef = useRef<ToastHandle>(null);
  const toast = useCallback(
    (text: string, durationMs?: number) => toastRef.current?.show(text, durationMs),
    [],
  );
  const toastFailure = useCallback((failure: unknown) => toast(failureText(failure)), [toast]);
  const model = useRef<CartMerchantPickerHandle>(null);
  const lock = useRef(false);
  const { pager, state: orders } = usePaging<OrderRow>({ pageSize: ORDER_PAGE_SIZE });

  const showMerchant = (entry: CartMerchantEntry | null) => {
    merchantRef.current = entry;
    setThisMerchants(entry);
  };

  const getDataRef = useRef<() => void>(() => {});
  const checkout = useCheckout(
    () => merchantRef.current?.merchantId,
    () => getDataRef.current(),
    toast,
  );
  const { dialog } = checkout;

  const getData = useCallback(() => {
    if (dialog.showDialog) dialog.close();
    cartItemOffline.GetMerchantCartList((answer) => {
      const list = answer.data.list;
      setRequestFlag(true);
      if (list.length === 0) {
        setProducts([]);
        setMerchants([]);
        showMerchant(null);
        setTotalAmount(0);
        return;
      }
      const chosen =
        list.find((m) => sameId(m.merchantId, AppGlobals.currentMerchantId)) ?? list[0];
      cartItemOffline.GetList(chosen.merchantId, (lines) => {
        setProducts(lines.data.list);
        setMerchants([...list]);
        showMerchant(chosen);
        setTotalAmount(lines.data.totalAmount);
      });
    });
  }, [dialog]);
  useEffect(() => {
    getDataRef.current = getData;
  });

  const refreshOrders = useCallback(
    (t: Tab, clear: boolean) => {
      if (t === 0) return;
      pager.reload(orderPages(STATUS_OF_TAB[t]), clear);
    },
    [pager],
  );

  // Every time the tab is shown (the first time too): the cart and the current list again.
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    getDataRef.current();
    refreshOrders(tabRef.current, false);
  }, [focused, refreshOrders]);

  const selectTab = (t: Tab) => {
    tabRef.current = t;
    setTab(t);
    if (t === 0) getData();
    else refreshOrders(t, true);
  };

  const selectMerchant = () => {
    const current = merchantRef.current;
    const list = merchants.map((m) => ({
      ...m,
      selected: current !== null && sameId(m.merchantId, current.merchantId),
    }));
    model.current?.show(list, (entry) => {
      AppGlobals.currentMerchantId = Number(entry.merchantId);
      cartItemOffline.GetList(entry.merchantId, (answer) => {
        setProducts(answer.data.list);
        showMerchant(entry);
        setTotalAmount(answer.data.totalAmount);
      });
    });
  };

  const add = (line: CartItem) =>
    cartItemOffline.CartAdd(cartItemOffline.cartToProduct(line), line.num, () => getData(), toast);

  const reduceNow = (line: CartItem) => {
    try {
      cartItemOffline.CartReduce(
        cartItemOffline.cartToProduct(line),
        line.num,
        () => getData(),
        toast,
      );
    } finally {
      // Also when the store answered nothing (no such line, a move to sign-in).
      lock.current = false;
    }
  };

  const reduce = (line: CartItem) => {
    if (lock.current) return;
    lock.current = true;
    if (Number(line.quantity) - Number(line.num) <= 0) {
      myDialog.current?.confirm(
        TIP,
        I18n.t('order_home.dialogs.delete'),
        () => reduceNow(line),
        () => {
          lock.current = false;
        },
      );
      if (!myDialog.current) lock.current = false;
      return;
    }
    reduceNow(line);
  };

  const Delete = (line: CartItem) =>
    myDialog.current?.confirm(TIP, I18n.t('order_home.dialogs.delete'), () =>
      cartItemOffline.Delete(line.productSpecId, () => getData()),
    );

  const clear = () => {
    const current = merchantRef.current;
    if (!current) return;
    cartItemOffline.DeleteByMerchantId(current.merchantId, () => getData());
  };

  const onConfirm = useCallback(
    (row: OrderRow) =>
      void orderApi.Receipt(
        row.id,
        () => {
          toast(I18n.t('order_home.dialogs.confirm_success'), SUCCESS_TOAST_MS);
          refreshOrders(tabRef.current, false);
        },
        toastFailure,
      ),
    [refreshOrders, toast, toastFailure],
  );
  const onCancel = useCallback(
    (row: OrderRow) =>
      void orderApi.Cancel(
        row.id,
        () => {
          toast(I18n.t('order_home.dialogs.cancel_success'), SUCCESS_TOAST_MS);
          refreshOrders(tabRef.current, false);
        },
        toastFailure,
      ),
    [refreshOrders, toast, toastFailure],
  );
  const onArr = useCallback((row: OrderRow) => nav().open('ArrList', { id: row.id }), []);

  const renderOrders = () => (
    <PagedOrderList
      state={orders}
      keyOf={(row) => String(row.id)}
      renderRow={(row) => (
        <OrderListRow item={row} confirm={onConfirm} cancel={onCancel} arr={onArr} />
      )}
      onRefresh={() => refreshOrders(tab, false)}
      onMore={() => pager.more()}
      empty={
        <EmptyStatePage
          type="dd"
          title={I18n.t('default_page.dd.title')}
          subTitle={I18n.t('default_page.dd.sub')}
          btn={
            <TextButton
              testID="orders-empty-button"
              title={I18n.t('default_page.dd.button')}
              onPress={() => nav().open('HomeTab')}
              style={s.emptyButton}
              titleStyle={s.emptyButtonText}
            />
          }
        />
      }
    />
  );

  const tabs: [Tab, string][] = [
    [0, I18n.t('order_home.current')],
    [1, I18n.t('order_home.processing')],
    [2, I18n.t('order_home.history')],
  ];

  return (
    <View style={s.screen} testID="screen-AssetsTab">
      <AppStatusBar bgc={AppColors.theme} />
      <View style={s.header}>
        <Text style={s.title} accessibilityRole="header">
          {I18n.t('order_home.title')}
        </Text>
      </View>
      <View style={s.tabs}>
        {tabs.map(([t, label]) => (
          <TouchableOpacity
            key={t}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === t }}
            testID={`orders-tab-${t}`}
            style={s.tab}
            onPress={() => selectTab(t)}
          >
            <Text style={[s.tabText, tab === t ? s.activeText : s.idleText]}>{label}</Text>
            {tab === t ? <View style={s.underline} /> : null}
          </TouchableOpacity>
        ))}
      </View>
      <View style={s.content}>
        {tab === 0 ? (
          <CartContentView
            products={products}
            thisMerchants={thisMerchants ?? {}}
            requestFlag={requestFlag}
            dialog={
              <ShortStockDialog
                state={dialog}
                busy={checkout.busy}
                onCancel={() => getData()}
                onContinue={checkout.goContinue}
              />
            }
            selectMerchant={selectMerchant}
            Delete={Delete}
            clear={clear}
            getData={getData}
            add={add}
            reduce={reduce}
            toast={toast}
          />
        ) : (
          renderOrders()
        )}
      </View>
      {tab === 0 && products.length > 0 ? (
        <CheckoutFooter
          totalAmount={totalAmount}
          onCheckout={checkout.goCheckout}
          disabled={dialog.showDialog || checkout.busy}
        />
      ) : null}
      <CartMerchantPicker ref={model} />
      <MyDialog ref={myDialog} />
      <Toast ref={toastRef} top={200} />
    </View>
  );
}

const styles = sizedStyles(() => {
  const tablet = isTabletWindow();
  const { width, height } = windowSize();
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: AppColors.bgGray },
    header: {
      height: scaleSize(tablet ? 40 : 88),
      backgroundColor: AppColors.themeBlue,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: { color: 'white', fontSize: scaleSize(tablet ? 24 : 36) },
    tabs: {
      flexDirection: 'row',
      backgroundColor: 'white',
      height: tablet ? height * 0.075 : scaleSize(88),
    },
    tab: { width: width / 3, alignItems: 'center', justifyContent: 'center' },
    tabText: { fontSize: scaleSize(tablet ? 20 : 30) },
    activeText: { color: '#333333' },
    idleText: { color: '#999999' },
    underline: {
      position: 'absolute',
      bottom: 0,
      width: scaleSize(60),
      height: scaleSize(6),
      backgroundColor: AppColors.theme,
    },
    content: { flex: 1 },
    emptyButton: {
      backgroundColor: AppColors.theme,
      borderRadius: scaleSize(40),
      paddingHorizontal: scaleSize(60),
      height: scaleSize(72),
      justifyContent: 'center',
      marginTop: scaleSize(30),
    },
    emptyButtonText: { color: 'white', fontSize: scaleSize(28) },
  });
});
