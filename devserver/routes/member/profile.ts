// The member's profile, public profiles, merchant order and coupons.
import { ApiError, type Ctx, type MemberRow, pageReply } from '../../core';
import { type Router } from '../../router';
import { type CouponRow, couponView } from '../../views';
import {
  normalisePhone,
  checkEmail,
  memberIcon,
  storedUserInfo,
  decodePicture,
  storeUpload,
} from './shared';

/**
 * Serves the member's own profile changes, a short public profile of others, the order of bound
 * merchants and the list of usable coupons. Each handler calls `ctx.member()` first, and the
 * writes are keyed on that member's id. `UpdateInfo` and `Edit` finish by building their reply
 * from `storedUserInfo` after the writes, not from the request.
 */
export function registerProfile(r: Router): void {
  r.post('/api/Member/UpdateHeadImg', (ctx) => {
    const m = ctx.member();
    // The body is the picture's Base64 text as a JSON string (checked before we get here).
    const pic = decodePicture(ctx, typeof ctx.json === 'string' ? ctx.json : '');
    // The file extension is the second half of the MIME type, so `image/png` is stored as
    // `avatar.png`.
    const up = storeUpload(ctx, m.id, `avatar.${pic.mime.split('/')[1]}`, pic.mime, pic.data);
    // The column holds the path behind an `upload:` marker, and `memberIcon` gets the same marked
    // string to build the reply.
    ctx.store.run('UPDATE members SET icon = ? WHERE id = ?', `upload:${up.path}`, m.id);
    return { icon: memberIcon(ctx, `upload:${up.path}`) };
  });

  r.post('/api/Member/UpdateInfo', (ctx) => {
    const m = ctx.member();
    // `type` picks the one field to change, and its value is read from a parameter of that field's
    // own, such as `wxcode`. Any other type is refused before anything is written.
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
    // Each entry is body key, column and maximum length. The column goes into the SQL text because
    // a placeholder cannot stand for a column name, so it must come from this fixed list and not
    // from the request.
    const fields: [string, string, number][] = [
      ['nickname', 'nickname', 60],
      ['username', 'username', 60],
      ['email', 'email', 100],
      ['wx_code', 'wx_code', 60],
      ['auto_region', 'auto_region', 60],
    ];
    for (const [key, column, max] of fields) {
      // An absent key leaves its column alone, while an empty string that is sent gets written and
      // clears it.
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

  // Shared by the two routes below. If several members have the same phone, the lowest id wins.
  // Only four fields are copied out, because the full row also holds private columns such as the
  // phone and password salt.
  const publicProfile = (ctx: Ctx) => {
    ctx.member();
    const phone = normalisePhone(ctx, ctx.query.str('phone', { max: 30 }));
    const other = ctx.store.get<MemberRow>(
      'SELECT * FROM members WHERE phone = ? ORDER BY id LIMIT 1',
      phone,
    );
    if (!other)
      throw new ApiError(404, ctx.t('用户不存在', 'No such member', 'El usuario no existe'));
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

  // Moves the listed merchants to the front and keeps the rest in their current order. With 5, 8,
  // 9 bound and `9, 5,9` sent, `order` is 9, 5 and `full` is 9, 5, 8, stored as sorts 1, 2, 3. An
  // id that is not bound rejects the whole request before any write.
  r.post('/api/Member/SetRealteMerchant', (ctx) => {
    const m = ctx.member();
    const raw = ctx.params.str('mechantIds', { required: true, max: 5000 });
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
    // Duplicates are dropped after the conversion to numbers, so `07` and `7` count as one
    // merchant, at the place of the first.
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
    // Merchants left out of the request are appended, so every binding gets a fresh sort and no
    // old number collides with a new one. A list of only commas keeps the order and just renumbers
    // it.
    const full = [...order, ...bound.filter((id) => !order.includes(id))];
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

  // Lists coupons that no order has used and that end strictly after `ctx.now`, soonest to expire
  // first; one ending exactly now is left out. There is no paging, so `total` is the length of the
  // list.
  r.get('/api/MemberCoupon/CouponList', (ctx) => {
    const m = ctx.member();
    const rows = ctx.store.all<CouponRow>(
      `SELECT * FROM coupons WHERE member_id = ? AND used_order_id IS NULL AND end_ms > ?
       ORDER BY end_ms, id`,
      m.id,
      ctx.now,
    );
    const list = rows.map((c) => couponView(c, ctx));
    return { list, total: list.length };
  });
}
