/*
 * Mounts small components that read app-wide state through `useAppGlobals` and `useLocale`, writes
 * to `AppGlobals` or `I18n` inside `act`, and compares the text then on screen. Every component
 * puts its text under the test id `shown`, so one reader returned by `draw` serves them all. The
 * last group listens through `subscribeAppGlobals` without any component and counts the
 * announcements. State is shared by the whole module, so it is reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { navWithReset } from '../../test/requestRig';
import { func } from '../core/api/http';
import { I18n } from '../i18n/I18n';
import { locales } from '../i18n/locales';
import { AppGlobals, resetAppGlobals, subscribeAppGlobals } from './AppGlobals';
import type { RouteSpec } from './navigation';
import { Text } from '../ui/Text';
import { notifyAppGlobals, useAppGlobals, useLocale } from './useAppGlobals';

beforeEach(() => resetAppGlobals());

/**
 * Never reset between tests, so a test must compare it with a value taken after its own first
 * drawing, not with a fixed number.
 */
let renders = 0;

/** What a header draws: the cart badge and who is signed in. */
function Header() {
  renders++;
  const count = useAppGlobals((g) => g.cartItemNum);
  const name = useAppGlobals((g) => g.currentUser?.userInfo.username ?? 'nobody');
  const resetting = useAppGlobals((g) => g.isLogin);
  return <Text testID="shown">{`${name} ${count}${resetting ? ' signing-out' : ''}`}</Text>;
}

function LocaleLabel() {
  return <Text testID="shown">{useLocale() ?? 'none'}</Text>;
}

function Lines() {
  return <Text testID="shown">{String(useAppGlobals((g) => g.imgList.length))}</Text>;
}

function draw(element: React.ReactElement): () => string {
  render(element);
  // Looks the element up anew on each call, so the same reader follows later drawings. It needs a
  // single text child, which is why the components build one string.
  return () => String(screen.getByTestId('shown').props.children);
}

describe('drawn app-wide state', () => {
  test('follows every write of the fields it shows, without announcing them', () => {
    const shown = draw(<Header />);
    expect(shown()).toBe('nobody 0');
    act(() => {
      AppGlobals.cartItemNum = 3;
    });
    expect(shown()).toBe('nobody 3');
    act(() => {
      AppGlobals.currentUser = { accessToken: 't', userInfo: { username: 'ana' } };
    });
    expect(shown()).toBe('ana 3');
    act(() => {
      AppGlobals.currentUser = null;
      AppGlobals.cartItemNum = 0;
    });
    expect(shown()).toBe('nobody 0');
  });

  test('a write of an unchanged value or of an unrelated field draws nothing again', () => {
    draw(<Header />);
    const before = renders;
    act(() => {
      // The reset already left the badge at 0, and `Header` selects nothing from `screenHeight`.
      // All three selected values stay equal, so React has no reason to draw.
      AppGlobals.cartItemNum = 0;
      AppGlobals.screenHeight = 844;
    });
    expect(renders).toBe(before);
  });

  test('follows the forced sign-out of a 401 reply', () => {
    AppGlobals.currentUser = { accessToken: 'tok', userInfo: { username: 'ana' } };
    AppGlobals.cartItemNum = 5;
    const resets: RouteSpec[][] = [];
    navWithReset((_index, routes) => void resets.push(routes));
    const shown = draw(<Header />);
    expect(shown()).toBe('ana 5');
    // The step `http` takes on every reply (the request itself is tested in Node).
    act(() => func.preSolve({ code: 401, message: '请重新登录' }));
    // The badge keeps its 5: the 401 step drops the user and raises `isLogin`, but leaves the cart
    // count alone.
    expect(shown()).toBe('nobody 5 signing-out');
    expect(resets).toEqual([[{ name: 'Login', params: { msg: '请重新登录', from: 'http' } }]]);
  });

  test('a change inside a field is drawn once announced', () => {
    const shown = draw(<Lines />);
    act(() => {
      AppGlobals.imgList.push('a.png');
    });
    // `push` changes the array in place and writes no field, so the old length stays on screen
    // until `notifyAppGlobals` makes the selector run again.
    expect(shown()).toBe('0');
    act(() => notifyAppGlobals());
    expect(shown()).toBe('1');
  });

  test("the lookup's locale is followed through every initialisation", () => {
    const shown = draw(<LocaleLabel />);
    act(() => I18n.init({ currentLocale: 'es-ES', locales }));
    expect(shown()).toBe('es-ES');
    act(() => I18n.init({ currentLocale: 'en-US', locales }));
    expect(shown()).toBe('en-US');
  });
});

describe('announcements', () => {
  test('writes and deletions of fields are announced, a reset once', () => {
    const heard = jest.fn();
    const stop = subscribeAppGlobals(heard);
    AppGlobals.Net = true;
    AppGlobals.Net = true;
    delete AppGlobals.Net;
    // Two calls for three statements: the first `Net = true` and the deletion count, the repeated
    // `true` changes nothing. The reset then brings the count to 3, however many fields it
    // touches.
    expect(heard).toHaveBeenCalledTimes(2);
    resetAppGlobals();
    expect(heard).toHaveBeenCalledTimes(3);
    stop();
    AppGlobals.cartItemNum = 9;
    expect(heard).toHaveBeenCalledTimes(3);
    expect(AppGlobals.cartItemNum).toBe(9);
  });
});
