// The start advertisement: what the server says about it, and the picture kept for the next
// start.
import { homeApi } from '../../core/api/homeApi';
import { MyStorage } from '../../core/MyStorage';
import { isRecord } from '../../state/isRecord';
import { isRouteName } from '../../state/routeNames';

/** The advertisement as the start screen draws it. */
export interface StartAd {
  imgPath: string;
  /** "none": the picture links nowhere. */
  linkType: string;
  link: { path?: unknown; params?: unknown };
  inUse: boolean;
}

export const NO_AD: StartAd = { imgPath: '', linkType: 'none', link: {}, inUse: false };

/** The server's record in the screen's form; a field of another kind counts as missing. */
export function readStartAd(value: unknown): StartAd | null {
  if (!isRecord(value)) return null;
  const link = isRecord(value.link) ? value.link : {};
  return {
    imgPath: typeof value.imgPath === 'string' ? value.imgPath.trim() : '',
    linkType: typeof value.linkType === 'string' ? value.linkType : 'none',
    link: { path: link.path, params: link.params },
    // The server marks advertisements in use with true or with 1.
    inUse: value.inUse === true || value.inUse === 1,
  };
}

/** The screen an advertisement opens, or null when it names none of the app's screens. */
export function adLinkTarget(ad: StartAd): { path: string; params: unknown } | null {
  const path = ad.link.path;
  if (typeof path !== 'string' || !isRouteName(path)) return null;
  return { path, params: ad.link.params };
}

export interface AdPageReceiver {
  /** The advertisement is in use: draw it. */
  show(ad: StartAd): void;
  /** The advertisement is not in use: leave at once. */
  notInUse(): void;
}

/**
 * Asks for the advertisement. One in use gets its picture fetched for the next start, also
 * when the screen has closed meanwhile; one without a picture address changes nothing stored.
 * A failure shows nothing: the cached picture stays and the countdown runs on.
 */
export function fetchAdPage(receiver: AdPageReceiver): Promise<void> {
  return homeApi.AdPage(
    (reply) => {
      const ad = readStartAd(isRecord(reply.data) ? reply.data.jAdPage : undefined);
      if (!ad) return;
      if (!ad.inUse) {
        receiver.notInUse();
        return;
      }
      if (ad.imgPath !== '') keepPicture(ad.imgPath);
      receiver.show(ad);
    },
    () => {},
  );
}

function keepPicture(imgPath: string): void {
  void homeApi.GetImgBase64(
    imgPath,
    (reply) => {
      // Only a picture replaces the kept one: an empty reply would blank the next start.
      if (typeof reply.data === 'string' && reply.data.trim() !== '') {
        MyStorage.save('adBase64', reply.data);
      }
    },
    () => {},
  );
}
