/*
 * Drives the member part of the HTTP API against running servers: sign-in, token lifetime,
 * registration, password changes, profile and addresses. Most tests share one server and its two
 * accounts, 600000001 and 600000002, so what a test does to an account can be seen by later ones.
 * Each test that needs a token signs in for itself, often under a named device, because a sign-in
 * from another device ends the earlier one. Tests that change an existing password, edit addresses
 * or need other settings start a server of their own and close it in a finally block.
 */
import type { RunningServer } from './server';
import { TestClient, freshServer, rec } from './testClient';

let server: RunningServer;

beforeAll(async () => {
  // Tokens last one minute here, far longer than a normal test needs, so expiry shows up only
  // where a test forces it.
  server = await freshServer({ tokenTtlMs: 60_000 });
});

afterAll(async () => {
  await server.close();
});

describe('sign-in', () => {
  test('the demo account signs in and reads its profile', async () => {
    const c = new TestClient(server);
    const r = await c.login();
    expect(r.code).toBe(200);
    // 64 lower-case hex digits stand for 32 bytes.
    expect(String(rec(r.data).token)).toMatch(/^[0-9a-f]{64}$/);
    const info = rec((await c.get('/api/Member/Info')).data);
    expect(info).toMatchObject({ phone: '600000001', area_code: '+34', isMerchant: false });
  });

  // The expected texts are Chinese because these clients set no language. The exact error code is
  // left open; only 200 is ruled out.
  test.each([
    ['a wrong password', '600000001', 'nope123', '密码错误'],
    ['an unknown phone', '699999999', '123456', '该手机号尚未注册'],
    ['an empty password', '600000001', '', '请输入登录密码'],
  ])('refuses %s with a clear message', async (_, phone, password, message) => {
    const r = await new TestClient(server).login(phone, password);
    expect(r.code).not.toBe(200);
    expect(r.message).toBe(message);
  });

  test('many sign-ins at once leave the server free for other requests', async () => {
    const SIGN_INS = 200;
    let done = 0;
    // The sign-ins start at once and are not awaited here. Each one raises the counter as it
    // finishes, which lets the test see how far the batch has come.
    const signIns = Array.from({ length: SIGN_INS }, () =>
      new TestClient(server).login('600000001', '123456', 'many').then((r) => {
        done++;
        return r.code;
      }),
    );
    // Let the sign-ins reach the server before the simple request is sent.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const ad = await new TestClient(server).get('/api/Home/AdPage');
    // Copied the moment the simple request is answered. Read after the Promise.all below, the
    // counter would be 200 in every run and prove nothing.
    const doneWhenAnswered = done;
    expect(ad.code).toBe(200);
    expect(await Promise.all(signIns)).toEqual(Array(SIGN_INS).fill(200));
    // Answered between the hashes, not after all of them.
    expect(doneWhenAnswered).toBeLessThan(SIGN_INS / 2);
    // 200 hashes take a few seconds on a busy machine.
  }, 30000);

  test('answers in the language of Accept-Language', async () => {
    const c = new TestClient(server);
    c.lang = 'es-ES';
    expect((await c.login('600000001', 'wrong!!')).message).toBe('Contraseña incorrecta');
  });
});

describe('tokens', () => {
  // The unknown token has the length and alphabet of a real one, so the case covers a well-formed
  // token that was not issued.
  test.each([
    ['no token', ''],
    ['an unknown token', 'f'.repeat(64)],
  ])('%s gets 401 on a member path', async (_, token) => {
    const c = new TestClient(server);
    c.token = token;
    const r = await c.get('/api/Member/Info');
    expect(r.code).toBe(401);
    expect(r.message).not.toBe('');
  });

  test('an expired token gets 401', async () => {
    const c = new TestClient(server);
    await c.login('600000002', '123456', 'device-X');
    // Shows that the token works first, so the 401 after expireTokens can only come from the
    // expiry.
    expect((await c.get('/api/Member/Info')).code).toBe(200);
    server.admin.expireTokens('600000002');
    const r = await c.get('/api/Member/Info');
    expect(r.code).toBe(401);
    expect(r.message).toBe('登录已过期，请重新登录');
  });

  test('tokens expire by themselves after their lifetime', async () => {
    // The shared server's one-minute lifetime is too long to wait for. Here tokens last 50 ms and
    // the test waits 80 ms, a margin of 30 ms.
    const short = await freshServer({ tokenTtlMs: 50 });
    try {
      const c = new TestClient(short);
      await c.login();
      await new Promise((r) => setTimeout(r, 80));
      expect((await c.get('/api/Member/Info')).code).toBe(401);
    } finally {
      await short.close();
    }
  });

  // The device name decides. Both sign-ins as phone-1 leave the first token valid; the one as
  // phone-2 ends it with 407, a code apart from the 401 for expired or unknown tokens, so that an
  // app can tell the member why.
  test('a sign-in on another device ends the first with 407; the same device keeps it', async () => {
    const first = new TestClient(server);
    await first.login('600000001', '123456', 'phone-1');
    const again = new TestClient(server);
    await again.login('600000001', '123456', 'phone-1');
    expect((await first.get('/api/Member/Info')).code).toBe(200);
    const second = new TestClient(server);
    await second.login('600000001', '123456', 'phone-2');
    const r = await first.get('/api/Member/Info');
    expect(r.code).toBe(407);
    expect(r.message).toBe('您的账号已在其他设备登录');
    expect((await second.get('/api/Member/Info')).code).toBe(200);
  });

  test('logout ends the token', async () => {
    const c = new TestClient(server);
    await c.login('600000001', '123456', 'phone-2');
    expect((await c.post('/api/Member/Logout')).code).toBe(200);
    // The client still holds its old token, and the answer is 401 rather than 407 because no other
    // device took over.
    expect((await c.get('/api/Member/Info')).code).toBe(401);
  });
});

