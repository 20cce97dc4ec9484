/*
 * Exercises ObjectDatabase end to end on a SQLite engine: records go in through synchronous write
 * blocks, come out through views and key lookups, and many checks are repeated on a database
 * loaded again from storage. The module variables engine and db are set up before each test;
 * reopen closes db and opens the same name on the same engine, so what memory shows and what was
 * stored are held to the same expectations. The cases run from links between records, through
 * write rules, record-free reads, patches and live views, to damaged or older files and a time
 * bound for 20,000 products.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { BetterSqliteEngine } from '../../../test/betterSqliteEngine';
import type { SqlEngine } from '../../platform/facilities';
import { DatabaseError, ObjectDatabase, type WriteTransaction } from '../ObjectDatabase';
import type { InputFor, Product } from '../../state/schemas';
import { productRow } from '../../../test/productRow';
import { fingerprint } from './file';

/**
 * Several expectations rest on the defaults of this row: a price of 1.5 and a pic_cachepath of
 * null. Changing them in the helper breaks assertions here that never mention the helper.
 */
const product = productRow;

/**
 * Takes input products rather than stored ones, so a test can pass an incomplete product on
 * purpose. The overrides are spread last and therefore win over the defaults, for example
 * merchantId 8 in place of 7; total follows the length of the list unless overridden.
 */
function productList(
  categoryId: number,
  list: InputFor<'Product'>[],
  fields: Partial<InputFor<'ProductList'>> = {},
): InputFor<'ProductList'> {
  return {
    list,
    index: 0,
    categoryId,
    merchantId: 7,
    all_cart_nums: 0,
    pageIndex: 1,
    pageSize: 100000,
    total: list.length,
    totalPage: 1,
    ...fields,
  };
}

/**
 * Keeps the order of the list, so comparing its result checks the order of the links as well as
 * their presence.
 */
const specIds = (list: readonly Product[]) => list.map((p) => p.spec_id);

/**
 * Outlives any single database object. Tests close db and open 'test' on this engine again, or
 * open it raw to alter tables, and both need the stored content to survive the close.
 */
let engine: BetterSqliteEngine;
let db: ObjectDatabase;

// The exact counts asserted in the tests hold only if nothing is left over from the test before,
// hence a new engine each time and not just a new database.
beforeEach(async () => {
  engine = new BetterSqliteEngine();
  db = await ObjectDatabase.open(engine, 'test');
});

// Closes whatever db points to at the end. A test that closes the database itself must therefore
// assign a newly opened one before it finishes.
afterEach(async () => {
  await db.close();
});

/**
 * Closes before opening, so the second database loads what was stored and not what the first one
 * holds in memory. It also reassigns db: views and records taken earlier still belong to the old
 * object, and tests that need fresh ones must ask the returned database.
 */
async function reopen(): Promise<ObjectDatabase> {
  await db.close();
  db = await ObjectDatabase.open(engine, 'test');
  return db;
}

describe('linked records', () => {
  test('a product written through two lists exists once and both lists show its new values', async () => {
    await db.write((tx) => {
      tx.upsert('ProductList', productList(1, [product(12), product(13)]));
      tx.upsert('LabelProductList', { list: [product(12)], categoryId: 900, merchantId: 7 });
    });
    // Only list 2 is written here, with a new price and name for product 12. List 1 and the label
    // list are not touched, so they can show 2.25 and 'renamed' only if lists link to one shared
    // product instead of holding copies.
    await db.write((tx) => {
      tx.upsert('ProductList', productList(2, [product(12, { price: 2.25, name: 'renamed' })]));
    });

    // The array is built in full before the loop starts: db is read first, then reopen runs. The
    // first pass therefore checks the old object's memory after its close, and the second checks
    // what was loaded from storage. The same pattern is used in later tests.
    for (const current of [db, await reopen()]) {
      expect(current.objects('Product').length).toBe(2);
      const one = current.objectForPrimaryKey('ProductList', 1)!;
      const two = current.objectForPrimaryKey('ProductList', 2)!;
      const label = current.objectForPrimaryKey('LabelProductList', 900)!;
      expect(specIds(one.list)).toEqual([12, 13]);
      for (const list of [one.list, two.list, label.list]) {
        const p = list.find((x) => x.spec_id === 12)!;
        expect([p.price, p.name]).toEqual([2.25, 'renamed']);
      }
    }
  });

  test('a list read before a product changes shows the change when read again', async () => {
    await db.write((tx) => tx.upsert('ProductList', productList(1, [product(12)])));
    // Taken before the update and not fetched again, so the next expectations pass only if the
    // list looks its products up when it is accessed.
    const stored = db.objectForPrimaryKey('ProductList', 1)!;
    await db.write((tx) => tx.update('Product', 12, { pic_cachepath: '/docs/pics/12.jpg' }));
    expect(stored.list[0].pic_cachepath).toBe('/docs/pics/12.jpg');
    // Serialising must follow the same path as direct access: the linked list has to appear in the
    // JSON, with the current product values.
    expect(JSON.parse(JSON.stringify(stored)).list[0].pic_cachepath).toBe('/docs/pics/12.jpg');
  });

  test('nested category lists are upserted into their own schemas', async () => {
    // Leaves out name and level. The name is filled in later through the child's own schema, and
    // level must read back as null rather than be absent.
    const child = {
      id: 31,
      icon: 'i.png',
      navStatus: 1,
      sort: 0,
      parentId: 3,
      showStatus: 1,
    };
    await db.write((tx) =>
      tx.upsert('MerchantData', {
        id: 7,
        hasInvite: true,
        collect_status: false,
        cartItemNum: 0,
        catedata_new: [
          { id: 3, navStatus: 1, sort: 0, parentId: 0, showStatus: 1, children: [child] },
        ],
      }),
    );
    // Changes the grandchild by its own key, 31, without going through the merchant or category 3.
    // The new name must still show two levels down after a restart.
    await db.write((tx) => tx.update('catedata_children', 31, { name: 'Water' }));
    const merchant = (await reopen()).objectForPrimaryKey('MerchantData', 7)!;
    // The input never mentioned catedata; a list field that was not given reads as an empty list,
    // not as null.
    expect(merchant.catedata).toEqual([]);
    expect(merchant.catedata_new[0].children[0]).toMatchObject({
      id: 31,
      name: 'Water',
      level: null,
    });
  });

  test('deleting a product takes it out of every list that held it', async () => {
    await db.write((tx) => {
      tx.upsert('ProductList', productList(1, [product(12), product(13)]));
      tx.upsert('ProductList', productList(2, [product(13)]));
    });
    // Neither list is written here. Removing product 13 has to shorten both, leaving [12] and [],
    // and the stored links must go too, or the reopened database would bring them back.
    await db.write((tx) => tx.delete('Product', [13]));
    for (const current of [db, await reopen()]) {
      expect(specIds(current.objectForPrimaryKey('ProductList', 1)!.list)).toEqual([12]);
      expect(specIds(current.objectForPrimaryKey('ProductList', 2)!.list)).toEqual([]);
    }
    // Created again later, it does not come back into the old lists.
    await db.write((tx) => tx.upsert('Product', product(13)));
    expect(specIds(db.objectForPrimaryKey('ProductList', 2)!.list)).toEqual([]);
  });

  test('inside a write block, lists and reads show the block own changes', async () => {
    // The promise resolves with the return value of the block. Here the list returned by upsert is
    // read after the update of product 13, so its second entry must already show price 9 although
    // nothing is committed yet.
    const seen = await db.write((tx) => {
      const list = tx.upsert('ProductList', productList(1, [product(12), product(13)]));
      tx.update('Product', 13, { price: 9 });
      return {
        ids: specIds(list.list),
        price: list.list[1].price,
        count: tx.objects('Product').length,
      };
    });
    expect(seen).toEqual({ ids: [12, 13], price: 9, count: 2 });
  });
});

