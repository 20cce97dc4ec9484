import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

/**
 * A component whose module (and the heavy library behind it) loads on its first showing,
 * so that start-up never evaluates it. Until then an empty view of the same style shows.
 */
export function lazyComponent<P extends { style?: unknown }>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Inner = lazy(load);
  function LazyFacility(props: P) {
    return (
      <Suspense fallback={<View style={props.style as never} />}>
        <Inner {...(props as P & object)} />
      </Suspense>
    );
  }
  return LazyFacility;
}
