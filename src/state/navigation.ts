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
