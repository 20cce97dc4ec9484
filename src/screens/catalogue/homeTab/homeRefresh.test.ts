/*
 * Runs the home refresh against a local recording server with the real cart store, and judges it
 * by which requests arrive and in what order. The screen's own steps are replaced by log entries,
 * so the recorded paths come from the cart exchange alone. Two switches shape the submission: gate
 * holds its reply back and submitReply replaces it. Each test starts signed in, with the cart
 * loaded and an empty request log.
 */
import { cartProduct } from '../../../../test/productRow';
import {
  startRecordingServer,
  type RecordingServer,
  type Reply,
} from '../../../../test/recordingServer';
import { createFakePlatform } from '../../../../test/platformFakes';
import { installStorage } from '../../../core/MyStorage';
import { installPlatform } from '../../../platform/facilities';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { cartItemOffline } from '../../../store/cartItemOffline';
import { cartExchange, runHomeRefresh, type HomeRefreshSteps } from './homeRefresh';

const SUBMIT = '/api/CartItem/SubmitAllCartItem';
const HISTORY = '/api/CartItem/GetAllMerchantCart';
const MERCHANTS = '/api/Home/GetAllMerchant';

let server: RecordingServer;
/**
 * While set, the submit reply waits for this promise, which keeps the exchange between submission
 * and pull for as long as a test needs.
 */
let gate: Promise<void> | null;
let submitReply: Reply | null;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  gate = null;
  submitReply = null;
  // Emptied in place, because the server keeps writing to this same array.
  server.requests.length = 0;
  // The handler reads gate and submitReply when a request arrives, so a test can set them after
  // this point. Other paths get a successful reply, with an empty list except for the merchants.
  server.respond = async (req) => {
    if (req.path === SUBMIT) {
      if (gate) await gate;
      if (submitReply) return submitReply;
    }
    const list =
      req.path === MERCHANTS ? [{ merchantId: 1, merchantName: 'M1', isReleated: true }] : [];
    return { body: { code: 200, message: 'ok', data: { list } } };
  };
  resetAppGlobals();
  installPlatform(createFakePlatform());
  installStorage();
  // Host and member are set after the reset, which would otherwise undo them, and before the first
  // request that needs them.
  AppGlobals.host = server.origin;
  AppGlobals.currentUser = { accessToken: 'tok-1', userInfo: { username: 'ana' } };
  cartItemOffline.load();
  // The stored cart must have finished loading before merchants are saved or items added to it.
  await cartItemOffline.ready();
  cartItemOffline.saveMerchantList([{ merchantId: 1, merchantName: 'M1', isReleated: true }]);
  // The member's server cart has been read since the sign-in, as by the first refresh after it.
  await new Promise<void>((resolve, reject) => cartItemOffline.loadServerCopy(resolve, reject));
  // The server read just above left requests behind; without clearing them, a check for the
  // history path would pass before any refresh ran.
  server.requests.length = 0;
});

const paths = () => server.requests.map((r) => r.path);

/**
 * Polls every 5 ms up to 400 times, so it gives up after about two seconds and names what it
 * waited for.
 */
async function until(what: string, test: () => boolean): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (test()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error('timed out waiting for ' + what);
}

/**
 * Used before asserting that something did not happen: 60 ms gives an unwanted request time to
 * arrive. Checking at once would pass too easily.
 */
const settle = () => new Promise((r) => setTimeout(r, 60));

const product = (spec: number) => cartProduct(spec);

/** The screen's own steps, recorded; the cart's steps are the cart store's. */
function steps(log: string[]): HomeRefreshSteps {
  // The log entries come first and cartExchange supplies the remaining steps, so a key present in
  // both would be taken from the cart.
  return {
    setShareThumbnail: () => log.push('thumbnail'),
    loadBoundMerchants: () => log.push('bound merchants'),
    loadHomeData: () => log.push('home data'),
    reloadMerchants: () => log.push('directory'),
    ...cartExchange(),
  };
}

describe('a home-tab refresh', () => {
  test('starts every load at once, in order, and pulls the cart when nothing is unsubmitted', async () => {
    const log: string[] = [];
    runHomeRefresh(steps(log));
    // Checked with no await after the call, which proves the steps start synchronously and do not
    // wait for one another.
    expect(log).toEqual(['thumbnail', 'bound merchants', 'home data', 'directory']);
    await until('the cart pulled', () => paths().includes(HISTORY));
    expect(paths()).not.toContain(SUBMIT);
    expect(paths()).toContain(MERCHANTS);
  });

  test('submits unsubmitted changes first and pulls the cart only after the server took them', async () => {
    cartItemOffline.CartAdd(product(7), 6);
    // An update time later than the submit time is what marks the cart as having unsubmitted
    // changes, the precondition for this test.
    expect(AppGlobals.CartUpdateTime).toBeGreaterThan(AppGlobals.CartSubmitTime);
    let release: () => void = () => {};
    // The promise executor runs at once, so release is the real resolver before the refresh
    // starts.
    gate = new Promise<void>((r) => (release = r));
    runHomeRefresh(steps([]));
    await until('the submission', () => paths().includes(SUBMIT));
    await settle();
    // The submission has reached the server but has no reply yet, so a pull at this point could
    // overwrite the local change with an older server cart.
    expect(paths()).not.toContain(HISTORY);
    release();
    await until('the cart pulled', () => paths().includes(HISTORY));
    expect(paths().indexOf(SUBMIT)).toBeLessThan(paths().indexOf(HISTORY));
    const sent = server.requests.find((r) => r.path === SUBMIT)?.json as {
      cartItemList: { specId: number }[];
    };
    expect(sent.cartItemList.map((l) => l.specId)).toEqual([7]);
  });

  test('signed out, the refresh asks for neither the cart nor its merchants', async () => {
    cartItemOffline.CartAdd(product(7), 6);
    // Signing out after the add leaves an unsubmitted change in place, so the silence below comes
    // from the missing member and not from an empty cart.
    AppGlobals.currentUser = null;
    const log: string[] = [];
    runHomeRefresh(steps(log));
    expect(log).toEqual(['thumbnail', 'bound merchants', 'home data', 'directory']);
    await settle();
    expect(paths()).toEqual([]);
  });

  test('a refused submission does not replace the local cart by the server copy', async () => {
    cartItemOffline.CartAdd(product(7), 6);
    submitReply = { body: { code: 500, message: 'down', data: null } };
    runHomeRefresh(steps([]));
    await until('the submission', () => paths().includes(SUBMIT));
    await settle();
    // The pull must stay away after the refusal, since the server copy lacks product 7 and would
    // drop it from the local cart.
    expect(paths()).not.toContain(HISTORY);
    expect(AppGlobals.CartItemList.map((l) => l.productSpecId)).toEqual([7]);
  });
});
