/*
 * Renders the order detail screen against a fake server and fake device facilities, then drives it
 * by test ids. Each test registers its server answers before mounting, because the screen loads
 * the order as soon as it is drawn. The builders line and detail supply one consistent order,
 * number 7, and the tests judge the screen by what is drawn and by the requests the server
 * recorded. Replies held back with deferred let a test decide the order in which answers arrive.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type Insets } from 'react-native';

import {
  deferred,
  installFakeWholesale,
  ok,
  type FakeWholesale,
} from '../../../test/fakeWholesale';
import { pull } from '../../../test/pullGesture';
import { createFakePlatform, type FakeFacilities } from '../../../test/platformFakes';
import { I18n } from '../../i18n/I18n';
import { locales } from '../../i18n/locales';
import { installPlatform } from '../../platform/facilities';
import { AppGlobals, resetAppGlobals } from '../../state/AppGlobals';
import { ToastHost } from '../../ui/Toast';
import { OrderDetail } from './OrderDetail';
import type { OrderDetailData, OrderLine } from './orderDetail/detailModel';

// The screen is rendered without a navigation container, which the real focus hook needs, so that
// hook is fixed at true. The module's other exports stay real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useIsFocused: () => true,
}));

let server: FakeWholesale;
let device: FakeFacilities;

// The reset runs before the host and the user are assigned, so it cannot undo them. The host has
// to be the origin of the server installed for this test, and afterEach takes that server away
// again.
beforeEach(() => {
  resetAppGlobals();
  device = createFakePlatform();
  installPlatform(device);
  I18n.init({ currentLocale: 'zh-CN', locales });
  server = installFakeWholesale();
  AppGlobals.host = server.origin;
  AppGlobals.currentUser = { accessToken: 'tok', userInfo: { id: 1, username: 'ana' } };
});
afterEach(() => server.restore());

/**
 * A package is 6 pieces, so a quantity of 12 makes two packages and 6 makes one; the reduction
 * tests depend on this. Fields in extra are spread last and win over the defaults.
 */
const line = (spec: number, quantity: number, extra: Partial<OrderLine> = {}): OrderLine => ({
  orderId: 7,
  productSkuId: spec,
  productId: 100,
  productName: `商品${spec}`,
  productPrice: 2.5,
  productQuantity: quantity,
  // The server's `quantity` disagrees on purpose: the question follows what is shown.
  quantity: quantity * 10,
  package_num: 6,
  ...extra,
});

/**
 * The amounts agree with the lines: 12 + 6 + 2 gives the total of 20, and the 18 stocked pieces at
 * 2.5 give the 45 to pay. A test that changes the lines without the amounts gets totals that no
 * longer match.
 */
const detail = (extra: Partial<OrderDetailData> = {}): OrderDetailData => ({
  id: 7,
  status: 0,
  statusStr: '待确认',
  canEdit: true,
  orderSn: 'SN7',
  createTime: '2026-12-30T10:20:30',
  receiverOpenTime: '',
  add_list: [],
  list_noshort: [line(31, 12), line(32, 6)],
  list_short: [line(33, 2)],
  product_total_quantity: 20,
  short_total_quantity: 2,
  back_amount: 0,
  payAmount: 45,
  ...extra,
});

/**
 * Without an argument isEdit is undefined, so the route does not ask for editing.
 */
function mount(isEdit?: boolean) {
  render(
    <>
      <OrderDetail route={{ key: 'd', name: 'OrderDetail', params: { id: 7, isEdit } }} />
      <ToastHost />
    </>,
  );
}

/**
 * getByTestId throws when the control is not drawn, so a press also checks that it is there.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The form bodies sent to a path, in order of arrival, as plain objects; a request without a form
 * gives an empty one.
 */
const forms = (path: string) => server.to(path).map((r) => Object.fromEntries(r.form ?? []));

