// The merchant directory: the bound merchants (with their offline copies and their order),
// the collected ones, a search, one category or a chosen one, as merchant cards.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { helper } from '../../core/helper';
import { scaleSize } from '../../core/scaleSize';
import type { ScreenProps } from '../../state/screenProps';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { ContactMerchantModal } from '../../ui/ContactMerchantModal';
import { MerchantCard } from '../../ui/MerchantCard';
import { MyDialog } from '../../ui/MyDialog';
import { OfflineCopyPanel } from '../../ui/OfflineCopyPanel';
import { CategoryPickerModal } from '../../ui/pickers';
import { PullList, type PullListHandle } from '../../ui/pullList';
import { DirectoryEmpty } from './merchantList/components/DirectoryEmpty';
import { DirectoryHeader } from './merchantList/components/DirectoryHeader';
import { DirectoryTools } from './merchantList/components/DirectoryTools';
import { DragList } from './merchantList/DragList';
import { useMerchantList } from './merchantList/useMerchantList';

/**
 * Draws the directory from what the hook returns and keeps no state of its own beyond the ref to
 * the list. One of three bodies is shown: the drag list while an order is being edited, the empty
 * page when there are no rows, and otherwise the pull list. The dialog and the two modals stand
 * outside that choice, so they stay mounted, and their refs valid, when the body changes.
 */
export function MerchantList(props: ScreenProps<'MerchantList'>) {
  const { data, dialog, wxPhoneModal, picker, actions } = useMerchantList(props);
  // `sorting` is both the switch and the data: while it is set, the drag list draws it instead of
  // `rows`, the tools row is hidden, and the order wins even over an empty `rows`.
  const { mode, rows, sorting, collect } = data;
  // A pull ends when the first page it asked for has come (or failed).
  const list = useRef<PullListHandle>(null);
  // The effect runs after mounting and whenever the flag changes, and acts when it is false. The
  // ref is empty while the drag list or the empty page is drawn, hence the optional call.
  useEffect(() => {
    if (!data.reloading) list.current?.endRefresh();
  }, [data.reloading]);
  // No rows can mean no reply yet, a failure or a truly empty directory, so the empty page is also
  // given `replied`, `failure` and a retry. Retry, pull and a changed collect state all run the
  // same refresh action.
  return (
    <View style={styles.page} testID="screen-MerchantList">
      <AppStatusBar bgc={AppColors.white} dark />
      <DirectoryHeader data={data} actions={actions} />
      {mode === 'mine' && !sorting ? (
        <DirectoryTools onAdd={actions.addMerchant} onSetting={actions.openSetting} />
      ) : null}
      {sorting ? (
        <DragList
          testID="merchant-sort-list"
          data={sorting}
          keyOf={(m) => String(m.id)}
          labelOf={(m) => helper.getLang('name', m) ?? ''}
          renderItem={(m) => <MerchantCard item={m} drag={() => {}} collect={collect} />}
          onMove={actions.move}
        />
      ) : rows.length === 0 ? (
        <View style={styles.body}>
          <DirectoryEmpty
            mode={mode}
            replied={data.replied}
            failure={data.failure}
            retry={actions.refresh}
          />
        </View>
      ) : (
        <PullList
          ref={list}
          testID="merchant-list"
          data={rows}
          keyExtractor={(m) => String(m.id)}
          renderItem={({ item }) => (
            <View>
              <MerchantCard
                item={item}
                collect={collect}
                contactModal={wxPhoneModal}
                onCollectChange={actions.refresh}
              />
              {mode === 'mine' ? <OfflineCopyPanel merchantId={item.id} dialog={dialog} /> : null}
            </View>
          )}
          onEndReached={actions.more}
          onEndReachedThreshold={0.3}
          onRefresh={actions.refresh}
          ListFooterComponent={<View style={styles.footer} />}
        />
      )}
      <MyDialog ref={dialog} />
      <ContactMerchantModal ref={wxPhoneModal} />
      <CategoryPickerModal ref={picker} />
    </View>
  );
}

/**
 * Built once when the module loads, so the footer keeps the height worked out at that moment.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.bgGray },
  body: { flex: 1 },
  footer: { height: scaleSize(20) },
});
