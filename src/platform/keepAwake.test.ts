/*
 * Drives WakeLockKeepAwake against a fake browser whose lock requests, page visibility and lock
 * releases the tests control. The fake records a sentinel for each granted request, so the tests
 * can count locks and see which are released. Requests settle asynchronously, so a test flushes
 * before it looks at the sentinels.
 */
import { WakeLockKeepAwake, type WakeLockHost } from './keepAwake.web';

/**
 * setImmediate fires after the pending promise callbacks have run, so a granted lock is stored by
 * then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function browser(options: { refuse?: boolean } = {}) {
  const sentinels: { released: boolean; release: () => Promise<void>; fire: () => void }[] = [];
  let onVisibility = () => {};
  const doc = {
    visibilityState: 'visible',
    addEventListener: (_: 'visibilitychange', l: () => void) => {
      onVisibility = l;
    },
  };
  const host: WakeLockHost = {
    document: doc,
    wakeLock: {
      request: async () => {
        if (options.refuse) throw new Error('NotAllowedError');
        let onRelease = () => {};
        const s = {
          released: false,
          release: async () => {
            s.released = true;
          },
          addEventListener: (_: 'release', l: () => void) => {
            onRelease = l;
          },
          // The browser's own release: unlike release(), it also runs the listener, which makes
          // the class drop its sentinel.
          fire: () => {
            s.released = true;
            onRelease();
          },
        };
        sentinels.push(s);
        return s;
      },
    },
  };
  return {
    host,
    sentinels,
    show: (state: string) => {
      doc.visibilityState = state;
      onVisibility();
    },
  };
}

describe('web keep-awake', () => {
  test('one lock while any tag is active, released with the last tag', async () => {
    const b = browser();
    const keep = new WakeLockKeepAwake(b.host);
    keep.activate('sync');
    // This call meets a request still under way and starts no other.
    keep.activate('video');
    await flush();
    expect(b.sentinels.length).toBe(1);
    keep.deactivate('sync');
    expect(b.sentinels[0].released).toBe(false);
    keep.deactivate('video');
    expect(b.sentinels[0].released).toBe(true);
  });

  test('a lock the browser dropped while hidden is taken again when the page shows', async () => {
    const b = browser();
    const keep = new WakeLockKeepAwake(b.host);
    keep.activate('sync');
    await flush();
    b.show('hidden');
    // Clears the held lock, so that the next show finds none and requests a second.
    b.sentinels[0].fire();
    b.show('visible');
    await flush();
    expect(b.sentinels.map((s) => s.released)).toEqual([true, false]);
  });

  test.each([
    ['no Wake Lock API', { document: undefined, wakeLock: undefined }],
    ['a refused request', browser({ refuse: true }).host],
  ])('%s never throws', async (_, host) => {
    const keep = new WakeLockKeepAwake(host);
    expect(() => {
      keep.activate('sync');
      keep.deactivate('sync');
      keep.deactivate('never-activated');
    }).not.toThrow();
    // Gives the refused request time to settle inside the test.
    await flush();
  });
});
