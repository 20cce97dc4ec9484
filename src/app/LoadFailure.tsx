import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../core/AppColors';
import { failureText } from '../core/api/failureText';
import { OFFLINE_TEXT } from '../core/api/http';
import { scaleSize } from '../core/scaleSize';
import { I18n } from '../i18n/I18n';
import { useAppGlobals, useLocale } from '../state/useAppGlobals';
import { sizedStyles } from '../ui/sizedStyles';
import { Text } from '../ui/Text';

/** Why code did not arrive, as the request layer says it: offline, or the server out of reach. */
export function loadFailureText(net: boolean | undefined): string {
  return net === false ? OFFLINE_TEXT : failureText({ name: 'ChunkLoadError' });
}

export interface LoadFailureProps {
  onRetry: () => void;
  testID?: string;
}

/**
 * The navigator's code could not be fetched while the start screen waits for it: the reason
 * and a way to try again. The start script cannot hold the kit's `FailureView` (its mark comes
 * from the icon set, which arrives with the rest of the app), so this draws the same in words.
 */
export function LoadFailure({ onRetry, testID = 'load-failure' }: LoadFailureProps) {
  useLocale();
  const net = useAppGlobals((g) => g.Net);
  const s = styles();
  return (
    <View style={s.page} testID={testID}>
      <Text style={s.text} accessibilityRole="alert">
        {loadFailureText(net)}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={s.button}
        testID={`${testID}-retry`}
      >
        <Text style={s.buttonText}>{I18n.t('global_button.retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: scaleSize(60),
      backgroundColor: AppColors.bgGray,
    },
    text: {
      fontSize: scaleSize(28),
      color: AppColors.active,
      textAlign: 'center',
      lineHeight: scaleSize(42),
    },
    button: {
      marginTop: scaleSize(30),
      minWidth: 88,
      minHeight: 44,
      paddingHorizontal: scaleSize(40),
      borderRadius: scaleSize(40),
      borderWidth: 1,
      borderColor: AppColors.theme,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { fontSize: scaleSize(28), color: AppColors.theme },
  }),
);
