// The cart list as drawn from its data hook: the header, the cart (or the add-on order's
// products) with its footer, the loading overlay, and the screen's toast.
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import { I18n } from '../../../i18n/I18n';
import { useLocale } from '../../../state/useAppGlobals';
import { AppStatusBar } from '../../../ui/AppStatusBar';
import { LoadingOverlay } from '../../../ui/LoadingOverlay';
import { PageHeader } from '../../../ui/PageHeader';
import { Toast } from '../../../ui/Toast';
import { CartPane } from '../cart/CartPane';
import type { CartListData } from './useCartList';

/**
 * Shows the same `CartPane` in both modes and lets `addMode` choose whether its data, actions and
 * check-out come from `addOn` or from `cart`. The picker and dialog refs come from `cart` in
 * either case. Only the cart mode passes a `chain`; the add-on mode sets `noChange` instead.
 */
export function CartListView({ addMode, cart, addOn, loading, goBack, toast }: CartListData) {
  // The result is not used: the call ties the screen to the locale, since `I18n.t` alone gives
  // React no reason to draw again.
  useLocale();
  const overlay = loading ? <LoadingOverlay /> : null;
  // Reads the ref at the time of the call, so a text sent while no toast is mounted is dropped
  // without an error.
  const show = (text: string) => toast.current?.show(text);
  return (
    <View style={styles.page} testID="screen-CartList">
      <AppStatusBar />
      <PageHeader
        title={I18n.t(addMode ? 'order_home.add_order' : 'order_home.current')}
        goBack={goBack}
      />
      {addMode ? (
        <CartPane
          {...addOn.data}
          noChange
          actions={addOn.actions}
          onCheckout={addOn.goCheckout}
          busy={addOn.busy}
          toast={show}
          overlay={overlay}
          refs={cart.refs}
        />
      ) : (
        <CartPane
          {...cart.data}
          actions={cart.actions}
          chain={cart.checkout}
          onCheckout={cart.checkout.goCheckout}
          busy={cart.checkout.busy}
          toast={show}
          overlay={overlay}
          refs={cart.refs}
        />
      )}
      <Toast ref={toast} top={200} />
    </View>
  );
}

/**
 * Holds no scaled size, so a plain sheet built once at import is enough.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.bgGray },
});
