// What makes a layer of the kit modal in the web build: focus goes in when it opens, Tab and
// Shift+Tab stay inside while it is the newest open layer, Escape goes to the newest layer
// alone, and focus goes back to what opened it when it closes. And, on every platform, a
// press on a veil that has only just appeared is not a dismissal.
import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { Platform, type GestureResponderEvent, type View } from 'react-native';

import { isRecord } from '../state/isRecord';

interface OpenLayer {
  element: () => HTMLElement | null;
  escape: () => boolean;
}

// The open layers, newest last.
const openLayers: OpenLayer[] = [];

const TABBABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function asElement(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.hasAttribute('disabled') &&
      el.getAttribute('aria-hidden') !== 'true' &&
      el.getClientRects().length > 0,
  );
}

function focusInside(root: HTMLElement, last = false): void {
  const list = tabbables(root);
  const target = (last ? list[list.length - 1] : list[0]) ?? root;
  if (target === root && root.tabIndex < 0 && !root.hasAttribute('tabindex')) {
    root.setAttribute('tabindex', '-1');
  }
  target.focus();
}

// The element that last had focus: an opener that its press disabled (the check-out button
// while its short-stock card shows) has already lost it when the layer opens.
let lastFocused: HTMLElement | null = null;
let following = false;

function followFocus(): void {
  if (following || typeof document === 'undefined') return;
  following = true;
  document.addEventListener(
    'focusin',
    (e) => {
      const el = asElement(e.target);
      if (el) lastFocused = el;
    },
    true,
  );
}

function currentOpener(): HTMLElement | null {
  const active = asElement(document.activeElement);
  if (active && active !== document.body) return active;
  return lastFocused && lastFocused.isConnected ? lastFocused : null;
}

function isTop(layer: OpenLayer): boolean {
  return openLayers[openLayers.length - 1] === layer;
}

export interface ModalLayerOptions {
  /** Escape closes the layer (where a press beside it does); not given: Escape is left alone. */
  onEscape?: () => void;
}

export interface ModalLayer {
  /** Mount on the view that holds everything the member may reach in the layer. */
  ref: RefObject<View | null>;
  /**
   * For a layer in the system's modal: call once it has gone (its `onDismiss`). The browser's
   * modal keeps focus in while it fades out and then puts it back where it was when the layer
   * appeared, which is nowhere when this commit disabled the opener; focus goes to the opener
   * then.
   */
  onHidden: () => void;
}

function backToOpener(opener: HTMLElement | null): void {
  if (typeof document === 'undefined' || !opener || !opener.isConnected) return;
  const active = document.activeElement;
  // Unless the member has already gone on elsewhere.
  if (!active || active === document.body || !active.isConnected) opener.focus();
}

/**
 * Makes the view under `ref` a modal layer while `visible` (web build only; on a phone the
 * system's modal does this).
 */
