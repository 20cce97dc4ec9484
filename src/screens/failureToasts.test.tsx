// Every place that shows the member a failed request shows readable text: each failure of the
// one table (no connection, time-out, abort, offline, a body that is no JSON, a 5xx status, a
// JSON-quoted message, "{}") at each place, never the failure as JSON.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { cartProduct } from '../../test/productRow';
import { appNavigation } from '../app/appNavigation';
import { ok } from '../../test/fakeWholesale';
import { flush, mountAt, screenRig } from '../../test/screenRig';
import { TRANSPORT_FAILURES, type TransportFailure } from '../../test/transportFailures';
import { merchantApi } from '../core/api/merchantApi';
import { AppGlobals } from '../state/AppGlobals';
import { cartItemOffline } from '../store/cartItemOffline';
import { ToastHost } from '../ui/Toast';
import { signOutForServerChange } from './member/memberSession';
import { CartContentView } from './orders/cart/CartContentView';
import { SCAN_RESULT_TOAST_MS } from './receiving/ScanResult';

/**
 * One rig serves all the cases; a place registers its replies on `rig.server` before the request
 * under test goes out.
 */
const rig = screenRig();

// AppGlobals is shared module state, so each case starts connected again, whatever the case before
// it left in `Net`.
beforeEach(() => {
  AppGlobals.Net = true;
  AppGlobals.showPolicy = false;
});

function signIn(): void {
  AppGlobals.currentUser = { accessToken: 'tok-1', userInfo: { id: 1, username: 'ana' } };
}

