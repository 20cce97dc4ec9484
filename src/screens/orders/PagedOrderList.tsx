// The paged list of order rows: the kit's pull list (a pull reloads, also in the web build),
// the next page when the end comes near, and a failed page asked again by a tap on the kit's
// failure view.
import { useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { scaleSize } from '../../core/scaleSize';
import { sizedStyles } from '../../ui/sizedStyles';
import { FailureView } from '../../ui/FailureView';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PullList, type PullListHandle } from '../../ui/pullList';
import type { PagingState } from '../../ui/rules/paging';

export interface PagedOrderListProps<T> {
  state: PagingState<T>;
  keyOf: (row: T) => string;
  renderRow: (row: T) => ReactElement;
  /** Pull to refresh: the list from its first page. */
  onRefresh: () => void;
  /** The next page, or the failed one again. */
  onMore: () => void;
  /** Drawn when the first page arrived empty. */
  empty: ReactNode;
}

export function PagedOrderList<T>({
  state,
  keyOf,
  renderRow,
  onRefresh,
  onMore,
  empty,
}: PagedOrderListProps<T>) {
  const s = styles();
  const list = useRef<PullListHandle>(null);
  const loadedOnce = state.page >= 1;
  // A failed page: the list's own place when nothing is shown yet, its foot otherwise.
  const failed = state.failure !== null && !state.loading ? state.failure : null;
  const failure = (layout: 'block' | 'row') =>
    failed !== null ? (
      <FailureView
        text={failed}
        onRetry={onMore}
        layout={layout}
        testID="order-list-failure"
        style={layout === 'row' ? s.footFailure : undefined}
      />
    ) : null;

  let emptyView: ReactElement | null = null;
  if (state.rows.length === 0) {
    if (failed !== null) emptyView = failure('block');
    else if (loadedOnce && !state.loading) emptyView = <>{empty}</>;
  }

  return (
    <View style={s.area}>
      <PullList
        ref={list}
        testID="order-list"
        data={state.rows}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderRow(item)}
        onEndReachedThreshold={0.3}
        onEndReached={() => {
          // A failed page is asked again only by a tap, not by every scroll.
          if (state.failure === null && loadedOnce) onMore();
        }}
        ListEmptyComponent={emptyView}
        ListFooterComponent={state.rows.length > 0 ? failure('row') : null}
        contentContainerStyle={state.rows.length === 0 ? s.grow : s.padded}
        onRefresh={() => {
          // The pull is not held while the list reloads.
          list.current?.endRefresh();
          onRefresh();
        }}
      />
      {state.rows.length === 0 && state.loading ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    area: { flex: 1, backgroundColor: AppColors.bgGray },
    grow: { flexGrow: 1, alignItems: 'center' },
    padded: { paddingBottom: scaleSize(30) },
    footFailure: { alignSelf: 'center', marginVertical: scaleSize(30) },
  }),
);
