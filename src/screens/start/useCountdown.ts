/*
 * Counts whole seconds down to 0 for the screen that owns it. `start`, `stop` and the unmount
 * cleanup share one interval handle in a ref, so at most one interval runs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export interface Countdown {
  /** Seconds left; 0 while not counting. */
  left: number;
  start(): void;
  stop(): void;
}

/** A countdown of whole seconds, cancelled when the screen closes. */
export function useCountdown(seconds: number): Countdown {
  const [left, setLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
    setLeft(0);
  }, []);

  const start = useCallback(() => {
    // Without this a restart would leave two intervals writing `left` in turn.
    if (timer.current) clearInterval(timer.current);
    // Counted in the closure, as `left` would be stale inside the interval. From 60 the first tick
    // shows 59, and the sixtieth shows 0 and ends the interval.
    let n = seconds;
    setLeft(n);
    timer.current = setInterval(() => {
      n -= 1;
      if (n <= 0) {
        if (timer.current) clearInterval(timer.current);
        timer.current = null;
        n = 0;
      }
      setLeft(n);
    }, 1000);
  }, [seconds]);

  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
    },
    [],
  );

  return { left, start, stop };
}
