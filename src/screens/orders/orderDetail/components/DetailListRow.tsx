// One row of the detail's cards of lines. A card is drawn as its rows: the title opens it
// (rounded top), the lines follow, the foot or the expand toggle closes it (rounded bottom).
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { scaleSize } from '../../../../core/scaleSize';
import { I18n } from '../../../../i18n/I18n';
import { sizedStyles } from '../../../../ui/sizedStyles';
import { Text } from '../../../../ui/Text';
import {
  shippedQuantity,
  type DetailRow,
  type OrderDetailData,
  type OrderLine,
} from '../detailModel';
import { LineRow } from './LineRow';

export interface DetailListRowProps {
  row: DetailRow;
  order: OrderDetailData;
  editing: boolean;
  expand: boolean;
  toggleExpand: () => void;
  add: (line: OrderLine) => void;
  reduce: (line: OrderLine) => void;
  remove: (line: OrderLine) => void;
}

export function DetailListRow({ row, order, editing, expand, ...on }: DetailListRowProps) {
  const s = styles();
  switch (row.kind) {
    case 'title':
      return row.card === 'stocked' ? (
        <View style={[s.segment, s.top]} testID="detail-stocked">
          <Text style={s.title}>
            {`${I18n.t('order_detail.abundant_product')}（${shippedQuantity(order)}）`}
          </Text>
        </View>
      ) : (
        <View style={[s.segment, s.top]} testID="detail-short">
          <Text style={[s.title, s.red]}>
            {`${I18n.t('order_detail.short_product')}（${order.short_total_quantity ?? 0}）`}
          </Text>
        </View>
      );
    case 'line':
      return (
        <View style={s.segment}>
          {row.card === 'stocked' ? (
            <LineRow
              line={row.line}
              editing={editing}
              add={on.add}
              reduce={on.reduce}
              remove={on.remove}
            />
          ) : (
            <LineRow line={row.line} editing={false} />
          )}
        </View>
      );
    case 'toggle':
      return (
        <View style={[s.segment, s.bottom]}>
          <TouchableOpacity
            accessibilityRole="button"
            testID="detail-expand"
            style={s.toggle}
            onPress={on.toggleExpand}
          >
            <Text style={s.toggleText}>
              {expand
                ? `${I18n.t('order_detail.collapse')} ︿`
                : `${I18n.t('order_detail.expand')} ﹀`}
            </Text>
          </TouchableOpacity>
        </View>
      );
    case 'foot':
      return <View style={[s.segment, s.bottom]} />;
  }
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    segment: {
      backgroundColor: 'white',
      marginHorizontal: scaleSize(20),
      paddingHorizontal: scaleSize(24),
    },
    top: {
      marginTop: scaleSize(20),
      paddingTop: scaleSize(24),
      borderTopLeftRadius: scaleSize(14),
      borderTopRightRadius: scaleSize(14),
    },
    bottom: {
      paddingBottom: scaleSize(24),
      borderBottomLeftRadius: scaleSize(14),
      borderBottomRightRadius: scaleSize(14),
    },
    title: { fontSize: scaleSize(28), color: '#333', fontWeight: 'bold' },
    red: { color: 'rgb(207,20,28)' },
    toggle: { alignItems: 'center', paddingTop: scaleSize(16) },
    toggleText: { fontSize: scaleSize(24), color: '#999' },
  }),
);
