import createIconSet from '@expo/vector-icons/createIconSet';
import { View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

// One icon set for the whole app (Ionicons from @expo/vector-icons), drawn from its own font on
// every platform, so an icon never depends on the system font having a glyph. Only the glyphs the
// app uses are listed: the full glyph table would ride along in the start script.
const GLYPHS = {
  add: 61699,
  aperture: 61726,
  'arrow-down': 61741,
  'arrow-forward': 61747,
  'arrow-up': 61765,
  backspace: 61781,
  call: 61913,
  'caret-down': 61936,
  'caret-up': 61948,
  cart: 61955,
  checkmark: 61981,
  'checkmark-circle': 61982,
  'chevron-back': 61993,
  'chevron-down': 62002,
  'chevron-forward': 62011,
  'chevron-up': 62017,
  /** An empty ring: a mark not set. */
  circle: 62156,
  close: 62026,
  'close-circle': 62027,
  copy: 62096,
  edit: 62099,
  dot: 62155,
  happy: 62306,
  location: 62405,
  mail: 62516,
  menu: 62545,
  'qr-code': 62717,
  remove: 62752,
  refresh: 62740,
  reorder: 62761,
  scan: 62806,
  search: 62815,
  settings: 62828,
  share: 62834,
  trash: 62966,
  warning: 63017,
  wechat: 62500,
} as const;

export type AppIconName = keyof typeof GLYPHS;

const IconFont = createIconSet(
  GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export interface AppIconProps {
  name: AppIconName;
  size: number;
  color: ColorValue;
  /** Placement of the icon's square box (margins, position). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A picture of the icon set in a square box of its size, so that nothing moves while the font
 * loads. It is decoration: the control around it carries the accessible name, so the icon itself
 * is hidden from assistive technology.
 */
export function AppIcon({ name, size, color, style, testID }: AppIconProps) {
  return (
    <View
      style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, style]}
      testID={testID}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      pointerEvents="none"
    >
      <IconFont name={name} size={size} color={color} allowFontScaling={false} />
    </View>
  );
}
