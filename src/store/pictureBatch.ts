// Product pictures on the phone: fetching one, and recording what was fetched in batches (one
// write transaction per batch instead of one per picture). Every product with the same
// download address shares one file; a file is deleted only once no record names it, and a
// product's old file stays until its new one has arrived.
import { helper } from '../core/helper';
import { platform } from '../platform/facilities';
import type { ObjectDatabase } from './ObjectDatabase';
import { newPictureFileName, pictureDownloadAddress } from './pictureFiles';
import { deleteFiles, unusedPaths } from './pictureKeeping';
import {
  addToGroup,
  newGroup,
  PendingRecords,
  type Holder,
  type PendingFile,
  type PictureGroup,
  type PictureOutcome,
  type PicturePlan,
  type PictureTarget,
} from './picturesPending';
import { picturesDirectory } from './realmManager';
import type { FailProduct } from '../state/schemas';

/** Pictures recorded per write transaction at most, and the longest a record waits. */
export const PICTURE_BATCH_SIZE = 20000;
export const PICTURE_BATCH_MS = 1000;

interface Writing {
  readonly records: PendingRecords;
  /** True once the records are in the database. */
  readonly done: Promise<boolean>;
}

/**
 * Picture records (and failures) on their way to the database, written in batches. One batch
 * may be written while the next download runs (`startFlush`); lookups meanwhile see what is
 * being written. `isLive` is asked when a batch is written: once it says no (the run was
 * replaced), nothing more is written and the new files are deleted.
 */
export class PictureBatch {
  private pending = new PendingRecords();
  private fails: FailProduct[] = [];
  private fixes = new Map<number, string>();
  private since = 0;
  private writing: Writing | null = null;
  /** Download addresses of picture addresses (the variants of a product share one). */
  private readonly addresses = new Map<string, string>();
  /** Download address → a record holding that file; built at first need, checked on use. */
  private byUrl: Map<string, Holder> | null = null;
  /** Files already on the phone that pending records share, by path. */
  private readonly kept = new Map<string, PendingFile>();
  /** Downloads on their way, by download address: a second product of it waits for the first. */
  private readonly downloading = new Map<string, Promise<PictureOutcome>>();

  constructor(
    private readonly db: ObjectDatabase,
    private readonly isLive: () => boolean = () => true,
  ) {}

  get size(): number {
    return this.pending.length + this.fails.length + this.fixes.size;
  }

  /**
   * Time to write: the batch is full, or its oldest entry has waited long enough, and the
   * previous batch is written.
   */
  get due(): boolean {
    return (
      this.writing === null &&
      (this.size >= PICTURE_BATCH_SIZE ||
        (this.size > 0 && Date.now() - this.since >= PICTURE_BATCH_MS))
    );
  }

  /** The path the record of that product will have once what is on its way is written. */
  private upcoming(specId: number): string | undefined {
    return this.pending.bySpec.get(specId)?.path ?? this.writing?.records.bySpec.get(specId)?.path;
  }

  /** A file on the phone with that download address, the product's own record first. */
  holder(url: string, specId: number): Holder | undefined {
    const db = this.db;
    if (
      this.upcoming(specId) === undefined &&
      db.field('ViewImageCache', specId, 'originUrl') === url
    ) {
      const path = db.field('ViewImageCache', specId, 'path');
      if (path) return { specId, path, size: db.field('ViewImageCache', specId, 'size') ?? 0 };
    }
    if (!this.byUrl) {
      this.byUrl = new Map();
      for (const r of db.objects('ViewImageCache').pick('specId', 'originUrl', 'path', 'size')) {
        if (r.originUrl && r.path && !this.byUrl.has(r.originUrl)) {
          this.byUrl.set(r.originUrl, { specId: r.specId, path: r.path, size: r.size });
        }
      }
      for (const records of [this.writing?.records, this.pending]) {
        for (const f of records?.named ?? []) {
          if (f.fresh) this.byUrl.set(f.originUrl, { specId: f.owner, path: f.path, size: f.size });
        }
      }
    }
    const found = this.byUrl.get(url);
    if (!found) return undefined;
    const upcoming = this.upcoming(found.specId);
    if (upcoming !== undefined) {
      if (upcoming === found.path) return found;
    } else if (
      db.field('ViewImageCache', found.specId, 'path') === found.path &&
      db.field('ViewImageCache', found.specId, 'originUrl') === url
    ) {
      return found;
    }
    this.byUrl.delete(url);
    return undefined;
  }

