/*
 * Drives the start screen inside the app's navigator against a fake server and a fake device
 * store, and judges it by the stack, the requests sent and the stored picture. `flush` moves the
 * countdown on, so the five seconds are checked to the millisecond. The groups cover the countdown
 * and picture, taps on the advertisement, and the rule that the screen leaves only once. Deferred
 * replies let an answer arrive after the screen has gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appNavigation } from '../../app/appNavigation';
import { deferred, ok } from '../../../test/fakeWholesale';
import { flush, mountAt, screenRig, stack, topParams } from '../../../test/screenRig';

const rig = screenRig();

const PICTURE = 'http://wholesale.test/static/pics/ad-start.png';
const STORED = 'data:image/png;base64,b2xk';

/**
 * The default is an advertisement in use, with a picture and no link; `fields` overrides single
 * values.
 */
function ad(fields: Record<string, unknown>) {
  return ok({
    jAdPage: { imgPath: PICTURE, linkType: 'none', link: {}, inUse: true, ...fields },
  });
}

/**
 * The store holds JSON text, so the picture is parsed before it is compared; a missing key gives
 * undefined.
 */
function storedAd(): string | undefined {
  const text = rig.device.keyValueStore.data.get('adBase64');
  return text === undefined ? undefined : (JSON.parse(text) as string);
}

// Each test starts with one picture stored and a different one on the server, so `storedAd` tells
// whether it was replaced.
beforeEach(() => {
  rig.device.keyValueStore.data.set('adBase64', JSON.stringify(STORED));
  rig.server.on('GET /api/Home/GetImgBase64', ok('data:image/png;base64,bmV3'));
});

describe('the start screen', () => {
  test('opened with skip, it leaves to Home at once without asking the server', async () => {
    rig.server.on('GET /api/Home/AdPage', ad({}));
    await mountAt({ name: 'Home' }, { name: 'Loading', params: { skip: true } });
    expect(stack()).toEqual(['Home']);
    // Only the first start screen of the navigator asked; the skipping one sent nothing.
    expect(rig.server.to('/api/Home/AdPage')).toHaveLength(1);
  });

  test('an advertisement not in use leaves at once and keeps the stored picture', async () => {
    rig.server.on('GET /api/Home/AdPage', ad({ inUse: false }));
    await mountAt();
    // No time is moved on here: the reply itself ends the screen, not the countdown.
    expect(stack()).toEqual(['Home']);
    expect(rig.server.to('/api/Home/GetImgBase64')).toHaveLength(0);
    expect(storedAd()).toBe(STORED);
  });

  test('one in use counts down 5 to 1 over its picture, keeps the new picture, then leaves', async () => {
    rig.server.on('GET /api/Home/AdPage', ad({}));
    await mountAt();
    expect(screen.getByText('跳过(5)')).toBeTruthy();
    // The picture's address from the advertisement goes to the server as the `url` query.
    expect(rig.server.to('/api/Home/GetImgBase64')[0].query).toEqual([['url', PICTURE]]);
    expect(storedAd()).toBe('data:image/png;base64,bmV3');

    // The cached picture lies over the server's until that has loaded.
    expect(screen.getByTestId('loading-cached-picture')).toBeTruthy();
    const picture = screen.getByTestId('loading-ad-picture');
    expect(picture.props.source).toEqual({ uri: expect.stringContaining(PICTURE) });
    // The test calls the load event itself, as no real picture is loaded here.
    act(() => picture.props.onLoadEnd());
    expect(screen.queryByTestId('loading-cached-picture')).toBeNull();

    await flush(1000);
    expect(screen.getByText('跳过(4)')).toBeTruthy();
    // Four ticks have passed in all, so 1 is showing and the screen is still open; the fifth tick
    // leaves.
    await flush(3000);
    expect(screen.getByText('跳过(1)')).toBeTruthy();
    expect(stack()).toEqual(['Loading']);
    await flush(1000);
    expect(stack()).toEqual(['Home']);
  });

  test('one in use without a picture shows the cached one for 5 s and fetches nothing', async () => {
    rig.server.on('GET /api/Home/AdPage', ad({ imgPath: '' }));
    await mountAt();
    expect(screen.queryByTestId('loading-ad-picture')).toBeNull();
    expect(screen.getByTestId('loading-cached-picture')).toBeTruthy();
    expect(rig.server.to('/api/Home/GetImgBase64')).toHaveLength(0);
    expect(storedAd()).toBe(STORED);
    // The fifth tick falls at 5000 ms: one millisecond earlier the screen must still be there.
    await flush(4999);
    expect(stack()).toEqual(['Loading']);
    await flush(1);
    expect(stack()).toEqual(['Home']);
  });

  test('an empty picture reply never replaces the stored picture', async () => {
    rig.server.on('GET /api/Home/AdPage', ad({}));
    rig.server.on('GET /api/Home/GetImgBase64', ok(''));
    await mountAt();
    // The request was made, so the unchanged store comes from the empty reply and not from a
    // skipped fetch.
    expect(rig.server.to('/api/Home/GetImgBase64')).toHaveLength(1);
    expect(storedAd()).toBe(STORED);
  });

  test('a failed advertisement request leaves the countdown running', async () => {
    // The failure is in the reply's `code`; the countdown does not wait for any reply.
    rig.server.on('GET /api/Home/AdPage', { code: 500, message: 'down', data: null });
    await mountAt();
    expect(screen.getByTestId('loading-cached-picture')).toBeTruthy();
    await flush(5000);
    expect(stack()).toEqual(['Home']);
  });
});

