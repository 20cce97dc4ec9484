/*
 * Draws the root's start screen first without and then with the navigator beneath it, and checks
 * that a way on chosen early is held until the stack exists and is then carried out. A local
 * recording server stands behind the app's requests, so a test decides what picture and link come
 * back. The shown flag, the globals and the language are shared state, set anew before each test.
 * A test calls `showStart`, acts on the screen, then awaits `arrive` and reads the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import { nodeHttpFetch } from '../../test/nodeHttpFetch';
import { startRecordingServer, type RecordingServer } from '../../test/recordingServer';
import { installStorage } from '../core/MyStorage';
import { I18n } from '../i18n/I18n';
import { locales } from '../i18n/locales';
import { AppGlobals, resetAppGlobals } from '../state/AppGlobals';
import {
  expectNavigator,
  hasPendingNavigation,
  navigationRef,
  stackRouteNames,
} from './appNavigation';
import { MyStackApp } from './MyStackApp';
import { StartScreen } from './StartScreen';
import { rootStartScreenShown, showRootStartScreen, subscribeRootStartScreen } from './startScreen';

// The root draws the start screen before the navigator's code has arrived; these cases hold
// that its countdown, skip and picture link work however late the navigator comes.

let server: RecordingServer;
/**
 * Kept before `beforeAll` replaces it, so that `afterAll` can put the runtime's own fetch back.
 */
const runtimeFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startRecordingServer();
  globalThis.fetch = nodeHttpFetch as typeof fetch;
});

afterAll(async () => {
  globalThis.fetch = runtimeFetch;
  await server.close();
});

beforeEach(() => {
  resetAppGlobals();
  installStorage();
  I18n.init({ currentLocale: 'zh-CN', locales });
  AppGlobals.defaultAd = { uri: 'data:image/png;base64,AAAA' };
  AppGlobals.host = server.origin;
  // The default reply brings no ad. A test that wants one replaces `respond` before it renders.
  server.respond = () => ({ body: { code: 500, message: 'no ad' } });
  // This sets the flag without telling listeners, so it has to run before `App` is rendered and
  // reads it.
  showRootStartScreen();
  expectNavigator();
});

/** As the root draws them: the navigator (once arrived) beneath the start screen, until it leaves. */
function App({ navigator }: { navigator: boolean }) {
  // When the stack leaves `Loading`, the flag's listeners are called and this re-renders without
  // the start screen, while the navigator stays mounted.
  const shown = useSyncExternalStore(subscribeRootStartScreen, rootStartScreenShown);
  return (
    <>
      {navigator ? <MyStackApp /> : null}
      {shown ? <StartScreen navigatorFailed={false} retryNavigator={() => {}} /> : null}
    </>
  );
}

function app(navigator: boolean) {
  return <App navigator={navigator} />;
}

/** The start screen alone, as at start; `arrive` adds the navigator beneath it. */
function showStart() {
  const view = render(app(false));
  return {
    arrive: async () => {
      view.rerender(app(true));
      // The empty async `act` lets effects and promises started by the navigator's mount finish
      // before the test reads the stack.
      await act(async () => {});
    },
  };
}

describe('the start screen before the navigator', () => {
  test('the countdown ends first: the way on waits with a spinner, then the stack is Home alone', async () => {
    // The countdown's timers are faked, but these three stay real: `await` and React's own async
    // work would otherwise stall while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { arrive } = showStart();
      expect(screen.getByText('跳过(5)')).toBeTruthy();
      // The label starts at 5, so 5000 ms use up the whole countdown while there is still no stack
      // to act on.
      act(() => jest.advanceTimersByTime(5000));
      expect(hasPendingNavigation()).toBe(true);
      expect(screen.getByTestId('transparent-loading-overlay')).toBeTruthy();
      expect(stackRouteNames()).toEqual([]);

      await arrive();
      expect(stackRouteNames()).toEqual(['Home']);
      expect(hasPendingNavigation()).toBe(false);
      expect(rootStartScreenShown()).toBe(false);
      expect(screen.queryByTestId('root-start-screen')).toBeNull();
      // Later ticks of the countdown reset nothing again.
      act(() => jest.advanceTimersByTime(5000));
      expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  test('skipped twice before it arrives: one reset, to Home', async () => {
    const { arrive } = showStart();
    fireEvent.press(screen.getByTestId('loading-skip'));
    // The second press comes while the first is still pending; it must not add another route or
    // another reset.
    fireEvent.press(screen.getByTestId('loading-skip'));
    await arrive();
    expect(stackRouteNames()).toEqual(['Home']);
    expect(await screen.findByTestId('screen-HomeTab')).toBeTruthy();
  });

  test('a tap on its picture before it arrives: Home below, the linked screen on top', async () => {
    // Only the path ending in `/AdPage` gets the picture and its link; other requests succeed with
    // empty data.
    server.respond = (request) =>
      request.path.endsWith('/AdPage')
        ? {
            body: {
              code: 200,
              message: 'ok',
              data: {
                jAdPage: {
                  imgPath: 'https://pics.example/ad.png',
                  linkType: 'app',
                  link: { path: 'ProductList', params: { id: 7, title: '饮料' } },
                  inUse: true,
                },
              },
            },
          }
        : { body: { code: 200, message: 'ok', data: '' } };
    const { arrive } = showStart();
    // The link comes in the same reply as the picture, so the tap waits until the picture is
    // drawn.
    await screen.findByTestId('loading-ad-picture');
    fireEvent.press(screen.getByTestId('loading-ad'));
    await arrive();
    // Home lies beneath the linked screen, so going back from the product list leads there and not
    // to `Loading`.
    expect(stackRouteNames()).toEqual(['Home', 'ProductList']);
    expect(navigationRef.getRootState()?.routes[1].params).toEqual({ id: 7, title: '饮料' });
  });
});
