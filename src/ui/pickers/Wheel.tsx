// One wheel of the bottom picker: rows of texts with the picked one in the middle band.
// A drag (touch or mouse) turns it and stops on the nearest row, a tap picks a row, and
// on the web the mouse wheel turns it one row per notch.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { ellipsis } from './wheelModel';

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
  const [offset] = useState(() => new Animated.Value(-index * rowHeight));
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // The wheel shows the index it is given; a drag only previews until it settles.
  useEffect(() => {
    offset.setValue(-index * rowHeight);
  }, [index, rowHeight, offset]);

  const [responder, setResponder] = useState({});
  useEffect(() => {
    let start = 0;
    setResponder(
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
        onPanResponderGrant: () => {
          start = latest.current.index;
          latest.current.onFocus?.();
        },
        onPanResponderMove: (_e, g) => {
          offset.setValue(-start * latest.current.rowHeight + g.dy);
        },
        onPanResponderRelease: (_e, g) => {
          const p = latest.current;
          const next = Math.max(
            0,
            Math.min(p.items.length - 1, Math.round(start - g.dy / p.rowHeight)),
          );
          offset.setValue(-next * p.rowHeight);
          if (next !== p.index) p.onChange(next);
        },
        onPanResponderTerminate: () =>
          offset.setValue(-latest.current.index * latest.current.rowHeight),
      }).panHandlers,
    );
  }, [offset]);

  const wheelNode = useRef<WheelTarget | null>(null);
  const onWheel = useCallback((e: { deltaY: number; preventDefault(): void }) => {
    e.preventDefault();
    const p = latest.current;
    if (e.deltaY === 0) return;
    const next = Math.max(0, Math.min(p.items.length - 1, p.index + Math.sign(e.deltaY)));
    if (next !== p.index) p.onChange(next);
  }, []);
  const attach = useCallback(
    (node: View | null) => {
      if (Platform.OS !== 'web') return;
      wheelNode.current?.removeEventListener('wheel', onWheel);
      const target = node as unknown as Partial<WheelTarget> | null;
      wheelNode.current =
        typeof target?.addEventListener === 'function' ? (target as WheelTarget) : null;
      wheelNode.current?.addEventListener('wheel', onWheel, { passive: false });
    },
    [onWheel],
  );

  return (
    <View
      ref={attach}
      testID={props.testID}
      accessibilityRole="adjustable"
      accessibilityValue={{ text: items[index] ?? '' }}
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
          <Pressable
            key={`${i}:${text}`}
            testID={props.testID && `${props.testID}-row-${i}`}
            onPress={() => {
              props.onFocus?.();
              if (i !== index) props.onChange(i);
            }}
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
          </Pressable>
        ))}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  wheel: { flex: 1, overflow: 'hidden' },
  focused: { backgroundColor: '#E8E8E8' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#C8C8C8',
  },
  row: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
});
