import { NavigationContext } from '@react-navigation/native';
import type { Decimal } from 'decimal.js';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appNavigation } from '../../app/appNavigation';
import { routeParams, type ScreenProps } from '../../app/screenProps';
import { AppColors } from '../../core/AppColors';
import { failureText } from '../../core/api/failureText';
import { orderApi } from '../../core/api/orderApi';
import { I18n } from '../../i18n/I18n';
import { AppEvents } from '../../state/AppEvents';
import { AppGlobals } from '../../state/AppGlobals';
import type { CartItem, CartMerchantEntry } from '../../state/CartItem';
import { useLocale } from '../../state/useAppGlobals';
import { cartItemOffline } from '../../store/cartItemOffline';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { MyDialog, type MyDialogHandle } from '../../ui/MyDialog';
import { PageHeader } from '../../ui/PageHeader';
import { useOneRequest } from '../../ui/rules/useOneRequest';
import { sizedStyles } from '../../ui/sizedStyles';
import { Toast, type ToastHandle } from '../../ui/Toast';
import { useBackKey } from '../../ui/useBackKey';
import {
  ADD_ORDER_TYPE,
  addOrderBody,
  addStep,
  calcTotal,
  deleteLine,
  reduceStep,
  type AddOrderData,
  type OrderProductRow,
} from './addOrder/addOrderModel';
import { CartContentView } from './cart/CartContentView';
import { CartMerchantPicker, type CartMerchantPickerHandle } from './cart/CartMerchantPicker';
import { ShortStockDialog } from './cart/ShortStockDialog';
import { useCheckout } from './cart/useCheckout';
import { CheckoutFooter } from './cart/CheckoutFooter';

const TIP = '提示';

function nav() {
  return AppGlobals.nav ?? appNavigation;
}

function sameId(a: unknown, b: unknown): boolean {
  return Number(a) === Number(b);
}

