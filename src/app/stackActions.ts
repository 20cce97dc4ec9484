// The stack's navigation actions as React Navigation defines them (its documented action
// objects), written here so that the navigation operations need none of its code at start.
// navigation.test.tsx holds them equal to the library's own action creators.
import type { NavigationAction } from '@react-navigation/native';

export interface RouteToReset {
  name: string;
  params?: object;
}

export const stackActions = {
  /** Opens a route; `pop` goes back to one of that name already in the stack. */
  navigate(name: string, params: object | undefined, pop: boolean): NavigationAction {
    return { type: 'NAVIGATE', payload: { name, params, merge: undefined, pop } };
  },
  push(name: string, params: object | undefined): NavigationAction {
    return { type: 'PUSH', payload: { name, params } };
  },
  replace(name: string, params: object | undefined): NavigationAction {
    return { type: 'REPLACE', payload: { name, params } };
  },
  pop(count: number): NavigationAction {
    return { type: 'POP', payload: { count } };
  },
  reset(index: number, routes: RouteToReset[]): NavigationAction {
    return { type: 'RESET', payload: { index, routes } };
  },
};
