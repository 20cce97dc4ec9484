import { createContext, useContext } from 'react';

/**
 * Whether the screen a component belongs to is the one in front. The app's navigators
 * provide it for each of their screens; a screen drawn outside them (the start screen, shown
 * before the navigator has arrived) is in front.
 */
export const ScreenFocus = createContext(true);

export function useScreenFocused(): boolean {
  return useContext(ScreenFocus);
}
