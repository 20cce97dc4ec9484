import { useEffect } from 'react';

import { AppGlobals } from '../../state/AppGlobals';
import { appNavigation } from '../../app/appNavigation';
import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [] as const satisfies readonly ParamKey<'HomeTab'>[];

export function HomeTab({ route }: ScreenProps<'HomeTab'>) {
  // The home tab hands out the navigation handle that services use (sign-out, sign-in).
  useEffect(() => {
    AppGlobals.nav = appNavigation;
  }, []);
  return <PlaceholderScreen route={route} reads={READS} />;
}
