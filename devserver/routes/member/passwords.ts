// Changing the password and the pay password of the signed-in member.
import { ApiError, hashPassword } from '../../core';
import { type Router } from '../../router';
import {
  checkPassword,
  passwordsDiffer,
  issueCaptcha,
  verifyCaptcha,
  revokeAll,
  hashedPassword,
  storePassword,
} from './shared';

/**
 * Sends a verification code to the signed-in member and uses it to change either the sign-in
 * password or the pay password. Both changes verify under the same `reset` purpose, so the code
 * route here serves both.
 */
export function registerPasswords(r: Router): void {
  r.get('/api/Member/ResetPwdCaptcha', (ctx) => {
    const m = ctx.member();
    issueCaptcha(ctx, m.area_code, m.phone, 'reset');
    return null;
  });

  r.post('/api/Member/ResetPwd', async (ctx) => {
    const m = ctx.member();
    const pwd = ctx.params.str('newPwd', { max: 64 });
    checkPassword(ctx, pwd);
    // Hashing is the only awaited step and comes first, so the handler does not yield between
    // checking the code and storing the password.
    const hashed = await hashedPassword(pwd);
    verifyCaptcha(ctx, m.phone, 'reset', ctx.params.str('code', { max: 10 }), m.area_code);
    storePassword(ctx, m.id, hashed);
    // The client signs in again; every sign-in of the old password ends.
    revokeAll(ctx, m.id, 'password');
    return null;
  });

  r.post('/api/Member/UpdatePayPwd', async (ctx) => {
    const m = ctx.member();
    const p = ctx.params;
    const pwd = p.str('newPwd', { max: 10 });
    if (!/^\d{6}$/.test(pwd)) {
      throw new ApiError(
        400,
        ctx.t(
          '支付密码必须是6位数字',
          'The pay password is six digits',
          'La contraseña de pago son seis dígitos',
        ),
      );
    }
    if (p.has('confirmPwd') && p.str('confirmPwd', { max: 10 }) !== pwd) {
      throw passwordsDiffer(ctx);
    }
    // The `pay:` prefix and the member's `password_salt` both go into the hash, so a later check
    // of the pay password must use the same two.
    const hash = await hashPassword(`pay:${pwd}`, m.password_salt);
    verifyCaptcha(ctx, m.phone, 'reset', p.str('code', { max: 10 }), m.area_code);
    ctx.store.run('UPDATE members SET pay_pwd_hash = ? WHERE id = ?', hash, m.id);
    return null;
  });
}
