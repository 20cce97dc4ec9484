// The steps of the import that talk to the phone and the server, each with its message.
import type { FetchPage } from '../../../ui/rules/paging';

export interface UploadSteps {
  /** The file's bytes as Base64. */
  read(): Promise<string>;
  /** Uploads; resolves with the stored file's address, rejects on failure. */
  upload(fileByte: string): Promise<string>;
  toast(text: string): void;
}

/** Reads and uploads the file; the stored file's address, or null after a failure. */
export async function readAndUpload(steps: UploadSteps): Promise<string | null> {
  let base64: string;
  try {
    base64 = await steps.read();
  } catch {
    steps.toast('文件读取失败');
    return null;
  }
  steps.toast('文件读取成功');
  try {
    const url = await steps.upload(base64);
    if (url.trim() === '') throw new Error('no address');
    steps.toast('文件上传成功');
    return url;
  } catch {
    steps.toast('文件上传失敗');
    return null;
  }
}

/** Pages of bound merchants are asked for until all have arrived. */
export const MERCHANT_PAGE_SIZE = 20;
const MAX_PAGES = 50;

/** Every row a paged request offers, page after page; rejects with the first failure. */
export async function loadEveryPage<T>(fetchPage: FetchPage<T>, pageSize: number): Promise<T[]> {
  const all: T[] = [];
  for (let page = 1; page <= MAX_PAGES; page++) {
    const got = await new Promise<{ rows: readonly T[]; total?: number }>((resolve, reject) => {
      const pending = fetchPage(
        page,
        pageSize,
        (rows, total) => resolve({ rows, total }),
        (failure) => reject(failure instanceof Error ? failure : new PageFailure(failure)),
      );
      // A request that ends without calling back must not hang the list.
      void Promise.resolve(pending).then(
        () => reject(new PageFailure('no reply')),
        (e: unknown) => reject(e instanceof Error ? e : new PageFailure(e)),
      );
    });
    all.push(...got.rows);
    const done = got.rows.length < pageSize || (got.total !== undefined && all.length >= got.total);
    if (done) break;
  }
  return all;
}

/** A failure handed on by a request object, kept as it came. */
export class PageFailure extends Error {
  constructor(readonly failure: unknown) {
    super('page failed');
  }
}
