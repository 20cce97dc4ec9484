/*
 * Shows one picture that can be zoomed and moved inside a fixed frame. The gesture's numbers live
 * in a plain record rather than in React state: the responder changes them and writes them
 * straight into animated values, so a finger moves the picture without a redraw. Every change of
 * zoom or position goes through one function that keeps both in bounds and reports when zooming
 * starts or ends. The responder is built once per mounted picture, so the component hands it the
 * newest props after every render, and its timers are cancelled on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeTouchEvent,
} from 'react-native';

import { Image } from './Text';
import { AppColors } from '../core/AppColors';

/**
 * The lower bound is 1, set where the scale is applied, so the picture never gets smaller than its
 * frame.
 */
const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;
/**
 * This is also the delay of a single tap, which is reported only once this time has passed without
 * a second one.
 */
const DOUBLE_TAP_MS = 250;
const LONG_PRESS_MS = 500;
/**
 * Compared per axis and exclusively: a drift of 10 points is still a tap, 11 is a move, and 8
 * across with 8 down is a tap too.
 */
const TAP_SLOP = 10;

export interface ZoomablePictureProps {
  uri: string;
  width: number;
  height: number;
  onTap: () => void;
  onLongPress: () => void;
  /** Told whether the picture is zoomed, so that the pager stops paging meanwhile. */
  onZoomChange: (zoomed: boolean) => void;
  /** The picture's accessible name. */
  label?: string;
  testID?: string;
}

/**
 * Needs at least two touches, since it reads both without a check; further fingers are ignored.
 * Touches at (0, 0) and (30, 40) are 50 apart.
 */
function distance(touches: NativeTouchEvent[]): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

type GestureProps = Pick<
  ZoomablePictureProps,
  'width' | 'height' | 'onTap' | 'onLongPress' | 'onZoomChange'
>;

/** The gesture's state and the responder that drives the picture's animated values. */
function createPictureGesture(
  scale: Animated.Value,
  shift: Animated.ValueXY,
  initial: GestureProps,
) {
  // The handlers read sizes and callbacks through this box when they run; values captured directly
  // would stay those of the first render.
  const props = { current: initial };
  // `scale`, `x` and `y` are what is drawn now, and the `start` fields are what the current drag
  // or pinch is measured from. A `pinchFrom` of 0 means no pinch has been measured yet in this
  // gesture.
  const gesture = {
    scale: 1,
    x: 0,
    y: 0,
    startScale: 1,
    startX: 0,
    startY: 0,
    pinchFrom: 0,
    moved: false,
    longPressed: false,
    longTimer: null as ReturnType<typeof setTimeout> | null,
    tapTimer: null as ReturnType<typeof setTimeout> | null,
  };
  function apply(nextScale: number, x: number, y: number) {
    const { width, height } = props.current;
    const s = clamp(nextScale, 1, MAX_SCALE);
    // Half of what overhangs the frame: at scale 2 a 300 point wide picture is 600 wide, so it may
    // shift 150 either way before its edge would come inside. At scale 1 the limit is 0, which
    // recentres the picture.
    const limitX = ((s - 1) * width) / 2;
    const limitY = ((s - 1) * height) / 2;
    // Read before the scale is overwritten, so that only crossing 1 is reported: 1 to 1.5 tells
    // true, 1.5 to 3 tells nothing, 3 to 1 tells false.
    const wasZoomed = gesture.scale > 1;
    gesture.scale = s;
    gesture.x = clamp(x, -limitX, limitX);
    gesture.y = clamp(y, -limitY, limitY);
    scale.setValue(s);
    shift.setValue({ x: gesture.x, y: gesture.y });
    if (wasZoomed !== s > 1) props.current.onZoomChange(s > 1);
  }
  function clearLong() {
    if (gesture.longTimer) clearTimeout(gesture.longTimer);
    gesture.longTimer = null;
  }
  const handlers = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (e) => e.nativeEvent.touches.length > 1 || gesture.scale > 1,
    // The pager may take a sideways swipe unless the picture is zoomed or pinched.
    onPanResponderTerminationRequest: (e) => gesture.scale <= 1 && e.nativeEvent.touches.length < 2,
    onPanResponderGrant: () => {
      gesture.moved = false;
      gesture.longPressed = false;
      gesture.startScale = gesture.scale;
      gesture.startX = gesture.x;
      gesture.startY = gesture.y;
      gesture.pinchFrom = 0;
      clearLong();
      gesture.longTimer = setTimeout(() => {
        // Remembered so that lifting the finger afterwards does not count as a tap as well.
        gesture.longPressed = true;
        props.current.onLongPress();
      }, LONG_PRESS_MS);
    },
    onPanResponderMove: (e: GestureResponderEvent, state) => {
      const touches = e.nativeEvent.touches;
      if (Math.abs(state.dx) > TAP_SLOP || Math.abs(state.dy) > TAP_SLOP || touches.length > 1) {
        gesture.moved = true;
        clearLong();
      }
      if (touches.length > 1) {
        const d = distance(touches);
        // The first event with two fingers only sets the baseline, a factor of 1, so the picture
        // does not jump. From a distance of 100 at scale 1.5, spreading to 200 gives 3, and 400
        // gives 6, cut to 4.
        if (!gesture.pinchFrom) {
          gesture.pinchFrom = d;
          gesture.startScale = gesture.scale;
        }
        apply((gesture.startScale * d) / gesture.pinchFrom, gesture.x, gesture.y);
      } else if (gesture.scale > 1) {
        // `dx` and `dy` are totals since the touch began, so they are added to the starting
        // position; adding them to the current one would count earlier movement again.
        apply(gesture.scale, gesture.startX + state.dx, gesture.startY + state.dy);
      }
    },
    onPanResponderRelease: () => {
      clearLong();
      if (gesture.moved || gesture.longPressed) return;
      if (gesture.tapTimer) {
        // A second tap: zoom in, or back out.
        clearTimeout(gesture.tapTimer);
        // Cleared so that a third tap starts a new pair instead of being taken for another second
        // tap.
        gesture.tapTimer = null;
        apply(gesture.scale > 1 ? 1 : DOUBLE_TAP_SCALE, 0, 0);
        return;
      }
      gesture.tapTimer = setTimeout(() => {
        gesture.tapTimer = null;
        props.current.onTap();
      }, DOUBLE_TAP_MS);
    },
    onPanResponderTerminate: clearLong,
  });
  return {
    handlers,
    /** The latest props, for the handlers made once. */
    setProps(next: GestureProps) {
      props.current = next;
    },
    wheel(deltaY: number) {
      // An exponential factor makes opposite turns cancel out while no bound is hit: a delta of
      // -300 multiplies the scale by about 2.72, and +300 divides it by the same.
      apply(gesture.scale * Math.exp(-deltaY / 300), gesture.x, gesture.y);
    },
    dispose() {
      clearLong();
      if (gesture.tapTimer) clearTimeout(gesture.tapTimer);
    },
  };
}

