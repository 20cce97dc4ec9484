/*
 * Draws the same short goods list from the route's params, with prices shown.
 */
import { routeParams, type ScreenProps } from '../../state/screenProps';
import { ShortList } from './parts/ShortList';

export function ArrShorts({ route }: ScreenProps<'ArrShorts'>) {
  return <ShortList params={routeParams(route)} withPrice={true} />;
}
