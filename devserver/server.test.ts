/*
 * Drives a running development server over real HTTP and checks what a client sees: the JSON
 * envelope, the naming of misplaced parameters, body parsing, pictures, the static web build and
 * the /dev/ operations. One server and one temporary build folder are set up before the first test
 * and shared, so sign-ins and data changes made by one test stay in place for the next. Tests that
 * need other start options start a second server and close it in a finally block, restoring any
 * environment variable they touched. Plain fetch is used where headers or raw bodies matter,
 * TestClient where a signed-in session is needed. The route table at the end checks a list of
 * client paths first against the router directly, then over HTTP.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { RunningServer } from './server';
import { TestClient, freshServer, rec } from './testClient';

/**
 * Assigned in beforeAll, so it is still undefined while the describe blocks and test.each tables
 * are being built. Code at that level may only use it inside functions that run later.
 */
let server: RunningServer;
let dist: string;

beforeAll(async () => {
  // mkdtempSync adds a random suffix, so runs side by side get separate folders. The folder is a
  // direct child of the temp directory, which the path traversal tests rely on.
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-dist-'));
  fs.mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
  // Its test looks at the content type only, so these four bytes need not form a module that can
  // be loaded.
  fs.writeFileSync(path.join(dist, 'reader.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  // Lies exactly one level above the build folder, where a single ".." step would reach it.
  // Without a real file there, the traversal tests would pass even if the server followed such
  // paths.
  fs.writeFileSync(path.join(os.tmpdir(), 'devserver-secret.txt'), 'secret');
  server = await freshServer({ staticDir: dist });
});

afterAll(async () => {
  // Closing drops open connections and closes the store, so it comes before the build folder is
  // deleted under a server that could still be reading from it.
  await server.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

/**
 * API refusals travel as HTTP 200 with the real outcome in the code field, so a refused call
 * passes the status check here and the caller compares code. The body is consumed, so a response
 * can be handed in only once.
 */
async function envelope(res: Response) {
  expect(res.status).toBe(200);
  // The cast checks nothing at run time; the shape is proven only by what each test expects of the
  // result.
  return (await res.json()) as { code: number; message: string; data: unknown };
}

describe('envelope', () => {
  test('an unknown /api/ path answers a non-200 code with a clear message', async () => {
    // The query string is there to show that the message quotes the path alone, without "?x=1".
    const r = await envelope(await fetch(`${server.url}/api/Foo/Bar?x=1`));
    expect(r).toEqual({ code: 404, message: '接口不存在：/api/Foo/Bar', data: null });
  });

  test('a wrong method names the right one', async () => {
    // fetch sends GET by default, while this path is routed for POST. The path is therefore known
    // and the answer is 405, not the 404 of an unknown one.
    const r = await envelope(await fetch(`${server.url}/api/Member/Login`));
    expect(r.code).toBe(405);
    expect(r.message).toContain('POST');
  });

  test('controllers and actions match without regard to case', async () => {
    const a = await envelope(await fetch(`${server.url}/api/home/DataV17`));
    const b = await envelope(await fetch(`${server.url}/api/HOME/datav17`));
    expect(a.code).toBe(200);
    // Compares the whole envelope, data included, so a case variant must reach the same action and
    // not merely some action that succeeds.
    expect(b).toEqual(a);
  });

  test('bad parameters get 400 with the parameter named', async () => {
    // The parameter is present but not a number, a different case from the missing parameter
    // tested further down.
    const r = await envelope(
      await fetch(`${server.url}/api/Merchant/GetMerchantHomeData?merchantId=abc`),
    );
    expect(r.code).toBe(400);
    expect(r.message).toContain('merchantId');
  });

  test('a preflight request is answered for other origins', async () => {
    // A preflight is judged by the browser from status and headers, so it is answered with a bare
    // 204 and does not go through envelope().
    const res = await fetch(`${server.url}/api/Member/Info`, {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Headers': 'authorization,access-control-allow-origin' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toContain('authorization');
  });
});

describe('parameter names and places', () => {
  // Pins the language of the messages, since the expected texts below are compared word for word.
  // Without this header the server answers in Chinese, as the 404 test above shows.
  const asEnglish = { 'Accept-Language': 'en' };
  const get = async (pathAndQuery: string) =>
    envelope(await fetch(`${server.url}${pathAndQuery}`, { headers: asEnglish }));
  // The headers are merged after init is spread; otherwise init.headers would replace the whole
  // set and lose Accept-Language. The cast holds for plain objects only: a Headers instance would
  // spread to nothing.
  const post = async (pathAndQuery: string, init: RequestInit) =>
    envelope(
      await fetch(`${server.url}${pathAndQuery}`, {
        method: 'POST',
        ...init,
        headers: { ...asEnglish, ...(init.headers as Record<string, string>) },
      }),
    );
  const json = (body: unknown): RequestInit => ({
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

  // Each row holds a title, a function that sends the request and the exact message. The request
  // has to be wrapped in a function because the table is built before beforeAll has started the
  // server.
  test.each([
    [
      'a query name in another case',
      () => get('/api/Merchant/GetMerchantHomeData?MerchantId=1'),
      'Unknown parameter MerchantId in the query string (did you mean merchantId?)',
    ],
    [
      'a name the request does not take',
      () => get('/api/Merchant/GetMerchantHomeData?merchantId=1&debug=1'),
      'Unknown parameter debug in the query string',
    ],
    [
      'a lower-case order id where the client writes orderId',
      () => get('/api/Order/GetDetail?orderid=1'),
      'Unknown parameter orderid in the query string (did you mean orderId?)',
    ],
    [
      'JSON fields sent in the query',
      () => post('/api/Member/Login?username=600000001&password=123456', {}),
      'Unknown parameter username in the query string (it goes in a JSON body)',
    ],
    [
      'query fields sent as a JSON body',
      () => post('/api/Order/Cancel', json({ id: 1 })),
      'This request takes no body',
    ],
    [
      'a form where the request takes JSON',
      () =>
        post('/api/Member/Login', {
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: 'username=600000001&password=123456&areacode=%2B34&deviceNo=form',
        }),
      'This request takes a JSON body',
    ],
    [
      'JSON where the request takes a form',
      () => post('/api/Member/ForgotPwd', json({ phone: '600000001' })),
      'This request takes a form body',
    ],
    [
      'a JSON field in another case',
      () =>
        post(
          '/api/Member/Login',
          json({ username: '600000001', password: '123456', areaCode: '+34', deviceNo: 'x' }),
        ),
      'Unknown parameter areaCode in a JSON body (did you mean areacode?)',
    ],
    [
      'a form field the request does not take',
      () => {
        // No Content-Type is set by hand: fetch derives it from the FormData together with the
        // boundary, and a fixed header would lack that boundary. The phone field is one the
        // request takes, so the refusal can only concern confirm.
        const form = new FormData();
        form.append('phone', '600000001');
        form.append('confirm', 'x');
        return post('/api/Member/ForgotPwd', { body: form });
      },
      'Unknown parameter confirm in a form body',
    ],
    [
      'a JSON record where a JSON string is taken',
      () => post('/api/Member/UpdateHeadImg', json({ img: 'x' })),
      'The body must be a JSON string',
    ],
  ])('%s is refused with 400 naming it', async (_, send, message) => {
    // toEqual on the full envelope also pins data to null, so a refusal cannot carry a partial
    // result.
    expect(await send()).toEqual({ code: 400, message, data: null });
  });

  test('a missing parameter is named', async () => {
    const r = await get('/api/Merchant/GetMerchantHomeData');
    expect(r).toMatchObject({ code: 400, message: 'Missing parameter merchantId' });
  });

  test('names exactly as the client writes them are answered, lower-case ones included', async () => {
    const c = new TestClient(server);
    await c.login();
    // The two actions spell the same idea differently, orderid here and orderId in the next call,
    // and each accepts its own spelling. Making them uniform would break the client, and the table
    // above shows orderid refused by GetDetail.
    expect((await c.get('/api/Order/GetWuliu', { orderid: 4 })).code).toBe(200);
    expect((await c.get('/api/Order/GetDetail', { orderId: 4 })).code).toBe(200);
    // Order 999 does not exist. If oldOrderId were not picked up from the body, the answer would
    // be a 400 about parameters instead of this 404.
    const r = await c.post('/api/Order/AddOrder', {}, { oldOrderId: 999, list: [] });
    // Read from the JSON body: the refusal is about the order.
    expect(r.code).toBe(404);
  });

  test('numbered feedback pictures are taken, other JSON fields are not', async () => {
    const c = new TestClient(server);
    await c.login();
    // Set after signing in, so that the two messages checked below come back in English.
    c.lang = 'en';
    // Only the absence of the unknown-parameter message is checked, because the request may still
    // be turned down for its content.
    const ok = await c.post(
      '/api/OrderHelp/Create',
      {},
      { helpType: 1, keyWord: 'k', reason: 'r', img1: '' },
    );
    expect(ok.message).not.toContain('Unknown parameter');
    // Same prefix as img1 but a letter in place of the number, which shows that the rule takes
    // numbered names and not everything starting with img.
    const bad = await c.post('/api/OrderHelp/Create', {}, { helpType: 1, reason: 'r', imgA: '' });
    expect(bad).toMatchObject({ code: 400, message: 'Unknown parameter imgA in a JSON body' });
  });
});

describe('body size', () => {
  test('a body over the limit is answered with the 413 envelope, not a reset connection', async () => {
    // One byte more than 40 MiB, 40 * 1024 * 1024 + 1 = 41943041 bytes, all spaces. The size alone
    // has to trigger the refusal.
    const big = Buffer.alloc(40 * 1024 * 1024 + 1, 0x20);
    // If the server cut the connection during the upload, fetch would reject here and no envelope
    // could be read.
    const res = await fetch(`${server.url}/api/Member/Login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Accept-Language': 'en' },
      body: big,
    });
    expect(await envelope(res)).toEqual({
      code: 413,
      message: 'The request body is too large',
      data: null,
    });
    // The server goes on answering on new connections.
    expect((await envelope(await fetch(`${server.url}/api/Home/AdPage`))).code).toBe(200);
  });
});

describe('multipart and form bodies', () => {
  test('fields of a multipart form are read by name, in any order', async () => {
    const c = new TestClient(server);
    await c.login();
    // The fields are sent in the reverse order of the url-encoded test below, and both must lead
    // to the same refusal.
    const r = await c.postForm('/api/Order/Add', {
      quantity: '1',
      productSpecId: '1001',
      orderId: '999',
    });
    // The form was read: the refusal is about the order, not about missing fields.
    expect(r.code).toBe(404);
    // No language was chosen for this client, so the message is in the default Chinese.
    expect(r.message).toBe('订单不存在');
  });

  test('a multipart body without its boundary is refused, not crashed on', async () => {
    // With a string body fetch leaves the given Content-Type as it is, so the header really
    // arrives without a boundary. The body itself is well formed with the delimiter "--x", leaving
    // the header as the only thing wrong.
    const res = await fetch(`${server.url}/api/Member/Register`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      body: '--x\r\nContent-Disposition: form-data; name="phone"\r\n\r\n600\r\n--x--\r\n',
    });
    const r = await envelope(res);
    expect(r.code).toBe(400);
    expect(r.message).toContain('multipart');
  });

  test('file parts arrive as files', async () => {
    const c = new TestClient(server);
    await c.login();
    // Two semicolon-separated rows; the second, 1;2, is the one looked for in the viewer's table
    // at the end.
    const csv = new Blob(['a;b\n1;2\n'], { type: 'text/csv' });
    const form = new FormData();
    // The third argument becomes the file name of the part, which must reappear at the end of the
    // upload's address.
    form.append('file', csv, 'order.csv');
    const res = await fetch(`${server.url}/api/ThirdOrderNew/UploadExcel`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${c.token}` },
      body: form,
    });
    const r = await envelope(res);
    expect(r.code).toBe(200);
    const url = String(rec(r.data).url);
    // The original name is kept, but inside a folder named by digits, a dash and hex characters,
    // which keeps two uploads called order.csv apart.
    expect(url).toMatch(/\/static\/uploads\/\d+-[0-9a-f]+\/order\.csv$/);
    // The address is absolute and can be fetched as it stands, without a token, and the content
    // must come back unchanged.
    expect(await (await fetch(url)).text()).toBe('a;b\n1;2\n');
    // The stand-in office viewer shows it as a table.
    const page = await (
      await fetch(`${server.url}/op/view.aspx?src=${encodeURIComponent(url)}`)
    ).text();
    expect(page).toContain('<td>1</td><td>2</td>');
  });

  test('an uploaded page is never served as a page of this origin', async () => {
    const c = new TestClient(server);
    await c.login();
    const form = new FormData();
    form.append('file', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html');
    // The upload itself is accepted. What is tested is how the file is handed out afterwards.
    const r = await envelope(
      await fetch(`${server.url}/api/ThirdOrderNew/UploadExcel`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${c.token}` },
        body: form,
      }),
    );
    const res = await fetch(String(rec(r.data).url));
    // Neither the text/html type declared by the part nor the .html name may decide the served
    // type. The octet-stream type keeps a browser from rendering the file, and the sandbox policy
    // restricts it should it be rendered after all.
    expect(res.headers.get('content-type')).toBe('application/octet-stream');
    expect(res.headers.get('content-security-policy')).toContain('sandbox');
  });

  test('url-encoded forms are read too', async () => {
    const c = new TestClient(server);
    await c.login();
    // The same three values as in the multipart test, so an equal answer shows that both encodings
    // end up as the same fields.
    const res = await fetch(`${server.url}/api/Order/Add`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: `Bearer ${c.token}`,
      },
      body: 'orderId=999&productSpecId=1001&quantity=1',
    });
    const r = await envelope(res);
    expect(r.code).toBe(404);
    expect(r.message).toBe('订单不存在');
  });
});

describe('pictures', () => {
  test('generated pictures are PNG, also with the style suffix; unknown names are 404', async () => {
    // The style suffix is an ordinary query string; the picture is found by its path.
    const res = await fetch(`${server.url}/static/pics/p-1001.png?x-oss-process=style/medium`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // A PNG file starts with a non-ASCII byte followed by the letters PNG, hence the slice from 1
    // up to but not including 4.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect((await fetch(`${server.url}/static/default-product.png`)).status).toBe(200);
    expect((await fetch(`${server.url}/static/pics/nope.png`)).status).toBe(404);
  });

  // The same limit of 2 is given once as an option and once through the environment. An option
  // wins over the variable, so the first row works whatever the environment holds.
  test.each([
    ['the option', { pictureCacheSize: 2 }, undefined],
    ['DEVSERVER_PICTURE_CACHE', {}, '2'],
  ])(
    'the picture cache keeps as many pictures as %s says, first in first out',
    async (_, opts, env) => {
      // The environment belongs to the whole process, so the old value is kept to be put back in
      // the finally block.
      const saved = process.env.DEVSERVER_PICTURE_CACHE;
      if (env !== undefined) process.env.DEVSERVER_PICTURE_CACHE = env;
      // The variable is read once, during the start, so it has to be set before this call.
      const s = await freshServer(opts);
      try {
        const draw = (name: string) => s.admin.picture(name);
        const first = draw('p-1001');
        // toBe compares identity: the very same object coming back means the picture was kept and
        // not drawn again.
        expect(draw('p-1001')).toBe(first);
        draw('p-1002');
        draw('p-1003');
        // Pushed out by the two later ones: drawn anew, to the same bytes.
        const again = draw('p-1001');
        // With room for two, the cache goes from p-1001 to p-1001, p-1002, and p-1003 then pushes
        // out p-1001. A new object with equal bytes shows both the eviction and that drawing is
        // repeatable.
        expect(again).not.toBe(first);
        expect(again).toEqual(first);
      } finally {
        await s.close();
        // Assigning undefined to an entry of process.env would store the text "undefined", so a
        // variable that was unset before has to be deleted.
        if (saved === undefined) delete process.env.DEVSERVER_PICTURE_CACHE;
        else process.env.DEVSERVER_PICTURE_CACHE = saved;
      }
    },
  );

  test('a picture cache size that is not a whole number stops the start', async () => {
    // -1 is an integer but below zero, so it fails the range check. That check runs before the
    // store is opened, which is why nothing has to be closed here.
    await expect(freshServer({ pictureCacheSize: -1 })).rejects.toThrow(/picture cache size/);
  });

  test('GetImgBase64 answers a data address for pictures of this server only', async () => {
    // The inner address is encoded because it is itself a parameter value; its colon and slashes
    // must not mix with those of the outer address.
    const own = await envelope(
      await fetch(
        `${server.url}/api/Home/GetImgBase64?url=${encodeURIComponent(`${server.url}/static/pics/ad-start.png`)}`,
      ),
    );
    // iVBOR is how the PNG signature begins in base64, so this checks the content as well as the
    // declared type.
    expect(String(own.data)).toMatch(/^data:image\/png;base64,iVBOR/);
    // An address on another host is answered as not found, so the server does not act as a proxy
    // for whatever address a caller names.
    const other = await envelope(
      await fetch(
        `${server.url}/api/Home/GetImgBase64?url=${encodeURIComponent('http://10.0.0.1/secret.png')}`,
      ),
    );
    expect(other.code).toBe(404);
  });
});

describe('static web build', () => {
  // The last row names no file in the build folder. It gets index.html with status 200, so that
  // the app can resolve the route itself when a deep link is opened or reloaded.
  test.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/_expo/static/js/entry.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/ProductList/12', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
  ])('%s is served as %s', async (p, type, body) => {
    const res = await fetch(`${server.url}${p}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toBe(body);
  });

  test('wasm is served as application/wasm; a missing script is 404, not the page', async () => {
    const wasm = await fetch(`${server.url}/reader.wasm`);
    expect(wasm.headers.get('content-type')).toBe('application/wasm');
    // The index.html fallback must not apply here: a browser asking for a script would receive
    // HTML and fail with a misleading syntax error in place of a clear 404.
    expect((await fetch(`${server.url}/_expo/static/js/missing.js`)).status).toBe(404);
  });

  // fetch resolves dot segments before sending, "%2e%2e" included, so the last two arrive as
  // /devserver-secret.txt. In the first, the encoded slash keeps "..%2f" from being a segment of
  // its own, so it reaches the server as written.
  test.each([
    '/..%2fdevserver-secret.txt',
    '/%2e%2e/devserver-secret.txt',
    '/../devserver-secret.txt',
  ])('no file outside the build folder is reachable (%s)', async (p) => {
    const res = await fetch(`${server.url}${p}`);
    // Only the content matters: a 404 and the fallback page are both acceptable answers.
    expect(await res.text()).not.toBe('secret');
  });

  test('the region file outside /api/ is plain JSON', async () => {
    const tree = rec(await (await fetch(`${server.url}/datajson/final_addr.json`)).json());
    // Each level of the tree is an object keyed by the region's own name, so the first entry must
    // have exactly one key.
    const spain = rec((tree.final_address_json as unknown[])[0]);
    expect(Object.keys(spain)).toEqual(['España']);
  });

  test('the privacy policy is a page of the server, in the three languages', async () => {
    const res = await fetch(`${server.url}/PrivacyPolicy.html`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const page = await res.text();
    for (const title of ['隐私政策', 'Privacy Policy', 'Política de privacidad']) {
      expect(page).toContain(title);
    }
  });
});

describe('changes for tests over HTTP', () => {
  test('POST /dev/<operation> runs an operation; an unknown one is refused', async () => {
    const c = new TestClient(server);
    await c.login('600000001', '123456', 'dev-ops');
    // Ends the sign-in made just above, which the next request to Member/Info then notices as code
    // 401.
    const expired = await c.dev('expireTokens', { phone: '600000001' });
    expect(rec(await expired.json())).toMatchObject({ ok: true });
    expect((await c.get('/api/Member/Info')).code).toBe(401);
    const unknown = await c.dev('dropEverything', {});
    // The /dev/ operations use real HTTP statuses and an error field, not the envelope of /api/,
    // so envelope() cannot be used on them.
    expect(unknown.status).toBe(400);
    expect(rec(await unknown.json()).error).toBe('unknown operation dropEverything');
  });

  test.each([
    ['no secret', {}],
    ['a wrong secret', { 'X-Devserver-Secret': 'guess' }],
    ['an empty secret', { 'X-Devserver-Secret': '' }],
  ])('a caller with %s is refused without CORS headers', async (_, headers) => {
    // The Origin header imitates a page of another site. Without an allow-origin header in the
    // reply, a browser withholds the answer from such a page.
    const res = await fetch(`${server.url}/dev/lastCode`, {
      method: 'POST',
      headers: { Origin: 'http://elsewhere.example', ...headers },
      body: JSON.stringify({ phone: '600000001' }),
    });
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    // A verification code is six digits by default, so a run of six digits in the refusal would
    // mean that the code had leaked into it.
    expect(JSON.stringify(await res.json())).not.toMatch(/\d{6}/);
  });

  test('no reply of /dev/ allows another origin, the preflight included', async () => {
    const c = new TestClient(server);
    // Sent with the right secret, to show that even a successful reply carries no allow-origin
    // header.
    const ok = await c.dev('setAds', { inUse: true });
    expect(ok.status).toBe(200);
    expect(ok.headers.get('access-control-allow-origin')).toBeNull();
    // A custom header such as x-devserver-secret forces a browser to ask first. With no permission
    // in this answer, it does not send the actual request.
    const preflight = await fetch(`${server.url}/dev/lastCode`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://elsewhere.example',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-devserver-secret',
      },
    });
    expect(preflight.status).not.toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-headers')).toBeNull();
  });

  test('without a test secret /dev/ is off', async () => {
    const saved = process.env.DEVSERVER_TEST_SECRET;
    // The secret falls back from the option to this variable and then to an empty string, so both
    // have to be absent for /dev/ to be off.
    delete process.env.DEVSERVER_TEST_SECRET;
    const off = await freshServer({ testSecret: undefined });
    try {
      // The empty secret sent equals the empty setting, yet the answer must be 404: an unset
      // secret means switched off, not open to callers who send nothing.
      const res = await new TestClient(off).dev('expireTokens', {}, '');
      expect(res.status).toBe(404);
    } finally {
      await off.close();
      if (saved !== undefined) process.env.DEVSERVER_TEST_SECRET = saved;
    }
  });

  test('the secret may come from DEVSERVER_TEST_SECRET', async () => {
    const saved = process.env.DEVSERVER_TEST_SECRET;
    // Has to be set before the start, because the server takes the secret over once and does not
    // look at the variable again.
    process.env.DEVSERVER_TEST_SECRET = 'from-the-environment';
    const s = await freshServer({ testSecret: undefined });
    try {
      const c = new TestClient(s);
      // Without a third argument the client sends its usual secret, which this server does not
      // know. The 403, as opposed to 404, also shows that /dev/ is switched on.
      expect((await c.dev('setAds', { inUse: false })).status).toBe(403);
      expect((await c.dev('setAds', { inUse: false }, 'from-the-environment')).status).toBe(200);
    } finally {
      await s.close();
      if (saved === undefined) delete process.env.DEVSERVER_TEST_SECRET;
      else process.env.DEVSERVER_TEST_SECRET = saved;
    }
  });
});

describe('route table', () => {
  // Every path the client's request objects send.
  const PATHS: [string, string][] = [
    ['GET', '/api/Product/GetLabelProductList4AppHome'],
    ['GET', '/api/Product/List'],
    ['GET', '/api/Product/List4LastPage'],
    ['GET', '/api/Product/HomeList'],
    ['GET', '/api/Product/GetListByAllCode'],
    ['GET', '/api/Product/GetProductList4AllType'],
    ['GET', '/api/Product/GetById'],
    ['GET', '/api/Product/ListForSync'],
    ['GET', '/api/Product/GetListByTimestamp'],
    ['GET', '/api/merchant/GetMerchantCateAndMenu'],
    ['GET', '/api/Merchant/List'],
    ['GET', '/api/Merchant/GetMerchantHomeData'],
    ['GET', '/api/Home/GetMerchantCategory'],
    ['GET', '/api/Home/GetMerchantList'],
    ['POST', '/api/Merchant/InviteMerchant'],
    ['POST', '/api/Merchant/InviteMerchantWithId'],
    ['GET', '/api/Merchant/GetInviteMerchantList'],
    ['GET', '/api/Merchant/GetCollectList'],
    ['POST', '/api/Merchant/SetCollect'],
    ['GET', '/api/home/DataV17'],
    ['POST', '/api/OrderHelp/Create'],
    ['GET', '/api/Home/GetAboutUs'],
    ['GET', '/api/Home/AdPage'],
    ['GET', '/api/Home/GetImgBase64'],
    ['GET', '/api/Home/GetAllMerchant'],
    ['GET', '/api/CartItem/GetAllMerchantCart'],
    ['POST', '/api/CartItem/SubmitAllCartItem'],
    ['POST', '/api/CartItem/PostCartItem'],
    ['GET', '/api/CartItem/GetCartItemDetail'],
    ['POST', '/api/CartItem/GetCartNum_1113'],
    ['POST', '/api/CartItem/SetItem'],
    ['POST', '/api/CartItem/Add_New'],
    ['POST', '/api/CartItem/Reduce_New'],
    ['GET', '/api/CartItem/GetMerchantCartList'],
    ['GET', '/api/CartItem/List'],
    ['POST', '/api/CartItem/DeleteByMerchantId'],
    ['POST', '/api/CartItem/CheckAll'],
    ['GET', '/api/CartItem/CheckOut'],
    ['POST', '/api/CartItem/Delete'],
    ['POST', '/api/Member/Login'],
    ['GET', '/api/Member/Info'],
    ['POST', '/api/Member/Register'],
    ['GET', '/api/Member/RegisterCaptcha'],
    ['GET', '/api/Member/ForgotPwdCaptcha'],
    ['POST', '/api/Member/ForgotPwd'],
    ['GET', '/api/Member/ResetPwdCaptcha'],
    ['POST', '/api/Member/ResetPwd'],
    ['POST', '/api/Member/UpdatePayPwd'],
    ['POST', '/api/Member/UpdateHeadImg'],
    ['POST', '/api/Member/UpdateInfo'],
    ['POST', '/api/Member/SetRegion'],
    ['POST', '/api/Member/Logout'],
    ['GET', '/api/MemberCoupon/CouponList'],
    ['POST', '/api/Member/SetRealteMerchant'],
    ['POST', '/api/Member/Edit'],
    ['GET', '/api/Member/GetByPhone'],
    ['GET', '/api/Member/GetOtherUserInfo'],
    ['GET', '/api/Member/GetReferralList'],
    ['GET', '/api/Member/IsLogin'],
    ['POST', '/api/Member/UpdateName'],
    ['GET', '/api/Member/RegisterForm'],
    ['POST', '/api/Order/CreateOrder'],
    ['GET', '/api/Order/GetList'],
    ['GET', '/api/Order/GetDetail'],
    ['GET', '/api/Order/GetWuliu'],
    ['POST', '/api/Order/Receipt'],
    ['POST', '/api/Order/Cancel'],
    ['POST', '/api/Order/AddOneOrder'],
    ['POST', '/api/Order/AddOrder'],
    ['POST', '/api/Order/Add'],
    ['POST', '/api/Order/Reduce'],
    ['POST', '/api/Order/Delete'],
    ['GET', '/api/Order/GetMerchantProductsByOrderId'],
    ['GET', '/api/Order/GetArrOrderList'],
    ['POST', '/api/ThirdOrderNew/UploadExcelByByte'],
    ['POST', '/api/ThirdOrderNew/UploadExcel'],
    ['POST', '/api/ThirdOrderNew/SaveThirdOrderByUrl'],
    ['GET', '/api/ThirdOrderNew/GetThirdOrderList'],
    ['GET', '/api/ThirdOrderNew/GetThirdOrderDetail'],
    ['POST', '/api/ThirdOrderNew/DelThirdOrder'],
    ['GET', '/api/ThirdOrderNew/GetArrivalList'],
    ['GET', '/api/ThirdOrderNew/GetTips'],
    ['GET', '/api/ThirdOrderNew/GetScanInfo'],
    ['POST', '/api/ThirdOrderNew/UpdateSacnItem'],
    ['POST', '/api/ThirdOrderNew/EnsureCreate'],
    ['GET', '/api/ThirdOrderNew/GetProductsByOrderIdAndCode'],
    ['GET', '/api/ThirdOrderNew/GetShortList'],
    ['GET', '/api/ArrivalOrder/GetArrivalList'],
    ['GET', '/api/ArrivalOrder/GetTips'],
    ['GET', '/api/ArrivalOrder/GetScanInfo'],
    ['POST', '/api/ArrivalOrder/UpdateSacnItem'],
    ['POST', '/api/ArrivalOrder/EnsureCreate'],
    ['GET', '/api/ArrivalOrder/GetShortList'],
    ['POST', '/api/ArrivalOrder/ScanItem'],
    ['GET', '/api/home/GetAddressJson'],
    ['GET', '/api/MemberReceiveAddress/list'],
    ['POST', '/api/MemberReceiveAddress/Add'],
    ['POST', '/api/MemberReceiveAddress/Update/7'],
    ['POST', '/api/MemberReceiveAddress/Delete'],
    ['GET', '/api/Home/DownloadPage'],
  ];

  test.each(PATHS)('%s %s is routed', (method, p) => {
    // Asks the router directly, so no handler runs. A result may be empty or an object without a
    // handler, as for a wrong method, so being truthy is not enough. The lookup also has to cope
    // with a trailing id, as in Update/7.
    const found = server.router.find(method, p);
    expect(found && 'handler' in found).toBe(true);
  });

  test('every handler answers an envelope, never a crash, for a request without parameters', async () => {
    const c = new TestClient(server);
    await c.login('600000002', '123456', 'route-table');
    // Logout is left out because it would end the sign-in that the requests after it depend on.
    // The rest run one after another on the same account.
    for (const [method, p] of PATHS.filter(([, q]) => !q.endsWith('/Logout'))) {
      // Neither query nor body is sent, POST requests included, so handlers meet their inputs at
      // their emptiest. Refusals such as 400 or 404 are fine; only code 500 counts as a crash.
      const res = await fetch(`${server.url}${p}`, {
        method,
        headers: { Authorization: `Bearer ${c.token}` },
      });
      const type = res.headers.get('content-type') ?? '';
      // Some paths answer with a web page instead of an envelope, and parsing that as JSON would
      // throw.
      if (type.startsWith('text/html')) continue;
      const r = (await res.json()) as { code: number; message: string };
      // The path is part of both sides so that a failure shows which request crashed and with what
      // message, which a bare code comparison inside a loop would hide.
      expect([p, r.code === 500 ? r.message : 'ok']).toEqual([p, 'ok']);
    }
  });
});
