// The local cart of one merchant as both cart screens (the order tab and the cart list) carry
// it: the merchant shown and its lines, the merchant switch, the line steps, and the check-out
// chain with its short-stock dialog.
import type { Decimal } from 'decimal.js';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { I18n } from '../../../i18n/I18n';
import type { CartItem, CartMerchantEntry } from '../../../state/CartItem';
import { navigation } from '../../../state/navigation';
import { cartItemOffline } from '../../../store/cartItemOffline';
import type { MyDialogHandle } from '../../../ui/MyDialog';
import { askFirst, useReduceLock } from '../askFirst';
import { useCheckoutChain, type CheckoutChain } from '../checkout/useCheckoutChain';
import type { CartMerchantPickerHandle } from './CartMerchantPicker';

export interface MerchantCartOptions {
  /** The merchant to show when it has lines; otherwise the first listed. */
  preferred: () => unknown;
  /** The member chose this merchant in the switch. */
  onChosen: (merchantId: number) => void;
  /** The lines were changed (a step, a delete, a clear) and shown again. */
  onChanged?: () => void;
  /** A load has answered. */
  onLoaded?: () => void;
  toast: (text: string) => void;
}

export interface MerchantCart {
  data: {
    products: CartItem[];
    merchants: CartMerchantEntry[];
    thisMerchants: CartMerchantEntry | null;
    totalAmount: Decimal | number;
    /** A load has answered: only then the empty-cart page shows. */
    requestFlag: boolean;
  };
  actions: {
    getData: () => void;
    selectMerchant: () => void;
    add: (line: CartItem) => void;
    reduce: (line: CartItem) => void;
    Delete: (line: CartItem) => void;
    clear: () => void;
    /** The line's detail, where its note is written. */
    openDetail: (line: CartItem) => void;
  };
  checkout: CheckoutChain;
  refs: {
    model: RefObject<CartMerchantPickerHandle | null>;
    myDialog: RefObject<MyDialogHandle | null>;
  };
}

function sameId(a: unknown, b: unknown): boolean {
  return Number(a) === Number(b);
}

export function useMerchantCart(options: MerchantCartOptions): MerchantCart {
  const [products, setProducts] = useState<CartItem[]>([]);
  const [merchants, setMerchants] = useState<CartMerchantEntry[]>([]);
  const [thisMerchants, setThisMerchants] = useState<CartMerchantEntry | null>(null);
  const merchantRef = useRef<CartMerchantEntry | null>(null);
  const [totalAmount, setTotalAmount] = useState<Decimal | number>(0);
  const [requestFlag, setRequestFlag] = useState(false);
  const model = useRef<CartMerchantPickerHandle>(null);
  const myDialog = useRef<MyDialogHandle>(null);
  const reduceLock = useReduceLock(myDialog);
  // The handlers read the host's latest options.
  const opts = useRef(options);
  useEffect(() => {
    opts.current = options;
  });

  const showMerchant = (entry: CartMerchantEntry | null) => {
    merchantRef.current = entry;
    setThisMerchants(entry);
  };

  const getDataRef = useRef<() => void>(() => {});
  const toast = useCallback((text: string) => opts.current.toast(text), []);
  const checkout = useCheckoutChain(
    () => merchantRef.current?.merchantId,
    () => getDataRef.current(),
    toast,
  );
  const { dialog } = checkout;

  const getData = useCallback(() => {
    // A load closes a short-stock dialog left open.
    if (dialog.showDialog) dialog.close();
    cartItemOffline.GetMerchantCartList((answer) => {
      const list = answer.data.list;
      setRequestFlag(true);
      if (list.length === 0) {
        setProducts([]);
        setMerchants([]);
        showMerchant(null);
        setTotalAmount(0);
        opts.current.onLoaded?.();
        return;
      }
      const wanted = opts.current.preferred();
      const chosen = list.find((m) => sameId(m.merchantId, wanted)) ?? list[0];
      cartItemOffline.GetList(chosen.merchantId, (lines) => {
        setProducts(lines.data.list);
        setMerchants([...list]);
        showMerchant(chosen);
        setTotalAmount(lines.data.totalAmount);
        opts.current.onLoaded?.();
      });
    });
  }, [dialog]);
  useEffect(() => {
    getDataRef.current = getData;
  });

  const changed = () => {
    getData();
    opts.current.onChanged?.();
  };

  const selectMerchant = () => {
    const current = merchantRef.current;
    const list = merchants.map((m) => ({
      ...m,
      selected: current !== null && sameId(m.merchantId, current.merchantId),
    }));
    model.current?.show(list, (entry) => {
      opts.current.onChosen(Number(entry.merchantId));
      cartItemOffline.GetList(entry.merchantId, (answer) => {
        setProducts(answer.data.list);
        showMerchant(entry);
        setTotalAmount(answer.data.totalAmount);
      });
    });
  };

  const add = (line: CartItem) =>
    cartItemOffline.CartAdd(cartItemOffline.cartToProduct(line), line.num, changed, toast);

  // A step that would take the line's last package asks first; one step at a time.
  const reduce = (line: CartItem) =>
    reduceLock(Number(line.quantity) - Number(line.num) <= 0, (release) => {
      try {
        cartItemOffline.CartReduce(cartItemOffline.cartToProduct(line), line.num, changed, toast);
      } finally {
        // Also when the store answered nothing (no such line, a move to sign-in).
        release();
      }
    });

  const Delete = (line: CartItem) =>
    askFirst(myDialog.current, I18n.t('order_home.dialogs.delete'), () =>
      cartItemOffline.Delete(line.productSpecId, changed),
    );

  const clear = () => {
    const current = merchantRef.current;
    if (!current) return;
    cartItemOffline.DeleteByMerchantId(current.merchantId, changed);
  };

  return {
    data: { products, merchants, thisMerchants, totalAmount, requestFlag },
    actions: {
      getData,
      selectMerchant,
      add,
      reduce,
      Delete,
      clear,
      openDetail: (line) =>
        navigation.open('CartDetail', {
          item: line,
          merchantId: merchantRef.current?.merchantId,
        }),
    },
    checkout,
    refs: { model, myDialog },
  };
}
