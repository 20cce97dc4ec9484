// The second tab: one merchant's home page, or, without a merchant, the bound merchants and
// the form that binds one by its code.
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import type { ScreenProps } from '../../state/screenProps';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { ContactMerchantModal } from '../../ui/ContactMerchantModal';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ListMode } from './kindsTab/ListMode';
import { MerchantMode } from './kindsTab/MerchantMode';
import { useKindsTab } from './kindsTab/useKindsTab';

/**
 * Chooses between two layouts over one model. ListMode is given selected fields by name,
 * MerchantMode the whole model. The contact window is placed in both branches, because the same
 * ref has to work in whichever layout is drawn.
 */
export function KindsTab(props: ScreenProps<'KindsTab'>) {
  // Called before the branch, so the order of hooks stays the same when the status changes and the
  // model outlives the switch.
  const model = useKindsTab(props);
  const { state, form, actions, collect, list, wxPhoneModal } = model;
  // Zero selects the list layout and any other status the merchant layout. Both carry the same
  // test id, so it does not tell them apart.
  if (state.status === 0) {
    return (
      <View style={styles.page} testID="screen-KindsTab">
        <AppStatusBar dark bgc={AppColors.white} />
        <ListMode
          tab={state.tab}
          onTab={actions.selectTab}
          merchants={state.merchants}
          allLoaded={state.allLoaded}
          collect={collect}
          onCollectChange={actions.collectedChanged}
          onMerchant={actions.goMerchant}
          listRef={list}
          onRefresh={actions.pullList}
          onLoading={actions.moreList}
          id={form.id}
          code={form.code}
          onId={actions.setId}
          onCode={actions.setCode}
          onSubmit={actions.submitwithid}
          submitting={form.submitting}
          onScan={actions.scanCode}
          contactModal={wxPhoneModal}
        />
        <ContactMerchantModal ref={wxPhoneModal} />
        {state.loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
  // Spreading the model means that a field added to the hook's result reaches MerchantMode as a
  // prop without a change here. This branch draws no loading overlay of its own.
  return (
    <View style={styles.page} testID="screen-KindsTab">
      <MerchantMode {...model} />
      <ContactMerchantModal ref={wxPhoneModal} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.bgGray },
});
