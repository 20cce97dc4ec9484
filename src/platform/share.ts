import { Platform, Share as RNShare } from 'react-native';

import type { Share } from './facilities';

export const share: Share = {
  async shareLink({ url, title, message }) {
    try {
      // Android's sheet carries only a text, so the link goes into it; iOS takes the link apart.
      const text = message ? `${message} ${url}` : url;
      const answer = await RNShare.share(
        Platform.OS === 'ios' ? { url, message, title } : { message: text, title },
        { dialogTitle: title, subject: title },
      );
      return answer.action === RNShare.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
};
