/*
 * Checks the request layer mostly by sending real requests to local servers, then comparing what
 * arrived there with what the caller got back. A few tests call the address helpers directly, and
 * the https rules run against a replaced `fetch`, so they need no network. The code under test
 * reads `AppGlobals`, `Timeouts`, `globalThis.fetch` and `globalThis.location` at call time, so
 * tests steer it by changing these shared objects before a call. Groups that replace a global or
 * shorten the time-outs put the old value back afterwards, since later tests read the same
 * objects.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { navWithReset, requestRig } from '../../../test/requestRig';
import { AppGlobals } from '../../state/AppGlobals';
import type { RouteSpec } from '../../state/navigation';
import { I18n } from '../../i18n/I18n';
import { http, isServerAddress, OFFLINE_TEXT, originOf, requestAddress } from './http';
import { MyStorage } from '../MyStorage';
import { Timeouts } from '../../platform/timeouts';
import { failureJson } from './deliver';
import { failureText } from './failureText';

/**
 * Holds the characters that would split or cut a query if sent raw (&, =, #, +, a blank) plus
 * non-ASCII text, so a missing encoding step shows up as a changed value.
 */
const SPECIAL = 'a&b=c#d+e f 中文';

const rig = requestRig();

/**
 * Signs in by setting memory only; nothing reaches the credential store. Tests that need a stored
 * member use `signedInWithStoredUser` instead.
 */
function signIn(token = 'tok-1'): void {
  AppGlobals.currentUser = { accessToken: token, userInfo: { username: 'u' } };
}

/** A server that sends the status and the start of a JSON body, then nothing more. */
async function startStallingServer(): Promise<{ origin: string; close(): Promise<void> }> {
  const server = createServer((_req, res) => {
    // The header promises 100 bytes but only the 8 of `{"code":` follow, so `fetch` resolves with
    // status 200 while `response.json()` stays pending.
    res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
    res.write('{"code":');
  });
  // Port 0 lets the system choose a free port, which `server.address()` can report only once the
  // server is listening; hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections to end, and a stalled reply does not end by itself,
        // so the connections are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Lets one turn of the event loop pass, so that promise callbacks already queued have run. Storage
 * writes and removals are started without being awaited and need this before the store is
 * inspected.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Polls up to 400 times with 5 ms between, so it gives up after about two seconds. The closing
 * expectation turns giving up into a test failure instead of letting the test go on.
 */
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
}

/** Runs `work` with a fetch that notes what it was asked and passes it on unchanged. */
async function capturingFetch(
  work: () => Promise<unknown>,
): Promise<{ address: string; init?: RequestInit }[]> {
  const seen: { address: string; init?: RequestInit }[] = [];
  const realFetch = globalThis.fetch;
  // Replacing the global is enough because `send` looks `fetch` up anew for each request.
  globalThis.fetch = (input, init) => {
    seen.push({ address: String(input), init });
    return realFetch(input, init);
  };
  try {
    await work();
  } finally {
    // Restored even when `work` rejects; otherwise the wrapper would stay in place for the tests
    // that follow.
    globalThis.fetch = realFetch;
  }
  return seen;
}

