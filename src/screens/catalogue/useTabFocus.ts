import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Calls `listener` on every focus of the screen from `delayMs` after it mounted on (a focus
 * meanwhile changes nothing). Outside a navigator (tests) nothing is subscribed.
 */
export function useTabFocus(listener: () => void, delayMs: number): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    if (!navigation) return;
    let unsubscribe: (() => void) | undefined;
    const timer = setTimeout(() => {
      unsubscribe = navigation.addListener('focus', () => latest.current());
    }, delayMs);
    return () => {
      clearTimeout(timer);
      unsubscribe?.();
    };
  }, [navigation, delayMs]);
}
