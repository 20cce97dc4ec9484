// The pull gesture shared by the pull list and the spring scroll view: a drag (touch or mouse)
// past the top or the end of the content, a wheel turned on past either end (web), and the
// header and footer statuses with the times of the last finished pulls (kept in memory).
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
} from 'react-native';

import {
  damp,
  footerAtRest,
  footerOnPull,
  footerOnRelease,
  headerOnPull,
  headerOnRelease,
} from './pullMachine';
import type { FooterStatus, HeaderStatus } from './pullTexts';

export interface PullOptions {
  /** Called when a pull-down is let go past the threshold; end it with `endRefresh`. */
  onRefresh?: () => void;
  /** Called when a pull-up is let go past the threshold; end it with `endLoading`. */
  onLoading?: () => void;
  allLoaded: boolean;
  headerHeight: number;
  footerHeight: number;
}

/** How long the header springs back after a pull, in ms. */
export const REBOUND_MS = 250;
/** A wheel pull counts as let go once the wheel has rested this long, in ms. */
export const WHEEL_RELEASE_MS = 180;

interface Metrics {
  offset: number;
  content: number;
  viewport: number;
}

export interface Pull {
  header: HeaderStatus;
  footer: FooterStatus;
  lastRefresh: number | null;
  lastLoad: number | null;
  /** The content's shift: positive while pulled down, negative while pulled up. */
  shift: Animated.Value;
  responder: GestureResponderHandlers;
  onScroll(e: NativeSyntheticEvent<NativeScrollEvent>): void;
  onContentSizeChange(width: number, height: number): void;
  onLayout(e: LayoutChangeEvent): void;
  atTop(): boolean;
  atEnd(): boolean;
  /** The offset the content was last seen at. */
  offset(): number;
  viewport(): number;
  /** Pull the header (`down`) or the footer to `distance` points; 0 lets it rest. */
  pullTo(down: boolean, distance: number): void;
  /** Let go of the pull in progress. */
  release(): void;
  /** A whole pull-down or pull-up past the threshold at once (keyboard). */
  trigger(down: boolean): void;
  onWheel(deltaY: number): boolean;
  /**
   * A drag went into a pull and was let go since the last press began: the click that the
   * web sends after it is no press of a row.
   */
  takePulled(): boolean;
  /** A press begins: a click after it is a press again. */
  pressBegins(): void;
  endRefresh(): void;
  endLoading(): void;
}

