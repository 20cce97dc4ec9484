/*
 * Saves a picture to the phone's album and reports the outcome as a status instead of throwing.
 * The right to add pictures is asked for first, then the picture is brought into a local file if
 * needed, and that file goes to the media library. Failures along the way become "failed" with
 * their text.
 */
import type * as FileSystemLib from 'expo-file-system/legacy';
import type * as MediaLibraryLib from 'expo-media-library/legacy';

import type { AlbumSaveResult, PhotoAlbum } from './facilities';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded when first used, not at start */
const albumLib = () => require('expo-media-library/legacy') as typeof MediaLibraryLib;
const fileLib = () => require('expo-file-system/legacy') as typeof FileSystemLib;
/* eslint-enable @typescript-eslint/no-require-imports */

let counter = 0;
/**
 * The counter keeps two names apart when both are made in the same millisecond.
 */
function cacheUri(extension: string): string {
  counter += 1;
  return `${fileLib().cacheDirectory}album-${Date.now()}-${counter}.${extension}`;
}

/**
 * "image/png" gives png and "image/jpeg" gives jpg; a missing or unusual subtype falls back to
 * jpg.
 */
export function extensionOf(mime: string): string {
  const sub = mime.split('/')[1]?.toLowerCase() ?? '';
  if (sub === 'jpeg' || sub === 'jpg') return 'jpg';
  return /^[a-z0-9]+$/.test(sub) ? sub : 'jpg';
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The album takes only local files: web addresses and Base64 texts go to the cache first.
async function localFile(picture: Parameters<PhotoAlbum['save']>[0]): Promise<string> {
  if ('base64' in picture) {
    const uri = cacheUri(extensionOf(picture.mime));
    await fileLib().writeAsStringAsync(uri, picture.base64, { encoding: 'base64' });
    return uri;
  }
  if (/^https?:\/\//i.test(picture.uri)) {
    // The query is cut off first, so "/a/photo.png?w=200" yields png.
    const name = picture.uri.split('?')[0].split('/').pop() ?? '';
    const extension = /\.([a-z0-9]{2,5})$/i.exec(name)?.[1] ?? 'jpg';
    const target = cacheUri(extension);
    const answer = await fileLib().downloadAsync(picture.uri, target);
    // The download also resolves for an error status; without this check the server's error page
    // would be handed over as a picture.
    if (answer.status !== 200) throw new Error(`download failed (${answer.status})`);
    return answer.uri;
  }
  return picture.uri;
}

export const photoAlbum: PhotoAlbum = {
  async save(picture): Promise<AlbumSaveResult> {
    try {
      // Asking before localFile runs means a refusal costs no download; `true` requests write
      // access only.
      const right = await albumLib().requestPermissionsAsync(true);
      if (!right.granted) return { status: 'denied' };
      await albumLib().saveToLibraryAsync(await localFile(picture));
      return { status: 'saved' };
    } catch (error) {
      return { status: 'failed', message: message(error) };
    }
  },
};
