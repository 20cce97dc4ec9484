import { useCallback, useState } from 'react';
import type { Insets, LayoutChangeEvent } from 'react-native';

/** The least touch area of a control, in points: a finger's width. */
export const MIN_TOUCH = 44;

/**
 * The hit slop that makes a control drawn `width` by `height` points take touches over at
 * least 44 by 44, without changing what is drawn.
 */
export function touchSlop(width: number, height: number = width): Insets {
  const side = (size: number) => Math.max(0, Math.ceil((MIN_TOUCH - size) / 2));
  const x = side(width);
  const y = side(height);
  return { top: y, bottom: y, left: x, right: x };
}

const sameInsets = (a: Insets, b: Insets) =>
  a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;

/**
 * For a control whose size follows its text or its row: the hit slop it needs, from the size
 * it was laid out at. Spread the result on the touchable.
 */
export function useTouchSlop(): {
  hitSlop: Insets | undefined;
  onLayout: (e: LayoutChangeEvent) => void;
} {
  const [hitSlop, setHitSlop] = useState<Insets>();
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const next = touchSlop(width, height);
    setHitSlop((now) => (now && sameInsets(now, next) ? now : next));
  }, []);
  return { hitSlop, onLayout };
}
