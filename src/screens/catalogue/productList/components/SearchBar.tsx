// The product list's search bar: the field with its glass, clear and scan icons, and the
// cancel text.
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppColors } from '../../../../core/AppColors';
import { scaleSize } from '../../../../core/scaleSize';
import { I18n } from '../../../../i18n/I18n';
import { AppIcon } from '../../../../ui/AppIcon';
import { sizedStyles } from '../../../../ui/sizedStyles';
import { Image, Text, TextInput } from '../../../../ui/Text';
import { touchSlop } from '../../../../ui/touchArea';

/**
 * Both paths are written out as literals, since the bundler resolves an image's require at build
 * time and cannot follow a computed path.
 */
const GLASS: ImageSourcePropType = require('../../../../imgs/kavou/1-5sou.png');
const CLEAR: ImageSourcePropType = require('../../../../imgs/4-1xhao.png');

/**
 * The bar keeps no text of its own: what is typed goes out through onChange and shows only when
 * the owner hands it back as keyWord.
 */
export interface SearchBarProps {
  /**
   * An empty string hides the clear button; a single space already shows it, as the text is not
   * trimmed.
   */
  keyWord: string;
  /**
   * Takes effect when the field mounts; turning it on later does not move the focus.
   */
  autoFocus: boolean;
  /**
   * Also called with an empty string by the clear button, which neither submits nor cancels.
   */
  onChange: (text: string) => void;
  /**
   * Gets no text, so the owner searches with the keyWord it holds from the last onChange.
   */
  onSubmit: () => void;
  onScan: () => void;
  onCancel: () => void;
}

/**
 * Glass, input, clear and scan share one line inside the field, with cancel outside it. When the
 * clear button comes or goes, the input takes up the difference and the scan icon stays where it
 * is.
 */
export function SearchBar(props: SearchBarProps) {
  const s = styles();
  return (
    <View style={s.bar}>
      <View style={s.field}>
        <Image source={GLASS} style={s.glass} />
        <TextInput
          style={s.input}
          value={props.keyWord}
          placeholder={I18n.t('merchant_home.search_placeholder')}
          accessibilityLabel={I18n.t('a11y.search')}
          returnKeyType="search"
          autoFocus={props.autoFocus}
          onChangeText={props.onChange}
          onSubmitEditing={props.onSubmit}
          testID="product-search-input"
        />
        {props.keyWord !== '' ? (
          <Pressable
            onPress={() => props.onChange('')}
            accessibilityRole="button"
            accessibilityLabel={I18n.t('a11y.clear')}
            hitSlop={touchSlop(s.icon.width)}
            testID="product-search-clear"
          >
            <Image source={CLEAR} style={s.icon} />
          </Pressable>
        ) : null}
        <Pressable
          onPress={props.onScan}
          accessibilityRole="button"
          accessibilityLabel={I18n.t('a11y.scan')}
          hitSlop={touchSlop(s.icon.width)}
          style={s.scan}
          testID="product-search-scan"
        >
          <AppIcon name="scan" size={s.icon.width} color={AppColors.noactive} />
        </Pressable>
      </View>
      <Pressable onPress={props.onCancel} accessibilityRole="button" testID="product-search-cancel">
        <Text style={s.cancel}>{I18n.t('default_dialog.cancel')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `icon` sizes the clear image and gives its width to the scan icon and to the touch slop of both
 * buttons, so one change here moves them together. The field has flex 1 and leaves the cancel text
 * the width it needs, which varies with the language.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    bar: {
      height: scaleSize(90),
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: AppColors.white,
    },
    field: {
      flex: 1,
      height: scaleSize(70),
      marginHorizontal: scaleSize(20),
      borderRadius: scaleSize(10),
      backgroundColor: AppColors.pale,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: scaleSize(16),
    },
    glass: { width: scaleSize(30), height: scaleSize(30), marginRight: scaleSize(10) },
    input: { flex: 1, fontSize: scaleSize(25), color: AppColors.active },
    icon: { width: scaleSize(40), height: scaleSize(40) },
    scan: { marginLeft: scaleSize(16) },
    cancel: { fontSize: scaleSize(25), color: AppColors.active, marginRight: scaleSize(20) },
  }),
);