export function usePull(options: PullOptions): Pull {
  const [header, setHeader] = useState<HeaderStatus>('waiting');
  const [footer, setFooter] = useState<FooterStatus>(footerAtRest(options.allLoaded));
  const [lastRefresh, setLastRefresh] = useState<number | null>(null);
  const [lastLoad, setLastLoad] = useState<number | null>(null);
  const [shift] = useState(() => new Animated.Value(0));

  // Handlers read the latest values through refs, so that they stay the same functions.
  const opts = useRef(options);
  useLayoutEffect(() => {
    opts.current = options;
  });
  const headerRef = useRef(header);
  const footerRef = useRef(footer);
  const metrics = useRef<Metrics>({ offset: 0, content: 0, viewport: 0 });
  const direction = useRef<'down' | 'up' | null>(null);
  const pulled = useRef(false);
  const wheel = useRef({ distance: 0, timer: null as ReturnType<typeof setTimeout> | null });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);
  useEffect(() => {
    const pending = timers.current;
    const w = wheel.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      if (w.timer) clearTimeout(w.timer);
    };
  }, []);

  const writeHeader = useCallback((s: HeaderStatus) => {
    if (headerRef.current === s) return;
    headerRef.current = s;
    setHeader(s);
  }, []);
  const writeFooter = useCallback((s: FooterStatus) => {
    if (footerRef.current === s) return;
    footerRef.current = s;
    setFooter(s);
  }, []);

  const springTo = useCallback(
    (to: number, done?: () => void) => {
      Animated.timing(shift, {
        toValue: to,
        duration: REBOUND_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }).start(() => done?.());
    },
    [shift],
  );

  // The footer follows the all-loaded flag whenever it is at rest.
  useEffect(() => {
    const s = footerRef.current;
    if (s !== 'loading' && s !== 'rebound') writeFooter(footerAtRest(options.allLoaded));
  }, [options.allLoaded, writeFooter]);

  const atTop = useCallback(() => metrics.current.offset <= 0.5, []);
  const atEnd = useCallback(() => {
    const m = metrics.current;
    return m.offset + m.viewport >= m.content - 1;
  }, []);

  const canPull = useCallback((down: boolean) => {
    const o = opts.current;
    if (down) return o.onRefresh !== undefined && headerRef.current !== 'refreshing';
    return o.onLoading !== undefined && !o.allLoaded && footerRef.current !== 'loading';
  }, []);

  const pullTo = useCallback(
    (down: boolean, distance: number) => {
      const o = opts.current;
      direction.current = distance > 0 ? (down ? 'down' : 'up') : null;
      if (down) {
        shift.setValue(distance);
        writeHeader(headerOnPull(headerRef.current, distance, o.headerHeight));
      } else {
        shift.setValue(-distance);
        writeFooter(footerOnPull(footerRef.current, distance, o.footerHeight, o.allLoaded));
      }
    },
    [shift, writeHeader, writeFooter],
  );

  const release = useCallback(() => {
    const o = opts.current;
    const was = direction.current;
    direction.current = null;
    if (was !== null) pulled.current = true;
    if (was === 'down') {
      const next = headerOnRelease(headerRef.current);
      writeHeader(next);
      if (next === 'refreshing') {
        springTo(o.headerHeight);
        o.onRefresh?.();
      } else {
        springTo(0, () => {
          if (headerRef.current === 'pullingCancel') writeHeader('waiting');
        });
      }
    } else if (was === 'up') {
      const next = footerOnRelease(footerRef.current);
      writeFooter(next);
      springTo(0, () => {
        if (footerRef.current === 'draggingCancel')
          writeFooter(footerAtRest(opts.current.allLoaded));
      });
      if (next === 'loading') o.onLoading?.();
    }
  }, [springTo, writeHeader, writeFooter]);

  const trigger = useCallback(
    (down: boolean) => {
      if (!canPull(down)) return;
      pullTo(down, down ? opts.current.headerHeight : opts.current.footerHeight);
      release();
    },
    [canPull, pullTo, release],
  );

  const endRefresh = useCallback(() => {
    // Ending a pull that has already ended does nothing.
    if (headerRef.current !== 'refreshing') return;
    writeHeader('rebound');
    setLastRefresh(Date.now());
    springTo(0, () => {
      if (headerRef.current === 'rebound') writeHeader('waiting');
    });
  }, [springTo, writeHeader]);

  const endLoading = useCallback(() => {
    if (footerRef.current !== 'loading') return;
    writeFooter('rebound');
    setLastLoad(Date.now());
    later(() => {
      if (footerRef.current === 'rebound') writeFooter(footerAtRest(opts.current.allLoaded));
    }, REBOUND_MS);
  }, [later, writeFooter]);

  /** A wheel turn; true when it went into a pull (the page must not scroll it). */
  const onWheel = useCallback(
    (deltaY: number) => {
      const w = wheel.current;
      const down = deltaY < 0;
      const busy = direction.current !== null && direction.current !== (down ? 'down' : 'up');
      if (deltaY === 0 || busy || !(down ? atTop() : atEnd()) || !canPull(down)) return false;
      w.distance += Math.abs(deltaY);
      const o = opts.current;
      pullTo(down, damp(w.distance, (down ? o.headerHeight : o.footerHeight) * 2));
      if (w.timer) clearTimeout(w.timer);
      w.timer = setTimeout(() => {
        w.timer = null;
        w.distance = 0;
        release();
      }, WHEEL_RELEASE_MS);
      return true;
    },
    [atTop, atEnd, canPull, pullTo, release],
  );

  const gesture = useRef<GestureResponderHandlers | null>(null);
  const [responder, setResponder] = useState<GestureResponderHandlers>({});
  useEffect(() => {
    gesture.current = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => {
        if (Math.abs(g.dy) < 6 || Math.abs(g.dy) < Math.abs(g.dx)) return false;
        const down = g.dy > 0;
        return (down ? atTop() : atEnd()) && canPull(down);
      },
      onPanResponderMove: (_e, g) => {
        const o = opts.current;
        const down = g.dy > 0;
        const max = (down ? o.headerHeight : o.footerHeight) * 2;
        if (direction.current === 'down' && !down) pullTo(true, 0);
        else if (direction.current === 'up' && down) pullTo(false, 0);
        else pullTo(down, damp(Math.abs(g.dy), max));
      },
      onPanResponderRelease: () => release(),
      onPanResponderTerminate: () => release(),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
    setResponder(gesture.current);
  }, [atTop, atEnd, canPull, pullTo, release]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const n = e.nativeEvent;
    metrics.current = {
      offset: n.contentOffset.y,
      content: n.contentSize.height,
      viewport: n.layoutMeasurement.height,
    };
  }, []);
  const onContentSizeChange = useCallback((_w: number, h: number) => {
    metrics.current = { ...metrics.current, content: h };
  }, []);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    metrics.current = { ...metrics.current, viewport: e.nativeEvent.layout.height };
  }, []);

  const takePulled = useCallback(() => {
    const was = pulled.current;
    pulled.current = false;
    return was;
  }, []);
  const pressBegins = useCallback(() => {
    pulled.current = false;
  }, []);

  const offset = useCallback(() => metrics.current.offset, []);
  const viewport = useCallback(() => metrics.current.viewport, []);

  return {
    header,
    footer,
    lastRefresh,
    lastLoad,
    shift,
    responder,
    onScroll,
    onContentSizeChange,
    onLayout,
    atTop,
    atEnd,
    offset,
    viewport,
    pullTo,
    release,
    trigger,
    onWheel,
    takePulled,
    pressBegins,
    endRefresh,
    endLoading,
  };
}
