import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import { installNavigation, type LinkNavigation, type RouteSpec } from '../state/navigation';
import {
  STACK_ROUTE_NAMES,
  TAB_ROUTE_NAMES,
  type RouteName,
  type StackRouteName,
  type TabRouteName,
} from '../state/routeNames';

/** The one navigation container of the app. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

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

// The typed operations check their names at compile time; these run-time checks keep a bad
// name (a stale caller, `Auth`) from ever breaking the stack.

function openRoute(name: string, params: object | undefined): void {
  if (isTabRoute(name)) {
    // A tab: close everything above `Home` and select the tab with the new parameters.
    dispatchToStack(CommonActions.navigate('Home', { screen: name, params }, { pop: true }));
    return;
  }
  if (!isStackRoute(name)) return;
  if (inStack(name)) {
    dispatchToStack(CommonActions.navigate(name, params, { pop: true }));
  } else {
    dispatchToStack(StackActions.push(name, params));
  }
}

function pushRoute(name: string, params: object | undefined): void {
  if (isTabRoute(name)) return openRoute(name, params);
  if (isStackRoute(name)) dispatchToStack(StackActions.push(name, params));
}

function replaceRoute(name: string, params: object | undefined): void {
  if (isTabRoute(name)) return openRoute(name, params);
  if (isStackRoute(name)) dispatchToStack(StackActions.replace(name, params));
}

/** The navigation operations of every screen, on the root stack. */
export const appNavigation = {
  open(name, ...[params]) {
    openRoute(name, params);
  },

  push(name, ...[params]) {
    pushRoute(name, params);
  },

  replace(name, ...[params]) {
    replaceRoute(name, params);
  },

  goBack() {
    appNavigation.pop(1);
  },

  pop(count = 1) {
    const state = rootState();
    if (!state || state.index === 0) return;
    dispatchToStack(StackActions.pop(Math.min(count, state.index)));
  },

  reset(index, routes) {
    const known = routes.filter((r) => isStackRoute(r.name));
    if (known.length === 0) return;
    const at = Math.min(Math.max(0, index - (routes.length - known.length)), known.length - 1);
    dispatchToStack(
      CommonActions.reset({
        index: at,
        routes: known.map((r) => ({ name: r.name, params: r.params })),
      }),
    );
  },

  /**
   * A route named by the server (a banner, a menu, an advertisement): opened as `open` does
   * when the name is registered; an unknown name is ignored. Parameters other than a plain
   * record are dropped, so nothing but data reaches the screen.
   */
  openLink(name: string, params?: unknown): void {
    if (typeof name !== 'string' || !isRegisteredRoute(name)) return;
    openRoute(name, isPlainRecord(params) ? params : undefined);
  },
} satisfies LinkNavigation;

// The kit reads the navigation from src/state, below the shell.
installNavigation(appNavigation);

/** The names of the routes in the stack, bottom first (tests and diagnostics). */
export function stackRouteNames(): string[] {
  return rootState()?.routes.map((r) => r.name) ?? [];
}

export type { RouteSpec };