describe('addresses and query strings', () => {
  // An empty record still counts as given, so `get` adds the separator with nothing after it:
  // "/api/a" becomes "/api/a?". Only undefined params leave the path as it is. Unset values keep
  // their key here: `gone` and `nil` arrive as "gone=" and "nil=".
  test.each([
    ['/api/a?x=1', { y: 2 }, '/api/a?x=1&y=2'],
    ['/api/a?x=1', {}, '/api/a?x=1&'],
    ['/api/a', {}, '/api/a?'],
    ['/api/a', undefined, '/api/a'],
    ['/api/a', { empty: '', gone: undefined, nil: null, n: 0 }, '/api/a?empty=&gone=&nil=&n=0'],
  ])('get %s with %j asks for %s', async (path, params, target) => {
    const seen = await capturingFetch(() => http.get(path, params));
    expect(seen.map((s) => s.address)).toEqual([rig.server.origin + target]);
  });

  test('get parameters arrive intact whatever they hold, in their order', async () => {
    await http.get('/api/q', { k: SPECIAL, n: 5, t: true, 名: '值' });
    // Compared as a list of pairs, not as a record, so that a changed order would fail too.
    expect(rig.server.last().query).toEqual([
      ['k', SPECIAL],
      ['n', '5'],
      ['t', 'true'],
      ['名', '值'],
    ]);
  });

  test('full addresses are used unchanged, paths go after the host', async () => {
    await http.get(rig.other.origin + '/x?y=1');
    expect(rig.other.last().path).toBe('/x');
    // An untouched main server shows that the full address was not put behind the host.
    expect(rig.server.requests).toHaveLength(0);
    expect(requestAddress('https://eu.kavou.example/a')).toBe('https://eu.kavou.example/a');
    expect(requestAddress('/api/a')).toBe(rig.server.origin + '/api/a');
  });

  test('form posts go to the host, also when the query holds an address', async () => {
    await http.postFormData('/api/Member/Register', http.json2formdata({ a: 1 }));
    await http.postFormData('/api/x?u=' + encodeURIComponent('http://a.b'), new FormData());
    expect(rig.server.requests.map((r) => r.path)).toEqual(['/api/Member/Register', '/api/x']);
    expect(rig.server.last().query).toEqual([['u', 'http://a.b']]);
  });

  // Differs from the params of `get`: undefined drops its key, while null is written as the word
  // "null". A list goes through `String`, so [1, 2, 3] becomes "1,2,3" and its commas are encoded
  // as %2C.
  test.each([
    [{ a: 1, b: undefined, c: null }, '?a=1&c=null'],
    [{}, '?'],
    [{ s: SPECIAL }, '?s=a%26b%3Dc%23d%2Be%20f%20%E4%B8%AD%E6%96%87'],
    [{ ids: [1, 2, 3], f: false, z: 0 }, '?ids=1%2C2%2C3&f=false&z=0'],
  ])('json2query(%j) is %s', (record, query) => {
    expect(http.json2query(record)).toBe(query);
  });

  // Fields are left out for undefined and null, not for falsy values in general: `u` and `z`
  // vanish, while 0 and false arrive as "0" and "false".
  test('json2formdata sends the set fields in the record order, as text', async () => {
    const record = { b: 2, a: SPECIAL, u: undefined, n: 0, t: false, z: null };
    await http.postFormData('/api/f', http.json2formdata(record));
    expect(rig.server.last().form).toEqual([
      ['b', '2'],
      ['a', SPECIAL],
      ['n', '0'],
      ['t', 'false'],
    ]);
  });

  test('post sends its body as JSON text, or no body at all', async () => {
    await http.post('/api/p', { x: [1, 'é'] });
    expect(rig.server.last().json).toEqual({ x: [1, 'é'] });
    // A plain string is still turned into JSON, so it travels in quotes and parses back to the
    // same string.
    await http.post('/api/p', 'base64text');
    expect(rig.server.last().json).toBe('base64text');
    await http.post('/api/p');
    expect(rig.server.last().body).toBe('');
  });
});

