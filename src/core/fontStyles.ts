import { AppColors } from './AppColors';
import { scaleSize } from './scaleSize';

export interface FontStyle {
  fontSize: number;
  color: string;
  lineHeight?: number;
}

const table = {
  midBlack: [32, 'black'],
  midGray: [32, AppColors.grayText],
  midRed: [32, 'red'],
  midOrange: [32, 'orange'],
  midGreen: [32, AppColors.themeGreen],
  midTheme: [32, AppColors.theme],
  midWhite: [32, 'white'],
  black15: [30, 'black'],
  smBlack: [28, 'black'],
  smGray: [28, AppColors.grayText],
  smRed: [28, 'red'],
  smOrange: [28, 'orange'],
  smWhite: [28, 'white'],
  smTheme: [28, AppColors.theme],
  bigBlack: [36, 'black'],
  bigGray: [36, AppColors.grayText],
  bigRed: [36, 'red'],
  bbbBlack: [44, 'black'],
  black30: [60, 'black'],
  white10: [20, 'white'],
  white12: [24, 'white'],
  gray10: [20, AppColors.grayText],
  gray12: [24, AppColors.grayText],
} satisfies Record<string, readonly [number, string]>;

export type FontStyleName = keyof typeof table;

let built: Record<FontStyleName, FontStyle> | undefined;

/** The named text styles, sized for the window when first asked for. */
export function fontStyles(): Record<FontStyleName, FontStyle> {
  if (!built) {
    const styles = {} as Record<FontStyleName, FontStyle>;
    for (const name of Object.keys(table) as FontStyleName[]) {
      const [size, color] = table[name];
      styles[name] = { fontSize: scaleSize(size), color };
    }
    styles.gray12 = { ...styles.gray12, lineHeight: scaleSize(30) };
    built = styles;
  }
  return built;
}
