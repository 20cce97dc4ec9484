// The offline-copy controller against the stand-in server over real HTTP, on a real SQLite
// database and in-memory files: the rules every screen gets from it.
import { AppEvents } from '../state/AppEvents';
import { AppGlobals, resetAppGlobals } from '../state/AppGlobals';
import { installPlatform } from '../platform/facilities';
import { createFakePlatform, type FakeFacilities } from '../../test/platformFakes';
import { realmManager } from '../store/realmManager';
import type { ObjectDatabase } from '../store/ObjectDatabase';
import { nextLog, signInDemo, startSyncWorld, type SyncWorld } from '../../test/syncTestKit';
import { COPY_TEXTS, offlineCopy, queueIndex } from './offlineCopy';

// Each case runs whole catalogue copies against a local server: seconds on a loaded machine.
jest.setTimeout(30000);

/**
 * Both are replaced before each case, so no case sees files or requests left by the one before.
 */
let fake: FakeFacilities;
let world: SyncWorld;
/**
 * Starts as a no-op so that the teardown can call it even when the setup failed before
 * subscribing.
 */
let unsubscribe: () => void = () => {};

/**
 * Reads the global at call time, because each case opens its own database; a closed one fails with
 * a clear message instead of a null access.
 */
function db(): ObjectDatabase {
  const open = AppGlobals.realm;
  if (!open) throw new Error('the database is not open');
  return open;
}

// The globals are reset first, since everything after writes to them. The network flags describe a
// device on Wi-Fi, which `start` accepts under either option. The subscription matters although
// its listener is empty: the controller records announcements only while it has a subscriber, and
// `state` takes its log and progress from them.
beforeEach(async () => {
  resetAppGlobals();
  fake = createFakePlatform();
  installPlatform(fake);
  world = await startSyncWorld();
  await signInDemo();
  AppGlobals.Net = true;
  AppGlobals.Wifi = true;
  AppGlobals.MobileData = false;
  await realmManager.init();
  unsubscribe = offlineCopy.subscribe(() => {});
});

// Unsubscribing comes before `removeAll`: the last listener to leave clears the controller's log
// subscription. Were it left set, the next `subscribe` would keep the dead one and hear nothing.
afterEach(async () => {
  unsubscribe();
  AppEvents.removeAll();
  await realmManager.close();
  await world.close();
});

/**
 * Settles on either ending, so a stopped run does not hang the case; callers that need a complete
 * copy check the text as well.
 */
function finished(id: number) {
  return nextLog((e) => e.merchantId === id && (e.text === '已更新' || e.text === '已停止'));
}

