// The directory's requests per mode, its paging rule and the reorder, against the stand-in
// server (through the relay, which records what was asked).
import { resetAppGlobals } from '../../../state/AppGlobals';
import { installPlatform } from '../../../platform/facilities';
import { createFakePlatform } from '../../../../test/platformFakes';
import { signInDemo, startSyncWorld, type SyncWorld } from '../../../../test/syncTestKit';
import type { MerchantRow } from '../../../core/api/merchantApi';
import { Pager } from '../../../ui/rules/paging';
import {
  directoryFetch,
  modeOf,
  moveRow,
  PAGE_SIZE,
  sendOrder,
  type DirectoryQuery,
} from './directory';

/**
 * Replaced before each test and closed after it, so no recorded request or stubbed answer passes
 * from one test to the next.
 */
let world: SyncWorld;

beforeEach(async () => {
  resetAppGlobals();
  installPlatform(createFakePlatform());
  world = await startSyncWorld();
  await signInDemo();
  // Empties the record after the sign-in, so that a test can compare the whole list with just the
  // requests it caused.
  world.relay.requests.length = 0;
});

afterEach(() => world.close());

/** Resolves once the page that `ask` asked for has settled (at once when nothing was asked). */
function settle(pager: Pager<MerchantRow>, ask: () => boolean | void): Promise<void> {
  // The subscription is in place before `ask` runs, so a load that starts at once is not missed.
  return new Promise<void>((resolve) => {
    let started = false;
    const off = pager.subscribe(() => {
      // Only a change from loading to not loading counts as settled; a notice that comes before
      // the load has begun is passed over.
      if (pager.state.loading) started = true;
      else if (started) {
        off();
        resolve();
      }
    });
    // A plain false means that no request went out and no notice will come, so the promise is
    // resolved here instead of waiting for ever. `reload` is not caught by this unless it returns
    // exactly false.
    if (ask() === false) {
      off();
      resolve();
    }
  });
}

/** Runs one list to its first page. */
async function firstPage(query: DirectoryQuery): Promise<Pager<MerchantRow>> {
  const pager = new Pager<MerchantRow>({ pageSize: PAGE_SIZE });
  await settle(pager, () => pager.reload(directoryFetch(query)));
  return pager;
}

test.each([
  ['mine', {}, '/api/Merchant/GetInviteMerchantList?pageNum=1&pageSize=10000'],
  ['collect', {}, '/api/Merchant/GetCollectList?pageNum=1&pageSize=20'],
  [
    'search',
    { keyWord: 'Sol' },
    '/api/Home/GetMerchantList?categoryId=&pageNum=1&pageSize=20&keyWord=Sol',
  ],
  [
    'label',
    { categoryId: 2 },
    '/api/Home/GetMerchantList?categoryId=2&pageNum=1&pageSize=20&keyWord=',
  ],
  [undefined, {}, '/api/Home/GetMerchantList?categoryId=&pageNum=1&pageSize=20&keyWord='],
] as const)('mode %p with %j asks its first page', async (from, extra, path) => {
  // The mode goes through modeOf as in the screen, so the undefined row of the table also proves
  // the fallback to "category", which asks for all merchants with an empty categoryId.
  const pager = await firstPage({ mode: modeOf(from), ...extra });
  expect(world.relay.requests).toEqual([path]);
  expect(pager.state.failure).toBeNull();
});

test('the bound merchants come in one page; the demo member has merchants 1 and 2', async () => {
  const pager = await firstPage({ mode: 'mine' });
  expect(pager.state.rows.map((r) => r.id)).toEqual([1, 2]);
  // Two rows are fewer than the 20 the pager was given, so the list has ended.
  expect(pager.state.allLoaded).toBe(true);
});

test('a page of exactly 20 rows asks for the next; a shorter one ends the list', async () => {
  const row = (id: number) => ({ id, name: `M${id}` });
  const full = Array.from({ length: 20 }, (_, i) => row(i + 1));
  // The closing "&" in the pattern keeps page 1 from also matching page 10 or above.
  const undo = world.relay.answerAll((u) => u.includes('pageNum=1&'), {
    code: 200,
    data: { list: full },
  });
  world.relay.answerAll((u) => u.includes('pageNum=2&'), {
    code: 200,
    data: { list: [row(21)] },
  });
  const pager = await firstPage({ mode: 'collect' });
  expect(pager.state.allLoaded).toBe(false);
  undo();
  await settle(pager, () => pager.more());
  expect(pager.state.rows).toHaveLength(21);
  expect(pager.state.allLoaded).toBe(true);
  // Nothing more is asked once the list has ended.
  expect(pager.more()).toBe(false);
  // One request for page 1 and one for page 2: the refused third call added none.
  expect(world.relay.requests.filter((u) => u.includes('GetCollectList'))).toHaveLength(2);
});

test('a failed page is asked again, with the same number', async () => {
  const undo = world.relay.breakAll((u) => u.includes('GetCollectList'));
  const pager = await firstPage({ mode: 'collect' });
  expect(pager.state.failure).not.toBeNull();
  undo();
  await settle(pager, () => pager.more());
  // Both the broken request and its repeat carry page 1, so a failure does not move the page
  // number on.
  expect(world.relay.requests.filter((u) => u.includes('pageNum=1&'))).toHaveLength(2);
  expect(pager.state.failure).toBeNull();
});

describe('reorder', () => {
  test.each([
    [[1, 2, 3], 0, 2, [2, 3, 1]],
    [[1, 2, 3], 2, 0, [3, 1, 2]],
    [[1, 2, 3], 1, 9, [1, 3, 2]],
    [[1, 2, 3], 1, -4, [2, 1, 3]],
    [[1, 2, 3], 5, 0, [1, 2, 3]],
  ])('%j: row %p to %p gives %j', (list, from, to, expected) => {
    // The target is clamped: row 1 to 9 goes to index 2, and to -4 goes to index 0. A `from`
    // outside the list gives an unchanged copy.
    expect(moveRow(list, from, to)).toEqual(expected);
  });

  test('the new order is sent as mechantIds and the server keeps it', async () => {
    expect(await sendOrder([2, 1])).toBeNull();
    // The ids travel as one value joined by a comma, which is "%2C" in the address.
    expect(world.relay.requests).toEqual(['/api/Member/SetRealteMerchant?mechantIds=2%2C1']);
    // Read back through a fresh list, so the order comes from the server and not from local state.
    const pager = await firstPage({ mode: 'mine' });
    expect(pager.state.rows.map((r) => r.id)).toEqual([2, 1]);
  });

  test('a refused or broken request resolves with its failure', async () => {
    world.relay.breakAll((u) => u.includes('SetRealteMerchant'));
    // The failure arrives as the resolved value, never as a rejection, so callers test for null
    // and need no catch.
    expect(await sendOrder([2, 1])).not.toBeNull();
  });
});
