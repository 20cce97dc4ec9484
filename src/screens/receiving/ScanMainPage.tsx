/*
 * Runs the shared product scanner as 'ScanMainPage'; a route without params passes undefined on.
 */
import { routeParams, type ScreenProps } from '../../state/screenProps';
import { ProductScanner } from './parts/ProductScanner';

export function ScanMainPage({ route }: ScreenProps<'ScanMainPage'>) {
  return (
    <ProductScanner screen="ScanMainPage" params={route.params ? routeParams(route) : undefined} />
  );
}
