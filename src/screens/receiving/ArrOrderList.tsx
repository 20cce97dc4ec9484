/*
 * Lists deduction records page by page, with each card opening the short lines of its record. The
 * pager owns the rows and the load state: mounting starts the first page, reaching the end asks
 * for more, and a pull starts over. What is drawn follows from that state: the pull list or, once
 * a first page has come back without records, the empty page. A failure is told by a toast, and a
 * failed first page leaves the list in place for another pull.
 */
import { memo, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { helper } from '../../core/helper';
import { scaleSize } from '../../core/scaleSize';
import { windowSize } from '../../core/windowSize';
import { I18n } from '../../i18n/I18n';
import { navigation } from '../../state/navigation';
import { AppIcon } from '../../ui/AppIcon';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { EmptyHomePage } from '../../ui/EmptyHomePage';
import { PageHeader } from '../../ui/PageHeader';
import { PullList, type PullListHandle } from '../../ui/pullList';
import { usePaging } from '../../ui/rules/usePaging';
import { Image, Text } from '../../ui/Text';
import { toast } from '../../ui/Toast';
import {
  DEDUCTION_PAGE_SIZE,
  fetchDeductionPage,
  shortLinesOf,
  statusColor,
  type DeductionRecord,
} from './parts/deductions';

/**
 * Memoised on the record object, so adding a page need not redraw the cards whose records are
 * unchanged.
 */
const RecordRow = memo(function RecordRow({ record }: { record: DeductionRecord }) {
  // About 16.8% of the window's width: 63 on a window 375 wide, so four pictures take 252 before
  // their margins and leave the rest to the counts and the arrow.
  const side = windowSize().width / 5.95238;
  return (
    <Pressable
      style={styles.card}
      accessibilityRole="button"
      testID="deduction-row"
      onPress={() => navigation.open('ArrShort', { list: shortLinesOf(record) })}
    >
      <View style={styles.spread}>
        <Text style={styles.merchant}>{record.merchantName ?? ''}</Text>
        <Text style={[styles.status, { color: statusColor(record.statusStr) }]}>
          {record.statusStr ?? ''}
        </Text>
      </View>
      <Text
        style={styles.grey}
      >{`${I18n.t('order_home.order_number')}${record.orderSn ?? ''}`}</Text>
      <View style={styles.pics}>
        <View style={styles.picRow}>
          {(record.items ?? []).slice(0, 4).map((item, i) => (
            <Image
              key={i}
              source={{ uri: helper.getPicStyle(item.pic) }}
              style={{
                width: side,
                height: side,
                borderRadius: scaleSize(10),
                marginRight: scaleSize(10),
              }}
            />
          ))}
        </View>
        <View style={styles.nums}>
          <Text style={styles.small}>
            {I18n.t('order_kind_num', { num: String(record.product_total_num ?? 0) })}
          </Text>
          <Text style={styles.small}>
            {I18n.t('order_item_num1', { num: String(record.product_total_quantity ?? 0) })}
          </Text>
        </View>
        <AppIcon
          name="chevron-forward"
          size={scaleSize(36)}
          color={AppColors.noactive}
          style={styles.arrow}
        />
      </View>
      <Text style={styles.total}>
        {`${I18n.t('arr_order.total')}${helper.numFixSpain(record.shouldPrice)}€`}
      </Text>
    </Pressable>
  );
});

export function ArrOrderList() {
  const { pager, state } = usePaging<DeductionRecord>({ pageSize: DEDUCTION_PAGE_SIZE });

  // Loads the first page on mount; it would run again only if the pager itself were replaced.
  useEffect(() => {
    pager.reload(fetchDeductionPage, true);
  }, [pager]);

  // Keyed on the failure alone, so that other state changes, such as new rows, do not repeat the
  // toast.
  useEffect(() => {
    if (state.failure) toast(state.failure);
  }, [state.failure]);

  // Null while the empty page is drawn in place of the list, hence the optional call in refresh.
  const pull = useRef<PullListHandle>(null);
  // The pull is let go at once; the first page comes back in place of the rows.
  const refresh = () => {
    pull.current?.endRefresh();
    pager.reload(fetchDeductionPage, true);
  };
  // Both parts are needed: a reload under way keeps the list up, and a first page that failed
  // leaves the page below 1, so having no rows yet is not taken for having no records.
  const answered = !state.reloading && state.page >= 1;

  return (
    <View style={styles.screen} testID="deduction-records">
      <AppStatusBar dark bgc={AppColors.white} />
      <PageHeader title={I18n.t('arr_order.title')} goBack={() => navigation.goBack()} />
      {state.rows.length === 0 && answered ? (
        <EmptyHomePage
          type="dd"
          title={I18n.t('default_page.dd_list.title')}
          subTitle={I18n.t('default_page.dd_list.sub')}
          button={I18n.t('default_page.dd_list.button')}
          look="box"
        />
      ) : (
        // Until the first page arrives, and after it failed, the empty list pulls to retry.
        <PullList
          ref={pull}
          testID={state.rows.length > 0 ? 'deduction-list' : 'deduction-pending'}
          data={state.rows}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <RecordRow record={item} />}
          onRefresh={refresh}
          onEndReached={() => pager.more()}
          ListFooterComponent={<View style={styles.end} />}
        />
      )}
    </View>
  );
}

/**
 * Sizes here are scaled once, when the module loads, unlike the picture side, which a card works
 * out as it renders.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.bgGray },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: scaleSize(10),
    marginHorizontal: scaleSize(20),
    marginTop: scaleSize(20),
    padding: scaleSize(20),
  },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  merchant: { fontSize: scaleSize(28), color: AppColors.active },
  status: { fontSize: scaleSize(24) },
  grey: { fontSize: scaleSize(24), color: AppColors.noactive, marginTop: scaleSize(8) },
  pics: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(20) },
  picRow: { flex: 1, flexDirection: 'row' },
  nums: { alignItems: 'flex-end' },
  small: { fontSize: scaleSize(22), color: AppColors.noactive },
  arrow: { marginLeft: scaleSize(8) },
  total: {
    marginTop: scaleSize(20),
    textAlign: 'right',
    fontSize: scaleSize(32),
    color: AppColors.active,
  },
  end: { height: scaleSize(24) },
});
