// Products, merchants, the home page data and the catalogue synchronisation.
import type { Router } from '../../router';
import { registerProducts } from './products';
import { registerCatalogueSync } from './sync';
import { registerMerchants } from './merchants';
import { registerHome } from './home';

export { containsPattern, TEXT_MATCH, textArgs } from './shared';

export function registerCatalogue(r: Router): void {
  registerProducts(r);
  registerCatalogueSync(r);
  registerMerchants(r);
  registerHome(r);
}
