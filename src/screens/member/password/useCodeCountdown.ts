import { useCallback, useEffect, useRef, useState } from 'react';

export const COUNTDOWN_FROM = 60;
export const TICK_MS = 1000;

/**
 * The verification-code button: asks for a code and, only once it was sent, counts down
 * from 60 with the button disabled. The countdown stops when the screen closes.
 */
export function useCodeCountdown(
  request: () => Promise<string | null>,
  onFailure: (text: string) => void,
): { seconds: number | null; isInput: boolean; getCode: () => void } {
  const [seconds, setSeconds] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const asking = useRef(false);
  const alive = useRef(true);

  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      stop();
    };
  }, []);

  const getCode = useCallback(() => {
    if (timer.current || asking.current) return;
    asking.current = true;
    void request().then((failed) => {
      asking.current = false;
      if (!alive.current) return;
      if (failed !== null) {
        onFailure(failed);
        return;
      }
      let left = COUNTDOWN_FROM;
      setSeconds(left);
      stop();
      timer.current = setInterval(() => {
        left -= 1;
        if (left <= 0) {
          stop();
          setSeconds(null);
        } else {
          setSeconds(left);
        }
      }, TICK_MS);
    });
  }, [request, onFailure]);

  return { seconds, isInput: seconds !== null, getCode };
}
