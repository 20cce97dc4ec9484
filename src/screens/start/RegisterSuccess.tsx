/*
 * Closes a registration by showing the account name from the route parameters and one button that
 * opens `Loading`. `Register` opens this screen only after the profile has come, so the member is
 * already signed in and nothing is requested or stored here.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { scaleSize } from '../../core/scaleSize';
import { I18n } from '../../i18n/I18n';
import { navigation } from '../../state/navigation';
import { routeParams, type ScreenProps } from '../../state/screenProps';
import { useLocale } from '../../state/useAppGlobals';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { PageHeader } from '../../ui/PageHeader';
import { Image, Text } from '../../ui/Text';
import { TextButton } from '../../ui/TextButton';

const SUCCESS = require('../../imgs/start/success.png');

/** The end of a registration: the new account's name and the way into the app. */
export function RegisterSuccess({ route }: ScreenProps<'RegisterSuccess'>) {
  // The returned locale is not used. The call ties the screen to the language, since the `I18n.t`
  // texts change only when the screen is drawn again.
  useLocale();
  // The name comes from an optional profile field and can be undefined, which is why its type is
  // checked below and an empty text drawn in its place.
  const { username } = routeParams(route);
  // One scaled number serves as both width and height, which keeps the picture square.
  const picture = scaleSize(240);
  // The header gets no `goBack` here, unlike in `Register`, so going back is left to what
  // `PageHeader` does by itself.
  return (
    <View style={styles.page} testID="screen-RegisterSuccess">
      <AppStatusBar dark bgc={AppColors.white} />
      <PageHeader title={I18n.t('reg_success.title')} />
      <View style={styles.top}>
        <Image source={SUCCESS} style={{ width: picture, height: picture }} />
        <Text style={styles.big}>{I18n.t('reg_success.congratulations')}</Text>
        <Text style={styles.msg}>{I18n.t('reg_success.msg')}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{I18n.t('reg_success.user_name')}</Text>
        <Text style={styles.name} testID="register-success-username">
          {typeof username === 'string' ? username : ''}
        </Text>
      </View>
      <TextButton
        testID="register-success-go"
        title={I18n.t('reg_success.go_app')}
        // The whole stack goes, the sign-in screen with it, as after a sign-in.
        onPress={() => navigation.open('Loading', { skip: true })}
        style={[styles.button, { backgroundColor: AppColors.theme }]}
        titleStyle={styles.buttonText}
      />
    </View>
  );
}

/**
 * `label` and `name` share size and colour, so the two texts read as one line, 6 apart.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.bgGray },
  top: { alignItems: 'center', paddingVertical: 30 },
  big: { marginTop: 16, fontSize: 20, color: AppColors.theme, fontWeight: '600' },
  msg: { marginTop: 8, fontSize: 15, color: AppColors.theme },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    height: 52,
  },
  label: { fontSize: 15, color: AppColors.active },
  name: { fontSize: 15, color: AppColors.active, marginLeft: 6 },
  button: { marginHorizontal: 16, marginTop: 40, borderRadius: 24 },
  buttonText: { color: AppColors.white, fontSize: 16 },
});
