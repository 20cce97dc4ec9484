/*
 * Exercises the engine through the connections it hands out: how transactions and outside calls
 * are ordered, how values are bound, how long a database outlives its connection, and which names
 * are accepted. Each test builds its own engine, and in-memory databases are held per engine, so
 * the name `t` can be reused without one test seeing another's tables.
 */
import { BetterSqliteEngine } from './betterSqliteEngine';

describe('SQL engine (better-sqlite3) and its connection rules', () => {
  test('a transaction that throws is rolled back; calls made meanwhile wait for it', async () => {
    const db = await new BetterSqliteEngine().open('t');
    await db.exec('CREATE TABLE t (v INTEGER)');
    let release = () => {};
    // Holds the transaction open after its insert. The promise executor runs at once, so `release`
    // is already the real resolver when it is called below.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const failing = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (v) VALUES (?)', [1]);
      await gate;
      throw new Error('abort');
    });
    // Issued while the transaction is open: runs after it, outside it.
    const outside = db.run('INSERT INTO t (v) VALUES (?)', [2]);
    release();
    await expect(failing).rejects.toThrow('abort');
    await outside;
    expect(await db.all('SELECT v FROM t')).toEqual([{ v: 2 }]);
    await db.close();
  });

  test('runMany binds each list, and values are never read as SQL', async () => {
    const db = await new BetterSqliteEngine().open('t');
    await db.exec('CREATE TABLE t (v TEXT)');
    // Spliced into the SQL text, the quote would end the literal and the DROP would run; bound as
    // a parameter, it comes back unchanged.
    const hostile = "x'); DROP TABLE t; --";
    await db.transaction((tx) => tx.runMany('INSERT INTO t (v) VALUES (?)', [['a'], [hostile]]));
    expect(await db.all('SELECT v FROM t')).toEqual([{ v: 'a' }, { v: hostile }]);
    expect(await db.get('SELECT v FROM t WHERE v = ?', ['missing'])).toBeNull();
    await db.close();
    await expect(db.run('SELECT 1')).rejects.toThrow('closed');
  });

  test('in-memory databases are kept by name until deleted', async () => {
    const engine = new BetterSqliteEngine();
    const db = await engine.open('kept');
    await db.exec('CREATE TABLE t (v INTEGER); INSERT INTO t VALUES (5);');
    await expect(engine.open('kept')).rejects.toThrow('already open');
    await expect(engine.deleteDatabase('kept')).rejects.toThrow('open');
    // Closing stores the serialised image under the name, which is what the reopened connection
    // reads 5 from.
    await db.close();
    const again = await engine.open('kept');
    expect(await again.get('SELECT v FROM t')).toEqual({ v: 5 });
    await again.close();
    await engine.deleteDatabase('kept');
    const fresh = await engine.open('kept');
    expect(await fresh.all("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
    await fresh.close();
  });

  // The name is checked before a file is opened, so nothing is created in the folder. For example,
  // `a/b` fails on its slash.
  test.each(['../x', 'a/b', ''])('the database name %p is refused', async (name) => {
    await expect(new BetterSqliteEngine({ directory: '/tmp' }).open(name)).rejects.toThrow(
      'invalid database name',
    );
  });
});
