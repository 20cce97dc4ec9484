// The deduction records: pages by scrolling, reload by the kit's pull, the empty page.
import { act, screen } from '@testing-library/react-native';

import { ok, refused } from '../../../test/fakeWholesale';
import { flush, mountAt, screenRig } from '../../../test/screenRig';
import { PullList } from '../../ui/pullList';

const rig = screenRig();
const PATH = '/api/Order/GetArrOrderList';

const record = (n: number) => ({
  merchantName: `商户${String(n)}`,
  statusStr: '可使用',
  orderSn: `D${String(n)}`,
  items: [],
  product_total_num: 1,
  product_total_quantity: 2,
  shouldPrice: 3,
});

/**
 * Looked up again at each call, so the handlers used are those of the latest render.
 */
const list = () =>
  // The home tab below the screen has a pull list too: the screen's is the last drawn.
  screen.UNSAFE_getAllByType(PullList).at(-1)?.props as {
    onRefresh: () => void;
    onEndReached: () => void;
  };
/**
 * The page numbers asked for, in request order and as query text, hence the strings in the
 * expectations.
 */
const pages = () => rig.server.to(PATH).map((r) => r.query.find(([k]) => k === 'pageNum')?.[1]);

describe('the deduction records', () => {
  test('page on by scrolling, and a pull starts again from the first page', async () => {
    const all = Array.from({ length: 25 }, (_, i) => record(i + 1));
    rig.server.on(`GET ${PATH}`, (req) => {
      const page = Number(req.query.find(([k]) => k === 'pageNum')?.[1]);
      // 25 records at 20 a page: page 1 gives records 1 to 20, and page 2 slices from 20 to 40,
      // which holds the last five.
      return ok({ list: all.slice((page - 1) * 20, page * 20) });
    });
    await mountAt({ name: 'Home' }, { name: 'ArrOrderList' });
    act(() => list().onEndReached());
    await flush();
    expect(pages()).toEqual(['1', '2']);
    act(() => list().onRefresh());
    await flush();
    expect(pages()).toEqual(['1', '2', '1']);
  });

  test('a failed first page can be pulled again; no records give the empty page', async () => {
    rig.server.on(`GET ${PATH}`, refused(500, '服务器忙'));
    await mountAt({ name: 'Home' }, { name: 'ArrOrderList' });
    expect(screen.getByText('服务器忙')).toBeTruthy();
    // After the failure the pending list is still mounted, so its onRefresh can be called below.
    expect(screen.getByTestId('deduction-pending')).toBeTruthy();
    // Replaces the refusal for the same path, so the pull below is answered with an empty first
    // page on the same mounted screen.
    rig.server.on(`GET ${PATH}`, ok({ list: [] }));
    act(() => list().onRefresh());
    await flush();
    expect(screen.getByText('暂无记录')).toBeTruthy();
    expect(screen.getByText('去逛逛')).toBeTruthy();
  });
});
