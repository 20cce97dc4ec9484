/*
 * Drives the local cart against a recording server and an in-memory key-value store, from single
 * adds up to restarts, member switches and full storage. `start` signs a member in, loads the
 * store and binds merchants; `boot` and `restart` imitate a new process over the same storage.
 * Cart operations answer inside the call, submissions and copies of the server's cart answer
 * later, so those tests hold replies back with `hold` and poll with `until`. Two clocks in
 * `AppGlobals` decide whether the cart still has to be sent, and the recorded requests show what
 * was sent, in which order and under whose token.
 */
import { Decimal } from 'decimal.js';

import { cartProduct } from '../../../test/productRow';
import {
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
  type Reply,
} from '../../../test/recordingServer';
import { AppGlobals, resetAppGlobals } from '../../state/AppGlobals';
import type { AppNavigation } from '../../state/navigation';
import { helper } from '../../core/helper';
import { installStorage } from '../../core/MyStorage';
import { installPlatform } from '../../platform/facilities';
import { createFakePlatform, MemoryKeyValueStore } from '../../../test/platformFakes';
import type { CartItem, CartMerchantEntry, CartProduct } from '../../state/CartItem';
import { AppEvents } from '../../state/AppEvents';
import {
  BAD_QUANTITY_TEXT,
  BAD_SPEC_TEXT,
  MAX_LINE_QUANTITY,
  NOT_STORED_TEXT,
  cartItemOffline as cart,
  NOT_BOUND_TEXT,
  SET_ASIDE_KEY,
  SIGN_IN_TEXT,
  SYNC_STATE_KEY,
} from '../cartItemOffline';
import { readStoredLine } from './storedLine';

const SUBMIT = '/api/CartItem/SubmitAllCartItem';
const HISTORY = '/api/CartItem/GetAllMerchantCart';
const MERCHANTS = '/api/Home/GetAllMerchant';
const MERCHANT_KEY_NAME = 'CartItemMerchantList';

const ANA = { id: 1, username: 'ana' };
const BEA = { id: 2, username: 'bea' };

const product = cartProduct;

function merchant(merchantId: number, isReleated = true): CartMerchantEntry {
  return { merchantId, merchantName: `M${merchantId}`, isReleated };
}

/** A line as the server sends it back for a submitted item. */
function serverLine(item: { specId: number; quantity: number; merchantId: number }): CartItem {
  const p = product(item.specId, item.merchantId);
  return {
    isChecked: true,
    price: p.price,
    productCategoryId: p.productCategoryId,
    productId: p.id,
    productName: p.name,
    productPic: p.pic,
    productPicCache: '',
    productSpecId: item.specId,
    quantity: item.quantity,
    spainsh_name: p.spainsh_name,
    short_code: p.short_code,
    bar_code: p.bar_code,
    package_code: p.package_code,
    num: p.package_num,
    box_code: p.box_code,
    box_num: p.box_num,
    remark: '',
    hasDiscount: false,
    discount: 1,
    discount_price: 2,
    merchantId: item.merchantId,
    spec_stock: 100,
  };
}

interface SubmittedBody {
  cartItemList: {
    productId: number;
    specId: number;
    quantity: number;
    remark: string;
    merchantId: number;
  }[];
}

let server: RecordingServer;
let kv: MemoryKeyValueStore;
let opened: [string, unknown][];
/** The server's cart of each bearer token, as the last submission left it. */
let serverCarts: Map<string, CartItem[]>;
/** The next request of a path waits for its gate; a set reply answers it instead. */
let gates: Map<string, Promise<void>>;
let replies: Map<string, Reply>;
let merchantRows: CartMerchantEntry[];

const nav: AppNavigation = {
  // Only `open` is recorded, because the sign-in screen is the one navigation these tests look at.
  // The closure reads the variable `opened` at call time, so the fresh array of each test is the
  // one filled.
  open: (name, ...[params]) => void opened.push([name, params]),
  push: () => {},
  replace: () => {},
  goBack: () => {},
  pop: () => {},
  reset: () => {},
};

function hold(path: string): () => void {
  let release: () => void = () => {};
  // The promise's executor runs at once, so `release` is already the real resolver when it is
  // returned. The server removes the gate when a request reaches it, so one call holds back one
  // request; later requests of the same path pass.
  gates.set(path, new Promise<void>((r) => (release = r)));
  return release;
}

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

beforeEach(() => {
  serverCarts = new Map();
  gates = new Map();
  replies = new Map();
  merchantRows = [merchant(1), merchant(2), merchant(3, false), merchant(4)];
  server.requests.length = 0;
  server.respond = async (req) => {
    const gate = gates.get(req.path);
    // The gate comes before the prepared reply. A reply set while a request is being held is
    // therefore still the one that request gets, which the test of an outdated copy relies on.
    if (gate) {
      gates.delete(req.path);
      await gate;
    }
    const set = replies.get(req.path);
    if (set) {
      // A prepared reply serves one request. The next request of the path gets the ordinary
      // answer, so a test can let a submission fail and its repetition succeed without further
      // setup.
      replies.delete(req.path);
      return set;
    }
    const auth = req.headers.authorization ?? '';
    if (req.path === SUBMIT) {
      // A submission replaces the whole cart of its token, as the body holds all lines and not a
      // difference. A line missing from the body is then gone from the next history reply too.
      serverCarts.set(auth, (req.json as SubmittedBody).cartItemList.map(serverLine));
      return { body: { code: 200, message: 'ok', data: null } };
    }
    if (req.path === HISTORY) {
      return { body: { code: 200, message: 'ok', data: { list: serverCarts.get(auth) ?? [] } } };
    }
    if (req.path === MERCHANTS) {
      return { body: { code: 200, message: 'ok', data: { list: merchantRows } } };
    }
    return { status: 404, body: null };
  };
  const facilities = createFakePlatform();
  // Keeps a handle on the store behind the platform. `boot` does not install a platform again, so
  // entries written before a restart are still there after it.
  kv = facilities.keyValueStore;
  installPlatform(facilities);
  boot();
  opened = [];
});

/** A fresh process over the same device storage. */
function boot(): void {
  resetAppGlobals();
  installStorage();
  // Host and navigator are set after the reset, since they are themselves fields of the state
  // being reset.
  AppGlobals.host = server.origin;
  AppGlobals.nav = nav;
}

function signIn(info: { id: number; username: string }): void {
  // The token follows from the id: Ana (1) sends `Bearer tok-1`, Bea (2) `Bearer tok-2`. The
  // server's carts are keyed by exactly these header texts.
  AppGlobals.currentUser = { accessToken: `tok-${info.id}`, userInfo: { ...info } };
}

/**
 * Resolves after the promise callbacks already queued have run. That is enough for the in-memory
 * store to take a batch of writes, so tests wait one turn before looking at stored values.
 */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

