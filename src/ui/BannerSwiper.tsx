import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { helper } from '../core/helper';
import { I18n } from '../i18n/I18n';
import { bannerDecision, type BannerEntry, type LinkOpeners } from './appLinks';
import { openAppLink } from './openAppLink';
import { Image } from './Text';
import { useKeyboardKeys } from './useKeyboardKeys';
import { AppColors } from '../core/AppColors';

export type { BannerEntry, MenuEntry, AppLink } from './appLinks';

/** Slides turn by themselves this often, forwards, and stop at the last one. */
export const BANNER_AUTOPLAY_MS = 8000;

/** A drag shorter than this share of the page, and slower than a flick, springs back. */
const PAGE_SHARE = 0.2;
/** Points per millisecond that count as a flick. */
const FLICK_SPEED = 0.5;
/** A move this long, mostly sideways, takes the touch from a slide. */
const DRAG_START = 10;

const onWeb = Platform.OS === 'web';

/** The page a drag ends on: the next or previous one past the threshold, never beyond the ends. */
export function pageAfterDrag(
  index: number,
  dx: number,
  durationMs: number,
  pageWidth: number,
  count: number,
): number {
  const speed = durationMs > 0 ? Math.abs(dx) / durationMs : 0;
  const far = Math.abs(dx) > pageWidth * PAGE_SHARE;
  const flick = Math.abs(dx) > DRAG_START && speed > FLICK_SPEED;
  if (!far && !flick) return index;
  const next = dx < 0 ? index + 1 : index - 1;
  return Math.min(Math.max(next, 0), Math.max(count - 1, 0));
}

export interface BannerSwiperProps {
  imgList: readonly BannerEntry[];
  /** The shown merchant, opened by a slide naming "ShopInfo" (merchant home page only). */
  mData?: object;
  /** Size of the carousel; also applied to every picture. */
  style?: StyleProp<ViewStyle>;
  slideStyle?: StyleProp<ViewStyle>;
  /** The carousel's width before it has been laid out. */
  width?: number;
  /** How a slide's link is carried out; the app's navigation and browser by default. */
  openers?: LinkOpeners;
  testID?: string;
}

interface Drag {
  x: number;
  y: number;
  t: number;
  dx: number;
  active: boolean;
  /** This touch became a drag: its end is no tap (the web clicks after a mouse drag). */
  dragged: boolean;
}

function initialWidth(width: number | undefined, style: StyleProp<ViewStyle>): number {
  if (width !== undefined) return width;
  const fromStyle = StyleSheet.flatten(style)?.width;
  return typeof fromStyle === 'number' ? fromStyle : 0;
}

