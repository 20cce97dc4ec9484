// The matched lines of the order, or the empty states while loading and when none match yet.
import { memo } from 'react';
import { FlatList, RefreshControl, ScrollView, View } from 'react-native';

import type { ArrivalLine } from '../../../core/api/arrivalOrderApi';
import { helper } from '../../../core/helper';
import { I18n } from '../../../i18n/I18n';
import { EmptyStatePage } from '../../../ui/EmptyStatePage';
import { Image, Text } from '../../../ui/Text';
import { text } from './arrivalCheckShared';
import { HEADER_HEIGHT, ROW_HEIGHT, styles } from './arrivalCheckStyles';
import { joinName, refCod } from './names';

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
  loaded: boolean;
  third: boolean;
  onRefresh: () => void;
}

export function MatchedLines({ list, loaded, third, onRefresh }: MatchedLinesProps) {
  return list.length > 0 ? (
    <FlatList
      testID="arrival-list"
      data={list}
      style={styles.card}
      contentContainerStyle={styles.scrollContent}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      keyExtractor={(_, i) => String(i)}
      getItemLayout={(_, i) => ({
        length: ROW_HEIGHT,
        offset: HEADER_HEIGHT + ROW_HEIGHT * i,
        index: i,
      })}
      ListHeaderComponent={
        <View style={styles.cardHeader}>
          <Text style={styles.name}>
            {I18n.t('check_product_type', { str: String(list.length) })}
          </Text>
        </View>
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
  ) : loaded ? (
    <EmptyStatePage
      type="gwc"
      title={I18n.t('default_page.gwc-2.title')}
      subTitle={I18n.t('default_page.gwc-2.sub')}
    />
  ) : (
    <ScrollView
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      contentContainerStyle={styles.fill}
      testID="arrival-list-empty"
    />
  );
}