describe('a tap on the advertisement', () => {
  test('without a link it does nothing and the countdown goes on', async () => {
    // A path is given but `linkType` stays `none`: the type decides, not the path.
    rig.server.on('GET /api/Home/AdPage', ad({ link: { path: 'ProductList', params: { id: 3 } } }));
    await mountAt();
    fireEvent.press(screen.getByTestId('loading-ad'));
    expect(stack()).toEqual(['Loading']);
    await flush(5000);
    expect(stack()).toEqual(['Home']);
  });

  test('with a link it leaves Home below the linked screen, and no reset follows', async () => {
    rig.server.on(
      'GET /api/Home/AdPage',
      ad({ linkType: 'app', link: { path: 'ProductList', params: { id: 3, title: '饮料' } } }),
    );
    await mountAt();
    fireEvent.press(screen.getByTestId('loading-ad'));
    await flush();
    expect(stack()).toEqual(['Home', 'ProductList']);
    expect(topParams()).toEqual({ id: 3, title: '饮料' });
    // Runs past the fifth second, when a countdown still acting would reset the stack and drop
    // `ProductList`.
    await flush(6000);
    expect(stack()).toEqual(['Home', 'ProductList']);
  });

  // Three paths that give no screen of the app; the tap must still lead on and not leave the
  // member stuck.
  test.each([
    ['a web address', 'https://example.com/promo'],
    ['an unknown route', 'NoSuchScreen'],
    ['no route', undefined],
  ])('with a link to %s it falls back to Home', async (_kind, path) => {
    rig.server.on('GET /api/Home/AdPage', ad({ linkType: 'app', link: { path } }));
    await mountAt();
    fireEvent.press(screen.getByTestId('loading-ad'));
    await flush();
    expect(stack()).toEqual(['Home']);
  });
});

describe('leaving once', () => {
  test('two quick taps on skip reset the stack once', async () => {
    rig.server.on('GET /api/Home/AdPage', ad({}));
    await mountAt();
    // The spy still calls the real `reset`, so the stack can be checked as well as the number of
    // calls.
    const reset = jest.spyOn(appNavigation, 'reset');
    const skip = screen.getByTestId('loading-skip');
    // Both taps fall in one `act`, before React has rendered the effect of the first, so only a
    // mark set at once can stop the second.
    act(() => {
      fireEvent.press(skip);
      fireEvent.press(skip);
    });
    // Waits past the countdown too, so the timer is shown not to reset a second time.
    await flush(6000);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['Home']);
    reset.mockRestore();
  });

  test('a reply that arrives after another reset closed the screen opens nothing', async () => {
    const reply = deferred();
    rig.server.on('GET /api/Home/AdPage', () => reply.promise);
    await mountAt();
    // A sign-out replaces the stack while the advertisement is still on its way.
    act(() => appNavigation.reset(0, [{ name: 'OrderList' }]));
    await flush();
    // On an open screen this reply would leave to Home; here that would throw away `OrderList`.
    reply.resolve(ad({ inUse: false }));
    await flush(6000);
    expect(stack()).toEqual(['OrderList']);
  });

  test('a late reply in use still fetches the picture for the next start', async () => {
    const reply = deferred();
    rig.server.on('GET /api/Home/AdPage', () => reply.promise);
    await mountAt();
    // Skipping leaves before the reply is there, so what follows happens without the screen.
    fireEvent.press(screen.getByTestId('loading-skip'));
    await flush();
    reply.resolve(ad({ linkType: 'app', link: { path: 'OrderList' } }));
    await flush();
    // The late link opens nothing, while the picture from the same reply is stored.
    expect(stack()).toEqual(['Home']);
    expect(storedAd()).toBe('data:image/png;base64,bmV3');
  });
});