describe('headers', () => {
  // The runtime adds headers of its own to a request. Filtering by this list keeps them out of the
  // comparisons of order.
  const OURS = [
    'user-agent',
    'accept',
    'content-type',
    'access-control-allow-origin',
    'accept-language',
    'authorization',
  ];
  // Matches without regard to case but returns the names as they were sent, so the expectations
  // also pin the spelling.
  const ours = (names: string[]) => names.filter((n) => OURS.includes(n.toLowerCase()));

  test('Accept-Language is zh-CN before the first init, then the current locale', async () => {
    await http.get('/api/a');
    expect(rig.server.last().headers['accept-language']).toBe('zh-CN');
    // The locale is read for each request, so a change of language takes effect with the next call
    // without rebuilding anything.
    I18n.init({ currentLocale: 'es-ES', locales: {} });
    await http.get('/api/a');
    expect(rig.server.last().headers['accept-language']).toBe('es-ES');
  });

  test('a GET carries the common headers in their order, signed out without Authorization', async () => {
    await http.get('/api/a');
    const r = rig.server.last();
    expect(ours(r.headerNames)).toEqual([
      'User-Agent',
      'Accept',
      'Access-Control-Allow-Origin',
      'Accept-Language',
    ]);
    expect(r.headers).toMatchObject({
      'user-agent': 'Kavo Main App/1.0.27 android',
      accept: 'application/json',
      'access-control-allow-origin': '*',
    });
  });

  test('a JSON post adds Content-Type, and the token once signed in', async () => {
    signIn('tok-9');
    await http.post('/api/a', {});
    const r = rig.server.last();
    // Content-Type stands in the middle because `requestHeaders` inserts it before the later
    // common headers; Authorization is added last.
    expect(ours(r.headerNames)).toEqual([
      'User-Agent',
      'Accept',
      'Content-Type',
      'Access-Control-Allow-Origin',
      'Accept-Language',
      'Authorization',
    ]);
    expect(r.headers['content-type']).toBe('application/json');
    expect(r.headers.authorization).toBe('Bearer tok-9');
  });

  test('a form post gets the runtime Content-Type with its boundary', async () => {
    signIn();
    await http.postFormData('/api/a', http.json2formdata({ a: 1 }));
    const r = rig.server.last();
    // The boundary is made together with the body. If `requestHeaders` set Content-Type itself,
    // the boundary would be missing and the receiver could not separate the fields.
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+/);
    expect(r.headers.authorization).toBe('Bearer tok-1');
    expect(r.form).toEqual([['a', '1']]);
  });

  test.each(['android', 'ios', 'web'] as const)('User-Agent names the platform %s', async (os) => {
    rig.fake.device.os = os;
    AppGlobals.version = '2.3.4';
    await http.get('/api/a');
    expect(rig.server.last().headers['user-agent']).toBe(`Kavo Main App/2.3.4 ${os}`);
  });

  // Covers the three kinds of request, since each passes its own kind to the header building. The
  // token must depend on the address alone.
  test('the token goes to the server only, never to another origin', async () => {
    signIn();
    await http.get(rig.other.origin + '/lookup');
    await http.post(rig.other.origin + '/p', {});
    await http.postFormData(rig.other.origin + '/f', new FormData());
    expect(rig.other.requests.map((r) => r.headers.authorization)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // A full address is no reason to withhold the token: the decision compares origins, not
    // whether the path was relative.
    await http.get(rig.server.origin + '/api/full');
    expect(rig.server.last().headers.authorization).toBe('Bearer tok-1');
  });

  test('signed out, or with an empty token, no Authorization is sent', async () => {
    AppGlobals.currentUser = null;
    await http.get('/api/a');
    // An empty token counts as signed out; otherwise a bare "Bearer " would be sent.
    AppGlobals.currentUser = { accessToken: '', userInfo: {} };
    await http.post('/api/a', {});
    expect(rig.server.requests.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
  });

  test.each([
    ['https://eu.kavou.example/api/x', true],
    ['HTTPS://EU.Kavou.example:443/a', true],
    ['https://eu.kavou.example', true],
    ['https://eu.kavou.example.evil.com/a', false],
    ['https://eu.kavou.example@evil.com/a', false],
    ['https://evil.com\\@eu.kavou.example/a', false],
    ['https://evil.com#@eu.kavou.example/a', false],
    ['https://eu.kavou.example:8443/a', false],
    ['http://eu.kavou.example/a', false],
    ['https:///evil.com/a', false],
    ['https://evil.com/?https://eu.kavou.example', false],
  ])('with the host https://eu.kavou.example, %s is the server: %s', (address, expected) => {
    AppGlobals.host = 'https://eu.kavou.example';
    expect(isServerAddress(address)).toBe(expected);
  });

  // "/\evil.com/api/x" is read as "//evil.com/api/x", which names a host and keeps only the page's
  // scheme, so it is foreign although it begins like a path.
  test('without a host, relative addresses are the page origin unless they name a host', () => {
    AppGlobals.host = '';
    expect(isServerAddress('/api/x')).toBe(true);
    expect(isServerAddress('//evil.com/api/x')).toBe(false);
    expect(isServerAddress('/\\evil.com/api/x')).toBe(false);
    expect(isServerAddress('https://eu.kavou.example/api/x')).toBe(false);
  });

  describe('without a host, addresses are read as the browser reads them', () => {
    const PAGE = 'http://localhost:8081';
    let saved: PropertyDescriptor | undefined;
    beforeEach(() => {
      AppGlobals.host = '';
      // The descriptor is kept rather than the value, so that "there was no location at all" can
      // be told apart and restored by deleting the property.
      saved = Object.getOwnPropertyDescriptor(globalThis, 'location');
      // Must be configurable, or the cleanup could neither redefine nor delete it.
      Object.defineProperty(globalThis, 'location', {
        value: { origin: PAGE },
        configurable: true,
      });
    });
    afterEach(() => {
      if (saved) Object.defineProperty(globalThis, 'location', saved);
      else delete (globalThis as { location?: unknown }).location;
    });

    test.each([
      [' //x/', false],
      ['\t//x/', false],
      ['/\n/x/', false],
      ['\\\\x/', false],
      ['/\\x/', false],
      ['http:\\\\x/', false],
      ['http:/\\x/', false],
      ['https:x/', false],
      ['http:x/', false],
      [' https://x/', false],
      ['\thttp://x/', false],
      ['javascript:alert(1)', false],
      ['/api/x', true],
      [' /api/x', true],
      ['api/x', true],
      [PAGE + '/api/x', true],
      [' ' + PAGE + '/api/x', true],
      ['http:\\\\localhost:8081/api/x', true],
      ['HTTP://LOCALHOST:8081/api', true],
      ['https://localhost:8081/api', false],
    ])('%j is the server: %s', (address, expected) => {
      expect(isServerAddress(address)).toBe(expected);
    });

    test('a token never goes with an address the browser sends elsewhere', async () => {
      signIn();
      AppGlobals.host = rig.server.origin;
      // With a host, a path that names another host is no address of the host's either.
      expect(isServerAddress(rig.server.origin + ' //x/')).toBe(false);
      expect(isServerAddress(rig.server.origin + '/api/x')).toBe(true);
    });
  });

  // Port 80 is dropped for http, while 8443 stays and the brackets of the IPv6 host are kept.
  // Credentials are cut and the host is put in lower case. A relative path or an empty host gives
  // undefined, which callers treat as foreign.
  test.each([
    ['http://127.0.0.1:80/x', 'http://127.0.0.1'],
    ['https://[::1]:8443/x', 'https://[::1]:8443'],
    ['https://user:pw@Host.example/x', 'https://host.example'],
    ['/relative', undefined],
    ['https://', undefined],
  ])('originOf(%s) is %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  test('GET and JSON posts ask for cookies, form posts leave the default', async () => {
    const seen = await capturingFetch(async () => {
      await http.get('/api/a');
      await http.post('/api/a', {});
      await http.postFormData('/api/a', new FormData());
    });
    // Read from the options given to `fetch`, since undefined (the runtime's default) cannot be
    // told from the request that arrives.
    expect(seen.map((s) => s.init?.credentials)).toEqual(['include', 'include', undefined]);
  });
});

