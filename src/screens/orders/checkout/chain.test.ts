// The check-out chain against a local server that answers each post as the case says.
import { startServer } from '../../../../devserver/server';
import { cartLine } from '../../../../test/productRow';
import {
  startRecordingServer,
  type RecordingServer,
  type Reply,
} from '../../../../test/recordingServer';
import { createFakePlatform } from '../../../../test/platformFakes';
import { installStorage } from '../../../core/MyStorage';
import { userApi } from '../../../core/api/userApi';
import { homeApi } from '../../../core/api/homeApi';
import { installPlatform } from '../../../platform/facilities';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import type { CartItem, CartMerchantEntry } from '../../../state/CartItem';
import type { CheckoutData } from '../../../state/checkoutData';
import { cartItemOffline as cart } from '../../../store/cartItemOffline';
import { checkOut, continueCheckOut, type ChainOutcome } from './chain';

const ok = (data: unknown = { totalAmount: 1 }): Reply => ({
  body: { code: 200, message: 'ok', data },
});
/**
 * With `data` left null there is no `error_list`, so shortEntriesOf finds no lines and the chain
 * treats the reply as a plain refusal.
 */
const refused = (message: string, data: unknown = null): Reply => ({
  body: { code: 409, message, data },
});
/**
 * Takes pairs of spec id and stock left: short([11, 5]) says that 5 pieces of spec 11 remain. The
 * id may be text, since a reply may name it that way.
 */
const short = (...entries: [specId: number | string, stock: number][]): Reply =>
  refused('库存不足', {
    error_list: entries.map(([spec_id, spec_stock]) => ({ spec_id, spec_stock, name: 'x' })),
  });
/** The request never reaches a server. */
const DEAD = 'dead';

type Step = Reply | typeof DEAD;

/**
 * The product id is offset by 100 from the spec id, so a post that mixed up the two would show in
 * the compared items.
 */
function line(spec: number, merchantId: number, quantity: number, remark = ''): CartItem {
  return cartLine(spec, {
    productCategoryId: 1,
    productId: 100 + spec,
    quantity,
    num: 1,
    box_num: 1,
    remark,
    merchantId,
  });
}

const merchant = (merchantId: number): CartMerchantEntry => ({
  merchantId,
  merchantName: `M${merchantId}`,
  isReleated: true,
});

let server: RecordingServer;
let deadOrigin: string;
/**
 * The replies still to be given in the running case. `run` fills the list, and the server's
 * `respond` takes from its front.
 */
let steps: Step[];

beforeAll(async () => {
  server = await startRecordingServer();
  // Started and closed at once to obtain an origin whose port has just been freed, so that
  // connecting to it fails as a real transport error.
  const dead = await startRecordingServer();
  deadOrigin = dead.origin;
  await dead.close();
});
afterAll(() => server.close());

async function startCart(lines: CartItem[]): Promise<void> {
  resetAppGlobals();
  installPlatform(createFakePlatform());
  installStorage();
  AppGlobals.host = server.origin;
  AppGlobals.currentUser = { accessToken: 'tok', userInfo: { id: 1, username: 'ana' } };
  cart.load();
  // The stored cart has to finish loading before the case's lines are saved, or the load could
  // still interfere with them.
  await cart.ready();
  cart.saveMerchantList([merchant(1), merchant(2)]);
  cart.saveList(lines);
  // The recording server is shared by the cases, so its log is emptied here and posted() sees just
  // this case's requests.
  server.requests.length = 0;
  server.respond = () => {
    // One step is used up per request; when the list has run out, the answer is a plain success.
    const step = steps.shift() ?? ok();
    // The next step is sent to an origin where nothing listens.
    if (steps[0] === DEAD) {
      // A dead post never reaches this handler, so its step is removed while the reply before it
      // is being prepared. Switching the host now is early enough, because the chain sends its
      // next post only after this reply has arrived.
      steps.shift();
      AppGlobals.host = deadOrigin;
    }
    return step === DEAD ? ok() : step;
  };
}

/** Runs the chain the way the screens do: continue only after a short-stock notice. */
async function run(first: Step[], merchantId: number | string = 1): Promise<ChainOutcome[]> {
  // Works on a copy, because the handler shifts steps off the list and the table's own array
  // should stay whole.
  steps = [...first];
  // A failure at the very first post has no earlier reply during which the host could be switched,
  // so it is done before the chain starts.
  if (steps[0] === DEAD) {
    steps.shift();
    AppGlobals.host = deadOrigin;
  }
  const outcomes = [await checkOut(merchantId)];
  // The result has one or two outcomes, although up to three posts may be sent: the second and
  // third both happen inside continueCheckOut, which reports one outcome for them.
  if (outcomes[0].kind === 'short') outcomes.push(await continueCheckOut(merchantId));
  return outcomes;
}

/**
 * Reads the global cart list directly instead of asking the store, and reduces each line to spec
 * id, quantity and note for comparison with the tables.
 */
const cartOf = (merchantId: number) =>
  AppGlobals.CartItemList.filter((l) => l.merchantId === merchantId).map((l) => [
    l.productSpecId,
    l.quantity,
    l.remark,
  ]);