describe('writes', () => {
  test('an upsert changes only the fields it is given', async () => {
    await db.write((tx) => tx.upsert('Product', product(12)));
    // Required fields may be missing here because product 12 already exists and keeps its stored
    // values, such as the price of 1.5. The same kind of input for a new product is refused, as
    // the next test shows.
    await db.write((tx) => tx.upsert('Product', { spec_id: 12, cart_item_num: 5 }));
    expect(db.objectForPrimaryKey('Product', 12)).toMatchObject({ cart_item_num: 5, price: 1.5 });
  });

  test('a block that throws leaves nothing written, in memory or in the file', async () => {
    await db.write((tx) =>
      tx.upsert('FirstSyncFlag', { merchantId: 7, sync: false, isAutoUpdate: 1 }),
    );
    // Two valid changes come before the invalid one, so the test can tell a full rollback from a
    // block that merely stops at the error. The promise is kept without awaiting it, for the
    // rejection to be checked below.
    const failing = db.write((tx) => {
      tx.update('FirstSyncFlag', 7, { sync: true });
      tx.upsert('ProductList', productList(1, [product(12)]));
      // A product without its required fields fails the whole block.
      tx.upsert('ProductList', productList(2, [{ spec_id: 13, price: 1 }]));
    });
    // Given an error object, toThrow compares the message, so the exact text naming schema and
    // field is part of what is tested.
    await expect(failing).rejects.toThrow(
      new DatabaseError('Product.productCategoryId is required'),
    );
    for (const current of [db, await reopen()]) {
      expect(current.objectForPrimaryKey('FirstSyncFlag', 7)!.sync).toBe(false);
      expect(current.objects('ProductList').length).toBe(0);
      expect(current.objects('Product').length).toBe(0);
    }
  });

  test('a failed commit changes nothing and notifies nobody', async () => {
    // Wraps the real engine and replaces just the transaction of the opened database. Opening and
    // reading go through as usual, and the failure appears at commit time.
    const failingEngine: SqlEngine = {
      maxParameters: 999,
      deleteDatabase: (n) => engine.deleteDatabase(n),
      open: async (n) => {
        const real = await engine.open(n);
        return {
          ...real,
          transaction: (fn) =>
            real.transaction(async (tx) => {
              // The statements are run first and the error is thrown inside the real transaction,
              // so the engine has changes to roll back. A throw before fn would test a commit that
              // never began.
              await fn(tx);
              throw new Error('disk full');
            }),
        };
      },
    };
    await db.close();
    db = await ObjectDatabase.open(failingEngine, 'test');
    const listener = jest.fn();
    // Subscribed before the failing write. A database that updated its memory or told its
    // listeners before the commit succeeded would be caught by the two checks that follow the
    // rejection.
    db.objects('ProductUpdate').subscribe(listener);
    await expect(
      db.write((tx) =>
        tx.upsert('ProductUpdate', { merchantId: 7, specId: 1, categoryId: 1, timestamp: 5 }),
      ),
    ).rejects.toThrow('disk full');
    expect(db.objects('ProductUpdate').length).toBe(0);
    expect(listener).not.toHaveBeenCalled();
    // The queue goes on after a failure.
    await expect(db.write(() => 'done')).resolves.toBe('done');
  });

  test('writes run one after another, each seeing the one before', async () => {
    await db.write((tx) => tx.upsert('syncOption', { option: 0 }));
    // Ten blocks are queued without waiting in between. Each reads the option and adds one, so
    // they must run in turn: from 0 the result is 10, whereas blocks that all read the same
    // starting value would end at 1.
    const bumps = Array.from({ length: 10 }, () =>
      db.write((tx) => {
        const row = tx.objects('syncOption')[0];
        // The rows of this schema are written with no key field, so the record itself is passed to
        // say which one to change.
        tx.update('syncOption', row, { option: row.option + 1 });
      }),
    );
    await Promise.all(bumps);
    expect(db.objects('syncOption').map((r) => r.option)).toEqual([10]);
    expect((await reopen()).objects('syncOption').map((r) => r.option)).toEqual([10]);
  });

  test('a write is visible only once committed', async () => {
    const writing = db.write((tx) => tx.upsert('syncOption', { option: 1 }));
    // Checked in the same tick as the call to write, before the promise is awaited, so a change
    // published ahead of its commit would show here.
    expect(db.objects('syncOption').length).toBe(0);
    await writing;
    expect(db.objects('syncOption').length).toBe(1);
  });

  test('records are frozen and write blocks must be synchronous', async () => {
    await db.write((tx) => tx.upsert('Product', product(12)));
    const p = db.objectForPrimaryKey('Product', 12)!;
    // Freezing an object does not freeze what it refers to, so the nested list is checked
    // separately. Records are shared between readers, and a change made outside a write would
    // never reach storage or listeners.
    expect(Object.isFrozen(p) && Object.isFrozen(p.albumPics)).toBe(true);
    // An async block returns at its first await, and whatever follows would run after the block
    // had ended. The returned promise is therefore refused instead of being committed early.
    await expect(db.write(async () => {})).rejects.toThrow('must be synchronous');
  });

  test.each([
    ['int given a fraction', { spec_id: 1, spec_stock: 1.5 }, 'Product.spec_stock must be int'],
    ['bool given a text', { spec_id: 1, hasDiscount: 'yes' }, 'Product.hasDiscount must be bool'],
    ['text given an object', { spec_id: 1, name: {} }, 'Product.name must be text'],
    ['a missing primary key', { price: 1 }, 'Product.spec_id (primary key) is missing'],
    [
      'a list that is not a list',
      { spec_id: 1, albumPics: 'a.jpg' },
      'Product.albumPics must be a list',
    ],
  ])('%s is refused', async (_, patch, message) => {
    // Each patch is laid over a valid product, so exactly one thing is wrong per case and the
    // message can be matched to it.
    const input = { ...product(1), ...patch } as Record<string, unknown>;
    // The valid product brings its own key, which the patch { price: 1 } would leave in place. It
    // has to be removed for the missing-key case to be missing anything.
    if (!('spec_id' in patch)) delete input.spec_id;
    await expect(
      db.write((tx) => tx.upsert('Product', input as unknown as InputFor<'Product'>)),
    ).rejects.toThrow(message);
  });

  // Marks the limit of the checks above: 1 becomes true and 8412345 becomes '8412345', while 'yes'
  // for a flag or an object for a text is an error. The field timestamp is not part of Product, so
  // it is dropped silently.
  test('0 and 1 read as booleans and numbers as texts; unknown fields are ignored', async () => {
    await db.write((tx) =>
      tx.upsert('Product', {
        ...product(1),
        hasDiscount: 1,
        bar_code: 8412345,
        timestamp: 5,
      } as never),
    );
    const p = (await reopen()).objectForPrimaryKey('Product', 1)!;
    expect([p.hasDiscount, p.bar_code, 'timestamp' in p]).toEqual([true, '8412345', false]);
  });

  test('deleteAll, delete by key and by record, and a null text key', async () => {
    await db.write((tx) => {
      // Null is a usable key here, not a missing one: the record is stored, survives the restart
      // and is found again by looking up null.
      tx.upsert('commonImageCache', { originUrl: null, path: '/a', size: 1 });
      tx.upsert('commonImageCache', { originUrl: 'b', path: '/b', size: 2 });
      tx.upsert('commonImageCache', { originUrl: 'c', path: '/c', size: 3 });
      tx.upsert('failProductList', { spec_id: 1, productCategoryId: 1, merchantId: 7 });
    });
    await db.write((tx) => {
      // The result counts records actually removed, so an unknown key is passed over without an
      // error: two keys given, one deleted.
      expect(tx.delete('commonImageCache', ['b', 'missing'])).toBe(1);
      tx.delete('commonImageCache', [db.objectForPrimaryKey('commonImageCache', 'c')!]);
      tx.deleteAll('failProductList');
    });
    const current = await reopen();
    expect(current.objects('commonImageCache').map((r) => r.path)).toEqual(['/a']);
    expect(current.objectForPrimaryKey('commonImageCache', null)!.size).toBe(1);
    expect(current.objects('failProductList').length).toBe(0);
  });

  test('stored order is creation order, kept through updates and restarts', async () => {
    // The order 30, 10, 20 follows neither the key nor the timestamp, so sorting by either would
    // be noticed. Setting the timestamp of 30 to 99 then makes it the smallest, and its place must
    // still not move.
    await db.write((tx) => tx.upsertAll('ProductUpdate', [30, 10, 20].map(update)));
    await db.write((tx) => tx.update('ProductUpdate', 30, { timestamp: 99 }));
    const order = (d: ObjectDatabase) => d.objects('ProductUpdate').map((r) => r.specId);
    expect(order(db)).toEqual([30, 10, 20]);
    expect(order(await reopen())).toEqual([30, 10, 20]);
  });

  test('a closed database refuses writes that were waiting and later ones', async () => {
    // None of these three calls is awaited, so their order alone decides the outcome. The write
    // queued before close completes, and the one requested after it is refused, which leaves the
    // single option 1 after reopening.
    const first = db.write((tx) => tx.upsert('syncOption', { option: 1 }));
    const closing = db.close();
    const late = db.write((tx) => tx.upsert('syncOption', { option: 2 }));
    await expect(first).resolves.toBeDefined();
    await closing;
    await expect(late).rejects.toThrow('closed');
    db = await ObjectDatabase.open(engine, 'test');
    expect(db.objects('syncOption').map((r) => r.option)).toEqual([1]);
  });
});

