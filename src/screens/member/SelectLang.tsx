/*
 * Lists the languages held in the app globals and switches to the one pressed. A press goes
 * through switchLanguage, which refuses a code without a dictionary and otherwise starts loading
 * it; the screen then leaves after a short delay. The route's from value decides where to: Login
 * for someone who came from the sign-in side, HomeTab for others.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { applyLocale } from '../../app/startup';
import { AppColors } from '../../core/AppColors';
import { MyStorage } from '../../core/MyStorage';
import { scaleSize } from '../../core/scaleSize';
import { I18n } from '../../i18n/I18n';
import { hasDictionary } from '../../i18n/loadDictionary';
import type { LanguageEntry } from '../../state/codes';
import { navigation } from '../../state/navigation';
import { routeParams, type ScreenProps } from '../../state/screenProps';
import { useAppGlobals, useLocale } from '../../state/useAppGlobals';
import { AppIcon } from '../../ui/AppIcon';
import { PageHeader } from '../../ui/PageHeader';
import { sizedStyles } from '../../ui/sizedStyles';
import { Image, Text } from '../../ui/Text';
import { toast, toastFailure } from '../../ui/Toast';

export const LEAVE_AFTER_MS = 500;

/**
 * Switches the language; false (and a toast) when there is no dictionary for it. Every
 * screen listening to the locale draws again once its dictionary is there (at once when it
 * was loaded before); a dictionary that cannot be fetched leaves the language as it was.
 */
export function switchLanguage(code: string): boolean {
  // Checked before anything is loaded, so an unknown code leaves both the current language and the
  // stored one untouched.
  if (!hasDictionary(code)) {
    toast(I18n.t('language.msg1'));
    return false;
  }
  applyLocale(code).then(
    () => {
      // Stored only after the locale has been applied, so a failed fetch does not leave a code in
      // storage that never took effect.
      MyStorage.save('Lang', code);
      toast(I18n.t('language.msg2'), LEAVE_AFTER_MS);
    },
    (failure: unknown) => toastFailure(failure),
  );
  // Returned while the dictionary may still be loading: true means the switch has started, not
  // that it has succeeded. A later failure is reported by the toast alone.
  return true;
}

export function SelectLang({ route }: ScreenProps<'SelectLang'>) {
  useLocale();
  // The check mark follows the code given by the route, not the row just pressed, so it stays
  // where it was during the delay before leaving.
  const { code, from } = routeParams(route);
  const lang = useAppGlobals((g) => g.lang);
  const s = styles();

  const selectLang = (entry: LanguageEntry) => {
    // A refused language keeps the user on the list, where he can pick another one.
    if (!switchLanguage(entry.code)) return;
    setTimeout(() => {
      if (from === 'auth') navigation.open('Login');
      else navigation.open('HomeTab');
    }, LEAVE_AFTER_MS);
  };

  const goBack = () => {
    // Going back without a choice also opens Login for 'auth', instead of popping the screen.
    if (from === 'auth') navigation.open('Login');
    else navigation.goBack();
  };

  // Each row but the last has a divider: with three languages, rows 0 and 1 get one and row 2 does
  // not.
  return (
    <View style={s.page} testID="screen-SelectLang">
      <PageHeader title={I18n.t('select_lang')} goBack={goBack} backgroundColor={AppColors.white} />
      <View style={s.card}>
        {lang.map((entry, i) => (
          <Pressable
            key={entry.code}
            style={[s.row, i < lang.length - 1 && s.divider]}
            onPress={() => selectLang(entry)}
            accessibilityRole="button"
            accessibilityState={{ selected: entry.code === code }}
            testID={`lang-${entry.code}`}
          >
            <Image source={entry.img} style={s.flag} />
            <Text style={s.name}>{entry.name}</Text>
            {entry.code === code ? (
              <AppIcon
                name="checkmark"
                size={scaleSize(34)}
                color={AppColors.theme}
                style={s.check}
                testID="lang-check"
              />
            ) : null}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.bgGray },
    card: { backgroundColor: AppColors.white, marginTop: scaleSize(20) },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      height: scaleSize(110),
      paddingHorizontal: scaleSize(30),
    },
    divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: AppColors.line },
    flag: { width: scaleSize(60), height: scaleSize(60) },
    name: { flex: 1, fontSize: scaleSize(30), color: AppColors.active, marginLeft: scaleSize(20) },
    check: { marginLeft: 'auto' },
  }),
);
