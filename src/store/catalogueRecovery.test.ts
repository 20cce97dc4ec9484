// The catalogue copy when the process ends at any point: the app is killed right after each
// write its run commits (the database keeps what was committed, the disk keeps the files),
// started again as a new process, and must then never hold a copy marked complete that is not
// the whole catalogue; a new start then completes it.
import type { FirstSyncFlag } from '../state/schemas';
import type { Files, SqlDatabase, SqlEngine, SqlStatements } from '../platform/facilities';
import { BetterSqliteEngine } from '../../test/betterSqliteEngine';
import { signInDemo, startSyncWorld, type SyncWorld } from '../../test/syncTestKit';
import { AppGlobals } from '../state/AppGlobals';
import { installPlatform } from '../platform/facilities';
import { createFakePlatform, MemoryFiles } from '../../test/platformFakes';

// A case restarts the app after every commit of a whole copy: many copies in one case.
jest.setTimeout(120000);

const never = <T>(): Promise<T> => new Promise<T>(() => {});

/** What dies with the process: once dead, nothing it asks of the database or disk ends. */
class Death {
  dead = false;
  commits = 0;
  constructor(private readonly killAt: number) {}

  /** Counts a commit; true when the process dies right after it. */
  committed(): boolean {
    this.commits += 1;
    if (this.commits === this.killAt) this.dead = true;
    return this.dead;
  }
}

/** The SQL engine as one process sees it: after its death, no call of that process ends. */
function mortalEngine(engine: BetterSqliteEngine, death: Death): SqlEngine {
  return {
    maxParameters: engine.maxParameters,
    deleteDatabase: (name) => (death.dead ? never() : engine.deleteDatabase(name)),
    async open(name) {
      const sql = await engine.open(name);
      const guard =
        <A extends unknown[], R>(f: (...a: A) => Promise<R>) =>
        (...a: A): Promise<R> =>
          death.dead ? never() : f(...a);
      const db: SqlDatabase = {
        exec: guard((s: string) => sql.exec(s)),
        run: guard((s: string, p?: Parameters<SqlStatements['run']>[1]) => sql.run(s, p)),
        runMany: guard((s: string, p: Parameters<SqlStatements['runMany']>[1]) =>
          sql.runMany(s, p),
        ),
        all: <T>(s: string, p?: Parameters<SqlStatements['all']>[1]) =>
          death.dead ? never<T[]>() : sql.all<T>(s, p),
        get: <T>(s: string, p?: Parameters<SqlStatements['get']>[1]) =>
          death.dead ? never<T | null>() : sql.get<T>(s, p),
        transaction: async <T>(fn: (tx: SqlStatements) => Promise<T>): Promise<T> => {
          if (death.dead) return never();
          const result = await sql.transaction(fn);
          if (!death.committed()) return result;
          // Killed right after this commit: the file keeps it, the process never hears of it.
          await sql.close();
          return never();
        },
        close: () => (death.dead ? Promise.resolve() : sql.close()),
      };
      return db;
    },
  };
}

/** The disk as one process sees it: after its death, nothing it starts ends or lands. */
function mortalFiles(disk: MemoryFiles, death: Death): Files {
  const guard =
    <A extends unknown[], R>(f: (...a: A) => Promise<R>) =>
    (...a: A): Promise<R> =>
      death.dead ? never() : f(...a);
  return {
    documentDirectory: disk.documentDirectory,
    download: guard(async (url: string, path: string) => {
      const result = await disk.download(url, path);
      // A file downloaded after the death stays, with nobody to record it.
      return death.dead ? never() : result;
    }),
    exists: guard((p: string) => disk.exists(p)),
    deleteFile: guard((p: string) => disk.deleteFile(p)),
    makeDirectory: guard((p: string) => disk.makeDirectory(p)),
    removeDirectory: guard((p: string) => disk.removeDirectory(p)),
    readAsBase64: guard((p: string) => disk.readAsBase64(p)),
    list: guard((p: string) => disk.list(p)),
    displayUri: guard((p: string) => disk.displayUri(p)),
    cachedDisplayUri: (p: string) => disk.cachedDisplayUri(p),
  };
}