/** The cart of one merchant as a stack screen, or the products of an add-on order. */
export function CartList({ route }: ScreenProps<'CartList'>) {
  useLocale();
  const s = styles();
  const params = routeParams(route);
  const addMode = params.type === ADD_ORDER_TYPE;
  const [addData] = useState(
    () => (params.data ?? { products: [], orderId: 0, merchant: {} }) as AddOrderData,
  );
  const [products, setProducts] = useState<(CartItem | OrderProductRow)[]>([]);
  const productsRef = useRef<(CartItem | OrderProductRow)[]>([]);
  const [merchants, setMerchants] = useState<CartMerchantEntry[]>([]);
  const [thisMerchants, setThisMerchants] = useState<CartMerchantEntry | null>(null);
  const shownMerchant = useRef<number | undefined>(params.merchantId);
  const merchantRef = useRef<CartMerchantEntry | null>(null);
  const [totalAmount, setTotalAmount] = useState<Decimal | number>(0);
  const [loading, setLoading] = useState(true);
  const [requestFlag, setRequestFlag] = useState(false);
  const lock = useRef(false);
  const addLoaded = useRef(false);
  const myDialog = useRef<MyDialogHandle>(null);
  const model = useRef<CartMerchantPickerHandle>(null);
  const toastRef = useRef<ToastHandle>(null);
  const toast = useCallback((text: string) => toastRef.current?.show(text), []);
  const sending = useOneRequest();

  const showProducts = (next: (CartItem | OrderProductRow)[]) => {
    productsRef.current = next;
    setProducts(next);
  };
  const showMerchant = (entry: CartMerchantEntry | null) => {
    merchantRef.current = entry;
    setThisMerchants(entry);
  };

  // The opener hears that the cart changed.
  const notice = useCallback(
    (withAddOrder: boolean) => {
      if (params.from === 'ProductList') AppEvents.emit('coverProductList', [], null);
      else if (params.from === 'ProductDetail') AppEvents.emit('detail_refresh');
      else if (addMode && withAddOrder) AppEvents.emit('add_order_return', productsRef.current);
    },
    [params.from, addMode],
  );

  const getDataRef = useRef<() => void>(() => {});
  const checkout = useCheckout(
    () => merchantRef.current?.merchantId,
    () => getDataRef.current(),
    toast,
  );
  const { dialog } = checkout;

  const getData = useCallback(() => {
    if (addMode) {
      // A reload keeps what the member removed since: only the first load takes the handed list.
      const list = addLoaded.current
        ? (productsRef.current as OrderProductRow[])
        : [...addData.products];
      addLoaded.current = true;
      setRequestFlag(true);
      showProducts(list);
      setMerchants([]);
      showMerchant(addData.merchant as CartMerchantEntry);
      setTotalAmount(calcTotal(list));
      setLoading(false);
      return;
    }
    cartItemOffline.GetMerchantCartList((answer) => {
      const list = answer.data.list;
      setRequestFlag(true);
      if (dialog.showDialog) dialog.close();
      if (list.length === 0) {
        showProducts([]);
        setMerchants([]);
        showMerchant(null);
        setTotalAmount(0);
        setLoading(false);
        return;
      }
      const chosen = list.find((m) => sameId(m.merchantId, shownMerchant.current)) ?? list[0];
      cartItemOffline.GetList(chosen.merchantId, (lines) => {
        showProducts(lines.data.list);
        setMerchants([...list]);
        showMerchant(chosen);
        setTotalAmount(lines.data.totalAmount);
        setLoading(false);
      });
    });
  }, [addMode, addData, dialog]);
  useEffect(() => {
    getDataRef.current = getData;
  });
  const getDataWithLoading = useCallback(() => {
    setLoading(true);
    getDataRef.current();
  }, []);

  useEffect(() => {
    getDataRef.current();
    const sub = AppEvents.addListener('refresh_cartlist', getDataWithLoading);
    return () => sub.remove();
  }, [getDataWithLoading]);

  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('focus', () => notice(true));
  }, [navigation, notice]);

  const goBack = () => {
    notice(true);
    nav().goBack();
  };
  useBackKey(goBack);

  const selectMerchant = () => {
    const current = merchantRef.current;
    const list = merchants.map((m) => ({
      ...m,
      selected: current !== null && sameId(m.merchantId, current.merchantId),
    }));
    model.current?.show(list, (entry) => {
      AppGlobals.currentMerchantId = Number(entry.merchantId);
      shownMerchant.current = Number(entry.merchantId);
      cartItemOffline.GetList(entry.merchantId, (answer) => {
        showProducts(answer.data.list);
        showMerchant(entry);
        setTotalAmount(answer.data.totalAmount);
      });
    });
  };

  const showAddList = (next: OrderProductRow[]) => {
    showProducts(next);
    setTotalAmount(calcTotal(next));
  };

  const add = (line: CartItem | OrderProductRow) => {
    if (addMode) {
      showAddList(addStep(productsRef.current as OrderProductRow[], line as OrderProductRow));
      return;
    }
    const item = line as CartItem;
    cartItemOffline.CartAdd(
      cartItemOffline.cartToProduct(item),
      item.num,
      () => {
        getData();
        notice(false);
      },
      toast,
    );
  };

  const reduceNow = (item: CartItem) => {
    try {
      cartItemOffline.CartReduce(
        cartItemOffline.cartToProduct(item),
        item.num,
        () => {
          getData();
          notice(false);
        },
        toast,
      );
    } finally {
      lock.current = false;
    }
  };

  const reduce = (line: CartItem | OrderProductRow) => {
    if (lock.current) return;
    lock.current = true;
    if (addMode) {
      const result = reduceStep(productsRef.current as OrderProductRow[], line as OrderProductRow);
      if (result.refused) toast(I18n.t('order_home.add.msg_one'));
      else showAddList(result.list);
      lock.current = false;
      return;
    }
    const item = line as CartItem;
    if (Number(item.quantity) - Number(item.num) <= 0) {
      if (!myDialog.current) {
        lock.current = false;
        return;
      }
      myDialog.current.confirm(
        TIP,
        I18n.t('order_home.dialogs.delete'),
        () => reduceNow(item),
        () => {
          lock.current = false;
        },
      );
      return;
    }
    reduceNow(item);
  };

  const Delete = (line: CartItem | OrderProductRow) => {
    if (addMode) {
      const result = deleteLine(productsRef.current as OrderProductRow[], line as OrderProductRow);
      if (result.refused) toast(I18n.t('order_home.add.msg_one'));
      else showAddList(result.list);
      return;
    }
    myDialog.current?.confirm(TIP, I18n.t('order_home.dialogs.delete'), () =>
      cartItemOffline.Delete((line as CartItem).productSpecId, () => {
        getData();
        notice(false);
      }),
    );
  };

  const clear = () => {
    const current = merchantRef.current;
    if (!current || addMode) return;
    cartItemOffline.DeleteByMerchantId(current.merchantId, () => {
      getData();
      notice(false);
    });
  };

  const goCheckout = () => {
    if (!addMode) {
      checkout.goCheckout();
      return;
    }
    const body = addOrderBody(addData.orderId, productsRef.current as OrderProductRow[]);
    if (body.list.length === 0) return;
    // One add-on order per tap, however often the button is pressed.
    sending.run(() =>
      orderApi.AddOrder(
        body,
        (reply) => nav().replace('PaySuccess', reply.data),
        (f) => toast(failureText(f)),
      ),
    );
  };

  const busy = addMode ? sending.busy : checkout.busy;

  return (
    <View style={s.page} testID="screen-CartList">
      <AppStatusBar />
      <PageHeader
        title={I18n.t(addMode ? 'order_home.add_order' : 'order_home.current')}
        goBack={goBack}
      />
      <View style={s.content}>
        <CartContentView<CartItem | OrderProductRow>
          products={products}
          thisMerchants={thisMerchants ?? {}}
          noChange={addMode}
          requestFlag={requestFlag}
          dialog={
            addMode ? null : (
              <ShortStockDialog
                state={dialog}
                busy={checkout.busy}
                onCancel={() => getData()}
                onContinue={checkout.goContinue}
              />
            )
          }
          selectMerchant={addMode ? undefined : selectMerchant}
          Delete={Delete}
          clear={clear}
          getData={getData}
          add={add}
          reduce={reduce}
          toast={toast}
        />
        {loading ? <LoadingOverlay /> : null}
      </View>
      {products.length > 0 ? (
        <CheckoutFooter
          totalAmount={totalAmount}
          onCheckout={goCheckout}
          disabled={dialog.showDialog || busy}
        />
      ) : null}
      <CartMerchantPicker ref={model} />
      <MyDialog ref={myDialog} />
      <Toast ref={toastRef} top={200} />
    </View>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.bgGray },
    content: { flex: 1 },
  }),
);
