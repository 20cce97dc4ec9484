// When the detail pager tells the member that there is no product before the first or after
// the last: on the phones from where a fling began, on the web (which reports no drags or
// flings of a scroll view) from a push towards an end the pager cannot follow.

export type PagerEnd = 'start' | 'end';

/** Fixed texts of the two ends. */
export const END_TEXTS: Readonly<Record<PagerEnd, string>> = {
  start: '已经到头啦~',
  end: '已经到底啦~',
};

/** The empty space after the last page. */
export const PAGER_FOOTER = 20;
/** How far past the last page a fling must begin, and how long a push must be. */
const PUSH = 10;

export interface PagerPlace {
  /** Horizontal scroll offset. */
  offset: number;
  /** Visible width of the pager. */
  width: number;
  /** Width of all pages and the footer. */
  contentWidth: number;
  /** Position of the current product. */
  index: number;
}

/** Phones: a fling began at offset `began` and came to rest at `place`. */
export function flingEnd(began: number, place: PagerPlace): PagerEnd | null {
  if (began + place.width + PUSH >= place.contentWidth) return 'end';
  if (began <= 0 && place.offset <= 0 && place.index === 0) return 'start';
  return null;
}

/**
 * The web: a push of `dx` points (positive towards later pages: a wheel, a swipe, a key) made
 * at `place`. Only the footer lies beyond the last page, so a push from there leads nowhere.
 */
export function pushEnd(dx: number, place: PagerPlace): PagerEnd | null {
  if (Math.abs(dx) < PUSH) return null;
  if (dx > 0 && place.offset + place.width + PAGER_FOOTER >= place.contentWidth - 1) return 'end';
  if (dx < 0 && place.offset <= 0 && place.index === 0) return 'start';
  return null;
}
