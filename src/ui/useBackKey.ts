import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * The Android back key runs `onBack` and counts as handled while the screen is mounted, so it
 * does what the screen's header arrow does. Elsewhere the key does not exist.
 */
export function useBackKey(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => sub.remove();
  }, []);
}
