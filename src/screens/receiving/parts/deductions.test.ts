// The deduction records' paging against a server whose page 2 fails once.
import { Pager } from '../../../ui/rules/paging';
import { requestRig } from '../../../../test/requestRig';
import { DEDUCTION_PAGE_SIZE, fetchDeductionPage, type DeductionRecord } from './deductions';

/**
 * Drives a real Pager with the deduction fetch function against the rig's server and checks both
 * what was asked and what rows result. Each case sets the server's answer, starts a load, waits
 * until the pager is idle and then reads its state. The steps must run in that order, since a load
 * started by reload or more ends later.
 */
const rig = requestRig();

/**
 * Page and index go into the order number, "P2-0" for the first of page 2, so a skipped, doubled
 * or misplaced page shows up in the comparison.
 */
function records(page: number, n: number) {
  return Array.from({ length: n }, (_, i) => ({ orderSn: `P${page}-${i}`, items: [] }));
}

/**
 * Looks every 5 ms for at most 200 rounds, about a second. It gives up silently, so a load that
 * hangs surfaces in the expectations after it.
 */
async function settled(pager: Pager<DeductionRecord>): Promise<void> {
  for (let i = 0; i < 200 && pager.state.loading; i++) await new Promise((r) => setTimeout(r, 5));
}

test('a failed page is asked again, never skipped, and the rows shown stay', async () => {
  let failPage2 = true;
  rig.server.respond = (request) => {
    const page = Number(new Map(request.query).get('pageNum'));
    if (page === 2 && failPage2) {
      // Cleared before answering, so the next request for page 2 succeeds.
      failPage2 = false;
      return { body: { code: 500, message: 'busy', data: null } };
    }
    // Pages 1 and 2 are full with 20 records; page 3 has 5, and such a short page is what marks
    // the end.
    const n = page < 3 ? DEDUCTION_PAGE_SIZE : 5;
    return { body: { code: 200, message: 'ok', data: { list: records(page, n) } } };
  };
  const pager = new Pager<DeductionRecord>({ pageSize: DEDUCTION_PAGE_SIZE });
  pager.reload(fetchDeductionPage, true);
  await settled(pager);
  expect(pager.state.rows).toHaveLength(20);

  pager.more();
  await settled(pager);
  expect(pager.state.failure).toBe('busy');
  expect(pager.state.rows).toHaveLength(20);

  // The first call here repeats page 2, the second moves on to page 3.
  pager.more();
  await settled(pager);
  pager.more();
  await settled(pager);
  const asked = rig.server.requests.map((r) => new Map(r.query).get('pageNum'));
  expect(asked).toEqual(['1', '2', '2', '3']);
  expect(pager.state.rows.map((r) => r.orderSn)).toEqual([
    ...records(1, 20).map((r) => r.orderSn),
    ...records(2, 20).map((r) => r.orderSn),
    ...records(3, 5).map((r) => r.orderSn),
  ]);
  expect(pager.state.allLoaded).toBe(true);
  // With all rows loaded, more() reports that it started nothing.
  expect(pager.more()).toBe(false);
  expect(rig.server.requests[0]?.query).toEqual([
    ['pageNum', '1'],
    ['pageSize', '20'],
  ]);
});

test('a failed first load can be retried by a pull', async () => {
  let fail = true;
  rig.server.respond = () =>
    fail
      ? { body: { code: 500, message: 'down', data: null } }
      : { body: { code: 200, message: 'ok', data: { list: records(1, 3) } } };
  const pager = new Pager<DeductionRecord>({ pageSize: DEDUCTION_PAGE_SIZE });
  pager.reload(fetchDeductionPage, true);
  await settled(pager);
  expect([pager.state.rows.length, pager.state.failure]).toEqual([0, 'down']);
  // The server recovers, and the same pager object is reloaded, so its earlier failure must not
  // block a new load.
  fail = false;
  pager.reload(fetchDeductionPage, true);
  await settled(pager);
  expect(pager.state.rows).toHaveLength(3);
});
