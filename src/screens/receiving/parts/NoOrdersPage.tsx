// The empty page of a list of orders ("dd"), with its button to the home tab.
import { StyleSheet } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import { scaleSize } from '../../../core/scaleSize';
import { I18n } from '../../../i18n/I18n';
import { navigation } from '../../../state/navigation';
import { EmptyStatePage } from '../../../ui/EmptyStatePage';
import { sizedStyles } from '../../../ui/sizedStyles';
import { TextButton } from '../../../ui/TextButton';

/**
 * The optional testID goes to the button, not to the page, so tests can press it directly.
 */
export function NoOrdersPage({ testID }: { testID?: string }) {
  // Unlike in the neighbouring parts, styles is a function here and has to be called during
  // render; reading styles.button directly would give undefined.
  const s = styles();
  return (
    <EmptyStatePage
      type="dd"
      title={I18n.t('default_page.dd_list.title')}
      subTitle={I18n.t('default_page.dd_list.sub')}
      btn={
        <TextButton
          title={I18n.t('default_page.dd_list.button')}
          onPress={() => navigation.open('HomeTab')}
          style={s.button}
          titleStyle={s.text}
          testID={testID}
        />
      }
    />
  );
}

/**
 * The sheet is built inside a function, so the scaleSize calls are evaluated when that function
 * runs and not as part of the argument itself. The button has a minimum height instead of a fixed
 * one, so that a longer translation or larger text can make it grow.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    button: {
      width: scaleSize(180),
      minHeight: scaleSize(58),
      marginTop: scaleSize(30),
      borderRadius: scaleSize(14),
      backgroundColor: AppColors.theme,
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: { color: AppColors.white, fontSize: scaleSize(26) },
  }),
);
