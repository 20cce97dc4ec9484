/*
 * Draws a row with a scan icon or a given left part, a search box, and a right part chosen by
 * `rightType`. The search text is owned by the screen: edits go out through `onChangeText` and
 * come back as `val`. The bar itself keeps only a flag that hides the clear control after a clear.
 * The cart's count comes from the app globals through a subscription inside `CartButton`, so it
 * needs no prop. Sizes that differ on a tablet are set inline, the rest come from the sized
 * styles.
 */
import {
  useImperativeHandle,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
  type Ref,
} from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type NativeSyntheticEvent,
  type TextInputSubmitEditingEventData,
} from 'react-native';

import { navigation } from '../state/navigation';
import { AppColors } from '../core/AppColors';
import { scaleSize } from '../core/scaleSize';
import { isTabletWindow } from '../core/windowSize';
import { I18n } from '../i18n/I18n';
import { AppGlobals } from '../state/AppGlobals';
import { useAppGlobals } from '../state/useAppGlobals';
import { IconButton } from './IconButton';
import { sizedStyles } from './sizedStyles';
import { touchSlop } from './touchArea';
import { Image, Text, TextInput } from './Text';

const SCAN: ImageSourcePropType = require('../imgs/kavou/1-5saobai.png');
const MAGNIFIER: ImageSourcePropType = require('../imgs/kavou/1-5sou.png');
const CART: ImageSourcePropType = require('../imgs/kavou/1-5goubai.png');
const SHARE: ImageSourcePropType = require('../imgs/kavou/1-5share.png');
const CLEAR: ImageSourcePropType = require('../imgs/4-1xhao.png');

export interface SearchHeaderBarHandle {
  /** Takes the focus off the search box (closes the keyboard). */
  blur(): void;
}

