/** A route: a name with its parameter record (which may carry callbacks). */
export interface RouteSpec {
  name: string;
  params?: object;
}

/**
 * The navigation operations screens rely on. Names nothing registers are ignored.
 * `open` goes back to a screen of that name already in the stack; tab names close
 * everything above `Home` and select the tab.
 */
export interface AppNavigation {
  open(name: string, params?: object): void;
  push(name: string, params?: object): void;
  replace(name: string, params?: object): void;
  goBack(): void;
  pop(count?: number): void;
  reset(index: number, routes: RouteSpec[]): void;
  /** Calls the listener each time the screen becomes the top screen, the first time included. */
  onFocus?(listener: () => void): () => void;
}
