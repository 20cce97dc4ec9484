import type { Insets } from 'react-native';

/** The smallest touch target, in points. */
export const MIN_TOUCH = 44;

/** The slop that makes a control of `width` × `height` points take touches over 44 × 44. */
export function touchArea(width: number, height = width): Insets {
  const x = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}
