// Product pictures on their way to the database, and the shapes a picture step works with.
import { claim, release } from './pictureKeeping';

/** What a picture needs: the product's ids and its picture address. */
export interface PictureTarget {
  readonly spec_id: number;
  readonly productCategoryId: number;
  readonly merchantId: number;
  readonly pic?: string | null;
  readonly pic_cachepath?: string | null;
}

/** A file that records on their way will name. */
export interface PendingFile {
  readonly path: string;
  readonly size: number;
  readonly originUrl: string;
  /** The product it was found under, or downloaded for. */
  readonly owner: number;
  /** Downloaded for these records (deleted again when they are not written). */
  readonly fresh: boolean;
}

/** Picture records on their way: the product's ids and its file, in parallel lists. */
export class PendingRecords {
  readonly specs: number[] = [];
  readonly cates: number[] = [];
  readonly merchants: number[] = [];
  readonly files: PendingFile[] = [];
  /** The file each product's record will name. */
  readonly bySpec = new Map<number, PendingFile>();
  /** Files named, each claimed once. */
  readonly named = new Set<PendingFile>();

  get length(): number {
    return this.specs.length;
  }

  add(specId: number, cateId: number, merchantId: number, file: PendingFile): void {
    this.specs.push(specId);
    this.cates.push(cateId);
    this.merchants.push(merchantId);
    this.files.push(file);
    this.bySpec.set(specId, file);
    if (!this.named.has(file)) {
      this.named.add(file);
      claim(file.path);
    }
  }

  /** The claims end: the records are written, or given up. */
  release(): void {
    for (const file of this.named) release(file.path);
  }

  freshPaths(): string[] {
    return [...this.named].filter((f) => f.fresh).map((f) => f.path);
  }
}

export interface Holder {
  specId: number;
  path: string;
  size: number;
}

/** An address to download, and the products that wait for it (their ids, in parallel lists). */
export interface PictureGroup {
  readonly url: string;
  readonly pic: string;
  readonly specs: number[];
  readonly cates: number[];
  readonly merchants: number[];
}

export function newGroup(url: string, pic: string): PictureGroup {
  return { url, pic, specs: [], cates: [], merchants: [] };
}

export function addToGroup(group: PictureGroup, product: PictureTarget): void {
  group.specs.push(product.spec_id);
  group.cates.push(product.productCategoryId);
  group.merchants.push(product.merchantId);
}

export interface PicturePlan {
  /** Products whose own file has their address. */
  same: number;
  /** Products that take a file already on the phone, recorded with the next write. */
  shared: number;
  /** The addresses to download, in order of first need. */
  groups: PictureGroup[];
}

export type PictureOutcome =
  | { kind: 'blank' }
  | { kind: 'same' }
  | { kind: 'shared' }
  | { kind: 'downloaded' }
  | { kind: 'refused' }
  | { kind: 'failed'; failure: unknown };

/** The picture is on the phone now (or the product has none). */
export function isCached(outcome: PictureOutcome): boolean {
  return outcome.kind !== 'refused' && outcome.kind !== 'failed';
}
