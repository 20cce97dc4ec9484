/*
 * Checks that `plainNumberText` writes large, tiny, negative and ordinary numbers without an
 * exponent.
 */
import { plainNumberText } from './serverLists';

test.each([
  [638717508000000000, '638717508000000000'],
  [1e21, '1000000000000000000000'],
  [1.5e-7, '0.00000015'],
  [-2.5e-8, '-0.000000025'],
  [12.5, '12.5'],
])('the stamp %p is written as %j', (value, text) => {
  expect(plainNumberText(value)).toBe(text);
});
