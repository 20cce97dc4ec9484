import { Decimal } from 'decimal.js';

import { helper } from '../../core/helper';
import type { CartItem } from '../../state/CartItem';

/** Quantity × price × discount summed in floating point, then rounded as money text. */
export function totalOf(lines: readonly CartItem[]): Decimal {
  let sum = 0;
  for (const line of lines) {
    sum += Number(line.quantity) * Number(line.price) * Number(line.discount);
  }
  return new Decimal(helper.numFixSpain(sum));
}
