import { forwardRef, type ComponentRef } from 'react';
import {
  Image as RNImage,
  ImageBackground as RNImageBackground,
  Text as RNText,
  TextInput as RNTextInput,
  type ImageBackgroundProps,
  type ImageProps,
  type TextInputProps,
  type TextProps,
} from 'react-native';

// The app's own text and picture components: texts ignore the system font scale and
// pictures default to "contain". Screens import these instead of the react-native ones.

export const Text = forwardRef<ComponentRef<typeof RNText>, TextProps>(function Text(props, ref) {
  return <RNText allowFontScaling={false} {...props} ref={ref} />;
});

export const TextInput = forwardRef<ComponentRef<typeof RNTextInput>, TextInputProps>(
  function TextInput(props, ref) {
    return <RNTextInput allowFontScaling={false} {...props} ref={ref} />;
  },
);

export const Image = forwardRef<ComponentRef<typeof RNImage>, ImageProps>(
  function Image(props, ref) {
    return <RNImage resizeMode="contain" {...props} ref={ref} />;
  },
);

export function ImageBackground(props: ImageBackgroundProps) {
  return <RNImageBackground resizeMode="contain" {...props} />;
}
