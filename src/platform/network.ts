/*
 * Forwards NetInfo's connection events to a listener as three plain fields; subscribe returns the
 * function that ends the subscription.
 */
import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './facilities';

export const network: NetworkState = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) =>
      listener({
        type: String(state.type),
        isConnected: state.isConnected,
        isInternetReachable: state.isInternetReachable,
      }),
    );
  },
};
