// Product pictures: a disk cache, a load priority per picture, no fade-in, an end-of-load
// notice, preloading, and a grey square with the default picture when there is no address.
import { Image as ExpoImage } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { platform } from '../platform/facilities';
import { AppColors } from '../core/AppColors';

const FILE_PREFIX = 'file://';

/**
 * The address a picture view can load: a file of the phone's copy goes through the files
 * facility (on the web the copy lies in Cache Storage and is shown through a blob: address).
 */
function useShownUri(uri: string | null | undefined): string | null | undefined {
  const isFile = typeof uri === 'string' && (uri.startsWith(FILE_PREFIX) || uri.startsWith('/'));
  const path = isFile ? (uri.startsWith(FILE_PREFIX) ? uri.slice(FILE_PREFIX.length) : uri) : '';
  const [resolved, setResolved] = useState<{ path: string; uri: string | null } | null>(null);
  useEffect(() => {
    if (!path) return;
    let live = true;
    platform()
      .files.displayUri(path)
      .then(
        (shown) => live && setResolved({ path, uri: shown }),
        () => live && setResolved({ path, uri: null }),
      );
    return () => {
      live = false;
    };
  }, [path]);
  if (!isFile) return uri;
  if (resolved?.path === path) return resolved.uri;
  // Shown before in this page: its address is known at once.
  return platform().files.cachedDisplayUri(path);
}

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
  const shown = useShownUri(uri);
  if (uri && !shown) return <View style={box} testID={testID} />;
  if (!shown) {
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
      source={{ uri: shown }}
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
  empty: { backgroundColor: AppColors.blank, alignItems: 'center', justifyContent: 'center' },
});

/** The cart of the page headers, drawn: a basket and two wheels. */
export function CartIcon({
  size = 24,
  color = AppColors.active,
}: {
  size?: number;
  color?: string;
}) {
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