describe('sign-out on 401 and 407', () => {
  interface FakeNav {
    resets: [number, RouteSpec[]][];
    reset(index: number, routes: RouteSpec[]): void;
  }
  // Gives the sign-out a navigation handle that only records its calls. A test that skips this
  // helper covers the case in which no handle exists yet.
  function fakeNav(): FakeNav {
    const nav: FakeNav = {
      resets: [],
      reset(index, routes) {
        nav.resets.push([index, routes]);
      },
    };
    navWithReset((index, routes) => nav.reset(index, routes));
    return nav;
  }

  async function signedInWithStoredUser(): Promise<void> {
    signIn();
    // Not zero, so that the sign-out setting it back to 0 can be seen.
    AppGlobals.currentMerchantId = 12;
    const user = AppGlobals.currentUser;
    if (!user) throw new Error('signIn left no member');
    MyStorage.save('user', user);
    await flush();
    // Checked up front: a later "the stored user is gone" would prove nothing if the save had not
    // happened.
    expect(rig.fake.credentialStore.data.has('user')).toBe(true);
  }

  test('two 401 replies in a row: one reset to Login, both callers get their reply', async () => {
    const nav = fakeNav();
    await signedInWithStoredUser();
    rig.server.respond = (r) => ({
      body: { code: 401, message: '登录已过期 ' + r.path, data: null },
    });

    // Both requests are sent with tok-1. The first reply clears the member, so the second finds a
    // token other than the one it was sent with and stops there; its message must not appear in
    // the resets.
    const replies = await Promise.all([http.get('/api/one'), http.post('/api/two', {})]);
    await flush();

    expect(replies).toEqual([
      { code: 401, message: '登录已过期 /api/one', data: null },
      { code: 401, message: '登录已过期 /api/two', data: null },
    ]);
    expect(nav.resets).toEqual([
      [0, [{ name: 'Login', params: { msg: '登录已过期 /api/one', from: 'http' } }]],
    ]);
    expect(rig.fake.credentialStore.data.has('user')).toBe(false);
    expect(AppGlobals).toMatchObject({
      currentUser: null,
      currentMerchantId: 0,
      isLogin: true,
      showLoading: false,
      isShowAd: true,
    });
  });

  test('code 407 as a text signs out with its message', async () => {
    const nav = fakeNav();
    await signedInWithStoredUser();
    // The code comes as text here; both the number and the text form are recognised.
    rig.server.respond = () => ({ body: { code: '407', message: '账号已在别处登录' } });
    await http.get('/api/a');
    await flush();
    expect(nav.resets).toEqual([
      [0, [{ name: 'Login', params: { msg: '账号已在别处登录', from: 'http' } }]],
    ]);
    expect(rig.fake.credentialStore.data.has('user')).toBe(false);
  });

  test('before the navigation handle exists nothing is reset', async () => {
    await signedInWithStoredUser();
    rig.server.respond = () => ({ body: { code: 401, message: 'x' } });
    await expect(http.get('/api/a')).resolves.toEqual({ code: 401, message: 'x' });
    await flush();
    // The handle is checked before anything is changed. Otherwise the member would be signed out,
    // and the guard set, with no sign-in screen to clear it again.
    expect(AppGlobals.isLogin).toBe(false);
    expect(AppGlobals.currentUser?.accessToken).toBe('tok-1');
    expect(AppGlobals.currentMerchantId).toBe(12);
    expect(rig.fake.credentialStore.data.has('user')).toBe(true);
  });

  test('once the sign-in screen cleared the guard, the next 401 resets again', async () => {
    const nav = fakeNav();
    rig.server.respond = () => ({ body: { code: 401, message: 'x' } });
    await http.get('/api/a');
    // Nobody is signed in by now, so the token check passes (null equals null) and only the
    // `isLogin` guard stops a second reset. Clearing the guard lets the third call through, which
    // makes two resets in total.
    await http.get('/api/a');
    AppGlobals.isLogin = false;
    await http.get('/api/a');
    expect(nav.resets).toHaveLength(2);
  });

  // Each row gives the token the request was sent with, the token in use when the reply comes, and
  // whether the member is signed out. Only equal tokens, null included, let the refusal count.
  test.each<[string, string | null, string | null, boolean]>([
    ['sent before the sign-in and refused after it ends nothing', null, 'tok-2', false],
    ["sent under an earlier sign-in ends nothing of the next one's", 'tok-1', 'tok-2', false],
    ['sent and refused under the same sign-in ends it', 'tok-1', 'tok-1', true],
    ['sent and refused while nobody is signed in opens the sign-in', null, null, true],
  ])('a 401 %s', async (_, sentWith, answeredUnder, signsOut) => {
    const nav = fakeNav();
    AppGlobals.currentUser = sentWith === null ? null : { accessToken: sentWith, userInfo: {} };
    let release: () => void = () => {};
    // Holds the reply back so that the sign-in can change while the request is under way. The
    // promise runs its callback at once, so `release` is the real function before anybody calls
    // it.
    const gate = new Promise<void>((r) => (release = r));
    rig.server.respond = async () => {
      await gate;
      return { body: { code: 401, message: '请先登录' } };
    };
    const pending = http.get('/api/CartItem/GetAllMerchantCart');
    // The member may change only after the server has the request; earlier, the headers might be
    // built with the second token and the test would check nothing.
    await until(() => rig.server.requests.length === 1);
    expect(rig.server.last().headers.authorization).toBe(
      sentWith === null ? undefined : 'Bearer ' + sentWith,
    );
    AppGlobals.currentUser =
      answeredUnder === null ? null : { accessToken: answeredUnder, userInfo: {} };
    release();
    // The caller gets its refusal either way.
    await expect(pending).resolves.toEqual({ code: 401, message: '请先登录' });
    await flush();
    expect(nav.resets).toHaveLength(signsOut ? 1 : 0);
    expect(AppGlobals.currentUser?.accessToken ?? null).toBe(signsOut ? null : answeredUnder);
  });

  // Codes must match exactly: 4010 starts with 401 and still signs nobody out. 403 is a refusal
  // that leaves the sign-in alone.
  test.each([200, 403, 500, '200', 4010])('code %j signs nobody out', async (code) => {
    const nav = fakeNav();
    signIn();
    rig.server.respond = () => ({ body: { code, message: 'm' } });
    await http.get('/api/a');
    expect(nav.resets).toHaveLength(0);
    expect(AppGlobals.currentUser).not.toBeNull();
  });

  test('a reset that throws still hands the reply over and lets a later reply try again', async () => {
    let calls = 0;
    navWithReset(() => {
      calls += 1;
      // Fails only the first time, so the second request can show that the guard was taken back.
      if (calls === 1) throw new Error('navigator not ready');
    });
    // `send` logs the error instead of passing it on. The spy keeps the expected message out of
    // the test output and lets it be counted.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      rig.server.respond = () => ({ body: { code: 401, message: 'x' } });
      await expect(http.get('/api/a')).resolves.toEqual({ code: 401, message: 'x' });
      expect(AppGlobals.isLogin).toBe(false);
      expect(logged).toHaveBeenCalledTimes(1);
      await http.get('/api/a');
      expect(calls).toBe(2);
      expect(AppGlobals.isLogin).toBe(true);
    } finally {
      logged.mockRestore();
    }
  });
});

