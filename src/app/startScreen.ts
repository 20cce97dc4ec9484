// The start screen is drawn by the root before the navigator exists; the navigator's own first
// route (`Loading`) stays blank beneath it until the start screen leaves for `Home`. This is
// the one flag both sides read.

let shown = false;
const listeners = new Set<() => void>();

/** Whether the root still draws the start screen over the navigator. */
export function rootStartScreenShown(): boolean {
  return shown;
}

/** The root draws the start screen (once, at start). */
export function showRootStartScreen(): void {
  shown = true;
}

/** The stack has left its first `Loading`: the root's start screen goes for good. */
export function rootStartScreenLeft(): void {
  if (!shown) return;
  shown = false;
  for (const listener of [...listeners]) listener();
}

export function subscribeRootStartScreen(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether a stack holds nothing but its first `Loading` (the start screen's own route). */
export function onlyStartRoute(routes: readonly { name: string }[]): boolean {
  return routes.length === 1 && routes[0].name === 'Loading';
}
