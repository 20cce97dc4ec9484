// The files facility on Node's file system, for tests and benchmarks that need real files.
import fs from 'node:fs';

import type { DownloadResult, Files } from '../src/platform/facilities';
import { checkPath, parentOf } from '../src/platform/filePaths';

/** The files facility on Node's file system, rooted in a folder of its own. */
export class DiskFiles implements Files {
  /**
   * Folders that `download` has already made, so later downloads into them skip the mkdir. An
   * entry must not outlive its folder, or the next write there would fail.
   */
  private readonly folders = new Set<string>();
  /**
   * Makes temporary names distinct, so overlapping downloads to one target write to `x.1.download`
   * and `x.2.download` rather than into the same file.
   */
  private count = 0;

  constructor(readonly documentDirectory: string) {}

  private async folder(p: string): Promise<void> {
    if (this.folders.has(p)) return;
    await fs.promises.mkdir(p, { recursive: true });
    this.folders.add(p);
  }

  async download(url: string, target: string): Promise<DownloadResult> {
    checkPath(target);
    const response = await fetch(url);
    if (response.status < 200 || response.status > 299) {
      // The unread body is discarded and a failure to cancel is ignored, so a 404 still returns
      // its status with 0 bytes and leaves the target as it was.
      await response.body?.cancel().catch(() => {});
      return { status: response.status, bytesWritten: 0 };
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    await this.folder(parentOf(target));
    const temporary = `${target}.${++this.count}.download`;
    await fs.promises.writeFile(temporary, bytes);
    // The rename comes only after the full write, so the target never holds a partial download; an
    // existing file is replaced.
    await fs.promises.rename(temporary, target);
    return { status: response.status, bytesWritten: bytes.length };
  }
  async exists(p: string): Promise<boolean> {
    checkPath(p);
    return fs.existsSync(p);
  }
  async deleteFile(p: string): Promise<void> {
    checkPath(p);
    await fs.promises.rm(p, { force: true });
  }
  async makeDirectory(p: string): Promise<void> {
    checkPath(p);
    await fs.promises.mkdir(p, { recursive: true });
  }
  async removeDirectory(p: string): Promise<void> {
    checkPath(p);
    // Forgets the removed folders, so that a later download makes them again.
    for (const f of this.folders) if (f.startsWith(p)) this.folders.delete(f);
    await fs.promises.rm(p, { recursive: true, force: true });
  }
  async readAsBase64(p: string): Promise<string> {
    checkPath(p);
    return (await fs.promises.readFile(p)).toString('base64');
  }
  async list(p: string): Promise<string[]> {
    checkPath(p);
    return fs.promises.readdir(p);
  }
  async displayUri(p: string): Promise<string | null> {
    return fs.existsSync(p) ? 'file://' + p : null;
  }
  /**
   * Answers synchronously without looking at the disk, so unlike `displayUri` it also returns a
   * URI for a missing file.
   */
  cachedDisplayUri(p: string): string | null {
    return 'file://' + p;
  }
}
