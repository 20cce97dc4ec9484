/*
 * Draws a square avatar from a picture address, or an icon on a blank box of the same size and
 * corners.
 */
import { StyleSheet, View } from 'react-native';

import { scaleSize } from '../../core/scaleSize';
import { AppColors } from '../../core/AppColors';
import { AppIcon } from '../../ui/AppIcon';
import { Image } from '../../ui/Text';

/** The member's picture, or a plain placeholder while he has none. */
export function ProfileAvatar({
  icon,
  size,
  radius,
}: {
  icon: string | undefined;
  size: number;
  radius: number;
}) {
  // Callers pass unscaled numbers: MyCode's size of 120 gives a box of scaleSize(120), and the
  // placeholder icon takes scaleSize(60), half of it.
  const box = { width: scaleSize(size), height: scaleSize(size), borderRadius: scaleSize(radius) };
  // An empty string counts as no picture, just like undefined.
  if (icon) {
    return <Image source={{ uri: icon }} style={box} resizeMode="cover" testID="avatar-picture" />;
  }
  return (
    <View style={[box, styles.blank]} testID="avatar-default">
      <AppIcon name="happy" size={scaleSize(size / 2)} color={AppColors.bg1} />
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { backgroundColor: AppColors.divider, alignItems: 'center', justifyContent: 'center' },
});
