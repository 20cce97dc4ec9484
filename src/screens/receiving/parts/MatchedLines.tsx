// The matched lines of the order, or the empty states while loading and when none match yet.
import { memo, useRef } from 'react';
import { View } from 'react-native';

import type { ArrivalLine } from '../../../core/api/arrivalOrderApi';
import { helper } from '../../../core/helper';
import { I18n } from '../../../i18n/I18n';
import { EmptyStatePage } from '../../../ui/EmptyStatePage';
import { PullList, type PullListHandle } from '../../../ui/pullList';
import { Image, Text } from '../../../ui/Text';
import { text } from './arrivalCheckShared';
import { HEADER_HEIGHT, ROW_HEIGHT, styles } from './arrivalCheckStyles';
import { joinName, refCod } from './names';

/**
 * The fields are unknown because they come from the order's data unchecked; the row turns each
 * into text itself, and a missing quantity becomes an empty string.
 */
interface MatchedRowProps {
  name: unknown;
  spainsh_name: unknown;
  pic: unknown;
  short_code: unknown;
  bar_code: unknown;
  quantity: unknown;
  total_quantity: unknown;
  last: boolean;
}

/**
 * memo compares the props one by one. Because the row receives single values and not the line
 * object, a reload that builds new line objects with the same values does not render the rows
 * again. Passing last as a prop also means that appending a line changes the old last row, which
 * now needs its divider.
 */
const MatchedRow = memo(function MatchedRow(p: MatchedRowProps) {
  return (
    <View style={[styles.row, p.last && styles.lastRow]} testID="arrival-row">
      <Image source={{ uri: helper.getPicStyle(text(p.pic)) }} style={styles.pic} />
      <View style={[styles.col, !p.last && styles.divider]}>
        <Text numberOfLines={2} style={styles.name}>
          {joinName(p.name, p.spainsh_name)}
        </Text>
        <Text numberOfLines={1} style={styles.code}>
          {refCod(p.short_code, p.bar_code)}
        </Text>
        <View style={styles.spread}>
          <Text style={styles.code}>
            {I18n.t('check_product_num', { str: String(p.quantity ?? '') })}
          </Text>
          <Text style={styles.themeText}>X{String(p.total_quantity ?? '')}</Text>
        </View>
      </View>
    </View>
  );
});

export interface MatchedLinesProps {
  list: readonly ArrivalLine[];
  /**
   * Tells an order without matches apart from one whose lines have not arrived; both have an empty
   * list.
   */
  loaded: boolean;
  third: boolean;
  onRefresh: () => void;
}

/**
 * There are three cases: an empty list after loading gives the empty page, an empty list before
 * loading gives a pull list without rows or header, and otherwise the lines are shown. The header
 * height passed to the list must be 0 whenever the header is absent, or the computed row positions
 * would be shifted by a header that is not there.
 */
export function MatchedLines({ list, loaded, third, onRefresh }: MatchedLinesProps) {
  // Stays null while the empty page is shown, as no pull list is mounted then; hence the optional
  // call in refresh. The hook has to stay above the early return so that it runs on every render.
  const pull = useRef<PullListHandle>(null);
  // The pull is let go at once: the reload shows when its reply comes.
  const refresh = () => {
    // onRefresh returns nothing to wait for, so this component could not know when to end the pull
    // later.
    pull.current?.endRefresh();
    onRefresh();
  };
  if (list.length === 0 && loaded) {
    return (
      <EmptyStatePage
        type="gwc"
        title={I18n.t('default_page.gwc-2.title')}
        subTitle={I18n.t('default_page.gwc-2.sub')}
      />
    );
  }
  // Until the first load arrives (or after it failed) the area is empty, and pulls to retry.
  return (
    <PullList
      ref={pull}
      testID={list.length > 0 ? 'arrival-list' : 'arrival-list-empty'}
      data={list}
      style={styles.card}
      contentContainerStyle={styles.scrollContent}
      onRefresh={refresh}
      keyExtractor={(_, i) => String(i)}
      rowHeight={ROW_HEIGHT}
      listHeaderHeight={list.length > 0 ? HEADER_HEIGHT : 0}
      ListHeaderComponent={
        list.length > 0 ? (
          <View style={styles.cardHeader}>
            <Text style={styles.name}>
              {I18n.t('check_product_type', { str: String(list.length) })}
            </Text>
          </View>
        ) : null
      }
      renderItem={({ item: l, index: i }) => (
        <MatchedRow
          name={third ? (l.name ?? '') : l.name}
          spainsh_name={l.spainsh_name}
          pic={l.pic}
          short_code={l.short_code}
          bar_code={l.bar_code}
          quantity={l.quantity}
          total_quantity={l.total_quantity}
          last={i === list.length - 1}
        />
      )}
    />
  );
}
