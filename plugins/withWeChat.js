// What react-native-wechat-lib needs of the native projects; the library ships no config
// plugin of its own. Without these the installed check answers "no" and sharing cannot return
// to the app.
//   iOS: WeChat's schemes among those the app may ask about, and the application id as a URL
//        scheme through which WeChat opens the app again.
//   Android: WeChat's package among those the app may see (Android 11 and later), and the
//        entry activity WeChat starts with its answer, <package>.wxapi.WXEntryActivity.
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

const WECHAT_PACKAGE = 'com.tencent.mm';
const QUERY_SCHEMES = ['weixin', 'wechat', 'weixinULAPI', 'weixinURLParamsAPI'];
const URL_TYPE_NAME = 'weixin';
const ENTRY_ACTIVITY = '.wxapi.WXEntryActivity';

function withWeChatInfoPlist(config, appId) {
  return withInfoPlist(config, (mod) => {
    const plist = mod.modResults;
    const schemes = new Set(plist.LSApplicationQueriesSchemes ?? []);
    for (const scheme of QUERY_SCHEMES) schemes.add(scheme);
    plist.LSApplicationQueriesSchemes = [...schemes];
    const types = (plist.CFBundleURLTypes ?? []).filter((t) => t.CFBundleURLName !== URL_TYPE_NAME);
    if (appId) types.push({ CFBundleURLName: URL_TYPE_NAME, CFBundleURLSchemes: [appId] });
    plist.CFBundleURLTypes = types;
    return mod;
  });
}

function withWeChatManifest(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.package = queries.package ?? [];
    if (!queries.package.some((p) => p.$?.['android:name'] === WECHAT_PACKAGE)) {
      queries.package.push({ $: { 'android:name': WECHAT_PACKAGE } });
    }

    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.activity = (application.activity ?? []).filter(
      (a) => a.$['android:name'] !== ENTRY_ACTIVITY,
    );
    application.activity.push({
      $: {
        'android:name': ENTRY_ACTIVITY,
        'android:label': '@string/app_name',
        'android:exported': 'true',
        // WeChat's answer comes back into the app's own task, not into WeChat's.
        'android:taskAffinity': AndroidConfig.Package.getPackage(config),
        'android:launchMode': 'singleTask',
        'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
      },
    });
    return mod;
  });
}

function entryActivitySource(packageName) {
  return `package ${packageName}.wxapi

import android.app.Activity
import android.os.Bundle

import com.wechatlib.WeChatLibModule

// WeChat starts this activity with the answer to a share; the library reads it and the
// activity closes at once.
class WXEntryActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    WeChatLibModule.handleIntent(intent)
    finish()
  }
}
`;
}

function withWeChatEntryActivity(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const packageName = AndroidConfig.Package.getPackage(mod);
      if (!packageName) throw new Error('withWeChat: android.package is not set');
      const folder = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...packageName.split('.'),
        'wxapi',
      );
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(
        path.join(folder, 'WXEntryActivity.kt'),
        entryActivitySource(packageName),
      );
      return mod;
    },
  ]);
}

/** @param {{ appId?: string }} [props] the WeChat open-platform application id, when there is one */
module.exports = function withWeChat(config, props = {}) {
  const appId = (props.appId ?? '').trim();
  // The id becomes a URL scheme: WeChat's ids are letters and digits ("wx" and 16 hex digits).
  if (appId && !/^[A-Za-z0-9]+$/.test(appId)) {
    throw new Error(`withWeChat: the application id "${appId}" is not letters and digits`);
  }
  config = withWeChatInfoPlist(config, appId);
  config = withWeChatManifest(config);
  return withWeChatEntryActivity(config);
};
