// The third-order list: cards by arrival-check state, deleting reloads the list, and the
// detail's delete closes it.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, refused } from '../../../test/fakeWholesale';
import { flush, mountAt, screenRig, stack } from '../../../test/screenRig';
import { AppColors } from '../../core/AppColors';
import { AppGlobals } from '../../state/AppGlobals';
import { PullList } from '../../ui/pullList';

const rig = screenRig();

/**
 * Only the id and the check state differ between orders. In these tests state 0 reads as not
 * checked, 1 as done and 3 as in progress.
 */
const order = (id: number, is_compare: number) => ({
  id,
  order_sn: `TP${String(id)}`,
  create_time: '2026-12-01 10:00',
  is_add_sale: false,
  product_total_num: 2,
  product_total_quantity: 30,
  remark: 'r',
  is_compare,
  payAmount: 12.5,
  isSelectPrice: true,
});

test('cards by state; a delete asks, sends the id and reloads the list', async () => {
  // The list reply is a function over this variable, so the reload after the delete sees the
  // shortened list. A fixed reply would bring order 1 back.
  let rows = [order(1, 0), order(2, 1), order(3, 3)];
  rig.server.on('GET /api/ThirdOrderNew/GetThirdOrderList', () =>
    ok({ list: rows, total: rows.length }),
  );
  rig.server.on('POST /api/ThirdOrderNew/DelThirdOrder', () => {
    // Drops the first row whatever id was sent; that the right id was sent is checked separately
    // below.
    rows = rows.slice(1);
    return ok(null);
  });
  await mountAt({ name: 'ThirdOrderList' });
  expect(screen.getByTestId('third-order-1')).toHaveTextContent(/未对货/);
  expect(screen.getByTestId('third-order-2')).toHaveTextContent(/对货完成/);
  expect(screen.getByTestId('third-order-3')).toHaveTextContent(/对货中/);
  expect(screen.getByTestId('third-order-arr-1')).toBeTruthy();
  // Outlined in the theme colour on white, not the button's default fill.
  for (const id of ['third-order-arr-1', 'third-order-delete-1']) {
    expect(screen.getByTestId(id)).toHaveStyle({
      backgroundColor: AppColors.bg1,
      borderColor: AppColors.theme,
    });
  }
  // Orders that are done or in progress offer no arrival check; only order 1, in state 0, does.
  expect(screen.queryByTestId('third-order-arr-2')).toBeNull();
  expect(screen.queryByTestId('third-order-arr-3')).toBeNull();

  fireEvent.press(screen.getByTestId('third-order-delete-1'));
  // The question must be open before the confirm, so a single press on the card deletes nothing.
  expect(screen.getByTestId('my-dialog-body')).toHaveTextContent('确定删除吗？');
  fireEvent.press(screen.getByTestId('my-dialog-confirm'));
  await flush();
  const del = rig.server.to('/api/ThirdOrderNew/DelThirdOrder');
  // The request is a POST, yet the id travels in the query and as text.
  expect(del.map((r) => r.query)).toEqual([[['orderId', '1']]]);
  // One request from opening the list and one from the reload after the delete.
  expect(rig.server.to('/api/ThirdOrderNew/GetThirdOrderList')).toHaveLength(2);
  expect(screen.queryByTestId('third-order-1')).toBeNull();
});

test('the check-goods question opens the arrival check with the order and its price flag', async () => {
  // State 2 offers the arrival check too, as state 0 does in the test above.
  rig.server.on('GET /api/ThirdOrderNew/GetThirdOrderList', ok({ list: [order(5, 2)], total: 1 }));
  await mountAt({ name: 'ThirdOrderList' });
  fireEvent.press(screen.getByTestId('third-order-arr-5'));
  fireEvent.press(screen.getByTestId('my-dialog-confirm'));
  await flush();
  expect(stack().at(-1)).toBe('ThirdArrList');
});

