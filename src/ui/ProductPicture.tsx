// Product pictures: a disk cache, a load priority per picture, no fade-in, an end-of-load
// notice, preloading, and a grey square with the default picture when there is no address.
import { Image as ExpoImage } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

export type PicturePriority = 'low' | 'normal' | 'high';

export interface ProductPictureProps {
  /** The address to show; empty or missing: the grey square (or nothing, see `placeholder`). */
  uri: string | null | undefined;
  /** Side of the square, in points. */
  size: number;
  priority?: PicturePriority;
  onLoadEnd?: () => void;
  /** Shown at half size on grey when there is no address. */
  placeholder?: string;
  testID?: string;
}

export const ProductPicture = memo(function ProductPicture({
  uri,
  size,
  priority = 'normal',
  onLoadEnd,
  placeholder,
  testID,
}: ProductPictureProps) {
  const box = { width: size, height: size };
  if (!uri) {
    return (
      <View style={[box, styles.empty]} testID={testID}>
        {placeholder ? (
          <ExpoImage
            source={{ uri: placeholder }}
            style={{ width: size / 2, height: size / 2 }}
            contentFit="contain"
            transition={null}
            cachePolicy="disk"
          />
        ) : null}
      </View>
    );
  }
  return (
    <ExpoImage
      source={{ uri }}
      style={box}
      contentFit="contain"
      priority={priority}
      transition={null}
      cachePolicy="disk"
      onLoadEnd={onLoadEnd}
      testID={testID}
    />
  );
});

/** Loads pictures into the disk cache ahead of their showing; failures are of no concern. */
export function preloadPictures(uris: readonly string[]): void {
  const wanted = uris.filter((u) => u !== '');
  if (wanted.length === 0) return;
  try {
    ExpoImage.prefetch([...wanted], 'disk').catch(() => {});
  } catch {
    // a platform without preloading shows the pictures when they are drawn
  }
}

const styles = StyleSheet.create({
  empty: { backgroundColor: '#E3E3E3', alignItems: 'center', justifyContent: 'center' },
});

/** The cart of the page headers, drawn: a basket and two wheels. */
export function CartIcon({ size = 24, color = '#333333' }: { size?: number; color?: string }) {
  const wheel = size / 5;
  return (
    <View style={{ width: size, height: size, justifyContent: 'center' }} testID="cart-icon">
      <View
        style={{
          height: size * 0.5,
          marginHorizontal: size * 0.1,
          borderWidth: 2,
          borderColor: color,
          borderBottomLeftRadius: size * 0.15,
          borderBottomRightRadius: size * 0.15,
        }}
      />
      <View style={{ flexDirection: 'row', justifyContent: 'space-around', marginTop: 2 }}>
        <View
          style={{ width: wheel, height: wheel, borderRadius: wheel, backgroundColor: color }}
        />
        <View
          style={{ width: wheel, height: wheel, borderRadius: wheel, backgroundColor: color }}
        />
      </View>
    </View>
  );
}
