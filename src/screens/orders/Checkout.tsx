import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { routeParams, type ScreenProps } from '../../app/screenProps';
import { appNavigation } from '../../app/appNavigation';
import { AppColors } from '../../core/AppColors';
import { orderApi } from '../../core/api/orderApi';
import { helper } from '../../core/helper';
import { scaleSize } from '../../core/scaleSize';
import { isNotchWindow } from '../../core/windowSize';
import { I18n } from '../../i18n/I18n';
import { AppEvents } from '../../state/AppEvents';
import { AppGlobals } from '../../state/AppGlobals';
import { useLocale } from '../../state/useAppGlobals';
import { cartItemOffline } from '../../store/cartItemOffline';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { EmptyStatePage } from '../../ui/EmptyStatePage';
import { MyDialog, type MyDialogHandle } from '../../ui/MyDialog';
import { PageHeader } from '../../ui/PageHeader';
import { mySuperPicker } from '../../ui/pickers';
import { useOneRequest } from '../../ui/rules/useOneRequest';
import { sizedStyles } from '../../ui/sizedStyles';
import { Image, Text, TextInput } from '../../ui/Text';
import { toast, toastFailure } from '../../ui/Toast';
import { TextButton } from '../../ui/TextButton';
import { useBackKey } from '../../ui/useBackKey';
import {
  amounts,
  applyChoice,
  orderRequest,
  payTypeIndex,
  payTypeLabels,
  preselect,
  type Choice,
} from './checkout/amounts';
import {
  CouponSelecter,
  PromotionSelecter,
  type CouponSelecterHandle,
  type PromotionSelecterHandle,
} from './checkout/OfferSelecter';
import { PayPasswordInput } from './checkout/PayPasswordInput';
import type { CheckoutData, CheckoutLine, ReceiveAddress } from './checkout/records';

const SHOWN_LINES = 4;

/** The reply as the screen reads it: lists that are absent count as empty. */
/**
 * The screen's own copy of the priced check-out: the marks and the amounts are written on it,
 * never on the record the opener handed over (a second drawing would apply the offers twice).
 */
function readable(given: CheckoutData): CheckoutData {
  const list = <T,>(value: readonly T[] | undefined): T[] =>
    Array.isArray(value) ? value.map((item) => ({ ...item })) : [];
  return {
    ...given,
    couponList: list(given.couponList),
    activityList: list(given.activityList),
    cartList: list(given.cartList),
    payType: list(given.payType),
  };
}

export function Checkout({ route }: ScreenProps<'Checkout'>) {
  const params = routeParams(route);
  if (!params.data) {
    return (
      <View style={{ flex: 1, backgroundColor: 'white' }}>
        <AppStatusBar />
        <PageHeader title={I18n.t('order_detail.title_checkout')} goBack={appNavigation.goBack} />
        <EmptyStatePage type="gwc" title={I18n.t('default_page.gwc.title')} />
      </View>
    );
  }
  return <CheckoutView data={params.data} route={route} />;
}

