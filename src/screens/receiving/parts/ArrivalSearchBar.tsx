// The code search field above the matched lines.
import type { RefObject } from 'react';
import { Pressable, View } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import { scaleSize } from '../../../core/scaleSize';
import { I18n } from '../../../i18n/I18n';
import { AppIcon } from '../../../ui/AppIcon';
import { Image, TextInput } from '../../../ui/Text';
import { styles } from './arrivalCheckStyles';
import { touchSlop } from '../../../ui/touchArea';

/**
 * The field is fully controlled: the text lives with the parent, and what is typed appears only
 * after onChangeText has led to a new code.
 */
export interface ArrivalSearchBarProps {
  /**
   * The parent owns this ref, so it can reach the input directly, for instance to focus or blur
   * it.
   */
  fieldRef: RefObject<React.ComponentRef<typeof TextInput> | null>;
  code: string;
  /**
   * Changes the bar's style only; the results themselves are rendered by the parent, outside this
   * component.
   */
  open: boolean;
  editable: boolean;
  showClear: boolean;
  onFocus: () => void;
  onChangeText: (t: string) => void;
  /**
   * Takes no text: the parent must submit the code it already holds.
   */
  onSubmit: () => void;
  onClear: () => void;
}

export function ArrivalSearchBar({
  fieldRef,
  code,
  open,
  editable,
  showClear,
  onFocus,
  onChangeText,
  onSubmit,
  onClear,
}: ArrivalSearchBarProps) {
  // The clear button is removed rather than hidden when showClear is false, so it takes no touches
  // then. Its touch area is computed from the same scaled size as its icon, 36, so the two numbers
  // have to change together.
  return (
    <View style={[styles.searchBar, open && styles.searchBarOpen]}>
      <Image source={require('../../../imgs/kavou/1-5sou.png')} style={styles.magnifier} />
      <TextInput
        ref={fieldRef}
        testID="arrival-search"
        accessibilityLabel={I18n.t('a11y.search')}
        style={styles.searchInput}
        value={code}
        editable={editable}
        returnKeyType="search"
        onFocus={onFocus}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
      />
      {showClear ? (
        <Pressable
          testID="arrival-search-clear"
          style={styles.clear}
          onPress={onClear}
          accessibilityRole="button"
          accessibilityLabel={I18n.t('a11y.clear')}
          hitSlop={touchSlop(scaleSize(36))}
        >
          <AppIcon name="close-circle" size={scaleSize(36)} color={AppColors.noactive} />
        </Pressable>
      ) : null}
    </View>
  );
}
