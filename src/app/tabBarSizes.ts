import type { OsName, WindowSize } from '../platform/facilities';
import { isNotchSize, isTabletSize } from '../core/windowSize';

export interface TabBarSizes {
  barHeight: number;
  below: number;
  above: number;
  labelSize: number;
}

/** The tab bar's size set in design units; the phone test comes first. */
export function tabBarSizes(size: WindowSize, os: OsName): TabBarSizes {
  if (isNotchSize(size, os)) return { barHeight: 130, below: 50, above: 10, labelSize: 20 };
  if (isTabletSize(size, os)) return { barHeight: 60, below: 10, above: 10, labelSize: 11 };
  return { barHeight: 104, below: 10, above: 10, labelSize: 20 };
}
