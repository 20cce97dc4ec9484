// Sign-in, sign-out, registration and the forgotten password.
import { ApiError, passwordMatches } from '../../core';
import { RawReply, type Router } from '../../router';
import {
  REGION_PROMPT,
  normaliseAreaCode,
  normalisePhone,
  registeredMember,
  refuseRegistered,
  newPassword,
  issueCaptcha,
  verifyCaptcha,
  issueToken,
  revokeAll,
  hashedPassword,
  storePassword,
  userInfo,
  htmlEscape,
} from './shared';

/**
 * Registration and the forgotten password each take two requests: a captcha route stores a code,
 * then Register or ForgotPwd spends it under the same purpose. Login and Register answer a token;
 * ForgotPwd does not, so a Login has to follow it.
 */
export function registerSignIn(r: Router): void {
  r.post('/api/Member/Login', async (ctx) => {
    const p = ctx.body;
    const phone = normalisePhone(ctx, p.str('username', { max: 30 }));
    const password = p.str('password', { max: 64 });
    if (password === '') {
      throw new ApiError(
        400,
        ctx.t('请输入登录密码', 'Please enter the password', 'Introduzca la contraseña'),
      );
    }
    // The default covers an absent field and the || an empty one; both end as "+34".
    const areaCode = normaliseAreaCode(ctx, p.str('areacode', { def: '+34', max: 6 }) || '+34');
    const member = registeredMember(ctx, areaCode, phone);
    if (!(await passwordMatches(password, member.password_salt, member.password_hash))) {
      throw new ApiError(400, ctx.t('密码错误', 'Wrong password', 'Contraseña incorrecta'));
    }
    // Sign-ins without a device number share the name 'unknown', so they count as one device and
    // do not end each other.
    const deviceNo = p.str('deviceNo', { max: 200 }).trim() || 'unknown';
    return { token: issueToken(ctx, member.id, deviceNo) };
  });

  r.get('/api/Member/Info', (ctx) => userInfo(ctx, ctx.member()));

  r.get('/api/Member/IsLogin', (ctx) => ({ isLogin: ctx.optionalMember() !== null }));

  r.get('/api/Member/RegisterCaptcha', (ctx) => {
    const phone = normalisePhone(ctx, ctx.query.str('phone', { max: 30 }));
    const areaCode = normaliseAreaCode(ctx, ctx.query.str('areaCode', { required: true, max: 6 }));
    // Refused before a code is made, so no captcha row is written for a number that cannot
    // register.
    refuseRegistered(ctx, areaCode, phone);
    issueCaptcha(ctx, areaCode, phone, 'register');
    return null;
  });

  r.get('/api/Member/ForgotPwdCaptcha', (ctx) => {
    const phone = normalisePhone(ctx, ctx.query.str('phone', { max: 30 }));
    const areaCode = normaliseAreaCode(ctx, ctx.query.str('areaCode', { required: true, max: 6 }));
    // Called for its refusal alone; the member it returns is not needed.
    registeredMember(ctx, areaCode, phone);
    issueCaptcha(ctx, areaCode, phone, 'forgot');
    return null;
  });

  r.post('/api/Member/Register', async (ctx) => {
    const p = ctx.params;
    const phone = normalisePhone(ctx, p.str('phone', { max: 30 }));
    const pwd1 = newPassword(ctx, p);
    const areaCode = normaliseAreaCode(ctx, p.str('areaCode', { required: true, max: 6 }));
    // Hashed first: the checks and the insert then run without a pause between them.
    const hashed = await hashedPassword(pwd1);
    // The number may have been taken since the code was requested or while the hash was computed.
    // Testing this before the code answers 409 and leaves the code unspent.
    refuseRegistered(ctx, areaCode, phone);
    verifyCaptcha(ctx, phone, 'register', p.str('captcha', { max: 10 }), areaCode);
    const regionRaw = p.str('region', { max: 60 }).trim();
    const region = regionRaw === REGION_PROMPT ? '' : regionRaw;
    // The phone number doubles as the first username.
    const r2 = ctx.store.run(
      `INSERT INTO members (area_code, phone, password_hash, password_salt, username, auto_region, created_ms)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      areaCode,
      phone,
      hashed.hash,
      hashed.salt,
      phone,
      region,
      ctx.now,
    );
    // Login records at least 'unknown' as the device, which differs from the empty one given here,
    // so the member's next Login supersedes this token.
    return { token: issueToken(ctx, Number(r2.lastInsertRowid), '') };
  });

  r.post('/api/Member/ForgotPwd', async (ctx) => {
    const p = ctx.params;
    const phone = normalisePhone(ctx, p.str('phone', { max: 30 }));
    const pwd1 = newPassword(ctx, p);
    // Awaited before the code is checked, so nothing pauses between spending the code and storing
    // the password.
    const hashed = await hashedPassword(pwd1);
    // No dial code is passed; the one stored with the code decides. If a phone exists under both
    // +34 and +33, the latest code determines whose password changes.
    const areaCode = verifyCaptcha(ctx, phone, 'forgot', p.str('captcha', { max: 10 }));
    const member = registeredMember(ctx, areaCode, phone);
    storePassword(ctx, member.id, hashed);
    // Ends the sign-ins made with the old password, on whichever device they are.
    revokeAll(ctx, member.id, 'password');
    return null;
  });

  r.post('/api/Member/Logout', (ctx) => {
    // Called for its check of the sign-in. Below, only the token of this request is revoked, so
    // other tokens of the member are untouched.
    ctx.member();
    ctx.store.run("UPDATE tokens SET revoked = 'logout' WHERE token = ?", ctx.bearer);
    return null;
  });

  r.get('/api/Member/RegisterForm', (ctx) => {
    const merchantId = ctx.query.str('merchant_id', { max: 20 });
    const code = ctx.query.str('invite_code', { max: 20 });
    // Anything but digits skips the query. The heading then falls back on the app's name, as it
    // does for an unknown merchant.
    const m = /^\d+$/.test(merchantId)
      ? ctx.store.get<{ name: string }>(
          'SELECT name FROM merchants WHERE id = ?',
          Number(merchantId),
        )
      : undefined;
    // Percent-encoding keeps an "&" or "=" inside its value; htmlEscape below then fits the
    // finished link into the attribute. The two steps serve different contexts and both are
    // needed.
    const link = `kavou://?merchant_id=${encodeURIComponent(merchantId)}&invite_code=${encodeURIComponent(code)}`;
    return new RawReply(
      200,
      'text/html; charset=utf-8',
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>Kavou</title></head><body style="font:16px sans-serif;text-align:center;padding:2em">` +
        `<h2>${htmlEscape(m?.name ?? 'Kavou')}</h2><p>邀请码 / Código: <b>${htmlEscape(code)}</b></p>` +
        `<p><a href="${htmlEscape(link)}">在 App 中打开 / Abrir en la app</a></p></body></html>`,
    );
  });
}
