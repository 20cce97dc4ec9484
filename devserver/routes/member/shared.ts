// What the member routes share: phone numbers, passwords, verification codes,
// tokens, the member's record and uploaded pictures.
import { randomBytes, randomInt } from 'node:crypto';
import { ApiError, type Ctx, type MemberRow, type Params, hashPassword } from '../../core';
import { getMerchant } from '../../views';

/**
 * Register compares the region it receives with this text and stores an empty region on a match,
 * so a prompt left unchanged is not kept as a region.
 */
export const REGION_PROMPT = '请选择西班牙大区';

/**
 * Stored with each code and matched again on checking, so a code issued for 'register' is not
 * found by a check for 'forgot'.
 */
export type Purpose = 'register' | 'forgot' | 'reset';

/**
 * Brings a dial code to the form used for look-ups, a plus and one to four digits: "34", " 34" and
 * "+34" all give "+34". Members and codes are matched by exact text, so a second spelling would
 * miss its row. An empty string fails the second test and is refused.
 */
export function normaliseAreaCode(ctx: Ctx, raw: string): string {
  const s = raw.trim();
  // A "+" decoded as a blank by some client leaves " 34"; either way the code is "+34".
  const code = /^\d{1,4}$/.test(s) ? `+${s}` : s;
  if (!/^\+\d{1,4}$/.test(code)) {
    throw new ApiError(
      400,
      ctx.t(
        '区号格式不正确（例如 +34）',
        'Invalid dial code (such as +34)',
        'Prefijo no válido (p. ej. +34)',
      ),
    );
  }
  return code;
}

/**
 * Drops white space and hyphens only, so "12 34-56" becomes "123456", while a plus, a bracket or a
 * letter is refused. The result has 5 to 15 digits and is the form that the look-ups expect.
 */
export function normalisePhone(ctx: Ctx, raw: string): string {
  const s = raw.replace(/[\s-]/g, '');
  if (s === '') {
    throw new ApiError(
      400,
      ctx.t('请输入手机号', 'Please enter the phone number', 'Introduzca el teléfono'),
    );
  }
  if (!/^\d{5,15}$/.test(s)) {
    throw new ApiError(
      400,
      ctx.t('手机号格式不正确', 'Invalid phone number', 'Número de teléfono no válido'),
    );
  }
  return s;
}

/**
 * Accepts 6 to 32 characters, both ends included. The value is not trimmed, so blanks count
 * towards the length.
 */
export function checkPassword(ctx: Ctx, pwd: string): void {
  if (pwd.length < 6) {
    throw new ApiError(
      400,
      ctx.t(
        '密码不得少于6位',
        'The password needs at least 6 characters',
        'La contraseña necesita al menos 6 caracteres',
      ),
    );
  }
  if (pwd.length > 32) {
    throw new ApiError(
      400,
      ctx.t(
        '密码不得超过32位',
        'The password may have at most 32 characters',
        'La contraseña admite 32 caracteres como máximo',
      ),
    );
  }
}

/**
 * Undefined when the pair is unknown. The same phone under another dial code is a different
 * member, so both parts have to be normalised before the call.
 */
export function findMember(ctx: Ctx, areaCode: string, phone: string): MemberRow | undefined {
  return ctx.store.get<MemberRow>(
    'SELECT * FROM members WHERE area_code = ? AND phone = ?',
    areaCode,
    phone,
  );
}

/** The member of a phone number, or the refusal that the number is not registered. */
export function registeredMember(ctx: Ctx, areaCode: string, phone: string): MemberRow {
  const member = findMember(ctx, areaCode, phone);
  if (!member) {
    throw new ApiError(
      400,
      ctx.t(
        '该手机号尚未注册',
        'This phone number is not registered',
        'Este teléfono no está registrado',
      ),
    );
  }
  return member;
}

/**
 * The counterpart of registeredMember: it returns silently while the pair is free and throws 409
 * once it is taken.
 */
