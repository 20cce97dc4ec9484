import type { AlbumSaveResult, PhotoAlbum } from './facilities';

// A browser has no photo album: the picture is handed to the browser as a download.

function fileName(uri: string, mime: string): string {
  const last = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  if (/^[\w.-]+\.[a-z0-9]{2,5}$/i.test(last)) return last;
  const sub = mime.split('/')[1] ?? 'jpg';
  return `picture-${Date.now()}.${sub === 'jpeg' ? 'jpg' : sub.replace(/[^a-z0-9]/gi, '') || 'jpg'}`;
}

function clickDownload(href: string, name: string, newTab = false): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  if (newTab) link.target = '_blank';
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const photoAlbum: PhotoAlbum = {
  async save(picture): Promise<AlbumSaveResult> {
    if (typeof document === 'undefined') return { status: 'failed', message: 'unavailable' };
    try {
      if ('base64' in picture) {
        clickDownload(`data:${picture.mime};base64,${picture.base64}`, fileName('', picture.mime));
        return { status: 'downloaded' };
      }
      // A cross-origin address would open in a tab instead of downloading: fetch it first.
      let response: Response;
      try {
        response = await fetch(picture.uri);
      } catch {
        // The picture's server allows no reading from this page: the browser opens the
        // picture in a tab, where the member saves it.
        clickDownload(picture.uri, fileName(picture.uri, 'image/jpeg'), true);
        return { status: 'downloaded' };
      }
      if (!response.ok)
        return { status: 'failed', message: `download failed (${response.status})` };
      const blob = await response.blob();
      const href = URL.createObjectURL(blob);
      clickDownload(href, fileName(picture.uri, blob.type || 'image/jpeg'));
      setTimeout(() => URL.revokeObjectURL(href), 10_000);
      return { status: 'downloaded' };
    } catch (error) {
      return { status: 'failed', message: message(error) };
    }
  },
};
