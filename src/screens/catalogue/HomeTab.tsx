import { useEffect } from 'react';

import { AppGlobals } from '../../state/AppGlobals';
import { appNavigation } from '../../app/appNavigation';
import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [] as const;

export function HomeTab({ route }: ScreenProps) {
  // The home tab hands out the navigation handle that services use (sign-out, sign-in).
  useEffect(() => {
    AppGlobals.nav = appNavigation;
  }, []);
  return <PlaceholderScreen route={route} reads={READS} />;
}
