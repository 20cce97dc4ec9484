// The product list's requests, its full-page rule, cart steps and category switching, run
// against a recording server as the app's host.
import { AppGlobals } from '../../../state/AppGlobals';
import type { ProductListParams } from '../../../state/routeNames';
import type { CategoryTop } from '../../../ui/categoryTree';
import { requestRig } from '../../../../test/requestRig';
import type { RecordedRequest } from '../../../../test/recordingServer';
import { listedProduct } from '../../../../test/productRow';
import { ListController, type ListEffects } from './listController';
import {
  addStep,
  chooseUnit,
  isFullPage,
  listReduceStep,
  listRequest,
  loadsOnOpen,
  neighbours,
  sendListRequest,
  type ListReply,
} from './listRequests';

/**
 * Shared by the whole file: a test sets `rig.server.respond` before it sends and then reads what
 * arrived from the server's log. The assertions that compare the complete `requests` list need
 * that log to hold nothing from an earlier test.
 */
const rig = requestRig();

/**
 * Turns the query into a plain object of strings, so `toEqual` checks the complete set: a missing
 * or an extra parameter fails the test. This is why the expected numbers are written as text.
 */
const query = (r: RecordedRequest) => Object.fromEntries(r.query);
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Rows with consecutive ids starting at `from`, so the ids tell which reply they came from:
 * `rowsOf(2, 1200)` gives the `spec_id` values 1200 and 1201.
 */
function rowsOf(n: number, from = 1) {
  return Array.from({ length: n }, (_, i) =>
    listedProduct(from + i, {
      id: from + i,
      name: `p${from + i}`,
      package_num: 1,
      box_num: 12,
      merchantId: 1,
    }),
  );
}

describe('list requests by mode', () => {
  // The names on the wire differ from the fields of `ListRequest`: the label list sends `id` as
  // `categoryId` and `pageIndex` as `pageNum`, and the search list sends `id` as `merchantId` and
  // `search` as `keyWord`. The search text holds `&`, `=` and `#`, which would break the query
  // apart if they were not encoded.
  test.each<[string, ProductListParams, string, Record<string, string>]>([
    [
      'category',
      { id: 12, title: 'Water' },
      '/api/Product/List',
      { categoryId: '12', name: '', pageIndex: '1', pageSize: '100000' },
    ],
    [
      'label',
      { from: 'label', id: 901, type: 2 },
      '/api/Product/GetLabelProductList4AppHome',
      { categoryId: '901', type: '2', pageNum: '1', pageSize: '100000' },
    ],
    [
      'search',
      { from: 'search', id: 1, search: 'Salsa & Co. = #1' },
      '/api/Product/HomeList',
      { merchantId: '1', keyWord: 'Salsa & Co. = #1', pageIndex: '1', pageSize: '60' },
    ],
    [
      'scan',
      { from: 'scan', code: '8400000000017', merchantId: 1 },
      '/api/Product/GetListByAllCode',
      { code: '8400000000017', merchantId: '1' },
    ],
  ])('%s', async (_mode, params, path, expected) => {
    const replies: ListReply[] = [];
    rig.server.respond = () => ({
      body: { code: 200, message: 'ok', data: { list: rowsOf(2), total: 2, merchantId: 1 } },
    });
    // The callback has to run before the promise settles, because `replies[0]` is read straight
    // after the await.
    await sendListRequest(listRequest(params, 1, ''), (r) => replies.push(r), fail);
    expect(rig.server.last().path).toBe(path);
    expect(query(rig.server.last())).toEqual(expected);
    expect(replies[0].rows.map((r) => r.spec_id)).toEqual([1, 2]);
  });

  test('a failure reaches the caller as readable text', async () => {
    // The refusal is carried by `code` in the body, and its `message` is the text that must come
    // out, once.
    rig.server.respond = () => ({ body: { code: 500, message: '服务器错误', data: null } });
    const texts: string[] = [];
    await sendListRequest(
      listRequest({ from: 'search', id: 1, search: 'x' }, 1, ''),
      () => {},
      (t) => texts.push(t),
    );
    expect(texts).toEqual(['服务器错误']);
  });

  test('full pages, and which lists load on opening', () => {
    // The rule is equality, not "at least": 61 rows do not count as full, so paging would stop
    // there just as it does after 59.
    expect([isFullPage(60, true), isFullPage(61, true), isFullPage(59, true)]).toEqual([
      true,
      false,
      false,
    ]);
    // Sixty rows are a short page here, since without the search bar a page is 100000.
    expect([isFullPage(100000, false), isFullPage(60, false)]).toEqual([true, false]);
    expect(loadsOnOpen({ id: 3 })).toBe(true);
    expect(loadsOnOpen({ showSearch: true, from: 'search' })).toBe(true);
    // `from2` outweighs the mode: the same search parameters load at once without it and wait with
    // it. In the next case there is no `from`, so the mode is `category` and the bare search bar
    // waits as well.
    expect(loadsOnOpen({ showSearch: true, from: 'search', from2: 'tmp' })).toBe(false);
    expect(loadsOnOpen({ showSearch: true })).toBe(false);
  });
});

