// Platform orders: creation from a check-out, lists, detail, line edits,
// cancelling, receipt, add-on orders, logistics and deduction records.
import type { Router } from '../../router';
import { registerOrderCreation } from './create';
import { registerOrderViews } from './views';
import { registerOrderStatus } from './status';
import { registerAddOnOrders } from './addOn';
import { registerOrderLineEdits } from './lines';

export function registerOrders(r: Router): void {
  registerOrderCreation(r);
  registerOrderViews(r);
  registerOrderStatus(r);
  registerAddOnOrders(r);
  registerOrderLineEdits(r);
}
