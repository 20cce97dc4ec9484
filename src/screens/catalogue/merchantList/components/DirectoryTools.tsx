// The bound merchants' tools: add a merchant by its code, and the offline-copy setting.
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../../core/AppColors';
import { scaleSize } from '../../../../core/scaleSize';
import { I18n } from '../../../../i18n/I18n';
import { COPY_TEXTS } from '../../../../ui/offlineCopy';
import { sizedStyles } from '../../../../ui/sizedStyles';
import { TextButton } from '../../../../ui/TextButton';

/**
 * Holds no state and decides nothing: both presses go straight to the caller's callbacks. The two
 * titles come from different places, the first from the translations and the second from the texts
 * of the offline copy, so a change of wording has to be made in the matching source.
 */
export function DirectoryTools(props: { onAdd: () => void; onSetting: () => void }) {
  const s = styles();
  return (
    <View style={s.tools}>
      <TextButton
        testID="merchant-add"
        title={I18n.t('merchant_home.add_merchant')}
        onPress={props.onAdd}
        style={s.tool}
        titleStyle={s.text}
      />
      <TextButton
        testID="merchant-setting"
        title={COPY_TEXTS.settingsTitle}
        onPress={props.onSetting}
        style={s.tool}
        titleStyle={s.text}
      />
    </View>
  );
}

/**
 * The radius of 28 is half the height of 56, which gives the buttons round ends; change the two
 * together. The row is packed to its right end, and the left margin of each button makes the gap
 * between them.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    tools: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      paddingHorizontal: scaleSize(20),
      paddingTop: scaleSize(16),
    },
    tool: {
      marginLeft: scaleSize(16),
      paddingHorizontal: scaleSize(24),
      height: scaleSize(56),
      borderRadius: scaleSize(28),
      borderWidth: 1,
      borderColor: AppColors.theme,
      backgroundColor: AppColors.white,
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: { fontSize: scaleSize(24), color: AppColors.theme },
  }),
);
