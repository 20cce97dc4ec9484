import { I18n } from '../../i18n/I18n';
import { locales } from '../../i18n/locales';
import { LoadTags } from './latestReply';
import { Loader } from './loader';
import { OneRequest } from './oneRequest';
import { Pager, type FetchPage } from './paging';

// Failures are compared with English sentences below, so the language is fixed before any test
// runs.
beforeAll(() => I18n.init({ currentLocale: 'en-US', locales }));

/** A request whose answer the test gives later, like a request object's callbacks. */
interface Asked<T> {
  page: number;
  ok: (rows: readonly T[], total?: number) => void;
  fail: (failure: unknown) => void;
}

function recordingFetch<T>(): { asked: Asked<T>[]; fetch: FetchPage<T> } {
  const asked: Asked<T>[] = [];
  // `void` discards the number that `push` returns, since a fetch may return only a promise or
  // nothing. With no promise to watch, a request here ends through its callbacks alone.
  return { asked, fetch: (page, _size, ok, fail) => void asked.push({ page, ok, fail }) };
}

/**
 * `rows(4, 2)` gives [4, 5], so consecutive pages join into one run of numbers.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('latest reply wins', () => {
  test('a reply that a newer load of the same list superseded is dropped', () => {
    const tags = new LoadTags();
    const shown: string[] = [];
    // The three loads get ids 1, 2 and 3 from one counter. The latest id is 2 for products and 3
    // for banners, so only the first load is out of date.
    const first = tags.next('products').guard((text: string) => shown.push(text));
    const second = tags.next('products').guard((text: string) => shown.push(text));
    const other = tags.next('banners').guard((text: string) => shown.push(text));
    second('drinks');
    first('fruit (slow, superseded)');
    other('banners');
    expect(shown).toEqual(['drinks', 'banners']);
  });

  test('a reply that arrives after the screen closed is dropped', () => {
    const tags = new LoadTags();
    const shown: string[] = [];
    const tag = tags.next();
    // The tag is still the latest of its list; closing alone makes it stale.
    tags.close();
    tag.guard(() => shown.push('late'))();
    expect(tag.isCurrent()).toBe(false);
    expect(shown).toEqual([]);
  });
});

describe('one request at a time', () => {
  test('a second tap while busy sends nothing; the lock opens after success', async () => {
    const gate = new OneRequest();
    let answer!: () => void;
    const sent: string[] = [];
    const first = gate.run(() => {
      sent.push('first');
      // The executor runs at once inside `gate.run`, so `answer` is assigned before it is called
      // below.
      return new Promise<void>((resolve) => (answer = resolve));
    });
    expect(gate.busy).toBe(true);
    expect(gate.run(() => void sent.push('second'))).toBeNull();
    answer();
    // The lock opens in a `then` callback, so it is still closed right after `answer()` returns.
    await first;
    expect(gate.busy).toBe(false);
    await gate.run(() => void sent.push('third'));
    expect(sent).toEqual(['first', 'third']);
  });

  // The last column tells whether the promise of `run` rejects. The first row catches its own
  // rejection, as a request that reports failure through a callback would, so `run` resolves. The
  // second throws before any promise exists and takes the `catch` path in `run`; the third rejects
  // later.
  test.each([
    [
      'a failed request',
      () =>
        Promise.reject(new Error('offline')).catch(() => {
          /* the request object delivered the failure */
        }),
      false,
    ],
    ['a thrown error', (): void => void (JSON.parse('{') as unknown), true],
    ['a rejected promise', () => Promise.reject(new Error('callback threw')), true],
  ])('%s opens the lock', async (_name, work, rejects) => {
    const gate = new OneRequest();
    const done = gate.run(work);
    if (rejects) await expect(done).rejects.toThrow();
    else await done;
    expect(gate.busy).toBe(false);
    expect(gate.run(() => {})).not.toBeNull();
  });
});

