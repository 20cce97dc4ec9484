// The data of the checkout screen: the priced check-out with the member's choices (address,
// payment type, coupon, promotion, note), the amounts they give, and placing the order.
import { useEffect, useRef, useState } from 'react';

import { orderApi } from '../../../core/api/orderApi';
import { helper } from '../../../core/helper';
import { I18n } from '../../../i18n/I18n';
import { AppEvents } from '../../../state/AppEvents';
import { AppGlobals } from '../../../state/AppGlobals';
import { navigation } from '../../../state/navigation';
import { cartItemOffline } from '../../../store/cartItemOffline';
import type { MyDialogHandle } from '../../../ui/MyDialog';
import { mySuperPicker } from '../../../ui/pickers';
import { useOneRequest } from '../../../ui/rules/useOneRequest';
import { toast, toastFailure } from '../../../ui/Toast';
import { useBackKey } from '../../../ui/useBackKey';
import { askFirst } from '../askFirst';
import {
  amounts,
  applyChoice,
  orderRequest,
  payTypeIndex,
  payTypeLabels,
  preselect,
  type Choice,
} from './amounts';
import type { CouponSelecterHandle, PromotionSelecterHandle } from './components/OfferSelecter';
import type { CheckoutData, PayTypeRow, ReceiveAddress } from './records';

/** The first lines shown; the others once expanded. */
export const SHOWN_LINES = 4;

export interface CheckoutParams {
  merchantId?: number;
  getData?: () => void;
  goBack?: () => void;
}

export interface CheckoutScreen {
  data: {
    /** The screen's own copy of the check-out, its amounts and marks written on it. */
    checkout: CheckoutData;
    choice: Choice;
    address: ReceiveAddress | null;
    payRow: PayTypeRow | undefined;
    note: string;
    expand: boolean;
    /** The lines drawn: the first four until expanded. */
    lines: CheckoutData['cartList'];
    texts: { payable: string; coupon: string; promotion: string; back: string };
    ifPayPwdInput: boolean;
  };
  /** An order is on its way. */
  busy: boolean;
  actions: {
    goBack: () => void;
    selectAddress: () => void;
    selectPayType: () => void;
    selectCoupon: () => void;
    selectPromotion: () => void;
    setNote: (text: string) => void;
    toggleExpand: () => void;
    submit: () => void;
    closePayPwd: () => void;
  };
  refs: {
    myDialog: React.RefObject<MyDialogHandle | null>;
    couponSelecter: React.RefObject<CouponSelecterHandle | null>;
    promotionSelecter: React.RefObject<PromotionSelecterHandle | null>;
  };
}

/**
 * The screen's own copy of the priced check-out: the marks and the amounts are written on it,
 * never on the record the opener handed over (a second drawing would apply the offers twice).
 * Lists that are absent count as empty.
 */
function readable(given: CheckoutData): CheckoutData {
  const list = <T>(value: readonly T[] | undefined): T[] =>
    Array.isArray(value) ? value.map((item) => ({ ...item })) : [];
  return {
    ...given,
    couponList: list(given.couponList),
    activityList: list(given.activityList),
    cartList: list(given.cartList),
    payType: list(given.payType),
  };
}

function offerText(
  applied: { amount: number | string } | null,
  count: number,
  some: string,
  none: string,
): string {
  // The applied offer's amount as the record holds it.
  if (applied) return `-${String(applied.amount)}€`;
  return count > 0 ? some : none;
}