describe('registration and passwords', () => {
  test('registers with the code sent to the phone, then signs in', async () => {
    const c = new TestClient(server);
    expect(
      (await c.get('/api/Member/RegisterCaptcha', { phone: '611222333', areaCode: '+34' })).code,
    ).toBe(200);
    // In demo mode the code is the fixed 123456, which the refusal cases below rely on.
    const code = server.admin.lastCode('611222333', 'register');
    expect(code).toBe('123456');
    // The region is the untouched prompt of a selection list, not a region. The profile read below
    // must show it stored as an empty auto_region.
    const form = {
      phone: '611222333',
      pwd1: 'secret1',
      pwd2: 'secret1',
      captcha: String(code),
      areaCode: '+34',
      region: '请选择西班牙大区',
    };
    // A wrong code must not use up the right one: the same form with the real code succeeds
    // straight afterwards.
    const wrong = await c.postForm('/api/Member/Register', { ...form, captcha: '000000' });
    expect(wrong.message).toBe('验证码错误');
    const r = await c.postForm('/api/Member/Register', form);
    expect(r.code).toBe(200);
    // Registration itself returns a token, so the profile can be read without a separate sign-in.
    c.token = String(rec(r.data).token);
    const info = rec((await c.get('/api/Member/Info')).data);
    expect(info).toMatchObject({ username: '611222333', phone: '611222333', auto_region: '' });
    // The code is spent, and the phone is now taken.
    expect((await c.postForm('/api/Member/Register', form)).code).toBe(409);
    expect((await new TestClient(server).login('611222333', 'secret1')).code).toBe(200);
  });

  // Each row overrides a form that is otherwise valid. None of them registers 633444555, so the
  // rows can share that phone. The last row moves to 622000111, for which no code was requested,
  // although the code it sends would be right for the other phone.
  test.each([
    ['different passwords', { pwd2: 'other11' }, '两次输入的密码不一致'],
    ['a short password', { pwd1: '12345', pwd2: '12345' }, '密码不得少于6位'],
    ['no code asked for', { phone: '622000111' }, '请先获取验证码'],
  ])('registration refuses %s', async (_, change, message) => {
    const c = new TestClient(server);
    await c.get('/api/Member/RegisterCaptcha', { phone: '633444555', areaCode: '+34' });
    const r = await c.postForm('/api/Member/Register', {
      phone: '633444555',
      pwd1: 'secret1',
      pwd2: 'secret1',
      captcha: '123456',
      areaCode: '+34',
      region: 'Cataluña',
      ...change,
    });
    expect(r.code).toBe(400);
    expect(r.message).toBe(message);
  });

  test('random codes outside demo mode, found only through the code sent', async () => {
    // Needs its own server for two reasons: demo mode must be off to get random codes, and the
    // reset changes the demo account's password, which other tests sign in with.
    const real = await freshServer({ demo: false });
    try {
      const c = new TestClient(real);
      await c.get('/api/Member/ForgotPwdCaptcha', { phone: '600000001', areaCode: '+34' });
      const code = String(real.admin.lastCode('600000001', 'forgot'));
      // Kept as text and matched as six digits, so a code with leading zeros would pass as well.
      expect(code).toMatch(/^\d{6}$/);
      const reset = { phone: '600000001', pwd1: 'newpass1', pwd2: 'newpass1', captcha: code };
      expect((await c.postForm('/api/Member/ForgotPwd', reset)).code).toBe(200);
      // The old password has to fail as well as the new one work; otherwise a reset that merely
      // added a password would pass.
      expect((await c.login('600000001', '123456')).code).toBe(400);
      expect((await c.login('600000001', 'newpass1')).code).toBe(200);
    } finally {
      await real.close();
    }
  });

  test('changing the password ends every sign-in', async () => {
    const own = await freshServer();
    try {
      const c = new TestClient(own);
      await c.login();
      expect((await c.get('/api/Member/ResetPwdCaptcha')).code).toBe(200);
      // The wrong code comes first and must leave the password and the sign-in alone, since the
      // next request uses the same token.
      expect(
        (await c.post('/api/Member/ResetPwd', { newPwd: 'abc123', code: '111111' })).message,
      ).toBe('验证码错误');
      expect(
        (await c.post('/api/Member/ResetPwd', { newPwd: 'abc123', code: '123456' })).code,
      ).toBe(200);
      // The client still sends the token it had before the change, and even the device that made
      // the change is signed out.
      expect((await c.get('/api/Member/Info')).code).toBe(401);
      expect((await c.login('600000001', 'abc123')).code).toBe(200);
    } finally {
      await own.close();
    }
  });
});

