/*
 * Loads the member's coupons through useLoader and draws them as a pull list, or as an empty page
 * once a successful load brought none. The text of a failure goes to the toast, while the rows
 * keep coming from state.data. A pull runs the same load again, and a coupon's button opens the
 * KindsTab route with its merchant id, or without params when it has none.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { userApi } from '../../core/api/userApi';
import { scaleSize } from '../../core/scaleSize';
import { I18n } from '../../i18n/I18n';
import type { MemberCoupon } from '../../state/checkoutData';
import { navigation } from '../../state/navigation';
import type { ScreenProps } from '../../state/screenProps';
import { useLocale } from '../../state/useAppGlobals';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { EmptyStatePage } from '../../ui/EmptyStatePage';
import { PageHeader } from '../../ui/PageHeader';
import { PullList, type PullListHandle } from '../../ui/pullList';
import type { FetchData } from '../../ui/rules/loader';
import { useLoader } from '../../ui/rules/useLoader';
import { sizedStyles } from '../../ui/sizedStyles';
import { Toast, type ToastHandle } from '../../ui/Toast';
import { CouponItem, couponCardHeight } from './checkout/components/OfferCard';
import { useOnSettled } from './useOnSettled';

/** The member's coupons, each with a button to its merchant. */
export function CouponList(_props: ScreenProps<'CouponList'>) {
  useLocale();
  const s = styles();
  const toastRef = useRef<ToastHandle>(null);
  const pullList = useRef<PullListHandle>(null);
  // The empty dependency list keeps one function for the life of the component, so useLoader is
  // given the same fetch on each render. A reply whose list is missing or not an array counts as a
  // success with no coupons, which leads to the empty page and not to an error.
  const fetch = useCallback<FetchData<MemberCoupon[]>>(
    (ok, fail) =>
      userApi.CouponList(
        undefined,
        (reply) => ok(Array.isArray(reply.data?.list) ? reply.data.list : []),
        fail,
      ),
    [],
  );
  const { loader, state } = useLoader(fetch);
  // A failed load keeps the coupons shown and says why.
  useOnSettled(state, ({ failure }) => {
    if (failure !== null) toastRef.current?.show(failure);
  });
  // Before the first answer the data is undefined and this list is empty too, so its length alone
  // cannot tell "not loaded yet" from "no coupons"; the flag below makes that difference.
  const list = state.data ?? [];
  // The last load has succeeded: only then may the empty page show.
  const flag = !state.loading && state.failure === null && state.data !== undefined;

  const pull = () => {
    // The pull is not held while the list reloads.
    pullList.current?.endRefresh();
    // The same call serves a first load that failed and a list that is already shown.
    loader.retry();
  };

  return (
    <View style={s.page} testID="screen-CouponList">
      <AppStatusBar />
      <PageHeader title={I18n.t('coupon.title')} goBack={() => navigation.goBack()} />
      {flag && list.length === 0 ? (
        <EmptyStatePage
          type="yhq"
          title={I18n.t('default_page.gwc-3.title')}
          subTitle={I18n.t('default_page.gwc-3.sub')}
        />
      ) : (
        <PullList
          ref={pullList}
          testID="coupon-list"
          data={list}
          rowHeight={couponCardHeight()}
          keyExtractor={(item, i) => String(item.memberCouponId ?? item.id ?? i)}
          renderItem={({ item, index }) => (
            <CouponItem
              item={item}
              testID={`coupon-${index}`}
              openMerchant={(merchantId) =>
                navigation.open(
                  'KindsTab',
                  merchantId === undefined ? undefined : { id: merchantId },
                )
              }
            />
          )}
          ListFooterComponent={<View style={s.end} />}
          onRefresh={pull}
        />
      )}
      <Toast ref={toastRef} top={600} />
    </View>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.bgGray },
    end: { height: scaleSize(20) },
  }),
);
