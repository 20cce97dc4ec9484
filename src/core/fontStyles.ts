/*
 * Turns a table of design sizes and colours into ready text styles. The first call to `fontStyles`
 * scales each size through `scaleSize` and keeps the finished record in `built`. Later calls
 * return that same object, so a caller that changed a style would change it for everyone.
 */
import { AppColors } from './AppColors';
import { scaleSize } from './scaleSize';

export interface FontStyle {
  fontSize: number;
  color: string;
  lineHeight?: number;
}

const table = {
  midBlack: [32, AppColors.black],
  midGray: [32, AppColors.grayText],
  midRed: [32, AppColors.red],
  midOrange: [32, AppColors.orange],
  midGreen: [32, AppColors.themeGreen],
  midTheme: [32, AppColors.theme],
  midWhite: [32, AppColors.white],
  black15: [30, AppColors.black],
  smBlack: [28, AppColors.black],
  smGray: [28, AppColors.grayText],
  smRed: [28, AppColors.red],
  smOrange: [28, AppColors.orange],
  smWhite: [28, AppColors.white],
  smTheme: [28, AppColors.theme],
  bigBlack: [36, AppColors.black],
  bigGray: [36, AppColors.grayText],
  bigRed: [36, AppColors.red],
  bbbBlack: [44, AppColors.black],
  black30: [60, AppColors.black],
  white10: [20, AppColors.white],
  white12: [24, AppColors.white],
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
    // The one style with a line height: in a 375-point window it gets fontSize 12 and lineHeight
    // 15. It is set before `built` is assigned, so the kept record is complete.
    styles.gray12 = { ...styles.gray12, lineHeight: scaleSize(30) };
    built = styles;
  }
  return built;
}
