import { platform, type OsName, type WindowSize } from '../platform/facilities';

let cached: WindowSize | undefined;

/** The window size read once, at first use; later rotations do not change it. */
export function windowSize(): WindowSize {
  if (!cached) cached = platform().device.window();
  return cached;
}

/** Forgets the window size read so far (tests change the fake window between cases). */
export function forgetWindowSize(): void {
  cached = undefined;
}

function matches(size: WindowSize, w: number, h: number): boolean {
  return (size.width === w && size.height === h) || (size.width === h && size.height === w);
}

type SizeList = readonly (readonly [number, number])[];

const TABLET_IOS: SizeList = [[768, 1024]];
const TABLET_ANY: SizeList = [
  [834, 1112],
  [1024, 1336],
  [834, 1194],
];
const NOTCH_IOS: SizeList = [[375, 812]];
const NOTCH_ANY: SizeList = [
  [414, 896],
  [390, 844],
  [428, 926],
];

function inLists(size: WindowSize, os: OsName, iosOnly: SizeList, any: SizeList): boolean {
  const lists = os === 'ios' ? [...iosOnly, ...any] : any;
  return lists.some(([w, h]) => matches(size, w, h));
}

/** Tablet windows get lower bars, smaller icons and larger toast text. */
export function isTabletSize(size: WindowSize, os: OsName): boolean {
  return inLists(size, os, TABLET_IOS, TABLET_ANY);
}

/** Phone windows with a home indicator get more room below the tab bar. */
export function isNotchSize(size: WindowSize, os: OsName): boolean {
  return inLists(size, os, NOTCH_IOS, NOTCH_ANY);
}

export function isTabletWindow(): boolean {
  return isTabletSize(windowSize(), platform().device.os);
}

export function isNotchWindow(): boolean {
  return isNotchSize(windowSize(), platform().device.os);
}
