// The order card on the app's navigator: what it draws, what it asks first, what it opens.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { flush, mountBeside, screenRig, stackRoutes } from '../../test/screenRig';
import { OrderListRow, type OrderRow } from './OrderListRow';

screenRig();

/** The routes the card opened above the one the app was drawn at. */
const opened = () => stackRoutes().slice(1);

/**
 * The given fields are spread last and override the defaults. The id 7 is also written out in the
 * test ids and expected calls below, such as order-row-open-7 and "cancel 7".
 */
const row = (fields: Partial<OrderRow>): OrderRow => ({
  id: 7,
  status: 3,
  statusStr: '处理中',
  name: '凯沃食品批发',
  orderSn: 'SN7',
  payAmount: 12.5,
  product_total_num: 2,
  product_total_quantity: 30,
  ...fields,
});

/**
 * Each callback writes its name and the order's id into calls. Tests that only look at the drawing
 * can leave the array out.
 */
function card(fields: Partial<OrderRow>, calls: string[] = []) {
  const record = (what: string) => (r: OrderRow) => void calls.push(`${what} ${r.id}`);
  return (
    <OrderListRow
      item={row(fields)}
      cancel={record('cancel')}
      confirm={record('confirm')}
      arr={record('arr')}
    />
  );
}

/** Draws the card beside the app, on a screen that opens nothing by itself. */
async function mount(fields: Partial<OrderRow>) {
  // The same array is returned and filled by later presses, so a test can read it again after each
  // step.
  const calls: string[] = [];
  await mountBeside(card(fields, calls), { name: 'NotFound' });
  return calls;
}

/**
 * Flushing after the press lets the dialog or the opened route settle before the test looks for
 * it.
 */
async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await flush();
}

describe('OrderListRow', () => {
  test('shows merchant, status, number, counts and amount; a tap opens the detail', async () => {
    await mount({ status: 4, is_add_sale: true });
    for (const text of ['凯沃食品批发', '处理中', '订单编号：SN7', '加单订单', '合计：12.50€']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await press('order-row-open-7');
    expect(opened()).toEqual([['OrderDetail', { id: 7 }]]);
  });

  // Each case holds a name, the order's fields, the button, its question, the expected callback
  // records and the expected routes. Edit is the case that opens a route and calls nothing back.
  test.each<[string, Partial<OrderRow>, string, string, string[], [string, unknown][]]>([
    ['cancel', { status: 0 }, 'order-row-cancel', '确定要取消该订单吗？', ['cancel 7'], []],
    ['confirm', { status: 4 }, 'order-row-confirm', '确认已收到货物吗？', ['confirm 7'], []],
    ['arr', { status: 4 }, 'order-row-arr', '确定开始对货吗？', ['arr 7'], []],
    [
      'edit',
      { status: 0, canEdit: true },
      'order-row-edit',
      '确定要修改该订单吗？',
      [],
      [['OrderDetail', { id: 7, isEdit: true }]],
    ],
  ])(
    '%s asks first and acts only on confirmation',
    async (_n, fields, button, question, calls, nav) => {
      // The question is asked twice on one card, first declined and then confirmed. The first
      // press has to mount the dialog while the second finds it mounted, so both ways through the
      // card's ask function run.
      const seen = await mount(fields);
      await press(button);
      expect(screen.getByText(question)).toBeTruthy();
      await press('my-dialog-cancel');
      expect(seen).toEqual([]);
      expect(opened()).toEqual([]);
      await press(button);
      await press('my-dialog-confirm');
      expect(seen).toEqual(calls);
      expect(opened()).toEqual(nav);
    },
  );

  // No dialog button is pressed here, so a question in between would leave the routes unopened.
  // The second route lies on top of the first, which fixes the expected order.
  test('the parent order and add buttons open at once', async () => {
    await mount({ status: 3, parentOrderId: 57, canAdd: true, merchantId: 1, icon: 'm.png' });
    await press('order-row-original_order');
    await press('order-row-add');
    expect(opened()).toEqual([
      ['OrderDetail', { id: 57 }],
      [
        'AddorderSelect',
        {
          type: '加单',
          data: {
            products: [],
            orderId: 7,
            merchant: expect.objectContaining({ merchantId: 1, pic: 'm.png', totalAmount: 100 }),
          },
        },
      ],
    ]);
  });

  // Three entries with a blank one in the middle give two pictures and one grey slot; the fourth
  // slot carries no test id and is not counted.
  test('four picture slots: the first four pictures, blanks on grey, the rest empty', () => {
    render(card({ order_items: [{ productPic: 'a' }, { productPic: '' }, { productPic: 'c' }] }));
    expect(screen.getAllByTestId('order-row-pic')).toHaveLength(2);
    expect(screen.getAllByTestId('order-row-blank-pic')).toHaveLength(1);
    render(
      card({
        id: 8,
        order_items: ['1', '2', '3', '4', '5', '6'].map((p) => ({ productPic: p })),
      }),
    );
    // screen now refers to the second render, so six entries cut to four are counted without the
    // first card's pictures.
    expect(screen.getAllByTestId('order-row-pic')).toHaveLength(4);
  });
});
