// Members: sign-in, registration, verification codes, passwords, profile,
// addresses, coupons, feedback and the public region list.
import { randomBytes, randomInt } from 'node:crypto';
import {
  ApiError,
  type Ctx,
  type MemberRow,
  type Params,
  hashPassword,
  pageReply,
  passwordMatches,
} from '../core';
import { RawReply, type Router } from '../router';
import { addressTreeJson } from '../seed';
import { type AddressRow, type CouponRow, addressView, couponView, getMerchant } from '../views';

/**
 * The text of the region field while nothing is chosen. `Register` compares the whole text with it
 * and stores an empty region on a match, so it must equal what the client sends character for
 * character.
 */
const REGION_PROMPT = '请选择西班牙大区';

/**
 * Stored with each code and asked for again in `verifyCaptcha`, so a code requested for
 * registering cannot be used to replace a password.
 */
type Purpose = 'register' | 'forgot' | 'reset';

/**
 * Brings "34", " 34" and "+34" to the one form "+34". Members and codes are looked up by exact
 * comparison of this text, so a dial code from a request has to pass through here first.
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
 * Drops blanks and hyphens, so "612 345-678" becomes "612345678". A number with its "+34" in front
 * is refused, as the plus is not a digit; the dial code travels separately.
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
 * Both limits are inclusive: 6 and 32 characters pass, 5 and 33 do not.
 */
