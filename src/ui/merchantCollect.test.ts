// The collect toggle against the stand-in server: what it shows, what the server holds.
import { startServer } from '../../devserver/server';
import type { ApiReply } from '../state/ApiReply';
import { AppGlobals, resetAppGlobals } from '../state/AppGlobals';
import { installPlatform } from '../platform/facilities';
import { createFakePlatform } from '../../test/platformFakes';
import { installStorage } from '../core/MyStorage';
import { merchantApi, type MerchantPage } from '../core/api/merchantApi';
import { userApi } from '../core/api/userApi';
import { MerchantCollect, sendCollect, type SendCollect } from './merchantCollect';

type Server = Awaited<ReturnType<typeof startServer>>;
let server: Server;

/**
 * Turns a callback pair into one promise. A failure callback resolves too, under fail, so a caller
 * that needs data has to check ok.
 */
function call<T>(run: (ok: (r: ApiReply<T>) => void, fail: (f: unknown) => void) => unknown) {
  return new Promise<{ ok?: ApiReply<T>; fail?: unknown }>((resolve) =>
    run(
      (ok) => resolve({ ok }),
      (fail) => resolve({ fail }),
    ),
  );
}

async function signIn(): Promise<void> {
  const login = await call<{ token: string }>((ok, fail) =>
    userApi.Login(
      { username: '600000001', password: '123456', areacode: '+34', deviceNo: 'device-A' },
      ok,
      fail,
    ),
  );
  AppGlobals.currentUser = { accessToken: login.ok?.data.token ?? '', userInfo: {} };
}

/**
 * Reads the first page of up to 50 from the server, so the checks compare what is stored there and
 * not what the toggle shows. A failed call gives an empty list.
 */
async function collectedIds(): Promise<number[]> {
  const page = await call<MerchantPage>((ok, fail) => merchantApi.GetCollectList(1, 50, ok, fail));
  return (page.ok?.data.list ?? []).map((m) => m.id);
}

async function firstMerchant(): Promise<{ id: number; collect_status?: boolean }> {
  const page = await call<MerchantPage>((ok, fail) => merchantApi.GetList(1, 5, ok, fail));
  const row = page.ok?.data.list[0];
  if (!row) throw new Error('the demo data has no merchant');
  return row;
}

beforeEach(async () => {
  resetAppGlobals();
  installPlatform(createFakePlatform());
  installStorage();
  server = await startServer({ port: 0, dbFile: ':memory:', fresh: true, demo: true, log: false });
  // Port 0 lets the system pick a free port, so the host can be set only once the server has
  // started.
  AppGlobals.host = server.url;
});

afterEach(async () => {
  await server.close();
});

describe('collecting a merchant', () => {
  test('shows the new state at once, stores it on the server, and back again', async () => {
    await signIn();
    const row = await firstMerchant();
    const collect = new MerchantCollect();
    const before = row.collect_status === true;

    // Not awaited yet, so the next two checks see the state while the request is still running.
    const on = collect.toggle(row);
    expect(collect.shown(row)).toBe(!before);
    expect(collect.busy(row.id)).toBe(true);
    expect(await on).toEqual({ id: row.id, status: !before });
    expect(collect.busy(row.id)).toBe(false);
    expect(collect.shown(row)).toBe(!before);
    expect((await collectedIds()).includes(row.id)).toBe(!before);

    // Toggling again from the shown state undoes it.
    expect(await collect.toggle(row)).toEqual({ id: row.id, status: before });
    // With a record that starts uncollected, the first toggle stored from false, to true; the
    // second starts from the shown true and stores from false, to false. The row itself keeps its
    // old value throughout.
    expect(collect.shown(row)).toBe(before);
    expect((await collectedIds()).includes(row.id)).toBe(before);
  });

  test('a second tap while the request runs sends nothing; another merchant is not held up', async () => {
    await signIn();
    const sent: [number, boolean][] = [];
    // Notes what is sent and still passes it on, so the server's list can be checked as well.
    const counting: SendCollect = (id, status) => {
      sent.push([id, status]);
      return sendCollect(id, status);
    };
    const collect = new MerchantCollect(counting);
    const a = { id: 1, collect_status: false };
    const b = { id: 2, collect_status: false };
    const first = collect.toggle(a);
    // Null instead of a promise: merchant 1 has its gate closed until the first answer. Merchant 2
    // has a gate of its own.
    expect(collect.toggle(a)).toBeNull();
    const other = collect.toggle(b);
    await Promise.all([first, other]);
    expect(sent).toEqual([
      [1, true],
      [2, true],
    ]);
    expect(await collectedIds()).toEqual(expect.arrayContaining([1, 2]));
  });

  test('a refusal puts the old state back and hands over the server message', async () => {
    // Not signed in: the server refuses.
    const row = { id: 1, collect_status: true };
    const collect = new MerchantCollect();
    const redraws: boolean[] = [];
    // Notes the drawn state at each announcement, the start and end of the request included.
    collect.subscribe(() => redraws.push(collect.shown(row)));
    const outcome = await collect.toggle(row);
    expect(outcome?.status).toBe(true);
    expect(outcome?.failure).toEqual(expect.any(String));
    // The tap began from the record's own state, so the refusal drops the stored entry and the
    // record's true is drawn again.
    expect(collect.shown(row)).toBe(true);
    // Drawn tapped first, then put back.
    expect(redraws).toContain(false);
    expect(redraws.at(-1)).toBe(true);
  });

  test('an unreachable server counts as a failure and opens the lock', async () => {
    await signIn();
    await server.close();
    const row = { id: 1, collect_status: false };
    const collect = new MerchantCollect();
    const outcome = await collect.toggle(row);
    expect(outcome?.failure).toBeDefined();
    expect(outcome?.status).toBe(false);
    expect(collect.shown(row)).toBe(false);
    expect(collect.busy(1)).toBe(false);
    // afterEach closes whatever server holds, so a running one takes the place of the one closed
    // above.
    server = await startServer({ port: 0, dbFile: ':memory:', fresh: true, log: false });
  });

  test('a record that changed since the tap wins over what was tapped', async () => {
    await signIn();
    const collect = new MerchantCollect();
    await collect.toggle({ id: 1, collect_status: false });
    expect(collect.shown({ id: 1, collect_status: false })).toBe(true);
    // The screen took the answer into its record, then a refresh brought the old state back.
    expect(collect.shown({ id: 1, collect_status: true })).toBe(true);
    const refreshed = { id: 1, collect_status: true };
    // The stored entry is from false, to true and no longer matches this record, so the toggle
    // starts from true and stores from true, to false. A record saying false then fails to match
    // and draws its own false.
    await collect.toggle(refreshed);
    expect(collect.shown({ id: 1, collect_status: false })).toBe(false);
    expect(collect.shown({ id: 1, collect_status: true })).toBe(false);
  });
});
