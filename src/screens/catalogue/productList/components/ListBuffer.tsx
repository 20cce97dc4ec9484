// One of the two list buffers: its rows two cards at a time, under the pull header and over
// the pull footer, placed by its slot offset.
import { useCallback } from 'react';
import { Animated, StyleSheet, View, type ListRenderItem } from 'react-native';

import { scaleSize } from '../../../../core/scaleSize';
import { I18n } from '../../../../i18n/I18n';
import { EmptyStatePage } from '../../../../ui/EmptyStatePage';
import { PullList } from '../../../../ui/pullList';
import type { BufferId } from '../listController';
import { switchFooter, switchHeader } from '../switchIndicators';
import type { ProductListModel, Row } from '../useProductList';
import { CardRow } from './ProductCard';

/**
 * Id 0 reads the `a` side of the snapshot and any other id the `b` side. Pulls go back to the
 * model with that id and a direction: 1 from the header, -1 from the footer.
 */
export function ListBuffer({ id, model }: { id: BufferId; model: ProductListModel }) {
  const { data, layout, actions, cardState } = model;
  const { snap, mode } = data;
  const { rowHeight, side } = layout;
  const rows = id === 0 ? snap.a : snap.b;
  // Buffer b rests one slot below buffer a, hence the added 1; with equal offsets the two never
  // overlap.
  const offset = id === 0 ? snap.offsetA : 1 + snap.offsetB;
  // One slot is one view height. With both offsets 0 and the slot at -1, buffer a stands one
  // height above the view and b exactly in it.
  const translateY = Animated.multiply(Animated.add(layout.slot, offset), layout.viewHeight);
  // In category mode the pulls show the neighbouring categories' names, so the footer pull stays
  // active even when all products are loaded; in other modes `allLoaded` turns it off.
  const switching = mode === 'category';
  // With the search bar open and no rows, both pulls are switched off.
  const pullOff = snap.showSearch && rows.length === 0;
  const card = actions.card;
  const online = data.online;

  // Kept stable between renders so the list is not handed a new renderer each time. Whatever a row
  // draws from outside its item must be in the dependencies, or rows would keep old values.
  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item, index }) => (
      <CardRow
        rows={item.cards}
        rowIndex={index}
        side={side}
        height={rowHeight}
        actions={card}
        cardState={cardState}
        online={online}
      />
    ),
    [side, rowHeight, card, cardState, online],
  );

  // The empty page only once a reply has said so; before it, and after a failure, nothing.
  const empty =
    rows.length === 0 && snap.replied ? (
      <View style={{ height: rowHeight }}>
        {mode === 'search' || mode === 'scan' ? (
          <EmptyStatePage type="ss" title={I18n.t('default_page.ss.title')} />
        ) : (
          <EmptyStatePage
            type="ss"
            title={I18n.t('default_page.sb.title')}
            subTitle={I18n.t('default_page.sb.sub')}
          />
        )}
      </View>
    ) : null;
  const name = id === 0 ? 'a' : 'b';
  return (
    <Animated.View
      style={[styles.buffer, { height: layout.viewHeight, transform: [{ translateY }] }]}
      testID={`product-buffer-${name}`}
    >
      <PullList
        ref={(h) => {
          // This inline ref is a new function on each render, so React calls the old one with null
          // and the new one with the handle. Readers of `layout.lists` must allow for null.
          layout.lists.set(id, h);
        }}
        data={id === 0 ? data.rowsA : data.rowsB}
        rowHeight={rowHeight}
        keyExtractor={(r) => r.key}
        renderItem={renderRow}
        onRefresh={pullOff ? undefined : () => actions.pull(id, 1)}
        onLoading={
          pullOff || (!switching && snap.allLoaded) ? undefined : () => actions.pull(id, -1)
        }
        allLoaded={!switching && snap.allLoaded && rows.length > 0}
        refreshHeader={switching ? switchHeader(snap.prevName) : undefined}
        loadingFooter={switching ? switchFooter(snap.nextName) : undefined}
        onMomentumScrollBegin={actions.preloadLater}
        ListFooterComponent={<View style={{ height: scaleSize(28) }} />}
        ListEmptyComponent={empty}
        testID={`product-list-${name}`}
      />
    </Animated.View>
  );
}

/**
 * Both buffers share the same origin; only their translateY sets them apart.
 */
const styles = StyleSheet.create({
  buffer: { position: 'absolute', left: 0, right: 0, top: 0 },
});
