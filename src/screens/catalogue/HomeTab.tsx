// The first tab: search, banners, menus and sale sections above the directory of every
// merchant; it routes the launch address once per mounting and refreshes on every focus.
import { useCallback, useRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import type { MerchantRow } from '../../core/api/merchantApi';
import type { ScreenProps } from '../../state/screenProps';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { ContactMerchantModal } from '../../ui/ContactMerchantModal';
import { MerchantCard } from '../../ui/MerchantCard';
import { MyDialog } from '../../ui/MyDialog';
import { PullList, type PullListHandle } from '../../ui/pullList';
import { WeChatShareModal } from '../../ui/WeChatShareModal';
import { useSpreadsheetDrop } from '../receiving/officeViewer/spreadsheetDoor';
import { ForcedAdPopup } from './homeTab/ForcedAdPopup';
import { HomeHeader } from './homeTab/HomeHeader';
import { useHomeTab } from './homeTab/useHomeTab';

/**
 * State and actions come from useHomeTab, and this component only places them. The hook also
 * supplies the refs of the dialog, the advertisement and the contact window; attaching them here
 * is what gives it something to call. The contact window exists once and its ref is passed to each
 * card, so the rows need no window of their own.
 */
export function HomeTab(_props: ScreenProps<'HomeTab'>) {
  const { data, myDialog, popUp, wxPhoneModal, actions } = useHomeTab();
  useSpreadsheetDrop();
  const { collect } = data;
  const list = useRef<PullListHandle>(null);
  // Keeps its identity until collect or wxPhoneModal changes, so a render for another reason, such
  // as typing in the search field, does not hand the list a new function. Leaving collect out of
  // the dependencies would draw the cards with an outdated value.
  const renderItem = useCallback(
    ({ item }: { item: MerchantRow }) => (
      <MerchantCard item={item} collect={collect} contactModal={wxPhoneModal} />
    ),
    [collect, wxPhoneModal],
  );
  return (
    <View style={styles.page} testID="screen-HomeTab">
      <AppStatusBar bgc={AppColors.theme} />
      <MyDialog ref={myDialog} />
      <ContactMerchantModal ref={wxPhoneModal} />
      <WeChatShareModal ifShow={data.ifShareModal} onClose={actions.closeShare} />
      <ForcedAdPopup ref={popUp} />
      <PullList
        ref={list}
        testID="home-list"
        data={data.merchants}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        ListHeaderComponent={
          <HomeHeader
            content={data.content}
            val={data.val}
            onChangeVal={actions.setVal}
            onSearch={actions.goSearchProduct}
            onShare={actions.share}
          />
        }
        onEndReached={actions.more}
        onEndReachedThreshold={0.5}
        onMomentumScrollBegin={Keyboard.dismiss}
        onRefresh={() => {
          // The pull leaves no indicator on screen: the refresh's answers come one by one.
          actions.refresh();
          // Runs as soon as the refresh has been started, without waiting for it. The ref is null
          // while no list is mounted, hence the optional call.
          list.current?.endRefresh();
        }}
      />
    </View>
  );
}

/**
 * No size here depends on scaleSize, so the sheet can be built once when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.bgGray },
});
