import { fireEvent, render, screen } from '@testing-library/react-native';

import { I18n } from '../i18n/I18n';
import { locales } from '../i18n/locales';
import { AppGlobals, resetAppGlobals } from '../state/AppGlobals';
import type { AppNavigation } from '../state/navigation';
import { OrderListRow, type OrderRow } from './OrderListRow';

let opened: [string, unknown][];
const nav: AppNavigation = {
  open: (name, ...[params]) => void opened.push([name, params]),
  push: () => {},
  replace: () => {},
  goBack: () => {},
  pop: () => {},
  reset: () => {},
};

beforeEach(() => {
  resetAppGlobals();
  I18n.init({ currentLocale: 'zh-CN', locales });
  AppGlobals.nav = nav;
  opened = [];
});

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

function mount(fields: Partial<OrderRow>) {
  const calls: string[] = [];
  const record = (what: string) => (r: OrderRow) => void calls.push(`${what} ${r.id}`);
  render(
    <OrderListRow
      item={row(fields)}
      cancel={record('cancel')}
      confirm={record('confirm')}
      arr={record('arr')}
    />,
  );
  return calls;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('OrderListRow', () => {
  test('shows merchant, status, number, counts and amount; a tap opens the detail', () => {
    mount({ status: 4, is_add_sale: true });
    for (const text of ['凯沃食品批发', '处理中', '订单编号：SN7', '加单订单', '合计：12.50€']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    press('order-row-open-7');
    expect(opened).toEqual([['OrderDetail', { id: 7 }]]);
  });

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
  ])('%s asks first and acts only on confirmation', (_n, fields, button, question, calls, nav) => {
    const seen = mount(fields);
    press(button);
    expect(screen.getByText(question)).toBeTruthy();
    press('my-dialog-cancel');
    expect(seen).toEqual([]);
    expect(opened).toEqual([]);
    press(button);
    press('my-dialog-confirm');
    expect(seen).toEqual(calls);
    expect(opened).toEqual(nav);
  });

  test('the parent order and add buttons open at once', () => {
    mount({ status: 3, parentOrderId: 57, canAdd: true, merchantId: 1, icon: 'm.png' });
    press('order-row-original_order');
    press('order-row-add');
    expect(opened).toEqual([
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

  test('four picture slots: the first four pictures, blanks on grey, the rest empty', () => {
    mount({ order_items: [{ productPic: 'a' }, { productPic: '' }, { productPic: 'c' }] });
    expect(screen.getAllByTestId('order-row-pic')).toHaveLength(2);
    expect(screen.getAllByTestId('order-row-blank-pic')).toHaveLength(1);
    mount({
      id: 8,
      order_items: ['1', '2', '3', '4', '5', '6'].map((p) => ({ productPic: p })),
    });
    expect(screen.getAllByTestId('order-row-pic')).toHaveLength(4);
  });
});
