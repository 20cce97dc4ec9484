// The server's copy of the member's cart, and check-out with its stock check.
import type { Router } from '../../router';
import { registerStoredCart } from './stored';
import { registerCheckout } from './checkout';
import { registerCartLines } from './lines';

export { type CheckoutLine, isLineQuantity, nothingInStock, cartItemView } from './shared';

export function registerCart(r: Router): void {
  registerStoredCart(r);
  registerCheckout(r);
  registerCartLines(r);
}
