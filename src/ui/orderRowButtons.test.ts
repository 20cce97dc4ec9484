/*
 * Checks which buttons an order row gets, and in which order, by passing small variations of one
 * base order through the pure functions, with no rendering or server. A second case checks the
 * merchant record built from an order for adding to it.
 */
import { addOrderMerchant, orderRowButtons, type OrderRow } from './orderRowButtons';

/**
 * The base status 3 yields no button by itself, so whatever a case shows comes from its own
 * fields.
 */
const row = (fields: Partial<OrderRow>): OrderRow => ({ id: 9, status: 3, ...fields });

describe('order row buttons', () => {
  test.each<[string, Partial<OrderRow>, string[]]>([
    ['processing, no flags: no bar', { status: 3 }, []],
    ['cancellable', { status: 0 }, ['cancel']],
    ['cancellable and editable', { status: 0, canEdit: true }, ['cancel', 'edit']],
    [
      'cancellable, addable, editable',
      { status: 0, canAdd: true, canEdit: true },
      ['cancel', 'add', 'edit'],
    ],
    ['history', { status: 4 }, ['arr', 'confirm']],
    [
      'history, an appended order',
      { status: 4, is_add_sale: true, parentOrderId: 3 },
      ['original_order', 'confirm'],
    ],
    ['parent order 0 has no button', { status: 3, parentOrderId: 0 }, []],
    ['parent order 57', { status: 3, parentOrderId: 57 }, ['original_order']],
    [
      'every button',
      { status: 4, parentOrderId: 1, canAdd: true, canEdit: true },
      ['original_order', 'add', 'edit', 'arr', 'confirm'],
    ],
    [
      'flags and status as the server may send them',
      { status: '0' as unknown as number, canEdit: 1 as unknown as boolean },
      ['cancel', 'edit'],
    ],
    ['cancelled, received and return orders', { status: 5 }, []],
    ['a return order', { status: 8, canAdd: false }, []],
  ])('%s', (_name, fields, expected) => {
    // Compares whole arrays, so a changed order fails as well as a missing button.
    expect(orderRowButtons(row(fields))).toEqual(expected);
  });

  // The order pays 7, which shows that the total is not taken from it. Absent translations come
  // out as undefined.
  test('the add-to-order merchant is built from the order, with the total 100', () => {
    expect(
      addOrderMerchant(
        row({ merchantId: 2, name: '露娜', name_enUS: 'Luna', icon: 'i.png', payAmount: 7 }),
      ),
    ).toEqual({
      merchantId: 2,
      merchantName: '露娜',
      merchantName_enUS: 'Luna',
      merchantName_esES: undefined,
      merchantName_itIT: undefined,
      pic: 'i.png',
      totalAmount: 100,
    });
  });
});