describe('failure values', () => {
  // Each case has a name, a step that brings the failure about and a check of the value. The
  // offline test uses the same steps but skips the check, because there one text replaces every
  // value.
  const cases: [string, () => void, (failure: unknown) => void][] = [
    [
      'an HTTP error status gives the response',
      () => {
        // The body claims success with code 200, yet the HTTP status decides: the body of a 503 is
        // not read as a reply.
        rig.server.respond = () => ({ status: 503, body: { code: 200 } });
      },
      (f) => {
        expect(f).toBeInstanceOf(Response);
        expect(f).toMatchObject({ status: 503 });
      },
    ],
    [
      'a body that is not JSON gives the parse error',
      () => {
        rig.server.respond = () => ({ raw: '<html>oops</html>', contentType: 'text/html' });
      },
      (f) => expect(f).toMatchObject({ name: 'SyntaxError' }),
    ],
    [
      'a null JSON body is unreadable too',
      () => {
        // null is valid JSON, so the parser accepts it; `send` raises the SyntaxError itself to
        // spare callers a reply without fields.
        rig.server.respond = () => ({ raw: 'null' });
      },
      (f) => expect(f).toMatchObject({ name: 'SyntaxError' }),
    ],
    [
      'no connection gives the transport error',
      () => {
        AppGlobals.host = rig.deadOrigin;
      },
      (f) => expect(f).toMatchObject({ name: 'TypeError' }),
    ],
  ];

  test.each(cases)('%s', async (_name, arrange, check) => {
    arrange();
    AppGlobals.Net = true;
    // Both outcomes become a value, so a request that wrongly succeeds yields "resolved" and fails
    // the check instead of passing unnoticed.
    const failure: unknown = await http.get('/api/a').then(
      () => 'resolved',
      (e: unknown) => e,
    );
    check(failure);
  });

  test.each(cases)('offline, %s is replaced by the offline text', async (_name, arrange) => {
    arrange();
    AppGlobals.Net = false;
    await expect(http.post('/api/a', {})).rejects.toBe(OFFLINE_TEXT);
  });

  test('a reply with a success status succeeds whatever its code, and anything but null', async () => {
    // A status in the 200 range resolves even when the body's code reports an error; judging that
    // code is left to the caller.
    rig.server.respond = () => ({ body: { code: 500, message: 'no' } });
    await expect(http.get('/api/a')).resolves.toEqual({ code: 500, message: 'no' });
    rig.server.respond = () => ({ raw: '[1,2]' });
    await expect(http.get('/api/a')).resolves.toEqual([1, 2]);
  });
});