export interface SearchHeaderBarProps {
  ref?: Ref<SearchHeaderBarHandle>;
  /** The text shown in the search box. */
  val?: string;
  /**
   * Called for each edit, and with an empty string when the clear control is pressed.
   */
  onChangeText?: (text: string) => void;
  /** The keyboard's search key. */
  submit?: (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => void;
  placeholder?: string;
  /** "cart": the cart with its count; "share": the share icon; otherwise nothing. */
  rightType?: string;
  share?: () => void;
  /** Replaces the scan icon. */
  leftView?: ReactNode;
  /** Accepted for the callers that pass it; not read. */
  id?: number;
}

/** Badge width in design units: 14 per digit plus 16. */
export function cartBadgeUnits(count: number): number {
  // The count is measured as printed: 7 gives 30, 12 gives 44 and 100 gives 58. The result still
  // has to go through `scaleSize`.
  return 14 * String(count).length + 16;
}

/** The coloured search header of the home tab and the merchant home page. */
export function SearchHeaderBar(props: SearchHeaderBarProps) {
  const { val, onChangeText, submit, placeholder, rightType, share, leftView, ref } = props;
  const s = styles();
  const tablet = isTabletWindow();
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  // Despite its name this does not follow the input's focus. It is true from the start and after
  // every edit, and false after a clear, so a text that is already there on the first draw gets
  // its clear control at once.
  const [isFocused, setFocused] = useState(true);

  // The empty dependency list keeps one handle for the bar's life. That works because the input is
  // looked up when `blur` is called, and the call does nothing if no input is mounted.
  useImperativeHandle(ref, () => ({ blur: () => input.current?.blur() }), []);

  // One size for the scan, share and cart icons: 36 units on a tablet, 48 otherwise.
  const icon = scaleSize(tablet ? 36 : 48);
  const iconStyle = { width: icon, height: icon };

  // Empties the box in three steps: the native input at once, then the flag, then the screen's
  // text. The flag hides the control even while `val` still holds the old text, so it goes away
  // without waiting for the screen.
  const clear = () => {
    input.current?.clear();
    setFocused(false);
    // The screen's search text follows the emptied box.
    onChangeText?.('');
  };

  return (
    <View testID="search-header" style={[s.bar, { height: scaleSize(tablet ? 66 : 88) }]}>
      {leftView ?? (
        <IconButton
          testID="search-header-scan"
          accessibilityLabel={I18n.t('a11y.scan')}
          icon={SCAN}
          style={iconStyle}
          onPress={() => navigation.open('ScanMainPage')}
        />
      )}
      <View style={[s.box, { height: scaleSize(tablet ? 45 : 56) }]}>
        <Image
          source={MAGNIFIER}
          style={{ width: scaleSize(tablet ? 20 : 30), height: scaleSize(tablet ? 20 : 30) }}
        />
        <TextInput
          ref={input}
          testID="search-header-input"
          style={[s.input, { fontSize: scaleSize(tablet ? 20 : 24) }]}
          value={val}
          placeholder={placeholder}
          accessibilityLabel={placeholder || I18n.t('a11y.search')}
          placeholderTextColor={AppColors.noactive}
          returnKeyType="search"
          underlineColorAndroid={AppColors.transparent}
          onChangeText={(text) => {
            // Undoes the hiding done by `clear`, so the control returns as soon as `val` is not
            // empty.
            setFocused(true);
            onChangeText?.(text);
          }}
          onSubmitEditing={(event) => submit?.(event)}
        />
        {val && isFocused ? (
          <IconButton
            testID="search-header-clear"
            accessibilityLabel={I18n.t('a11y.clear')}
            icon={CLEAR}
            style={{ width: scaleSize(40), height: scaleSize(40) }}
            onPress={clear}
          />
        ) : null}
      </View>
      {rightType === 'cart' ? (
        <CartButton iconStyle={iconStyle} />
      ) : rightType === 'share' ? (
        <IconButton
          testID="search-header-share"
          accessibilityLabel={I18n.t('a11y.share')}
          icon={SHARE}
          style={iconStyle}
          onPress={() => share?.()}
        />
      ) : (
        <View />
      )}
    </View>
  );
}

/** The cart icon; its badge follows the cart's count. */
function CartButton({ iconStyle }: { iconStyle: { width: number; height: number } }) {
  // The button is its own component so that the subscription to the count exists only while a cart
  // is drawn, and a new count redraws the button and not the whole bar.
  const s = styles();
  // The count is subscribed to because it is drawn. The merchant id is read from the globals only
  // at the press, so the cart opened is that of the merchant current at that moment. A count of 0
  // draws no badge and leaves the number out of the spoken label.
  const count = useAppGlobals((g) => g.cartItemNum);
  return (
    <TouchableOpacity
      testID="search-header-cart"
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? `${I18n.t('a11y.cart')} ${count}` : I18n.t('a11y.cart')}
      onPress={() => navigation.open('CartList', { merchantId: AppGlobals.currentMerchantId })}
      hitSlop={touchSlop(iconStyle.width, iconStyle.height)}
      style={iconStyle}
    >
      <Image source={CART} style={iconStyle} />
      {count > 0 ? (
        <View
          testID="search-header-badge"
          style={[s.badge, { width: scaleSize(cartBadgeUnits(count)) }]}
        >
          <Text style={s.badgeText} numberOfLines={1}>
            {count}
          </Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The badge lies outside the icon's flow and overhangs its top right corner by 10 units, so it
 * does not shift the row. Its width is left out here because it depends on the count and is added
 * when drawn.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    bar: {
      width: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: scaleSize(30),
      gap: scaleSize(20),
      backgroundColor: AppColors.theme,
    },
    box: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: scaleSize(20),
      borderRadius: 999,
      backgroundColor: AppColors.white,
    },
    input: { flex: 1, padding: 0, marginLeft: scaleSize(10), color: AppColors.data },
    badge: {
      position: 'absolute',
      top: -scaleSize(10),
      right: -scaleSize(10),
      height: scaleSize(32),
      borderRadius: scaleSize(16),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: AppColors.white,
    },
    badgeText: { fontSize: scaleSize(24), color: AppColors.theme },
  }),
);
