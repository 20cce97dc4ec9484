import type { Orientation } from './facilities';

// Browsers allow an orientation lock only in full-screen mode; the page keeps its layout.
export const orientation: Orientation = {
  async lockPortrait() {},
};
