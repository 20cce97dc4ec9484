import { appLifecycle } from './appLifecycle';
import { consoleOutput } from './consoleOutput';
import { crashReports } from './crashReports';
import { credentialStore } from './credentialStore';
import { deviceInfo } from './deviceInfo';
import type { Facilities } from './facilities';
import { files } from './files';
import { keepAwake } from './keepAwake';
import { keyValueStore } from './keyValueStore';
import { location } from './location';
import { network } from './network';
import { orientation } from './orientation';
import { splash } from './splash';
import { sqlEngine } from './sqlEngine';
import { wechat } from './wechat';
import { camera } from './camera';
import { clipboard } from './clipboard';
import { imagePicker } from './imagePicker';
import { linking } from './linking';
import { permissions } from './permissions';
import { photoAlbum } from './photoAlbum';
import { share } from './share';
import { webView } from './webView';
import { filePicker } from './filePicker';

/**
 * The facilities of the device the app runs on (web variants are picked by the bundler).
 * Each is read when first used: with inline requires, a module no start step needs (files,
 * SQLite, location...) is not evaluated at start.
 */
export function createDevicePlatform(): Facilities {
  return {
    get keyValueStore() {
      return keyValueStore;
    },
    get credentialStore() {
      return credentialStore;
    },
    get network() {
      return network;
    },
    get appLifecycle() {
      return appLifecycle;
    },
    get device() {
      return deviceInfo;
    },
    get orientation() {
      return orientation;
    },
    get splash() {
      return splash;
    },
    get wechat() {
      return wechat;
    },
    get crashReports() {
      return crashReports;
    },
    get consoleOutput() {
      return consoleOutput;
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
