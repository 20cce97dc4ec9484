// The cart icon of a product screen's header, with the count of the cart as a badge.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import { scaleSize } from '../../../core/scaleSize';
import { I18n } from '../../../i18n/I18n';
import { AppIcon } from '../../../ui/AppIcon';
import { Text } from '../../../ui/Text';
import { touchSlop } from '../../../ui/touchArea';

export interface HeaderCartProps {
  count: number;
  /** Icon side in design units. */
  icon: number;
  /** Badge number size in design units. */
  number: number;
  onPress: () => void;
  testID: string;
  badgeTestID: string;
}

export function HeaderCart({ count, icon, number, onPress, testID, badgeTestID }: HeaderCartProps) {
  const side = scaleSize(icon);
  // The badge is drawn for a number of 24 units; a smaller number (the tablets' icons are
  // smaller too) makes the whole badge smaller, so that it does not hide the icon.
  const k = number / 24;
  const badge = {
    right: scaleSize(-10 * k),
    top: scaleSize(-10 * k),
    height: scaleSize(30 * k),
    borderRadius: scaleSize(15 * k),
    width: scaleSize((String(count).length * 14 + 16) * k),
  };
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={I18n.t('a11y.cart')}
      hitSlop={touchSlop(side)}
    >
      <AppIcon name="cart" size={side} color={AppColors.active} testID={`${testID}-icon`} />
      {count > 0 ? (
        <View style={[styles.badge, badge]} testID={badgeTestID}>
          <Text style={[styles.badgeText, { fontSize: scaleSize(number) }]}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    backgroundColor: AppColors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white },
});
