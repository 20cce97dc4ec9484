// Merchant lists, merchant home data, binding by invitation code and collecting.
import { ApiError, pageRows, paging } from '../../core';
import { type Router } from '../../router';
import { type MerchantRowDb, getMerchant } from '../../views';

import { containsPattern, merchantHome, wrongInviteCode, bind, merchantPage } from './shared';

/**
 * The four paged merchant lists end in `merchantPage` and the two invitation routes in `bind`, so
 * the form of an entry and the binding rules each live in one place.
 */
export function registerMerchants(r: Router): void {
  r.get('/api/Merchant/List', (ctx) => {
    const page = paging(ctx.params, 20);
    // `pageRows` takes one query for the total and one for the rows. Both must apply the same
    // filter to the same arguments, or the total would not fit the list.
    const { rows, total } = pageRows<MerchantRowDb>(
      ctx,
      'SELECT COUNT(*) AS n FROM merchants',
      'SELECT * FROM merchants ORDER BY sort, id',
      [],
      page,
    );
    return merchantPage(ctx, rows, total, page);
  });

  r.get('/api/Home/GetMerchantList', (ctx) => {
    const p = ctx.params;
    const page = paging(p, 20);
    const kind = p.str('categoryId', { max: 20 }).trim();
    const keyWord = p.str('keyWord', { max: 100 }).trim();
    const conditions: string[] = [];
    const args: unknown[] = [];
    if (kind !== '') {
      // At most twelve digits keeps the value far below the largest integer a JavaScript number
      // holds exactly, so `Number(kind)` loses nothing.
      if (!/^\d{1,12}$/.test(kind)) {
        throw new ApiError(
          400,
          ctx.t(
            '参数 categoryId 必须是整数',
            'categoryId must be a number',
            'categoryId debe ser un número',
          ),
        );
      }
      conditions.push('kind_id = ?');
      args.push(Number(kind));
    }
    if (keyWord !== '') {
      const like = containsPattern(keyWord);
      // The same pattern is bound once for each of the four columns, so a further column needs a
      // further argument. The parentheses keep the ORs together when the category condition is
      // joined by AND.
      conditions.push(`(name LIKE ? ESCAPE '\\' OR name_enUS LIKE ? ESCAPE '\\'
        OR name_esES LIKE ? ESCAPE '\\' OR catagory_names LIKE ? ESCAPE '\\')`);
      args.push(like, like, like, like);
    }
    // Without filters this is empty and every merchant is listed. With both, the category comes
    // first in the text and in `args`; the two orders have to agree.
    const where = conditions.length ? `WHERE ${conditions.join(' AND ')}` : '';
    const { rows, total } = pageRows<MerchantRowDb>(
      ctx,
      `SELECT COUNT(*) AS n FROM merchants ${where}`,
      `SELECT * FROM merchants ${where} ORDER BY sort, id`,
      args,
      page,
    );
    return merchantPage(ctx, rows, total, page);
  });

  r.get('/api/Home/GetMerchantCategory', (ctx) => ({
    list: ctx.store
      .all<{ id: number; name: string; parent_id: number }>(
        'SELECT * FROM merchant_kinds ORDER BY sort, id',
      )
      .map((k) => ({ id: k.id, name: k.name, parentId: k.parent_id, isDeleted: false })),
  }));

  r.get('/api/Merchant/GetMerchantHomeData', (ctx) =>
    merchantHome(ctx, getMerchant(ctx, ctx.params.id('merchantId'))),
  );

  r.post('/api/Merchant/InviteMerchantWithId', (ctx) => {
    const merchant = getMerchant(ctx, ctx.params.id('merchantId'));
    // The merchant is already fixed by its id here, so `bind` only has to compare the code with
    // that merchant's own.
    return bind(ctx, merchant, ctx.params.str('inviteCode', { max: 40 }));
  });

  r.post('/api/Merchant/InviteMerchant', (ctx) => {
    // The result is not used: the call demands a signed-in member before any code is looked up.
    // `bind` fetches the member again.
    ctx.member();
    const code = ctx.params.str('inviteCode', { max: 40 }).trim();
    // An empty code skips the query and ends in the same refusal as an unknown one, so it cannot
    // match a merchant whose stored code is empty. Upper-casing both sides lets "ab12" find
    // "AB12".
    const merchant = code
      ? ctx.store.get<MerchantRowDb>(
          'SELECT * FROM merchants WHERE upper(invite_code) = upper(?)',
          code,
        )
      : undefined;
    if (!merchant) throw wrongInviteCode(ctx);
    return bind(ctx, merchant, code);
  });

  r.get('/api/Merchant/GetInviteMerchantList', (ctx) => {
    const m = ctx.member();
    const page = paging(ctx.params, 20);
    // The order is the member's own, as `bind` assigns it and `SetRealteMerchant` rewrites it. The
    // total counts bindings alone, so it relies on each binding pointing at an existing merchant.
    const { rows, total } = pageRows<MerchantRowDb>(
      ctx,
      'SELECT COUNT(*) AS n FROM bindings WHERE member_id = ?',
      `SELECT m.* FROM bindings b JOIN merchants m ON m.id = b.merchant_id
       WHERE b.member_id = ? ORDER BY b.sort, m.id`,
      [m.id],
      page,
    );
    return merchantPage(ctx, rows, total, page);
  });

  r.get('/api/Merchant/GetCollectList', (ctx) => {
    const m = ctx.member();
    const page = paging(ctx.params, 20);
    // The most recently collected merchant comes first; `m.id` settles equal times.
    const { rows, total } = pageRows<MerchantRowDb>(
      ctx,
      'SELECT COUNT(*) AS n FROM collects WHERE member_id = ?',
      `SELECT m.* FROM collects c JOIN merchants m ON m.id = c.merchant_id
       WHERE c.member_id = ? ORDER BY c.created_ms DESC, m.id`,
      [m.id],
      page,
    );
    return merchantPage(ctx, rows, total, page);
  });

  r.post('/api/Merchant/SetCollect', (ctx) => {
    const m = ctx.member();
    const merchant = getMerchant(ctx, ctx.params.id('collect_merchant_id'));
    const collect = ctx.params.bool('collect_status');
    if (collect) {
      // OR IGNORE turns a uniqueness conflict into no change, so a row that is already there keeps
      // its `created_ms` and with it its place in `GetCollectList`.
      ctx.store.run(
        'INSERT OR IGNORE INTO collects (member_id, merchant_id, created_ms) VALUES (?, ?, ?)',
        m.id,
        merchant.id,
        ctx.now,
      );
    } else {
      // Deleting a row that is not there changes nothing, so switching off twice gives the same
      // answer.
      ctx.store.run(
        'DELETE FROM collects WHERE member_id = ? AND merchant_id = ?',
        m.id,
        merchant.id,
      );
    }
    return { collect_status: collect };
  });
}