describe('queue place', () => {
  // The end of the array is next in line, and the place is length minus index. In [3, 2], merchant
  // 2 sits at index 1, giving 2 - 1 = 1, and merchant 3 at index 0 gives 2.
  test.each([
    [[3, 2], 2, 1],
    [[3, 2], 3, 2],
    [[3, 2], 1, -1],
    [[], 1, -1],
  ])('queue %j: merchant %p waits at %p', (queue, id, place) => {
    expect(queueIndex(id, queue)).toBe(place);
  });

  test('a second merchant waits while the first runs, shows its place, then runs', async () => {
    await offlineCopy.ensureFlags([1, 2]);
    expect(offlineCopy.start(1)).toBeNull();
    // Waiting for the category text proves that merchant 1 is mid-run, so the next start has to
    // queue.
    await nextLog((e) => e.merchantId === 1 && e.text.startsWith('已更新分类'));
    expect(offlineCopy.start(2)).toBeNull();
    expect(offlineCopy.state(2).queueIndex).toBe(1);
    expect(offlineCopy.state(1)).toMatchObject({ running: true, queueIndex: -1 });
    expect(offlineCopy.state(1).log).toMatch(/^已更新分类/);

    // The start text of merchant 2 marks the moment it has left the line and its own run begins.
    await nextLog((e) => e.merchantId === 2 && e.text === '开始更新');
    expect(offlineCopy.state(2).queueIndex).toBe(-1);
    // Logs are kept per merchant, so merchant 1 still shows its ending while merchant 2 announces.
    expect(offlineCopy.state(1)).toMatchObject({ log: '已更新', progress: 1, running: false });
    await finished(2);
    const two = offlineCopy.state(2);
    expect(two).toMatchObject({ log: '已更新', progress: 1 });
    expect(two.imageSize).toBeGreaterThan(0);
    // A time appears only when the record says the copy is complete and a product change is
    // stored.
    expect(two.updateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(two.FirstSyncFlag?.sync).toBe(true);
  });

  test('leaving the line: the merchant no longer waits, the others keep their places', async () => {
    offlineCopy.start(1);
    await nextLog((e) => e.merchantId === 1 && e.text.startsWith('已更新分类'));
    offlineCopy.start(2);
    offlineCopy.start(3);
    // Newcomers go to the front of the array, so it holds [3, 2] here. Removing 2 leaves [3], and
    // merchant 3 moves up to 1 - 0 = 1.
    expect([offlineCopy.state(2).queueIndex, offlineCopy.state(3).queueIndex]).toEqual([1, 2]);
    offlineCopy.leaveQueue(2);
    expect([offlineCopy.state(2).queueIndex, offlineCopy.state(3).queueIndex]).toEqual([-1, 1]);
    // Merchant 1 is still running; it is stopped before the teardown closes the database and the
    // server.
    offlineCopy.stop();
  });
});

describe('start refusals', () => {
  // The offline row is refused on `Net` alone, before the option is read; the second needs option
  // 0 together with cellular data and no Wi-Fi.
  test.each([
    ['offline', { Net: false, Wifi: false, MobileData: false }, 0, COPY_TEXTS.connect],
    [
      'Wi-Fi only, on cellular data',
      { Net: true, Wifi: false, MobileData: true },
      0,
      COPY_TEXTS.wifiOnly,
    ],
  ] as const)(
    '%s: the start is refused with its text and nothing runs',
    async (_name, net, option, text) => {
      await offlineCopy.setOption(option);
      Object.assign(AppGlobals, net);
      // Drops the requests made during setup, so the check below covers only what `start` sends.
      world.relay.requests.length = 0;
      expect(offlineCopy.start(1)).toBe(text);
      expect(AppGlobals.syncLock).toBe(0);
      expect(world.relay.requests).toEqual([]);
    },
  );

  // With option 1 the Wi-Fi check is skipped. With option 0, Wi-Fi being on is enough, even though
  // cellular data is on too.
  test.each([
    ['cellular data allowed', 1, { Wifi: false, MobileData: true }],
    ['on Wi-Fi', 0, { Wifi: true, MobileData: true }],
  ] as const)('%s: the copy starts', async (_name, option, net) => {
    await offlineCopy.setOption(option);
    expect(offlineCopy.option()).toBe(option);
    Object.assign(AppGlobals, net);
    // The wait is set up before the start, so the ending cannot be missed.
    const done = finished(1);
    expect(offlineCopy.start(1)).toBeNull();
    expect((await done).text).toBe('已更新');
  });
});

describe('stop, turn off and delete', () => {
  test('stop ends the run and empties the line; the copy stays not complete', async () => {
    // Creates the record with `sync` false, which the last check reads.
    await offlineCopy.ensureFlags([1]);
    offlineCopy.start(1);
    await nextLog((e) => e.merchantId === 1 && e.text.startsWith('已更新分类'));
    offlineCopy.start(2);
    // Listening begins before `stop`, in case the text is announced during that call.
    const stopped = nextLog((e) => e.merchantId === 1 && e.text === '已停止');
    offlineCopy.stop();
    await stopped;
    expect(offlineCopy.state(1)).toMatchObject({ running: false, log: '已停止', progress: 0 });
    expect(offlineCopy.state(2).queueIndex).toBe(-1);
    expect(offlineCopy.state(1).FirstSyncFlag?.sync).toBe(false);
  });

  test('delete clears the pictures, their records and the paths the products keep', async () => {
    const done = finished(1);
    offlineCopy.start(1);
    await done;
    // A function, so that each check lists the files as they are at that moment.
    const files = () => [...fake.files.files.keys()];
    expect(files().length).toBeGreaterThan(0);
    expect(offlineCopy.state(1).imageSize).toBeGreaterThan(0);

    expect(await offlineCopy.deleteImages(1)).toBe(true);
    expect(files()).toEqual([]);
    expect(db().objects('ViewImageCache').filtered({ merchantId: 1 }).length).toBe(0);
    const paths = db()
      .objects('Product')
      .filtered({ merchantId: 1 })
      .map((p) => p.pic_cachepath);
    expect(paths.every((p) => p === null)).toBe(true);
    // The emptied log entry still counts as an entry, so `state` does not fall back to the last
    // global progress.
    expect(offlineCopy.state(1)).toMatchObject({ imageSize: 0, updateTime: null, log: '' });
  });

  test('turning off a waiting merchant takes it out of the line, deletes and stores off', async () => {
    // Stores the choice as on first, so that the 0 read at the end is a real change.
    await offlineCopy.setAutoUpdate(2, 1);
    offlineCopy.start(1);
    await nextLog((e) => e.merchantId === 1 && e.text.startsWith('已更新分类'));
    offlineCopy.start(2);
    // Merchant 1 is the current one, so this takes the branch that only leaves the line.
    await offlineCopy.turnOff(2);
    expect(offlineCopy.state(2).queueIndex).toBe(-1);
    expect(offlineCopy.state(2).FirstSyncFlag?.isAutoUpdate).toBe(0);
    // The merchant that runs is not disturbed.
    expect((await finished(1)).text).toBe('已更新');
  });

  test('turning off the running merchant stops it', async () => {
    offlineCopy.start(1);
    await nextLog((e) => e.merchantId === 1 && e.text.startsWith('已更新分类'));
    await offlineCopy.turnOff(1);
    // Either value alone makes `running` false: the id no longer matches and the lock is not above
    // 0.
    expect(AppGlobals.syncCurrentId).toBe(0);
    expect(AppGlobals.syncLock).toBe(-1);
    expect(offlineCopy.state(1).FirstSyncFlag).toMatchObject({ isAutoUpdate: 0, sync: false });
  });
});

// Merchant 1 has a record with choice 2, so only merchant 2 counts as missing; overwriting would
// reset that choice to 0.
test('missing records are created off and never copied; existing ones stay', async () => {
  await offlineCopy.setAutoUpdate(1, 2);
  await offlineCopy.ensureFlags([1, 2]);
  expect(offlineCopy.state(1).FirstSyncFlag?.isAutoUpdate).toBe(2);
  expect(offlineCopy.state(2).FirstSyncFlag).toMatchObject({ isAutoUpdate: 0, sync: false });
});
