/*
 * Draws a placeholder screen: a header whose back button leaves through the navigation, above an
 * empty-state page, both with their texts looked up in I18n on each render.
 */
import { StyleSheet, View } from 'react-native';

import { navigation } from '../state/navigation';
import type { ScreenProps } from '../state/screenProps';
import { AppColors } from '../core/AppColors';
import { I18n } from '../i18n/I18n';
import { AppGlobals } from '../state/AppGlobals';
import { useLocale } from '../state/useAppGlobals';
import { AppStatusBar } from './AppStatusBar';
import { EmptyStatePage } from './EmptyStatePage';
import { PageHeader } from './PageHeader';

/** The page of functions that are not open yet. */
export function NotFound(_props: ScreenProps<'NotFound'>) {
  useLocale();
  // Runs on every render and names the same white that AppStatusBar gets below; change the two
  // together.
  AppGlobals.setStatusbar('dark-content', AppColors.white);
  return (
    <View style={styles.page} testID="screen-NotFound">
      <AppStatusBar dark bgc={AppColors.white} />
      <PageHeader title={I18n.t('default_page.zwkf.title')} goBack={() => navigation.goBack()} />
      <EmptyStatePage type="zwkf" title={I18n.t('default_page.zwkf.sub')} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.bgGray } });