async function until(what: string, test: () => boolean): Promise<void> {
  // Up to 400 looks with 5 ms between them, so at least about two seconds before giving up. The
  // condition is tested before the first wait, so one that already holds costs no time.
  for (let i = 0; i < 400; i++) {
    if (test()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error('timed out waiting for ' + what);
}

/** Starts the store signed in as Ana, with the merchant rows bound as given. */
async function start(member = ANA): Promise<void> {
  signIn(member);
  cart.load();
  await cart.ready();
  // Bound after `ready`, so that the merchant list read from storage cannot replace it. The rows
  // are copied because the store writes `totalAmount` into its entries, and `merchantRows` must
  // stay comparable with what the server sent.
  cart.saveMerchantList(merchantRows.map((m) => ({ ...m })));
}

async function restart(member = ANA): Promise<void> {
  // Lets the writes of the last change land before the state is thrown away. Merchants are not
  // bound again here: after a restart they have to come from storage.
  await turn();
  boot();
  signIn(member);
  cart.load();
  await cart.ready();
}

function add(spec: number, merchantId: number, quantity: number, extra?: Partial<CartProduct>) {
  // Filled by whichever callback runs during the call: the answer's data on success, the refusal
  // text otherwise. It stays undefined when neither runs, so a late answer would show up as a
  // failed comparison.
  let got: unknown;
  cart.CartAdd(
    product(spec, merchantId, extra),
    quantity,
    (a) => (got = a.data),
    (t) => (got = t),
  );
  return got;
}

function reduce(spec: number, merchantId: number, quantity: number) {
  let got: unknown;
  cart.CartReduce(
    product(spec, merchantId),
    quantity,
    (a) => (got = a.data),
    (t) => (got = t),
  );
  return got;
}

function lines(): [number, number][] {
  return AppGlobals.CartItemList.map((l) => [l.productSpecId, l.quantity]);
}

function unsubmitted(): boolean {
  // Equal clocks count as submitted. A change made while a post is under way must leave the update
  // clock ahead of the submit clock, otherwise that change would never be sent.
  return AppGlobals.CartUpdateTime > AppGlobals.CartSubmitTime;
}

function stored(key: string): unknown {
  const text = kv.data.get(key);
  // Keeps a missing key (undefined) apart from a stored empty list or record, which some tests
  // need to tell apart.
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
}

/** The lines as stored: one entry per line, in the order the index names. */
function storedLines(): CartItem[] | undefined {
  // The index is a list of spec ids and alone gives the order; every line has its own entry,
  // decoded by `readStoredLine`. Without an index the result is undefined, not an empty cart.
  const order = stored('CartItemList/index') as number[] | undefined;
  return order?.map((spec) => readStoredLine(stored(`CartItemList/${spec}`))?.line as CartItem);
}

function posts(): RecordedRequest[] {
  return server.requests.filter((r) => r.path === SUBMIT);
}

function posted(r: RecordedRequest): [number, number][] {
  return (r.json as SubmittedBody).cartItemList.map((i) => [i.specId, i.quantity]);
}

/** Calls SyncCartData and resolves with what it answered ('none' while it answers nothing). */
function sync(): { outcome: () => string; settled: Promise<string> } {
  // A call with nothing to send answers neither callback, so `settled` would never resolve. Tests
  // of that case wait a short while and look at `outcome()` instead of awaiting.
  let outcome = 'none';
  const settled = new Promise<string>((resolve) => {
    AppGlobals.SyncCartData?.(
      () => resolve((outcome = 'done')),
      (t) => resolve((outcome = 'fail ' + t)),
    );
  });
  return { outcome: () => outcome, settled };
}

describe('local operations answer within the call', () => {
  beforeEach(() => start());

  test.each([
    {
      name: 'adding 6 to a line of 12 gives 18 and the merchant sum',
      run: () => [add(12, 1, 12), add(20, 1, 5), add(12, 1, 6)],
      answers: [
        { quantity: 12, cartItemNum: 12 },
        { quantity: 5, cartItemNum: 17 },
        { quantity: 6, cartItemNum: 23 },
      ],
      lines: [
        [12, 18],
        [20, 5],
      ],
    },
    {
      name: 'reducing a line by its quantity removes it, the others keep their order',
      run: () => [add(1, 1, 6), add(2, 1, 6), add(3, 1, 6), reduce(2, 1, 6)],
      answers: [
        { quantity: 6, cartItemNum: 6 },
        { quantity: 6, cartItemNum: 12 },
        { quantity: 6, cartItemNum: 18 },
        { quantity: 6, cartItemNum: 12, isDeleted: true },
      ],
      lines: [
        [1, 6],
        [3, 6],
      ],
    },
    {
      name: 'reducing by more than the line holds removes it too',
      // The answer repeats the 10 asked for, although the line held only 6. The merchant sum stops
      // at 0 and does not go negative.
      run: () => [add(1, 1, 6), reduce(1, 1, 10)],
      answers: [
        { quantity: 6, cartItemNum: 6 },
        { quantity: 10, cartItemNum: 0, isDeleted: true },
      ],
      lines: [],
    },
    {
      name: 'a partial reduction keeps the line',
      run: () => [add(1, 1, 12), reduce(1, 1, 6)],
      answers: [
        { quantity: 12, cartItemNum: 12 },
        { quantity: 6, cartItemNum: 6, isDeleted: false },
      ],
      lines: [[1, 6]],
    },
    {
      name: 'reducing a product variant without a line answers nothing and changes nothing',
      run: () => [add(1, 1, 6), reduce(9, 1, 6)],
      answers: [{ quantity: 6, cartItemNum: 6 }, undefined],
      lines: [[1, 6]],
    },
    {
      name: 'an unbound merchant is refused even when signed in',
      // Merchant 3 is the row with `isReleated` false in `merchantRows`; 1, 2 and 4 are bound.
      run: () => [add(1, 3, 6), reduce(1, 3, 6)],
      answers: [NOT_BOUND_TEXT, NOT_BOUND_TEXT],
      lines: [],
    },
    {
      name: 'a quantity of 0 or less is refused after the other checks',
      // The third call breaks two rules at once, quantity 0 and an unbound merchant. It answers
      // with the binding text, which fixes the order of the checks.
      run: () => [add(1, 1, 0), add(1, 1, -2), add(1, 3, 0), reduce(1, 1, 0)],
      answers: [BAD_QUANTITY_TEXT, BAD_QUANTITY_TEXT, NOT_BOUND_TEXT, BAD_QUANTITY_TEXT],
      lines: [],
    },
  ])('$name', ({ run, answers, lines: expected }) => {
    const before = AppGlobals.CartUpdateTime;
    expect(run()).toEqual(answers);
    expect(lines()).toEqual(expected);
    // When the first answer is a refusal text and no line results, nothing was changed, so the
    // update clock must stand still. Otherwise a refused tap would cause a post. Cases that
    // emptied the cart by a reduction start with a record as answer and are left out.
    if (expected.length === 0 && typeof answers[0] === 'string') {
      expect(AppGlobals.CartUpdateTime).toBe(before);
    }
  });

  test('signed out, a bound product opens the sign-in with no callback; binding is checked first', () => {
    AppGlobals.currentUser = null;
    const calls: unknown[] = [];
    const record = (x: unknown) => calls.push(x);
    // Quantity 0 would be refused for a signed-in member, yet here the sign-in opens and no
    // callback runs: the sign-in check comes before the quantity check. The later call for
    // merchant 3 shows that binding comes before both.
    cart.CartAdd(product(1, 1), 0, record, record);
    cart.CartReduce(product(1, 1), 6, record, record);
    expect(opened).toEqual([
      ['Login', { msg: SIGN_IN_TEXT }],
      ['Login', { msg: SIGN_IN_TEXT }],
    ]);
    expect(calls).toEqual([]);
    cart.CartAdd(product(1, 3), 0, record, record);
    expect(calls).toEqual([NOT_BOUND_TEXT]);
    expect(AppGlobals.CartItemList).toEqual([]);
    expect(unsubmitted()).toBe(false);
  });

  test('one product variant from two screens stays one line following the latest product', () => {
    add(7, 1, 6, { memberId: 55, name: 'old', price: 2 });
    // Gives the line a state that belongs to the member and not to the product. The second add
    // must take name, price and package size from the newer product and sum 6 + 6 = 12, yet keep
    // the unticked box, the remark and the first `memberId` 55.
    AppGlobals.CartItemList[0].isChecked = false;
    cart.SetItem({ productSpecId: 7, quantity: 6, remark: 'sin hielo' });
    add(7, 1, 6, { memberId: 99, name: 'new', price: 3, package_num: 12 });
    expect(AppGlobals.CartItemList).toHaveLength(1);
    expect(AppGlobals.CartItemList[0]).toMatchObject({
      quantity: 12,
      productName: 'new',
      price: 3,
      num: 12,
      memberId: 55,
      isChecked: false,
      remark: 'sin hielo',
    });
  });

  test('a new line is filled from the product', () => {
    add(7, 1, 6);
    // `num` comes from the product's `package_num`, and codes the product lacks are stored as
    // null. `toEqual` passes over properties that are undefined, so an unset `memberId` does not
    // matter here.
    expect(AppGlobals.CartItemList[0]).toEqual({
      isChecked: true,
      price: 2,
      productCategoryId: 30,
      productId: 1007,
      productName: 'P7',
      productPic: 'http://pic/7.jpg',
      productPicCache: null,
      productSpecId: 7,
      quantity: 6,
      spainsh_name: 'ES7',
      short_code: 'S7',
      bar_code: 'B7',
      package_code: null,
      num: 6,
      box_code: null,
      box_num: 24,
      remark: '',
      hasDiscount: false,
      discount: 1,
      discount_price: 2,
      merchantId: 1,
      spec_stock: 100,
    });
    // cartToProduct gives back a record CartAdd takes for the same line.
    cart.CartAdd(cart.cartToProduct(AppGlobals.CartItemList[0]), 6);
    expect(lines()).toEqual([[7, 12]]);
  });

  test.each([
    { name: '3 × 1.15 × 0.9', lines: [[3, 1.15, 0.9]], text: '3.105' },
    { name: '1 × 1.0005 (shortest form before rounding)', lines: [[1, 1.0005, 1]], text: '1.001' },
    { name: '6 × 0.1 (two decimals)', lines: [[6, 0.1, 1]], text: '0.60' },
    {
      name: 'two lines',
      lines: [
        [3, 1.15, 0.9],
        [2, 2.5, 1],
      ],
      text: '8.105',
    },
  ])('total of $name is $text', ({ lines: rows, text }) => {
    // Index i gives spec ids 1, 2 and so on, all for merchant 2. For the two lines: 3 × 1.15 × 0.9
    // = 3.105 and 2 × 2.5 = 5, together 8.105.
    rows.forEach(([quantity, price, discount], i) => add(i + 1, 2, quantity, { price, discount }));
    // A line of merchant 1 worth 400 that must not appear in the total of merchant 2.
    add(50, 1, 4, { price: 100 });
    let total: unknown;
    cart.GetList(2, (a) => (total = a.data.totalAmount));
    expect(total).toBeInstanceOf(Decimal);
    expect(helper.numFixSpain((total as Decimal).toString())).toBe(text);
    // Compares the amount itself, not only its display: 1.0005 must already have become 1.001 in
    // the answer. Binary arithmetic would not give these sums exactly, hence the `Decimal`.
    expect((total as Decimal).equals(new Decimal(text))).toBe(true);
  });

  test('GetList answers the merchant lines in cart order, a text id included', () => {
    add(1, 1, 6);
    add(2, 2, 6);
    add(3, 1, 4);
    let got: CartItem[] = [];
    cart.GetList('1', (a) => (got = a.data.list));
    expect(got.map((l) => l.productSpecId)).toEqual([1, 3]);
    // The same object, not an equal one: the answer hands out the store's own lines, so a caller
    // that changes one changes the cart.
    expect(got[0]).toBe(AppGlobals.CartItemList[0]);
  });

  test('GetMerchantCartList leaves out unbound merchants and merchants without lines', () => {
    add(1, 2, 6);
    add(2, 1, 3, { price: 1.5 });
    // A line of a merchant that is no longer bound (stored earlier).
    AppGlobals.CartItemList.push(serverLine({ specId: 9, quantity: 1, merchantId: 3 }));
    let list: CartMerchantEntry[] = [];
    cart.GetMerchantCartList((a) => (list = a.data.list));
    // The merchant list sets the order, not the cart: merchant 2 got its line first but comes
    // second. Merchant 4 is bound but has no line, merchant 3 has a line but is not bound.
    expect(list.map((m) => m.merchantId)).toEqual([1, 2]);
    expect(list[0]).toBe(AppGlobals.CartItemMerchantList[0]);
    expect(String(list[0].totalAmount)).toBe('4.5');
    // Index 2 is the unbound merchant 3. Its sum is still computed (one piece at 2), although it
    // is left out of the answered list.
    expect(String(AppGlobals.CartItemMerchantList[2].totalAmount)).toBe('2');
  });

  test('HandleErrorList sets the stock as quantity and drops lines of stock 0', () => {
    add(1, 1, 12);
    add(2, 1, 12);
    add(3, 1, 12);
    cart.HandleErrorList([
      { spec_id: 1, spec_stock: 0 },
      { spec_id: 2, spec_stock: 4 },
      { spec_id: 99, spec_stock: 1 },
    ]);
    expect(lines()).toEqual([
      [2, 4],
      [3, 12],
    ]);
    expect(AppGlobals.CartItemList[0].spec_stock).toBe(4);
    expect(cart.getMerchantCartNum(1)).toBe(16);
  });

  test('GetCartNum lists the named lines of the merchant and its total', () => {
    add(12, 1, 6);
    add(20, 1, 12);
    add(15, 2, 3);
    let got: unknown;
    cart.GetCartNum({ merchantId: 1, ids: '12,15' }, (a) => (got = a.data));
    expect(got).toEqual({ list: [{ spec_id: 12, num: 6 }], num: 18 });
  });

  test('queries and deletions by id, number or text', () => {
    add(1, 1, 6);
    add(2, 1, 6);
    add(3, 2, 5);
    expect(cart.getProductCartNum('3')).toBe(5);
    expect(cart.getProductCartNum(9)).toBe(0);
    let detail: unknown = 'unset';
    cart.GetCartItemDetail({ specId: 3, merchantId: 1 }, (a) => (detail = a.data));
    expect(detail).toBeUndefined();
    cart.GetCartItemDetail({ specId: 3, merchantId: '2' }, (a) => (detail = a.data));
    expect(detail).toBe(AppGlobals.CartItemList[2]);

    const done: string[] = [];
    cart.Delete('1', () => done.push('delete'));
    expect(lines()).toEqual([
      [2, 6],
      [3, 5],
    ]);
    cart.DeleteByMerchantId('2', () => done.push('merchant'));
    expect(lines()).toEqual([[2, 6]]);
    expect(cart.getMerchantCartNum(2)).toBe(0);
    expect(done).toEqual(['delete', 'merchant']);
  });

  test('a deletion that finds nothing still marks the cart unsubmitted', () => {
    expect(unsubmitted()).toBe(false);
    // Merchant 4 is bound but has no lines. The update clock moves all the same, so the next sync
    // posts the cart although its content is unchanged.
    cart.DeleteByMerchantId(4, () => {});
    expect(unsubmitted()).toBe(true);
  });
});

describe('storage', () => {
  test('the two arrays are stored under their keys, once per turn, with the last state', async () => {
    await start();
    // Waits out the writes that `start` itself causes, so that the counter below sees only those
    // of the adds.
    await turn();
    let writes = 0;
    const setItem = kv.setItem.bind(kv);
    kv.setItem = (k, v) => {
      if (k === 'CartItemList/index') writes++;
      return setItem(k, v);
    };
    add(1, 1, 6);
    add(2, 2, 3);
    add(1, 1, 6);
    await turn();
    expect(writes).toBe(1);
    // The expected side takes the same way through JSON as the stored one, which drops undefined
    // fields before the two are compared.
    expect(storedLines()).toEqual(JSON.parse(JSON.stringify(AppGlobals.CartItemList)));
    expect((storedLines() as CartItem[]).map((l) => l.quantity)).toEqual([12, 3]);
    expect(stored('CartItemMerchantList')).toEqual(merchantRows);
    reduce(2, 2, 3);
    await turn();
    expect(writes).toBe(2);
    expect((storedLines() as CartItem[]).map((l) => l.productSpecId)).toEqual([1]);
    expect(stored(SYNC_STATE_KEY)).toEqual({ owner: 'id:1', unsubmitted: true });
  });

  test('a restart reads both arrays back; a missing key gives an empty list', async () => {
    await start();
    add(1, 1, 6);
    add(2, 2, 3);
    const before = JSON.parse(JSON.stringify(AppGlobals.CartItemList)) as unknown;
    await restart();
    expect(AppGlobals.CartItemList).toEqual(before);
    expect(AppGlobals.CartItemMerchantList).toEqual(merchantRows);
    expect(cart.getMerchantCartNum(1)).toBe(6);

    kv.data.clear();
    await restart();
    expect(AppGlobals.CartItemList).toEqual([]);
    expect(AppGlobals.CartItemMerchantList).toEqual([]);
  });
});

describe('SyncCartData', () => {
  test('right after start nothing is sent and nothing answers, even with stored lines', async () => {
    // Lines stored by a version that kept no submission mark count as submitted.
    kv.data.set(
      'CartItemList',
      JSON.stringify([serverLine({ specId: 1, quantity: 6, merchantId: 1 })]),
    );
    await start();
    const s = sync();
    await turn();
    // Gives a wrongly sent request time to reach the server. There is no event to wait for when
    // the right behaviour is that nothing happens.
    await new Promise((r) => setTimeout(r, 30));
    expect(s.outcome()).toBe('none');
    expect(posts()).toHaveLength(0);
  });

  test('after a change the whole cart of every merchant is sent once', async () => {
    await start();
    add(1, 1, 6);
    add(2, 2, 3);
    cart.SetItem({ productSpecId: 2, quantity: 4, remark: 'rojo' });
    expect(unsubmitted()).toBe(true);
    expect(await sync().settled).toBe('done');
    expect(posts()).toHaveLength(1);
    expect(posts()[0].headers.authorization).toBe('Bearer tok-1');
    // The body carries the lines of both merchants and five fields per line. Prices and names stay
    // on the phone.
    expect(posts()[0].json).toEqual({
      cartItemList: [
        { productId: 1001, specId: 1, quantity: 6, remark: '', merchantId: 1 },
        { productId: 1002, specId: 2, quantity: 4, remark: 'rojo', merchantId: 2 },
      ],
    });
    expect(unsubmitted()).toBe(false);
    const again = sync();
    await new Promise((r) => setTimeout(r, 30));
    expect(again.outcome()).toBe('none');
    expect(posts()).toHaveLength(1);
  });

  test('a change that empties the cart sends an empty list', async () => {
    await start();
    add(1, 1, 6);
    await sync().settled;
    cart.Delete(1, () => {});
    expect(await sync().settled).toBe('done');
    // The empty list has to be sent. If an empty cart were skipped, the server would keep the
    // deleted line and bring it back with its next copy.
    expect(posts()[1].json).toEqual({ cartItemList: [] });
  });

  test('a change during a submission stays unsubmitted; a second call waits and sends it', async () => {
    await start();
    add(1, 1, 6);
    const release = hold(SUBMIT);
    const first = sync();
    await until('the first post', () => posts().length === 1);
    add(2, 1, 3);
    const second = sync();
    await new Promise((r) => setTimeout(r, 30));
    expect(posts()).toHaveLength(1);
    expect(second.outcome()).toBe('none');
    release();
    expect(await first.settled).toBe('done');
    expect(await second.settled).toBe('done');
    expect(posts().map(posted)).toEqual([
      [[1, 6]],
      [
        [1, 6],
        [2, 3],
      ],
    ]);
    expect(unsubmitted()).toBe(false);
  });

  test('without a second call the change made during a submission is sent by the next one', async () => {
    await start();
    add(1, 1, 6);
    const release = hold(SUBMIT);
    const first = sync();
    await until('the first post', () => posts().length === 1);
    add(1, 1, 6);
    release();
    expect(await first.settled).toBe('done');
    // The finished post covers the cart as it stood when it was sent, with 6 pieces. If its end
    // marked the present moment as submitted, the 6 added meanwhile would stay on the phone.
    expect(unsubmitted()).toBe(true);
    await turn();
    expect(stored(SYNC_STATE_KEY)).toEqual({ owner: 'id:1', unsubmitted: true });
    expect(await sync().settled).toBe('done');
    expect(posted(posts()[1])).toEqual([[1, 12]]);
  });

  test('a second call while the post under way covers the cart answers done without posting again', async () => {
    await start();
    add(1, 1, 6);
    const release = hold(SUBMIT);
    const first = sync();
    await until('the first post', () => posts().length === 1);
    // Nothing changed between the two calls, so the post under way already carries everything the
    // second caller wants sent. Both get its answer.
    const second = sync();
    release();
    expect([await first.settled, await second.settled]).toEqual(['done', 'done']);
    expect(posts()).toHaveLength(1);
  });

  test.each([
    { reply: { body: { code: 500, message: '服务器繁忙' } }, text: '服务器繁忙' },
    { reply: { status: 502, body: null }, text: '{"status":502,"statusText":"Bad Gateway"}' },
  ])(
    'a failed submission keeps the lines unsubmitted and hands over "$text"',
    async ({ reply, text }) => {
      await start();
      add(1, 1, 6);
      replies.set(SUBMIT, reply);
      // Held so that the second call certainly joins the running post. One failure must reach both
      // callers with the same text, and without a second attempt behind their backs.
      const release = hold(SUBMIT);
      const first = sync();
      await until('the post', () => posts().length === 1);
      const second = sync();
      release();
      expect(await first.settled).toBe('fail ' + text);
      expect(await second.settled).toBe('fail ' + text);
      expect(posts()).toHaveLength(1);
      expect(lines()).toEqual([[1, 6]]);
      expect(unsubmitted()).toBe(true);
      expect(await sync().settled).toBe('done');
      expect(posts()).toHaveLength(2);
    },
  );

  test('signed out, unsubmitted lines are not sent and the caller is told to sign in', async () => {
    await start();
    add(1, 1, 6);
    AppGlobals.currentUser = null;
    expect(await sync().settled).toBe('fail ' + SIGN_IN_TEXT);
    expect(posts()).toHaveLength(0);
    expect(unsubmitted()).toBe(true);
  });
});

describe('restart, server copy and sign-in', () => {
  test('a restart with unsubmitted lines reads the server copy first and sends them on top of it', async () => {
    await start();
    // Another phone of the member put a line into the server's cart meanwhile.
    serverCarts.set('Bearer tok-1', [serverLine({ specId: 8, quantity: 1, merchantId: 1 })]);
    add(1, 1, 6);
    add(2, 2, 3);
    await restart();
    expect(unsubmitted()).toBe(true);
    // The home tab fetches at once when it read the clocks before the mark was read back.
    cart.getHistoryCart();
    await until('the post', () => posts().length === 1);
    await turn();
    expect(server.requests.map((r) => r.path)).toEqual([HISTORY, SUBMIT]);
    const all: [number, number][] = [
      [8, 1],
      [1, 6],
      [2, 3],
    ];
    expect(posted(posts()[0])).toEqual(all);
    expect(lines()).toEqual(all);
    expect(unsubmitted()).toBe(false);
  });

  test('a restart with unsubmitted lines sends them on the first SyncCartData, even before the reads end', async () => {
    await start();
    add(1, 1, 6);
    await turn();
    boot();
    signIn(ANA);
    cart.load();
    const s = sync();
    expect(await s.settled).toBe('done');
    expect(posts().map(posted)).toEqual([[[1, 6]]]);
  });

  test('the server copy replaces a submitted cart, in the server order', async () => {
    await start();
    // Neither line is known to this phone and the cart has no pending change, so the copy is taken
    // as it stands, including its order, and does not count as a change to send back.
    serverCarts.set('Bearer tok-1', [
      serverLine({ specId: 8, quantity: 1, merchantId: 2 }),
      serverLine({ specId: 9, quantity: 2, merchantId: 1 }),
    ]);
    cart.getHistoryCart();
    await until('the copy', () => AppGlobals.CartItemList.length === 2);
    expect(lines()).toEqual([
      [8, 1],
      [9, 2],
    ]);
    expect(unsubmitted()).toBe(false);
    expect(cart.getMerchantCartNum(1)).toBe(2);
    await turn();
    expect((storedLines() as CartItem[]).length).toBe(2);
  });

  test('a server copy arriving after a local change made meanwhile is taken, the change on top', async () => {
    await start();
    serverCarts.set('Bearer tok-1', [serverLine({ specId: 8, quantity: 1, merchantId: 1 })]);
    const release = hold(HISTORY);
    cart.getHistoryCart();
    await until('the fetch', () => server.requests.some((r) => r.path === HISTORY));
    add(1, 1, 6);
    // The timer's submission waits for the copy on its way.
    const timer = sync();
    await new Promise((r) => setTimeout(r, 30));
    expect(posts()).toHaveLength(0);
    release();
    expect(await timer.settled).toBe('done');
    expect(posts().map(posted)).toEqual([
      [
        [8, 1],
        [1, 6],
      ],
    ]);
    expect(lines()).toEqual([
      [8, 1],
      [1, 6],
    ]);
    expect(unsubmitted()).toBe(false);
  });

  test("another member never gets the first member's lines; they come back when she signs in again", async () => {
    await start();
    add(1, 1, 6);
    add(2, 2, 3);
    // Ana signs out without her cart reaching the server; Bea signs in.
    AppGlobals.currentUser = null;
    signIn(BEA);
    cart.afterSignIn();
    // Ana's two unsent lines are put aside under her member key before Bea sees the cart. Bea's
    // cart starts empty and without changes, so nothing is posted under her token.
    expect(AppGlobals.CartItemList).toEqual([]);
    expect(unsubmitted()).toBe(false);
    const nothing = sync();
    await new Promise((r) => setTimeout(r, 30));
    expect(nothing.outcome()).toBe('none');
    add(5, 4, 1);
    expect(await sync().settled).toBe('done');
    // Bea's lines survive a restart of the app, still as hers.
    await restart(BEA);
    expect(lines()).toEqual([[5, 1]]);
    expect(stored(SET_ASIDE_KEY)).toEqual({ 'id:1': expect.any(Array) });

    signIn(ANA);
    cart.afterSignIn();
    expect(lines()).toEqual([
      [1, 6],
      [2, 3],
    ]);
    expect(unsubmitted()).toBe(true);
    expect(await sync().settled).toBe('done');
    expect(posts().map((r) => [r.headers.authorization, posted(r)])).toEqual([
      ['Bearer tok-2', [[5, 1]]],
      [
        'Bearer tok-1',
        [
          [1, 6],
          [2, 3],
        ],
      ],
    ]);
    await turn();
    // Once Ana's lines are back in her cart the kept entry is removed. If it stayed, a later
    // sign-in could add the same lines a second time.
    expect(stored(SET_ASIDE_KEY)).toEqual({});
  });

  test('a member signed in without the sign-in hook still never gets the foreign lines', async () => {
    await start();
    add(1, 1, 6);
    signIn(BEA);
    // Registration signs in without touching the cart: the home tab sees "unsubmitted".
    expect(unsubmitted()).toBe(true);
    // The sync notices that the lines belong to someone else and puts them aside. Bea's own cart
    // is then empty and unchanged, so the caller hears "done" although no post went out.
    expect(await sync().settled).toBe('done');
    expect(posts()).toHaveLength(0);
    expect(AppGlobals.CartItemList).toEqual([]);
    serverCarts.set('Bearer tok-2', [serverLine({ specId: 7, quantity: 2, merchantId: 1 })]);
    cart.getHistoryCart();
    await until('her server copy', () => AppGlobals.CartItemList.length === 1);
    expect(lines()).toEqual([[7, 2]]);
  });

  test('a submitted cart of another member is dropped, not set aside', async () => {
    await start();
    add(1, 1, 6);
    await sync().settled;
    signIn(BEA);
    cart.afterSignIn();
    expect(AppGlobals.CartItemList).toEqual([]);
    await turn();
    // The server already holds everything of this cart, so there is nothing to keep for the first
    // member. Only carts with unsent changes are set aside.
    expect(stored(SET_ASIDE_KEY)).toBeUndefined();
    expect(stored(SYNC_STATE_KEY)).toEqual({ owner: 'id:2', unsubmitted: false });
  });

  test('the same member signing in again keeps and sends her unsubmitted changes', async () => {
    await start();
    add(1, 1, 6);
    AppGlobals.currentUser = null;
    signIn(ANA);
    // Signing in calls the same hook as a change of member. The owner `id:1` matches here, so the
    // lines must neither be dropped nor lose their unsubmitted mark.
    cart.afterSignIn();
    expect(unsubmitted()).toBe(true);
    expect(await sync().settled).toBe('done');
    expect(posted(posts()[0])).toEqual([[1, 6]]);
  });
});

describe("the server's copy comes before any whole-cart post", () => {
  const FOUR: [number, number][] = [
    [11, 1],
    [12, 2],
    [13, 3],
    [14, 4],
  ];
  const fourOnServer = (token = 'Bearer tok-1') =>
    serverCarts.set(
      token,
      FOUR.map(([specId, quantity]) => serverLine({ specId, quantity, merchantId: 1 })),
    );
  const copies = () => server.requests.filter((r) => r.path === HISTORY).length;

  /** While set, the server cannot answer its copy of the cart. */
  let copyDown = false;

  /** Ana signs in anew over a cart of someone else; her server cart holds four lines. */
  async function signedInAfterFailedCopy(): Promise<void> {
    // Starting as Bea makes Ana's sign-in a change of owner, after which the phone knows nothing
    // of Ana's server cart.
    await start(BEA);
    const respond = server.respond;
    // Wraps the handler of the outer `beforeEach` instead of replacing it, so gates, prepared
    // replies and recorded carts keep working. `copyDown` is read at each request and can be
    // switched in the middle of a test.
    server.respond = async (req) =>
      copyDown && req.path === HISTORY ? { status: 503, body: null } : respond(req);
    copyDown = true;
    signIn(ANA);
    cart.afterSignIn();
    fourOnServer();
    // Waits for the failure callback, so every test that uses this helper begins with a copy that
    // was asked for and refused, and with none on its way.
    const failed = await new Promise<string>((resolve) => cart.loadServerCopy(undefined, resolve));
    expect(failed).toBe('{"status":503,"statusText":"Service Unavailable"}');
  }

  // The home tab asks for the copy once more after its post: each road waits for its last copy.
  test.each<[string, () => void, number]>([
    ['the 120 s timer and the move to the background', () => AppGlobals.SyncCartData?.(), 1],
    ["the home tab's refresh", () => cart.SyncCartData(() => cart.getHistoryCart()), 2],
    [
      "the cart view's sync button",
      () =>
        AppGlobals.SyncCartData?.(
          () => {},
          () => {},
        ),
      1,
    ],
  ])(
    'after a failed copy a line added is not posted alone by %s; the next copy keeps all four',
    async (_, trigger, copiesAsked) => {
      await signedInAfterFailedCopy();
      expect(lines()).toEqual([]);
      add(13, 1, 6);
      trigger();
      await until('the second copy', () => copies() >= 2);
      // Waits for (or shares) the failing copy: once it is told, no copy is on its way.
      expect(await sync().settled).toBe('fail {"status":503,"statusText":"Service Unavailable"}');
      expect(posts()).toHaveLength(0);
      expect(unsubmitted()).toBe(true);
      expect(AppGlobals.CartCopyUnread).toBe(true);

      copyDown = false;
      // Counted before the trigger, so the wait at the end can check that every copy this road
      // asks for has been requested before the next case replaces the server's state.
      const asked = copies();
      trigger();
      await until('the post', () => posts().length === 1);
      expect(posted(posts()[0])).toEqual([
        [11, 1],
        [12, 2],
        [13, 9],
        [14, 4],
      ]);
      await until('the cart submitted', () => !unsubmitted());
      expect(AppGlobals.CartCopyUnread).toBe(false);
      await until('every copy asked for', () => copies() === asked + copiesAsked);
    },
  );

  test('loading the copy again takes it and posts what the phone added on top', async () => {
    await signedInAfterFailedCopy();
    add(15, 1, 6);
    let outcome = 'none';
    copyDown = false;
    replies.set(HISTORY, { body: { code: 500, message: '服务器繁忙' } });
    cart.loadServerCopy(
      () => (outcome = 'done'),
      (t) => (outcome = 'fail ' + t),
    );
    await until('the refusal', () => outcome !== 'none');
    expect(outcome).toBe('fail 服务器繁忙');
    outcome = 'none';
    cart.loadServerCopy(
      () => (outcome = 'done'),
      (t) => (outcome = 'fail ' + t),
    );
    await until('the copy', () => outcome !== 'none');
    expect(outcome).toBe('done');
    expect(AppGlobals.CartCopyUnread).toBe(false);
    // No sync is called in this test. Taking the copy is itself what starts the post of the lines
    // waiting on the phone.
    await until('the post', () => posts().length === 1);
    expect(posted(posts()[0])).toEqual([...FOUR, [15, 6]]);
  });

  test("one member on two phones: this phone's kept change and the other phone's line both stay", async () => {
    await start();
    add(1, 1, 6);
    expect(await sync().settled).toBe('done');
    // The sign-in ends (the member signed in on her other phone) with a change not sent.
    add(2, 1, 3);
    AppGlobals.currentUser = null;
    // The other phone adds a line and posts its cart.
    serverCarts.set('Bearer tok-1', [
      serverLine({ specId: 1, quantity: 6, merchantId: 1 }),
      serverLine({ specId: 5, quantity: 1, merchantId: 1 }),
    ]);
    await restart();
    cart.afterSignIn();
    expect(await sync().settled).toBe('done');
    // Looks at the last two requests only, because the first submission before the restart left
    // its own requests in the record.
    expect(server.requests.map((r) => r.path).slice(-2)).toEqual([HISTORY, SUBMIT]);
    expect(
      (serverCarts.get('Bearer tok-1') ?? []).map((l) => [l.productSpecId, l.quantity]),
    ).toEqual([
      [1, 6],
      [5, 1],
      [2, 3],
    ]);
  });

  test('changes made since the last post go on top of a copy; unchanged lines follow the server', async () => {
    await start();
    add(1, 1, 6);
    add(2, 1, 6);
    add(3, 1, 6);
    add(4, 1, 6);
    expect(await sync().settled).toBe('done');
    add(1, 1, 6); // 12
    reduce(2, 1, 6); // gone
    cart.SetItem({ productSpecId: 3, quantity: 6, remark: 'rojo' });
    // The other phone: 1 → 7, 2 → 8, 4 → 9, and a new line 6.
    serverCarts.set(
      'Bearer tok-1',
      [
        [1, 7],
        [2, 8],
        [3, 6],
        [4, 9],
        [6, 2],
      ].map(([specId, quantity]) => serverLine({ specId, quantity, merchantId: 1 })),
    );
    await restart();
    cart.afterSignIn();
    cart.getHistoryCart();
    await until('the post', () => posts().length === 2);
    expect(posted(posts()[1])).toEqual([
      [1, 13],
      [2, 2],
      [3, 6],
      [4, 9],
      [6, 2],
    ]);
    expect(AppGlobals.CartItemList.find((l) => l.productSpecId === 3)?.remark).toBe('rojo');
  });

  test('a copy that was on its way while a post went out is left: it may not hold the post', async () => {
    await start();
    add(1, 1, 6);
    expect(await sync().settled).toBe('done');
    const releaseCopy = hold(HISTORY);
    cart.getHistoryCart();
    // The second request, since the first submission had already read one copy.
    await until('the fetch', () => copies() === 2);
    // The server answers the copy as it was before the post below.
    replies.set(HISTORY, { body: { code: 200, message: 'ok', data: { list: [] } } });
    add(2, 1, 3);
    // This post finishes while the copy is still held. The copy released afterwards is an empty
    // list from before the post; taking it would delete both lines, so the store has to pass it
    // over.
    expect(await sync().settled).toBe('done');
    releaseCopy();
    await new Promise((r) => setTimeout(r, 30));
    expect(lines()).toEqual([
      [1, 6],
      [2, 3],
    ]);
    expect(unsubmitted()).toBe(false);
  });

  test('nobody signed in: neither the cart nor the merchants are asked for', async () => {
    await start();
    AppGlobals.currentUser = null;
    cart.getHistoryCart();
    cart.getAllMerchant();
    await new Promise((r) => setTimeout(r, 30));
    // The whole record is empty, which also shows that `start` loads the cart and binds merchants
    // without asking the server.
    expect(server.requests).toEqual([]);
  });
});

describe('getAllMerchant', () => {
  test('replaces and stores the merchant list; a failure keeps it', async () => {
    await start();
    merchantRows = [merchant(7), merchant(8, false)];
    cart.getAllMerchant();
    await until('the list', () => AppGlobals.CartItemMerchantList.length === 2);
    await turn();
    expect(stored('CartItemMerchantList')).toEqual(merchantRows);
    expect(add(1, 7, 1)).toEqual({ quantity: 1, cartItemNum: 1 });
    // Merchant 1 was bound before but is missing from the new list. The list is replaced and not
    // merged, so adding for it is refused from now on.
    expect(add(1, 1, 1)).toBe(NOT_BOUND_TEXT);

    replies.set(MERCHANTS, { body: { code: 500, message: 'no' } });
    cart.getAllMerchant();
    await until(
      'the refusal',
      () => server.requests.filter((r) => r.path === MERCHANTS).length === 2,
    );
    // The wait above ends when the request arrives, not when its refusal has been handled. The
    // short pause lets a wrong replacement of the list show itself.
    await new Promise((r) => setTimeout(r, 20));
    expect(AppGlobals.CartItemMerchantList.map((m) => m.merchantId)).toEqual([7, 8]);
  });
});

/** A product record as a screen may hand it over, with fields of the wrong type. */
function loose(spec: number, merchantId: number, extra: Record<string, unknown>): CartProduct {
  return { ...product(spec, merchantId), ...extra } as unknown as CartProduct;
}

function setItem(spec: number, quantity: unknown, remark = ''): string {
  // Tells "no callback ran" apart from both answers; a test that expects `ok` would then fail with
  // `nothing`.
  let got = 'nothing';
  cart.SetItem(
    { productSpecId: spec, quantity: quantity as number, remark },
    () => (got = 'ok'),
    (t) => (got = t),
  );
  return got;
}

describe('quantities are whole numbers at the store boundary', () => {
  beforeEach(() => start());

  test('a quantity given as text is taken as its number', () => {
    add(12, 1, 12);
    // Joined as text, 12 and '6' would make '126'. The answer's number 6 and the sum 18 show that
    // the conversion happens before the addition, and the type check below shows that no text
    // reaches a line.
    expect(add(12, 1, '6' as unknown as number)).toEqual({ quantity: 6, cartItemNum: 18 });
    expect(add(13, 1, ' 6 ' as unknown as number)).toEqual({ quantity: 6, cartItemNum: 24 });
    expect(reduce(12, 1, '2' as unknown as number)).toMatchObject({
      quantity: 2,
      isDeleted: false,
    });
    expect(setItem(13, '5')).toBe('ok');
    expect(lines()).toEqual([
      [12, 16],
      [13, 5],
    ]);
    expect(AppGlobals.CartItemList.map((l) => typeof l.quantity)).toEqual(['number', 'number']);
  });

  test.each([
    ['text that is no number', 'seis'],
    ['empty text', ''],
    ['Infinity', Infinity],
    ['NaN', NaN],
    ['a fraction', 1.5],
    ['more than a line may hold', MAX_LINE_QUANTITY + 1],
    ['null', null],
  ])('%s is refused everywhere', (_, bad) => {
    add(1, 1, 6);
    const before = AppGlobals.CartUpdateTime;
    expect(add(1, 1, bad as number)).toBe(BAD_QUANTITY_TEXT);
    expect(add(2, 1, bad as number)).toBe(BAD_QUANTITY_TEXT);
    expect(reduce(1, 1, bad as number)).toBe(BAD_QUANTITY_TEXT);
    expect(setItem(1, bad)).toBe(BAD_QUANTITY_TEXT);
    expect(lines()).toEqual([[1, 6]]);
    // Four refused calls, on an existing and on a new line, leave the clock where it was, so bad
    // input causes no post.
    expect(AppGlobals.CartUpdateTime).toBe(before);
  });

  test('an add that would take a line past the bound is refused; the line stays', () => {
    // Two below the bound: adding 6 would pass it and is refused as a whole, not cut to fit, while
    // adding 2 reaches the bound exactly and is allowed.
    add(1, 1, MAX_LINE_QUANTITY - 2);
    expect(add(1, 1, 6)).toBe(BAD_QUANTITY_TEXT);
    expect(add(1, 1, 2)).toEqual({ quantity: 2, cartItemNum: MAX_LINE_QUANTITY });
  });

  test('short-stock entries: stock as text counts, too much is cut, a garbled one is skipped', () => {
    add(1, 1, 12);
    add(2, 1, 12);
    add(3, 1, 12);
    add(4, 1, 12);
    cart.HandleErrorList([
      { spec_id: 1, spec_stock: '4' },
      { spec_id: 2, spec_stock: 'x' },
      { spec_id: 3, spec_stock: 2.7 },
      { spec_id: 4, spec_stock: -1 },
    ] as unknown as Parameters<typeof cart.HandleErrorList>[0]);
    expect(lines()).toEqual([
      [1, 4],
      [2, 12],
      [3, 2],
    ]);
  });

  test('one bad line never holds back the others: it is cut or left out of the post', async () => {
    add(1, 1, 6);
    const bad = (spec: number, quantity: unknown) => ({
      ...serverLine({ specId: spec, quantity: 1, merchantId: 1 }),
      quantity: quantity as number,
    });
    // Pushed straight into the list to get past the checks of `CartAdd`. In the post, `Infinity`
    // and 5e9 are cut to the bound, 2.5 becomes 2, and 'x', which has no number in it, leaves its
    // line out.
    AppGlobals.CartItemList.push(bad(2, Infinity), bad(3, 2.5), bad(4, 'x'), bad(5, 5e9));
    expect(await sync().settled).toBe('done');
    expect(posted(posts()[0])).toEqual([
      [1, 6],
      [2, MAX_LINE_QUANTITY],
      [3, 2],
      [5, MAX_LINE_QUANTITY],
    ]);
  });

  test('the server copy: text quantities become numbers, lines without pieces go', async () => {
    serverCarts.set('Bearer tok-1', [
      {
        ...serverLine({ specId: 1, quantity: 1, merchantId: 1 }),
        quantity: '3' as unknown as number,
      },
      serverLine({ specId: 2, quantity: 0, merchantId: 1 }),
      serverLine({ specId: 3, quantity: 2e6, merchantId: 1 }),
    ]);
    cart.getHistoryCart();
    await until('the copy', () => AppGlobals.CartItemList.length > 0);
    // Unlike an add, which refuses a quantity over the bound, the copy cuts it: 2e6 becomes the
    // maximum. The line with 0 pieces is not taken over at all.
    expect(lines()).toEqual([
      [1, 3],
      [3, MAX_LINE_QUANTITY],
    ]);
  });
});

describe('products and totals', () => {
  beforeEach(() => start());

  test.each([
    ['missing', undefined],
    ['NaN', NaN],
    ['text that is no number', 'x'],
  ])('a product whose spec id is %s is refused and shares no line', (_, spec) => {
    // Asks for the count with an id that equals nothing, not even itself. The two adds that follow
    // use different products, so a common line for "no id" would show as a non-empty cart.
    expect(cart.getProductCartNum(NaN)).toBe(0);
    let got: unknown;
    cart.CartAdd(
      loose(1, 1, { spec_id: spec }),
      6,
      () => (got = 'ok'),
      (t) => (got = t),
    );
    expect(got).toBe(BAD_SPEC_TEXT);
    cart.CartAdd(
      loose(2, 1, { spec_id: spec }),
      6,
      () => (got = 'ok'),
      (t) => (got = t),
    );
    expect(got).toBe(BAD_SPEC_TEXT);
    expect(AppGlobals.CartItemList).toEqual([]);
  });

  test('a spec id given as text names the same line as the number', () => {
    cart.CartAdd(loose(7, 1, { spec_id: '7' }), 6);
    add(7, 1, 6);
    expect(lines()).toEqual([[7, 12]]);
  });

  test('a total too large for a double still shows its sum', () => {
    add(1, 1, 6, { price: 1e308 });
    add(2, 1, 1, { price: 2 });
    let total = new Decimal(0);
    cart.GetList(1, (a) => (total = a.data.totalAmount));
    // 6 × 1e308 passes the largest double, about 1.8e308, and would become `Infinity` in plain
    // arithmetic. `Decimal` keeps the sum finite, and the list of merchants must show it too
    // instead of falling back to zero.
    expect(total.equals(new Decimal('6e308').plus(2))).toBe(true);
    let listed: CartMerchantEntry[] = [];
    cart.GetMerchantCartList((a) => (listed = a.data.list));
    expect(helper.numFixSpain(String(listed[0].totalAmount))).not.toBe('0.00');
  });
});

describe('replies that are no lists of records keep what the phone holds', () => {
  test.each([
    ['a text', 'x'],
    ['a record', { merchantId: 1 }],
    ['numbers', [1, 2]],
    ['rows without an id', [{ merchantName: 'M' }]],
  ])('merchants: %s', async (_, list) => {
    await start();
    replies.set(MERCHANTS, { body: { code: 200, message: 'ok', data: { list } } });
    cart.getAllMerchant();
    await until('the reply', () => server.requests.some((r) => r.path === MERCHANTS));
    await new Promise((r) => setTimeout(r, 20));
    expect(AppGlobals.CartItemMerchantList).toEqual(merchantRows);
    // The binding of merchant 1 must still work after the useless reply; an emptied list would
    // refuse this add.
    expect(add(1, 1, 6)).toEqual({ quantity: 6, cartItemNum: 6 });
  });

  test.each([
    ['a text', 'x'],
    ['a record', { productSpecId: 1 }],
    ['numbers', [1, 2]],
    ['rows without a spec id', [{ quantity: 2, merchantId: 1 }]],
  ])('cart lines: %s', async (_, list) => {
    await start();
    add(1, 1, 6);
    await sync().settled;
    replies.set(HISTORY, { body: { code: 200, message: 'ok', data: { list } } });
    cart.getHistoryCart();
    await until('the reply', () => server.requests.some((r) => r.path === HISTORY));
    await new Promise((r) => setTimeout(r, 20));
    expect(lines()).toEqual([[1, 6]]);
    await turn();
    expect(storedLines()?.map((l) => l.productSpecId)).toEqual([1]);
  });
});

describe('reading the stored cart', () => {
  const good = (spec: number) => serverLine({ specId: spec, quantity: 2, merchantId: 1 });
  const unsubmittedMark = JSON.stringify({ owner: 'id:1', unsubmitted: true });

  test('one unreadable line drops only itself; the readable ones are kept and sent', async () => {
    kv.data.set(
      'CartItemList',
      JSON.stringify([good(1), null, 'x', { productSpecId: 'abc', merchantId: 1 }, good(2)]),
    );
    kv.data.set(SYNC_STATE_KEY, unsubmittedMark);
    await start();
    expect(lines()).toEqual([
      [1, 2],
      [2, 2],
    ]);
    expect(await sync().settled).toBe('done');
    expect(posted(posts()[0])).toEqual([
      [1, 2],
      [2, 2],
    ]);
  });

  test.each([
    ['text that is no JSON', (k: MemoryKeyValueStore) => k.data.set('CartItemList', '[{"pro')],
    ['a record', (k: MemoryKeyValueStore) => k.data.set('CartItemList', '{"a":1}')],
    ['a failing read', (k: MemoryKeyValueStore) => k.failingKeys.add('CartItemList/index')],
  ])('a cart that cannot be read at all (%s) is never posted as empty', async (_, spoil) => {
    // Runs before `start`, in three ways: broken JSON, a record in place of the list, and a read
    // of the index that fails.
    spoil(kv);
    kv.data.set(SYNC_STATE_KEY, unsubmittedMark);
    serverCarts.set('Bearer tok-1', [good(9)]);
    await start();
    expect(unsubmitted()).toBe(false);
    const s = sync();
    await new Promise((r) => setTimeout(r, 30));
    expect(s.outcome()).toBe('none');
    expect(posts()).toHaveLength(0);
    cart.getHistoryCart();
    await until('the server copy', () => AppGlobals.CartItemList.length === 1);
    expect(lines()).toEqual([[9, 2]]);
  });

  test('a cart stored whole is moved to one entry per line, then its old entry goes', async () => {
    kv.data.set('CartItemList', JSON.stringify([good(1), good(2)]));
    await start();
    await until('the move', () => !kv.data.has('CartItemList'));
    // The old entry is already gone here, so the lines can only come from the new entries.
    // Removing it last means a process that ends halfway still has the old cart to read.
    expect(storedLines()?.map((l) => l.productSpecId)).toEqual([1, 2]);
    await restart();
    expect(lines()).toEqual([
      [1, 2],
      [2, 2],
    ]);
  });
});

describe('changes made before the stored cart has been read', () => {
  test('are made on top of the stored cart, answered at once and never refused as unbound', async () => {
    await start();
    add(1, 1, 6);
    add(2, 1, 6);
    add(3, 1, 12);
    add(4, 2, 6);
    await sync().settled;
    await turn();
    boot();
    signIn(ANA);
    cart.load();
    let deleted = false;
    // From here on the operations run before `ready` and so without the stored lines. They are
    // kept and applied to them afterwards: 1 is deleted, 2 set to 9, 3 becomes 12 + 6 = 18, 4 goes
    // with merchant 2, and 5 is new.
    cart.Delete(1, () => (deleted = true));
    expect(setItem(2, 9, 'frío')).toBe('ok');
    // Compares `quantity` only. The merchant sum depends on the stored 12 pieces, which have not
    // been read at this moment.
    expect(add(3, 1, 6)).toMatchObject({ quantity: 6 });
    cart.DeleteByMerchantId(2, () => {});
    expect(add(5, 4, 1)).toMatchObject({ quantity: 1 });
    await cart.ready();
    expect(deleted).toBe(true);
    expect(lines()).toEqual([
      [2, 9],
      [3, 18],
      [5, 1],
    ]);
    expect(AppGlobals.CartItemList[0].remark).toBe('frío');
    expect(unsubmitted()).toBe(true);
    expect(await sync().settled).toBe('done');
    expect(posted(posts()[1])).toEqual([
      [2, 9],
      [3, 18],
      [5, 1],
    ]);
    await restart();
    expect(lines()).toEqual([
      [2, 9],
      [3, 18],
      [5, 1],
    ]);
  });
});

describe('a sign-in whose member is not known yet', () => {
  test("its lines are never added to the previous member's cart nor posted into her account", async () => {
    await start();
    add(1, 1, 6);
    // Bea signs in; her member record arrives later.
    AppGlobals.currentUser = { accessToken: 'tok-2', userInfo: {} };
    add(5, 4, 1);
    AppGlobals.currentUser = { accessToken: 'tok-2', userInfo: { ...BEA } };
    expect(await sync().settled).toBe('done');
    signIn(ANA);
    cart.afterSignIn();
    expect(lines()).toEqual([[1, 6]]);
    expect(await sync().settled).toBe('done');
    expect(posts().map((r) => [r.headers.authorization, posted(r)])).toEqual([
      ['Bearer tok-2', [[5, 1]]],
      ['Bearer tok-1', [[1, 6]]],
    ]);
  });

  test('when it turns out to be the same member, her lines and the new ones are one cart', async () => {
    await start();
    add(1, 1, 6);
    AppGlobals.currentUser = { accessToken: 'tok-9', userInfo: {} };
    add(1, 1, 2);
    add(5, 4, 1);
    AppGlobals.currentUser = { accessToken: 'tok-9', userInfo: { ...ANA } };
    expect(await sync().settled).toBe('done');
    expect(posted(posts()[0])).toEqual([
      [1, 8],
      [5, 1],
    ]);
  });
});

describe('stored writes', () => {
  test('a batch cut off after its first write leaves the cart to be sent again, never counted as sent', async () => {
    await start();
    add(1, 1, 6);
    add(2, 1, 6);
    expect(await sync().settled).toBe('done');
    await turn();
    expect(stored(SYNC_STATE_KEY)).toEqual({ owner: 'id:1', unsubmitted: false });
    // The process ends after the first write of the next batch; nothing after it lands.
    let writes = 0;
    const setItem = kv.setItem.bind(kv);
    const removeItem = kv.removeItem.bind(kv);
    const ended = () => Promise.reject(new Error('the process ended'));
    // One counter covers both kinds of write, so the first one lands and all that follow fail,
    // removals included.
    kv.setItem = (k, v) => (++writes > 1 ? ended() : setItem(k, v));
    kv.removeItem = (k) => (++writes > 1 ? ended() : removeItem(k));
    // The failing writes are reported through `console.warn`; silencing it keeps the expected
    // warnings out of the test output.
    const logged = jest.spyOn(console, 'warn').mockImplementation(() => {});
    add(1, 1, 6);
    reduce(2, 1, 6);
    await until('the batch cut off', () => writes > 1);
    logged.mockRestore();
    kv.setItem = setItem;
    kv.removeItem = removeItem;
    await restart();
    // The older lines stand, counted as not yet sent: the next sync brings them up again.
    expect(lines()).toEqual([
      [1, 6],
      [2, 6],
    ]);
    // Works only if the "unsubmitted" mark is the first write of a batch. With the lines first,
    // the mark in storage would still say "submitted" over half-written lines, and the lost
    // changes would never be noticed.
    expect(unsubmitted()).toBe(true);
    expect(await sync().settled).toBe('done');
    expect(unsubmitted()).toBe(false);
  });

  test('a change of one line writes that line only', async () => {
    await start();
    for (let spec = 1; spec <= 50; spec++) add(spec, 1 + (spec % 2), 6);
    await turn();
    const written: string[] = [];
    const setItem = kv.setItem.bind(kv);
    kv.setItem = (k, v) => {
      written.push(k);
      return setItem(k, v);
    };
    add(17, 2, 6);
    await turn();
    expect(written).toEqual(['CartItemList/17']);
    reduce(17, 2, 12);
    await turn();
    // Taking away 6 + 6 = 12 empties the line. The index is written without it and the entry is
    // removed; the removal does not pass through `setItem` and so is not in the record.
    expect(written.slice(1)).toEqual(['CartItemList/index']);
    expect(kv.data.has('CartItemList/17')).toBe(false);
  });

  test('what changes while a batch is being written is written right after it', async () => {
    await start();
    await turn();
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const setItem = kv.setItem.bind(kv);
    kv.setItem = async (k, v) => {
      // Every write waits here, so the first batch is still unfinished when the merchant list
      // changes. That change must not be lost with the batch it came too late for.
      await gate;
      return setItem(k, v);
    };
    add(1, 1, 6);
    await turn();
    cart.saveMerchantList([merchant(1), merchant(9)]);
    await turn();
    release();
    await until('the lines', () => storedLines()?.length === 1);
    await until('the merchants', () => (stored(MERCHANT_KEY_NAME) as unknown[]).length === 2);
  });

  test('a failed write keeps the change, is tried again and is told once', async () => {
    await start();
    await turn();
    const told: string[] = [];
    const sub = AppEvents.addListener('cartNotStored', (text) => told.push(text));
    const setItem = kv.setItem.bind(kv);
    let full = true;
    kv.setItem = (k, v) => {
      // Lets the merchant list and the sync mark through, as their keys begin differently; just
      // the index and the lines fail.
      if (full && k.startsWith('CartItemList'))
        return Promise.reject(new Error('QuotaExceededError'));
      return setItem(k, v);
    };
    try {
      add(1, 1, 6);
      await turn();
      add(2, 1, 6);
      await turn();
      // Two batches failed, but the member is told once. Both lines stay in memory and stay
      // unsubmitted.
      expect(told).toEqual([NOT_STORED_TEXT]);
      expect(lines()).toEqual([
        [1, 6],
        [2, 6],
      ]);
      expect(unsubmitted()).toBe(true);
      full = false;
      add(2, 1, 1);
      await turn();
      expect(storedLines()?.map((l) => [l.productSpecId, l.quantity])).toEqual([
        [1, 6],
        [2, 7],
      ]);
      await restart();
      expect(lines()).toEqual([
        [1, 6],
        [2, 7],
      ]);
    } finally {
      // The event source is shared by the tests of this file, so the listener is taken off even
      // when an expectation above fails.
      sub.remove();
    }
  });
});

describe('a cart of ten thousand lines in the web storage', () => {
  /** Chromium's localStorage: 5 MiB of UTF-16 units, keys and values together. */
  const QUOTA = 5 * 1024 * 1024;

  class QuotaStore extends MemoryKeyValueStore {
    private usedUnits = 0;
    used(): number {
      return this.usedUnits;
    }
    private size(key: string): number {
      const value = this.data.get(key);
      return value === undefined ? 0 : key.length + value.length;
    }
    override async setItem(key: string, value: string): Promise<void> {
      // Only the growth counts: replacing a value of 100 units by one of 40 under the same key
      // gives -60 and passes even when the store is full. The check comes before any change, so a
      // refused write leaves the old value in place.
      const delta = key.length + value.length - this.size(key);
      if (this.usedUnits + delta > QUOTA) {
        const error = new Error(`Setting the value of '${key}' exceeded the quota.`);
        error.name = 'QuotaExceededError';
        throw error;
      }
      this.data.set(key, value);
      this.usedUnits += delta;
    }
    override async removeItem(key: string): Promise<void> {
      this.usedUnits -= this.size(key);
      this.data.delete(key);
    }
    /** An entry of other data of the page. */
    fill(key: string, value: string): void {
      // Skips the quota check and lands at once, so a test can prepare the storage before `start`.
      // The count is still kept, so later writes meet the space that is really left.
      this.usedUnits += key.length + value.length - this.size(key);
      this.data.set(key, value);
    }
  }

  /** A product as the stand-in server lists one: long picture address, names in two languages. */
  const listed = (spec: number): CartProduct =>
    product(spec, 1, {
      name: `原味薯片 150g 第${spec}号`,
      spainsh_name: `Patatas fritas originales 150g n.º ${spec}`,
      pic: `http://192.168.1.20:8080/static/pics/product-${spec}.png`,
      pic_cachepath: '',
      short_code: `SC${spec}`,
      bar_code: `84${String(spec).padStart(11, '0')}`,
      package_code: `PK${spec}`,
      box_code: `BX${spec}`,
      price: 1.25 + (spec % 7),
      discount: 0.9,
      discount_price: 1.125,
      hasDiscount: true,
    });

  let quota: QuotaStore;
  let told: string[];
  let sub: { remove(): void };
  beforeEach(() => {
    const facilities = createFakePlatform();
    // Runs after the outer `beforeEach` and takes the place of its platform, then boots again over
    // the new store. `kv` is pointed at it too, because `stored` and `storedLines` read through
    // that variable.
    quota = new QuotaStore();
    facilities.keyValueStore = quota;
    kv = quota;
    installPlatform(facilities);
    boot();
    told = [];
    sub = AppEvents.addListener('cartNotStored', (text) => told.push(text));
  });
  afterEach(() => sub.remove());

  test('all ten thousand lines are stored and come back after a restart', async () => {
    await start();
    for (let spec = 1; spec <= 10000; spec++) cart.CartAdd(listed(spec), 6);
    const indexed = () => (stored('CartItemList/index') as number[] | undefined)?.length;
    // The size must pass ten thousand as well, since the index is an entry besides the lines. The
    // index alone could be there before the lines are.
    await until('every line stored', () => indexed() === 10000 && quota.data.size > 10000);
    expect(told).toEqual([]);
    const perLine = quota.used() / 10000;
    // A record of the same line would take about 600 characters.
    expect(perLine).toBeLessThan(260);
    const before = JSON.parse(JSON.stringify(AppGlobals.CartItemList)) as CartItem[];
    await restart();
    expect(AppGlobals.CartItemList).toEqual(before);
    expect(unsubmitted()).toBe(true);
    // Ten thousand changes written and read back: seconds on a busy machine, not milliseconds.
  }, 30_000);

  test('lines stored as records by the version before are read, and then stored anew', async () => {
    const old = (spec: number, quantity: number) => ({
      ...serverLine({ specId: spec, quantity, merchantId: 1 }),
      id: spec,
      product_short_code: `S${spec}`,
    });
    // The index has the same form in both layouts; just the entries of the lines differ, records
    // here and arrays after the store has written them.
    quota.fill('CartItemList/index', JSON.stringify([3, 4]));
    quota.fill('CartItemList/3', JSON.stringify(old(3, 6)));
    quota.fill('CartItemList/4', JSON.stringify(old(4, 12)));
    quota.fill(SYNC_STATE_KEY, JSON.stringify({ owner: 'id:1', unsubmitted: true }));
    await start();
    expect(lines()).toEqual([
      [3, 6],
      [4, 12],
    ]);
    expect(unsubmitted()).toBe(true);
    await turn();
    // Neither line was changed in this test. Loading alone rewrites the entries in the shorter
    // form, and the values read back from it must be the same.
    expect(Array.isArray(stored('CartItemList/3'))).toBe(true);
    expect(storedLines()?.map((l) => [l.productSpecId, l.quantity, l.productName])).toEqual([
      [3, 6, 'P3'],
      [4, 12, 'P4'],
    ]);
  });

  test('with the storage full the member is told once and nothing stored is lost', async () => {
    // Other data of the page leaves room for a few hundred lines.
    quota.fill('other', 'x'.repeat(QUOTA - 80_000));
    await start();
    for (let spec = 1; spec <= 100; spec++) cart.CartAdd(listed(spec), 6);
    await until('the first lines stored', () => storedLines()?.length === 100);
    expect(await sync().settled).toBe('done');
    await turn();
    const kept = storedLines();
    for (let spec = 101; spec <= 2000; spec++) cart.CartAdd(listed(spec), 6);
    cart.CartAdd(listed(1), 6);
    await until('the member told', () => told.length === 1);
    await turn();
    expect(told).toEqual([NOT_STORED_TEXT]);
    expect(lines()).toHaveLength(2000);
    // What was stored is still there, whole, and still counts as changed since the post.
    await restart();
    expect(lines().slice(0, 100)).toEqual(kept?.map((l) => [l.productSpecId, l.quantity]));
    // The cart was posted when it had 100 lines, and the lines read back are those same 100. It
    // still counts as changed, so the mark must have reached storage although the lines after it
    // did not.
    expect(unsubmitted()).toBe(true);
  });
});
