import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { platform } from '../platform/facilities';
import { Timeouts } from '../platform/timeouts';
import { AppGlobals } from '../state/AppGlobals';
import { useAppGlobals, useLocale } from '../state/useAppGlobals';
import { expectNavigator } from './appNavigation';
import { StartScreen } from './StartScreen';
import { rootStartScreenShown, showRootStartScreen, subscribeRootStartScreen } from './startScreen';

export const SPLASH_DELAY_MS = 1500;
export const CART_SYNC_INTERVAL_MS = 120000;
/** The navigator is asked for once the start screen is drawn, and at the latest this long after start. */
export const SHELL_AT_LATEST_MS = 1000;
const SHELL_FIRST_RETRY_MS = 1000;
const SHELL_LAST_RETRY_MS = 30000;

function readLaunchUrl(): void {
  platform()
    .appLifecycle.getLaunchUrl()
    .then((url) => {
      AppGlobals.ExcelUrl = url;
    })
    .catch(() => {});
}

interface ShellState {
  Shell: ComponentType | null;
  failed: boolean;
  retry: () => void;
}

/**
 * The rest of the app (./Shell: the navigator, the screens, the stores), fetched after the
 * start screen has been drawn so that nothing of it delays that. A fetch that fails is tried
 * again, less often each time, and at once on `retry`. (The network notification comes with
 * the rest of the app itself, so nothing here follows the connection.)
 */
function useShell(startDrawn: boolean): ShellState {
  const [Shell, setShell] = useState<ComponentType | null>(null);
  const [failed, setFailed] = useState(false);
  const state = useRef({
    asked: false,
    inFlight: false,
    done: false,
    wait: SHELL_FIRST_RETRY_MS,
    retry: null as ReturnType<typeof setTimeout> | null,
  });

  const attempt = useCallback(() => {
    const s = state.current;
    const load = () => {
      if (s.inFlight || s.done) return;
      s.inFlight = true;
      if (s.retry) clearTimeout(s.retry);
      // Code that never answers counts as not come after the request time-out (it may still
      // come, and then the app goes on).
      const late = setTimeout(() => setFailed(true), Timeouts.requestMs);
      import('./Shell').then(
        (shell) => {
          clearTimeout(late);
          s.inFlight = false;
          s.done = true;
          shell.startShell();
          setShell(() => shell.Shell);
          setFailed(false);
        },
        () => {
          clearTimeout(late);
          s.inFlight = false;
          setFailed(true);
          s.retry = setTimeout(load, s.wait);
          s.wait = Math.min(s.wait * 2, SHELL_LAST_RETRY_MS);
        },
      );
    };
    load();
  }, []);

  useEffect(() => {
    const s = state.current;
    if (s.asked) return;
    const ask = () => {
      if (s.asked) return;
      s.asked = true;
      attempt();
    };
    if (!startDrawn) {
      const latest = setTimeout(ask, SHELL_AT_LATEST_MS);
      return () => clearTimeout(latest);
    }
    // After the frame that shows the start screen has been painted.
    let later: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      later = setTimeout(ask, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (later) clearTimeout(later);
    };
  }, [startDrawn, attempt]);

  return { Shell, failed, retry: attempt };
}

/**
 * The root component: the app-wide listeners, the start screen, and beneath it the navigator,
 * which arrives while the start screen counts down and takes over when it leaves.
 */
export function AppRoot() {
  const mounted = useRef(false);
  useState(() => {
    // Before the first draw: the start screen is the root's, and navigation waits for the
    // navigator instead of being dropped.
    showRootStartScreen();
    expectNavigator();
    return null;
  });
  const startShown = useSyncExternalStore(subscribeRootStartScreen, rootStartScreenShown);
  const locale = useLocale();
  const defaultAd = useAppGlobals((g) => g.defaultAd);
  const { Shell, failed, retry } = useShell(Boolean(locale && defaultAd));

  useEffect(() => {
    if (mounted.current) return;
    mounted.current = true;
    const device = platform();
    // These stay for the life of the process. The network notification comes with the rest
    // of the app (`startShell`): the start screen reads no network state.
    setTimeout(() => device.splash.hide(), SPLASH_DELAY_MS);
    setInterval(() => AppGlobals.SyncCartData?.(), CART_SYNC_INTERVAL_MS);
  }, []);

  useEffect(() => {
    const device = platform();
    // A link that started the app arrives before any change of the app state.
    readLaunchUrl();
    const stop = device.appLifecycle.subscribe((appState) => {
      if (appState === 'active') readLaunchUrl();
      else if (appState === 'background') AppGlobals.SyncCartData?.();
    });
    return stop;
  }, []);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    AppGlobals.screenHeight = Math.trunc(Math.max(width, height));
  };

  return (
    <View style={styles.root} onLayout={onLayout} testID="app-root">
      {Shell ? <Shell /> : null}
      {startShown ? <StartScreen navigatorFailed={failed} retryNavigator={retry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