describe('time-outs', () => {
  // A copy of the values, because the tests change the shared object itself. `http` holds the same
  // object, so the cleanup writes the values back into it rather than replacing it.
  const saved = { ...Timeouts };
  let release: (() => void)[] = [];
  beforeEach(() => {
    Timeouts.requestMs = 150;
    Timeouts.uploadMs = 300;
    release = [];
    // The server takes the request and never answers (until the test lets it go).
    rig.server.respond = () =>
      new Promise((resolve) => release.push(() => resolve({ body: { code: 200 } })));
  });
  afterEach(() => {
    Object.assign(Timeouts, saved);
    // Lets the held replies finish, so that no handler of the server is left waiting after the
    // test.
    for (const go of release) go();
  });

  const calls: [string, () => Promise<unknown>][] = [
    ['get', () => http.get('/api/hang')],
    ['post', () => http.post('/api/hang', { a: 1 })],
    ['postFormData', () => http.postFormData('/api/hang', http.json2formdata({ a: 1 }))],
  ];

  test.each(calls)('a %s that never answers fails like a lost connection', async (_, call) => {
    AppGlobals.Net = true;
    const failure: unknown = await call().then(
      () => 'resolved',
      (e: unknown) => e,
    );
    // The same error name as for a lost connection, so code that goes by the name treats both
    // alike; the last expectation confirms that the user reads the same text.
    expect(failure).toMatchObject({ name: 'TypeError' });
    expect(failureJson(failure)).toBe(
      JSON.stringify({ name: 'TypeError', message: 'Network request timed out' }),
    );
    expect(failureText(failureJson(failure))).toBe(failureText(failureJson(new TypeError('x'))));
  });

  test('offline, a hung request fails with the offline text', async () => {
    AppGlobals.Net = false;
    await expect(http.get('/api/hang')).rejects.toBe(OFFLINE_TEXT);
  });

  test('uploads get the longer time-out; a reply in time still arrives', async () => {
    const started = Date.now();
    await expect(http.postFormData('/api/hang', new FormData())).rejects.toThrow('timed out');
    // Well above the 150 ms of ordinary requests, which shows that `uploadMs` was used. The 10 ms
    // below 300 allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    rig.server.respond = () =>
      new Promise((resolve) => setTimeout(() => resolve({ body: { code: 200, n: 1 } }), 50));
    await expect(http.get('/api/slow')).resolves.toEqual({ code: 200, n: 1 });
  });

  // Headers and status have already arrived here, so a limit on `fetch` alone would not help; the
  // time-out must also cover reading the body.
  test('a reply whose body stalls is timed out too', async () => {
    const stalled = await startStallingServer();
    try {
      await expect(http.get(stalled.origin + '/x')).rejects.toThrow('timed out');
    } finally {
      await stalled.close();
    }
  });
});

