import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appNavigation } from '../../app/appNavigation';
import { routeParams, type ScreenProps } from '../../app/screenProps';
import { AppColors } from '../../core/AppColors';
import { I18n } from '../../i18n/I18n';
import { useLocale } from '../../state/useAppGlobals';
import { Text } from '../../ui/Text';

const SECONDS = 5;

/** The start screen: counts down, then leaves the whole stack to `Home`. */
export function Loading({ route }: ScreenProps<'Loading'>) {
  const skip = routeParams(route).skip === true;
  const locale = useLocale();
  const [rest, setRest] = useState(SECONDS);
  const left = useRef(false);

  const onTimeOut = useCallback(() => {
    if (left.current) return;
    left.current = true;
    appNavigation.reset(0, [{ name: 'Home' }]);
  }, []);

  useEffect(() => {
    if (skip) {
      onTimeOut();
      return;
    }
    let remaining = SECONDS;
    const timer = setInterval(() => {
      remaining -= 1;
      if (remaining <= 0) {
        clearInterval(timer);
        onTimeOut();
      }
      setRest(remaining);
    }, 1000);
    return () => clearInterval(timer);
  }, [skip, onTimeOut]);

  return (
    <View style={styles.page} testID="screen-Loading">
      <Text style={styles.name}>Loading</Text>
      {locale ? (
        <Pressable
          accessibilityRole="button"
          testID="loading-skip"
          style={styles.skip}
          onPress={onTimeOut}
        >
          <Text style={styles.skipText}>{I18n.t('skip', { num: rest })}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.bg1 },
  name: { fontSize: 18, color: AppColors.active },
  skip: {
    position: 'absolute',
    top: 40,
    right: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: AppColors.mask,
  },
  skipText: { color: AppColors.pale, fontSize: 13 },
});
