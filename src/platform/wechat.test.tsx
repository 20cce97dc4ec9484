// Run under the React Native preset: the SDK's native side is found as the phones name it.
import { NativeModules } from 'react-native';

import type { WeChat } from './facilities';

/**
 * The name has to start with "mock": Jest moves jest.mock above the other statements and accepts
 * only such outer variables in the factory.
 */
const mockRegisterApp = jest.fn(async () => true);
jest.mock('react-native-wechat-lib', () => ({
  registerApp: mockRegisterApp,
  isWXAppInstalled: async () => true,
  shareWebpage: async () => ({ errCode: 0 }),
}));

/**
 * Loads a new copy of the module, because a loaded copy keeps the result of its first SDK lookup.
 * Both native names are deleted first, so a name from the previous case cannot count, and the
 * wanted one is set before the module can look.
 */
function freshWechat(nativeName: string | null): WeChat {
  delete NativeModules.WeChat;
  delete NativeModules.WechatLib;
  if (nativeName) NativeModules[nativeName] = {};
  let facility: WeChat | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    facility = (require('./wechat') as { wechat: WeChat }).wechat;
  });
  if (!facility) throw new Error('no facility');
  return facility;
}

// mockClear forgets the recorded calls but keeps the implementation that answers true.
beforeEach(() => mockRegisterApp.mockClear());

it.each(['WeChat', 'WechatLib'])(
  'uses the SDK when its native side is linked as %s',
  async (name) => {
    const wechat = freshWechat(name);
    expect(await wechat.register('wx0123456789abcdef', 'https://eu.example/')).toBe(true);
    expect(mockRegisterApp).toHaveBeenCalledWith('wx0123456789abcdef', 'https://eu.example/');
    expect(await wechat.isInstalled()).toBe(true);
  },
);

it('answers "not installed" without loading the SDK when no native side is linked', async () => {
  const wechat = freshWechat(null);
  expect(await wechat.register('wx0123456789abcdef', 'https://eu.example/')).toBe(false);
  expect(await wechat.isInstalled()).toBe(false);
  expect(mockRegisterApp).not.toHaveBeenCalled();
});
