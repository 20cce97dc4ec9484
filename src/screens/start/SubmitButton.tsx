/*
 * Wraps `TextButton` in the theme's colours and scaled sizes, keeping no state, so a screen
 * supplies just the text, the handler and whether it is disabled.
 */
import { StyleSheet } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { scaleSize } from '../../core/scaleSize';
import { TextButton } from '../../ui/TextButton';

export interface SubmitButtonProps {
  name: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/** A full-width button in the theme colour; grey and not pressable while disabled. */
export function SubmitButton({ name, onPress, disabled, testID }: SubmitButtonProps) {
  // Worked out while drawing and passed inline, as the style sheet below is built once at load.
  const height = scaleSize(88);
  // The disabled styles repeat the shape, height and font size, so the button keeps its size when
  // it turns grey.
  return (
    <TextButton
      testID={testID}
      title={name}
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, { height, backgroundColor: AppColors.theme }]}
      disabledStyle={[styles.button, { height, backgroundColor: AppColors.border, borderWidth: 0 }]}
      titleStyle={[styles.text, { fontSize: scaleSize(32) }]}
      disabledTitleStyle={[styles.text, { fontSize: scaleSize(32) }]}
    />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
  text: { color: AppColors.white },
});
