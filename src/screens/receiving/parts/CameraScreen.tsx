// The camera screen every scanner shares: the back camera's preview with the torch on, a
// frame with a moving scan line, and (in the web build) a field to type a code.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import { scaleSize } from '../../../core/scaleSize';
import { I18n } from '../../../i18n/I18n';
import { platform, type CodeReading } from '../../../platform/facilities';
import { navigation } from '../../../state/navigation';
import { AppStatusBar } from '../../../ui/AppStatusBar';
import { PageHeader } from '../../../ui/PageHeader';
import { Text, TextInput } from '../../../ui/Text';
import { useTouchSlop } from '../../../ui/touchArea';

/** The type a typed code is reported under: a code, never a QR link. */
export const TYPED_TYPE = 'TYPED';

export interface CameraScreenProps {
  /**
   * Called for camera readings and typed codes alike. Nothing here filters repeats, so a code held
   * in view may arrive many times and the caller must decide which reading counts.
   */
  onRead: (reading: CodeReading) => void;
  /** The screen is the front screen again (also when it first opens). */
  onFocus: () => void;
}

/**
 * The screen only reports readings and focus; what a code means and whether it is still wanted is
 * left to the caller.
 */
export function CameraScreen({ onRead, onFocus }: CameraScreenProps) {
  const { Scanner } = platform().camera;
  // The initializer function makes one Animated.Value for the life of the screen. A new value on
  // each render would restart the effect below, since the effect depends on it.
  const [moveAnim] = useState(() => new Animated.Value(0));
  const [typed, setTyped] = useState('');
  const sendTouch = useTouchSlop();

  // useFocusEffect runs its callback again whenever the function changes while the screen is
  // focused, hence the useCallback. For the same reason the caller should pass a stable onFocus; a
  // new function on each render would report focus again and again.
  useFocusEffect(
    useCallback(() => {
      onFocus();
    }, [onFocus]),
  );

  // Runs once on mount, because moveAnim never changes.
  useEffect(() => {
    // The answer is not awaited: the scanner and the animation are mounted whether or not the
    // permission has been granted yet.
    void platform().camera.requestPermission();
    // The line is laid out directly below the 200-high frame, so moving it from 0 to -200 takes it
    // from the bottom edge to the top edge in 1.5 seconds, after which the loop starts again from
    // 0. The native driver is switched off on the web, where there is no native animation module.
    const loop = Animated.loop(
      Animated.timing(moveAnim, {
        toValue: -200,
        duration: 1500,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // An endless loop does not finish by itself, so it has to be stopped on unmount.
    return () => loop.stop();
  }, [moveAnim]);

  // Sends the field's text as it stands, without trimming or an empty check, and leaves it in the
  // field afterwards. Enter and the button both come through here.
  const submitTyped = () => onRead({ type: TYPED_TYPE, data: typed });

  // The frame, line and hint cover the whole preview, so their group ignores touches and lets them
  // through to what lies beneath.
  return (
    <View style={styles.screen} testID="camera-screen">
      <AppStatusBar bgc={AppColors.theme} />
      <PageHeader
        title={I18n.t('scan.title')}
        backgroundColor={AppColors.theme}
        titleStyle={styles.headerTitle}
        goBack={() => navigation.goBack()}
      />
      <View style={styles.preview}>
        <Scanner onRead={onRead} torch style={styles.scanner} testID="code-scanner" />
        <View style={styles.group} pointerEvents="none">
          <View style={styles.frame} />
          <Animated.View style={[styles.line, { transform: [{ translateY: moveAnim }] }]} />
          <Text style={styles.hint}>{I18n.t('scan.sub')}</Text>
        </View>
        {Platform.OS === 'web' ? (
          <View style={styles.typedRow}>
            <TextInput
              testID="typed-code"
              accessibilityLabel={I18n.t('scan.typed')}
              placeholder={I18n.t('scan.typed')}
              style={styles.typedInput}
              value={typed}
              onChangeText={setTyped}
              onSubmitEditing={submitTyped}
              autoCapitalize="none"
              autoCorrect={false}
            />
            <Pressable
              {...sendTouch}
              testID="typed-code-send"
              accessibilityRole="button"
              style={styles.typedSend}
              onPress={submitTyped}
            >
              <Text style={styles.typedSendText}>{I18n.t('default_dialog.confirm')}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The frame's height of 200 and the animation's end value of -200 belong together: change one and
 * the line stops short of the frame's edge or runs past it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.black },
  headerTitle: { color: AppColors.white },
  preview: { flex: 1 },
  // Dark until the camera's picture arrives.
  scanner: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.data },
  group: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: 200,
    height: 200,
    borderWidth: 1,
    borderColor: AppColors.theme,
    backgroundColor: AppColors.transparent,
  },
  line: { width: 200, height: 2, backgroundColor: AppColors.theme },
  hint: { marginTop: 10, color: AppColors.white, textAlign: 'center' },
  typedRow: {
    position: 'absolute',
    left: scaleSize(30),
    right: scaleSize(30),
    bottom: scaleSize(60),
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: scaleSize(10),
  },
  typedInput: {
    flex: 1,
    height: scaleSize(80),
    paddingHorizontal: scaleSize(20),
    fontSize: scaleSize(28),
  },
  typedSend: {
    paddingHorizontal: scaleSize(30),
    justifyContent: 'center',
    backgroundColor: AppColors.theme,
  },
  typedSendText: { color: AppColors.white, fontSize: scaleSize(28) },
});
