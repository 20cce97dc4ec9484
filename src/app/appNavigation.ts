import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import type { AppNavigation, RouteSpec } from '../state/navigation';
import { STACK_ROUTE_NAMES, TAB_ROUTE_NAMES } from '../state/routeNames';

/** The one navigation container of the app. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

const stackNames = new Set<string>(STACK_ROUTE_NAMES);
const tabNames = new Set<string>(TAB_ROUTE_NAMES);

export function isRegisteredRoute(name: string): boolean {
  return stackNames.has(name) || tabNames.has(name);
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

/**
 * The navigation operations of every screen, on the root stack. Unknown route names
 * (such as `Auth`) are ignored, so a bad link can never break the stack.
 */
export const appNavigation: AppNavigation = {
  open(name, params) {
    if (tabNames.has(name)) {
      // A tab: close everything above `Home` and select the tab with the new parameters.
      dispatchToStack(CommonActions.navigate('Home', { screen: name, params }, { pop: true }));
      return;
    }
    if (!stackNames.has(name)) return;
    if (inStack(name)) {
      dispatchToStack(CommonActions.navigate(name, params, { pop: true }));
    } else {
      dispatchToStack(StackActions.push(name, params));
    }
  },

  push(name, params) {
    if (tabNames.has(name)) return appNavigation.open(name, params);
    if (stackNames.has(name)) dispatchToStack(StackActions.push(name, params));
  },

  replace(name, params) {
    if (tabNames.has(name)) return appNavigation.open(name, params);
    if (stackNames.has(name)) dispatchToStack(StackActions.replace(name, params));
  },

  goBack() {
    appNavigation.pop(1);
  },

  pop(count = 1) {
    const state = rootState();
    if (!state || state.index === 0) return;
    dispatchToStack(StackActions.pop(Math.min(count, state.index)));
  },

  reset(index, routes: RouteSpec[]) {
    const known = routes.filter((r) => stackNames.has(r.name));
    if (known.length === 0) return;
    const at = Math.min(Math.max(0, index - (routes.length - known.length)), known.length - 1);
    dispatchToStack(
      CommonActions.reset({
        index: at,
        routes: known.map((r) => ({ name: r.name, params: r.params })),
      }),
    );
  },
};

/** The names of the routes in the stack, bottom first (tests and diagnostics). */
export function stackRouteNames(): string[] {
  return rootState()?.routes.map((r) => r.name) ?? [];
}
