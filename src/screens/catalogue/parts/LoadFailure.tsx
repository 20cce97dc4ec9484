// A load that got no data: its readable text and a retry, in place of the page's content.
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import { scaleSize } from '../../../core/scaleSize';
import { I18n } from '../../../i18n/I18n';
import { AppIcon } from '../../../ui/AppIcon';
import { sizedStyles } from '../../../ui/sizedStyles';
import { Text } from '../../../ui/Text';

/**
 * The whole area is one button, so a tap on the text retries as well as a tap on the icon. The
 * icon has no handler of its own, and the retry is announced as a hint beside the text.
 */
export function LoadFailure(props: { text: string; retry: () => void; testID: string }) {
  const s = styles();
  return (
    <Pressable
      style={s.failure}
      onPress={props.retry}
      accessibilityRole="button"
      accessibilityHint={I18n.t('a11y.retry')}
      testID={props.testID}
    >
      <Text style={s.text}>{props.text}</Text>
      <AppIcon name="refresh" size={scaleSize(48)} color={AppColors.theme} style={s.retry} />
    </Pressable>
  );
}

/**
 * `flex: 1` lets the touchable area fill the space its parent leaves, so it needs a parent with a
 * height.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scaleSize(40) },
    text: { fontSize: scaleSize(28), color: AppColors.grayText, textAlign: 'center' },
    retry: { marginTop: scaleSize(20) },
  }),
);
