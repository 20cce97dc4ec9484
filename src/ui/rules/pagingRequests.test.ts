// The paging helper with a real request object over HTTP: the callback shape
// (params, ok, fail) of the request layer, a failing page and the retry.
import { productApi, type ProductRow } from '../../core/api/productApi';
import { requestRig } from '../../../test/requestRig';
import { Pager, type FetchPage } from './paging';
import { OneRequest } from './oneRequest';
import { cartApi } from '../../core/api/cartApi';

const rig = requestRig();

/**
 * The category is fixed by the outer call and the pager supplies the page. What `GetList` returns
 * is passed back too, so the pager can watch it beside the callbacks.
 */
const productPage: (categoryId: number) => FetchPage<ProductRow> =
  (categoryId) => (pageIndex, pageSize, ok, fail) =>
    productApi.GetList(
      { categoryId, pageIndex, pageSize },
      (reply) => ok(reply.data.list, reply.data.total),
      fail,
    );

/**
 * Polls every 5 ms for at most 200 turns, about a second, then returns even if still loading, so a
 * hang shows up in the assertions that follow. `reload` and `more` set `loading` before they
 * return, so this can be called right after them.
 */
async function settled(pager: Pager<ProductRow>): Promise<void> {
  for (let i = 0; i < 200 && pager.state.loading; i++) {
    await new Promise((r) => setTimeout(r, 5));
  }
}

test('a page the server fails is asked again by the next end of the list', async () => {
  let failNext = false;
  rig.server.respond = (req) => {
    const page = Number(new URLSearchParams(req.rawQuery).get('pageIndex'));
    if (failNext) {
      // Reset at once, so a single request fails and its retry succeeds.
      failNext = false;
      return { status: 500, body: {} };
    }
    // Page 1 gives ids 11 and 12, page 2 gives 21 and 22. Every page is full, so the list can end
    // only by its total: 2 and 4 rows are below 5, 6 are not.
    const list = [1, 2].map((i) => ({ id: page * 10 + i, spec_id: page * 10 + i }));
    return { body: { code: 200, message: 'ok', data: { list, total: 5 } } };
  };
  const pager = new Pager<ProductRow>({ pageSize: 2 });
  pager.reload(productPage(7));
  await settled(pager);
  failNext = true;
  pager.more();
  await settled(pager);
  expect(pager.state.failure).toMatch(/HTTP 500/);
  // The failure leaves the rows of page 1 in place.
  expect(pager.state.rows.map((r) => r.id)).toEqual([11, 12]);
  pager.more();
  await settled(pager);
  pager.more();
  await settled(pager);
  const pages = rig.server.requests.map((r) => new URLSearchParams(r.rawQuery).get('pageIndex'));
  expect(pages).toEqual(['1', '2', '2', '3']);
  // total 5 reached after three pages of two
  expect(pager.state).toMatchObject({ allLoaded: true, failure: null });
  expect(pager.more()).toBe(false);
});

test('a button guarded by one request sends one request however often it is tapped', async () => {
  const gate = new OneRequest();
  const answers: string[] = [];
  const tap = () =>
    gate.run(() =>
      cartApi.GetList(
        1,
        () => answers.push('ok'),
        (m) => answers.push(m),
      ),
    );
  const first = tap();
  // The lock closes before `run` returns, so both later taps get null without any waiting.
  expect([tap(), tap()]).toEqual([null, null]);
  await first;
  expect(answers).toEqual(['ok']);
  // The count relies on a record that starts empty for this test, as the test above makes four
  // requests.
  expect(rig.server.requests).toHaveLength(1);
  expect(gate.busy).toBe(false);
});
