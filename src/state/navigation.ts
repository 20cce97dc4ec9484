import type { ParamArgs, RouteName, RouteSpec } from './routeNames';

export type { RouteSpec } from './routeNames';

/**
 * The navigation operations screens rely on, typed by route: a name and the parameters
 * that route reads. `open` goes back to a screen of that name already in the stack; tab
 * names close everything above `Home` and select the tab.
 */
export interface AppNavigation {
  open<Name extends RouteName>(name: Name, ...params: ParamArgs<Name>): void;
  push<Name extends RouteName>(name: Name, ...params: ParamArgs<Name>): void;
  replace<Name extends RouteName>(name: Name, ...params: ParamArgs<Name>): void;
  goBack(): void;
  pop(count?: number): void;
  reset(index: number, routes: RouteSpec[]): void;
  /** Calls the listener each time the screen becomes the top screen, the first time included. */
  onFocus?(listener: () => void): () => void;
}

/** The app's navigation, with the way a route named by the server is followed. */
export interface LinkNavigation extends AppNavigation {
  /**
   * A route named by the server (a banner, a menu, an advertisement): opened as `open` does
   * when the name is registered; an unknown name is ignored, and parameters other than a
   * plain record are dropped.
   */
  openLink(name: string, params?: unknown): void;
}

let installed: LinkNavigation | null = null;

/** The shell hands over its navigation once, when its navigator module loads. */
export function installNavigation(handle: LinkNavigation): void {
  installed = handle;
}

/**
 * The handle the shell installed, or null before it has: the home tab hands it to the
 * request layer for the sign-out (`AppGlobals.nav`).
 */
export function installedNavigation(): LinkNavigation | null {
  return installed;
}

/**
 * The navigation the kit reads, below the shell: each operation goes to the installed
 * handle at the moment it is called, and does nothing before the shell has installed one.
 */
export const navigation: LinkNavigation = {
  open(name, ...params) {
    installed?.open(name, ...params);
  },
  push(name, ...params) {
    installed?.push(name, ...params);
  },
  replace(name, ...params) {
    installed?.replace(name, ...params);
  },
  goBack() {
    installed?.goBack();
  },
  pop(count) {
    installed?.pop(count);
  },
  reset(index, routes) {
    installed?.reset(index, routes);
  },
  openLink(name, params) {
    installed?.openLink(name, params);
  },
};
