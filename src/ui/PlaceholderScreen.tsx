/*
 * Shows a route's name and, for each key in `reads`, one line with the value found in the route's
 * params. Values go through `describe`, which turns anything into a short string and so keeps the
 * screen from failing on odd params. A back button is added except on tab routes.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { navigation } from '../state/navigation';
import { AppColors } from '../core/AppColors';
import { TAB_ROUTE_NAMES, type TabRouteName } from '../state/routeNames';
import { I18n } from '../i18n/I18n';
import { AppIcon } from './AppIcon';
import { Text } from './Text';

/**
 * Functions and undefined are handled first because `JSON.stringify` gives undefined, not a
 * string, for both.
 */
function describe(value: unknown): string {
  if (typeof value === 'function') return 'ƒ';
  if (value === undefined) return '-';
  try {
    const text = JSON.stringify(value);
    // Cuts to 60 characters in all: a text of 61 becomes its first 57 plus three dots.
    return text.length > 60 ? text.slice(0, 57) + '...' : text;
  } catch {
    // Reached when `JSON.stringify` throws, as it does for a circular object or a BigInt.
    return String(value);
  }
}

/** A screen that is not built yet: its route name and the parameters it was given. */
export function PlaceholderScreen({
  route,
  reads,
}: {
  route: { name: string; params?: object };
  /**
   * The keys to list, in display order. They are also the React keys, so they must not repeat.
   */
  reads: readonly string[];
}) {
  // Spreading missing params gives an empty object, so a key that was not passed reads as
  // undefined and is shown as "-".
  const params: Record<string, unknown> = { ...route.params };
  return (
    <View style={styles.page} testID={`screen-${route.name}`}>
      <Text style={styles.name} accessibilityRole="header">
        {route.name}
      </Text>
      {reads.map((key) => (
        <Text key={key} style={styles.param}>
          {key}: {describe(params[key])}
        </Text>
      ))}
      {TAB_ROUTE_NAMES.includes(route.name as TabRouteName) ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={I18n.t('a11y.back')}
          style={styles.back}
          onPress={navigation.goBack}
        >
          <AppIcon name="chevron-back" size={28} color={AppColors.theme} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.bgGray,
  },
  name: { fontSize: 20, color: AppColors.active, marginBottom: 8 },
  param: { fontSize: 13, color: AppColors.menuTitle },
  back: { position: 'absolute', top: 36, left: 8, padding: 8 },
});
