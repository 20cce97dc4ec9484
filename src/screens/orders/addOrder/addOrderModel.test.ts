/*
 * Checks the add-on order's list functions on plain records, without rendering. Several of them
 * change the records in place and return a new array, so the tests look at both the returned list
 * and the rows they passed in. Most cases use two specs of product 1, which would be confused if
 * rows were matched by productId.
 */
import type { OrderProductLine, OrderProductRow } from '../../../state/addOrderData';
import {
  addOrderBody,
  addStep,
  applyReturn,
  arrivedRows,
  calcTotal,
  chosenRows,
  deleteLine,
  reduceStep,
  takeSearchChoice,
  toggleRow,
} from './addOrderModel';

/**
 * A package holds 6 here, so arrivedRows starts a row at quantity 6; extra is spread last and can
 * override the defaults.
 */
const row = (productId: number, productSpecId: number, extra: Partial<OrderProductRow> = {}) =>
  ({ productId, productSpecId, package_num: 6, discount_price: 1, ...extra }) as OrderProductLine;

describe('two specs of one product', () => {
  test('a tap flips the row tapped, not the first of its product', () => {
    const list = arrivedRows([row(1, 11), row(1, 12)], true);
    const after = toggleRow(list, list[1]);
    expect(after.map((r) => r.selected)).toEqual([true, false]);
  });

  // Spec 11 is listed already and is just selected, 12 is appended, and 21 stays out because it
  // was not chosen.
  test('the search choice selects a listed spec and appends the other once', () => {
    const list = arrivedRows([row(1, 11)], false);
    const found = arrivedRows([row(1, 11), row(1, 12), row(2, 21)], false);
    found[0].selected = true;
    found[1].selected = true;
    const after = takeSearchChoice(list, found);
    expect(after.map((r) => [r.productSpecId, r.selected, r.quantity])).toEqual([
      [11, true, 6],
      [12, true, 6],
    ]);
  });

  test('the cart list hands back one spec: only that one stays chosen', () => {
    const list = arrivedRows([row(1, 11), row(1, 12)], true);
    // Stands for a spec stepped to nothing in the cart list; applyReturn unselects it and puts it
    // back to one package.
    list[1].quantity = 0;
    const after = applyReturn(list, [list[0]]);
    expect(after.map((r) => [r.selected, r.quantity])).toEqual([
      [true, 6],
      [false, 6],
    ]);
    expect(chosenRows(after)).toEqual([list[0]]);
  });

  test('stepping one spec to nothing removes only it', () => {
    const list = arrivedRows([row(1, 11), row(1, 12)], true);
    const { list: after } = reduceStep(list, list[0]);
    expect(after.map((r) => r.productSpecId)).toEqual([12]);
    // The shared record keeps 0, which the selection repairs when the event arrives.
    expect(list[0].quantity).toBe(0);
  });
});

// 6 - 6 leaves nothing on the only row, so the step is refused before the quantity is written.
// After addStep makes it 12, the same step leaves 6 and is allowed.
test('the last product is neither stepped to nothing nor removed', () => {
  const list = arrivedRows([row(1, 11)], true);
  expect(reduceStep(list, list[0]).refused).toBe(true);
  expect(list[0].quantity).toBe(6);
  expect(deleteLine(list, list[0]).refused).toBe(true);
  addStep(list, list[0]);
  expect(reduceStep(list, list[0])).toMatchObject({ refused: false });
  expect(list[0].quantity).toBe(6);
});

test('the total: 1.10 × 3 and 2.25 × 2 make 7.80', () => {
  const list = arrivedRows(
    [row(1, 11, { discount_price: 1.1 }), row(2, 21, { discount_price: 2.25 })],
    true,
  );
  list[0].quantity = 3;
  list[1].quantity = 2;
  // Compared as text with two decimals, because 1.1 × 3 is not exact in floating point.
  expect(calcTotal(list).toFixed(2)).toBe('7.80');
});

// The quantities are 6, 0 and -6, so just the first line is left.
test('the add-on order body: every spec in order, no line of nothing or less', () => {
  const list = arrivedRows([row(1, 11), row(1, 12), row(2, 21)], true);
  list[1].quantity = 0;
  list[2].quantity = -6;
  expect(addOrderBody(40, list)).toEqual({
    oldOrderId: 40,
    list: [{ productId: 1, productSpecId: 11, quantity: 6 }],
  });
});
