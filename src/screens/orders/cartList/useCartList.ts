// The data of the cart list screen: a merchant's cart (as the order tab carries it), or the
// products of an add-on order; the loading overlay; and the notices to the screen that opened
// it (its cart counts, or the add-on selection).
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type RefObject } from 'react';

import type { AddOrderData } from '../../../state/addOrderData';
import { navigation } from '../../../state/navigation';
import type { StackParamList } from '../../../state/routeNames';
import { AppEvents } from '../../../state/AppEvents';
import { AppGlobals } from '../../../state/AppGlobals';
import type { ToastHandle } from '../../../ui/Toast';
import { useBackKey } from '../../../ui/useBackKey';
import { ADD_ORDER_TYPE } from '../addOrder/addOrderModel';
import { useAddOnOrder, type AddOnOrder } from '../addOrder/useAddOnOrder';
import { useMerchantCart, type MerchantCart } from '../cart/useMerchantCart';

/**
 * Runs the cart hook and the add-on hook side by side, since hooks can't be called conditionally,
 * and lets `addMode` pick whose `getData` fills the screen. The overlay is up from the first draw
 * until that load has answered. The opener is told of changes after a cart change, on focus and on
 * the way back.
 */
export type CartListParams = Partial<NonNullable<StackParamList['CartList']>>;

export interface CartListData {
  /** Add-to-order mode: the products of an add-on order instead of a merchant's cart. */
  addMode: boolean;
  /**
   * This hook doesn't load it in add mode, yet the view still takes its refs from there.
   */
  cart: MerchantCart;
  addOn: AddOnOrder;
  loading: boolean;
  goBack: () => void;
  toast: RefObject<ToastHandle | null>;
}

const NO_ORDER: AddOrderData = { products: [], orderId: 0, merchant: {} };

export function useCartList(params: CartListParams): CartListData {
  const addMode = params.type === ADD_ORDER_TYPE;
  // Kept from the first draw: later params don't replace the order.
  const [order] = useState(() => params.data ?? NO_ORDER);
  // A merchant id that matches no listed merchant falls back to the first one. So does undefined,
  // which becomes NaN and equals nothing.
  const shownMerchant = useRef<number | undefined>(params.merchantId);
  const [loading, setLoading] = useState(true);
  const toastRef = useRef<ToastHandle>(null);
  const toast = useCallback((text: string) => toastRef.current?.show(text), []);
  const addOn = useAddOnOrder(order, toast);
  // The ref itself, so that `notice` reads the selection as it is when the event goes out.
  const addOnLines = addOn.current;

  // The opener hears that the cart changed.
  const notice = useCallback(
    (withAddOrder: boolean) => {
      // The opener is tested before the mode, so one event goes out at most. A plain cart change
      // passes false and sends no add-on selection.
      if (params.from === 'ProductList') AppEvents.emit('coverProductList', [], null);
      else if (params.from === 'ProductDetail') AppEvents.emit('detail_refresh');
      else if (addMode && withAddOrder) AppEvents.emit('add_order_return', addOnLines.current);
    },
    [params.from, addMode, addOnLines],
  );

  const cart = useMerchantCart({
    preferred: () => shownMerchant.current,
    onChosen: (merchantId) => {
      AppGlobals.currentMerchantId = merchantId;
      shownMerchant.current = merchantId;
    },
    onChanged: () => notice(false),
    onLoaded: () => setLoading(false),
    toast,
  });

  // Holds the current mode's load. The effect that fills it must stay above the one that calls it:
  // effects run in order, and the first load would otherwise hit this empty function.
  const getData = useRef<() => void>(() => {});
  useEffect(() => {
    getData.current = addMode
      ? () => {
          // `onLoaded` belongs to the cart hook, so this branch takes the overlay down itself.
          addOn.actions.getData();
          setLoading(false);
        }
      : cart.actions.getData;
  });

  // Subscribes once for the life of the screen; going through the ref keeps the listener on the
  // latest load.
  useEffect(() => {
    getData.current();
    const sub = AppEvents.addListener('refresh_cartlist', () => {
      setLoading(true);
      getData.current();
    });
    return () => sub.remove();
  }, []);

  const screenNav = useContext(NavigationContext);
  useEffect(() => {
    // Outside a navigator the context is undefined, and the screen then works without the focus
    // notice.
    if (!screenNav) return;
    return screenNav.addListener('focus', () => notice(true));
  }, [screenNav, notice]);

  // Used by the header and the back key alike, so the opener is told before the screen closes
  // either way.
  const goBack = () => {
    notice(true);
    navigation.goBack();
  };
  useBackKey(goBack);

  return { addMode, cart, addOn, loading, goBack, toast: toastRef };
}