describe('write blocks: one rule each', () => {
  test('inside a block every read of the database shows the block own changes', async () => {
    await db.write((tx) => tx.upsertAll('ProductUpdate', [update(1), update(2)]));
    // Both views are made outside the block and read inside it. They start with timestamps 100 and
    // 200, so early holds record 1; after the block deletes 1, adds 3 with 300 and sets 2 to 99,
    // early must hold 2 and the maximum must be 300.
    const all = db.objects('ProductUpdate');
    const early = all.filtered({ timestamp: { lt: 150 } });
    const seen = await db.write((tx) => {
      tx.delete('ProductUpdate', [1]);
      tx.upsert('ProductUpdate', update(3));
      tx.update('ProductUpdate', 2, { timestamp: 99 });
      return {
        ids: all.map((r) => r.specId),
        early: early.map((r) => r.specId),
        max: all.max('timestamp'),
        gone: db.objectForPrimaryKey('ProductUpdate', 1),
        changed: db.objectForPrimaryKey('ProductUpdate', 2)?.timestamp,
      };
    });
    expect(seen).toEqual({ ids: [2, 3], early: [2], max: 300, gone: undefined, changed: 99 });
    // A block that fails leaves the views as they were.
    await db
      .write((tx) => {
        tx.deleteAll('ProductUpdate');
        expect(all.length).toBe(0);
        throw new Error('abort');
      })
      .catch(() => {});
    expect(all.map((r) => r.specId)).toEqual([2, 3]);
  });

  test('a function filter follows changes of the linked records alone', async () => {
    await db.write((tx) => {
      tx.upsert('ProductList', productList(1, [product(12), product(13)]));
      tx.upsert('ProductList', productList(2, [product(14)]));
    });
    // The function looks into linked products, so its result can change while no ProductList row
    // does. A view cached on ProductList alone would stay empty after product 13 is updated, and
    // would keep list 1 after that product is deleted.
    const short = db
      .objects('ProductList')
      .filtered((l) => l.list.some((p) => p.shortage_status === 1));
    expect(short.length).toBe(0);
    await db.write((tx) => tx.update('Product', 13, { shortage_status: 1 }));
    expect(short.map((l) => l.categoryId)).toEqual([1]);
    await db.write((tx) => tx.delete('Product', [13]));
    expect(short.length).toBe(0);
  });

  test('a record deleted and created again in one block is a new record: it goes last, before and after a restart', async () => {
    await db.write((tx) => tx.upsertAll('ProductUpdate', [30, 10, 20].map(update)));
    // Treating delete and upsert of the same key as one update would leave 10 in the middle. It
    // has to move behind 20 at once, and storage must record the new position as well, or the
    // order would change at the next start.
    await db.write((tx) => {
      tx.delete('ProductUpdate', [10]);
      tx.upsert('ProductUpdate', update(10));
      expect(tx.objects('ProductUpdate').map((r) => r.specId)).toEqual([30, 20, 10]);
    });
    const order = (d: ObjectDatabase) => d.objects('ProductUpdate').map((r) => r.specId);
    expect(order(db)).toEqual([30, 20, 10]);
    expect(order(await reopen())).toEqual([30, 20, 10]);
  });

  test('a write cannot start inside another write block', async () => {
    // Stays undefined because the inner call throws at once instead of returning a rejected
    // promise, so the assignment never happens. The error then leaves the outer block, which
    // discards option 1 too.
    let inner: Promise<unknown> | undefined;
    await expect(
      db.write((tx) => {
        tx.upsert('syncOption', { option: 1 });
        inner = db.write((t) =>
          t.upsert('FirstSyncFlag', { merchantId: 7, sync: true, isAutoUpdate: 1 }),
        );
      }),
    ).rejects.toThrow(new DatabaseError('a write cannot start inside another write block'));
    expect(inner).toBeUndefined();
    // Caught inside the block, the refusal leaves the outer block to commit alone.
    await db.write((tx) => {
      tx.upsert('syncOption', { option: 2 });
      expect(() => db.write(() => {})).toThrow(DatabaseError);
    });
    // Writes run in turn, so awaiting this empty one lets any inner write that had been queued by
    // mistake finish first. Without it the check for an empty FirstSyncFlag could pass too early.
    await db.write(() => {});
    for (const current of [db, await reopen()]) {
      expect(current.objects('syncOption').map((r) => r.option)).toEqual([2]);
      expect(current.objects('FirstSyncFlag').length).toBe(0);
    }
  });
});

