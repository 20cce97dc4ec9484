/*
 * Shows the empty cart page when the route carries no checkout data; otherwise it hands the data
 * and the route's params to useCheckout, whose result becomes the props of CheckoutView. Splitting
 * the screen into two components means the hook runs only when there is data to work on.
 */
import { View } from 'react-native';

import { AppColors } from '../../core/AppColors';

import { I18n } from '../../i18n/I18n';
import { navigation } from '../../state/navigation';
import { routeParams, type ScreenProps } from '../../state/screenProps';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { EmptyStatePage } from '../../ui/EmptyStatePage';
import { PageHeader } from '../../ui/PageHeader';
import { CheckoutView } from './checkout/CheckoutView';
import type { CheckoutData } from './checkout/records';
import { useCheckout } from './checkout/useCheckout';

/** The last step of a purchase: the priced cart, the member's choices and the order. */
export function Checkout({ route }: ScreenProps<'Checkout'>) {
  const params = routeParams(route);
  if (!params.data) {
    return (
      <View style={{ flex: 1, backgroundColor: AppColors.white }}>
        <AppStatusBar />
        <PageHeader title={I18n.t('order_detail.title_checkout')} goBack={navigation.goBack} />
        <EmptyStatePage type="gwc" title={I18n.t('default_page.gwc.title')} />
      </View>
    );
  }
  // React does not allow a hook to be called after a conditional return, so useCheckout has to
  // stay in a child component.
  return <CheckoutScreen data={params.data} params={params} />;
}

function CheckoutScreen({
  data,
  params,
}: {
  data: CheckoutData;
  params: Parameters<typeof useCheckout>[1];
}) {
  return <CheckoutView {...useCheckout(data, params)} />;
}
