// The short goods of a checked order: handed over, or loaded from the back end of its kind;
// a long list draws only the lines in view.
import { act, screen } from '@testing-library/react-native';

import { ok, refused } from '../../../test/fakeWholesale';
import { flush, mountAt, screenRig } from '../../../test/screenRig';
import { PullList } from '../../ui/pullList';

const rig = screenRig();

/**
 * The price of 1.5 must be drawn as 1.50€, which is what the tests look for, and the number n
 * keeps every line distinct.
 */
const line = (n: number) => ({
  name: `缺货 ${String(n)}`,
  spainsh_name: `Falta ${String(n)}`,
  short_code: `S${String(n)}`,
  bar_code: `84${String(n)}`,
  quantity: n,
  price: 1.5,
});

/**
 * Calls the list's refresh handler directly, because a real pull gesture cannot be made here.
 */
const pull = () =>
  act(() =>
    // The home tab below the screen has a pull list too: the screen's is the last drawn.
    (screen.UNSAFE_getAllByType(PullList).at(-1)?.props as { onRefresh: () => void }).onRefresh(),
  );

describe('the short goods', () => {
  // Only from differs between the two cases: 'Third' must reach the third-order route, and a
  // missing from the platform one.
  test.each([
    ['a third order', 'Third', '/api/ThirdOrderNew/GetShortList'],
    ['a platform order', undefined, '/api/ArrivalOrder/GetShortList'],
  ] as const)('of %s come from its own back end, with their price', async (_n, from, path) => {
    rig.server.on(`GET ${path}`, ok({ list: [line(1), line(2)] }));
    await mountAt({ name: 'Home' }, { name: 'ArrShorts', params: { id: 9, from } });
    expect(screen.getAllByTestId('short-row')).toHaveLength(2);
    expect(screen.getAllByText('1.50€')).toHaveLength(2);
    // The id goes out as text and alone; from chooses the route and is not sent.
    expect(rig.server.to(path).map((r) => r.query)).toEqual([[['orderId', '9']]]);
    pull();
    await flush();
    expect(rig.server.to(path)).toHaveLength(2);
  });

  test('handed over, they show without a price and nothing is asked, not even on a pull', async () => {
    // The params carry a list and no order id, so the lines can come from nowhere but the params.
    await mountAt({ name: 'Home' }, { name: 'ArrShort', params: { list: [line(3)] } });
    expect(screen.getAllByTestId('short-row')).toHaveLength(1);
    expect(screen.queryByText('1.50€')).toBeNull();
    pull();
    await flush();
    // Matching the end of the path covers both back ends and leaves out what the home tab
    // requests.
    expect(rig.server.requests.filter((r) => r.path.endsWith('/GetShortList'))).toEqual([]);
  });

  test('a failed load is told; 2,000 lines draw only those in view', async () => {
    rig.server.on('GET /api/ArrivalOrder/GetShortList', refused(500, '服务器忙'));
    await mountAt({ name: 'Home' }, { name: 'ArrShorts', params: { id: 9 } });
    expect(screen.getByText('服务器忙')).toBeTruthy();
    const many = Array.from({ length: 2000 }, (_, i) => line(i + 1));
    // The good reply replaces the refused one before the pull, so the same screen recovers without
    // being opened again.
    rig.server.on('GET /api/ArrivalOrder/GetShortList', ok({ list: many }));
    pull();
    await flush();
    expect(screen.getByText('缺货商品种类：2000')).toBeTruthy();
    // The title counts all 2,000 kinds, while the rows drawn stay under a loose limit of 100.
    expect(screen.getAllByTestId('short-row').length).toBeLessThan(100);
  });
});