// The refusals hold only while `AppGlobals.isDebug` is false and no `__DEV__` global is true,
// since either one makes `insecureAddress` let everything pass.
describe('plain http in release builds', () => {
  const PAGE = 'http://192.168.1.5:8081';
  let saved: PropertyDescriptor | undefined;
  let asked: string[] = [];
  const realFetch = globalThis.fetch;
  beforeEach(() => {
    asked = [];
    globalThis.fetch = (input) => {
      asked.push(String(input));
      // A new response for each call, because a response body can be read only once.
      return Promise.resolve(Response.json({ code: 200 }));
    };
    saved = Object.getOwnPropertyDescriptor(globalThis, 'location');
    Object.defineProperty(globalThis, 'location', { value: { origin: PAGE }, configurable: true });
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
    if (saved) Object.defineProperty(globalThis, 'location', saved);
    else delete (globalThis as { location?: unknown }).location;
  });

  // Covers a public name, a neighbouring address that differs from the page's in one digit, and
  // full http addresses given in place of a path. The last row shows that an https host does not
  // excuse a plain http address.
  test.each([
    ['http://eu.kavou.example', '/api/a'],
    ['http://192.168.1.6:8081', '/api/a'],
    ['', 'http://eu.kavou.example/api/a'],
    ['https://eu.kavou.example', 'http://lookup.example/x'],
  ])('the host %j with %j is refused before anything is sent', async (host, path) => {
    AppGlobals.host = host;
    AppGlobals.Net = true;
    signIn();
    const failure: unknown = await http.get(path).then(
      () => 'resolved',
      (e: unknown) => e,
    );
    expect(failure).toMatchObject({ name: 'SecurityError' });
    // The address is checked before headers are built and before `fetch` is called, so neither the
    // token nor a body leaves the device.
    expect(asked).toEqual([]);
    await expect(http.post(path, {})).rejects.toMatchObject({ name: 'SecurityError' });
    await expect(http.postFormData(path, new FormData())).rejects.toMatchObject({
      name: 'SecurityError',
    });
    expect(asked).toEqual([]);
  });

  // Plain http passes for the machine itself, with any port, and for the page's own origin. With
  // an empty host, "/api/a" has no scheme and is left to resolve against the page.
  test.each([
    ['https://eu.kavou.example', '/api/a'],
    ['http://127.0.0.1:5000', '/api/a'],
    ['http://localhost:5000', '/api/a'],
    ['http://[::1]:5000', '/api/a'],
    ['', '/api/a'],
    [PAGE, '/api/a'],
    ['', PAGE + '/api/a'],
  ])('the host %j with %j is used', async (host, path) => {
    AppGlobals.host = host;
    await expect(http.get(path)).resolves.toEqual({ code: 200 });
    expect(asked).toHaveLength(1);
  });

  // Uses a host that the release rules refuse above, so the debug switch alone makes the
  // difference.
  test('a debug build may use any http server', async () => {
    AppGlobals.host = 'http://eu.kavou.example';
    AppGlobals.isDebug = true;
    await expect(http.get('/api/a')).resolves.toEqual({ code: 200 });
    expect(asked).toEqual(['http://eu.kavou.example/api/a']);
  });
});
