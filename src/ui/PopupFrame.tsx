import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { scaleSize } from '../core/scaleSize';
import { windowSize } from '../core/windowSize';
import { sizedStyles } from './sizedStyles';
import { Text } from './Text';
import { AppColors } from '../core/AppColors';

/** The frame of the contact and share popups: a centred white box over a dimmed screen. */
export function PopupFrame({
  visible,
  onClose,
  testID,
  children,
  inner,
}: {
  visible: boolean;
  onClose: () => void;
  testID: string;
  children: ReactNode;
  /** Drawn inside the modal, above the box (the contact popup's own toast). */
  inner?: ReactNode;
}) {
  const s = styles();
  return (
    // The system back action is left alone: only the backdrop closes these popups.
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => {}}>
      <View style={s.layer} testID={testID}>
        <Pressable
          testID={`${testID}-backdrop`}
          style={s.backdrop}
          onPress={onClose}
          accessible={false}
        />
        <View style={s.box}>{children}</View>
        {inner}
      </View>
    </Modal>
  );
}

/** One big button of the popups: a round mark over a title, with an optional line below. */
export function PopupButton({
  mark,
  title,
  sub,
  onPress,
  half,
  testID,
}: {
  mark: string;
  title: string;
  sub?: string;
  onPress: () => void;
  half?: boolean;
  testID?: string;
}) {
  const s = styles();
  return (
    <Pressable
      style={[s.button, half ? s.half : s.grow]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={s.mark}>
        <Text style={s.markText}>{mark}</Text>
      </View>
      <Text style={s.title}>{title}</Text>
      {sub !== undefined ? (
        <Text style={s.sub} numberOfLines={1}>
          {sub}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    layer: { flex: 1, justifyContent: 'center', alignItems: 'center' },
    backdrop: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: AppColors.lightVeil,
    },
    box: {
      width: (windowSize().width * 610) / 750,
      backgroundColor: AppColors.white,
      borderRadius: scaleSize(14),
      paddingVertical: scaleSize(40),
      flexDirection: 'row',
    },
    button: { alignItems: 'center', paddingHorizontal: scaleSize(10) },
    half: { width: '50%' },
    grow: { flex: 1 },
    mark: {
      width: scaleSize(80),
      height: scaleSize(80),
      borderRadius: scaleSize(40),
      backgroundColor: AppColors.themeGreen,
      alignItems: 'center',
      justifyContent: 'center',
    },
    markText: { color: AppColors.white, fontSize: scaleSize(30) },
    title: { fontSize: scaleSize(28), color: AppColors.active, marginTop: scaleSize(16) },
    sub: { fontSize: scaleSize(24), color: AppColors.noactive, marginTop: scaleSize(8) },
  }),
);