export function refuseRegistered(ctx: Ctx, areaCode: string, phone: string): void {
  if (findMember(ctx, areaCode, phone)) {
    throw new ApiError(
      409,
      ctx.t(
        '该手机号已注册，请直接登录',
        'This phone number is already registered',
        'Este teléfono ya está registrado',
      ),
    );
  }
}

/**
 * Builds the error without throwing it, so the throw stays visible in the caller.
 */
export function passwordsDiffer(ctx: Ctx): ApiError {
  return new ApiError(
    400,
    ctx.t('两次输入的密码不一致', 'The passwords differ', 'Las contraseñas no coinciden'),
  );
}

/** The new password of `pwd1`, checked and repeated in `pwd2`. */
export function newPassword(ctx: Ctx, p: Params): string {
  // The limit here is wider than the 32 of checkPassword, so a password of 40 characters gets the
  // message of that check.
  const pwd1 = p.str('pwd1', { max: 64 });
  checkPassword(ctx, pwd1);
  if (pwd1 !== p.str('pwd2', { max: 64 })) throw passwordsDiffer(ctx);
  return pwd1;
}

export function checkEmail(ctx: Ctx, email: string): void {
  if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    throw new ApiError(
      400,
      ctx.t('邮箱格式不正确', 'Invalid e-mail address', 'Correo electrónico no válido'),
    );
  }
}

export function issueCaptcha(ctx: Ctx, areaCode: string, phone: string, purpose: Purpose): void {
  // Without a fixed code the draw is from 0 to 999999, the upper bound being exclusive. Padding
  // turns 42 into "000042"; the code stays text because a number would lose those zeros.
  const code = ctx.settings.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  // Earlier rows are left as they are. verifyCaptcha reads the row with the highest id, so a newer
  // code displaces the older ones by itself.
  ctx.store.run(
    `INSERT INTO captchas (area_code, phone, purpose, code, created_ms, expires_ms)
     VALUES (?, ?, ?, ?, ?, ?)`,
    areaCode,
    phone,
    purpose,
    code,
    ctx.now,
    ctx.now + ctx.settings.captchaTtlMs,
  );
  ctx.log(`verification code (${purpose}) for ${areaCode} ${phone}: ${code}`);
}

/** Checks a code against the latest one sent; answers the dial code it was sent with. */
export function verifyCaptcha(
  ctx: Ctx,
  phone: string,
  purpose: Purpose,
  code: string,
  areaCode?: string,
): string {
  // With a dial code the latest row for that exact number counts. Without one the latest row of
  // the phone counts, whichever dial code it has, and the caller learns that dial code from the
  // return value.
  const row = ctx.store.get<{
    id: number;
    area_code: string;
    code: string;
    expires_ms: number;
    attempts: number;
    used: number;
  }>(
    areaCode
      ? 'SELECT * FROM captchas WHERE phone = ? AND purpose = ? AND area_code = ? ORDER BY id DESC LIMIT 1'
      : 'SELECT * FROM captchas WHERE phone = ? AND purpose = ? ORDER BY id DESC LIMIT 1',
    ...(areaCode ? [phone, purpose, areaCode] : [phone, purpose]),
  );
  if (code.trim() === '') {
    throw new ApiError(400, ctx.t('请输入验证码', 'Please enter the code', 'Introduzca el código'));
  }
  // Only the newest row is considered: once it is used, an older unused code does not come back
  // into play.
  if (!row || row.used) {
    throw new ApiError(
      400,
      ctx.t('请先获取验证码', 'Please ask for a code first', 'Solicite primero un código'),
    );
  }
  // The limit itself is already too late: a code issued at 1000 with a lifetime of 500 works up to
  // 1499.
  if (row.expires_ms <= ctx.now) {
    throw new ApiError(
      400,
      ctx.t(
        '验证码已过期，请重新获取',
        'The code has expired; ask for a new one',
        'El código ha caducado; pida otro',
      ),
    );
  }
  // Tested before the comparison, so after five wrong tries the right code is refused as well.
  if (row.attempts >= 5) {
    throw new ApiError(
      400,
      ctx.t(
        '验证码错误次数过多，请重新获取',
        'Too many wrong codes; ask for a new one',
        'Demasiados intentos; pida otro código',
      ),
    );
  }
  if (row.code !== code.trim()) {
    // Counted before the throw, otherwise the failed try would leave no trace.
    ctx.store.run('UPDATE captchas SET attempts = attempts + 1 WHERE id = ?', row.id);
    throw new ApiError(400, ctx.t('验证码错误', 'Wrong code', 'Código incorrecto'));
  }
  // Spent at once, before the caller's own work, so one code serves one successful check. A caller
  // that fails afterwards needs a new code.
  ctx.store.run('UPDATE captchas SET used = 1 WHERE id = ?', row.id);
  return row.area_code;
}

