import { useEffect, useRef, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ToastHost } from './Toast';
import { AppColors } from '../core/AppColors';

export interface FadeModalProps {
  visible: boolean;
  /**
   * The member asks to leave: a press on the dimmed backdrop, the Android back key or Escape
   * in the web build. The owner decides whether the layer closes.
   */
  onDismiss: () => void;
  /** Where the content sits: centred (message boxes) or at the bottom (action sheets). */
  placement?: 'center' | 'bottom';
  /** Called once the layer has appeared. */
  onShow?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * The one modal layer of the kit: a transparent full-screen layer that fades in over a
 * half-transparent black backdrop. Presses on the content never reach the backdrop (it is
 * a sibling beneath, not a parent). While open it holds the app's toast host, so toasts
 * show above the dimmed screen.
 */
// The open layers of the web build, newest last: Escape goes to the newest alone.
const openLayers: (() => void)[] = [];

/**
 * Escape in the web build. The browser's modal hears it only once its fade has ended, which
 * some browsers never report; the layer listens itself from the moment it opens.
 */
function useEscape(visible: boolean, onDismiss: () => void): void {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || !visible || typeof document === 'undefined') return;
    const layer = () => dismiss.current();
    openLayers.push(layer);
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || openLayers[openLayers.length - 1] !== layer) return;
      e.stopPropagation();
      layer();
    };
    document.addEventListener('keyup', onKey);
    return () => {
      document.removeEventListener('keyup', onKey);
      openLayers.splice(openLayers.indexOf(layer), 1);
    };
  }, [visible]);
}

export function FadeModal({
  visible,
  onDismiss,
  placement = 'center',
  onShow,
  style,
  testID = 'fade-modal',
  children,
}: FadeModalProps) {
  useEscape(visible, onDismiss);
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      // On the web the layer hears Escape itself (above): the browser's modal would hear it twice.
      onRequestClose={Platform.OS === 'web' ? undefined : onDismiss}
      onShow={onShow}
      statusBarTranslucent
      navigationBarTranslucent
      testID={testID}
    >
      <View
        style={[styles.layer, placement === 'bottom' ? styles.bottom : styles.center, style]}
        pointerEvents="box-none"
      >
        <View style={styles.content} pointerEvents="box-none">
          {children}
        </View>
        {/* After the content, so that keyboard focus lands on the content first; drawn beneath it. */}
        <Pressable
          testID={`${testID}-backdrop`}
          style={styles.backdrop}
          onPress={onDismiss}
          focusable={false}
          accessible={false}
        />
      </View>
      {/* Only while open: a layer fading out must not take the toasts raised meanwhile. */}
      {visible ? <ToastHost /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end', alignItems: 'center' },
  content: { zIndex: 1 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.veil,
  },
});
