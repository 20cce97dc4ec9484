// The button bar of the order detail: cancel, confirm receipt, and edit (or leave edit mode).
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../../core/AppColors';
import { scaleSize } from '../../../../core/scaleSize';
import { isNotchWindow } from '../../../../core/windowSize';
import { I18n } from '../../../../i18n/I18n';
import { sizedStyles } from '../../../../ui/sizedStyles';
import { TextButton } from '../../../../ui/TextButton';
import type { DetailButton } from '../detailModel';

export function DetailButtons(props: {
  buttons: readonly DetailButton[];
  editing: boolean;
  press: Record<DetailButton, () => void>;
}) {
  const s = styles();
  if (props.buttons.length === 0) return null;
  return (
    <View style={[s.bar, isNotchWindow() ? s.tallBar : null]} testID="detail-buttons">
      {props.buttons.map((b) => {
        const primary = b !== 'cancel';
        const title =
          b === 'edit' && props.editing
            ? I18n.t('order_home.buttons.cancel_edit')
            : I18n.t(`order_home.buttons.${b}`);
        return (
          <TextButton
            key={b}
            testID={`detail-button-${b}`}
            title={title}
            onPress={props.press[b]}
            style={[s.button, primary ? s.primary : s.secondary]}
            titleStyle={primary ? s.primaryText : s.secondaryText}
          />
        );
      })}
    </View>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    bar: {
      height: scaleSize(98),
      backgroundColor: AppColors.white,
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      paddingRight: scaleSize(20),
    },
    tallBar: { height: scaleSize(130) },
    button: {
      width: scaleSize(180),
      minHeight: scaleSize(58),
      borderRadius: scaleSize(14),
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
      marginLeft: scaleSize(16),
      backgroundColor: AppColors.white,
    },
    secondary: { borderColor: AppColors.outline },
    primary: { borderColor: AppColors.theme },
    secondaryText: { fontSize: scaleSize(26), color: AppColors.active },
    primaryText: { fontSize: scaleSize(26), color: AppColors.theme },
  }),
);
