// The order detail as drawn from its data hook: header with the search toggle, the search bar,
// then one virtualised list (the cards above the lines, the lines row by row, the info and the
// amounts below), the button bar, and the screen's dialog and toast.
import { useCallback, useRef } from 'react';
import { StyleSheet, TouchableOpacity, View, type ListRenderItem } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import { scaleSize } from '../../../core/scaleSize';
import { I18n } from '../../../i18n/I18n';
import { navigation } from '../../../state/navigation';
import { useLocale } from '../../../state/useAppGlobals';
import { AppStatusBar } from '../../../ui/AppStatusBar';
import { Loaded } from '../../../ui/FailureView';
import { MyDialog } from '../../../ui/MyDialog';
import { PageHeader } from '../../../ui/PageHeader';
import { PullList, type PullListHandle } from '../../../ui/pullList';
import { sizedStyles } from '../../../ui/sizedStyles';
import { Image } from '../../../ui/Text';
import { Toast } from '../../../ui/Toast';
import { touchSlop } from '../../../ui/touchArea';
import { detailRowKey, type DetailRow } from './detailModel';
import {
  AddressCard,
  AmountsCard,
  AppendedCard,
  InfoCard,
  StatusBanner,
} from './components/DetailCards';
import { DetailButtons } from './components/DetailButtons';
import { DetailListRow } from './components/DetailListRow';
import { DetailSearchBar } from './components/DetailSearchBar';
import type { OrderDetail } from './useOrderDetail';

const MAGNIFIER = require('../../../imgs/kavou/1-5sou.png');

export function OrderDetailView({ data, load, actions, refs }: OrderDetail) {
  const { myDialog, toast } = refs;
  useLocale();
  const s = styles();
  const list = useRef<PullListHandle>(null);
  const { order, rows, sections, editing, expand } = data;
  const { add, reduce, remove, toggleExpand } = actions;

  const renderItem = useCallback<ListRenderItem<DetailRow>>(
    ({ item }) =>
      order ? (
        <DetailListRow
          row={item}
          order={order}
          editing={editing}
          expand={expand}
          toggleExpand={toggleExpand}
          add={add}
          reduce={reduce}
          remove={remove}
        />
      ) : null,
    [order, editing, expand, toggleExpand, add, reduce, remove],
  );

  const header = (
    <PageHeader
      title={I18n.t('order_detail.title')}
      goBack={() => navigation.goBack()}
      rightView={
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={I18n.t('a11y.search')}
          hitSlop={touchSlop(scaleSize(48) + 2 * scaleSize(10))}
          testID="detail-search-toggle"
          onPress={actions.toggleSearch}
          style={s.searchToggle}
        >
          <Image source={MAGNIFIER} style={s.searchIcon} />
        </TouchableOpacity>
      }
    />
  );

  return (
    <View style={s.page} testID="screen-OrderDetail">
      <AppStatusBar />
      {header}
      <Loaded state={load.state} onRetry={load.reload} failureTestID="detail-failure">
        {() =>
          order && sections ? (
            <>
              {data.search ? (
                <DetailSearchBar
                  text={data.key}
                  onChange={actions.setKey}
                  onSearch={actions.runSearch}
                  onCancel={actions.cancelSearch}
                />
              ) : null}
              <PullList
                ref={list}
                testID="detail-scroll"
                style={s.flex}
                data={rows}
                keyExtractor={detailRowKey}
                renderItem={renderItem}
                extraData={editing}
                onRefresh={() => {
                  // The pull is not held while the order reloads.
                  list.current?.endRefresh();
                  load.reload();
                }}
                ListHeaderComponent={
                  <View>
                    <StatusBanner data={order} />
                    <AddressCard data={order} />
                    {sections.appended ? (
                      <AppendedCard
                        list={order.add_list ?? []}
                        open={(orderId) => navigation.push('OrderDetailAdd', { id: orderId })}
                        copy={actions.copy}
                      />
                    ) : null}
                  </View>
                }
                ListFooterComponent={
                  <View>
                    <InfoCard data={order} copy={actions.copy} />
                    <AmountsCard data={order} back={sections.back} />
                    <View style={s.end} />
                  </View>
                }
              />
              <DetailButtons buttons={sections.buttons} editing={editing} press={actions.press} />
            </>
          ) : null
        }
      </Loaded>
      <MyDialog ref={myDialog} />
      <Toast ref={toast} top={80} />
    </View>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.bgGray },
    flex: { flex: 1 },
    searchToggle: { padding: scaleSize(10) },
    searchIcon: { width: scaleSize(48), height: scaleSize(48), tintColor: AppColors.active },
    end: { height: scaleSize(30) },
  }),
);