/**
 * One picture of the viewer: pinch, double tap (and the mouse wheel on the web) zoom it, a
 * finger moves it while zoomed, a tap and a long press are reported. While it loads, a
 * loading view covers it.
 */
export function ZoomablePicture(props: ZoomablePictureProps) {
  const [loading, setLoading] = useState(true);
  const [scale] = useState(() => new Animated.Value(1));
  const [shift] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const view = useRef<View>(null);

  const [responder] = useState(() => createPictureGesture(scale, shift, props));
  // Without a dependency list this runs after every render, which keeps the callbacks and sizes
  // used by the responder current.
  useEffect(() => responder.setProps(props));
  useEffect(() => () => responder.dispose(), [responder]);

  // The mouse wheel zooms on the web (the listener must be active to keep the page still).
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = view.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      responder.wheel(event.deltaY);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [responder]);

  return (
    <View
      ref={view}
      style={{ width: props.width, height: props.height, overflow: 'hidden' }}
      testID={props.testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={props.label}
      accessibilityActions={[{ name: 'activate' }, { name: 'longpress' }]}
      onAccessibilityAction={(e) => {
        // Assistive actions call the callbacks at once, without the double-tap wait or the
        // long-press timer.
        if (e.nativeEvent.actionName === 'activate') props.onTap();
        if (e.nativeEvent.actionName === 'longpress') props.onLongPress();
      }}
    >
      {/* The gestures live on an inner view, the assistive actions on the page itself. */}
      <View style={styles.fill} {...responder.handlers.panHandlers}>
        <Animated.View
          style={[
            styles.fill,
            { transform: [{ translateX: shift.x }, { translateY: shift.y }, { scale }] },
          ]}
        >
          <Image
            source={{ uri: props.uri }}
            style={styles.fill}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
          />
        </Animated.View>
      </View>
      {loading ? (
        <View style={styles.loading} pointerEvents="none" testID="picture-loading">
          <ActivityIndicator size="large" color={AppColors.noactive} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
