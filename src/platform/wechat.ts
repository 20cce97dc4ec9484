import { NativeModules } from 'react-native';

import type { WeChat } from './facilities';

// The calls we make of the SDK (its package ships no usable type declarations).
interface WeChatLib {
  registerApp(appId: string, universalLink?: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  shareWebpage(message: {
    webpageUrl: string;
    title?: string;
    description?: string;
    thumbImageUrl?: string;
    scene?: number;
  }): Promise<{ errCode?: number; errStr?: string }>;
}

// The SDK module reads its native side when it loads, so it is loaded only when the
// native side is linked into this build: under the name "WeChat" on Android, "WechatLib" on
// iOS (the names the SDK module itself looks for).
let lib: WeChatLib | null | undefined;
function load(): WeChatLib | null {
  if (lib === undefined) {
    const linked = Boolean(NativeModules.WeChat ?? NativeModules.WechatLib);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    lib = linked ? (require('react-native-wechat-lib') as WeChatLib) : null;
  }
  return lib;
}

export const wechat: WeChat = {
  async register(appId, universalLink) {
    const sdk = load();
    if (!sdk || !appId) return false;
    try {
      return await sdk.registerApp(appId, universalLink);
    } catch {
      return false;
    }
  },
  async isInstalled() {
    const sdk = load();
    if (!sdk) return false;
    try {
      return await sdk.isWXAppInstalled();
    } catch {
      return false;
    }
  },
  async shareWebpage(target) {
    const sdk = load();
    if (!sdk) return false;
    try {
      const reply = await sdk.shareWebpage({
        title: target.title,
        description: target.description,
        thumbImageUrl: target.thumbImageUrl,
        webpageUrl: target.webpageUrl,
        scene: target.scene === 'timeline' ? 1 : 0,
      });
      return !reply.errCode;
    } catch {
      return false;
    }
  },
};
