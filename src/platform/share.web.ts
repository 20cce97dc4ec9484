import { clipboard } from './clipboard.web';
import type { Share } from './facilities';

/** Browsers without a share sheet: the link is copied, and the caller says so. */
export const share: Share = {
  async shareLink({ url, title, message }) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ url, title, text: message });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        // NotAllowedError and the like: fall back to copying
      }
    }
    return (await clipboard.setText(url)) ? 'copied' : 'failed';
  },
};
