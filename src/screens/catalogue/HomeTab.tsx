import { useEffect } from 'react';

import { homeApi } from '../../core/api/homeApi';
import { AppGlobals } from '../../state/AppGlobals';
import { appNavigation } from '../../app/appNavigation';
import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [] as const satisfies readonly ParamKey<'HomeTab'>[];

export function HomeTab({ route }: ScreenProps<'HomeTab'>) {
  // The home tab hands out the navigation handle that services use (sign-out, sign-in).
  useEffect(() => {
    AppGlobals.nav = appNavigation;
    // Stand-in for the home tab's refresh, which asks for the member's merchants: without a
    // valid sign-in the server's 401 brings the sign-in screen.
    void homeApi.GetAllMerchant(
      () => {},
      () => {},
    );
  }, []);
  return <PlaceholderScreen route={route} reads={READS} />;
}
