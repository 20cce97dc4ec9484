// The merchant tab showing one merchant: the search header with the back and scan icons, and
// the merchant page under a pull (a loading area until the merchant is known).
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import { scaleSize } from '../../../core/scaleSize';
import { isTabletWindow, windowSize } from '../../../core/windowSize';
import { I18n } from '../../../i18n/I18n';
import { AppStatusBar } from '../../../ui/AppStatusBar';
import { LoadingOverlay } from '../../../ui/LoadingOverlay';
import { SpringScrollView } from '../../../ui/pullList';
import { SearchHeaderBar } from '../../../ui/SearchHeaderBar';
import { PictureButton } from '../parts/PictureButton';
import { MerchantPageView } from './MerchantPageView';
import type { useKindsTab } from './useKindsTab';

const BACK: ImageSourcePropType = require('../../../imgs/kavou/1-9fanhui.png');
const SCAN: ImageSourcePropType = require('../../../imgs/kavou/1-5saobai.png');

/**
 * Taken from the hook's return value, so a field renamed or removed there fails to compile here.
 * The hook is imported as a type only and is not run by this view.
 */
type KindsTabModel = ReturnType<typeof useKindsTab>;

/**
 * Takes the hook's model without `list`, so using it here is a type error. The scroll view stays
 * mounted around both the loading area and the page, which keeps pulling possible while the
 * merchant is still unknown.
 */
export function MerchantMode(props: Omit<KindsTabModel, 'list'>) {
  const { state, form, actions, search, page } = props;
  const tablet = isTabletWindow();
  // On tablets the icons are smaller: back goes from 48 to 24 scaled units, scan only from 48 to
  // 36.
  const back = scaleSize(tablet ? 24 : 48);
  const scan = scaleSize(tablet ? 36 : 48);
  // The page is drawn only if this is set and the status is 1. Testing the value itself also
  // narrows its type, since the page view does not accept a missing merchant.
  const mData = state.mData;
  return (
    <>
      <AppStatusBar bgc={AppColors.theme} />
      <SearchHeaderBar
        ref={search}
        val={form.val}
        onChangeText={actions.setVal}
        submit={actions.goSearchProduct}
        placeholder={I18n.t('merchant_home.search_placeholder')}
        rightType="cart"
        leftView={
          <View style={styles.icons}>
            <PictureButton
              testID="kinds-back"
              label={I18n.t('a11y.back')}
              picture={BACK}
              side={back}
              onPress={actions.goMyMerchant}
            />
            <PictureButton
              testID="kinds-scan"
              label={I18n.t('a11y.scan')}
              picture={SCAN}
              side={scan}
              onPress={actions.scanProducts}
            />
          </View>
        }
      />
      <View style={styles.strip} />
      <View style={styles.panel}>
        <SpringScrollView ref={page} onRefresh={actions.pullPage} testID="kinds-page-scroll">
          {state.status === 1 && mData ? (
            <MerchantPageView
              mData={mData}
              banners={state.banners}
              menus={state.menus}
              categories={state.categories}
              collected={props.collected}
              onContact={actions.contact}
              onCollect={actions.toggleCollect}
            />
          ) : (
            <View style={{ height: windowSize().height - 74 }} testID="kinds-page-loading">
              <LoadingOverlay />
            </View>
          )}
        </SpringScrollView>
      </View>
    </>
  );
}

/**
 * The strip is 20 high and the panel moves up by the same 20, so the panel starts at the strip's
 * top edge and the theme colour shows behind its rounded corners. Change both numbers together.
 * Without the hidden overflow the page's content would paint over those corners.
 */
const styles = StyleSheet.create({
  icons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  strip: { height: scaleSize(20), backgroundColor: AppColors.theme },
  panel: {
    flex: 1,
    marginTop: -scaleSize(20),
    borderTopLeftRadius: scaleSize(24),
    borderTopRightRadius: scaleSize(24),
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
});
