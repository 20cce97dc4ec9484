// The code search field above the matched lines.
import type { RefObject } from 'react';
import { Pressable, View } from 'react-native';

import { Image, Text, TextInput } from '../../../ui/Text';
import { styles } from './arrivalCheckStyles';

export interface ArrivalSearchBarProps {
  fieldRef: RefObject<React.ComponentRef<typeof TextInput> | null>;
  code: string;
  open: boolean;
  editable: boolean;
  showClear: boolean;
  onFocus: () => void;
  onChangeText: (t: string) => void;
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
  return (
    <View style={[styles.searchBar, open && styles.searchBarOpen]}>
      <Image source={require('../../../imgs/kavou/1-5sou.png')} style={styles.magnifier} />
      <TextInput
        ref={fieldRef}
        testID="arrival-search"
        style={styles.searchInput}
        value={code}
        editable={editable}
        returnKeyType="search"
        onFocus={onFocus}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
      />
      {showClear ? (
        <Pressable testID="arrival-search-clear" onPress={onClear}>
          <Text style={styles.clear}>×</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
