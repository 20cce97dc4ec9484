import type { ImageSourcePropType } from 'react-native';

import { Image } from '../ui/Text';

import { scaleSize } from '../core/scaleSize';
import { isTabletWindow } from '../core/windowSize';

/** The side of a tab's picture (and of its box in the tab bar), in points. */
export function tabIconSize(): number {
  return scaleSize(isTabletWindow() ? 25 : 40);
}

export interface TabBarIconProps {
  normalImage: ImageSourcePropType;
  selectedImage?: ImageSourcePropType;
  focused: boolean;
}

/** The picture of one tab, drawn untinted. */
export function TabBarIcon({ normalImage, selectedImage, focused }: TabBarIconProps) {
  const size = tabIconSize();
  return (
    <Image
      source={focused ? (selectedImage ?? normalImage) : normalImage}
      style={{ width: size, height: size }}
      resizeMode="contain"
    />
  );
}