/** Shows what the member reads, and that no text on screen is a failure written as JSON. */
function expectReadable(failure: TransportFailure): void {
  // The same text may stand on screen more than once, and getByText throws on two matches, so this
  // takes the list form. It throws by itself when nothing matches.
  expect(screen.getAllByText(failure.readable).length).toBeGreaterThan(0);
  // Matches a text whose first character after blanks is `{`, `[` or a double quote, so both
  // `{"message":"x"}` and a quoted `"x"` are caught, while a sentence with a brace further in is
  // not.
  expect(screen.queryAllByText(/^\s*[{["]/)).toEqual([]);
}

const product = cartProduct(1, 1, {
  pic: null,
  spainsh_name: null,
  short_code: null,
  bar_code: null,
});

/** The signed-in member's cart with one line not yet sent. */
async function cartWithChange(): Promise<void> {
  signIn();
  cartItemOffline.load();
  await flush();
  cartItemOffline.saveMerchantList([{ merchantId: 1, merchantName: 'M1', isReleated: true }]);
  cartItemOffline.CartAdd(product, 6);
}

function cartView(): void {
  render(
    <>
      <CartContentView
        products={[]}
        thisMerchants={{ merchantId: 1, merchantName: 'M1' }}
        requestFlag
      />
      <ToastHost />
    </>,
  );
}

/** Each place sends its request with the failure; true when it has waited for the answer. */
const PLACES: [string, (failure: TransportFailure) => Promise<boolean | void>][] = [
  [
    "the cart banner's load again",
    async (failure) => {
      await cartWithChange();
      // Set before the view renders, so a read from mounting on meets the failure too.
      rig.server.on('GET /api/CartItem/GetAllMerchantCart', failure.answer);
      cartView();
      // Runs once the screen is up and just before the press, so that a state it changes, such as
      // the connection, meets the request under test and not the preparation.
      failure.before?.();
      fireEvent.press(screen.getByTestId('cart-copy-reload'));
    },
  ],
  [
    "the cart banner's sync",
    async (failure) => {
      await cartWithChange();
      rig.server.on('GET /api/CartItem/GetAllMerchantCart', ok({ list: [] }));
      // Shows that the callback of this read has run. Without the check, a text left by a failed
      // read could pass for the sync's own failure.
      let read = false;
      cartItemOffline.loadServerCopy(() => (read = true));
      await flush();
      expect(read).toBe(true);
      rig.server.on('POST /api/CartItem/SubmitAllCartItem', failure.answer);
      cartView();
      failure.before?.();
      fireEvent.press(screen.getByTestId('cart-sync-now'));
    },
  ],
  [
    'the merchant home tab',
    async (failure) => {
      signIn();
      rig.server.on('GET /api/Merchant/GetInviteMerchantList', ok({ list: [] }));
      // Only the home data fails. The invite list answers normally, so it adds no failure text of
      // its own.
      rig.server.on('GET /api/Merchant/GetMerchantHomeData', failure.answer);
      await mountAt({ name: 'Home' });
      failure.before?.();
      // Opening the tab takes the part that a button press has at the other places, so `before`
      // has to come after Home is mounted.
      appNavigation.open('KindsTab', { id: 1 });
    },
  ],
  [
    'the sign-in',
    async (failure) => {
      rig.server.on('POST /api/Member/Login', failure.answer);
      await mountAt({ name: 'Login' });
      fireEvent.changeText(screen.getByTestId('login-phone'), '600000001');
      fireEvent.changeText(screen.getByTestId('login-password'), '123456');
      failure.before?.();
      fireEvent.press(screen.getByTestId('login-submit'));
    },
  ],
  [
    "the registration's code",
    async (failure) => {
      rig.server.on('GET /api/home/GetAddressJson', ok({ final_address_json: [] }));
      rig.server.on('GET /api/Member/RegisterCaptcha', failure.answer);
      await mountAt({ name: 'Register', params: { type: 'register' } });
      fireEvent.changeText(screen.getByTestId('register-phone'), '600000009');
      failure.before?.();
      fireEvent.press(screen.getByTestId('register-get-code'));
    },
  ],
  [
    "the password change's code",
    async (failure) => {
      signIn();
      rig.server.on('GET /api/Member/ResetPwdCaptcha', failure.answer);
      await mountAt({ name: 'ModifyPassword' });
      failure.before?.();
      fireEvent.press(screen.getByTestId('pwd-get-code'));
    },
  ],
  [
    "the arrival check's tips dialog",
    async (failure) => {
      signIn();
      rig.server.on('GET /api/ArrivalOrder/GetArrivalList', ok({ list: [] }));
      rig.server.on(
        'GET /api/ArrivalOrder/GetTips',
        ok({ short_list: [{ name: '水', bar_code: '900', quantity: 6, price: 1.5 }] }),
      );
      rig.server.on('POST /api/ArrivalOrder/EnsureCreate', failure.answer);
      await mountAt({ name: 'ArrList', params: { id: 5 } });
      fireEvent.press(screen.getByTestId('arrival-finish'));
      // The tips reply has to arrive first: the back-order button pressed next belongs to the
      // dialog it opens, and getByTestId throws while the button is not there.
      await flush();
      failure.before?.();
      fireEvent.press(screen.getByTestId('tips-backorder'));
    },
  ],
  [
    'a refused invitation link',
    async (failure) => {
      signIn();
      rig.server.on('POST /api/Merchant/InviteMerchantWithId', failure.answer);
      failure.before?.();
      // The home tab hands the refusal of a launch link to the scan result screen.
      let refusal = '';
      // Called directly rather than through a screen; the third argument receives the refusal
      // text, which the scan result screen is then given.
      void merchantApi.InviteMerchantWithId(
        { id: 3, code: 'SOL003' },
        () => {},
        (text) => (refusal = text),
      );
      // The text travels as a route param, so the answer must be in before ScanResult is mounted.
      // `waitMs` covers failures that take time, such as a time-out.
      await flush(failure.waitMs);
      await mountAt({ name: 'ScanResult', params: { id: 'qrcode', toast: refusal } });
      // Waits for the screen's own toast delay; the text is looked for only after it.
      await flush(SCAN_RESULT_TOAST_MS);
      // Tells the runner that `waitMs` has already been spent, so it goes straight to the check.
      return true;
    },
  ],
];

// `%s` takes the place's name from the first column and the callback skips it. Crossed with the
// inner table, each pair of place and failure is a test of its own.
describe.each(PLACES)('%s shows a failed request as readable text', (_, act) => {
  test.each(TRANSPORT_FAILURES)('$name', async (failure) => {
    // Places that return nothing give undefined, which is falsy, so the wait happens here for
    // them.
    if (!(await act(failure))) await flush(failure.waitMs);
    expectReadable(failure);
  });
});

test('a server switch held back by an unsent cart tells why in readable text', async () => {
  for (const failure of TRANSPORT_FAILURES) {
    // beforeEach runs once for this whole test, not once per failure, so the loop itself has to
    // undo an offline state left by the round before.
    AppGlobals.Net = true;
    await cartWithChange();
    rig.server.on('GET /api/CartItem/GetAllMerchantCart', failure.answer);
    failure.before?.();
    // Kept without await, because awaiting here would block before flush is reached and could let
    // the failure's waiting time pass.
    const stopped = signOutForServerChange();
    await flush(failure.waitMs);
    await expect(stopped).resolves.toBe(failure.readable);
    // A switch that is held back must leave the member signed in; otherwise the unsent cart would
    // lose its owner.
    expect(AppGlobals.currentUser).not.toBeNull();
  }
});
