// The picture operations the screens may call on their own: one product's picture, and the
// deletion of a merchant's pictures.
import { helper } from '../../core/helper';
import { platform } from '../../platform/facilities';
import { PictureBatch } from '../pictureBatch';
import { isClaimed } from '../pictureKeeping';
import { isCached, type PictureTarget } from '../picturesPending';
import { pictureDownloadAddress } from '../pictureFiles';
import { openedDatabase as database } from '../realmManager';
import { announce } from './announcements';
import { writeFlag } from './listWrites';
import { pictureOfProduct } from './pictureSteps';
import { noteDeletion, singleCall } from './runState';

/** One stored product's picture; true when it got a file it did not have. */
async function updatePicture(product: PictureTarget): Promise<boolean> {
  const db = database();
  if (!db) return false;
  const batch = new PictureBatch(db);
  const got = await pictureOfProduct(singleCall(db, product.merchantId), product, batch);
  await batch.flush();
  return got;
}

/** Downloads (or shares) and records the product's picture; true when it got one. */
function downloadPicture(product: PictureTarget): Promise<boolean> {
  return updatePicture(product);
}

function getDownloadPicUrl(pic: string): string {
  return pictureDownloadAddress(pic);
}

/** Reuses or fetches one picture and records it; true when the picture is now cached. */
async function syncPictureWhenShowAsync(product: PictureTarget): Promise<boolean> {
  const db = database();
  if (!db) return false;
  const batch = new PictureBatch(db);
  const outcome = await batch.fetch(product);
  await batch.flush();
  return isCached(outcome);
}

/** The same without waiting: onDone(false) when reused, onDone(true) when downloaded. */
function syncPictureWhenShow(product: PictureTarget, onDone?: (downloaded: boolean) => void): void {
  const db = database();
  if (!db || helper.isNullOrEmpty(product.pic)) return;
  const batch = new PictureBatch(db);
  batch
    .fetch(product)
    .then(async (outcome) => {
      await batch.flush();
      if (outcome.kind === 'same' || outcome.kind === 'shared') onDone?.(false);
      else if (outcome.kind === 'downloaded') onDone?.(true);
    })
    .catch(() => {});
}

/**
 * Deletes the merchant's pictures; its next start is a full run, also when a run of the
 * merchant is still on its way. A file stays while anything else names it.
 * onDone (and the result) tells whether the pictures were deleted: when the write fails, the
 * records and files stay, nothing is announced, and the copy is marked not complete all the same.
 */
async function deleteImages(
  merchantId: number,
  onDone: (deleted: boolean) => void,
): Promise<boolean> {
  noteDeletion(merchantId);
  const db = database();
  const gone: string[] = [];
  let deleted = true;
  if (db) {
    try {
      await db.write((tx) => {
        const records = tx.objects('ViewImageCache').filter((r) => r.merchantId === merchantId);
        const specs = new Set(records.map((r) => r.specId));
        tx.delete('ViewImageCache', [...specs]);
        // A file stays while anything names it: another product's record or stored path, a
        // category icon, or a record still on its way.
        const named = new Set<string>();
        for (const r of tx.objects('ViewImageCache')) if (r.path) named.add(r.path);
        for (const r of tx.objects('commonImageCache')) if (r.path) named.add(r.path);
        for (const p of tx.objects('Product')) {
          if (p.pic_cachepath && !specs.has(p.spec_id)) named.add(p.pic_cachepath);
        }
        const unused = new Set<string>();
        for (const r of records) {
          if (r.path && !named.has(r.path) && !isClaimed(r.path)) unused.add(r.path);
        }
        // The merchant's products show no picture of their own any more; no stored product
        // keeps the path of a file that is about to go.
        for (const p of tx.objects('Product')) {
          if (p.pic_cachepath && (specs.has(p.spec_id) || unused.has(p.pic_cachepath))) {
            tx.update('Product', p.spec_id, { pic_cachepath: null });
          }
        }
        writeFlag(tx, merchantId, false);
        gone.push(...unused);
      });
    } catch {
      deleted = false;
      gone.length = 0;
      await db.write((tx) => writeFlag(tx, merchantId, false)).catch(() => {});
    }
    const files = platform().files;
    for (const path of gone) {
      try {
        await files.deleteFile(path);
      } catch {
        // The record is gone all the same.
      }
    }
  }
  if (deleted) announce('', 0, merchantId);
  onDone(deleted);
  return deleted;
}

export const pictureOperations = {
  updatePicture,
  downloadPicture,
  getDownloadPicUrl,
  syncPictureWhenShowAsync,
  syncPictureWhenShow,
  deleteImages,
};
