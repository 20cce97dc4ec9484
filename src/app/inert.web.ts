import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

function isElement(node: unknown): node is HTMLElement {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;
}

/**
 * The web: a view that is there but not shown (a tab screen kept mounted behind the shown one)
 * is made inert, so that no keyboard walk, pointer or assistive technology reaches its controls.
 */
export function useInert(ref: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    const node: unknown = ref.current;
    if (isElement(node)) node.inert = inert;
  }, [ref, inert]);
}