describe('OrderDetail', () => {
  test('an order that cannot be edited shows no stepper, whatever the link asked', async () => {
    server.on('GET /api/Order/GetDetail', ok(detail({ status: 3, canEdit: false })));
    // The link asks for editing while the order's canEdit is false; the order has to win.
    mount(true);
    await screen.findByTestId('detail-stocked');
    expect(screen.queryByTestId('detail-line-add-31')).toBeNull();
    // X12 comes from productQuantity; the line's quantity field would have given X120.
    expect(screen.getByTestId('detail-line-quantity-31')).toHaveTextContent('X12');
    expect(screen.queryByTestId('detail-buttons')).toBeNull();
    expect(screen.getByTestId('detail-time')).toHaveTextContent('2026-12-30 10:20:30');
    expect(screen.getByTestId('detail-open-time')).toHaveTextContent('营业时间：未设置');
    expect(screen.queryByTestId('detail-back')).toBeNull();
  });

  test('edit steps: two additions, one reduction at a time, the last-package question', async () => {
    server.on('GET /api/Order/GetDetail', ok(detail()));
    server.on('POST /api/Order/Add', ok());
    server.on('POST /api/Order/Delete', ok());
    // The first reduction stays unanswered until the test resolves this, which keeps the reduce
    // lock closed for the presses below.
    const reduced = deferred();
    server.on('POST /api/Order/Reduce', () => reduced.promise);
    mount(true);
    await screen.findByTestId('detail-line-add-31');
    // Short lines never get a stepper.
    expect(screen.queryByTestId('detail-line-add-33')).toBeNull();
    // Additions do not wait for each other, so both are sent. Of the two reductions only the first
    // goes out, because it is still waiting for its answer when the second press comes.
    press('detail-line-add-31');
    press('detail-line-add-31');
    press('detail-line-reduce-31');
    press('detail-line-reduce-31');
    await waitFor(() => expect(server.to('/api/Order/Add')).toHaveLength(2));
    await waitFor(() => expect(server.to('/api/Order/Reduce')).toHaveLength(1));
    // One press moves a whole package: the form carries 6, the line's package_num, and not 1 or
    // the new total.
    expect(forms('/api/Order/Add')[0]).toEqual({
      orderId: '7',
      productSpecId: '31',
      quantity: '6',
    });
    expect(forms('/api/Order/Reduce')[0]).toEqual({
      orderId: '7',
      productSpecId: '31',
      quantity: '6',
    });
    await act(async () => reduced.resolve(ok()));
    // The lock opens once the reload is drawn.
    await waitFor(() => expect(server.to('/api/Order/GetDetail').length).toBeGreaterThanOrEqual(4));
    // Line 32 shows one package: the member is asked first; cancelling sends nothing.
    await waitFor(() => {
      // The press is repeated inside waitFor because a press has no effect while the lock is still
      // closed; the loop ends with the first press that brings up the question.
      press('detail-line-reduce-32');
      expect(screen.getByTestId('my-dialog-body')).toHaveTextContent('确定删除该商品吗？');
    });
    press('my-dialog-cancel');
    expect(server.to('/api/Order/Reduce')).toHaveLength(1);
    // The lock was released by the cancel: line 31 (two packages) goes without a question.
    press('detail-line-reduce-31');
    await waitFor(() => expect(server.to('/api/Order/Reduce')).toHaveLength(2));
    // Deleting asks for confirmation too, and its ids travel in the query string, where the other
    // two edits use a form.
    press('detail-line-delete-32');
    press('my-dialog-confirm');
    await waitFor(() =>
      expect(server.to('/api/Order/Delete')[0]?.query).toEqual([
        ['orderId', '7'],
        ['productSpecId', '32'],
      ]),
    );
  });

  test('edit button: asked before entering, left at once', async () => {
    server.on('GET /api/Order/GetDetail', ok(detail()));
    // Mounted without isEdit, so the screen opens for reading even though the order can be edited.
    mount();
    await screen.findByTestId('detail-button-edit');
    expect(screen.queryByTestId('detail-line-add-31')).toBeNull();
    expect(screen.getByTestId('detail-button-cancel')).toBeTruthy();
    press('detail-button-edit');
    press('my-dialog-confirm');
    await screen.findByTestId('detail-line-add-31');
    expect(screen.getByTestId('detail-button-edit')).toHaveTextContent('取消修改');
    // The check follows the press directly, with no dialog to confirm and nothing to wait for:
    // leaving the edit mode sends no question.
    press('detail-button-edit');
    expect(screen.queryByTestId('detail-line-add-31')).toBeNull();
  });

  test('a long order draws the lines near the screen, collapsed and expanded', async () => {
    // The spec ids run from 1000 to 1499, so each line has its own test ids and can be counted.
    const many = Array.from({ length: 500 }, (_, i) => line(1000 + i, 6));
    server.on('GET /api/Order/GetDetail', ok(detail({ list_noshort: many, list_short: [] })));
    mount();
    await screen.findByTestId('detail-expand');
    const drawn = () => screen.getAllByTestId(/^detail-line-quantity-/).length;
    // Collapsed, the order draws 4 of its 500 lines. Expanded, it must draw more than that but
    // stay under 100, which fails if the lines are ever rendered all at once.
    expect(drawn()).toBe(4);
    press('detail-expand');
    expect(drawn()).toBeGreaterThan(4);
    expect(drawn()).toBeLessThan(100);
    // The amounts below the lines are there for the reader who scrolls down.
    expect(screen.getByTestId('detail-pay')).toHaveTextContent('45.00€');
  });

  test.each([
    ['zh-CN', ['删除 商品31', '减少 商品31', '增加 商品31', '删除 商品32'], '复制 SN7'],
    ['en-US', ['Delete 商品31', 'Reduce 商品31', 'Add 商品31', 'Delete 商品32'], 'Copy SN7'],
    [
      'es-ES',
      ['Eliminar 商品31', 'Quitar 商品31', 'Añadir 商品31', 'Eliminar 商品32'],
      'Copiar SN7',
    ],
  ])(
    'in %s the icon controls are named after what they act on and take a finger',
    async (locale, lineNames, copyName) => {
      // Replaces the zh-CN set by beforeEach, and has to come before mounting so that the first
      // drawing uses this locale. Product names come from the server and stay the same in each
      // language.
      I18n.init({ currentLocale: locale, locales });
      server.on('GET /api/Order/GetDetail', ok(detail()));
      mount(true);
      await screen.findByTestId('detail-line-add-31');
      const named = ['delete-31', 'reduce-31', 'add-31', 'delete-32'].map(
        (id) => screen.getByTestId(`detail-line-${id}`).props.accessibilityLabel as string,
      );
      expect(named).toEqual(lineNames);
      expect(screen.getByTestId('detail-copy').props.accessibilityLabel).toBe(copyName);
      // Drawn as before; the touch area reaches past the drawing to a finger's width.
      for (const id of ['detail-line-reduce-31', 'detail-line-add-31', 'detail-line-delete-31']) {
        const control = screen.getByTestId(id);
        // The style may be a nested array, so it is flattened before the size is read.
        const box = StyleSheet.flatten(control.props.style) as { width: number; height: number };
        const slop = (control.props.hitSlop ?? {}) as Insets;
        // A missing hitSlop side counts as zero. A box 24 wide, for example, needs 10 on both
        // sides to reach 44.
        expect(box.width + (slop.left ?? 0) + (slop.right ?? 0)).toBeGreaterThanOrEqual(44);
        expect(box.height + (slop.top ?? 0) + (slop.bottom ?? 0)).toBeGreaterThanOrEqual(44);
      }
    },
  );

  test('a late reply of an earlier load is dropped', async () => {
    server.on('GET /api/Order/GetDetail', ok(detail({ orderSn: 'OLD' })));
    mount();
    await screen.findByText('OLD');
    const slow = deferred();
    const fast = deferred();
    // The first pull takes the slow reply and the second the fast one. They are then resolved in
    // the opposite order, so the older request answers last.
    const queue = [slow, fast];
    server.on('GET /api/Order/GetDetail', () => queue.shift()?.promise);
    expect(pull('detail-scroll')).toBe(true);
    expect(pull('detail-scroll')).toBe(true);
    await act(async () => fast.resolve(ok(detail({ orderSn: 'FAST' }))));
    await screen.findByText('FAST');
    // act lets the screen handle the late reply before the checks below; without it SLOW could be
    // missing merely because nothing had been processed yet.
    await act(async () => slow.resolve(ok(detail({ orderSn: 'SLOW' }))));
    expect(screen.queryByText('SLOW')).toBeNull();
    expect(screen.getByText('FAST')).toBeTruthy();
  });

  test('a failed first load shows its text and can be asked again; copy puts the number on the clipboard', async () => {
    // Only the first request fails; the tap on the failure view makes the second, which brings the
    // order.
    let n = 0;
    server.on('GET /api/Order/GetDetail', () =>
      ++n === 1 ? { code: 500, message: '订单不存在', data: null } : ok(detail()),
    );
    mount();
    expect(await screen.findByTestId('detail-failure')).toHaveTextContent(/订单不存在/);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    press('detail-failure');
    await screen.findByTestId('detail-copy');
    press('detail-copy');
    await waitFor(() => expect(device.clipboard.text).toBe('SN7'));
  });
});
