/*
 * Shows a list of pictures full screen, one per page, and saves the visible one to the album.
 * Route parameters are checked once on opening; after that, scrolling records the current page, a
 * long press opens the menu, and the menu's save reads that page to find the address. On Android
 * the picture is first downloaded to a file and the album takes it from there, elsewhere the album
 * gets the address itself. The outcome comes back as a text to toast, or null for silence.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { navigation } from '../state/navigation';
import { routeParams, type ScreenProps } from '../state/screenProps';
import { windowSize } from '../core/windowSize';
import { I18n } from '../i18n/I18n';
import { platform } from '../platform/facilities';
import { AppGlobals } from '../state/AppGlobals';
import { AppStatusBar } from './AppStatusBar';
import { FadeModal } from './FadeModal';
import { Text } from './Text';
import { toast } from './Toast';
import { ZoomablePicture } from './ZoomablePicture';
import { AppColors } from '../core/AppColors';

/** The documents-directory file an album save downloads into: the time, then the file name. */
export function saveTargetName(address: string, now: number): string {
  // Query and fragment are no part of the name ("?x-oss-process=style/xxl" would be).
  const path = address.split(/[?#]/)[0];
  // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole string.
  const last = path.slice(path.lastIndexOf('/') + 1);
  // Anything but letters, digits, "_", "." and "-" becomes "_": "we ird.png" at time 17 gives
  // "17we_ird.png". The leading time keeps saves of the same picture at different times apart.
  return `${now}${last.replace(/[^\w.-]/g, '_')}`;
}

/**
 * Anything that isn't an array gives an empty list, and entries that aren't strings are dropped.
 */
function readList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/**
 * Clamps to a valid page: with three pictures 2.7 gives 2, 9 gives 2 and -1 gives 0. NaN, a
 * non-number or an empty list gives 0.
 */
function readIndex(value: unknown, length: number): number {
  const n = typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
  return Math.min(Math.max(n, 0), Math.max(length - 1, 0));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Saves the picture at `address` to the album; answers the toast text, or null for none. */
export async function savePhoto(address: string): Promise<string | null> {
  const { device, files, photoAlbum } = platform();
  const tip = I18n.t('image_view.tip');
  // Turns the album's result into toast text. Only a failure carries its own message.
  const albumAnswer = (result: Awaited<ReturnType<typeof photoAlbum.save>>) => {
    if (result.status === 'saved') return tip;
    // The browser shows its own download.
    if (result.status === 'downloaded') return null;
    if (result.status === 'denied') return I18n.t('image_view.rw_title');
    return result.message;
  };
  // Every system but Android ends here, without a file of its own.
  if (device.os !== 'android') return albumAnswer(await photoAlbum.save({ uri: address }));
  const target = files.documentDirectory + saveTargetName(address, Date.now());
  try {
    const answer = await files.download(address, target);
    // A reply such as 404 would leave an error body in the file, so it never reaches the album.
    // This and a download that throws both end without a toast.
    if (answer.status !== 200) return null;
  } catch {
    return null;
  }
  return albumAnswer(await photoAlbum.save({ uri: 'file://' + target }));
}

/** The full-screen picture viewer: pages through `list` from `index`, zooms, saves to the album. */
export function ImageView({ route }: ScreenProps<'ImageView'>) {
  const params = routeParams(route);
  // Read once by the state initialiser, so later parameter changes don't swap the pictures under
  // the reader.
  const [list] = useState(() => readList(params.list));
  // Clamped against the filtered list, so the index counts only the entries that were kept.
  const [first] = useState(() => readIndex(params.index, list.length));
  // A ref, not state: scroll events update it often and nothing drawn depends on it.
  const shown = useRef(first);
  const [zoomed, setZoomed] = useState(false);
  const [menu, setMenu] = useState(false);
  const mounted = useRef(true);
  const { width, height } = windowSize();
  // The status bar takes its height above the pager, so a page gets the rest.
  const pageHeight = height - AppStatusBar.height;

  useEffect(() => {
    // Set again here because an effect can be cleaned up and run anew on the same component, as
    // React's strict mode does in development; the ref would otherwise stay false.
    mounted.current = true;
    if (platform().device.os === 'android') {
      // Granted or not, the screen goes on; a save without the right reports its failure.
      void platform().permissions.request('writeStorage', {
        title: I18n.t('image_view.rw_title'),
        message: I18n.t('image_view.rw_sub'),
      });
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    AppGlobals.setStatusbar('dark-content', AppColors.white);
  }, []);

  const close = useCallback(() => navigation.goBack(), []);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounds to the nearest page: at width 390 an offset of 600 is 1.54, so page 2 counts as
      // shown.
      const page = Math.round(e.nativeEvent.contentOffset.x / width);
      // Bouncing past either end gives pages outside the list, hence the clamp.
      shown.current = Math.min(Math.max(page, 0), list.length - 1);
    },
    [width, list.length],
  );

  async function save() {
    // The menu closes before the work starts, so it doesn't stay open during a slow download.
    setMenu(false);
    // Taken before the wait, so paging on during the save doesn't change which picture is saved.
    // An empty list has no address and ends here.
    const address = list[shown.current];
    if (!address) return;
    // A rejected save becomes its error text and is toasted like any other answer.
    const text = await savePhoto(address).catch(errorText);
    // The viewer may have been closed during the save, in which case the result is dropped
    // silently.
    if (mounted.current && text) toast(text);
  }

  return (
    <View style={styles.page} testID="screen-ImageView">
      <AppStatusBar dark bgc={AppColors.white} />
      <FlatList
        data={list}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={first}
        initialNumToRender={1}
        windowSize={3}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(uri, i) => `${i}:${uri}`}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID="image-pager"
        renderItem={({ item, index }) => (
          <ZoomablePicture
            uri={item}
            width={width}
            height={pageHeight}
            onTap={close}
            onLongPress={() => setMenu(true)}
            onZoomChange={setZoomed}
            label={I18n.t('a11y_picture', { num: index + 1 })}
            testID={`picture-${index}`}
          />
        )}
      />
      <FadeModal
        visible={menu}
        onDismiss={() => setMenu(false)}
        placement="bottom"
        veil={AppColors.lightVeil}
        testID="menu"
      >
        <View style={[styles.sheet, { width }]}>
          <Pressable style={styles.button} onPress={save} accessibilityRole="button">
            <Text style={styles.buttonText}>{I18n.t('image_view.btn-1')}</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.cancel]}
            onPress={() => setMenu(false)}
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}>{I18n.t('image_view.btn-2')}</Text>
          </Pressable>
        </View>
      </FadeModal>
    </View>
  );
}

/**
 * Built once at load with fixed sizes; the sheet's width is added at render because it follows the
 * window.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  sheet: { backgroundColor: AppColors.sheet },
  button: {
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  cancel: { marginTop: 8 },
  buttonText: { fontSize: 17, color: AppColors.active },
});
