/*
 * Draws a bar of three parts: a left side for going back, a middle for the title and a right side
 * for one action. The sides have a fixed width and the middle takes what the window leaves, so the
 * title stays centred whatever the sides hold. Both press areas get their touch slop from hooks in
 * the component, and `renderRight` is handed its share because it is a plain function that returns
 * early. A `height` getter sits on the exported component itself, so other layouts can read it
 * without rendering a bar.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { AppColors } from '../core/AppColors';
import { scaleSize } from '../core/scaleSize';
import { isTabletWindow, windowSize } from '../core/windowSize';
import { I18n } from '../i18n/I18n';
import { sizedStyles } from './sizedStyles';
import { touchSlop, useTouchSlop } from './touchArea';
import { Image, Text } from './Text';

const BACK_ARROW: ImageSourcePropType = require('../imgs/1jiantou.png');

export interface PageHeaderProps {
  title: string;
  /** When given, a back button is drawn that calls it. */
  goBack?: () => void;
  goBackIcon?: ImageSourcePropType;
  backgroundColor?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Drawn after the back button, only when `goBack` is given. */
  leftView?: ReactNode;
  /** The right-hand part; wins over `rightText` and `rightIcon`. */
  rightView?: ReactNode;
  /** A right-hand text button; wins over `rightIcon`. */
  rightText?: string;
  rightTextStyle?: StyleProp<TextStyle>;
  rightIcon?: ImageSourcePropType;
  rightIconStyle?: StyleProp<ImageStyle>;
  /** The accessible name of the right-hand picture button: what it does. */
  rightIconLabel?: string;
  rightPress?: () => void;
  /** When given, the title and `centerIcon` form one touchable row that calls it. */
  showModal?: () => void;
  centerIcon?: ReactNode;
  /** Drawn last inside the bar. */
  absoluteView?: ReactNode;
}

/**
 * Width of each side in design units. The middle is the window width less two of these (400
 * units), so the three parts add up to the full width; change it here and both places follow.
 */
const SIDE = 200;
/**
 * Bar height in design units. On a tablet the bar is drawn at 0.6 of it: 90 * 0.6 = 54 units.
 */
const BAR = 90;

/** The title bar under the status-bar strip. */
function PageHeaderView(props: PageHeaderProps) {
  const { title, goBack, goBackIcon, backgroundColor, titleStyle, leftView, showModal } = props;
  const s = styles();
  const tablet = isTabletWindow();
  // The back button's touch slop is worked out from this plus 48 units, which are the 24 units of
  // padding on either side of the arrow in the `back` style. Change that padding and the 48 has to
  // change too.
  const arrow = scaleSize(tablet ? 30 : 34);
  // Both hooks run on every render, even when the title is not touchable or the right side is
  // empty, because React needs the same hooks in the same order each time.
  const titleTouch = useTouchSlop();
  const rightTouch = useTouchSlop();

  // Built once and placed either inside the touchable row or straight in the middle, so both forms
  // look the same. `titleStyle` comes last and overrides the base style.
  const titleText = (
    <Text style={[s.title, titleStyle]} numberOfLines={2} accessibilityRole="header">
      {title}
    </Text>
  );

  return (
    <View
      testID="page-header"
      style={[
        s.bar,
        {
          height: scaleSize(tablet ? BAR * 0.6 : BAR),
          backgroundColor: backgroundColor ?? AppColors.white,
        },
      ]}
    >
      <View style={[s.side, s.left]}>
        {goBack ? (
          <>
            <TouchableOpacity
              testID="page-header-back"
              accessibilityRole="button"
              accessibilityLabel={I18n.t('a11y.back')}
              onPress={goBack}
              hitSlop={touchSlop(arrow + scaleSize(48), scaleSize(tablet ? BAR * 0.6 : BAR))}
              style={s.back}
            >
              <Image source={goBackIcon ?? BACK_ARROW} style={{ width: arrow, height: arrow }} />
            </TouchableOpacity>
            {leftView}
          </>
        ) : null}
      </View>
      <View style={s.middle}>
        {showModal ? (
          <TouchableOpacity
            {...titleTouch}
            testID="page-header-title"
            accessibilityRole="button"
            onPress={showModal}
            style={s.titleRow}
          >
            {titleText}
            {props.centerIcon}
          </TouchableOpacity>
        ) : (
          titleText
        )}
      </View>
      <View style={[s.side, s.right]}>{renderRight(props, s, rightTouch)}</View>
      {props.absoluteView}
    </View>
  );
}

/**
 * Picks one right-hand part by falling through the choices in order. It is called as a function,
 * not mounted as a component, so it uses the styles and touch props of the bar's own render.
 */
function renderRight(
  props: PageHeaderProps,
  s: ReturnType<typeof styles>,
  touch: ReturnType<typeof useTouchSlop>,
): ReactNode {
  if (props.rightView) return props.rightView;
  // The test is for truth, so an empty string counts as no text and falls through to `rightIcon`.
  if (props.rightText) {
    return (
      <TouchableOpacity
        testID="page-header-right"
        accessibilityRole="button"
        onPress={() => props.rightPress?.()}
        {...touch}
      >
        <Text style={[s.rightText, props.rightTextStyle]}>{props.rightText}</Text>
      </TouchableOpacity>
    );
  }
  if (props.rightIcon) {
    return (
      <TouchableOpacity
        testID="page-header-right"
        accessibilityRole="button"
        accessibilityLabel={props.rightIconLabel}
        onPress={() => props.rightPress?.()}
        {...touch}
      >
        <Image source={props.rightIcon} style={[s.rightIcon, props.rightIconStyle]} />
      </TouchableOpacity>
    );
  }
  return null;
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    bar: { width: '100%', flexDirection: 'row', alignItems: 'center', zIndex: 10 },
    side: { width: scaleSize(SIDE), height: '100%', flexDirection: 'row', alignItems: 'center' },
    left: { justifyContent: 'flex-start' },
    right: { justifyContent: 'flex-end', paddingRight: scaleSize(24) },
    back: { height: '100%', justifyContent: 'center', paddingHorizontal: scaleSize(24) },
    middle: {
      width: windowSize().width - 2 * scaleSize(SIDE),
      alignItems: 'center',
      justifyContent: 'center',
    },
    titleRow: { flexDirection: 'row', alignItems: 'center' },
    title: { fontSize: scaleSize(36), color: AppColors.data, textAlign: 'center' },
    rightText: { fontSize: scaleSize(28), color: AppColors.data },
    rightIcon: { width: scaleSize(40), height: scaleSize(40) },
  }),
);

/**
 * Stays undefined until `PageHeader.height` is first read, then keeps that value for as long as
 * the module lives.
 */
let fixedHeight: number | undefined;

interface PageHeaderStatics {
  /** The bar's height in points for placing content under it (90 units, read once). */
  readonly height: number;
}

/**
 * The getter puts off `scaleSize` until the first read instead of running it at import. There is
 * no setter, so the height can't be assigned from outside. The cast is needed because
 * `defineProperties` returns the function's own type, which knows nothing of `height`.
 */
export const PageHeader = Object.defineProperties(PageHeaderView, {
  height: { get: () => (fixedHeight ??= scaleSize(BAR)) },
}) as typeof PageHeaderView & PageHeaderStatics;
