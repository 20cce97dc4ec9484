/*
 * Shows the shared ProductScanner under this screen's name, reading the route's params only when
 * there are some.
 */
import { routeParams, type ScreenProps } from '../../state/screenProps';
import { ProductScanner } from './parts/ProductScanner';

export function ThirdScanPage({ route }: ScreenProps<'ThirdScanPage'>) {
  return (
    <ProductScanner screen="ThirdScanPage" params={route.params ? routeParams(route) : undefined} />
  );
}
