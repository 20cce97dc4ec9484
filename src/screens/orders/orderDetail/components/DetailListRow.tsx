// One row of the detail's cards of lines. A card is drawn as its rows: the title opens it
// (rounded top), the lines follow, the foot or the expand toggle closes it (rounded bottom).
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { scaleSize } from '../../../../core/scaleSize';
import { I18n } from '../../../../i18n/I18n';
import { AppColors } from '../../../../core/AppColors';
import { AppIcon } from '../../../../ui/AppIcon';
import { sizedStyles } from '../../../../ui/sizedStyles';
import { MIN_TOUCH } from '../../../../ui/touchArea';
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
              {I18n.t(expand ? 'order_detail.collapse' : 'order_detail.expand')}
            </Text>
            <AppIcon
              name={expand ? 'chevron-up' : 'chevron-down'}
              size={scaleSize(26)}
              color={AppColors.noactive}
            />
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
      backgroundColor: AppColors.white,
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
    title: { fontSize: scaleSize(28), color: AppColors.active, fontWeight: 'bold' },
    red: { color: AppColors.shortRed },
    toggle: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: scaleSize(6),
      paddingTop: scaleSize(16),
      minHeight: MIN_TOUCH,
    },
    toggleText: { fontSize: scaleSize(24), color: AppColors.noactive },
  }),
);
