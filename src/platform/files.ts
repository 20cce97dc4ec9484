// Files on the phones, through expo-file-system. Paths are absolute file-system paths; the
// module wants file URLs, made here with every path segment percent-encoded.
import * as FileSystem from 'expo-file-system/legacy';

import type { DownloadResult, Files } from './facilities';
import { checkPath, parentOf } from './filePaths';
import { Timeouts, timeoutError, withTimeout } from './timeouts';

const FILE_SCHEME = 'file://';

function toUri(path: string): string {
  return FILE_SCHEME + path.split('/').map(encodeURIComponent).join('/');
}

function fromUri(uri: string): string {
  const path = uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri;
  return decodeURI(path);
}

export function createFiles(): Files {
  const documents = fromUri(FileSystem.documentDirectory ?? '');
  const documentDirectory = documents.endsWith('/') ? documents : documents + '/';
  // Folders known to exist, so that a run of downloads into one folder checks it only once.
  const knownFolders = new Set<string>();
  // Keeps temporary names apart when two downloads to one path start in the same millisecond.
  let temporaryCount = 0;

  async function ensureFolder(path: string): Promise<void> {
    if (knownFolders.has(path)) return;
    await FileSystem.makeDirectoryAsync(toUri(path), { intermediates: true });
    // Recorded only after the creation succeeded, so a failed one is tried again by the next
    // download.
    knownFolders.add(path);
  }

  function forgetFolders(under: string): void {
    for (const folder of knownFolders) if (folder.startsWith(under)) knownFolders.delete(folder);
  }

  return {
    documentDirectory,

    async download(url: string, path: string): Promise<DownloadResult> {
      checkPath(path);
      await ensureFolder(parentOf(path));
      // Downloaded beside the target first: a failed or refused download never touches it.
      temporaryCount += 1;
      const temporary = `${path}.${Date.now()}-${temporaryCount}.download`;
      try {
        // A transfer that stalls fails like a lost connection instead of holding its caller.
        const task = FileSystem.createDownloadResumable(url, toUri(temporary));
        const result = await withTimeout(task.downloadAsync(), Timeouts.downloadMs, () => {
          // Nothing awaits the cancel, so its own failure is swallowed here rather than surfacing
          // as an unhandled rejection.
          task.cancelAsync().catch(() => {});
        });
        // No result: the transfer was cancelled.
        if (!result) throw timeoutError();
        // A refusal such as 404 is returned, not thrown; the finally block discards whatever body
        // was written, and the old target stays.
        if (result.status < 200 || result.status > 299) {
          return { status: result.status, bytesWritten: 0 };
        }
        // Measured before the move, since the temporary path no longer exists afterwards.
        const info = await FileSystem.getInfoAsync(toUri(temporary));
        const size = info.exists ? info.size : 0;
        // The old file goes only once the new one has arrived; idempotent lets a first download,
        // with no old file, pass.
        await FileSystem.deleteAsync(toUri(path), { idempotent: true });
        await FileSystem.moveAsync({ from: toUri(temporary), to: toUri(path) });
        return { status: result.status, bytesWritten: size };
      } finally {
        // After a successful move there is nothing left to delete, which idempotent accepts. The
        // catch keeps a failed clean-up from replacing the result or the original error.
        await FileSystem.deleteAsync(toUri(temporary), { idempotent: true }).catch(() => {});
      }
    },

    async exists(path: string): Promise<boolean> {
      checkPath(path);
      return (await FileSystem.getInfoAsync(toUri(path))).exists;
    },

    async deleteFile(path: string): Promise<void> {
      checkPath(path);
      await FileSystem.deleteAsync(toUri(path), { idempotent: true });
    },

    async makeDirectory(path: string): Promise<void> {
      checkPath(path);
      await FileSystem.makeDirectoryAsync(toUri(path), { intermediates: true });
    },

    async removeDirectory(path: string): Promise<void> {
      checkPath(path);
      // Without this, a later download into the removed folder would skip creating it and have
      // nowhere to write.
      forgetFolders(path);
      await FileSystem.deleteAsync(toUri(path), { idempotent: true });
    },

    async readAsBase64(path: string): Promise<string> {
      checkPath(path);
      return FileSystem.readAsStringAsync(toUri(path), {
        encoding: FileSystem.EncodingType.Base64,
      });
    },

    async list(path: string): Promise<string[]> {
      checkPath(path);
      return FileSystem.readDirectoryAsync(toUri(path));
    },

    async displayUri(path: string): Promise<string | null> {
      checkPath(path);
      return (await FileSystem.getInfoAsync(toUri(path))).exists ? toUri(path) : null;
    },

    cachedDisplayUri(path: string): string | null {
      checkPath(path);
      // Answers at once without looking at the disk: a missing file still gets an address here,
      // where displayUri gives null.
      return toUri(path);
    },
  };
}

export const files: Files = createFiles();