/**
 * Revoking and inserting share a transaction, so the old sign-ins do not end without the new one
 * being stored. Tokens of the same device stay valid: a second sign-in from "A" leaves the first
 * "A" token alone, one from "B" ends it.
 */
export function issueToken(ctx: Ctx, memberId: number, deviceNo: string): string {
  const token = randomBytes(32).toString('hex');
  ctx.store.tx(() => {
    // A sign-in on another device ends the sign-ins elsewhere (code 407 there).
    ctx.store.run(
      `UPDATE tokens SET revoked = 'superseded'
       WHERE member_id = ? AND revoked IS NULL AND device_no != ?`,
      memberId,
      deviceNo,
    );
    ctx.store.run(
      'INSERT INTO tokens (token, member_id, device_no, created_ms, expires_ms) VALUES (?, ?, ?, ?, ?)',
      token,
      memberId,
      deviceNo,
      ctx.now,
      ctx.now + ctx.settings.tokenTtlMs,
    );
  });
  return token;
}

/**
 * Touches only tokens without a reason, so one already ended by 'logout' keeps that word.
 */
export function revokeAll(ctx: Ctx, memberId: number, reason: string): void {
  ctx.store.run(
    'UPDATE tokens SET revoked = ? WHERE member_id = ? AND revoked IS NULL',
    reason,
    memberId,
  );
}

/** A new salt and the password's hash under it. */
export async function hashedPassword(pwd: string): Promise<{ hash: string; salt: string }> {
  // A new salt on each call gives equal passwords different hashes. Hash and salt belong together;
  // storing one without the other makes the password unusable.
  const salt = randomBytes(16).toString('hex');
  return { hash: await hashPassword(pwd, salt), salt };
}

/**
 * Sets both columns in one statement, so a hash does not stand beside the wrong salt. Tokens are
 * left alone; ending the sign-ins is up to the caller, as ForgotPwd does with revokeAll.
 */
export function storePassword(
  ctx: Ctx,
  memberId: number,
  hashed: { hash: string; salt: string },
): void {
  ctx.store.run(
    'UPDATE members SET password_hash = ?, password_salt = ? WHERE id = ?',
    hashed.hash,
    hashed.salt,
    memberId,
  );
}

/** Avatar: a generated picture by name, or an uploaded file ("upload:<id>-<key>/<name>"). */
export function memberIcon(ctx: Ctx, icon: string): string {
  // Seven is the length of "upload:". The rest is a path as storeUpload returns it, already
  // percent-encoded, so it is not encoded again.
  if (icon.startsWith('upload:')) return `${ctx.origin}/static/uploads/${icon.slice(7)}`;
  return ctx.pic(icon);
}

/** The profile as it is stored now, after a change. */
export function storedUserInfo(ctx: Ctx, memberId: number): Record<string, unknown> {
  // Reads the row anew, since a MemberRow loaded before an update still holds the old values. The
  // cast relies on the id existing; otherwise userInfo would receive undefined.
  return userInfo(
    ctx,
    ctx.store.get<MemberRow>('SELECT * FROM members WHERE id = ?', memberId) as MemberRow,
  );
}

