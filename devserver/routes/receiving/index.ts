// Arrival checking of platform orders and of third orders, and the import of
// third orders from uploaded spreadsheets.
import type { Router } from '../../router';
import { registerArrivals } from './arrival';
import { registerThirdImport } from './thirdImport';
import { registerThirdOrders } from './thirdOrders';

export function registerReceiving(r: Router): void {
  registerArrivals(r);
  registerThirdImport(r);
  registerThirdOrders(r);
}
