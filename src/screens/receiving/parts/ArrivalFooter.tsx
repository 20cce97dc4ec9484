// The bottom bar: complete the check (or create the backorder) and scan a product.
import { Pressable, View } from 'react-native';

import { I18n } from '../../../i18n/I18n';
import { Text } from '../../../ui/Text';
import { styles } from './arrivalCheckStyles';

/**
 * Neither handler takes an argument or returns a result, so the bar cannot tell whether finishing
 * succeeded; the owner of the handlers has to report that.
 */
export interface ArrivalFooterProps {
  onFinish: () => void;
  onScan: () => void;
}

/**
 * The bar has no disabled or busy state: each press calls its handler again, so protection against
 * a double press belongs in onFinish and onScan.
 */
export function ArrivalFooter({ onFinish, onScan }: ArrivalFooterProps) {
  return (
    <View style={styles.bottomBar}>
      <Pressable
        testID="arrival-finish"
        accessibilityRole="button"
        style={styles.finish}
        onPress={onFinish}
      >
        <Text style={styles.themeText}>{I18n.t('check_product.left_btn')}</Text>
      </Pressable>
      <Pressable
        testID="arrival-scan"
        accessibilityRole="button"
        style={styles.scan}
        onPress={onScan}
      >
        <Text style={styles.white}>{I18n.t('check_product.right_btn')}</Text>
      </Pressable>
    </View>
  );
}
