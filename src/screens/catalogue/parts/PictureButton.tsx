// A button that draws only a picture: named for assistive technology, and touchable over at
// least 44 points however small the picture.
import { Pressable, type ImageSourcePropType } from 'react-native';

import { Image } from '../../../ui/Text';
import { touchSlop } from '../../../ui/touchArea';

export interface PictureButtonProps {
  picture: ImageSourcePropType;
  /** Side of the picture, in points. */
  side: number;
  label: string;
  onPress: () => void;
  testID?: string;
}

export function PictureButton({ picture, side, label, onPress, testID }: PictureButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={touchSlop(side)}
      testID={testID}
    >
      <Image source={picture} style={{ width: side, height: side }} resizeMode="contain" />
    </Pressable>
  );
}
