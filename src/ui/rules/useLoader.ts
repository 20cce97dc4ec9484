import { useEffect, useState, useSyncExternalStore } from 'react';

import { Loader, type FetchData, type LoadState } from './loader';

/**
 * The data of a screen loaded once or again; closing the screen drops replies. Given a
 * fetch, it loads on mount and again whenever the fetch changes (make it with `useCallback`
 * over what it asks for, such as the order's id).
 */
export function useLoader<T>(fetch?: FetchData<T>): { loader: Loader<T>; state: LoadState<T> } {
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
  useEffect(() => {
    if (fetch) loader.load(fetch);
  }, [loader, fetch]);
  return { loader, state };
}
