// One line of the cart view: picture (the viewer while online), names (the line's detail),
// the delete icon, codes, price and the stepper.
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../../../../core/AppColors';
import { helper } from '../../../../core/helper';
import { scaleSize } from '../../../../core/scaleSize';
import { I18n } from '../../../../i18n/I18n';
import { navigation } from '../../../../state/navigation';
import { AppIcon } from '../../../../ui/AppIcon';
import { sizedStyles } from '../../../../ui/sizedStyles';
import { Image, Text } from '../../../../ui/Text';
import { touchSlop, useTouchSlop } from '../../../../ui/touchArea';
import { lineKey, lineName, type ShownLine } from '../shownLine';

/**
 * Draws one line of the cart and passes the touches on its name, delete icon and stepper back to
 * the host with the whole `item`. The row keeps no quantity of its own, so a step shows only when
 * the host hands down a changed line. The picture is the exception: its touch goes straight to the
 * navigation. `pictureOf` and `lineName` turn the line into what is drawn, and `Line` is generic
 * so that the host's handlers get back the type they passed in.
 */
export interface CartLineRowProps<Line extends ShownLine> {
  item: Line;
  /**
   * Place in the list. The first line (0) has no border above it, and the place also stands in for
   * the key in the testID when the line has no `productSpecId`: the third such line gives
   * `cart-line-i2`.
   */
  index: number;
  /**
   * Decides both which picture is drawn and whether a touch on it opens the viewer.
   */
  online: boolean;
  /** The name opens the line's detail; absent in add-to-order mode. */
  openDetail?: (line: Line) => void;
  /**
   * Asking for confirmation is left to the host. Without a handler the icon is still drawn, but a
   * touch on it does nothing; the same holds for `add` and `reduce`.
   */
  Delete?: (line: Line) => void;
  /**
   * Gets the line and no amount: the host decides how large one step is.
   */
  add?: (line: Line) => void;
  reduce?: (line: Line) => void;
}

/**
 * The cached file is used only while offline. Online, or offline with a null or empty
 * `productPicCache`, the address is built from `productPic`.
 */
function pictureOf(line: ShownLine, online: boolean): string {
  if (!online && line.productPicCache) return helper.handlePath(line.productPicCache);
  return helper.getPicStyle(line.productPic);
}

