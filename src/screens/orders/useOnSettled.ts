// Once per answered load of the kit's load rule: what a screen tells about it (a toast of the
// failure, the server's word), whether the reply was taken or the request failed.
import { useEffect, useRef } from 'react';

import type { LoadState } from '../../ui/rules/loader';

export function useOnSettled<T>(state: LoadState<T>, settled: (state: LoadState<T>) => void): void {
  const told = useRef<LoadState<T> | null>(null);
  const latest = useRef(settled);
  useEffect(() => {
    latest.current = settled;
  });
  useEffect(() => {
    // Each load ends in a state of its own; a load still on its way tells nothing yet.
    if (state.loading || told.current === state) return;
    told.current = state;
    if (state.failure !== null || state.data !== undefined) latest.current(state);
  }, [state]);
}
