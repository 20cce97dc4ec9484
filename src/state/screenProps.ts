import type { ParamsOf, RouteName } from './routeNames';

/** What a screen of route `Name` receives from the navigator. */
export interface ScreenProps<Name extends RouteName = RouteName> {
  route: { key: string; name: Name; params?: ParamsOf<Name> };
}

/**
 * A screen's parameter record. Every field may be missing: a route can also be opened by a
 * server link or a reset, which carry only what they carry.
 */
export function routeParams<Name extends RouteName>(route: {
  name: Name;
  params?: ParamsOf<Name>;
}): Partial<NonNullable<ParamsOf<Name>>> {
  return (route.params ?? {}) as Partial<NonNullable<ParamsOf<Name>>>;
}

/** A parameter name of route `Name`. */
export type ParamKey<Name extends RouteName> = keyof NonNullable<ParamsOf<Name>> & string;