function CartLineRowView<Line extends ShownLine>(props: CartLineRowProps<Line>) {
  const { item, index, online } = props;
  const s = styles();
  // `??` falls back only on null or undefined. With `product_short_code` missing and `short_code`
  // 'A1' the row shows A1, while an empty `product_short_code` goes to the helper as it is. The
  // bar code is chosen in the same way.
  const short = helper.defaultNullOrEmpty(item.product_short_code ?? item.short_code);
  const bar = helper.defaultNullOrEmpty(item.product_bar_code ?? item.bar_code);
  // Also put into the accessibility labels of the picture, the delete icon and both steps, so that
  // a screen reader can tell one row's buttons from the next row's.
  const name = lineName(item);
  // A `productPic` is enough for a picture in either mode; a cached file counts only while
  // offline. With neither, the smaller default picture is drawn inside a blank box of the same
  // size, which keeps the rows aligned.
  const hasPic = !helper.isNullOrEmpty(item.productPic);
  // Takes the drawn size of a step button, so the 80 here has to change together with `stepTouch`.
  const stepSlop = touchSlop(scaleSize(80));
  // The name fills one or two lines and has no fixed height to hand to `touchSlop`, so its touch
  // props come from this hook and are spread on the touchable.
  const nameTouch = useTouchSlop();
  return (
    <View style={[s.line, index > 0 && s.lineBorder]} testID={`cart-line-${lineKey(item, index)}`}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={I18n.t('a11y_picture_of', { name })}
        testID="cart-line-picture"
        onPress={() => {
          // Offline the touch does nothing, even when a cached picture is shown. The viewer gets a
          // list of one, hence index 0.
          if (online && item.productPic)
            navigation.open('ImageView', { list: [item.productPic], index: 0 });
        }}
      >
        {hasPic || (!online && item.productPicCache) ? (
          <Image source={{ uri: pictureOf(item, online) }} style={s.pic} testID="cart-line-pic" />
        ) : (
          <View style={[s.pic, s.blankPic]}>
            <Image source={{ uri: helper.getPicStyle(null) }} style={s.defaultPic} />
          </View>
        )}
      </TouchableOpacity>
      <View style={s.lineBody}>
        <View style={s.nameRow}>
          <TouchableOpacity
            {...nameTouch}
            accessibilityRole="button"
            style={s.nameTouch}
            disabled={props.openDetail === undefined}
            testID="cart-line-name"
            onPress={() => props.openDetail?.(item)}
          >
            <Text style={s.name} numberOfLines={2}>
              {name}
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={I18n.t('a11y_delete', { name })}
            testID="cart-line-delete"
            onPress={() => props.Delete?.(item)}
            style={s.delete}
            hitSlop={touchSlop(scaleSize(48), scaleSize(28))}
          >
            <AppIcon name="close" size={scaleSize(28)} color={AppColors.grayText} />
          </TouchableOpacity>
        </View>
        <Text style={s.codes} numberOfLines={1}>
          {`Ref:${short} Cod:${bar}`}
        </Text>
        <View style={s.priceRow}>
          <Text style={s.price}>{helper.numFixSpain(item.discount_price)}€</Text>
          <View style={s.stepper}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={I18n.t('a11y_reduce', { name })}
              testID="cart-line-reduce"
              style={s.stepTouch}
              hitSlop={stepSlop}
              onPress={() => props.reduce?.(item)}
            >
              <AppIcon name="remove" size={scaleSize(34)} color={AppColors.theme} />
            </TouchableOpacity>
            <Text style={s.quantity} testID="cart-line-quantity">
              {String(item.quantity)}
            </Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={I18n.t('a11y_add', { name })}
              testID="cart-line-add"
              style={s.stepTouch}
              hitSlop={stepSlop}
              onPress={() => props.add?.(item)}
            >
              <AppIcon name="add" size={scaleSize(34)} color={AppColors.theme} />
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </View>
  );
}

/** Drawn again only when its line or the host's operations change. */
export const CartLineRow = memo(CartLineRowView) as typeof CartLineRowView;

/**
 * The step buttons are 80 high inside a stepper of 48, so they reach 16 units beyond it above and
 * below without making the price row taller.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    line: { flexDirection: 'row', paddingVertical: scaleSize(20) },
    lineBorder: { borderTopWidth: 1, borderTopColor: AppColors.bgGray },
    pic: { width: scaleSize(150), height: scaleSize(150), borderRadius: scaleSize(10) },
    blankPic: { backgroundColor: AppColors.blank, alignItems: 'center', justifyContent: 'center' },
    defaultPic: { width: scaleSize(120), height: scaleSize(120) },
    lineBody: { flex: 1, marginLeft: scaleSize(20), justifyContent: 'space-between' },
    nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
    nameTouch: { flex: 1 },
    name: { fontSize: scaleSize(28), color: AppColors.active },
    delete: {
      width: scaleSize(48),
      height: scaleSize(28),
      alignItems: 'center',
      justifyContent: 'center',
    },
    codes: { fontSize: scaleSize(22), color: AppColors.grayText },
    priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    price: { fontSize: scaleSize(30), color: AppColors.theme },
    stepper: {
      width: scaleSize(180),
      height: scaleSize(48),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginRight: -scaleSize(18),
    },
    stepTouch: {
      width: scaleSize(80),
      height: scaleSize(80),
      alignItems: 'center',
      justifyContent: 'center',
    },
    quantity: {
      fontSize: scaleSize(28),
      color: AppColors.active,
      minWidth: scaleSize(40),
      textAlign: 'center',
    },
  }),
);