export function userInfo(ctx: Ctx, m: MemberRow): Record<string, unknown> {
  // Members without a merchant of their own get 0 and empty strings in the merchant fields, so the
  // shape of the answer stays the same.
  const merchant = m.own_merchant_id ? getMerchant(ctx, m.own_merchant_id) : null;
  // Runs one query for each status asked for. Cancelled (5) and received (6) orders appear in none
  // of the three counters.
  const count = (status: number) =>
    ctx.store.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM orders WHERE member_id = ? AND status = ?',
      m.id,
      status,
    )?.n ?? 0;
  return {
    id: m.id,
    username: m.username,
    nickname: m.nickname,
    icon: memberIcon(ctx, m.icon),
    phone: m.phone,
    area_code: m.area_code,
    email: m.email,
    wx_code: m.wx_code,
    auto_region: m.auto_region,
    isMerchant: !!m.is_merchant,
    merchantType: m.is_merchant ? 'wholesale' : '',
    merchantId: merchant?.id ?? 0,
    merchantName: merchant?.name ?? '',
    inviteCode: merchant?.invite_code ?? '',
    order: { unpaid: count(0), unshipped: count(3), unreceive: count(4) },
  };
}

/** Decodes a Base64 picture (a data address is accepted too) and checks its kind. */
export function decodePicture(ctx: Ctx, text: string): { data: Buffer; mime: string } {
  const b64 = text.replace(/^data:[^;,]*;base64,/, '').replace(/\s+/g, '');
  // Buffer.from skips characters it does not know instead of failing, so the alphabet has to be
  // tested first. The URL variant with "-" and "_" is refused.
  if (b64 === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) {
    throw new ApiError(
      400,
      ctx.t('图片数据无效', 'Invalid picture data', 'Datos de imagen no válidos'),
    );
  }
  const data = Buffer.from(b64, 'base64');
  // Measured on the decoded bytes: exactly 5,242,880 pass, although their Base64 text is about a
  // third longer.
  if (data.length > 5 * 1024 * 1024) {
    throw new ApiError(
      400,
      ctx.t('图片不能超过5MB', 'Pictures may have at most 5 MB', 'La imagen no puede superar 5 MB'),
    );
  }
  // The kind is read from the leading bytes, and a type named in a data address is ignored. WebP
  // carries its mark at offset 8, behind the RIFF tag and the size. Data too short for a test
  // simply fails it and ends as an empty kind.
  const mime =
    data[0] === 0x89 && data[1] === 0x50
      ? 'image/png'
      : data[0] === 0xff && data[1] === 0xd8
        ? 'image/jpeg'
        : data.subarray(0, 3).toString('ascii') === 'GIF'
          ? 'image/gif'
          : data.subarray(8, 12).toString('ascii') === 'WEBP'
            ? 'image/webp'
            : '';
  if (!mime) {
    throw new ApiError(
      400,
      ctx.t(
        '只支持 PNG、JPEG、GIF 或 WebP 图片',
        'Only PNG, JPEG, GIF or WebP pictures',
        'Solo imágenes PNG, JPEG, GIF o WebP',
      ),
    );
  }
  return { data, mime };
}

export function storeUpload(
  ctx: Ctx,
  memberId: number,
  fileName: string,
  mime: string,
  data: Buffer,
): { id: number; path: string } {
  const key = randomBytes(12).toString('hex');
  // Path separators, reserved signs and control characters become "_", so "a/b.png" is stored as
  // "a_b.png". Cutting from the front keeps the extension of a long name, and an empty name
  // becomes "file".
  const safe = fileName.replace(/[\\/:*?"<>|\x00-\x1f]/g, '_').slice(-100) || 'file';
  const r = ctx.store.run(
    'INSERT INTO uploads (key, member_id, file_name, mime, data, created_ms) VALUES (?, ?, ?, ?, ?, ?)',
    key,
    memberId,
    safe,
    mime,
    data,
    ctx.now,
  );
  const id = Number(r.lastInsertRowid);
  // The row keeps the plain name while the path carries it percent-encoded, so a blank or "#" in
  // it does not break the address.
  return { id, path: `${id}-${key}/${encodeURIComponent(safe)}` };
}

/**
 * Works in a single pass, so the ampersands it writes are not escaped again. Both kinds of quote
 * are covered, which makes the result fit for quoted attributes as well as for text.
 */
export function htmlEscape(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
