// The order tab's three sub-tabs: the current cart, processing and history orders.
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../../../../core/AppColors';
import { scaleSize } from '../../../../core/scaleSize';
import { isTabletWindow, windowSize } from '../../../../core/windowSize';
import { I18n } from '../../../../i18n/I18n';
import { sizedStyles } from '../../../../ui/sizedStyles';
import { Text } from '../../../../ui/Text';
import type { Tab } from '../useAssetsTab';

/**
 * The choice is held by the caller. A press on the sub-tab already showing is passed on too, and
 * useAssetsTab answers it by loading that tab again.
 */
export function SubTabBar({ tab, select }: { tab: Tab; select: (t: Tab) => void }) {
  const s = styles();
  // Built on each render so the labels follow the current language. The number is the tab's
  // identity for the key, the test id and select; the array order is only the order on screen.
  const tabs: [Tab, string][] = [
    [0, I18n.t('order_home.current')],
    [1, I18n.t('order_home.processing')],
    [2, I18n.t('order_home.history')],
  ];
  return (
    <View style={s.tabs}>
      {tabs.map(([t, label]) => (
        <TouchableOpacity
          key={t}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab === t }}
          testID={`orders-tab-${t}`}
          style={s.tab}
          onPress={() => select(t)}
        >
          <Text style={[s.tabText, tab === t ? s.activeText : s.idleText]}>{label}</Text>
          {tab === t ? <View style={s.underline} /> : null}
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = sizedStyles(() => {
  const tablet = isTabletWindow();
  // The underline sits inside its tab, and each tab takes a third of the window: 130 in a width of
  // 390. A fourth entry would need this divisor changed. On tablets the bar's height follows the
  // window, 75 for a height of 1000, while phones use a scaled constant.
  const { width, height } = windowSize();
  return StyleSheet.create({
    tabs: {
      flexDirection: 'row',
      backgroundColor: AppColors.white,
      height: tablet ? height * 0.075 : scaleSize(88),
    },
    tab: { width: width / 3, alignItems: 'center', justifyContent: 'center' },
    tabText: { fontSize: scaleSize(tablet ? 20 : 30) },
    activeText: { color: AppColors.active },
    idleText: { color: AppColors.noactive },
    underline: {
      position: 'absolute',
      bottom: 0,
      width: scaleSize(60),
      height: scaleSize(6),
      backgroundColor: AppColors.theme,
    },
  });
});
