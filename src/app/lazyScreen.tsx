import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../core/AppColors';
import { Timeouts } from '../platform/timeouts';
import type { RouteName, StackRouteName } from '../state/routeNames';
import { useAppGlobals, useLocale } from '../state/useAppGlobals';
import { AppStatusBar } from '../ui/AppStatusBar';
import { PageHeader } from '../ui/PageHeader';
import { appNavigation, stackRouteNames } from './appNavigation';
import { FailureView } from '../ui/FailureView';
import { loadFailureText } from './LoadFailure';
import type { ScreenProps } from './screenProps';

/** The screen of routes `Names`. */
export type Screen<Names extends RouteName> = (props: ScreenProps<Names>) => ReactNode;

/** A screen's code loads once; a load that failed is tried again on the next request. */
function loaderOf<T>(load: () => Promise<T>) {
  let loaded: { value: T } | null = null;
  let loading: Promise<T> | null = null;
  return {
    get loaded(): T | null {
      return loaded ? loaded.value : null;
    },
    load(): Promise<T> {
      loading ??= load().then(
        (value) => {
          loaded = { value };
          return value;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}

type Phase = 'loading' | 'failed';

/**
 * While a screen's code is on its way: the page header with its way back over a spinner; when
 * the code does not come (offline, server out of reach, no answer in time), the reason and a
 * retry instead. Once the connection is back, it is tried again without a tap.
 */
function ChunkPage({ phase, onRetry }: { phase: Phase; onRetry: () => void }) {
  useLocale();
  const net = useAppGlobals((g) => g.Net);
  // Somewhere to go back to: the screen was opened over another.
  const [canGoBack] = useState(() => stackRouteNames().length > 1);
  return (
    <View
      style={styles.page}
      testID={phase === 'loading' ? 'screen-chunk-loading' : 'screen-chunk-failed'}
    >
      <AppStatusBar dark bgc={AppColors.bg1} />
      <PageHeader title="" goBack={canGoBack ? () => appNavigation.goBack() : undefined} />
      {phase === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={AppColors.noactive} />
        </View>
      ) : (
        <FailureView
          text={loadFailureText(net)}
          onRetry={onRetry}
          style={styles.centre}
          testID="screen-chunk-failure"
        />
      )}
    </View>
  );
}

/**
 * A stack screen whose code loads on first use, in a chunk of its own. Opened before its
 * code has arrived, it shows `ChunkPage` meanwhile.
 */
export function lazyScreen<Names extends StackRouteName>(
  load: () => Promise<Screen<Names>>,
): Screen<Names> {
  const code = loaderOf(load);
  function LazyScreen(props: ScreenProps<Names>) {
    const [Loaded, setLoaded] = useState<Screen<Names> | null>(() => code.loaded);
    const [phase, setPhase] = useState<Phase>('loading');
    const net = useAppGlobals((g) => g.Net);
    const open = useRef(true);

    // Asks for the code; the page shows what comes of it.
    const start = useCallback(() => {
      // A script that never answers counts as lost after the request time-out; it may
      // still arrive, and then the screen opens.
      const late = setTimeout(() => {
        if (open.current) setPhase('failed');
      }, Timeouts.requestMs);
      code.load().then(
        (screen) => {
          clearTimeout(late);
          if (open.current) setLoaded(() => screen);
        },
        () => {
          clearTimeout(late);
          if (open.current) setPhase('failed');
        },
      );
    }, []);

    const retry = useCallback(() => {
      setPhase('loading');
      start();
    }, [start]);

    useEffect(() => {
      open.current = true;
      if (!code.loaded) start();
      return () => {
        open.current = false;
      };
    }, [start]);

    // Back online after a failure: asked for again without a tap.
    useEffect(() => {
      if (phase === 'failed' && net === true) start();
    }, [phase, net, start]);

    if (Loaded) return <Loaded {...props} />;
    return <ChunkPage phase={phase} onRetry={retry} />;
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.bgGray },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