export function useModalLayer(visible: boolean, { onEscape }: ModalLayerOptions = {}): ModalLayer {
  const ref = useRef<View | null>(null);
  const escape = useRef(onEscape);
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    escape.current = onEscape;
  });

  // What opened the layer, read in the commit that opens it.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    followFocus();
    if (visible) opener.current = currentOpener();
  }, [visible]);

  useEffect(() => {
    if (Platform.OS !== 'web' || !visible || typeof document === 'undefined') return;
    const from = opener.current;
    const layer: OpenLayer = {
      element: () => asElement(ref.current),
      escape: () => {
        if (!escape.current) return false;
        escape.current();
        return true;
      },
    };
    openLayers.push(layer);

    const root = layer.element();
    // An input that focused itself (autoFocus) keeps the focus.
    if (root && !root.contains(document.activeElement)) focusInside(root);

    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Tab' || !isTop(layer)) return;
      const el = layer.element();
      if (!el) return;
      const list = tabbables(el);
      const active = asElement(document.activeElement);
      const at = active ? list.indexOf(active) : -1;
      const first = list[0];
      const last = list[list.length - 1];
      const leaving = e.shiftKey ? at <= 0 : at === -1 || at === list.length - 1;
      if (!leaving) return;
      e.preventDefault();
      if (!first || !last) focusInside(el);
      else (e.shiftKey ? last : first).focus();
    };
    // Whatever moves focus out (a click beside the layer, a script) brings it back in.
    const onFocusIn = (e: FocusEvent) => {
      const el = layer.element();
      if (!el || !isTop(layer)) return;
      const target = e.target;
      if (target instanceof Node && !el.contains(target)) focusInside(el);
    };
    // keyup, as the browser's modal listens: a keydown of Escape may still be on its way to
    // a control of the layer (the wheel picker takes it there).
    const onKeyUp = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || !isTop(layer)) return;
      if (layer.escape()) e.stopPropagation();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    document.addEventListener('keyup', onKeyUp);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
      document.removeEventListener('keyup', onKeyUp);
      openLayers.splice(openLayers.indexOf(layer), 1);
      const el = layer.element();
      if (from && from.isConnected && (!el || el.contains(document.activeElement))) from.focus();
      else backToOpener(from);
    };
  }, [visible]);

  const onHidden = useCallback(() => {
    if (Platform.OS !== 'web') return;
    backToOpener(opener.current);
  }, []);

  return { ref, onHidden };
}

/**
 * How soon after a veil appears a press on it still belongs to the taps that opened it (a
 * double or triple tap on the control beneath): that press does not dismiss.
 */
export const VEIL_GUARD_MS = 500;

export interface VeilPress {
  /** When the press began (pointer down), on the clock of `now()`; null: no pointer behind it. */
  startedAt: number | null;
  /** The web's count of the click run it ends (2 for the second click of a double click). */
  clickCount: number | null;
}

/** Whether a press on a veil that appeared at `appearedAt` dismisses the layer. */
export function veilPressDismisses(press: VeilPress, appearedAt: number): boolean {
  // A press without a pointer down (the keyboard, assistive technology) is meant.
  if (press.startedAt === null) return true;
  if (press.startedAt - appearedAt >= VEIL_GUARD_MS) return true;
  // Within the guard: the web tells whether the click goes on from the one that opened the
  // layer; a click that starts a run of its own is meant. Elsewhere nothing tells, so no.
  return press.clickCount !== null && press.clickCount <= 1;
}

function now(): number {
  return performance.now();
}

function numberField(record: unknown, key: string): number | null {
  return isRecord(record) && typeof record[key] === 'number' ? record[key] : null;
}

/**
 * The press handlers of a veil shown while `visible`: `onDismiss` runs for a press that is
 * meant (see `veilPressDismisses`).
 */
export function useVeilPress(
  visible: boolean,
  onDismiss: () => void,
): {
  onPressIn: (e?: GestureResponderEvent) => void;
  onPress: (e?: GestureResponderEvent) => void;
} {
  const appearedAt = useRef(Number.NEGATIVE_INFINITY);
  const startedAt = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (visible) appearedAt.current = now();
  }, [visible]);

  const onPressIn = useCallback((e?: GestureResponderEvent) => {
    // On the web the event carries when the pointer went down, before any work that made its
    // handler wait; the phones' touch clock is not ours.
    const stamp = Platform.OS === 'web' ? numberField(e?.nativeEvent, 'timeStamp') : null;
    startedAt.current = stamp ?? now();
  }, []);

  const onPress = useCallback(
    (e?: GestureResponderEvent) => {
      const press: VeilPress = {
        startedAt: startedAt.current,
        clickCount: Platform.OS === 'web' ? numberField(e?.nativeEvent, 'detail') : null,
      };
      startedAt.current = null;
      if (veilPressDismisses(press, appearedAt.current)) onDismiss();
    },
    [onDismiss],
  );

  return { onPressIn, onPress };
}
