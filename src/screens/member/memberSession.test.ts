// The sign-outs of the member centre against a local server: what is sent, in which order,
// and what the phone still holds afterwards.
import { cartLine } from '../../../test/productRow';
import { requestRig } from '../../../test/requestRig';
import { MyStorage } from '../../core/MyStorage';
import { AppGlobals } from '../../state/AppGlobals';
import type { CartItem } from '../../state/CartItem';
import { cartItemOffline } from '../../store/cartItemOffline';
import { logoutInOrder } from './editUserInfoLogic';
import { quitLocally, signOutForServerChange } from './memberSession';

const rig = requestRig();
const SUBMIT = '/api/CartItem/SubmitAllCartItem';
const LOGOUT = '/api/Member/Logout';

function line(spec: number): CartItem {
  return cartLine(spec, {
    productCategoryId: 3,
    productId: 100 + spec,
    quantity: 2,
    num: 1,
    box_num: 1,
    discount: 0,
    discount_price: 0,
    spec_stock: 10,
  });
}

/** Signed in as member 7 with one unsubmitted cart line. */
async function signedInWithCart(): Promise<void> {
  AppGlobals.currentUser = { accessToken: 'tok-7', userInfo: { id: 7, username: 'ana' } };
  MyStorage.save('user', AppGlobals.currentUser);
  cartItemOffline.load();
  await cartItemOffline.ready();
  // The server's cart was read since the sign-in (the home tab's first refresh does it).
  const respond = rig.server.respond;
  rig.server.respond = () => ({ body: { code: 200, message: 'ok', data: { list: [] } } });
  await new Promise<void>((resolve, reject) => cartItemOffline.loadServerCopy(resolve, reject));
  rig.server.respond = respond;
  rig.server.requests.length = 0;
  cartItemOffline.saveList([line(1)]);
}

const paths = () => rig.server.requests.map((r) => r.path);

async function stored(): Promise<unknown> {
  return new Promise((resolve) =>
    MyStorage.load(
      'user',
      (v) => resolve(v),
      () => resolve(null),
    ),
  );
}

describe('the profile screen sign-out', () => {
  test('submits the cart, waits for it, then ends the session with the token', async () => {
    let cartAnswered = false;
    rig.server.respond = async (req) => {
      if (req.path === SUBMIT) {
        await new Promise((r) => setTimeout(r, 30));
        cartAnswered = true;
      }
      if (req.path === LOGOUT) expect(cartAnswered).toBe(true);
      return { body: { code: 200, message: 'ok', data: null } };
    };
    await signedInWithCart();
    expect(await logoutInOrder()).toBeNull();
    expect(paths()).toEqual([SUBMIT, LOGOUT]);
    expect(rig.server.requests[1]?.headers.authorization).toBe('Bearer tok-7');
    expect(AppGlobals.currentUser).toBeNull();
    expect(AppGlobals.currentMerchantId).toBe(0);
    expect(await stored()).toBeNull();
  });

  test('a refused logout keeps the member signed in; a failed cart post does not stop it', async () => {
    rig.server.respond = (req) =>
      req.path === SUBMIT
        ? { body: { code: 500, message: 'cart down', data: null } }
        : { body: { code: 400, message: 'not now', data: null } };
    await signedInWithCart();
    expect(await logoutInOrder()).toBe('not now');
    expect(paths()).toEqual([SUBMIT, LOGOUT]);
    expect(AppGlobals.currentUser?.accessToken).toBe('tok-7');
    expect(await stored()).not.toBeNull();
  });

  test('with nothing unsent only the logout is sent', async () => {
    AppGlobals.currentUser = { accessToken: 'tok-7', userInfo: { id: 7, username: 'ana' } };
    cartItemOffline.load();
    await cartItemOffline.ready();
    expect(await logoutInOrder()).toBeNull();
    expect(paths()).toEqual([LOGOUT]);
  });
});

describe('the sign-out before a change of server', () => {
  test('the cart is sent to the old server and none of it stays for the new one', async () => {
    await signedInWithCart();
    expect(await signOutForServerChange()).toBeNull();
    expect(paths()).toEqual([SUBMIT, LOGOUT]);
    expect(AppGlobals.currentUser).toBeNull();
    expect(AppGlobals.CartItemList).toEqual([]);
  });

  test('a cart that could not be sent stops the change: nothing is lost or moved', async () => {
    rig.server.respond = () => ({ body: { code: 500, message: 'cart down', data: null } });
    await signedInWithCart();
    expect(await signOutForServerChange()).toBe('cart down');
    expect(paths()).toEqual([SUBMIT]);
    expect(AppGlobals.currentUser?.accessToken).toBe('tok-7');
    expect(AppGlobals.CartItemList.map((l) => l.productSpecId)).toEqual([1]);
  });
});

describe('the settings screen sign-out', () => {
  test('forgets the login at once and tells the server with the token; the cart stays', async () => {
    rig.server.respond = () => ({ body: { code: 500, message: 'down', data: null } });
    await signedInWithCart();
    quitLocally();
    expect(AppGlobals.currentUser).toBeNull();
    expect(AppGlobals.currentMerchantId).toBe(0);
    expect(await stored()).toBeNull();
    for (let i = 0; i < 100 && rig.server.requests.length === 0; i++) {
      await new Promise((r) => setTimeout(r, 5));
    }
    // Its failure changes nothing; no cart post either.
    expect(paths()).toEqual([LOGOUT]);
    expect(rig.server.requests[0]?.headers.authorization).toBe('Bearer tok-7');
    expect(AppGlobals.CartItemList.map((l) => l.productSpecId)).toEqual([1]);
  });
});
