import { routeParams, type ScreenProps } from '../../app/screenProps';
import { ShortList } from './parts/ShortList';

export function ArrShorts({ route }: ScreenProps<'ArrShorts'>) {
  return <ShortList params={routeParams(route)} withPrice={true} />;
}