  private touch(): void {
    if (this.size === 0) this.since = Date.now();
  }

  private add(specId: number, cateId: number, merchantId: number, file: PendingFile): void {
    this.touch();
    this.pending.add(specId, cateId, merchantId, file);
    if (file.fresh) {
      this.byUrl?.set(file.originUrl, { specId: file.owner, path: file.path, size: file.size });
    }
  }

  /** The pending form of a file already on the phone. */
  private keptFile(found: Holder, url: string): PendingFile {
    let file = this.kept.get(found.path);
    if (!file || file.originUrl !== url || file.size !== found.size) {
      file = {
        path: found.path,
        size: found.size,
        originUrl: url,
        owner: found.specId,
        fresh: false,
      };
      if (this.kept.size >= 10000) this.kept.clear();
      this.kept.set(found.path, file);
    }
    return file;
  }

  /** Records a download that failed, to be tried again by the next incremental run. */
  fail(product: PictureTarget): void {
    this.touch();
    this.fails.push({
      spec_id: product.spec_id,
      productCategoryId: product.productCategoryId,
      merchantId: product.merchantId,
      pic: product.pic ?? null,
    });
  }

  /** Records the failed download of every product of the group. */
  failGroup(group: PictureGroup): void {
    group.specs.forEach((specId, i) =>
      this.fail({
        spec_id: specId,
        productCategoryId: group.cates[i],
        merchantId: group.merchants[i],
        pic: group.pic,
      }),
    );
  }

  /** The download address of a picture address (the variants of a product share one). */
  private addressOf(pic: string): string {
    let url = this.addresses.get(pic);
    if (url === undefined) {
      url = pictureDownloadAddress(pic);
      if (this.addresses.size >= 10000) this.addresses.clear();
      this.addresses.set(pic, url);
    }
    return url;
  }

  /**
   * Settles the product's picture without a download when a file on the phone has its
   * address: `same` when it is the product's own file (its stored path fixed where it differs),
   * `shared` when another product's (recorded for this product with the next write).
   */
  private settle(product: PictureTarget, url: string): 'same' | 'shared' | undefined {
    const found = this.holder(url, product.spec_id);
    if (!found) return undefined;
    if (found.specId === product.spec_id) {
      if (product.pic_cachepath !== found.path) {
        this.touch();
        this.fixes.set(product.spec_id, found.path);
      }
      return 'same';
    }
    this.add(
      product.spec_id,
      product.productCategoryId,
      product.merchantId,
      this.keptFile(found, url),
    );
    return 'shared';
  }

  /**
   * Gets the product's picture onto the phone: `same` when its own file has that address,
   * `shared` when another product's file has it, else a download into a new file.
   */
  async fetch(product: PictureTarget): Promise<PictureOutcome> {
    const pic = product.pic;
    if (typeof pic !== 'string' || helper.isNullOrEmpty(pic)) return { kind: 'blank' };
    const url = this.addressOf(pic);
    const settled = this.settle(product, url);
    if (settled) return { kind: settled };
    const before = this.downloading.get(url);
    if (before) {
      // The same address is on its way for another product: share its file once it is here.
      await before;
      return this.fetch(product);
    }
    const group = newGroup(url, pic);
    addToGroup(group, product);
    const download = this.downloadFor(group);
    this.downloading.set(url, download);
    try {
      return await download;
    } finally {
      this.downloading.delete(url);
    }
  }

  /**
   * Sorts the products by what their pictures need, without waiting: those settled by a file
   * already on the phone (see `settle`), and the others grouped by download address, in order
   * of first need, each address to be downloaded once (`fetchGroup`).
   */
  plan(products: Iterable<PictureTarget>): PicturePlan {
    const plan: PicturePlan = { same: 0, shared: 0, groups: [] };
    const groups = new Map<string, PictureGroup>();
    const seen = new Set<number>();
    for (const product of products) {
      const pic = product.pic;
      if (typeof pic !== 'string' || helper.isNullOrEmpty(pic)) continue;
      if (seen.has(product.spec_id)) {
        // Listed twice: its picture is the one planned for it already.
        plan.same += 1;
        continue;
      }
      seen.add(product.spec_id);
      const url = this.addressOf(pic);
      let group = groups.get(url);
      const settled = group ? undefined : this.settle(product, url);
      if (settled === 'same') plan.same += 1;
      else if (settled === 'shared') plan.shared += 1;
      else {
        if (!group) {
          group = newGroup(url, pic);
          groups.set(url, group);
          plan.groups.push(group);
        }
        addToGroup(group, product);
      }
    }
    return plan;
  }