interface PostedItem {
  specId: number;
  quantity: number;
  remark: string;
}
/**
 * Turns the recorded requests, in order of arrival, into comparable values. A missing `type`
 * becomes null, which tells a plain post from a "continue" post.
 */
const posted = () =>
  server.requests.map((r) => {
    const body = r.json as { merchantId: number; type?: string; cartItemList: PostedItem[] };
    return {
      type: body.type ?? null,
      items: body.cartItemList.map((i) => [i.specId, i.quantity, i.remark]),
    };
  });

/**
 * A function rather than a constant, so each case starts from new line objects and cannot see
 * quantities changed by an earlier one.
 */
const LINES = () => [line(11, 1, 12, 'no ice'), line(12, 1, 4, 'blue'), line(21, 2, 3)];
/**
 * The two lines of merchant 1 as posted() and cartOf() show them. Spec 21 is absent because it
 * belongs to merchant 2 and must never be posted for merchant 1.
 */
const ALL = [
  [11, 12, 'no ice'],
  [12, 4, 'blue'],
];

describe('check-out chain', () => {
  // Each row lists the replies in order, the kinds of the outcomes, some fields of the last one,
  // the exact posts and the cart left behind. The cut follows the second refusal, not the first:
  // in the row with text ids the first reply reports 5 and the second 7, so 12 pieces of spec 11
  // become 7, while spec 12, which the second reply doesn't name, keeps its 4.
  test.each<{
    name: string;
    replies: Step[];
    kinds: string[];
    last?: Record<string, unknown>;
    posts: { type: string | null; items: unknown[] }[];
    cartAfter: unknown[];
  }>([
    {
      name: 'success at the first post',
      replies: [ok({ step: 1 })],
      kinds: ['checkout'],
      last: { step: 1, data: { step: 1 }, merchantId: 1, cut: false },
      posts: [{ type: null, items: ALL }],
      cartAfter: ALL,
    },
    {
      name: 'success at the second post',
      replies: [short([11, 5]), ok({ step: 2 })],
      kinds: ['short', 'checkout'],
      last: { step: 2, data: { step: 2 }, cut: false },
      posts: [
        { type: null, items: ALL },
        { type: 'continue', items: ALL },
      ],
      cartAfter: ALL,
    },
    {
      name: 'second short-stock refusal: cut to its stock, third post keeps the notes',
      replies: [short([11, 5]), short([11, 5], [12, 2]), ok({ step: 3 })],
      kinds: ['short', 'checkout'],
      last: { step: 3, data: { step: 3 }, cut: true },
      posts: [
        { type: null, items: ALL },
        { type: 'continue', items: ALL },
        {
          type: null,
          items: [
            [11, 5, 'no ice'],
            [12, 2, 'blue'],
          ],
        },
      ],
      cartAfter: [
        [11, 5, 'no ice'],
        [12, 2, 'blue'],
      ],
    },
    {
      name: 'the second reply names spec ids as text',
      replies: [short([11, 5]), short(['11', 7]), ok()],
      kinds: ['short', 'checkout'],
      last: { step: 3, cut: true },
      posts: [
        { type: null, items: ALL },
        { type: 'continue', items: ALL },
        {
          type: null,
          items: [
            [11, 7, 'no ice'],
            [12, 4, 'blue'],
          ],
        },
      ],
      cartAfter: [
        [11, 7, 'no ice'],
        [12, 4, 'blue'],
      ],
    },
    {
      name: 'the first refusal without lines shows its text',
      replies: [refused('商户休息中')],
      kinds: ['failed'],
      last: { step: 1, text: '商户休息中', cut: false },
      posts: [{ type: null, items: ALL }],
      cartAfter: ALL,
    },
    {
      name: 'an empty error_list is a plain refusal',
      replies: [refused('不行', { error_list: [] })],
      kinds: ['failed'],
      last: { step: 1, text: '不行' },
      posts: [{ type: null, items: ALL }],
      cartAfter: ALL,
    },
    {
      name: 'a second refusal without lines leaves the cart as it was',
      replies: [short([11, 5]), refused('稍后再试')],
      kinds: ['short', 'failed'],
      last: { step: 2, text: '稍后再试', cut: false },
      posts: [
        { type: null, items: ALL },
        { type: 'continue', items: ALL },
      ],
      cartAfter: ALL,
    },
    {
      name: 'a third refusal after the cut',
      replies: [short([11, 5]), short([11, 5]), refused('又不行')],
      kinds: ['short', 'failed'],
      last: { step: 3, text: '又不行', cut: true },
      posts: [
        { type: null, items: ALL },
        { type: 'continue', items: ALL },
        {
          type: null,
          items: [
            [11, 5, 'no ice'],
            [12, 4, 'blue'],
          ],
        },
      ],
      cartAfter: [
        [11, 5, 'no ice'],
        [12, 4, 'blue'],
      ],
    },
    {
      name: 'cut to zero: no third post',
      replies: [short([11, 0], [12, 0]), short([11, 0], [12, 0])],
      kinds: ['short', 'emptied'],
      last: { text: '库存不足' },
      posts: [
        { type: null, items: ALL },
        { type: 'continue', items: ALL },
      ],
      cartAfter: [],
    },
  ])('$name', async ({ replies, kinds, last, posts, cartAfter }) => {
    await startCart(LINES());
    const outcomes = await run(replies);
    expect(outcomes.map((o) => o.kind)).toEqual(kinds);
    // A partial match: a row names just the fields it cares about. The 'emptied' outcome, for
    // instance, has no step to compare.
    expect(outcomes[outcomes.length - 1]).toMatchObject(last ?? {});
    // Compares the whole list of posts, so an extra one fails the case too; this is how 'cut to
    // zero' proves that no third post was sent.
    expect(posted()).toEqual(posts);
    expect(cartOf(1)).toEqual(cartAfter);
    // The other merchant's lines are never touched.
    expect(cartOf(2)).toEqual([[21, 3, '']]);
  });

  // The failing post decides what happens to the cart. At the second post there is no stock report
  // to cut by, so 12 pieces stay; at the third the cut to 5 has already been made and is not
  // undone.
  test.each<{ name: string; replies: Step[]; kinds: string[]; step: number; cartAfter: unknown[] }>(
    [
      { name: 'at the first post', replies: [DEAD], kinds: ['failed'], step: 1, cartAfter: ALL },
      {
        name: 'at the second post: the cart is not cut',
        replies: [short([11, 5]), DEAD],
        kinds: ['short', 'failed'],
        step: 2,
        cartAfter: ALL,
      },
      {
        name: 'at the third post: the cut stays',
        replies: [short([11, 5]), short([11, 5]), DEAD],
        kinds: ['short', 'failed'],
        step: 3,
        cartAfter: [
          [11, 5, 'no ice'],
          [12, 4, 'blue'],
        ],
      },
    ],
  )('a transport failure $name', async ({ replies, kinds, step, cartAfter }) => {
    await startCart(LINES());
    const outcomes = await run(replies);
    expect(outcomes.map((o) => o.kind)).toEqual(kinds);
    const last = outcomes[outcomes.length - 1];
    expect(last).toMatchObject({ step });
    // Readable text, never JSON.
    expect(last.kind === 'failed' && last.text).toMatch(/^[^{"]/);
    expect(cartOf(1)).toEqual(cartAfter);
  });

  // The text id has to work twice: for finding the lines in the cart and for the request, where it
  // is turned into the number 1.
  test('a merchant id given as text checks out the same lines', async () => {
    await startCart(LINES());
    const [outcome] = await run([ok()], '1');
    expect(outcome.kind).toBe('checkout');
    expect(posted()).toEqual([{ type: null, items: ALL }]);
    expect((server.requests[0].json as { merchantId: unknown }).merchantId).toBe(1);
  });
});

describe('check-out chain against the stand-in server', () => {
  test('the demo cart: a line beyond stock, continue, checkout data with short lines', async () => {
    // Port 0 lets the system pick a free port, and the in-memory database leaves no file behind.
    const stand = await startServer({ port: 0, dbFile: ':memory:', fresh: true, log: false });
    try {
      resetAppGlobals();
      installPlatform(createFakePlatform());
      installStorage();
      AppGlobals.host = stand.url;
      // The api reports through callbacks, so it is wrapped in a promise whose `reject` serves as
      // the failure callback; a refused login then fails the test instead of leaving it waiting.
      const token = await new Promise<string>((resolve, reject) =>
        userApi.Login(
          { username: '600000001', password: '123456', areacode: '+34', deviceNo: 'chain' },
          (r) => resolve((r.data as { token: string }).token),
          reject,
        ),
      );
      AppGlobals.currentUser = { accessToken: token, userInfo: { id: 1, username: 'demo' } };
      cart.load();
      await cart.ready();
      const [merchants, lines] = await Promise.all([
        new Promise<CartMerchantEntry[]>((resolve, reject) =>
          homeApi.GetAllMerchant((r) => resolve(r.data.list as CartMerchantEntry[]), reject),
        ),
        new Promise<CartItem[]>((resolve, reject) =>
          homeApi.GetAllMerchantCart((r) => resolve(r.data.list as CartItem[]), reject),
        ),
      ]);
      cart.saveMerchantList(merchants);
      cart.saveList(lines, true);
      const first = await checkOut(1);
      expect(first.kind).toBe('short');
      // The check of `kind` is needed for the compiler to allow `entries`; the empty list for
      // other kinds would fail the next expectation.
      const entries = first.kind === 'short' ? first.entries : [];
      expect(entries.length).toBeGreaterThan(0);
      const second = await continueCheckOut(1);
      // Step 2 means that the server accepted the "continue" post, so this run ends without
      // cutting the cart.
      expect(second).toMatchObject({ kind: 'checkout', step: 2, merchantId: 1 });
      const data: Partial<CheckoutData> = second.kind === 'checkout' ? second.data : {};
      expect((data.shortList as unknown[]).length).toBeGreaterThan(0);
    } finally {
      // Runs even when an expectation above throws, so the server doesn't stay open after a failed
      // test.
      await stand.close();
    }
  });
});
