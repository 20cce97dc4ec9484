// Web input at the ends of the detail pager. The browser's scroll view reports scrolls only,
// no drags or flings, and at an end a push scrolls nothing, so the pager's container listens
// to the wheel, the touches and the arrow keys and tells when a push leads past an end.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

import { pushEnd, type PagerEnd, type PagerPlace } from './pagerEnds';

interface DomTarget {
  addEventListener(type: string, fn: (e: Event) => void, options?: { passive: boolean }): void;
  removeEventListener(type: string, fn: (e: Event) => void): void;
}

interface Scroller {
  scrollLeft: number;
  clientWidth: number;
  scrollWidth: number;
}

interface WheelLike extends Event {
  deltaX: number;
  deltaY: number;
  shiftKey: boolean;
}
interface TouchLike extends Event {
  touches?: ArrayLike<{ clientX: number }>;
  changedTouches?: ArrayLike<{ clientX: number }>;
}
interface KeyLike extends Event {
  key: string;
}

/** A wheel burst: events in one direction closer than this belong to one push. */
const WHEEL_BURST_MS = 300;

function isDomTarget(node: unknown): node is DomTarget {
  return typeof (node as Partial<DomTarget> | null)?.addEventListener === 'function';
}

/** The place of a browser scroll element, or null when `node` is none. */
export function scrollerPlace(node: unknown, index: number): PagerPlace | null {
  const el = node as Partial<Scroller> | null;
  if (
    typeof el?.scrollLeft !== 'number' ||
    typeof el.clientWidth !== 'number' ||
    typeof el.scrollWidth !== 'number'
  ) {
    return null;
  }
  return { offset: el.scrollLeft, width: el.clientWidth, contentWidth: el.scrollWidth, index };
}

/**
 * A ref for the pager's container; on the web a push past an end calls `onEnd`. `place`
 * answers where the pager stands at the moment of the push.
 */
export function useWebPagerEnds(
  place: () => PagerPlace | null,
  onEnd: (end: PagerEnd) => void,
): (node: View | null) => void {
  const latest = useRef({ place, onEnd });
  useLayoutEffect(() => {
    latest.current = { place, onEnd };
  });
  const node = useRef<DomTarget | null>(null);
  const lastWheel = useRef({ at: 0, sign: 0 });
  const touch = useRef<{ x: number; at: PagerPlace } | null>(null);

  const push = useCallback((dx: number, at: PagerPlace | null) => {
    const end = at ? pushEnd(dx, at) : null;
    if (end) latest.current.onEnd(end);
  }, []);

  const handlers = useRef<Record<string, (e: Event) => void>>({
    wheel: (e) => {
      const w = e as WheelLike;
      const dx = w.deltaX !== 0 ? w.deltaX : w.shiftKey ? w.deltaY : 0;
      if (dx === 0) return;
      // One toast per push: a burst of wheel events in one direction is one push.
      const now = Date.now();
      const sign = Math.sign(dx);
      const last = lastWheel.current;
      const fresh = now - last.at > WHEEL_BURST_MS || sign !== last.sign;
      lastWheel.current = { at: now, sign };
      if (fresh) push(dx, latest.current.place());
    },
    touchstart: (e) => {
      const first = (e as TouchLike).touches?.[0];
      const at = latest.current.place();
      touch.current = first && at ? { x: first.clientX, at } : null;
    },
    touchend: (e) => {
      const start = touch.current;
      touch.current = null;
      const last = (e as TouchLike).changedTouches?.[0];
      if (start && last) push(start.x - last.clientX, start.at);
    },
    keydown: (e) => {
      const key = (e as KeyLike).key;
      const at = latest.current.place();
      if (!at) return;
      if (key === 'ArrowRight') push(at.width, at);
      else if (key === 'ArrowLeft') push(-at.width, at);
    },
  });

  const detach = useCallback(() => {
    for (const [type, fn] of Object.entries(handlers.current)) {
      node.current?.removeEventListener(type, fn);
    }
  }, []);

  useEffect(() => detach, [detach]);

  return useCallback(
    (view: View | null) => {
      if (Platform.OS !== 'web') return;
      detach();
      node.current = isDomTarget(view) ? view : null;
      for (const [type, fn] of Object.entries(handlers.current)) {
        node.current?.addEventListener(type, fn, { passive: true });
      }
    },
    [detach],
  );
}
