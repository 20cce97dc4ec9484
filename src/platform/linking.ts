/*
 * Probes and opens addresses through React Native, after isOpenableUrl has accepted their kind. In
 * open, a refused address and a failed opening both give false.
 */
import { Linking as RNLinking } from 'react-native';

import type { Linking } from './facilities';
import { isOpenableUrl } from './linkKinds';

export const linking: Linking = {
  async canOpen(url) {
    if (!isOpenableUrl(url)) return false;
    return RNLinking.canOpenURL(url.trim());
  },
  async open(url) {
    if (!isOpenableUrl(url)) return false;
    try {
      await RNLinking.openURL(url.trim());
      return true;
    } catch {
      return false;
    }
  },
};
