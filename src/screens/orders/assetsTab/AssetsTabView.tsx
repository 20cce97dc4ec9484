// The order tab as drawn from its data hook: the header, the sub-tab bar, then the current
// cart (sub-tab 0) or the paged order list, and the screen's toast.
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import { scaleSize } from '../../../core/scaleSize';
import { isTabletWindow } from '../../../core/windowSize';
import { I18n } from '../../../i18n/I18n';
import { useLocale } from '../../../state/useAppGlobals';
import { AppStatusBar } from '../../../ui/AppStatusBar';
import { EmptyHomePage } from '../../../ui/EmptyHomePage';
import { OrderListRow } from '../../../ui/OrderListRow';
import { sizedStyles } from '../../../ui/sizedStyles';
import { Text } from '../../../ui/Text';
import { Toast } from '../../../ui/Toast';
import { CartPane } from '../cart/CartPane';
import { PagedOrderList } from '../PagedOrderList';
import { SubTabBar } from './components/SubTabBar';
import type { AssetsTabData } from './useAssetsTab';

/**
 * Switching between the cart and the orders unmounts one pane and mounts the other, yet nothing is
 * lost, because the data lives in the hook above. Sub-tabs 1 and 2 share one list and one paging
 * state; choosing either reloads it for that tab's status.
 */
export function AssetsTabView({ tab, cart, orders, toast }: AssetsTabData) {
  // Called for its effect, not its value: the texts below are looked up while drawing, so a change
  // of language needs a new render.
  useLocale();
  const s = styles();
  // One set of handlers serves all order rows. The hook builds it with the reload of the sub-tab
  // then showing.
  const { row } = orders;
  // The toast comes last, as a sibling of the panes, so it is drawn above whichever one shows and
  // survives a switch between them. The cart's messages look the ref up when they are sent; with
  // no toast mounted they are dropped.
  return (
    <View style={s.screen} testID="screen-AssetsTab">
      <AppStatusBar bgc={AppColors.theme} />
      <View style={s.header}>
        <Text style={s.title} accessibilityRole="header">
          {I18n.t('order_home.title')}
        </Text>
      </View>
      <SubTabBar tab={tab.current} select={tab.select} />
      {tab.current === 0 ? (
        <CartPane
          {...cart.data}
          actions={cart.actions}
          chain={cart.checkout}
          onCheckout={cart.checkout.goCheckout}
          busy={cart.checkout.busy}
          toast={(text) => toast.current?.show(text)}
          refs={cart.refs}
        />
      ) : (
        <View style={s.content}>
          <PagedOrderList
            state={orders.state}
            keyOf={(r) => String(r.id)}
            renderRow={(r) => (
              <OrderListRow item={r} confirm={row.confirm} cancel={row.cancel} arr={row.arr} />
            )}
            onRefresh={orders.refresh}
            onMore={orders.more}
            empty={
              <EmptyHomePage
                type="dd"
                title={I18n.t('default_page.dd.title')}
                subTitle={I18n.t('default_page.dd.sub')}
                button={I18n.t('default_page.dd.button')}
                look="wide"
                testID="orders-empty-button"
              />
            }
          />
        </View>
      )}
      <Toast ref={toast} top={200} />
    </View>
  );
}

const styles = sizedStyles(() => {
  // Tablets get the smaller scaled figures: a header of 40 with a title of 24, against 88 and 36
  // on a phone.
  const tablet = isTabletWindow();
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: AppColors.bgGray },
    header: {
      height: scaleSize(tablet ? 40 : 88),
      backgroundColor: AppColors.themeBlue,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: { color: AppColors.white, fontSize: scaleSize(tablet ? 24 : 36) },
    content: { flex: 1 },
  });
});
