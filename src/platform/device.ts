import { appLifecycle } from './appLifecycle';
import { consoleOutput } from './consoleOutput';
import { crashReports } from './crashReports';
import { credentialStore } from './credentialStore';
import { deviceInfo } from './deviceInfo';
import type { Facilities } from './facilities';
import { files } from './files';
import { keepAwake } from './keepAwake';
import { keyValueStore } from './keyValueStore';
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

/** The facilities of the device the app runs on (web variants are picked by the bundler). */
export function createDevicePlatform(): Facilities {
  return {
    keyValueStore,
    credentialStore,
    network,
    appLifecycle,
    device: deviceInfo,
    orientation,
    splash,
    wechat,
    crashReports,
    consoleOutput,
    sqlEngine,
    files,
    keepAwake,
    // These load their libraries on first use (see each file).
    permissions,
    imagePicker,
    photoAlbum,
    linking,
    clipboard,
    share,
    webView,
    camera,
  };
}
