import type { ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../core/AppColors';
import { useModalLayer, useVeilPress } from './modalLayer';
import { ToastHost } from './Toast';

export interface FadeModalProps {
  visible: boolean;
  /**
   * The member asks to leave: a press on the dimmed backdrop, the Android back key or Escape
   * in the web build. The owner decides whether the layer closes.
   */
  onDismiss: () => void;
  /** The Android back key asks to leave too (default); off: the key is left to the screen. */
  backKey?: boolean;
  /** Where the content sits: centred (message boxes) or at the bottom (action sheets). */
  placement?: 'center' | 'bottom';
  /** The backdrop's colour; half-transparent black by default. */
  veil?: ColorValue;
  /** The toast host of the layer; the kit's default host unless given. */
  toast?: ReactNode;
  /** Called once the layer has appeared. */
  onShow?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * The one modal layer of the kit: a transparent full-screen layer that fades in over a
 * half-transparent black backdrop. Presses on the content never reach the backdrop (it is
 * a sibling beneath, not a parent), and a press on a backdrop that has only just appeared
 * is not a dismissal. In the web build focus stays inside while it is open, Escape asks to
 * leave and focus goes back to what opened it (`useModalLayer`). While open it holds the
 * app's toast host, so toasts show above the dimmed screen.
 */
export function FadeModal({
  visible,
  onDismiss,
  backKey = true,
  placement = 'center',
  veil = AppColors.veil,
  toast,
  onShow,
  style,
  testID = 'fade-modal',
  children,
}: FadeModalProps) {
  const { ref: layerRef, onHidden } = useModalLayer(visible, { onEscape: onDismiss });
  const veilPress = useVeilPress(visible, onDismiss);
  // On the web the layer hears Escape itself: the browser's modal would hear it twice.
  const onRequestClose = Platform.OS === 'web' ? undefined : backKey ? onDismiss : () => {};
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onRequestClose}
      onShow={onShow}
      onDismiss={onHidden}
      statusBarTranslucent
      navigationBarTranslucent
      testID={testID}
    >
      <View
        ref={layerRef}
        style={[styles.layer, placement === 'bottom' ? styles.bottom : styles.center, style]}
        pointerEvents="box-none"
      >
        <View style={styles.content} pointerEvents="box-none">
          {children}
        </View>
        {/* After the content, so that keyboard focus lands on the content first; drawn beneath it. */}
        <Pressable
          testID={`${testID}-backdrop`}
          style={[styles.backdrop, { backgroundColor: veil }]}
          onPressIn={veilPress.onPressIn}
          onPress={veilPress.onPress}
          focusable={false}
          // The web build's Pressable takes the focus unless told by its tab index.
          tabIndex={-1}
          accessible={false}
        />
      </View>
      {/* Only while open: a layer fading out must not take the toasts raised meanwhile. */}
      {visible ? (toast ?? <ToastHost />) : null}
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
  },
});
