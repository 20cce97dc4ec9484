import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

/**
 * Reads, each time it is called, the names of the routes in the stack of the screen it is
 * used in, bottom first (none outside a navigator).
 */
export function useStackNames(): () => string[] {
  const screen = useContext(NavigationContext);
  return useCallback(() => screen?.getState()?.routes.map((r) => r.name) ?? [], [screen]);
}
