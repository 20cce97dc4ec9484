import { StyleSheet, View } from 'react-native';

import { AppColors } from '../core/AppColors';
import { scaleSize } from '../core/scaleSize';
import { I18n } from '../i18n/I18n';
import { AppIcon } from './AppIcon';
import { sizedStyles } from './sizedStyles';
import { Text } from './Text';

/**
 * The counts at the right of an order's pictures (the order rows, the appended orders of an
 * order's detail): kinds of products above items, grey and right-aligned, and a small arrow.
 */
export function OrderCounts({ kinds, items }: { kinds?: number; items?: number }) {
  const s = styles();
  return (
    <>
      <View style={s.counts}>
        <Text style={s.count}>{I18n.t('order_kind_num', { num: kinds ?? 0 })}</Text>
        <Text style={s.count}>{I18n.t('order_item_num1', { num: items ?? 0 })}</Text>
      </View>
      <AppIcon
        name="chevron-forward"
        size={scaleSize(30)}
        color={AppColors.grayText}
        style={s.arrow}
      />
    </>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    counts: { alignItems: 'flex-end' },
    count: { fontSize: scaleSize(22), color: AppColors.grayText },
    arrow: { marginLeft: scaleSize(8) },
  }),
);
