// The search bar of the order detail: the text filters the lines on the keyboard's search key.
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../../../../core/AppColors';

import { scaleSize } from '../../../../core/scaleSize';
import { I18n } from '../../../../i18n/I18n';
import { sizedStyles } from '../../../../ui/sizedStyles';
import { Image, Text, TextInput } from '../../../../ui/Text';
import { touchSlop, useTouchSlop } from '../../../../ui/touchArea';

const MAGNIFIER = require('../../../../imgs/kavou/1-5sou.png');
const CLEAR = require('../../../../imgs/4-1xhao.png');

export function DetailSearchBar(props: {
  text: string;
  onChange: (text: string) => void;
  onSearch: () => void;
  onCancel: () => void;
}) {
  const s = styles();
  const cancelTouch = useTouchSlop();
  return (
    <View style={s.bar}>
      <View style={s.field}>
        <Image source={MAGNIFIER} style={s.icon} />
        <TextInput
          testID="detail-search-input"
          accessibilityLabel={I18n.t('a11y.search')}
          style={s.input}
          value={props.text}
          autoFocus
          returnKeyType="search"
          placeholder={I18n.t('merchant_home.search_placeholder')}
          onChangeText={props.onChange}
          onSubmitEditing={props.onSearch}
        />
        {props.text !== '' ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={I18n.t('a11y.clear')}
            hitSlop={touchSlop(scaleSize(30))}
            onPress={() => props.onChange('')}
          >
            <Image source={CLEAR} style={s.icon} />
          </TouchableOpacity>
        ) : null}
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        testID="detail-search-cancel"
        {...cancelTouch}
        onPress={props.onCancel}
      >
        <Text style={s.cancel}>{I18n.t('default_dialog.cancel')}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: AppColors.white,
      paddingHorizontal: scaleSize(20),
      paddingBottom: scaleSize(12),
    },
    field: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: AppColors.sheet,
      borderRadius: scaleSize(30),
      paddingHorizontal: scaleSize(20),
      height: scaleSize(60),
    },
    icon: { width: scaleSize(30), height: scaleSize(30), tintColor: AppColors.noactive },
    input: { flex: 1, fontSize: scaleSize(28), marginHorizontal: scaleSize(10), padding: 0 },
    cancel: { fontSize: scaleSize(28), color: AppColors.active, marginLeft: scaleSize(20) },
  }),
);
