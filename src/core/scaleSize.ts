import { windowSize } from './windowSize';

/** Design units of a 750-unit canvas for a window `width` points wide, rounded half away from zero. */
export function scaleSizeFor(width: number, units: number): number {
  const value = (units * width) / 750;
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Design units to layout points for the current window width (read once). */
export function scaleSize(units: number): number {
  return scaleSizeFor(windowSize().width, units);
}
