// The button of an empty page that leads to the home tab.
import { StyleSheet } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import { scaleSize } from '../../../core/scaleSize';
import { navigation } from '../../../state/navigation';
import { sizedStyles } from '../../../ui/sizedStyles';
import { TextButton } from '../../../ui/TextButton';

/**
 * Navigates through the shared `navigation` object, so a page can place it without handing down a
 * navigation prop or a press handler.
 */
export function HomeButton({ title, testID }: { title: string; testID?: string }) {
  const s = styles();
  return (
    <TextButton
      title={title}
      onPress={() => navigation.open('HomeTab')}
      style={s.button}
      titleStyle={s.text}
      testID={testID}
    />
  );
}

/**
 * The sizes are computed in a factory that the render calls, not at import. The radius of 35 is
 * half the height of 70, which gives fully round ends.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    button: {
      marginTop: scaleSize(30),
      paddingHorizontal: scaleSize(40),
      height: scaleSize(70),
      borderRadius: scaleSize(35),
      backgroundColor: AppColors.theme,
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: { fontSize: scaleSize(28), color: AppColors.white },
  }),
);
