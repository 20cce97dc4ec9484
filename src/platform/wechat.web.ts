import type { WeChat } from './facilities';

// WeChat's open platform has no browser SDK: the web build reports it as not installed.
export const wechat: WeChat = {
  register: async () => false,
  isInstalled: async () => false,
  shareWebpage: async () => false,
};