describe('profile', () => {
  test('query values are percent-decoded: & = # + blanks and Chinese arrive intact', async () => {
    const c = new TestClient(server);
    await c.login('600000002', '123456', 'device-profile');
    // The literal "%20" at the end catches a second decoding, which would turn it into a blank.
    // The "+" has to stay a plus although form encoding uses it for a blank.
    const name = 'A&B=C #1 + 中文 名%20';
    expect((await c.post('/api/Member/UpdateInfo', { type: 'name', name })).code).toBe(200);
    expect(
      (await c.post('/api/Member/UpdateInfo', { type: 'email', email: 'a+b@x.es' })).code,
    ).toBe(200);
    const info = rec((await c.get('/api/Member/Info')).data);
    expect(info.username).toBe(name);
    expect(info.email).toBe('a+b@x.es');
    expect(info).toMatchObject({ isMerchant: true, merchantId: 1, inviteCode: 'KAVO01' });
  });

  test('a raw query that is not valid percent-encoding is refused', async () => {
    // Uses fetch directly so that the broken escape reaches the server exactly as written; "ZZ" is
    // not a pair of hex digits.
    const res = await fetch(`${server.url}/api/Product/HomeList?merchantId=1&keyWord=%E4%ZZ`);
    const r = (await res.json()) as { code: number; message: string };
    expect(r.code).toBe(400);
    expect(r.message).toContain('参数编码错误');
  });

  test('the avatar takes a Base64 picture as a JSON string and serves it', async () => {
    const c = new TestClient(server);
    await c.login('600000002', '123456', 'device-profile');
    // Takes a picture the server draws itself as the upload, so the test needs no image file.
    const png = await (await fetch(`${server.url}/static/pics/p-1001.png`)).arrayBuffer();
    const r = await c.post('/api/Member/UpdateHeadImg', {}, Buffer.from(png).toString('base64'));
    expect(r.code).toBe(200);
    const icon = String(rec((await c.get('/api/Member/Info')).data).icon);
    // The icon must be a complete address, since fetch gets it without a base and with no token.
    const res = await fetch(icon);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect((await c.post('/api/Member/UpdateHeadImg', {}, 'bm90IGEgcGljdHVyZQ==')).code).toBe(400);
  });
});

describe('addresses', () => {
  test('add, edit, delete; one default at a time', async () => {
    const own = await freshServer();
    try {
      const c = new TestClient(own);
      await c.login();
      const body = {
        name: 'Ana',
        phoneNumber: '612000000',
        defaultStatus: 1,
        email: '',
        open_start_time: '',
        open_end_time: '',
        company_name: '',
        tax_no: '',
        country: 'España',
        province: 'Sevilla',
        city: '',
        region: '',
        detailAddress: 'Calle Sierpes 1',
        postCode: '41004',
        open_time: '',
        area_code: '+34',
      };
      const added = rec(rec((await c.post('/api/MemberReceiveAddress/Add', {}, body)).data).detail);
      // Reads the ids afresh from the server on each call, so the checks see the stored state and
      // not the answer of the last edit.
      const defaults = async () =>
        ((await c.get('/api/MemberReceiveAddress/list')).data as Record<string, unknown>[])
          .filter((a) => a.defaultStatus === 1)
          .map((a) => a.id);
      // The list holds the new address alone, so adding it with defaultStatus 1 took the mark from
      // any other address.
      expect(await defaults()).toEqual([added.id]);
      const edited = await c.post(
        `/api/MemberReceiveAddress/Update/${String(added.id)}`,
        {},
        {
          ...body,
          name: 'Ana María',
        },
      );
      expect(rec(rec(edited.data).detail).name).toBe('Ana María');
      // Country and province are emptied together, and the message names both.
      const empty = await c.post(
        '/api/MemberReceiveAddress/Add',
        {},
        { ...body, country: '', province: '' },
      );
      expect(empty.message).toBe('请选择国家和省份');
      expect((await c.post('/api/MemberReceiveAddress/Update/abc', {}, body)).code).toBe(400);
      expect(
        (await c.post('/api/MemberReceiveAddress/Delete', { id: Number(added.id) })).code,
      ).toBe(200);
      // The deleted address was the default, yet one default remains: the server has passed the
      // mark on to another address.
      expect((await defaults()).length).toBe(1);
    } finally {
      await own.close();
    }
  });
});
