/*
 * Lays out a lock picture, a password input and an eye button in one row. The text belongs to the
 * caller and passes through `value` and `onChangeText`; the only state kept here is whether it is
 * masked. That one flag drives the input's masking, the eye's picture and its spoken label, so
 * they change together.
 */
import { useState } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { scaleSize } from '../core/scaleSize';
import { I18n } from '../i18n/I18n';
import { inputRowStyles } from './IconInputRow';
import { StableTextInput } from './StableTextInput';
import { touchSlop } from './touchArea';
import { Image } from './Text';
import { AppColors } from '../core/AppColors';

const LOCK = require('../imgs/pwd/icon.png');
const MASKED = require('../imgs/pwd/invisible.png');
const SHOWN = require('../imgs/pwd/visible.png');

export interface PasswordInputRowProps {
  value?: string;
  onChangeText?: (text: string) => void;
  /**
   * Called with no arguments: the input's native event is dropped before it gets here.
   */
  onSubmitEditing?: () => void;
  placeholder?: string;
  maxLength?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Also the stem for the inner ids, `-input` and `-toggle`, so two rows on one screen need
   * different values.
   */
  testID?: string;
}

/** A form row with a bottom border for a password, masked until its eye is pressed. */
export function PasswordInputRow({
  value,
  onChangeText,
  onSubmitEditing,
  placeholder,
  maxLength,
  style,
  testID = 'password-input-row',
}: PasswordInputRowProps) {
  // Each newly mounted row starts masked, whatever an earlier one was left at.
  const [hidden, setHidden] = useState(true);
  const toggleHidden = () => setHidden((was) => !was);
  const s = inputRowStyles();
  // Only a missing placeholder falls back to the translated text; an empty string is kept. The
  // same words serve as the input's accessible name.
  const hint = placeholder ?? I18n.t('login.pwd_placeholder');
  return (
    <View testID={testID} style={[s.row, style]}>
      <Image source={LOCK} style={s.icon} />
      <StableTextInput
        testID={`${testID}-input`}
        style={s.input}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
        placeholder={hint}
        accessibilityLabel={hint}
        maxLength={maxLength}
        placeholderTextColor={AppColors.faint}
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Pressable
        testID={`${testID}-toggle`}
        // A button rather than a switch: the web build presses buttons with Space as well as Enter.
        accessibilityRole="button"
        accessibilityState={{ selected: !hidden }}
        accessibilityLabel={I18n.t(hidden ? 'a11y.show_password' : 'a11y.hide_password')}
        hitSlop={touchSlop(scaleSize(36 + 24))}
        onPress={toggleHidden}
        style={s.toggle}
      >
        <Image source={hidden ? MASKED : SHOWN} style={s.eye} />
      </Pressable>
    </View>
  );
}
