/*
 * Lists `AppGlobals.codes` with flag, name and dial code, and passes the tapped row to the
 * `callback` in the route parameters before going back. The same component serves two route names,
 * told apart only by the test id. `countryName` is exported so that the registration form names a
 * country just as this list does.
 */
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { scaleSize } from '../../core/scaleSize';
import { I18n } from '../../i18n/I18n';
import { AppGlobals } from '../../state/AppGlobals';
import type { CountryCode } from '../../state/codes';
import { navigation } from '../../state/navigation';
import { routeParams, type ScreenProps } from '../../state/screenProps';
import { useLocale } from '../../state/useAppGlobals';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { PageHeader } from '../../ui/PageHeader';
import { Image, Text } from '../../ui/Text';

/** A country's name in the locale, falling back to the Chinese name the list always has. */
export function countryName(row: CountryCode, locale: string | undefined): string {
  // Widened so that any locale string can be looked up; an unknown one gives undefined.
  const names = row.name as Record<string, string | undefined>;
  // If Spain's row has no 'fr-FR' entry, that locale gets '西班牙', its 'zh-CN' name.
  return names[locale ?? ''] ?? row.name['zh-CN'];
}

/** The dial-code chooser: a tap hands the row to the opener's `callback` and goes back. */
export function SelectCountryApp({ route }: ScreenProps<'SelectCountryApp' | 'SelectCountry'>) {
  const locale = useLocale();
  // Held from the first draw, so the rows stay the same while the screen is open even if the
  // global list is replaced.
  const [codes] = useState(() => AppGlobals.codes);
  const callback = routeParams(route).callback;
  // A ref changes at once, so a second tap before the next draw already sees it; state would still
  // read false there.
  const chosen = useRef(false);

  const choose = (row: CountryCode) => {
    // Without a callback the tap ends here and the screen stays open.
    if (typeof callback !== 'function' || chosen.current) return;
    // One choice per opening: a second tap while the screen leaves hands nothing on.
    chosen.current = true;
    // Called before going back, so the opener has the row when it shows again.
    callback(row);
    navigation.goBack();
  };

  const flag = scaleSize(60);
  // The key joins number and English name because countries can share a dial code. `extraData`
  // names the locale, which the rows read from outside `data`, and all rows are drawn in the first
  // pass.
  return (
    <View style={styles.page} testID={`screen-${route.name}`}>
      <AppStatusBar dark bgc={AppColors.white} />
      <PageHeader title={I18n.t('select_country')} goBack={navigation.goBack} />
      <FlatList
        data={codes}
        keyExtractor={(row) => row.no + row.name['en-US']}
        style={styles.card}
        ItemSeparatorComponent={Separator}
        extraData={locale}
        initialNumToRender={codes.length}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            testID={`country-${item.no}`}
            style={styles.row}
            onPress={() => choose(item)}
          >
            <Image source={item.img} style={{ width: flag, height: flag }} resizeMode="contain" />
            <Text style={styles.name}>{countryName(item, locale)}</Text>
            <Text style={styles.no}>{item.no}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * Defined outside the screen so that its identity holds between draws; an inline component would
 * be mounted anew each time.
 */
function Separator() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.bgGray },
  card: { backgroundColor: AppColors.white, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  name: { flex: 1, marginLeft: 12, fontSize: 15, color: AppColors.active },
  no: { fontSize: 15, color: AppColors.noactive },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.outline, marginLeft: 16 },
});
