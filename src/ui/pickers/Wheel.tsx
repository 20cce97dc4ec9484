// One wheel of the bottom picker: rows of texts with the picked one in the middle band.
// A drag (touch or mouse) turns it and stops on the nearest row, a tap picks a row, and
// on the web the mouse wheel turns it one row per notch.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { ellipsis } from './wheelModel';
import { AppColors } from '../../core/AppColors';

/**
 * The parent owns `index`, a zero-based position in `items`; the wheel asks for another row
 * through `onChange` and shows the row that comes back.
 */
export interface WheelProps {
  items: readonly string[];
  index: number;
  onChange(index: number): void;
  rowHeight: number;
  fontSize: number;
  color: string;
  background: string;
  /** Texts longer than this are cut with an ellipsis. */
  maxLength: number;
  /** Rows shown; odd, so that one sits in the middle. */
  visibleRows?: number;
  focused?: boolean;
  onFocus?(): void;
  /** What the wheel picks, for assistive technology. */
  label?: string;
  testID?: string;
}

interface WheelTarget {
  addEventListener(
    type: 'wheel',
    fn: (e: { deltaY: number; preventDefault(): void }) => void,
    o: { passive: boolean },
  ): void;
  removeEventListener(
    type: 'wheel',
    fn: (e: { deltaY: number; preventDefault(): void }) => void,
  ): void;
}

export const Wheel = memo(function Wheel(props: WheelProps) {
  const { items, index, rowHeight, visibleRows = 5 } = props;
  const middle = Math.floor(visibleRows / 2);
  // Created once and kept for the life of the wheel. The value is minus the picked row's distance
  // from the top of the list, and the drawing adds the middle band's distance. With rows of 48 and
  // index 3 it is -144; five visible rows add 96, so the list moves by -48 and row 3, at 144,
  // lands at 96, exactly in the band.
  const [offset] = useState(() => new Animated.Value(-index * rowHeight));
  // The gesture and mouse-wheel handlers are made once, so they read the props through this ref;
  // closing over `props` would leave them with the first render's index and callbacks.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // The wheel shows the index it is given; a drag only previews until it settles.
  useEffect(() => {
    offset.setValue(-index * rowHeight);
  }, [index, rowHeight, offset]);

  // Empty for the first render; the handlers are spread onto the view once the effect below has
  // run.
  const [responder, setResponder] = useState({});
  useEffect(() => {
    let start = 0;
    let startY = 0;
    // Ends a gesture on a valid row: `next` may lie past either end and is clamped, and an empty
    // list gives 0. The offset is set here as well, because a drag that returns to the same row
    // leaves `index` unchanged and the effect above would not run.
    const settle = (next: number) => {
      const p = latest.current;
      const index = Math.max(0, Math.min(p.items.length - 1, next));
      offset.setValue(-index * p.rowHeight);
      p.onFocus?.();
      if (index !== p.index) p.onChange(index);
    };
    // The wheel takes every touch itself: a drag turns it, a tap picks the row under it.
    setResponder(
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dy) > 4,
        onPanResponderGrant: (e) => {
          // The row at the start of the gesture stays the reference for both the preview and the
          // final row.
          start = latest.current.index;
          startY = e.nativeEvent.locationY;
        },
        onPanResponderMove: (_e, g) => {
          // Not clamped, so the list can be dragged past its ends until the release brings it
          // back.
          offset.setValue(-start * latest.current.rowHeight + g.dy);
        },
        onPanResponderRelease: (_e, g) => {
          const { rowHeight: row, visibleRows: rows = 5 } = latest.current;
          if (Math.abs(g.dy) < 4) {
            settle(start + Math.floor(startY / row) - Math.floor(rows / 2));
          } else {
            // Dragging down lowers the index. From row 2 with rows of 48, a drag of 60 gives 2 -
            // 1.25 = 0.75, which rounds to row 1.
            settle(Math.round(start - g.dy / row));
          }
        },
        // Another responder took the gesture over, so the preview is dropped and `onChange` is not
        // called.
        onPanResponderTerminate: () =>
          offset.setValue(-latest.current.index * latest.current.rowHeight),
      }).panHandlers,
    );
  }, [offset]);

  const wheelNode = useRef<WheelTarget | null>(null);
  // The empty dependency list keeps one function identity, which `removeEventListener` needs to
  // find the listener again. The default is prevented even at the ends of the list, so the page
  // does not scroll under the wheel. Only the sign of `deltaY` counts: 120 and 3 both move one
  // row.
  const onWheel = useCallback((e: { deltaY: number; preventDefault(): void }) => {
    e.preventDefault();
    const p = latest.current;
    if (e.deltaY === 0) return;
    const next = Math.max(0, Math.min(p.items.length - 1, p.index + Math.sign(e.deltaY)));
    if (next !== p.index) p.onChange(next);
  }, []);
  // React calls this with the node on mounting and with null on unmounting, so the old listener is
  // removed before a new one is added.
  const attach = useCallback(
    (node: View | null) => {
      if (Platform.OS !== 'web') return;
      wheelNode.current?.removeEventListener('wheel', onWheel);
      const target = node as unknown as Partial<WheelTarget> | null;
      wheelNode.current =
        typeof target?.addEventListener === 'function' ? (target as WheelTarget) : null;
      // Must not be passive, since browsers ignore `preventDefault` in passive listeners.
      wheelNode.current?.addEventListener('wheel', onWheel, { passive: false });
    },
    [onWheel],
  );

  return (
    <View
      ref={attach}
      testID={props.testID}
      accessibilityRole="adjustable"
      accessibilityLabel={props.label}
      aria-valuetext={items[index] ?? ''}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        // A step past either end is dropped rather than clamped, so `onChange` is not called
        // there.
        const next = index + (e.nativeEvent.actionName === 'increment' ? 1 : -1);
        if (next >= 0 && next < items.length) props.onChange(next);
      }}
      style={[
        styles.wheel,
        { height: rowHeight * visibleRows, backgroundColor: props.background },
        props.focused ? styles.focused : null,
      ]}
      {...responder}
    >
      <View
        pointerEvents="none"
        style={[styles.band, { top: middle * rowHeight, height: rowHeight }]}
      />
      <Animated.View
        style={{ transform: [{ translateY: Animated.add(offset, middle * rowHeight) }] }}
      >
        {items.map((text, i) => (
          <View
            key={`${i}:${text}`}
            testID={props.testID && `${props.testID}-row-${i}`}
            style={[styles.row, { height: rowHeight }]}
          >
            <Text
              numberOfLines={1}
              style={{
                fontSize: props.fontSize,
                color: props.color,
                opacity: i === index ? 1 : 0.45,
              }}
            >
              {ellipsis(text, props.maxLength)}
            </Text>
          </View>
        ))}
      </Animated.View>
    </View>
  );
});

/**
 * `focused` stands after the `background` prop in the style list and so overrides it. `overflow:
 * 'hidden'` clips the rows outside the visible ones.
 */
const styles = StyleSheet.create({
  wheel: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  focused: { backgroundColor: AppColors.focus },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.frame,
  },
  row: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
});