interface Copy {
  /** Per list: its category, position and products (spec id, price, picture address). */
  lists: [number, number, [number, number, string | null][]][];
  labels: [number, number[]][];
  stamps: [number, number][];
  /**
   * Per product: whether its picture is shown from a recorded file of its current address
   * (null for a product without a picture).
   */
  pictures: [number, boolean | null][];
  failed: number;
}

/** One run of the app: its own modules (nothing kept from a process before), database and disk. */
interface AppProcess {
  start(merchantId: number): Promise<void>;
  flag(merchantId: number): FirstSyncFlag | undefined;
  copy(merchantId: number): Copy;
  /** Every shown picture's file exists and is recorded; no file of the folder is unrecorded. */
  consistent(): void;
  /** Ends the process cleanly. */
  close(): Promise<void>;
}

interface World {
  sync: SyncWorld;
  token: string;
}

/** The stand-in server, and the demo shop signed in to it. */
async function openWorld(): Promise<World> {
  const sync = await startSyncWorld();
  await signInDemo();
  return { sync, token: AppGlobals.currentUser?.accessToken ?? '' };
}

async function boot(world: World, engine: BetterSqliteEngine, disk: MemoryFiles, death: Death) {
  let app!: AppProcess;
  await jest.isolateModulesAsync(async () => {
    const { AppGlobals: globals } = await import('../state/AppGlobals');
    const facilities = await import('../platform/facilities');
    const { productOffline } = await import('./productOffline');
    const { realmManager, picturesDirectory } = await import('./realmManager');
    const fake = createFakePlatform();
    fake.sqlEngine = engine;
    facilities.installPlatform({
      ...fake,
      sqlEngine: mortalEngine(engine, death),
      files: mortalFiles(disk, death),
    });
    globals.host = world.sync.relay.url;
    globals.Net = true;
    globals.currentUser = { accessToken: world.token, userInfo: {} };
    await realmManager.init();
    const db = () => {
      const open = globals.realm;
      if (!open) throw new Error('the database is not open');
      return open;
    };
    app = {
      start: (id) =>
        productOffline.syncProduct({
          id,
          FirstSyncFlag: db().objectForPrimaryKey('FirstSyncFlag', id),
        }),
      flag: (id) => db().objectForPrimaryKey('FirstSyncFlag', id),
      copy(merchantId) {
        const lists = db().objects('ProductList').filtered({ merchantId }).toArray();
        const records = new Map(
          db()
            .objects('ViewImageCache')
            .map((r) => [r.specId, r]),
        );
        const byIds = (a: [number, ...unknown[]], b: [number, ...unknown[]]) => a[0] - b[0];
        return {
          lists: lists
            .map((l): Copy['lists'][number] => [
              l.categoryId,
              l.index,
              // The picture's name: the server's address differs from one world to the next.
              l.list.map((p): [number, number, string | null] => [
                p.spec_id,
                p.price,
                p.pic ? (p.pic.split('/').pop() ?? '') : null,
              ]),
            ])
            .sort(byIds),
          labels: db()
            .objects('LabelProductList')
            .filtered({ merchantId })
            .map((l): [number, number[]] => [l.categoryId, l.list.map((p) => p.spec_id)])
            .sort(byIds),
          stamps: db()
            .objects('ProductUpdate')
            .filtered({ merchantId })
            .map((s): [number, number] => [s.specId, s.categoryId])
            .sort(byIds),
          pictures: lists
            .flatMap((l) => l.list)
            .map((p): [number, boolean | null] => {
              if (!p.pic) return [p.spec_id, p.pic_cachepath === null ? null : false];
              const record = records.get(p.spec_id);
              const shown =
                p.pic_cachepath !== null &&
                disk.files.has(p.pic_cachepath) &&
                record?.path === p.pic_cachepath &&
                record.originUrl === productOffline.getDownloadPicUrl(p.pic ?? '');
              return [p.spec_id, shown];
            })
            .sort(byIds),
          failed: db().objects('failProductList').filtered({ merchantId }).length,
        };
      },
      close: () => realmManager.close(),
      consistent() {
        const named = new Set<string>();
        for (const r of db().objects('ViewImageCache')) {
          expect(r.path !== null && disk.files.has(r.path)).toBe(true);
          named.add(r.path as string);
        }
        for (const l of db().objects('ProductList')) {
          for (const p of l.list) {
            if (p.pic_cachepath) expect(named.has(p.pic_cachepath)).toBe(true);
          }
        }
        const folder = picturesDirectory();
        const stray = [...disk.files.keys()].filter((f) => f.startsWith(folder) && !named.has(f));
        expect(stray).toEqual([]);
      },
    };
  });
  return app;
}

