import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { scaleSize } from '../core/scaleSize';
import { I18n } from '../i18n/I18n';
import { useAppGlobals, useLocale } from '../state/useAppGlobals';
import { sizedStyles } from './sizedStyles';
import { Text } from './Text';
import { AppColors } from '../core/AppColors';

// A screen mounts an overlay while its own loading flag is set and drops it afterwards; the
// overlay draws nothing while the app-wide `showLoading` is off (after a sign-out reset).

function Overlay({ transparent }: { transparent: boolean }) {
  useLocale();
  const showLoading = useAppGlobals((g) => g.showLoading);
  if (!showLoading) return null;
  const s = styles();
  return (
    <View
      testID={transparent ? 'transparent-loading-overlay' : 'loading-overlay'}
      style={[s.layer, transparent ? s.clear : s.white]}
      accessibilityRole="progressbar"
      accessibilityLabel={I18n.t('loading')}
    >
      <View style={[s.box, transparent ? s.clear : s.grey]}>
        <ActivityIndicator color={AppColors.white} size="large" />
        <Text style={s.text}>{I18n.t('loading')}</Text>
      </View>
    </View>
  );
}

/** A white layer over the whole screen with a spinner, while a screen waits for its data. */
export function LoadingOverlay() {
  return <Overlay transparent={false} />;
}

/** The same spinner over a transparent layer (a picture that is still loading). */
export function TransparentLoadingOverlay() {
  return <Overlay transparent />;
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    layer: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 9999,
      elevation: 9999,
    },
    white: { backgroundColor: AppColors.white },
    clear: { backgroundColor: AppColors.transparent },
    box: {
      minWidth: scaleSize(200),
      paddingVertical: scaleSize(30),
      paddingHorizontal: scaleSize(30),
      borderRadius: scaleSize(12),
      alignItems: 'center',
    },
    grey: { backgroundColor: AppColors.faint },
    text: { color: AppColors.white, fontSize: scaleSize(26), marginTop: scaleSize(16) },
  }),
);