describe('paging', () => {
  test('pages follow each other until a short page ends the list', () => {
    const { asked, fetch } = recordingFetch<number>();
    const pager = new Pager<number>({ pageSize: 3 });
    pager.reload(fetch);
    expect(pager.state).toMatchObject({ loading: true, reloading: true });
    expect(pager.more()).toBe(false); // the first page is on its way
    asked[0].ok(rows(1, 3));
    expect(pager.more()).toBe(true);
    // Two rows against a page size of 3 make this the last page.
    asked[1].ok(rows(4, 2));
    expect(pager.state).toMatchObject({ rows: rows(1, 5), page: 2, allLoaded: true });
    expect(pager.more()).toBe(false);
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
  });

  test('a total reached ends the list even with full pages', () => {
    const { asked, fetch } = recordingFetch<number>();
    const pager = new Pager<number>({ pageSize: 2 });
    pager.reload(fetch);
    // The page is full and 2 rows are below the total of 4, so the list goes on; the next page
    // brings it to 4 and ends it.
    asked[0].ok(rows(1, 2), 4);
    pager.more();
    asked[1].ok(rows(3, 2), 4);
    expect(pager.state.allLoaded).toBe(true);
    expect(pager.more()).toBe(false);
  });

  test('a failed page is asked again, with its readable failure meanwhile', () => {
    const { asked, fetch } = recordingFetch<number>();
    const pager = new Pager<number>({ pageSize: 2 });
    pager.reload(fetch);
    asked[0].ok(rows(1, 2));
    pager.more();
    asked[1].fail(JSON.stringify({ name: 'TypeError', message: 'Network request failed' }));
    // `page` still names the last page that arrived, so the next request is again for 1 + 1 = 2.
    expect(pager.state).toMatchObject({ page: 1, loading: false, allLoaded: false });
    expect(pager.state.failure).toBe(
      'Cannot reach the server, please check the network and try again',
    );
    expect(pager.more()).toBe(true);
    asked[2].ok(rows(3, 2));
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect(pager.state).toMatchObject({ rows: rows(1, 4), page: 2, failure: null });
  });

  test('a failed first page leaves no spinner and is asked again by more()', () => {
    const { asked, fetch } = recordingFetch<number>();
    // Counting from 0 puts `page` at -1 before anything arrives. The failure leaves it there, so
    // `more()` asks for page 0 again and, as -1 is below the first page, marks it as reloading.
    const pager = new Pager<number>({ pageSize: 2, firstPage: 0 });
    pager.reload(fetch);
    asked[0].fail('服务器繁忙');
    expect(pager.state).toMatchObject({ loading: false, reloading: false, failure: '服务器繁忙' });
    pager.more();
    expect(asked.map((a) => a.page)).toEqual([0, 0]);
    expect(pager.state.reloading).toBe(true);
  });

  test('pages of an earlier list are dropped, also when they arrive late', () => {
    const first = recordingFetch<string>();
    const second = recordingFetch<string>();
    const pager = new Pager<string>({ pageSize: 2 });
    pager.reload(first.fetch);
    first.asked[0].ok(['fruit 1', 'fruit 2']);
    pager.more();
    // The reload also releases the lock held by page 2, so the new list's first page is asked for
    // at once.
    pager.reload(second.fetch, true); // another category while page 2 is on its way
    expect(pager.state.rows).toEqual([]);
    second.asked[0].ok(['drink 1']);
    // Both late answers carry the earlier generation, so neither the rows nor the failure of the
    // new list changes.
    first.asked[1].ok(['fruit 3', 'fruit 4']);
    first.asked[1].fail('late failure');
    expect(pager.state).toMatchObject({ rows: ['drink 1'], allLoaded: true, failure: null });
  });

  test('a refresh keeps the rows until its first page replaces them', () => {
    const { asked, fetch } = recordingFetch<number>();
    const pager = new Pager<number>({ pageSize: 2 });
    pager.reload(fetch);
    asked[0].ok(rows(1, 2));
    pager.more();
    asked[1].ok(rows(3, 1));
    // Without arguments the last fetch is used again and the rows are kept, while `page` and
    // `allLoaded` start over.
    pager.reload();
    expect(pager.state).toMatchObject({ rows: rows(1, 3), allLoaded: false, page: 0 });
    // A first page replaces the rows instead of being appended, so 1 to 3 give way to 10 and 11.
    asked[2].ok(rows(10, 2));
    expect(pager.state.rows).toEqual(rows(10, 2));
  });

  test('nothing is taken after close, and a request that ends unanswered opens the lock', async () => {
    const pager = new Pager<number>({ pageSize: 2 });
    let late!: (rows: readonly number[]) => void;
    pager.reload((_p, _s, ok) => {
      // Only stores the callback and returns nothing, so the request stays open until `late` is
      // called.
      late = ok;
    });
    pager.close();
    late(rows(1, 2));
    expect(pager.state.rows).toEqual([]);

    const quiet = new Pager<number>({ pageSize: 2 });
    // A request object's promise settles after its callback; here the callback never ran.
    quiet.reload(() => Promise.resolve());
    // Gives the settled promise two microtask turns to be noticed; no timer is involved.
    await Promise.resolve();
    await Promise.resolve();
    expect(quiet.state.loading).toBe(false);
    expect(quiet.state.failure).toBe('The request failed, please try again later');
    // The lock is open and `page` is still 0, so page 1 can be asked for again.
    expect(quiet.more()).toBe(true);
  });
});

describe('a load with retry', () => {
  test('the latest load wins and a failure can be retried', () => {
    const asked: { ok: (v: string) => void; fail: (f: unknown) => void }[] = [];
    const loader = new Loader<string>();
    const fetch = (ok: (v: string) => void, fail: (f: unknown) => void) =>
      void asked.push({ ok, fail });
    loader.load(fetch);
    // Starting a second load makes `asked[0]` stale although it was never answered.
    loader.load(fetch);
    asked[1].fail('"网络连接已断开"');
    // Had this counted, it would have set the data and cleared the failure.
    asked[0].ok('stale');
    expect(loader.state).toEqual({ data: undefined, loading: false, failure: '网络连接已断开' });
    // Reuses the stored fetch, which adds a third entry to `asked`.
    loader.retry();
    expect(loader.state.loading).toBe(true);
    asked[2].ok('fresh');
    expect(loader.state).toEqual({ data: 'fresh', loading: false, failure: null });
  });
});
