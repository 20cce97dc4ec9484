/*
 * Runs the shared product scanner as 'ScanPage'; a route without params passes undefined on.
 */
import { routeParams, type ScreenProps } from '../../state/screenProps';
import { ProductScanner } from './parts/ProductScanner';

export function ScanPage({ route }: ScreenProps<'ScanPage'>) {
  return (
    <ProductScanner screen="ScanPage" params={route.params ? routeParams(route) : undefined} />
  );
}