function CheckoutView({ data: given, route }: ScreenProps<'Checkout'> & { data: CheckoutData }) {
  useLocale();
  const params = routeParams(route);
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
  const payable = helper.numFixSpain(sums.payable.toString()) + '€';
  const payRow = data.payType[payIndex];

  const apply = (next: Choice) => {
    applyChoice(data, trulyAmount, next);
    setChoice(next);
  };

  const goBack = () => {
    params.getData?.();
    mySuperPicker.hide();
    AppEvents.emit('refresh_cartlist');
    appNavigation.goBack();
  };
  useBackKey(goBack);

  const selectAddress = () => {
    mySuperPicker.hide();
    appNavigation.open('AddressList', {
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

  const selectCoupon = () =>
    couponSelecter.current?.show(data.couponList, (coupon) => apply({ ...choice, coupon }));
  const selectPromotion = () =>
    promotionSelecter.current?.show(data.activityList, (promotion) =>
      apply({ ...choice, promotion }),
    );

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
          appNavigation.replace('PaySuccess', {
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
    myDialog.current?.confirm('提示', I18n.t('order_home.dialogs.create'), (_text, close) => {
      close();
      send();
    });
  };

  const s = styles();
  const couponText = choice.coupon
    ? `-${String(choice.coupon.amount)}€`
    : data.couponList.length > 0
      ? I18n.t('coupon_num', { str: data.couponList.length })
      : I18n.t('default_page.gwc-3.title');
  const promotionText = choice.promotion
    ? `-${String(choice.promotion.amount)}€`
    : data.activityList.length > 0
      ? I18n.t('promotion_num', { str: data.activityList.length })
      : I18n.t('default_page.gwc-4.title');
  const lines = expand ? data.cartList : data.cartList.slice(0, SHOWN_LINES);
  const backAmount = helper.numFixSpain(String(data.backAmount ?? 0));

  return (
    <View style={s.page} testID="checkout">
      <AppStatusBar />
      <PageHeader title={I18n.t('order_detail.title_checkout')} goBack={goBack} />
      <ScrollView style={s.scroll}>
        <TouchableOpacity style={s.block} onPress={selectAddress} testID="checkout-address">
          {address ? (
            <View>
              <Text style={s.strong}>
                {`${address.name ?? ''}，${address.area_code ?? ''} ${address.phoneNumber ?? ''}`}
              </Text>
              <Text style={s.grey} numberOfLines={1}>
                {[address.country, address.province, address.detailAddress]
                  .map((t) => t ?? '')
                  .join(' ')}
              </Text>
              <Text style={s.grey}>
                {I18n.t('address.time') +
                  (address.open_time ? address.open_time : I18n.t('address.time_not'))}
              </Text>
            </View>
          ) : (
            <Text style={s.strong}>{I18n.t('order_detail.chectout_address')}</Text>
          )}
        </TouchableOpacity>

        <Row label={I18n.t('order_detail.type')} onPress={selectPayType} testID="checkout-pay">
          <Text style={s.value}>{payRow?.value ?? ''}</Text>
        </Row>
        <Row label={I18n.t('order_detail.coupon')} onPress={selectCoupon} testID="checkout-coupon">
          <Text style={s.theme}>{couponText}</Text>
        </Row>
        <Row
          label={I18n.t('order_detail.promotion')}
          onPress={selectPromotion}
          testID="checkout-promotion"
        >
          <Text style={s.theme}>{promotionText}</Text>
        </Row>
        <View style={s.row}>
          <Text style={s.label}>{I18n.t('order_detail.note')}</Text>
          <TextInput
            style={s.note}
            multiline
            value={note}
            onChangeText={setNote}
            placeholder={I18n.t('order_detail.chectout_note')}
            testID="checkout-note"
          />
        </View>

        <View style={s.block}>
          <Text style={s.strong}>
            {`${I18n.t('order_detail.chectout_product')}（${data.totalNum}）`}
          </Text>
          {lines.map((line, i) => (
            <Line key={i} line={line} index={i} />
          ))}
          {data.cartList.length > SHOWN_LINES ? (
            <TouchableOpacity
              style={s.toggle}
              onPress={() => setExpand(!expand)}
              testID="checkout-expand"
            >
              <Text style={s.grey}>
                {expand
                  ? `${I18n.t('order_detail.collapse')} ▲`
                  : `${I18n.t('order_detail.expand')} ▼`}
              </Text>
            </TouchableOpacity>
          ) : null}
        </View>

        <View style={s.block} testID="checkout-amounts">
          <Sum
            label={I18n.t('order_detail.chectout_num')}
            value={I18n.t('order_item_num2', { num: data.totalNum })}
          />
          {choice.coupon ? (
            <Sum
              label={I18n.t('order_detail.coupon')}
              value={`-${helper.numFixSpain(String(choice.coupon.amount))}€`}
            />
          ) : null}
          {choice.promotion ? (
            <Sum
              label={I18n.t('order_detail.promotion')}
              value={`-${helper.numFixSpain(String(choice.promotion.amount))}€`}
            />
          ) : null}
          {Number(data.backAmount) > 0 ? (
            <Sum label={I18n.t('order_detail.back')} value={`-${backAmount}€`} />
          ) : null}
          <Sum label={I18n.t('order_detail.chectout_amount')} value={payable} testID="payable" />
        </View>
      </ScrollView>

      <View style={[s.footer, isNotchWindow() && { marginBottom: 20 }]}>
        <View style={s.footerSum}>
          <Text style={s.value}>{I18n.t('order_home.total')}</Text>
          <Text style={s.theme} testID="checkout-footer-amount">
            {payable}
          </Text>
        </View>
        <TextButton
          title={I18n.t('order_home.go')}
          onPress={submit}
          disabled={busy}
          style={s.go}
          titleStyle={s.goText}
          disabledStyle={s.goBusy}
          testID="checkout-submit"
        />
      </View>

      <MyDialog ref={myDialog} />
      <CouponSelecter ref={couponSelecter} />
      <PromotionSelecter ref={promotionSelecter} />
      <PayPasswordInput
        visible={ifPayPwdInput}
        close={() => setIfPayPwdInput(false)}
        submit={() => submit()}
      />
    </View>
  );
}

function Row(props: {
  label: string;
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  const s = styles();
  return (
    <TouchableOpacity style={s.row} onPress={props.onPress} testID={props.testID}>
      <Text style={s.label}>{props.label}</Text>
      {props.children}
    </TouchableOpacity>
  );
}

function Sum({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const s = styles();
  return (
    <View style={s.sum}>
      <Text style={s.value}>{label}</Text>
      <Text style={s.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

function Line({ line, index }: { line: CheckoutLine; index: number }) {
  const s = styles();
  return (
    <View style={s.line} testID={`checkout-line-${index}`}>
      <Image source={{ uri: helper.getPicStyle(line.productPic, 'medium') }} style={s.pic} />
      <View style={{ flex: 1, marginLeft: scaleSize(20) }}>
        <Text style={s.value} numberOfLines={1}>
          {(line.productName ?? '').trim()}
        </Text>
        <Text style={s.grey} numberOfLines={1}>
          {`Ref:${helper.defaultNullOrEmpty(line.short_code)} Cod:${helper.defaultNullOrEmpty(line.bar_code)}`}
        </Text>
        <View style={s.sum}>
          <Text style={s.theme} testID={`checkout-line-price-${index}`}>
            {`${helper.numFixSpain(line.price)}€`}
          </Text>
          <Text style={s.grey}>{`X${line.quantity ?? 0}`}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#f5f5f5' },
    scroll: { flex: 1 },
    block: { backgroundColor: 'white', padding: scaleSize(30), marginTop: scaleSize(20) },
    row: {
      backgroundColor: 'white',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: scaleSize(30),
      minHeight: scaleSize(96),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: '#eee',
    },
    label: { fontSize: scaleSize(28), color: '#333' },
    value: { fontSize: scaleSize(28), color: '#333' },
    theme: { fontSize: scaleSize(28), color: AppColors.theme },
    strong: { fontSize: scaleSize(30), color: '#333', fontWeight: 'bold' },
    grey: { fontSize: scaleSize(24), color: '#999', marginTop: scaleSize(6) },
    note: { flex: 1, textAlign: 'right', fontSize: scaleSize(28), marginLeft: scaleSize(20) },
    line: { flexDirection: 'row', marginTop: scaleSize(20) },
    pic: { width: scaleSize(140), height: scaleSize(140) },
    toggle: { alignItems: 'center', paddingTop: scaleSize(20) },
    sum: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scaleSize(10) },
    footer: { flexDirection: 'row', height: scaleSize(100), backgroundColor: 'white' },
    footerSum: {
      flex: 65,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: scaleSize(30),
      gap: scaleSize(10),
    },
    go: {
      flex: 35,
      backgroundColor: AppColors.theme,
      alignItems: 'center',
      justifyContent: 'center',
    },
    goBusy: { opacity: 0.6 },
    goText: { color: 'white', fontSize: scaleSize(30) },
  }),
);
