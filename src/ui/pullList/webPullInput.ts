// Web input of a pull: the wheel past either end and the keyboard. Browsers give a list no
// overscroll of its own, so the container listens to the page's wheel and key events. A mouse
// drag that became a pull ends in a click on the row under it; that click is swallowed.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

import type { Pull } from './usePull';

interface DomTarget {
  addEventListener(
    type: string,
    fn: (e: Event) => void,
    options?: { passive?: boolean; capture?: boolean },
  ): void;
  removeEventListener(type: string, fn: (e: Event) => void, options?: { capture: boolean }): void;
}

const CAPTURE = { capture: true };

interface WheelLike extends Event {
  deltaY: number;
}
interface KeyLike extends Event {
  key: string;
}

function isDomTarget(node: unknown): node is DomTarget {
  return typeof (node as Partial<DomTarget> | null)?.addEventListener === 'function';
}

/** A ref for the list's container; on the web it wires wheel and keys to the pull. */
export function useWebPullInput(
  pull: Pull,
  rowHeight: number,
  scrollToOffset: (offset: number) => void,
): (node: View | null) => void {
  const latest = useRef({ pull, rowHeight, scrollToOffset });
  useLayoutEffect(() => {
    latest.current = { pull, rowHeight, scrollToOffset };
  });
  const node = useRef<DomTarget | null>(null);

  const onWheel = useCallback((e: Event) => {
    if (latest.current.pull.onWheel((e as WheelLike).deltaY)) e.preventDefault();
  }, []);

  const onKey = useCallback((e: Event) => {
    const { pull: p, rowHeight: row, scrollToOffset: to } = latest.current;
    const key = (e as KeyLike).key;
    const up = key === 'ArrowUp' || key === 'PageUp' || key === 'Home';
    const down = key === 'ArrowDown' || key === 'PageDown' || key === 'End';
    if (!up && !down) return;
    e.preventDefault();
    if (up && p.atTop()) return p.trigger(true);
    if (down && p.atEnd()) return p.trigger(false);
    const page = Math.max(row, p.viewport() - row);
    const step = key === 'Home' || key === 'End' ? Infinity : key.startsWith('Page') ? page : row;
    // scrollToOffset clamps at the end; Infinity is not a valid offset, so use a large one.
    const target = up ? Math.max(0, p.offset() - step) : p.offset() + Math.min(step, 1e9);
    to(target);
  }, []);

  // Captured on the way down, before a row's press handler hears of it.
  const onClick = useCallback((e: Event) => {
    if (!latest.current.pull.takePulled()) return;
    e.stopPropagation();
    e.preventDefault();
  }, []);
  const onPressStart = useCallback(() => latest.current.pull.pressBegins(), []);

  const detach = useCallback(
    (target: DomTarget) => {
      target.removeEventListener('wheel', onWheel);
      target.removeEventListener('keydown', onKey);
      target.removeEventListener('click', onClick, CAPTURE);
      target.removeEventListener('mousedown', onPressStart, CAPTURE);
      target.removeEventListener('touchstart', onPressStart, CAPTURE);
    },
    [onWheel, onKey, onClick, onPressStart],
  );

  useEffect(
    () => () => {
      if (node.current) detach(node.current);
    },
    [detach],
  );

  return useCallback(
    (view: View | null) => {
      if (Platform.OS !== 'web') return;
      if (node.current) detach(node.current);
      node.current = isDomTarget(view) ? view : null;
      node.current?.addEventListener('wheel', onWheel, { passive: false });
      node.current?.addEventListener('keydown', onKey);
      node.current?.addEventListener('click', onClick, CAPTURE);
      node.current?.addEventListener('mousedown', onPressStart, CAPTURE);
      node.current?.addEventListener('touchstart', onPressStart, { capture: true, passive: true });
    },
    [detach, onWheel, onKey, onClick, onPressStart],
  );
}