/** The banner carousel: pictures that turn by themselves, by swipe, drag, arrows or keys. */
export function BannerSwiper(props: BannerSwiperProps) {
  const { imgList, mData, style, slideStyle, openers, testID = 'banner' } = props;
  const count = imgList.length;
  const [pageWidth, setPageWidth] = useState(() => initialWidth(props.width, style));
  const [chosen, setIndex] = useState(0);
  const [dragging, setDragging] = useState(false);
  const index = Math.min(chosen, Math.max(count - 1, 0));
  const [offset] = useState(() => new Animated.Value(0));
  const drag = useRef<Drag>({ x: 0, y: 0, t: 0, dx: 0, active: false, dragged: false });

  const settle = (to: number) => {
    Animated.timing(offset, {
      toValue: -to * pageWidth,
      duration: 250,
      useNativeDriver: !onWeb,
    }).start();
  };

  // Every change of page or width moves the track to its page.
  useEffect(() => {
    if (!dragging) settle(index);
    // `settle` reads only these.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, pageWidth, dragging]);

  // Forwards every few seconds until the last slide; paging by hand restarts the wait.
  useEffect(() => {
    if (dragging || index >= count - 1) return;
    const timer = setTimeout(() => setIndex(index + 1), BANNER_AUTOPLAY_MS);
    return () => clearTimeout(timer);
  }, [index, count, dragging]);

  const goTo = (to: number) => setIndex(Math.min(Math.max(to, 0), Math.max(count - 1, 0)));

  const keys = useKeyboardKeys((key) => {
    if (key === 'ArrowLeft' && index > 0) goTo(index - 1);
    else if (key === 'ArrowRight' && index < count - 1) goTo(index + 1);
    else return false;
    return true;
  });

  const point = (e: GestureResponderEvent) => ({
    x: e.nativeEvent.pageX,
    y: e.nativeEvent.pageY,
    t: e.nativeEvent.timestamp,
  });

  const responder = {
    // Notes where a touch began; the slide under it still takes a plain tap.
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const p = point(e);
      drag.current = { ...p, dx: 0, active: false, dragged: false };
      return false;
    },
    // A sideways move takes the touch from the slide (so it does not open its link).
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
      if (count < 2) return false;
      const p = point(e);
      const dx = p.x - drag.current.x;
      const dy = p.y - drag.current.y;
      return Math.abs(dx) > DRAG_START && Math.abs(dx) > Math.abs(dy);
    },
    onResponderGrant: () => {
      drag.current.active = true;
      drag.current.dragged = true;
      setDragging(true);
    },
    onResponderMove: (e: GestureResponderEvent) => {
      if (!drag.current.active) return;
      let dx = point(e).x - drag.current.x;
      // Past either end the track follows only a little.
      if ((index === 0 && dx > 0) || (index === count - 1 && dx < 0)) dx /= 3;
      drag.current.dx = dx;
      offset.setValue(-index * pageWidth + dx);
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      if (!drag.current.active) return;
      drag.current.active = false;
      const dx = point(e).x - drag.current.x;
      const next = pageAfterDrag(index, dx, point(e).t - drag.current.t, pageWidth, count);
      setDragging(false);
      goTo(next);
      if (next === index) settle(index);
    },
    onResponderTerminationRequest: () => false,
    onResponderTerminate: () => {
      drag.current.active = false;
      setDragging(false);
      settle(index);
    },
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && w !== pageWidth) setPageWidth(w);
  };

  const pictureStyle: StyleProp<ImageStyle> = [
    StyleSheet.flatten(style) as ImageStyle,
    { width: pageWidth, height: '100%', margin: 0, position: 'relative' },
  ];

  return (
    <View
      testID={testID}
      style={[styles.frame, style]}
      onLayout={onLayout}
      {...(count > 1 ? keys : undefined)}
    >
      <Animated.View
        testID={`${testID}-track`}
        style={[styles.track, { width: pageWidth * count, transform: [{ translateX: offset }] }]}
        {...responder}
      >
        {imgList.map((entry, i) => (
          <View key={i} style={[styles.slide, { width: pageWidth }, slideStyle]}>
            <TouchableOpacity
              testID={`${testID}-slide-${i}`}
              accessibilityRole="button"
              accessibilityLabel={I18n.t('a11y_banner', { num: i + 1 })}
              activeOpacity={0.8}
              onPress={() => {
                if (!drag.current.dragged) openAppLink(bannerDecision(entry, mData), openers);
              }}
              style={styles.fill}
            >
              <Image
                source={{ uri: helper.getPicStyle(entry.imgPath, 'big') }}
                style={pictureStyle}
                resizeMode="cover"
              />
            </TouchableOpacity>
          </View>
        ))}
      </Animated.View>
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {imgList.map((_, i) => (
            <View
              key={i}
              testID={`${testID}-dot-${i}`}
              accessibilityState={{ selected: i === index }}
              style={[styles.dot, i === index ? styles.dotCurrent : styles.dotOther]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    backgroundColor: AppColors.transparent,
    ...(onWeb ? { userSelect: 'none' as const } : null),
  },
  track: { flexDirection: 'row', height: '100%' },
  slide: { height: '100%', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 4, marginHorizontal: 3 },
  dotCurrent: { backgroundColor: AppColors.white },
  dotOther: { backgroundColor: AppColors.lightGrey, opacity: 0.5 },
});
