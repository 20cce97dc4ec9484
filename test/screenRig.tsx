// What the screen tests share: the app's navigator with its toast and picker hosts, a fresh app state,
// the fake platform and the in-process wholesale stand-in, driven by fake timers.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { appNavigation, navigationRef, stackRouteNames } from '../src/app/appNavigation';
import { MyStackApp } from '../src/app/MyStackApp';
import { installStorage } from '../src/core/MyStorage';
import { I18n } from '../src/i18n/I18n';
import { locales } from '../src/i18n/locales';
import { installPlatform } from '../src/platform/facilities';
import { AppGlobals, resetAppGlobals } from '../src/state/AppGlobals';
import { countryCodes } from '../src/state/codes';
import type { RouteSpec } from '../src/state/routeNames';
import { mySuperPicker, SuperPickerHost } from '../src/ui/pickers';
import { ToastHost } from '../src/ui/Toast';
import { installFakeWholesale, type FakeWholesale } from './fakeWholesale';
import { createFakePlatform, type FakeFacilities } from './platformFakes';

export interface ScreenRig {
  readonly server: FakeWholesale;
  readonly device: FakeFacilities;
}

// A screen that the navigator opens loads its code on first use, like the app's lazy chunks:
// on a clean clone under load the first case would pay the transform and evaluation of every
// screen it reaches, seconds against milliseconds warm. They are loaded once before the first
// case, under a limit of their own.
const COLD_SCREENS_MS = 120_000;
const SCREENS = join(__dirname, '..', 'src', 'screens');

function loadEveryScreen(dir = SCREENS): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) loadEveryScreen(path);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a load for its cost alone
    else if (/^[A-Z]\w*\.tsx$/.test(entry.name)) require(path);
  }
}

/** Registers the hooks of the file's tests; read the rig's fields inside the tests. */
export function screenRig(locale = 'zh-CN'): ScreenRig {
  let server!: FakeWholesale;
  let device!: FakeFacilities;
  beforeAll(() => loadEveryScreen(), COLD_SCREENS_MS);
  beforeEach(() => {
    jest.useFakeTimers();
    resetAppGlobals();
    device = createFakePlatform();
    installPlatform(device);
    installStorage();
    I18n.init({ currentLocale: locale, locales });
    AppGlobals.currentLocale = locale;
    AppGlobals.codes = countryCodes();
    AppGlobals.defaultAd = { uri: 'data:image/png;base64,Y2FjaGVk' };
    server = installFakeWholesale();
    AppGlobals.host = server.origin;
  });
  afterEach(() => {
    // The picker lives above every screen: one a test left open must not show in the next.
    mySuperPicker.hide();
    server.restore();
    jest.clearAllTimers();
    jest.useRealTimers();
  });
  return {
    get server() {
      return server;
    },
    get device() {
      return device;
    },
  };
}

/** Lets replies and timers due within `ms` run, with every render they cause. */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Draws the app and resets its stack to the given routes (the last on top). */
export async function mountAt(...routes: RouteSpec[]) {
  return mountBeside(null, ...routes);
}

/**
 * Draws the app at the given routes with `part` beside it: a part of the kit that navigates
 * opens its routes on the app's own navigator.
 */
export async function mountBeside(part: ReactElement | null, ...routes: RouteSpec[]) {
  const view = render(
    // A view, not a fragment: a press climbs to the root looking for a handler, and the
    // root of a fragment has no props (a press on a disabled button would throw).
    <View style={{ flex: 1 }}>
      <MyStackApp />
      {part}
      <ToastHost />
      <SuperPickerHost />
    </View>,
  );
  if (routes.length > 0) {
    act(() => appNavigation.reset(routes.length - 1, routes));
  }
  await flush();
  return view;
}

export function stack(): string[] {
  return stackRouteNames();
}

/** The routes of the stack, bottom first, each as its name and parameters. */
export function stackRoutes(): [string, unknown][] {
  return navigationRef.getRootState()?.routes.map((r) => [r.name, r.params]) ?? [];
}

export function topParams(): unknown {
  const state = navigationRef.getRootState();
  return state?.routes[state.index ?? 0]?.params;
}

/** The route on screen (a tab inside `Home` too) and its parameters. */
export function shown(): { name: string | undefined; params: unknown } {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}