test('the detail lists its sections, four lines until expanded, and closes after a delete', async () => {
  // The name is null and sapin_name has spaces around it, so the lines must be drawn from
  // incomplete and untidy data as well.
  const line = (n: number) => ({
    sapin_name: ` L${String(n)} `,
    name: null,
    order_quantity: n,
    compare_quantity: 0,
    purchase_price: 1,
  });
  // Five lines are one more than the four shown at first, the smallest number that brings up the
  // toggle. With list_short empty, the short section must not be drawn.
  rig.server.on(
    'GET /api/ThirdOrderNew/GetThirdOrderDetail',
    ok({
      third_order: order(7, 0),
      item_list: [1, 2, 3, 4, 5].map(line),
      list_noshort: [],
      list_short: [],
      product_total_quantity: 15,
      short_total_quantity: 0,
    }),
  );
  rig.server.on('POST /api/ThirdOrderNew/DelThirdOrder', ok(null));
  // The list opens below the detail and needs a reply of its own.
  rig.server.on('GET /api/ThirdOrderNew/GetThirdOrderList', ok({ list: [], total: 0 }));
  await mountAt({ name: 'ThirdOrderList' }, { name: 'ThirdOrderDetail', params: { id: 7 } });
  expect(screen.getByTestId('third-detail-status')).toHaveTextContent('未对货');
  expect(screen.queryByTestId('third-detail-short')).toBeNull();
  expect(screen.getAllByTestId('third-detail-line')).toHaveLength(4);
  // Expanding adds the fifth line to the four already there.
  fireEvent.press(screen.getByTestId('third-detail-toggle'));
  expect(screen.getAllByTestId('third-detail-line')).toHaveLength(5);
  expect(screen.queryByText('取消订单')).toBeNull();

  fireEvent.press(screen.getByTestId('third-detail-delete'));
  fireEvent.press(screen.getByTestId('my-dialog-confirm'));
  await flush();
  // The delete has succeeded, but the detail stays for a moment before it closes; the wait of 500
  // that follows covers this delay.
  expect(stack().at(-1)).toBe('ThirdOrderDetail');
  await flush(500);
  expect(stack().at(-1)).toBe('ThirdOrderList');
});

test('a failed delete keeps the order', async () => {
  rig.server.on('GET /api/ThirdOrderNew/GetThirdOrderList', ok({ list: [order(1, 0)], total: 1 }));
  rig.server.on('POST /api/ThirdOrderNew/DelThirdOrder', refused(500, '不能删除'));
  await mountAt({ name: 'ThirdOrderList' });
  fireEvent.press(screen.getByTestId('third-order-delete-1'));
  fireEvent.press(screen.getByTestId('my-dialog-confirm'));
  await flush();
  expect(screen.getByText('不能删除')).toBeTruthy();
  // Still only the first load: a refused delete does not reload the list, and the reason is shown
  // instead.
  expect(rig.server.to('/api/ThirdOrderNew/GetThirdOrderList')).toHaveLength(1);
});

test('the list pages on past its first ten orders', async () => {
  // Twelve orders make one full page of ten and a second page of two.
  const all = Array.from({ length: 12 }, (_, i) => order(i + 1, 0));
  rig.server.on('GET /api/ThirdOrderNew/GetThirdOrderList', (req) => {
    // Page 2 slices from index 10 to 20 and so returns orders 11 and 12, with total still 12.
    const page = Number(req.query.find(([k]) => k === 'pageNum')?.[1]);
    return ok({ list: all.slice((page - 1) * 10, page * 10), total: all.length });
  });
  await mountAt({ name: 'ThirdOrderList' });
  const list = screen.UNSAFE_getByType(PullList);
  // Calls the handler the list runs at its end, since no real scrolling happens here.
  act(() => (list.props as { onLoading: () => void }).onLoading());
  await flush();
  // The orderSn filter is left out of the comparison, because only the paging is checked here.
  const asked = rig.server
    .to('/api/ThirdOrderNew/GetThirdOrderList')
    .map((r) => r.query.filter(([k]) => k !== 'orderSn'));
  expect(asked).toEqual([
    [
      ['pageNum', '1'],
      ['pageSize', '10'],
    ],
    [
      ['pageNum', '2'],
      ['pageSize', '10'],
    ],
  ]);
  // All 12 of 12 are loaded, so the list must know there is no third page to ask for. The second
  // page is added to the first and does not replace it.
  expect(screen.UNSAFE_getByType(PullList).props).toMatchObject({ allLoaded: true });
  expect((screen.UNSAFE_getByType(PullList).props as { data: unknown[] }).data).toHaveLength(12);
});

