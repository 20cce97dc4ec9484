import { appLifecycle } from './appLifecycle';
import { consoleOutput } from './consoleOutput';
import { crashReports } from './crashReports';
import { credentialStore } from './credentialStore';
import { deviceInfo } from './deviceInfo';
import type { Facilities } from './facilities';
import { keyValueStore } from './keyValueStore';
import { fromLater } from './laterSlot';
import { orientation } from './orientation';
import { splash } from './splash';
import { wechat } from './wechat';

// The start screen and the start-up steps use only the facilities imported here; the others
// (./laterFacilities: network state, files, SQLite, camera, pictures...) come with the rest of
// the app (./laterSlot), so the start script carries none of their code.

/**
 * The facilities of the device the app runs on (web variants are picked by the bundler).
 * Each is read when first used: with inline requires, a module no start step needs is not
 * evaluated at start.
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
      return fromLater('network');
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
      return fromLater('sqlEngine');
    },
    get files() {
      return fromLater('files');
    },
    get keepAwake() {
      return fromLater('keepAwake');
    },
    get location() {
      return fromLater('location');
    },
    get permissions() {
      return fromLater('permissions');
    },
    get imagePicker() {
      return fromLater('imagePicker');
    },
    get photoAlbum() {
      return fromLater('photoAlbum');
    },
    get linking() {
      return fromLater('linking');
    },
    get clipboard() {
      return fromLater('clipboard');
    },
    get share() {
      return fromLater('share');
    },
    get filePicker() {
      return fromLater('filePicker');
    },
    get webView() {
      return fromLater('webView');
    },
    get camera() {
      return fromLater('camera');
    },
  };
}
