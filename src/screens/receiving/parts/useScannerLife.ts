/*
 * Gives a scanner one Arming for its whole life, an open flag and a set of pending timers.
 * Unmounting lowers the flag and cancels the timers, so work handed to later runs only while the
 * screen is mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { Arming } from './scanRules';

/** A scanner's arming, whether it is still open, and timers that end with it. */
export function useScannerLife() {
  const [arming] = useState(() => new Arming());
  const open = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // Raised again here because React may clean up and rerun the effect on the same refs.
    open.current = true;
    const pending = timers.current;
    return () => {
      open.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const onFocus = useCallback(() => arming.arm(), [arming]);
  const isOpen = useCallback(() => open.current, []);
  const later = useCallback((ms: number, work: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (open.current) work();
    }, ms);
    timers.current.add(t);
  }, []);

  return { arming, onFocus, isOpen, later };
}