/**
 * Kills the app after each commit that `run` makes (on a copy made by `prepare`), then starts
 * it again: a copy marked complete is always the whole catalogue, and the next start
 * completes it. Returns how many commits the run makes.
 */
async function killedAtEveryCommit(
  prepare: (app: AppProcess, world: World) => Promise<void>,
  run: (app: AppProcess) => Promise<void>,
  merchantId: number,
): Promise<number> {
  // A run that is never killed: how many commits it makes, and the copy it leaves.
  const world = await openWorld();
  const counting = new Death(0);
  let commits = 0;
  let complete: Copy;
  try {
    const whole = await boot(world, new BetterSqliteEngine(), new MemoryFiles(), counting);
    await prepare(whole, world);
    const before = counting.commits;
    await run(whole);
    commits = counting.commits - before;
    complete = whole.copy(merchantId);
    expect(whole.flag(merchantId)?.sync).toBe(true);
    expect(complete.failed).toBe(0);
    expect(complete.pictures.every(([, shown]) => shown !== false)).toBe(true);
  } finally {
    await world.sync.close();
  }

  for (let k = 1; k <= commits; k++) {
    const fresh = await openWorld();
    try {
      const engine = new BetterSqliteEngine();
      const disk = new MemoryFiles();
      const first = await boot(fresh, engine, disk, new Death(0));
      await prepare(first, fresh);
      await first.close();
      const death = new Death(k);
      void run(await boot(fresh, engine, disk, death));
      await until(() => death.dead);
      const again = await boot(fresh, engine, disk, new Death(0));
      if (again.flag(merchantId)?.sync === true) expect(again.copy(merchantId)).toEqual(complete);
      await again.start(merchantId);
      expect(again.flag(merchantId)?.sync).toBe(true);
      expect(again.copy(merchantId)).toEqual(complete);
      again.consistent();
      await again.close();
    } finally {
      await fresh.sync.close();
    }
  }
  return commits;
}

async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 2000 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!test()) throw new Error('the process did not reach that commit');
}

beforeAll(() => installPlatform(createFakePlatform()));

describe('a process killed after any commit of a run, then started again', () => {
  test('a full run', async () => {
    const commits = await killedAtEveryCommit(
      async () => {},
      (app) => app.start(1),
      1,
    );
    expect(commits).toBeGreaterThan(2);
  });

  test('an incremental run with a changed, a shared and a moved picture and new prices', async () => {
    const commits = await killedAtEveryCommit(
      async (app, world) => {
        await app.start(1);
        const admin = world.sync.server.admin;
        admin.updateProduct(1002, { pic: 'p-1002-b', price: 3.5 });
        admin.updateProduct(1005, { pic: 'p-1001' });
        admin.updateProduct(1010, { price: 9.25 });
      },
      (app) => app.start(1),
      1,
    );
    expect(commits).toBeGreaterThan(0);
  });
});
