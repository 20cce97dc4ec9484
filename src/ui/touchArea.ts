import type { Insets } from 'react-native';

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