/**
 * Passed as the failure callback where a test expects success, so an unexpected failure raises its
 * own text. As a function declaration it is hoisted and can be used by the tests above it.
 */
function fail(text: string): never {
  throw new Error(text);
}

describe('cart steps', () => {
  const product = { spec_id: 7, package_num: 1, box_num: 12 };
  // The remembered units are keyed by the `spec_id` as a string. With `{ '7': 0 }` the entry is
  // found but skipped, and the step falls back to `package_num`, 1.
  test.each<[string, Record<string, number>, number]>([
    ['no unit chosen: a package', {}, 1],
    ['box chosen: the box size', { '7': 12 }, 12],
    ['a remembered 0 counts as not set', { '7': 0 }, 1],
  ])('%s', (_name, specs, step) => {
    expect(addStep(specs, product)).toBe(step);
    // The list takes away a package whatever unit is remembered.
    expect(listReduceStep(product)).toBe(1);
  });

  test('choosing the box stores its size, the package removes the entry', () => {
    const box = chooseUnit({ '3': 6 }, product, true);
    // The entry of product 3 must survive both choices: `chooseUnit` copies the map and touches
    // the key of the given product alone.
    expect(box).toEqual({ '3': 6, '7': 12 });
    expect(chooseUnit(box, product, false)).toEqual({ '3': 6 });
    // A product without boxes keeps package steps.
    expect(
      addStep(chooseUnit({}, { spec_id: 8, package_num: 2, box_num: 0 }, true), {
        spec_id: 8,
        package_num: 2,
      }),
    ).toBe(2);
  });
});

/**
 * Flattened, the children stand in the order x1, x2, y1. Category 9 has no children and adds
 * nothing, so x2 and y1 are neighbours across it.
 */
const tree: CategoryTop[] = [
  {
    id: 1,
    name: 'X',
    children: [
      { id: 11, name: 'x1' },
      { id: 12, name: 'x2' },
    ],
  },
  { id: 9, name: 'none', children: [] },
  { id: 2, name: 'Y', children: [{ id: 21, name: 'y1' }] },
];

describe('category neighbours', () => {
  // With three children, 12 is at index 1 and has 0 and 2 beside it. For 21 at index 2 the next is
  // (2 + 1) % 3 = 0, which is x1; for 11 at index 0 the previous is (0 - 1 + 3) % 3 = 2, which is
  // y1. The last case passes the id as a string, which must match the number 21.
  test.each<[unknown, string, string]>([
    [12, 'x1', 'y1'],
    [21, 'x2', 'x1'],
    [11, 'y1', 'x2'],
    ['21', 'x2', 'x1'],
  ])('around %p: previous %s, next %s', (id, prev, next) => {
    const pair = neighbours(tree, id);
    expect([pair?.prev.nextChild.name, pair?.next.nextChild.name]).toEqual([prev, next]);
  });

  test('no neighbour outside the tree; one child is its own neighbour', () => {
    // Id 1 does exist, but as a top category, and only children are compared.
    expect(neighbours(tree, 1)).toBeNull();
    expect(neighbours([], 11)).toBeNull();
    const one = neighbours([{ id: 1, children: [{ id: 5, name: 'only' }] }], 5);
    expect([one?.prev.nextChild.id, one?.next.nextChild.id]).toEqual([5, 5]);
  });
});

/**
 * Records toasts, scrolls and slides as text in one log. `slide` calls `done` at once, so whatever
 * follows a finished slide happens without an animation; preloads are ignored.
 */
function effects() {
  const log: string[] = [];
  const e: ListEffects = {
    toast: (t) => log.push(`toast ${t}`),
    preload: () => {},
    scrollTo: (b, w) => log.push(`scroll ${b} ${w}`),
    slide: (n, done) => {
      log.push(`slide ${n}`);
      done();
    },
  };
  return { e, log };
}

