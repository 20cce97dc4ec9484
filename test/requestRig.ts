// The set-up that tests of the request layer share: a recording server as the app's
// host, a second one for addresses elsewhere, an origin where nothing listens, and
// fresh app state and fake platform before every test.
import { AppGlobals, resetAppGlobals } from '../src/state/AppGlobals';
import type { AppNavigation } from '../src/state/navigation';
import { installStorage } from '../src/core/MyStorage';
import { installPlatform } from '../src/platform/facilities';
import { createFakePlatform, type FakeFacilities } from './platformFakes';
import { startRecordingServer, type RecordingServer } from './recordingServer';

export interface RequestRig {
  /** The app's host; its requests and its answer are reset before every test. */
  readonly server: RecordingServer;
  /** Another origin, reset likewise. */
  readonly other: RecordingServer;
  /** An origin where nothing listens. */
  readonly deadOrigin: string;
  /** The fake platform installed for the current test. */
  readonly fake: FakeFacilities;
}

/** Registers the hooks of the file's tests; read the rig's fields inside the tests. */
export function requestRig(): RequestRig {
  let server!: RecordingServer;
  let other!: RecordingServer;
  let deadOrigin!: string;
  let fake!: FakeFacilities;
  let defaultRespond!: RecordingServer['respond'];

  beforeAll(async () => {
    server = await startRecordingServer();
    other = await startRecordingServer();
    defaultRespond = server.respond;
    const dead = await startRecordingServer();
    deadOrigin = dead.origin;
    await dead.close();
  });

  afterAll(async () => {
    await server.close();
    await other.close();
  });

  beforeEach(() => {
    resetAppGlobals();
    fake = createFakePlatform();
    installPlatform(fake);
    installStorage();
    AppGlobals.host = server.origin;
    server.requests.length = 0;
    other.requests.length = 0;
    server.respond = defaultRespond;
    other.respond = defaultRespond;
  });

  return {
    get server() {
      return server;
    },
    get other() {
      return other;
    },
    get deadOrigin() {
      return deadOrigin;
    },
    get fake() {
      return fake;
    },
  };
}

/** Installs a navigator that does nothing but `reset`. */
export function navWithReset(reset: AppNavigation['reset']): void {
  AppGlobals.nav = {
    open() {},
    push() {},
    replace() {},
    goBack() {},
    pop() {},
    reset,
  };
}
