import type { Linking } from './facilities';
import { isOpenableUrl } from './linkKinds';

// Web pages open in a new tab without a handle back to the app; tel: and store links go to
// the browser, which hands them to the system where it can.
export const linking: Linking = {
  async canOpen(url) {
    return isOpenableUrl(url) && !/^(itms-apps|market):/i.test(url.trim());
  },
  async open(url) {
    const target = url.trim();
    if (!isOpenableUrl(target) || typeof window === 'undefined') return false;
    if (/^https?:/i.test(target)) {
      const opened = window.open(target, '_blank', 'noopener,noreferrer');
      // With noopener the browser answers null even when the tab opened.
      return opened === null || typeof opened === 'object';
    }
    if (/^(itms-apps|market):/i.test(target)) return false;
    window.location.href = target;
    return true;
  },
};
