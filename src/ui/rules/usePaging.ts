import { useEffect, useState, useSyncExternalStore } from 'react';

import { Pager, type PagingOptions, type PagingState } from './paging';

/** A paged list of a screen: its state redraws the screen; closing the screen drops replies. */
export function usePaging<T>(options: PagingOptions): { pager: Pager<T>; state: PagingState<T> } {
  const [pager] = useState(() => new Pager<T>(options));
  const state = useSyncExternalStore(
    (listener) => pager.subscribe(listener),
    () => pager.state,
    () => pager.state,
  );
  useEffect(() => {
    pager.open();
    return () => pager.close();
  }, [pager]);
  return { pager, state };
}
