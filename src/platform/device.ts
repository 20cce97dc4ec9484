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
    location,
  };
}
