import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Phones: nothing to do. A hidden tab screen is left out of the accessibility tree by the tab
 * navigator itself, and a phone has no keyboard walk through it (the web build's version
 * takes it out of the Tab order).
 */
export function useInert(ref: RefObject<View | null>, inert: boolean): void {
  void ref;
  void inert;
}
