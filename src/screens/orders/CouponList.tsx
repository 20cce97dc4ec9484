import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { appNavigation } from '../../app/appNavigation';
import type { ScreenProps } from '../../app/screenProps';
import { AppColors } from '../../core/AppColors';
import { failureText } from '../../core/api/failureText';
import { userApi } from '../../core/api/userApi';
import { scaleSize } from '../../core/scaleSize';
import { I18n } from '../../i18n/I18n';
import { AppGlobals } from '../../state/AppGlobals';
import type { MemberCoupon } from '../../state/checkoutData';
import { useLocale } from '../../state/useAppGlobals';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { EmptyStatePage } from '../../ui/EmptyStatePage';
import { PageHeader } from '../../ui/PageHeader';
import { useLatestReply } from '../../ui/rules/useLatestReply';
import { sizedStyles } from '../../ui/sizedStyles';
import { Toast, type ToastHandle } from '../../ui/Toast';
import { CouponItem } from './checkout/OfferCard';

function nav() {
  return AppGlobals.nav ?? appNavigation;
}

/** The member's coupons, each with a button to its merchant. */
export function CouponList(_props: ScreenProps<'CouponList'>) {
  useLocale();
  const s = styles();
  const [list, setList] = useState<MemberCoupon[]>([]);
  // A load has succeeded: only then may the empty page show.
  const [flag, setFlag] = useState(false);
  const tags = useLatestReply();
  const toastRef = useRef<ToastHandle>(null);

  const refresh = useCallback(() => {
    const tag = tags.next('coupons');
    void userApi.CouponList(
      undefined,
      tag.guard((reply) => {
        setList(Array.isArray(reply.data?.list) ? reply.data.list : []);
        setFlag(true);
      }),
      tag.guard((f) => toastRef.current?.show(failureText(f))),
    );
  }, [tags]);

  useEffect(() => refresh(), [refresh]);

  const pull = () => {
    setFlag(false);
    refresh();
  };

  return (
    <View style={s.page} testID="screen-CouponList">
      <AppStatusBar />
      <PageHeader title={I18n.t('coupon.title')} goBack={() => nav().goBack()} />
      {flag && list.length === 0 ? (
        <EmptyStatePage
          type="yhq"
          title={I18n.t('default_page.gwc-3.title')}
          subTitle={I18n.t('default_page.gwc-3.sub')}
        />
      ) : (
        <FlatList
          testID="coupon-list"
          data={list}
          keyExtractor={(item, i) => String(item.memberCouponId ?? item.id ?? i)}
          renderItem={({ item, index }) => (
            <CouponItem
              item={item}
              testID={`coupon-${index}`}
              openMerchant={(merchantId) =>
                nav().open('KindsTab', merchantId === undefined ? undefined : { id: merchantId })
              }
            />
          )}
          ListFooterComponent={<View style={s.end} />}
          refreshControl={<RefreshControl refreshing={false} onRefresh={pull} />}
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
