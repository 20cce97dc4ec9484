import { camera } from './camera';
import { clipboard } from './clipboard';
import type { Facilities } from './facilities';
import { filePicker } from './filePicker';
import { files } from './files';
import { imagePicker } from './imagePicker';
import { keepAwake } from './keepAwake';
import { linking } from './linking';
import { location } from './location';
import { network } from './network';
import { permissions } from './permissions';
import { photoAlbum } from './photoAlbum';
import { share } from './share';
import { sqlEngine } from './sqlEngine';
import { webView } from './webView';

/** The facilities the start screen does not use: they come with the rest of the app. */
export type LaterFacilities = Pick<
  Facilities,
  | 'network'
  | 'sqlEngine'
  | 'files'
  | 'keepAwake'
  | 'location'
  | 'permissions'
  | 'imagePicker'
  | 'photoAlbum'
  | 'linking'
  | 'clipboard'
  | 'share'
  | 'filePicker'
  | 'webView'
  | 'camera'
>;

/** Each is read when first used: with inline requires, a module is evaluated then. */
export function createLaterFacilities(): LaterFacilities {
  return {
    get network() {
      return network;
    },
    get sqlEngine() {
      return sqlEngine;
    },
    get files() {
      return files;
    },
    get keepAwake() {
      return keepAwake;
    },
    get location() {
      return location;
    },
    // These load their libraries on first use (see each file).
    get permissions() {
      return permissions;
    },
    get imagePicker() {
      return imagePicker;
    },
    get photoAlbum() {
      return photoAlbum;
    },
    get linking() {
      return linking;
    },
    get clipboard() {
      return clipboard;
    },
    get share() {
      return share;
    },
    get filePicker() {
      return filePicker;
    },
    get webView() {
      return webView;
    },
    get camera() {
      return camera;
    },
  };
}