export function useCheckout(given: CheckoutData, params: CheckoutParams): CheckoutScreen {
  const merchantId = params.merchantId ?? 0;
  // The lists are sorted in place once: the choosers show them in this order.
  const [setup] = useState(() => {
    const data = readable(given);
    const choice = preselect(data.couponList, data.activityList);
    const trulyAmount = data.totalAmount;
    applyChoice(data, trulyAmount, choice);
    return { data, trulyAmount, choice };
  });
  const { data, trulyAmount } = setup;
  const [choice, setChoice] = useState<Choice>(setup.choice);
  const [payIndex, setPayIndex] = useState(0);
  const [address, setAddress] = useState<ReceiveAddress | null>(data.defaultAddress ?? null);
  const [note, setNote] = useState('');
  const [expand, setExpand] = useState(false);
  const [ifPayPwdInput, setIfPayPwdInput] = useState(false);
  const { run, busy } = useOneRequest();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const myDialog = useRef<MyDialogHandle>(null);
  const couponSelecter = useRef<CouponSelecterHandle>(null);
  const promotionSelecter = useRef<PromotionSelecterHandle>(null);

  const sums = amounts(trulyAmount, data.backAmount, choice);
  const payRow = data.payType[payIndex];

  const apply = (next: Choice) => {
    applyChoice(data, trulyAmount, next);
    setChoice(next);
  };

  const goBack = () => {
    params.getData?.();
    mySuperPicker.hide();
    AppEvents.emit('refresh_cartlist');
    navigation.goBack();
  };
  useBackKey(goBack);

  const selectAddress = () => {
    mySuperPicker.hide();
    navigation.open('AddressList', {
      from: 'CheckOut',
      address,
      refresh: (picked) => setAddress(picked),
      // The address handed over no longer exists: never send it.
      check: () => setAddress(null),
    });
  };

  const selectPayType = () => {
    const labels = payTypeLabels(data.payType);
    mySuperPicker.show({
      title: I18n.t('order_detail.chectout_select_type'),
      data: labels,
      value: labels[payIndex] !== undefined ? [labels[payIndex]] : [],
      onComfirm: (values) => {
        const i = payTypeIndex(data.payType, values[0]);
        if (i >= 0) setPayIndex(i);
      },
    });
  };

  const send = () => {
    const request = orderRequest({ address, payRow, note, merchantId, choice });
    if (!request) return;
    const pending = run(() =>
      orderApi.Create(
        request,
        (reply) => {
          const record = { ...reply.data };
          // The order went in: the merchant's lines leave the cart even if the member has left.
          AppGlobals.cartItemNum = 0;
          cartItemOffline.DeleteByMerchantId(merchantId);
          if (!mounted.current) return;
          navigation.replace('PaySuccess', {
            ...record,
            orderId: record.orderId,
            totalAmount: record.totalAmount,
            getData: params.getData,
            goBack: params.goBack,
          });
        },
        (failure) => {
          if (mounted.current) toastFailure(failure);
        },
      ),
    );
    pending?.catch((error: unknown) => toastFailure(error));
  };

  const submit = () => {
    if (busy) return;
    if (!address) {
      toast(I18n.t('order_detail.chectout_address'));
      return;
    }
    askFirst(myDialog.current, I18n.t('order_home.dialogs.create'), send);
  };

  return {
    data: {
      checkout: data,
      choice,
      address,
      payRow,
      note,
      expand,
      lines: expand ? data.cartList : data.cartList.slice(0, SHOWN_LINES),
      texts: {
        payable: helper.numFixSpain(sums.payable.toString()) + '€',
        coupon: offerText(
          choice.coupon,
          data.couponList.length,
          I18n.t('coupon_num', { str: data.couponList.length }),
          I18n.t('default_page.gwc-3.title'),
        ),
        promotion: offerText(
          choice.promotion,
          data.activityList.length,
          I18n.t('promotion_num', { str: data.activityList.length }),
          I18n.t('default_page.gwc-4.title'),
        ),
        back: helper.numFixSpain(String(data.backAmount ?? 0)),
      },
      ifPayPwdInput,
    },
    busy,
    actions: {
      goBack,
      selectAddress,
      selectPayType,
      selectCoupon: () =>
        couponSelecter.current?.show(data.couponList, (coupon) => apply({ ...choice, coupon })),
      selectPromotion: () =>
        promotionSelecter.current?.show(data.activityList, (promotion) =>
          apply({ ...choice, promotion }),
        ),
      setNote,
      toggleExpand: () => setExpand((e) => !e),
      submit,
      closePayPwd: () => setIfPayPwdInput(false),
    },
    refs: { myDialog, couponSelecter, promotionSelecter },
  };
}