describe('reads and writes that make no records', () => {
  test('field, linkedKeys and pick read the stored values, inside a block as the block leaves them', async () => {
    await db.write((tx) => {
      // The null picture of product 13 separates two answers of field: null for a record whose
      // value is null, undefined for a key with no record. A list lookup on an absent record gives
      // an empty array instead.
      tx.upsert('ProductList', productList(1, [product(12), product(13, { pic: null })]));
      tx.upsertAll('ProductUpdate', [update(1), update(2), update(3)]);
    });
    expect(db.field('Product', 12, 'pic')).toBe(product(12).pic);
    expect(db.field('Product', 13, 'pic')).toBeNull();
    expect(db.field('Product', 99, 'pic')).toBeUndefined();
    expect(db.linkedKeys('ProductList', 1, 'list')).toEqual([12, 13]);
    expect(db.linkedKeys('ProductList', 2, 'list')).toEqual([]);
    const stamps = db.objects('ProductUpdate');
    // The update helper gives odd ids to merchant 7, so records 1 and 3 match and 2 does not.
    expect(stamps.filtered({ merchantId: 7 }).pick('specId', 'timestamp')).toEqual([
      { specId: 1, timestamp: 100 },
      { specId: 3, timestamp: 300 },
    ]);
    expect(stamps.sorted(['timestamp', 'desc']).pick('specId', 'timestamp')[0].specId).toBe(3);
    await db.write((tx) => {
      tx.update('Product', 12, { pic: 'changed' });
      // Writing the list again replaces its links rather than adding to them: [12, 13] becomes
      // [13, 14].
      tx.upsert('ProductList', productList(1, [product(13), product(14)]));
      tx.delete('ProductUpdate', [2]);
      expect([db.field('Product', 12, 'pic'), tx.field('Product', 12, 'pic')]).toEqual([
        'changed',
        'changed',
      ]);
      expect(db.linkedKeys('ProductList', 1, 'list')).toEqual([13, 14]);
      expect(stamps.pick('specId').map((s) => s.specId)).toEqual([1, 3]);
    });
    // The casts get past the compiler to reach the runtime checks. A list cannot be read as a
    // plain field, nor a plain field as links; and a view sorted by timestamp can be picked only
    // when timestamp is among the picked fields, as it was further up.
    expect(() => db.field('Product', 12, 'albumPics' as 'pic')).toThrow(DatabaseError);
    expect(() => db.linkedKeys('Product', 12, 'pic')).toThrow(DatabaseError);
    expect(() => stamps.sorted('timestamp').pick('specId')).toThrow(DatabaseError);
  });

  test('a patch changes only its fields, shows in the block and in every list, and survives a restart', async () => {
    await db.write((tx) => {
      tx.upsert('ProductList', productList(1, [product(12), product(13)]));
      tx.upsert('LabelProductList', { list: [product(12)], categoryId: 900, merchantId: 7 });
    });
    // The subscription is on lists although the patches touch products, so being told at all
    // depends on the link between the two.
    const lists = db.objects('ProductList');
    const told = jest.fn();
    const stop = lists.subscribe(told);
    const before = db.objectForPrimaryKey('Product', 12)!;
    await db.write((tx) => {
      // The result says whether the record exists. Unlike upsert, a patch of an unknown key
      // creates nothing, which the final check of keys 12 and 13 confirms.
      expect(tx.patch('Product', 12, { pic_cachepath: '/pics/a.png', price: 2.5 })).toBe(true);
      expect(tx.patch('Product', 99, { pic_cachepath: '/pics/b.png' })).toBe(false);
      expect(tx.get('Product', 12)?.pic_cachepath).toBe('/pics/a.png');
      expect(lists.at(0)?.list[0].price).toBe(2.5);
      expect(tx.objects('Product').map((p) => p.pic_cachepath)).toEqual(['/pics/a.png', null]);
    });
    expect(told).toHaveBeenCalledTimes(1);
    // The same values again change nothing: nobody is told.
    await db.write((tx) => tx.patch('Product', 12, { pic_cachepath: '/pics/a.png', price: 2.5 }));
    expect(told).toHaveBeenCalledTimes(1);
    stop();
    for (const current of [db, await reopen()]) {
      const p = current.objectForPrimaryKey('Product', 12)!;
      // Compared with the full record from before, so a patch that cleared or altered another
      // field would fail.
      expect(p).toEqual({ ...before, pic_cachepath: '/pics/a.png', price: 2.5 });
      expect(current.objectForPrimaryKey('LabelProductList', 900)!.list[0].pic_cachepath).toBe(
        '/pics/a.png',
      );
    }
    expect(db.objects('Product').map((p) => p.spec_id)).toEqual([12, 13]);
  });

  test.each<[string, (tx: WriteTransaction) => void, unknown]>([
    [
      'a patch then an upsert of the same record keeps both',
      (tx) => {
        // The two calls set different fields, so whichever change was lost or overwritten by the
        // other would be visible. The cases after it swap the order and mix in deletion.
        tx.patch('Product', 12, { pic_cachepath: '/p' });
        tx.upsert('Product', { spec_id: 12, name: 'new name' });
      },
      { pic_cachepath: '/p', name: 'new name' },
    ],
    [
      'an upsert then a patch keeps both',
      (tx) => {
        tx.upsert('Product', { spec_id: 12, name: 'new name' });
        tx.patch('Product', 12, { pic_cachepath: '/p' });
      },
      { pic_cachepath: '/p', name: 'new name' },
    ],
    [
      'a patch of a deleted record does nothing',
      (tx) => {
        tx.delete('Product', [12]);
        expect(tx.patch('Product', 12, { pic_cachepath: '/p' })).toBe(false);
      },
      undefined,
    ],
    [
      'a record patched, then deleted, stays deleted',
      (tx) => {
        tx.patch('Product', 12, { pic_cachepath: '/p' });
        tx.deleteAll('Product');
      },
      undefined,
    ],
  ])('%s, in memory and in the file', async (_name, block, expected) => {
    // Gives each block a product 12 that is already committed, so the patches meet a stored record
    // and not one created in the same block.
    await db.write((tx) => tx.upsert('ProductList', productList(1, [product(12)])));
    await db.write(block);
    for (const current of [db, await reopen()]) {
      const p = current.objectForPrimaryKey('Product', 12);
      if (expected === undefined) expect(p).toBeUndefined();
      else expect(p).toEqual(expect.objectContaining(expected as object));
    }
  });

  // The file has a separate table for pic_cachepath beside the Product table, so an old value left
  // there could win over a newer one on load. Product 12 must keep the later '/pics/12-b.png'.
  // Product 13 is patched, deleted and created again through a list, and must come back with null.
  test('a picture path set by a patch and then the whole record written again: the newer wins after a restart', async () => {
    await db.write((tx) => tx.upsert('ProductList', productList(1, [product(12), product(13)])));
    await db.write((tx) => {
      tx.patch('Product', 12, { pic_cachepath: '/pics/12.png' });
      tx.patch('Product', 13, { pic_cachepath: '/pics/13.png' });
    });
    await db.write((tx) => tx.upsert('Product', { spec_id: 12, pic_cachepath: '/pics/12-b.png' }));
    await db.write((tx) => tx.delete('Product', [13]));
    await db.write((tx) => tx.upsert('ProductList', productList(2, [product(13)])));
    await reopen();
    expect(db.field('Product', 12, 'pic_cachepath')).toBe('/pics/12-b.png');
    expect(db.field('Product', 13, 'pic_cachepath')).toBeNull();
    await db.write((tx) => tx.patch('Product', 13, { pic_cachepath: '/pics/13-c.png' }));
    // Same rule within one block: deleteAll has to discard the separately kept path as well, or
    // the product created right after it would inherit '/pics/13-c.png' at the next start.
    await db.write((tx) => {
      tx.deleteAll('Product');
      tx.upsert('Product', product(13));
    });
    expect((await reopen()).field('Product', 13, 'pic_cachepath')).toBeNull();
  });

  test('a patch checks its values and a failed block patches nothing', async () => {
    await db.write((tx) => tx.upsert('ProductList', productList(1, [product(12)])));
    // Patches are type-checked like upserts, and the cast is needed to hand over a text for a
    // number. The second block fails after a valid patch, which must leave no path in memory or
    // storage.
    await expect(
      db.write((tx) => tx.patch('Product', 12, { price: 'x' as never })),
    ).rejects.toThrow(DatabaseError);
    await db
      .write((tx) => {
        tx.patch('Product', 12, { pic_cachepath: '/p' });
        throw new Error('abort');
      })
      .catch(() => {});
    for (const current of [db, await reopen()]) {
      expect(current.field('Product', 12, 'pic_cachepath')).toBeNull();
    }
  });
});

