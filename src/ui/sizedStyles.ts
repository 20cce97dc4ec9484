import { windowSize } from '../core/windowSize';

/**
 * Styles in design units, made at first use and again only when the window size read by
 * the app changes (tests switch windows; the app reads its window once).
 */
export function sizedStyles<T>(make: () => T): () => T {
  let madeFor: object | undefined;
  let made: T;
  return () => {
    const size = windowSize();
    if (size !== madeFor) {
      made = make();
      madeFor = size;
    }
    return made;
  };
}
