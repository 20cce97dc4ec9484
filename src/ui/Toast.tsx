import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureText } from '../core/api/failureText';
import { isTabletWindow } from '../core/windowSize';
import { Text } from './Text';
import { AppColors } from '../core/AppColors';

/** How long a toast stays when the caller gives no duration. */
export const TOAST_SHORT_MS = 2000;

export interface ToastHandle {
  /** Shows the text for the duration; a newer text replaces the one showing. */
  show(text: string, durationMs?: number): void;
  hide(): void;
}

export interface ToastProps {
  ref?: Ref<ToastHandle>;
  /** Distance of the toast from the top of its layer, in points. */
  top?: number;
  testID?: string;
}

/** A short message over everything else in its layer; it never takes a touch. */
export function Toast({ ref, top = 120, testID = 'toast' }: ToastProps) {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  useImperativeHandle(
    ref,
    () => ({
      show(next, durationMs = TOAST_SHORT_MS) {
        clear();
        setText(next);
        timer.current = setTimeout(() => {
          timer.current = null;
          setText(null);
        }, durationMs);
      },
      hide() {
        clear();
        setText(null);
      },
    }),
    [],
  );

  useEffect(() => clear, []);

  if (text === null || text === '') return null;
  return (
    <View style={[styles.layer, { top }]} pointerEvents="none">
      <View style={styles.box} testID={testID} accessibilityLiveRegion="polite" role="alert">
        <Text style={[styles.text, isTabletWindow() && styles.tabletText]}>{text}</Text>
      </View>
    </View>
  );
}

// Hosts stack up: the one mounted last (an open modal's own) shows app-wide toasts, so a
// message is never hidden under a dimmed layer.
const hosts: ToastHandle[] = [];

/**
 * Shows a short message in the toast of the topmost host: the app root's, or that of the
 * kit modal open on top of it. Without a mounted host nothing is shown.
 */
export function toast(text: string, durationMs: number = TOAST_SHORT_MS): void {
  hosts[hosts.length - 1]?.show(text, durationMs);
}

/** A failure as a short toast, in readable text (never "{}" or a JSON-quoted string). */
export function toastFailure(failure: unknown, durationMs: number = TOAST_SHORT_MS): void {
  toast(failureText(failure), durationMs);
}

/** A toast that receives `toast(...)` while it is the most recently mounted host. */
export function ToastHost({ top }: { top?: number }) {
  const own = useRef<ToastHandle>(null);
  useEffect(() => {
    const handle: ToastHandle = {
      show: (text, durationMs) => own.current?.show(text, durationMs),
      hide: () => own.current?.hide(),
    };
    hosts.push(handle);
    return () => {
      const i = hosts.indexOf(handle);
      if (i >= 0) hosts.splice(i, 1);
    };
  }, []);
  return <Toast ref={own} top={top} />;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 10000 },
  box: {
    maxWidth: '80%',
    backgroundColor: AppColors.toast,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { color: AppColors.white, fontSize: 14, textAlign: 'center' },
  tabletText: { fontSize: 20 },
});
