import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { scaleSize } from '../core/scaleSize';
import { windowSize } from '../core/windowSize';
import { AppIcon, type AppIconName } from './AppIcon';
import { FadeModal } from './FadeModal';
import { sizedStyles } from './sizedStyles';
import { Text } from './Text';
import { AppColors } from '../core/AppColors';

/**
 * The frame of the contact and share popups: a centred white box over a lighter veil. A press
 * on the veil (or Escape in the web build) closes it; the system back action is left alone.
 */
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
    <FadeModal
      visible={visible}
      onDismiss={onClose}
      backKey={false}
      veil={AppColors.lightVeil}
      toast={inner}
      testID={testID}
    >
      <View style={s.box}>{children}</View>
    </FadeModal>
  );
}

/** One big button of the popups: a round picture over a title, with an optional line below. */
export function PopupButton({
  icon,
  title,
  sub,
  subIcon,
  onPress,
  half,
  testID,
}: {
  icon: AppIconName;
  title: string;
  sub?: string;
  /** The small picture before the line below. */
  subIcon?: AppIconName;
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
        <AppIcon name={icon} size={scaleSize(48)} color={AppColors.white} />
      </View>
      <Text style={s.title}>{title}</Text>
      {sub !== undefined ? (
        <View style={s.subRow}>
          {subIcon ? (
            <AppIcon name={subIcon} size={scaleSize(24)} color={AppColors.noactive} />
          ) : null}
          <Text style={s.sub} numberOfLines={1}>
            {sub}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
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
    title: { fontSize: scaleSize(28), color: AppColors.active, marginTop: scaleSize(16) },
    subRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: scaleSize(8),
      maxWidth: '100%',
    },
    sub: {
      fontSize: scaleSize(24),
      color: AppColors.noactive,
      marginLeft: scaleSize(6),
      flexShrink: 1,
    },
  }),
);
