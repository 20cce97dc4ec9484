// The navigation operations of every screen. This module draws on no navigation library at
// run time (types only): the start screen uses it before the navigator's code has arrived.
// Operations made while the navigator is on its way wait for it and run in order once it is
// ready; without a navigator coming they do nothing, as before a navigator exists.
import type {
  NavigationAction,
  NavigationContainerRef,
  NavigationState,
  ParamListBase,
} from '@react-navigation/native';

import { installNavigation, type LinkNavigation, type RouteSpec } from '../state/navigation';
import {
  STACK_ROUTE_NAMES,
  TAB_ROUTE_NAMES,
  type RouteName,
  type StackRouteName,
  type TabRouteName,
} from '../state/routeNames';
import { stackActions } from './stackActions';

type Container = NavigationContainerRef<ParamListBase>;

/**
 * The handle of the one navigation container of the app: the container fills `current`
 * when it mounts (`<NavigationContainer ref={navigationRef}>`).
 */
export const navigationRef = {
  current: null as Container | null,
  isReady(): boolean {
    return navigationRef.current?.isReady() ?? false;
  },
  getRootState(): NavigationState | undefined {
    return navigationRef.current?.getRootState();
  },
  getCurrentRoute(): ReturnType<Container['getCurrentRoute']> {
    return navigationRef.current?.getCurrentRoute();
  },
  dispatch(action: NavigationAction): void {
    navigationRef.current?.dispatch(action);
  },
  navigate(name: string, params?: object): void {
    navigationRef.current?.navigate(name, params);
  },
  goBack(): void {
    navigationRef.current?.goBack();
  },
};

const stackNames = new Set<string>(STACK_ROUTE_NAMES);
const tabNames = new Set<string>(TAB_ROUTE_NAMES);

function isStackRoute(name: string): name is StackRouteName {
  return stackNames.has(name);
}

function isTabRoute(name: string): name is TabRouteName {
  return tabNames.has(name);
}

export function isRegisteredRoute(name: string): name is RouteName {
  return isStackRoute(name) || isTabRoute(name);
}

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function dispatchToStack(action: NavigationAction): void {
  const state = rootState();
  if (!state) return;
  navigationRef.dispatch({ ...action, target: state.key });
}

function inStack(name: string): boolean {
  return rootState()?.routes.some((r) => r.name === name) ?? false;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// --- Operations made before the navigator is ready ---

let navigatorComing = false;
const pending: (() => void)[] = [];
const pendingListeners = new Set<() => void>();

function notifyPending(): void {
  for (const listener of [...pendingListeners]) listener();
}

/** From now on, operations made before the navigator is ready wait for it. */
export function expectNavigator(): void {
  navigatorComing = true;
}

/** The navigator is ready: the operations that waited for it run, in order. */
export function navigatorReady(): void {
  navigatorComing = false;
  if (pending.length === 0) return;
  const waiting = pending.splice(0);
  for (const run of waiting) run();
  notifyPending();
}

/** Whether an operation waits for the navigator. */
export function hasPendingNavigation(): boolean {
  return pending.length > 0;
}

/** Calls the listener when operations start or stop waiting; returns the function that stops it. */
export function subscribePendingNavigation(listener: () => void): () => void {
  pendingListeners.add(listener);
  return () => {
    pendingListeners.delete(listener);
  };
}

function run(operation: () => void): void {
  if (navigationRef.isReady()) {
    operation();
  } else if (navigatorComing) {
    pending.push(operation);
    if (pending.length === 1) notifyPending();
  }
}

// The typed operations check their names at compile time; these run-time checks keep a bad
// name (a stale caller, `Auth`) from ever breaking the stack.

function openRoute(name: string, params: object | undefined): void {
  if (isTabRoute(name)) {
    // A tab: close everything above `Home` and select the tab with the new parameters.
    dispatchToStack(stackActions.navigate('Home', { screen: name, params }, true));
    return;
  }
  if (!isStackRoute(name)) return;
  if (inStack(name)) {
    dispatchToStack(stackActions.navigate(name, params, true));
  } else {
    dispatchToStack(stackActions.push(name, params));
  }
}

function pushRoute(name: string, params: object | undefined): void {
  if (isTabRoute(name)) return openRoute(name, params);
  if (isStackRoute(name)) dispatchToStack(stackActions.push(name, params));
}

function replaceRoute(name: string, params: object | undefined): void {
  if (isTabRoute(name)) return openRoute(name, params);
  if (isStackRoute(name)) dispatchToStack(stackActions.replace(name, params));
}

function popRoutes(count: number): void {
  const state = rootState();
  if (!state || state.index === 0) return;
  dispatchToStack(stackActions.pop(Math.min(count, state.index)));
}

function resetRoutes(index: number, routes: RouteSpec[]): void {
  const known = routes.filter((r) => isStackRoute(r.name));
  if (known.length === 0) return;
  const at = Math.min(Math.max(0, index - (routes.length - known.length)), known.length - 1);
  dispatchToStack(
    stackActions.reset(
      at,
      known.map((r) => ({ name: r.name, params: r.params })),
    ),
  );
}

/** The navigation operations of every screen, on the root stack. */
export const appNavigation = {
  open(name, ...[params]) {
    run(() => openRoute(name, params));
  },

  push(name, ...[params]) {
    run(() => pushRoute(name, params));
  },

  replace(name, ...[params]) {
    run(() => replaceRoute(name, params));
  },

  goBack() {
    appNavigation.pop(1);
  },

  pop(count = 1) {
    run(() => popRoutes(count));
  },

  reset(index, routes) {
    run(() => resetRoutes(index, routes));
  },

  /**
   * A route named by the server (a banner, a menu, an advertisement): opened as `open` does
   * when the name is registered; an unknown name is ignored. Parameters other than a plain
   * record are dropped, so nothing but data reaches the screen.
   */
  openLink(name: string, params?: unknown): void {
    if (typeof name !== 'string' || !isRegisteredRoute(name)) return;
    const record = isPlainRecord(params) ? params : undefined;
    run(() => openRoute(name, record));
  },
} satisfies LinkNavigation;

// The kit reads the navigation from src/state, below the shell.
installNavigation(appNavigation);

/** The names of the routes in the stack, bottom first (tests and diagnostics). */
export function stackRouteNames(): string[] {
  return rootState()?.routes.map((r) => r.name) ?? [];
}

export type { RouteSpec };
