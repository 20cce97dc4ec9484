// Shipping addresses and the public region list.
import { ApiError, type Ctx } from '../../core';
import { type Router } from '../../router';
import { addressTreeJson } from '../../seed';
import { type AddressRow, addressView } from '../../views';
import { normaliseAreaCode, checkEmail } from './shared';

/**
 * Keeps a member's address book: listing, adding, updating and soft-deleting rows in `addresses`,
 * plus a route that returns the region tree. Add and Update share one path, in which the body is
 * checked and trimmed here, `saveAddress` settles the default flag and writes the row, and
 * `addressView` shapes the reply. Update and Delete first go through `ownAddress`, so a row has to
 * belong to the signed-in member and be undeleted before it is touched. The default flag is shared
 * state across a member's rows, so writing one address can change another.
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
  // Only digits, whitespace and hyphens pass, 3 to 20 of them. A number typed as `+34 600` fails
  // on the plus sign; the prefix belongs in `area_code`.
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
  // A 0 here is only a request: `saveAddress` raises it to 1 when the member has no other default.
  const defaultStatus = p.int('defaultStatus', { min: 0, max: 1, def: 0 });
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

function saveAddress(ctx: Ctx, memberId: number, id: number | null): AddressRow {
  const a = addressInput(ctx);
  return ctx.store.tx(() => {
    // The row being saved is left out of the search. If address 7 is the only default and is saved
    // with 0, nothing is found and it stays the default; if address 3 holds the flag, 7 gets 0. A
    // new address uses 0 as its id, because `id != NULL` would match no row at all.
    const hasDefault = !!ctx.store.get(
      'SELECT 1 FROM addresses WHERE member_id = ? AND deleted = 0 AND default_status = 1 AND id != ?',
      memberId,
      id ?? 0,
    );
    // Exactly one default: a new default replaces the old one; the first address is the default.
    const isDefault = a.default_status === 1 || !hasDefault ? 1 : 0;
    // The clearing covers the saved row too, so it has to come before the write below; the other
    // way round would wipe the new default.
    if (isDefault) {
      ctx.store.run('UPDATE addresses SET default_status = 0 WHERE member_id = ?', memberId);
    }
    // The order must match the column lists of both statements below. They share these fourteen
    // values and append their own: the INSERT adds the member id, the UPDATE adds its two WHERE
    // values.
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
    return ctx.store.get<AddressRow>('SELECT * FROM addresses WHERE id = ?', rowId) as AddressRow;
  });
}

/**
 * A missing id, a deleted address and another member's address all give the same 404.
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

export function registerAddresses(r: Router): void {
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
    if (!/^\d{1,12}$/.test(rest)) {
      throw new ApiError(
        400,
        ctx.t('地址编号不正确', 'Invalid address id', 'Identificador de dirección no válido'),
      );
    }
    // This has to run before `saveAddress`, whose closing SELECT looks up by id alone and whose
    // clearing of defaults happens even if the UPDATE then matches no row.
    ownAddress(ctx, m.id, Number(rest));
    return { detail: addressView(saveAddress(ctx, m.id, Number(rest))) };
  });

  r.post('/api/MemberReceiveAddress/Delete', (ctx) => {
    const m = ctx.member();
    const a = ownAddress(ctx, m.id, ctx.params.id('id'));
    ctx.store.tx(() => {
      ctx.store.run('UPDATE addresses SET deleted = 1, default_status = 0 WHERE id = ?', a.id);
      // `a` was read before the delete, so it still holds the old flag. The default passes to the
      // remaining address with the highest id; if none remains, the subquery yields NULL and
      // nothing is updated.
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
}