  /**
   * Downloads the group's address once; every product of the group gets the file. When a file
   * with that address has arrived on the phone meanwhile, the group shares it.
   */
  async fetchGroup(group: PictureGroup): Promise<PictureOutcome> {
    const found = this.holder(group.url, -1);
    if (!found) return this.downloadFor(group);
    const file = this.keptFile(found, group.url);
    group.specs.forEach((specId, i) => this.add(specId, group.cates[i], group.merchants[i], file));
    return { kind: 'shared' };
  }

  /** Downloads the address into a new file named after the first product; records it for all. */
  private async downloadFor(group: PictureGroup): Promise<PictureOutcome> {
    const prefix = `${Math.trunc(group.merchants[0])}${Math.trunc(group.cates[0])}`;
    const path = picturesDirectory() + newPictureFileName(prefix, group.pic);
    let result;
    try {
      result = await platform().files.download(group.url, path);
    } catch (failure) {
      return { kind: 'failed', failure };
    }
    if (result.status !== 200) {
      // Another 2xx answer may have stored something: it is no picture we keep.
      if (result.status >= 200 && result.status < 300) deleteFiles([path]);
      return { kind: 'refused' };
    }
    const file: PendingFile = {
      path,
      size: result.bytesWritten,
      originUrl: group.url,
      owner: group.specs[0],
      fresh: true,
    };
    group.specs.forEach((specId, i) => this.add(specId, group.cates[i], group.merchants[i], file));
    return { kind: 'downloaded' };
  }

  /**
   * Starts writing what was collected, unless a write is still on its way; resolves true once
   * this batch is in the database, false when nothing was started or it was not written.
   */
  startFlush(): Promise<boolean> {
    if (this.writing || this.size === 0) return Promise.resolve(false);
    const records = this.pending;
    const fails = this.fails;
    const fixes = this.fixes;
    this.reset();
    const writing: Writing = {
      records,
      done: this.write(records, fails, fixes).finally(() => {
        if (this.writing === writing) this.writing = null;
      }),
    };
    this.writing = writing;
    return writing.done;
  }

  /**
   * Writes everything collected; resolves once it is in the database (or given up): true when
   * all of it was written.
   */
  async flush(): Promise<boolean> {
    const before = this.writing ? await this.writing.done : true;
    if (this.size === 0) return before;
    return (await this.startFlush()) && before;
  }

  /**
   * One transaction; then deletes the files that records named before and nobody names now.
   * When the write fails or the run is no longer live, its new files are deleted.
   */
  private async write(
    records: PendingRecords,
    fails: readonly FailProduct[],
    fixes: ReadonlyMap<number, string>,
  ): Promise<boolean> {
    const replaced: string[] = [];
    let written = false;
    try {
      await this.db.write((tx) => {
        if (!this.isLive()) return;
        written = true;
        // A shared file stays while this record is on its way, also when the record it was
        // found under has gone since (that merchant's pictures deleted).
        for (let r = 0; r < records.length; r++) {
          const specId = records.specs[r];
          const file = records.files[r];
          const old = tx.field('ViewImageCache', specId, 'path');
          if (old && old !== file.path) replaced.push(old);
          tx.put('ViewImageCache', {
            specId,
            path: file.path,
            originUrl: file.originUrl,
            cateId: records.cates[r],
            merchantId: records.merchants[r],
            size: file.size,
          });
          tx.patch('Product', specId, { pic_cachepath: file.path });
        }
        for (const [specId, path] of fixes) tx.patch('Product', specId, { pic_cachepath: path });
        if (fails.length > 0) tx.upsertAll('failProductList', fails);
      });
    } catch {
      written = false;
      this.byUrl = null;
    }
    records.release();
    const unused = written ? [] : unusedPaths(this.db, records.freshPaths());
    if (replaced.length > 0) unused.push(...unusedPaths(this.db, replaced));
    deleteFiles(unused);
    return written;
  }

  /** Forgets what was collected (the run was replaced); its new files are deleted. */
  discard(): void {
    this.pending.release();
    deleteFiles(unusedPaths(this.db, this.pending.freshPaths()));
    this.reset();
  }

  private reset(): void {
    this.pending = new PendingRecords();
    this.fails = [];
    this.fixes = new Map();
  }
}