function checkPassword(ctx: Ctx, pwd: string): void {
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
 * A phone number identifies a member only together with its dial code; the same digits under
 * another code are another member.
 */
function findMember(ctx: Ctx, areaCode: string, phone: string): MemberRow | undefined {
  return ctx.store.get<MemberRow>(
    'SELECT * FROM members WHERE area_code = ? AND phone = ?',
    areaCode,
    phone,
  );
}

/** The member of a phone number, or the refusal that the number is not registered. */
function registeredMember(ctx: Ctx, areaCode: string, phone: string): MemberRow {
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
 * The counterpart of `registeredMember`: it returns nothing and throws 409 when the number is
 * taken.
 */
function refuseRegistered(ctx: Ctx, areaCode: string, phone: string): void {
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

function passwordsDiffer(ctx: Ctx): ApiError {
  return new ApiError(
    400,
    ctx.t('两次输入的密码不一致', 'The passwords differ', 'Las contraseñas no coinciden'),
  );
}

/** The new password of `pwd1`, checked and repeated in `pwd2`. */
function newPassword(ctx: Ctx, p: Params): string {
  // The rules for `pwd1` are checked before the repetition, so a password that is both too short
  // and repeated wrongly is reported as too short.
  const pwd1 = p.str('pwd1', { max: 64 });
  checkPassword(ctx, pwd1);
  if (pwd1 !== p.str('pwd2', { max: 64 })) throw passwordsDiffer(ctx);
  return pwd1;
}

/**
 * An empty address passes, because e-mail is optional. Otherwise it needs one "@" and a dot in the
 * part after it.
 */
function checkEmail(ctx: Ctx, email: string): void {
  if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    throw new ApiError(
      400,
      ctx.t('邮箱格式不正确', 'Invalid e-mail address', 'Correo electrónico no válido'),
    );
  }
}

/**
 * Adds a row and leaves older ones in place. `verifyCaptcha` looks only at the newest, so asking
 * again puts the previous code out of use.
 */
function issueCaptcha(ctx: Ctx, areaCode: string, phone: string, purpose: Purpose): void {
  // The upper bound of `randomInt` is exclusive, so the number runs from 0 to 999999. It is padded
  // and kept as text: 42 becomes "000042". A fixed code from the settings replaces it.
  const code = ctx.settings.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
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
  // This function sends no message itself; the log line is where it makes the code known.
  ctx.log(`verification code (${purpose}) for ${areaCode} ${phone}: ${code}`);
}

/** Checks a code against the latest one sent; answers the dial code it was sent with. */
function verifyCaptcha(
  ctx: Ctx,
  phone: string,
  purpose: Purpose,
  code: string,
  areaCode?: string,
): string {
  // The highest id is the latest code. With a dial code the search is limited to it; `ForgotPwd`
  // has none and takes the one in the row found, which is why the function returns it.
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
  // A used code is treated like none at all. Older unused rows are not tried, so a used latest
  // code means asking again.
  if (!row || row.used) {
    throw new ApiError(
      400,
      ctx.t('请先获取验证码', 'Please ask for a code first', 'Solicite primero un código'),
    );
  }
  // The moment of expiry itself already counts as expired.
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
  // Comes before the comparison, so after five wrong entries even the right code is refused and a
  // new one is needed.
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
    // The failure has to be counted before the throw; otherwise `attempts` would stay at 0 and the
    // limit above would never apply.
    ctx.store.run('UPDATE captchas SET attempts = attempts + 1 WHERE id = ?', row.id);
    throw new ApiError(400, ctx.t('验证码错误', 'Wrong code', 'Código incorrecto'));
  }
  // A right code is used up here, whatever the caller does next. That is why callers check the new
  // password before calling this method.
  ctx.store.run('UPDATE captchas SET used = 1 WHERE id = ?', row.id);
  return row.area_code;
}

/**
 * Creates a token of 64 hexadecimal characters. Ending the other sign-ins and adding the new one
 * share a transaction, so a failure cannot leave the member with the old ones ended and no new
 * one.
 */
function issueToken(ctx: Ctx, memberId: number, deviceNo: string): string {
  const token = randomBytes(32).toString('hex');
  ctx.store.tx(() => {
    // A sign-in on another device ends the sign-ins elsewhere (code 407 there).
    ctx.store.run(
      `UPDATE tokens SET revoked = 'superseded'
       WHERE member_id = ? AND revoked IS NULL AND device_no != ?`,
      memberId,
      deviceNo,
    );
    // Earlier tokens of the same device are not touched by the update above and run on until they
    // expire or are revoked.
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
 * Ends every open sign-in of the member, including the one that made the request. Tokens already
 * revoked are skipped and keep their first reason.
 */
function revokeAll(ctx: Ctx, memberId: number, reason: string): void {
  ctx.store.run(
    'UPDATE tokens SET revoked = ? WHERE member_id = ? AND revoked IS NULL',
    reason,
    memberId,
  );
}

/**
 * Each password gets a fresh salt. Hash and salt are written in one statement, because a hash can
 * only be checked with the salt it was made with.
 */
function setPassword(ctx: Ctx, memberId: number, pwd: string): void {
  const salt = randomBytes(16).toString('hex');
  ctx.store.run(
    'UPDATE members SET password_hash = ?, password_salt = ? WHERE id = ?',
    hashPassword(pwd, salt),
    salt,
    memberId,
  );
}

/** Avatar: a generated picture by name, or an uploaded file ("upload:<id>-<key>/<name>"). */
export function memberIcon(ctx: Ctx, icon: string): string {
  // Seven is the length of "upload:". "upload:12-ab/avatar.png" becomes the path
  // "/static/uploads/12-ab/avatar.png" under the server's origin.
  if (icon.startsWith('upload:')) return `${ctx.origin}/static/uploads/${icon.slice(7)}`;
  return ctx.pic(icon);
}

/** The profile as it is stored now, after a change. */
function storedUserInfo(ctx: Ctx, memberId: number): Record<string, unknown> {
  // The row from `ctx.member()` was read before the update and would show the old values. The cast
  // holds because callers pass the id of the signed-in member.
  return userInfo(
    ctx,
    ctx.store.get<MemberRow>('SELECT * FROM members WHERE id = ?', memberId) as MemberRow,
  );
}

/**
 * Shapes a member row for the client. The merchant fields describe the merchant the member owns,
 * not those it is bound to, and fall back to 0 or an empty text when there is none.
 */
function userInfo(ctx: Ctx, m: MemberRow): Record<string, unknown> {
  const merchant = m.own_merchant_id ? getMerchant(ctx, m.own_merchant_id) : null;
  // Runs one query per status, so the three order numbers below cost three queries for each
  // profile.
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
  // The kind named in a data address is dropped along with the prefix; the bytes alone decide
  // below. Line breaks inside the Base64 text are removed too.
  const b64 = text.replace(/^data:[^;,]*;base64,/, '').replace(/\s+/g, '');
  // Node's decoder skips characters it does not know instead of failing, so broken input has to be
  // refused before decoding.
  if (b64 === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) {
    throw new ApiError(
      400,
      ctx.t('图片数据无效', 'Invalid picture data', 'Datos de imagen no válidos'),
    );
  }
  const data = Buffer.from(b64, 'base64');
  // The limit applies to the decoded bytes: 5,242,880 pass, one more does not. As Base64 that is
  // 6,990,508 characters, which still fits the 8,000,000 that `UpdateHeadImg` accepts.
  if (data.length > 5 * 1024 * 1024) {
    throw new ApiError(
      400,
      ctx.t('图片不能超过5MB', 'Pictures may have at most 5 MB', 'La imagen no puede superar 5 MB'),
    );
  }
  // Recognises the kind by its leading bytes. A WebP file starts with a RIFF header, so its name
  // stands at bytes 8 to 11. Data too short for a test simply fails it and ends with the empty
  // text.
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
  // The random key is part of the path, so an id alone does not make up the address of an upload.
  const key = randomBytes(12).toString('hex');
  // Separators, reserved signs and control characters become underscores: "a/b:c.png" is stored as
  // "a_b_c.png". Cutting from the front keeps the last 100 characters and with them the extension;
  // an empty name becomes "file".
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
  // The path comes without the "upload:" prefix, which the caller adds when it stores it as an
  // icon. The file name is encoded for the address only; the table keeps it unencoded.
  return { id, path: `${id}-${key}/${encodeURIComponent(safe)}` };
}

/**
 * Reads and checks the address fields of the body. It writes nothing, so a refusal leaves the
 * stored addresses as they were.
 */
function addressInput(ctx: Ctx): Omit<AddressRow, 'id' | 'member_id' | 'deleted'> {
  const p = ctx.body;
  const name = p.str('name', { max: 50 }).trim();
  const phone = p.str('phoneNumber', { max: 20 }).trim();
  const country = p.str('country', { max: 60 }).trim();
  const province = p.str('province', { max: 60 }).trim();
  const detail = p.str('detailAddress', { max: 300 }).trim();
  const email = p.str('email', { max: 100 }).trim();
  if (name === '') {
    throw new ApiError(
      400,
      ctx.t('请填写联系人', 'Please enter the contact person', 'Introduzca la persona de contacto'),
    );
  }
  // Looser than `normalisePhone`: a contact number may be short, and its blanks and hyphens are
  // stored as typed.
  if (!/^[\d\s-]{3,20}$/.test(phone)) {
    throw new ApiError(
      400,
      ctx.t(
        '请填写正确的联系电话',
        'Please enter a valid phone number',
        'Introduzca un teléfono válido',
      ),
    );
  }
  if (country === '' || province === '') {
    throw new ApiError(
      400,
      ctx.t(
        '请选择国家和省份',
        'Please choose the country and province',
        'Elija el país y la provincia',
      ),
    );
  }
  if (detail === '') {
    throw new ApiError(
      400,
      ctx.t('请填写详细地址', 'Please enter the street address', 'Introduzca la dirección'),
    );
  }
  checkEmail(ctx, email);
  const areaRaw = p.str('area_code', { max: 6 });
  const defaultStatus = p.int('defaultStatus', { min: 0, max: 1, def: 0 });
  // A blank dial code becomes "+34"; any other has to pass `normaliseAreaCode`.
  return {
    name,
    area_code: areaRaw.trim() === '' ? '+34' : normaliseAreaCode(ctx, areaRaw),
    phone_number: phone,
    email,
    open_time: p.str('open_time', { max: 100 }),
    company_name: p.str('company_name', { max: 100 }),
    tax_no: p.str('tax_no', { max: 40 }),
    country,
    province,
    city: p.str('city', { max: 60 }),
    region: p.str('region', { max: 60 }),
    detail_address: detail,
    post_code: p.str('postCode', { max: 10 }).trim(),
    default_status: defaultStatus,
  };
}

/**
 * Adds an address when `id` is null and otherwise rewrites that one. Ownership is not reported
 * from here, so the update route calls `ownAddress` first.
 */
function saveAddress(ctx: Ctx, memberId: number, id: number | null): AddressRow {
  const a = addressInput(ctx);
  return ctx.store.tx(() => {
    // Asks whether another address is the default, leaving out the one being saved. A new address
    // has no id yet; 0 stands in and excludes nothing, as row ids start at 1.
    const hasDefault = !!ctx.store.get(
      'SELECT 1 FROM addresses WHERE member_id = ? AND deleted = 0 AND default_status = 1 AND id != ?',
      memberId,
      id ?? 0,
    );
    // Exactly one default: a new default replaces the old one; the first address is the default.
    const isDefault = a.default_status === 1 || !hasDefault ? 1 : 0;
    // The old default is cleared before the row is written, so two defaults never remain. Editing
    // the only address with `defaultStatus` 0 keeps it the default, because `hasDefault` is then
    // false.
    if (isDefault) {
      ctx.store.run('UPDATE addresses SET default_status = 0 WHERE member_id = ?', memberId);
    }
    // The order has to match the columns of both statements below. The INSERT adds the member as
    // its fifteenth value; the UPDATE adds id and member for its WHERE.
    const values = [
      a.name,
      a.area_code,
      a.phone_number,
      a.email,
      a.open_time,
      a.company_name,
      a.tax_no,
      a.country,
      a.province,
      a.city,
      a.region,
      a.detail_address,
      a.post_code,
      isDefault,
    ];
    let rowId: number;
    if (id === null) {
      const r = ctx.store.run(
        `INSERT INTO addresses (name, area_code, phone_number, email, open_time, company_name,
           tax_no, country, province, city, region, detail_address, post_code, default_status, member_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ...values,
        memberId,
      );
      rowId = Number(r.lastInsertRowid);
    } else {
      ctx.store.run(
        `UPDATE addresses SET name = ?, area_code = ?, phone_number = ?, email = ?, open_time = ?,
           company_name = ?, tax_no = ?, country = ?, province = ?, city = ?, region = ?,
           detail_address = ?, post_code = ?, default_status = ?
         WHERE id = ? AND member_id = ?`,
        ...values,
        id,
        memberId,
      );
      rowId = id;
    }
    // Read back inside the transaction, so the reply shows the row as stored, with its id and the
    // default status that was decided here.
    return ctx.store.get<AddressRow>('SELECT * FROM addresses WHERE id = ?', rowId) as AddressRow;
  });
}

/**
 * An address that is missing, deleted or owned by another member gives the same 404, so the answer
 * does not reveal which it was.
 */
function ownAddress(ctx: Ctx, memberId: number, id: number): AddressRow {
  const a = ctx.store.get<AddressRow>(
    'SELECT * FROM addresses WHERE id = ? AND member_id = ? AND deleted = 0',
    id,
    memberId,
  );
  if (!a) throw new ApiError(404, ctx.t('地址不存在', 'No such address', 'La dirección no existe'));
  return a;
}

/**
 * Writes each special character as a numeric reference, "<" as "&#60;". One pass over the text
 * means the ampersands it adds are not escaped again.
 */
function htmlEscape(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function registerMember(r: Router): void {
  r.post('/api/Member/Login', (ctx) => {
    const p = ctx.body;
    const phone = normalisePhone(ctx, p.str('username', { max: 30 }));
    const password = p.str('password', { max: 64 });
    if (password === '') {
      throw new ApiError(
        400,
        ctx.t('请输入登录密码', 'Please enter the password', 'Introduzca la contraseña'),
      );
    }
    // The default covers a missing field and the `||` an empty one; both mean "+34".
    const areaCode = normaliseAreaCode(ctx, p.str('areacode', { def: '+34', max: 6 }) || '+34');
    const member = registeredMember(ctx, areaCode, phone);
    if (!passwordMatches(password, member.password_salt, member.password_hash)) {
      throw new ApiError(400, ctx.t('密码错误', 'Wrong password', 'Contraseña incorrecta'));
    }
    // Clients that send no device number all count as the device "unknown", so they do not end
    // each other's sign-ins in `issueToken`.
    const deviceNo = p.str('deviceNo', { max: 200 }).trim() || 'unknown';
    return { token: issueToken(ctx, member.id, deviceNo) };
  });

  r.get('/api/Member/Info', (ctx) => userInfo(ctx, ctx.member()));

  // Uses `optionalMember`, so a request without a valid sign-in gets false as its answer.
  r.get('/api/Member/IsLogin', (ctx) => ({ isLogin: ctx.optionalMember() !== null }));

  r.get('/api/Member/RegisterCaptcha', (ctx) => {
    const phone = normalisePhone(ctx, ctx.query.str('phone', { max: 30 }));
    const areaCode = normaliseAreaCode(ctx, ctx.query.str('areaCode', { required: true, max: 6 }));
    // Comes before `issueCaptcha`, so no code is stored for a number that cannot register.
    refuseRegistered(ctx, areaCode, phone);
    issueCaptcha(ctx, areaCode, phone, 'register');
    return null;
  });

  r.get('/api/Member/ForgotPwdCaptcha', (ctx) => {
    const phone = normalisePhone(ctx, ctx.query.str('phone', { max: 30 }));
    const areaCode = normaliseAreaCode(ctx, ctx.query.str('areaCode', { required: true, max: 6 }));
    // Called for its refusal only; the member it returns is not needed here.
    registeredMember(ctx, areaCode, phone);
    issueCaptcha(ctx, areaCode, phone, 'forgot');
    return null;
  });

  r.post('/api/Member/Register', (ctx) => {
    const p = ctx.params;
    const phone = normalisePhone(ctx, p.str('phone', { max: 30 }));
    const pwd1 = newPassword(ctx, p);
    const areaCode = normaliseAreaCode(ctx, p.str('areaCode', { required: true, max: 6 }));
    // Password and number are checked before the code, since `verifyCaptcha` uses the code up. In
    // the other order, two differing passwords would cost the user a new code.
    refuseRegistered(ctx, areaCode, phone);
    verifyCaptcha(ctx, phone, 'register', p.str('captcha', { max: 10 }), areaCode);
    const regionRaw = p.str('region', { max: 60 }).trim();
    const region = regionRaw === REGION_PROMPT ? '' : regionRaw;
    const salt = randomBytes(16).toString('hex');
    // The phone number doubles as the first user name until the member changes it.
    const r2 = ctx.store.run(
      `INSERT INTO members (area_code, phone, password_hash, password_salt, username, auto_region, created_ms)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      areaCode,
      phone,
      hashPassword(pwd1, salt),
      salt,
      phone,
      region,
      ctx.now,
    );
    // Registering signs the member in at once, with an empty device number. `Login` never stores
    // an empty one, so the next sign-in there ends this token.
    return { token: issueToken(ctx, Number(r2.lastInsertRowid), '') };
  });

  r.post('/api/Member/ForgotPwd', (ctx) => {
    const p = ctx.params;
    const phone = normalisePhone(ctx, p.str('phone', { max: 30 }));
    const pwd1 = newPassword(ctx, p);
    // The request names no dial code. It comes from the row of the latest "forgot" code for this
    // phone, where `ForgotPwdCaptcha` stored it after checking the member, and then selects the
    // member below.
    const areaCode = verifyCaptcha(ctx, phone, 'forgot', p.str('captcha', { max: 10 }));
    const member = registeredMember(ctx, areaCode, phone);
    setPassword(ctx, member.id, pwd1);
    // Every sign-in ends and no new token is given, so the member has to sign in with the new
    // password.
    revokeAll(ctx, member.id, 'password');
    return null;
  });

  r.get('/api/Member/ResetPwdCaptcha', (ctx) => {
    const m = ctx.member();
    // The code is issued for the phone stored with the member; the request cannot name another.
    issueCaptcha(ctx, m.area_code, m.phone, 'reset');
    return null;
  });

  r.post('/api/Member/ResetPwd', (ctx) => {
    const m = ctx.member();
    const pwd = ctx.params.str('newPwd', { max: 64 });
    checkPassword(ctx, pwd);
    verifyCaptcha(ctx, m.phone, 'reset', ctx.params.str('code', { max: 10 }), m.area_code);
    setPassword(ctx, m.id, pwd);
    // The client signs in again; every sign-in of the old password ends.
    revokeAll(ctx, m.id, 'password');
    return null;
  });

  r.post('/api/Member/UpdatePayPwd', (ctx) => {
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
    // The repetition is optional: it is compared only when the client sends it.
    if (p.has('confirmPwd') && p.str('confirmPwd', { max: 10 }) !== pwd) {
      throw passwordsDiffer(ctx);
    }
    // Takes the same kind of code as `ResetPwd`, requested through `ResetPwdCaptcha`. A code used
    // for one of the two is used up for the other.
    verifyCaptcha(ctx, m.phone, 'reset', p.str('code', { max: 10 }), m.area_code);
    const salt = m.password_salt;
    ctx.store.run(
      'UPDATE members SET pay_pwd_hash = ? WHERE id = ?',
      hashPassword(`pay:${pwd}`, salt),
      m.id,
    );
    return null;
  });

  r.post('/api/Member/UpdateHeadImg', (ctx) => {
    const m = ctx.member();
    // The picture may be the whole JSON body as a bare string, or the parameter `img`.
    const text =
      typeof ctx.json === 'string' ? ctx.json : ctx.params.str('img', { max: 8_000_000 });
    const pic = decodePicture(ctx, text);
    // The extension follows the kind found in the bytes: "image/png" gives "avatar.png". Each
    // change adds a new upload; the row of the former avatar stays.
    const up = storeUpload(ctx, m.id, `avatar.${pic.mime.split('/')[1]}`, pic.mime, pic.data);
    ctx.store.run('UPDATE members SET icon = ? WHERE id = ?', `upload:${up.path}`, m.id);
    return { icon: memberIcon(ctx, `upload:${up.path}`) };
  });

  r.post('/api/Member/UpdateInfo', (ctx) => {
    const m = ctx.member();
    // One call changes one field, chosen by `type`, and an unknown type is refused. `Edit` below
    // can change several at once.
    const type = ctx.params.str('type', { required: true, max: 20 });
    if (type === 'name') {
      const name = ctx.params.str('name', { max: 60 }).trim();
      if (name === '') {
        throw new ApiError(
          400,
          ctx.t(
            '用户名不能为空',
            'The user name cannot be empty',
            'El nombre no puede estar vacío',
          ),
        );
      }
      ctx.store.run('UPDATE members SET username = ? WHERE id = ?', name, m.id);
    } else if (type === 'wxcode') {
      ctx.store.run(
        'UPDATE members SET wx_code = ? WHERE id = ?',
        ctx.params.str('wxcode', { max: 60 }).trim(),
        m.id,
      );
    } else if (type === 'email') {
      const email = ctx.params.str('email', { max: 100 }).trim();
      checkEmail(ctx, email);
      ctx.store.run('UPDATE members SET email = ? WHERE id = ?', email, m.id);
    } else {
      throw new ApiError(
        400,
        ctx.t(
          `不支持的资料类型：${type}`,
          `Unknown profile field: ${type}`,
          `Campo desconocido: ${type}`,
        ),
      );
    }
    return storedUserInfo(ctx, m.id);
  });

  r.post('/api/Member/UpdateName', (ctx) => {
    const m = ctx.member();
    const name = ctx.params.str('name', { required: true, max: 60 }).trim();
    ctx.store.run('UPDATE members SET username = ? WHERE id = ?', name, m.id);
    return null;
  });

  r.post('/api/Member/SetRegion', (ctx) => {
    const m = ctx.member();
    ctx.store.run(
      'UPDATE members SET auto_region = ? WHERE id = ?',
      ctx.params.str('newRegion', { required: true, max: 60 }).trim(),
      m.id,
    );
    return null;
  });

  r.post('/api/Member/Edit', (ctx) => {
    const m = ctx.member();
    // Each entry holds the key in the body, the column and the longest text. The column name is
    // put into the SQL text itself, so it must come from this fixed list and never from the
    // request.
    const fields: [string, string, number][] = [
      ['nickname', 'nickname', 60],
      ['username', 'username', 60],
      ['email', 'email', 100],
      ['wx_code', 'wx_code', 60],
      ['auto_region', 'auto_region', 60],
    ];
    for (const [key, column, max] of fields) {
      // A field missing from the body keeps its value, while an empty text that is sent clears it.
      if (ctx.body.raw(key) !== undefined) {
        ctx.store.run(
          `UPDATE members SET ${column} = ? WHERE id = ?`,
          ctx.body.str(key, { max }).trim(),
          m.id,
        );
      }
    }
    return storedUserInfo(ctx, m.id);
  });

  r.post('/api/Member/Logout', (ctx) => {
    ctx.member();
    // Ends only the token of this request, unlike `revokeAll`.
    ctx.store.run("UPDATE tokens SET revoked = 'logout' WHERE token = ?", ctx.bearer);
    return null;
  });

  const publicProfile = (ctx: Ctx) => {
    ctx.member();
    const phone = normalisePhone(ctx, ctx.query.str('phone', { max: 30 }));
    // Only the phone is given, and it may exist under several dial codes; the member with the
    // lowest id is then the one shown.
    const other = ctx.store.get<MemberRow>(
      'SELECT * FROM members WHERE phone = ? ORDER BY id LIMIT 1',
      phone,
    );
    if (!other)
      throw new ApiError(404, ctx.t('用户不存在', 'No such member', 'El usuario no existe'));
    // Just these four fields go out; phone, e-mail and region of the other member are left out.
    return {
      id: other.id,
      username: other.username,
      nickname: other.nickname,
      icon: memberIcon(ctx, other.icon),
    };
  };
  r.get('/api/Member/GetByPhone', publicProfile);
  r.get('/api/Member/GetOtherUserInfo', publicProfile);

  r.get('/api/Member/GetReferralList', (ctx) => {
    ctx.member();
    const page = ctx.query.int('pageIndex', { min: 1, def: 1 });
    return pageReply([], 0, { page, size: 20 });
  });

  r.post('/api/Member/SetRealteMerchant', (ctx) => {
    const m = ctx.member();
    const raw = ctx.params.str('mechantIds', { required: true, max: 5000 });
    // Blanks and empty parts are dropped: "5, 3,,5" gives "5", "3", "5", and the set below reduces
    // that to 5, 3.
    const ids = raw
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
    if (ids.some((s) => !/^\d{1,12}$/.test(s))) {
      throw new ApiError(
        400,
        ctx.t('商户编号格式不正确', 'Invalid merchant ids', 'Identificadores no válidos'),
      );
    }
    const bound = ctx.store
      .all<{ merchant_id: number }>(
        'SELECT merchant_id FROM bindings WHERE member_id = ? ORDER BY sort',
        m.id,
      )
      .map((b) => b.merchant_id);
    // Converting before the set is built makes "05" and "5" the same merchant. A set keeps the
    // order of first appearance, which is the order the member asked for.
    const order = [...new Set(ids.map(Number))];
    const unknown = order.filter((id) => !bound.includes(id));
    if (unknown.length) {
      throw new ApiError(
        400,
        ctx.t(
          `未绑定的商户：${unknown.join(',')}`,
          `Not bound: ${unknown.join(',')}`,
          `No vinculados: ${unknown.join(',')}`,
        ),
      );
    }
    // Bound merchants that the request leaves out follow in their former order. With 1, 2, 3, 4
    // bound, "3,1" gives 3, 1, 2, 4 and the sort numbers 1 to 4.
    const full = [...order, ...bound.filter((id) => !order.includes(id))];
    // The numbers are rewritten in one transaction, so a failure cannot leave a mixture of old and
    // new order.
    ctx.store.tx(() => {
      full.forEach((id, i) =>
        ctx.store.run(
          'UPDATE bindings SET sort = ? WHERE member_id = ? AND merchant_id = ?',
          i + 1,
          m.id,
          id,
        ),
      );
    });
    return { mechantIds: full };
  });

  r.get('/api/MemberCoupon/CouponList', (ctx) => {
    const m = ctx.member();
    // Leaves out used and expired coupons and puts the one that ends soonest first. There is no
    // paging, so `total` is the length of the list.
    const rows = ctx.store.all<CouponRow>(
      `SELECT * FROM coupons WHERE member_id = ? AND used_order_id IS NULL AND end_ms > ?
       ORDER BY end_ms, id`,
      m.id,
      ctx.now,
    );
    const list = rows.map((c) => couponView(c, ctx));
    return { list, total: list.length };
  });

  r.get('/api/Member/RegisterForm', (ctx) => {
    const merchantId = ctx.query.str('merchant_id', { max: 20 });
    const code = ctx.query.str('invite_code', { max: 20 });
    // Anything but digits skips the query. The heading then falls back to "Kavou", as it does for
    // an unknown merchant.
    const m = /^\d+$/.test(merchantId)
      ? ctx.store.get<{ name: string }>(
          'SELECT name FROM merchants WHERE id = ?',
          Number(merchantId),
        )
      : undefined;
    // The values are encoded twice for two readers: here for the link's query, and by `htmlEscape`
    // below for the HTML attribute that holds the link.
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

  r.get('/api/MemberReceiveAddress/list', (ctx) => {
    const m = ctx.member();
    return ctx.store
      .all<AddressRow>(
        'SELECT * FROM addresses WHERE member_id = ? AND deleted = 0 ORDER BY default_status DESC, id',
        m.id,
      )
      .map(addressView);
  });

  r.post('/api/MemberReceiveAddress/Add', (ctx) => {
    const m = ctx.member();
    return { detail: addressView(saveAddress(ctx, m.id, null)) };
  });

  r.addPrefix('POST', '/api/MemberReceiveAddress/Update/', (ctx, rest) => {
    const m = ctx.member();
    // `rest` is what follows the prefix in the path; it has to be a plain number before it serves
    // as an id.
    if (!/^\d{1,12}$/.test(rest)) {
      throw new ApiError(
        400,
        ctx.t('地址编号不正确', 'Invalid address id', 'Identificador de dirección no válido'),
      );
    }
    // Throws 404 unless the address belongs to the member. It has to run first, because an UPDATE
    // that matches no row would pass unnoticed in `saveAddress`.
    ownAddress(ctx, m.id, Number(rest));
    return { detail: addressView(saveAddress(ctx, m.id, Number(rest))) };
  });

  r.post('/api/MemberReceiveAddress/Delete', (ctx) => {
    const m = ctx.member();
    const a = ownAddress(ctx, m.id, ctx.params.id('id'));
    // The row is only marked as deleted. If it was the default, the newest remaining address takes
    // over: with 4 (default), 6 and 9, deleting 4 makes 9 the default. When none remains the
    // subquery is null and no row changes. `a` was read before the update, so it still holds the
    // old status.
    ctx.store.tx(() => {
      ctx.store.run('UPDATE addresses SET deleted = 1, default_status = 0 WHERE id = ?', a.id);
      if (a.default_status) {
        ctx.store.run(
          `UPDATE addresses SET default_status = 1 WHERE id = (
             SELECT id FROM addresses WHERE member_id = ? AND deleted = 0 ORDER BY id DESC LIMIT 1)`,
          m.id,
        );
      }
    });
    return null;
  });

  r.get('/api/home/GetAddressJson', () => addressTreeJson());

  r.post('/api/OrderHelp/Create', (ctx) => {
    const m = ctx.member();
    const p = ctx.body;
    const helpType = p.str('helpType', { max: 60 }).trim();
    const reason = p.str('reason', { max: 4000 }).trim();
    if (helpType === '') {
      throw new ApiError(400, ctx.t('请选择反馈类型', 'Please choose a type', 'Elija un tipo'));
    }
    if (reason === '') {
      throw new ApiError(
        400,
        ctx.t('请填写反馈内容', 'Please describe the problem', 'Describa el problema'),
      );
    }
    let images = 0;
    // The pictures come as `img1` to `img9`, and gaps between them are allowed.
    for (let i = 1; i <= 9; i++) {
      const img = p.raw(`img${i}`);
      if (img === undefined || img === null || img === '') continue;
      if (typeof img !== 'string') {
        throw new ApiError(
          400,
          ctx.t('图片数据无效', 'Invalid picture data', 'Datos de imagen no válidos'),
        );
      }
      // Decoded only as a check: the bytes are dropped and just the number of pictures is stored.
      // One invalid picture refuses the whole message, as the row is inserted after the loop.
      decodePicture(ctx, img);
      images++;
    }
    const r2 = ctx.store.run(
      'INSERT INTO feedback (member_id, help_type, key_word, reason, images, created_ms) VALUES (?, ?, ?, ?, ?, ?)',
      m.id,
      helpType,
      p.str('keyWord', { max: 200 }),
      reason,
      images,
      ctx.now,
    );
    return { id: Number(r2.lastInsertRowid) };
  });
}
