import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppColors } from '../core/AppColors';
import { scaleSize } from '../core/scaleSize';
import { windowSize } from '../core/windowSize';
import { I18n, type TextKey } from '../i18n/I18n';
import { useLocale } from '../state/useAppGlobals';
import { platform } from '../platform/facilities';
import { ScreenFocus } from '../ui/screenFocus';
import type { TabRouteName } from '../state/routeNames';
import { useInert } from './inert';
import { TAB_SCREENS } from './routes';
import { TabBarIcon, tabIconSize } from './TabBarIcon';
import { tabBarSizes } from './tabBarSizes';

const TABS: {
  name: TabRouteName;
  label: TextKey;
  normal: ImageSourcePropType;
  selected: ImageSourcePropType;
}[] = [
  {
    name: 'HomeTab',
    label: 'main_buttom_tab.home',
    normal: require('../imgs/kavou/1-8-1-1.png'),
    selected: require('../imgs/kavou/1-8-1-2.png'),
  },
  {
    name: 'KindsTab',
    label: 'main_buttom_tab.merchant',
    normal: require('../imgs/kavou/1-8-2-1.png'),
    selected: require('../imgs/kavou/1-8-2-2.png'),
  },
  {
    name: 'AssetsTab',
    label: 'main_buttom_tab.order',
    normal: require('../imgs/kavou/1-8-3-1.png'),
    selected: require('../imgs/kavou/1-8-3-2.png'),
  },
  {
    name: 'MineTab',
    label: 'main_buttom_tab.mine',
    normal: require('../imgs/kavou/1-8-4-1.png'),
    selected: require('../imgs/kavou/1-8-4-2.png'),
  },
];

const Tab = createBottomTabNavigator();
// Each tab button pads its content by 5 points; the bar's spacing includes that padding.
const ITEM_PADDING = 5;

let barStyle: object | undefined;
let labelStyle: object | undefined;
let iconStyle: object | undefined;

// The size set follows the window as read when the navigators were first drawn.
function styles(): { bar: object; label: object; icon: object } {
  if (!barStyle || !labelStyle || !iconStyle) {
    const sizes = tabBarSizes(windowSize(), platform().device.os);
    barStyle = {
      height: scaleSize(sizes.barHeight),
      paddingBottom: Math.max(0, scaleSize(sizes.below) - ITEM_PADDING),
      paddingTop: Math.max(0, scaleSize(sizes.above) - ITEM_PADDING),
      backgroundColor: AppColors.bottomTab,
      borderTopWidth: scaleSize(1),
      borderTopColor: AppColors.pale,
      zIndex: -1000,
    };
    labelStyle = { fontSize: scaleSize(sizes.labelSize) };
    // The icon box is as large as the picture, so the label keeps its room below it.
    const icon = tabIconSize();
    iconStyle = { width: icon, height: icon };
  }
  return { bar: barStyle, label: labelStyle, icon: iconStyle };
}

/**
 * The navigator keeps each tab's screen once shown; the ones behind the shown tab take no
 * part: out of the Tab order and the accessibility tree, their parts told they are behind.
 */
function TabScreenLayout({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useInert(ref, !focused);
  return (
    <ScreenFocus.Provider value={focused}>
      <View
        ref={ref}
        style={tabScreenStyle.screen}
        accessibilityElementsHidden={!focused}
        importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      >
        {children}
      </View>
    </ScreenFocus.Provider>
  );
}

const tabScreenStyle = StyleSheet.create({ screen: { flex: 1 } });

// The navigator calls its layout as a function: the component with its hooks goes inside.
function tabScreenLayout({ children }: { children: ReactNode }) {
  return <TabScreenLayout>{children}</TabScreenLayout>;
}

/** Route `Home`: the four main tabs. */
export function HomeTabs() {
  // Labels are looked up on every draw, so they follow a language switch.
  useLocale();
  const { bar, label, icon } = styles();
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: AppColors.theme,
        tabBarInactiveTintColor: AppColors.active,
        // The labels keep their size whatever the system font scale.
        tabBarAllowFontScaling: false,
        tabBarStyle: bar,
        tabBarLabelStyle: label,
        tabBarIconStyle: icon,
        tabBarLabelPosition: 'below-icon',
      }}
      screenLayout={tabScreenLayout}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={TAB_SCREENS[tab.name]}
          options={{
            tabBarLabel: I18n.t(tab.label),
            tabBarAccessibilityLabel: I18n.t(tab.label),
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarIcon: ({ focused }) => (
              <TabBarIcon normalImage={tab.normal} selectedImage={tab.selected} focused={focused} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