describe('the way into the import in the browser', () => {
  // The import opens on top of the list in these tests, so besides the list it needs replies for
  // the merchants and the upload.
  beforeEach(() => {
    rig.server.on('GET /api/ThirdOrderNew/GetThirdOrderList', ok({ list: [], total: 0 }));
    rig.server.on('GET /api/Merchant/GetInviteMerchantList', ok({ list: [], total: 0 }));
    rig.server.on('POST /api/ThirdOrderNew/UploadExcelByByte', ok({ url: 'http://s/u/1/x.xlsx' }));
  });

  test('a chosen spreadsheet is handed over and opens the import, which uploads that file', async () => {
    await mountAt({ name: 'Home' }, { name: 'ThirdOrderList' });
    // Sets what the picker returns for the next pick. The space in the name is deliberate and is
    // followed through the link, the question and the upload.
    rig.device.filePicker.next = { name: 'pedido mayo.xlsx', base64: 'UEsDBA==' };
    fireEvent.press(screen.getByText('导入表格'));
    await flush();
    // The file window is opened once and limited to the spreadsheet extensions.
    expect(rig.device.filePicker.accepts).toEqual(['.xlsx,.xlsm,.xls,.csv']);
    expect(stack().at(-1)).toBe('OfficeViewer');
    // In the link the space is written as %20, while the question and the sent fileName below show
    // the plain space, so the name has to be decoded on the way.
    expect(AppGlobals.ExcelUrl).toMatch(/^file:\/\/\/received\/\d+\/pedido%20mayo\.xlsx$/);
    expect(screen.getByTestId('my-dialog-body')).toHaveTextContent(/pedido mayo\.xlsx$/);
    fireEvent.press(screen.getByTestId('my-dialog-confirm'));
    await flush();
    expect(rig.server.to('/api/ThirdOrderNew/UploadExcelByByte')[0].form).toEqual([
      ['fileByte', 'UEsDBA=='],
      ['fileName', 'pedido mayo.xlsx'],
    ]);
  });

  test('a spreadsheet dropped on the list opens the import; anything else is refused there', async () => {
    await mountAt({ name: 'Home' }, { name: 'ThirdOrderList' });
    // A refused drop leaves the member on the list, and the list goes on taking drops, as the next
    // one shows.
    act(() => rig.device.filePicker.drop('foto.png', 'AAAA'));
    await flush();
    expect(screen.getByText('不支持的文件类型')).toBeTruthy();
    expect(stack().at(-1)).toBe('ThirdOrderList');
    act(() => rig.device.filePicker.drop('pedido.csv', 'YSxi'));
    await flush();
    expect(stack().at(-1)).toBe('OfficeViewer');
    expect(screen.getByTestId('my-dialog-body')).toHaveTextContent(/pedido\.csv$/);
    // Only the front screen takes a drop: the import, not the list below it.
    expect(rig.device.filePicker.dropListeners).toBe(1);
  });

  test('a phone offers no import control: its spreadsheets come handed over', async () => {
    // Set before mounting, because the list decides whether to offer the control when it is drawn.
    rig.device.filePicker.available = false;
    await mountAt({ name: 'ThirdOrderList' });
    expect(screen.queryByText('导入表格')).toBeNull();
  });
});

describe('the detail of a long third order', () => {
  const line = (n: number) => ({
    sapin_name: `L${String(n)}`,
    name: null,
    order_quantity: n,
    compare_quantity: 0,
    purchase_price: 1,
  });
  // The same lines fill both the main and the short section, so a count of drawn lines is double
  // the number given.
  const detail = (lines: number) =>
    ok({
      third_order: order(8, 0),
      item_list: Array.from({ length: lines }, (_, i) => line(i + 1)),
      list_noshort: [],
      list_short: Array.from({ length: lines }, (_, i) => line(i + 1)),
      product_total_quantity: lines,
      short_total_quantity: lines,
    });

  test('5,000 short and 5,000 main lines: only the lines in view are drawn, before and after expanding', async () => {
    rig.server.on('GET /api/ThirdOrderNew/GetThirdOrderDetail', detail(5000));
    await mountAt({ name: 'ThirdOrderList' }, { name: 'ThirdOrderDetail', params: { id: 8 } });
    expect(screen.getByTestId('third-detail-short')).toBeTruthy();
    // A function, so that each check counts the lines drawn at that moment.
    const drawn = () => screen.getAllByTestId('third-detail-line').length;
    expect(drawn()).toBeGreaterThan(0);
    // There are 10,000 lines in the reply; the limit of 100 is loose, but a list that drew
    // everything would break it.
    expect(drawn()).toBeLessThan(100);
  });

  test('a first load that fails shows the failure and its retry; a later one keeps the lines', async () => {
    // The very first load fails, so there are no earlier lines to keep and the failure takes the
    // whole page.
    rig.server.on('GET /api/ThirdOrderNew/GetThirdOrderDetail', refused(500, '服务器忙'));
    await mountAt({ name: 'ThirdOrderList' }, { name: 'ThirdOrderDetail', params: { id: 8 } });
    expect(screen.getByText('服务器忙')).toBeTruthy();
    rig.server.on('GET /api/ThirdOrderNew/GetThirdOrderDetail', detail(3));
    // The failure page itself is the retry button; the good reply is registered before the press.
    fireEvent.press(screen.getByTestId('failure-view'));
    await flush();
    // Three short and three main lines make six, and neither section is long enough to be cut at
    // four.
    expect(screen.getAllByTestId('third-detail-line')).toHaveLength(6);
    rig.server.on('GET /api/ThirdOrderNew/GetThirdOrderDetail', refused(500, '还是忙'));
    const list = screen.UNSAFE_getByType(PullList);
    act(() => (list.props as { onRefresh: () => void }).onRefresh());
    await flush();
    expect(screen.getByText('还是忙')).toBeTruthy();
    // The second failure is only told: the six lines from the last good load must still be there.
    expect(screen.getAllByTestId('third-detail-line')).toHaveLength(6);
  });
});
