/** What every screen receives from the navigator. */
export interface ScreenProps {
  route: { key: string; name: string; params?: object };
}

/** A screen's parameter record as a plain lookup. */
export function routeParams(route: ScreenProps['route']): Record<string, unknown> {
  return (route.params ?? {}) as Record<string, unknown>;
}
