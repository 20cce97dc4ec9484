import { StatusBar, View, type StatusBarStyle } from 'react-native';

import { AppColors } from '../core/AppColors';
import { isTabletWindow } from '../core/windowSize';
import { platform } from '../platform/facilities';
import { useScreenFocused } from './screenFocus';

export interface AppStatusBarProps {
  /** Dark status-bar content; light content otherwise. */
  dark?: boolean;
  /** Background of the strip and of the system bar; transparent when not given. */
  bgc?: string;
}

function barHeight(): number {
  return platform().device.statusBarHeight();
}

/** The strip under the system status bar at the top of a screen. */
function AppStatusBarView({ dark, bgc }: AppStatusBarProps) {
  const focused = useScreenFocused();
  const background = bgc ?? AppColors.transparent;
  const height = isTabletWindow() ? Math.round(barHeight() * 0.75) : barHeight();
  return (
    <View testID="app-status-bar" style={{ height, backgroundColor: background, zIndex: 999 }}>
      {focused ? (
        <StatusBar
          translucent
          barStyle={dark ? 'dark-content' : 'light-content'}
          backgroundColor={background}
        />
      ) : null}
    </View>
  );
}

interface AppStatusBarStatics {
  /** The system status bar's height. */
  readonly height: number;
  setStatusbar(style: StatusBarStyle): void;
  setBarStyle(style: StatusBarStyle): void;
  setBackgroundColor(color: string): void;
}

export const AppStatusBar = Object.defineProperties(AppStatusBarView, {
  height: { get: barHeight },
  setStatusbar: { value: (style: StatusBarStyle) => StatusBar.setBarStyle(style) },
  setBarStyle: { value: (style: StatusBarStyle) => StatusBar.setBarStyle(style) },
  setBackgroundColor: { value: (color: string) => StatusBar.setBackgroundColor(color) },
}) as typeof AppStatusBarView & AppStatusBarStatics;
