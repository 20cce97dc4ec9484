/*
 * Shows a checked order's short goods from the route's params, with no prices.
 */
import { routeParams, type ScreenProps } from '../../state/screenProps';
import { ShortList } from './parts/ShortList';

export function ArrShort({ route }: ScreenProps<'ArrShort'>) {
  return <ShortList params={routeParams(route)} withPrice={false} />;
}
