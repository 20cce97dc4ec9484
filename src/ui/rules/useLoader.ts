import { useEffect, useState, useSyncExternalStore } from 'react';

import { Loader, type LoadState } from './loader';

/** The data of a screen loaded once or again; closing the screen drops replies. */
export function useLoader<T>(): { loader: Loader<T>; state: LoadState<T> } {
  const [loader] = useState(() => new Loader<T>());
  const state = useSyncExternalStore(
    (listener) => loader.subscribe(listener),
    () => loader.state,
    () => loader.state,
  );
  useEffect(() => {
    loader.open();
    return () => loader.close();
  }, [loader]);
  return { loader, state };
}