describe('loads of the list', () => {
  // `initialSnapshot` takes the category tree from `AppGlobals`, so the tree must be in place
  // before a list state is built.
  beforeEach(() => {
    AppGlobals.cateData = tree;
  });

  test('a slow reply for the previous category is dropped; title and rows stay together', async () => {
    rig.server.respond = async (r) => {
      const id = Number(query(r).categoryId);
      // The first category answers late.
      if (id === 11) await wait(150);
      return {
        body: {
          code: 200,
          message: 'ok',
          data: { list: rowsOf(2, id * 100), total: 2, merchantId: 1 },
        },
      };
    };
    const { e } = effects();
    const c = new ListController({ id: 11, title: 'x1' }, e);
    c.open();
    // The switch comes at about 10 ms, while category 11 answers after 150. The 300 ms that follow
    // let the late reply arrive as well; a shorter wait would pass without testing that it is
    // dropped.
    await wait(10);
    c.goProductList({ id: 12, name: 'x2' });
    await wait(300);
    // The trailing blank belongs to the title: `childTitle` joins name and Spanish name with a
    // blank, and x2 has no Spanish name.
    expect(c.snapshot.title).toBe('x2 ');
    expect(c.snapshot.a.map((r) => r.spec_id)).toEqual([1200, 1201]);
    // `toBe` asks for the same array, not an equal one, because changes made in place to the rows
    // must show in both.
    expect(AppGlobals.productList).toBe(c.snapshot.a);
    expect(rig.server.requests.map((r) => query(r).categoryId)).toEqual(['11', '12']);
    c.close();
  });

  test('a pull-up loads the next category into the buffer below and slides it in', async () => {
    // Each reply holds one row whose `spec_id` is the requested category id, so a buffer's content
    // shows which category filled it.
    rig.server.respond = (r) => ({
      body: {
        code: 200,
        message: 'ok',
        data: { list: rowsOf(1, Number(query(r).categoryId)), total: 1, merchantId: 1 },
      },
    });
    const { e, log } = effects();
    const c = new ListController({ id: 12, title: 'x2' }, e);
    c.open();
    await wait(150);
    expect([c.snapshot.prevName, c.snapshot.nextName]).toEqual(['x1', 'y1']);
    const ended: string[] = [];
    c.pull(-1, () => ended.push('end'));
    await wait(400);
    expect(c.snapshot.current).toBe(-1);
    expect(c.snapshot.b.map((r) => r.spec_id)).toEqual([21]);
    // Buffer A still holds the rows of category 12 after the slide; the switch filled B and left A
    // alone.
    expect(c.snapshot.a.map((r) => r.spec_id)).toEqual([12]);
    expect(c.snapshot.nextIndex).toBe(-1);
    expect(c.snapshot.title).toBe('y1 ');
    expect(log).toContain('scroll -1 top');
    expect(log).toContain('slide -1');
    expect(ended).toEqual(['end']);
    c.close();
  });

  test('a failed switch keeps the old rows in view and ends the pull; no neighbour sends nothing', async () => {
    rig.server.respond = (r) =>
      query(r).categoryId === '11'
        ? { body: { code: 500, message: '加载失败', data: null } }
        : {
            body: {
              code: 200,
              message: 'ok',
              data: { list: rowsOf(1, 12), total: 1, merchantId: 1 },
            },
          };
    const { e, log } = effects();
    const c = new ListController({ id: 12, title: 'x2' }, e);
    c.open();
    await wait(150);
    // From category 12 a pull-down leads to 11, the one category this server refuses.
    c.pull(1, () => log.push('end'));
    await wait(300);
    expect(log).toContain('toast 加载失败');
    expect(log.some((l) => l.startsWith('slide'))).toBe(false);
    expect(c.snapshot.nextIndex).toBe(0);
    expect(c.snapshot.a.map((r) => r.spec_id)).toEqual([12]);
    c.close();

    // Clears the log so that the count below covers the second controller alone. Id 901 is in no
    // part of the tree, so its pull has no neighbour to open, yet the callback must still run to
    // end the pull.
    rig.server.requests.length = 0;
    const outside = new ListController({ id: 901, from: 'label' }, e);
    const ended: string[] = [];
    outside.pull(1, () => ended.push('end'));
    await wait(20);
    expect(ended).toEqual(['end']);
    expect(rig.server.requests).toHaveLength(0);
    outside.close();
  });

  test('search pages by 60 until a short page', async () => {
    rig.server.respond = (r) => {
      const page = Number(query(r).pageIndex);
      // Page 1 holds exactly 60 rows and so promises another; page 2 holds one row and ends the
      // list at 61.
      const list = page === 1 ? rowsOf(60) : rowsOf(1, 61);
      return { body: { code: 200, message: 'ok', data: { list, total: 61 } } };
    };
    const { e } = effects();
    const c = new ListController({ from: 'search', id: 1, search: 'p', showSearch: true }, e);
    c.open();
    await wait(100);
    expect([c.snapshot.a.length, c.snapshot.allLoaded]).toEqual([60, false]);
    expect(c.more()).toBe(true);
    expect(c.more()).toBe(false); // one page at a time
    await wait(100);
    expect([c.snapshot.a.length, c.snapshot.allLoaded]).toEqual([61, true]);
    expect(rig.server.requests.map((r) => query(r).pageIndex)).toEqual(['1', '2']);
    c.close();
  });
});
