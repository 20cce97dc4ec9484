import { Decimal } from 'decimal.js';

import { helper } from '../../core/helper';
import type { CartItem } from '../../state/CartItem';

/**
 * Quantity × price × discount summed in floating point, then rounded as money text. A sum
 * too large for a double is summed in decimal instead, so it still shows.
 */
export function totalOf(lines: readonly CartItem[]): Decimal {
  let sum = 0;
  for (const line of lines) {
    sum += Number(line.quantity) * Number(line.price) * Number(line.discount);
  }
  if (Number.isFinite(sum)) return new Decimal(helper.numFixSpain(sum));
  let exact = new Decimal(0);
  for (const line of lines) {
    const amount = new Decimal(Number(line.quantity) || 0)
      .times(Number(line.price) || 0)
      .times(Number(line.discount) || 0);
    if (amount.isFinite()) exact = exact.plus(amount);
  }
  return exact.toDecimalPlaces(3, Decimal.ROUND_HALF_UP);
}