/**
 * Derives the other fields from the id so that expected results can be worked out by hand: odd ids
 * go to merchant 7 and even ones to 8, the category is the remainder by 3, and the timestamp is a
 * hundred times the id. For 3 that gives merchant 7, category 0 and timestamp 300.
 */
function update(specId: number) {
  return {
    merchantId: specId % 2 === 0 ? 8 : 7,
    specId,
    categoryId: specId % 3,
    timestamp: specId * 100,
  };
}

describe('live result sets', () => {
  test('a subscribed view is told after each committed write that touches it', async () => {
    const lists = db.objects('ProductList').filtered({ merchantId: 7 });
    // Collects what the view showed at each call. The three entries come from the first list, from
    // the list of merchant 8 and from the price change. The second is reported although the filter
    // excludes that list, so a write to the schema is enough and the result need not differ.
    const heard: number[][] = [];
    const stop = lists.subscribe((r) => heard.push(r.map((l) => l.categoryId)));

    await db.write((tx) => tx.upsert('ProductList', productList(1, [product(12)])));
    await db.write((tx) =>
      tx.upsert('ProductList', productList(2, [product(13)], { merchantId: 8 })),
    );
    // A change to a product shows through the lists, so their views are told too.
    await db.write((tx) => tx.update('Product', 12, { price: 3 }));
    // Untouched schemas, aborted blocks and writes that change nothing tell nobody.
    await db.write((tx) => tx.upsert('syncOption', { option: 0 }));
    await db.write((tx) => tx.upsert('Product', product(12, { price: 3 })));
    await db
      .write(() => {
        throw new Error('abort');
      })
      .catch(() => {});
    expect(heard).toEqual([[1], [1], [1]]);

    // Ending the subscription stops the calls but not the view, which still reads the current
    // state and is empty after deleteAll.
    stop();
    await db.write((tx) => tx.deleteAll('ProductList'));
    expect(heard.length).toBe(3);
    expect(lists.length).toBe(0);
  });

  test('addListener and removeListener follow the same writes as subscribe', async () => {
    const flags = db.objects('FirstSyncFlag');
    const heard: number[] = [];
    const listener = (r: typeof flags) => heard.push(r.length);
    flags.addListener(listener);
    // Adding the same function twice counts once: the first write produces a single entry, and a
    // single removal silences it before the second write.
    flags.addListener(listener);
    await db.write((tx) =>
      tx.upsert('FirstSyncFlag', { merchantId: 7, sync: true, isAutoUpdate: 1 }),
    );
    flags.removeListener(listener);
    await db.write((tx) =>
      tx.upsert('FirstSyncFlag', { merchantId: 8, sync: true, isAutoUpdate: 1 }),
    );
    expect(heard).toEqual([1]);
  });

  test('reads are cached until the schema changes', async () => {
    await db.write((tx) => tx.upsertAll('ProductUpdate', [1, 2, 3].map(update)));
    const view = db.objects('ProductUpdate').filtered({ merchantId: 7 });
    // The condition is a new object with the same content, so views must be reused by the content
    // of the condition and not by object identity.
    expect(db.objects('ProductUpdate').filtered({ merchantId: 7 })).toBe(view);
    const first = view.toArray();
    expect(view.toArray()).toBe(first);
    await db.write((tx) =>
      tx.upsert('FirstSyncFlag', { merchantId: 7, sync: true, isAutoUpdate: 1 }),
    );
    // A write to an unrelated schema must keep the very same array, so callers can compare by
    // identity to see whether anything changed. The next write adds record 5 of merchant 7 to the
    // schema itself and has to produce a new result.
    expect(view.toArray()).toBe(first);
    await db.write((tx) => tx.upsert('ProductUpdate', update(5)));
    expect(view.map((r) => r.specId)).toEqual([1, 3, 5]);
  });

  // Kept small enough to check by eye: ids 1 to 3 belong to merchant 7 and 4 to 6 to merchant 8,
  // categories run 1, 2, 0, 1, 2, 0, and timestamps go from 10 to 60.
  const rows = [1, 2, 3, 4, 5, 6].map((n) => ({
    merchantId: n <= 3 ? 7 : 8,
    specId: n,
    categoryId: n % 3,
    timestamp: n * 10,
  }));

  // Several fields must all match: among ids 4 to 6 only 6 has category 0. The bounds sit on
  // existing values to tell strict from inclusive, so gt 40 leaves out id 4 and lte 20 keeps id 2.
  // A listed value without a record, 9, is ignored.
  test.each<
    [string, Parameters<ReturnType<ObjectDatabase['objects']>['filtered']>[0] | object, number[]]
  >([
    ['equality', { merchantId: 7 }, [1, 2, 3]],
    ['two fields', { merchantId: 8, categoryId: 0 }, [6]],
    ['in', { specId: { in: [2, 5, 9] } }, [2, 5]],
    ['ne', { categoryId: { ne: 0 } }, [1, 2, 4, 5]],
    ['gt', { timestamp: { gt: 40 } }, [5, 6]],
    ['lte', { timestamp: { lte: 20 } }, [1, 2]],
    ['a function', (r: { specId: number }) => r.specId % 2 === 0, [2, 4, 6]],
  ])('filter by %s', async (_, where, expected) => {
    await db.write((tx) => tx.upsertAll('ProductUpdate', rows));
    const view = db.objects('ProductUpdate').filtered(where as never);
    expect(view.map((r) => r.specId)).toEqual(expected);
  });

  test('text conditions, null equality, sorting and max', async () => {
    await db.write((tx) =>
      tx.upsertAll('Product', [
        product(1, { name: 'Agua mineral', short_code: null, price: 2 }),
        product(2, { name: 'Cerveza', price: 1 }),
        product(3, { name: 'Agua con gas', price: 2 }),
      ]),
    );
    const all = db.objects('Product');
    expect(all.filtered({ name: { contains: 'Agua' } }).map((p) => p.spec_id)).toEqual([1, 3]);
    expect(all.filtered({ short_code: null }).map((p) => p.spec_id)).toEqual([1]);
    // Price decides first, descending, which puts 1 and 3 before 2. They tie at 2, and the name
    // breaks the tie in ascending order: 'Agua con gas' before 'Agua mineral'.
    expect(all.sorted(['price', 'desc'], 'name').map((p) => p.spec_id)).toEqual([3, 1, 2]);
    expect(all.filtered({ price: 2 }).sorted('spec_id').max('spec_id')).toBe(3);
    // The maximum of an empty view is undefined, which callers must handle before using it as a
    // number.
    expect(all.filtered({ price: 99 }).max('price')).toBeUndefined();
  });

  // Bad names and operators are refused while the view is being built, before any record is read;
  // the schema is empty here, so a check made per record would never run.
  test('filters and sorting name only value fields of the schema', () => {
    const all = db.objects('ProductList');
    expect(() => all.filtered({ nope: 1 } as never)).toThrow(DatabaseError);
    expect(() => all.filtered({ list: 1 } as never)).toThrow(DatabaseError);
    expect(() => all.sorted('nope' as never)).toThrow(DatabaseError);
    expect(() => all.filtered({ merchantId: { like: '%' } } as never)).toThrow(DatabaseError);
  });
});

