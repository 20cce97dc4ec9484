// Feedback with attached pictures.
import { ApiError } from '../../core';
import { type Router } from '../../router';
import { decodePicture } from './shared';

/**
 * Takes a feedback form from a signed-in member, checks its type, text and up to nine pictures,
 * and stores one row in `feedback`. All checks come before the INSERT, so a rejected request
 * leaves no row.
 */
export function registerFeedback(r: Router): void {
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
    // Pictures come in the fields `img1` to `img9`, and gaps are allowed: with only `img1` and
    // `img4` filled, `images` ends as 2. `decodePicture` is called just for its check, since its
    // result is dropped and the row keeps the count.
    for (let i = 1; i <= 9; i++) {
      const img = p.raw(`img${i}`);
      if (img === undefined || img === null || img === '') continue;
      if (typeof img !== 'string') {
        throw new ApiError(
          400,
          ctx.t('图片数据无效', 'Invalid picture data', 'Datos de imagen no válidos'),
        );
      }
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
