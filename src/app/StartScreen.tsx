import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../core/AppColors';
import { Loading } from '../screens/start/Loading';
import { TransparentLoadingOverlay } from '../ui/LoadingOverlay';
import { hasPendingNavigation, subscribePendingNavigation } from './appNavigation';
import { LoadFailure } from './LoadFailure';

/** The route the root's start screen stands for: the stack's first `Loading`. */
const START_ROUTE = { key: 'Loading-start', name: 'Loading' } as const;

export interface StartScreenProps {
  /** The navigator's code failed to arrive (it is being asked for again). */
  navigatorFailed: boolean;
  retryNavigator: () => void;
}

/**
 * The start screen as the root draws it, over the navigator while that arrives. When the
 * start screen has left (countdown, skip, a tap on its picture) before the navigator is
 * there, the way on waits for it: a spinner, or the reason it does not come and a retry.
 */
export function StartScreen({ navigatorFailed, retryNavigator }: StartScreenProps) {
  const waiting = useSyncExternalStore(subscribePendingNavigation, hasPendingNavigation);
  return (
    <View style={styles.layer} testID="root-start-screen">
      <Loading route={START_ROUTE} />
      {waiting ? (
        <View style={StyleSheet.absoluteFill}>
          {navigatorFailed ? (
            <LoadFailure onRetry={retryNavigator} testID="navigator-failure" />
          ) : (
            <TransparentLoadingOverlay />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: AppColors.bg1,
  },
});
