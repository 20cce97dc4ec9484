import type { Permissions } from './facilities';

// Browsers ask by themselves when a page first uses the camera; storage and the album need
// no right (there is no album: pictures are downloads).
export const permissions: Permissions = {
  async request(kind) {
    if (kind !== 'camera') return 'granted';
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) return 'unavailable';
    try {
      const stream = await media.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name = error instanceof Error ? error.name : '';
      return name === 'NotAllowedError' ? 'denied' : 'unavailable';
    }
  },
};