describe('the file and its schemas', () => {
  test('a file made with other schemas is replaced by an empty one', async () => {
    await db.write((tx) => tx.upsert('syncOption', { option: 1 }));
    await db.close();
    // An older layout of the same file: a table with a column less, its own meta record.
    const raw = await engine.open('test');
    // Recreates the table with only its internal columns, and the changed fingerprint marks the
    // layout as a different one. Opening must then start over without failing, and the write and
    // restart below prove that the new tables work.
    await raw.exec('DROP TABLE "syncOption"');
    await raw.exec('CREATE TABLE "syncOption" ("_k" INTEGER PRIMARY KEY, "_seq" INTEGER)');
    await raw.run('UPDATE "__schema" SET fingerprint = ? WHERE id = 1', ['{"format":0}']);
    await raw.close();

    db = await ObjectDatabase.open(engine, 'test');
    expect(db.objects('syncOption').length).toBe(0);
    await db.write((tx) => tx.upsert('syncOption', { option: 1 }));
    expect((await reopen()).objects('syncOption').length).toBe(1);
  });

  test('a file of unknown tables, or not a database at all, is replaced', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'objdb-'));
    try {
      // Works on a real directory so that a file with arbitrary bytes can be placed under the name
      // the engine will open.
      const files = new BetterSqliteEngine({ directory: dir });
      const raw = await files.open('foreign');
      await raw.exec('CREATE TABLE Product (x TEXT)');
      await raw.close();
      fs.writeFileSync(path.join(dir, 'garbage'), 'this is not a database, not at all'.repeat(200));

      for (const name of ['foreign', 'garbage']) {
        const opened = await ObjectDatabase.open(files, name);
        await opened.write((tx) => tx.upsert('syncOption', { option: 0 }));
        await opened.close();
        // Opened a second time to show that the replacement was stored properly and is not itself
        // replaced at the next start.
        const again = await ObjectDatabase.open(files, name);
        expect(again.objects('syncOption').length).toBe(1);
        await again.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // The stored fingerprint is left as it was, so the damage can be found only by examining tables,
  // columns and values. SQLite does not hold ordinary columns to their declared types, which is
  // why a text can sit in a number field.
  test.each<[string, string[]]>([
    ['a table missing', ['DROP TABLE "ViewImageCache"']],
    ['a column missing', ['ALTER TABLE "FirstSyncFlag" DROP COLUMN "syncTime"']],
    ['a list that is not JSON', [`UPDATE "ProductList" SET "list" = 'not json'`]],
    ['a text in a number field', [`UPDATE "Product" SET "price" = 'cheap'`]],
    ['a flag that is not a flag', ['UPDATE "FirstSyncFlag" SET "sync" = 5']],
  ])('a file of these schemas with %s is replaced by an empty one', async (_, damage) => {
    await db.write((tx) => {
      tx.upsert('ProductList', productList(1, [product(12)]));
      tx.upsert('FirstSyncFlag', { merchantId: 7, sync: true, isAutoUpdate: 1 });
    });
    await db.close();
    const raw = await engine.open('test');
    for (const statement of damage) await raw.exec(statement);
    await raw.close();

    db = await ObjectDatabase.open(engine, 'test');
    // One bad spot empties the whole file: damage to FirstSyncFlag alone takes the products and
    // lists with it, so no partly loaded state is left.
    expect(db.objects('Product').length + db.objects('ProductList').length).toBe(0);
    // Uses the table dropped in the first case, so it also proves that missing tables are made
    // again.
    await db.write((tx) =>
      tx.upsert('ViewImageCache', { specId: 1, cateId: 1, merchantId: 7, size: 5 }),
    );
    expect((await reopen()).objects('ViewImageCache').length).toBe(1);
  });

  test('a file of these schemas made before the order index keeps its records, read in pages', async () => {
    await db.write((tx) => tx.upsertAll('ProductUpdate', [3, 1, 2].map(update)));
    await db.write((tx) =>
      tx.upsertAll(
        'Product',
        Array.from({ length: 4500 }, (_, i) => product(i + 1)),
      ),
    );
    await db.close();
    const raw = await engine.open('test');
    // A missing index is not damage. The records must stay, still in creation order, unlike the
    // cases above where a missing table empties the file.
    await raw.exec('DROP INDEX "ProductUpdate_seq"; DROP INDEX "Product_seq"');
    await raw.close();

    db = await ObjectDatabase.open(engine, 'test');
    expect(db.objects('ProductUpdate').map((r) => r.specId)).toEqual([3, 1, 2]);
    // With many rows read in pages, a row skipped or repeated at a page border would change the
    // count or the last position; index 4499 must hold id 4500.
    expect(db.objects('Product').length).toBe(4500);
    expect(db.objects('Product').at(4499)!.spec_id).toBe(4500);
  });

  test('a file of the format before keeps its records and takes picture paths from then on', async () => {
    await db.write((tx) => tx.upsert('ProductList', productList(1, [product(12)])));
    await db.close();
    // The format before: no table of the fields kept apart, its own fingerprint.
    const raw = await engine.open('test');
    await raw.exec('DROP TABLE "Product#pic_cachepath"');
    // In contrast to the unknown fingerprint used earlier, this one is recognised, so the records
    // stay. The patch below then relies on the separate table dropped here, which has to exist
    // again by that time.
    await raw.run('UPDATE "__schema" SET fingerprint = ? WHERE id = 1', [fingerprint(1)]);
    await raw.close();

    db = await ObjectDatabase.open(engine, 'test');
    expect(db.objectForPrimaryKey('ProductList', 1)?.list.map((p) => p.spec_id)).toEqual([12]);
    await db.write((tx) => tx.patch('Product', 12, { pic_cachepath: '/pics/12.png' }));
    expect((await reopen()).field('Product', 12, 'pic_cachepath')).toBe('/pics/12.png');
  });

  test('a database that cannot be opened is reported, not deleted', async () => {
    // Failing to open says nothing about the content, since another page may hold the lock.
    // Replacing the file as in the damage cases would destroy good data, so the error must reach
    // the caller and deleteDatabase must not be called.
    const refusing: SqlEngine = {
      maxParameters: 999,
      open: async () => {
        throw new Error('locked by another page');
      },
      deleteDatabase: jest.fn(async () => {}),
    };
    await expect(ObjectDatabase.open(refusing, 'test')).rejects.toThrow('locked');
    expect(refusing.deleteDatabase).not.toHaveBeenCalled();
  });
});

describe('speed', () => {
  test('a synchronisation step of 20,000 products commits in one go, quickly', async () => {
    // Built once and reused for the repeated write, so the second pass carries identical values
    // and measures the cost of comparing 20,000 products.
    const list = Array.from({ length: 20000 }, (_, i) => product(i + 1));
    const started = Date.now();
    await db.write((tx) => tx.upsert('ProductList', productList(1, list)));
    await db.write((tx) =>
      tx.upsertAll(
        'ProductUpdate',
        list.map((p) => ({ merchantId: 7, specId: p.spec_id, categoryId: 1, timestamp: 1 })),
      ),
    );
    // The same list again changes nothing and writes nothing.
    await db.write((tx) => tx.upsert('ProductList', productList(1, list)));
    const written = Date.now() - started;
    expect(written).toBeLessThan(8000);

    // Timed apart from the writes, and includes closing the old database. The counts that follow
    // make sure the quick load was also a complete one.
    const loadStarted = Date.now();
    const loaded = await reopen();
    expect(Date.now() - loadStarted).toBeLessThan(8000);
    expect(loaded.objectForPrimaryKey('ProductList', 1)!.list.length).toBe(20000);
    expect(loaded.objects('ProductUpdate').filtered({ merchantId: 7 }).length).toBe(20000);
    // The bounds above catch a write that commits row by row (minutes); the case itself takes
    // seconds on a loaded machine, beyond the default limit.
  }, 30000);
});
