// A row of two product cards. Rows are memoised: each card reads its own cart count from
// the cart store, so a cart change redraws only the cards whose count changed.
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import type { ProductRow } from '../../../core/api/productApi';
import { helper } from '../../../core/helper';
import { scaleSize } from '../../../core/scaleSize';
import { I18n } from '../../../i18n/I18n';
import { Settings } from '../../../state/AppConfig';
import { useAppGlobals } from '../../../state/useAppGlobals';
import { cartItemOffline } from '../../../store/cartItemOffline';
import { ProductPicture } from '../../../ui/ProductPicture';
import { sizedStyles } from '../../../ui/sizedStyles';
import { Text } from '../../../ui/Text';
import { useChooserOpen, usePlusLabel, type CardState } from './cardState';

/**
 * Each callback takes the row as an argument, so one object can serve all the cards. It is a prop
 * of the memoised CardRow, so it has to keep its identity between renders; a fresh object would
 * redraw the rows that receive it.
 */
export interface CardActions {
  open(row: ProductRow): void;
  add(row: ProductRow): void;
  reduce(row: ProductRow): void;
  /**
   * `box` is true from the "unit-box" button and false from the "unit-package" button of the
   * chooser.
   */
  chooseUnit(row: ProductRow, box: boolean): void;
  longPress(row: ProductRow): void;
  /**
   * `rowIndex` is the row's index in the list and `place` the card's zero-based position within
   * that row, so the second card of the first row reports 0 and 1.
   */
  pictureLoaded(row: ProductRow, rowIndex: number, place: number): void;
}

export interface CardRowProps {
  /**
   * Compared by reference in the memo check, so the array has to stay the same object while its
   * products are unchanged.
   */
  rows: readonly ProductRow[];
  rowIndex: number;
  /**
   * Width of one card and size of its picture. The sold-out disc scales with it: 190 across at a
   * side of 344, 95 at a side of 172.
   */
  side: number;
  /**
   * Fixed height of the whole row. ListBuffer gives the same number to PullList as `rowHeight`, so
   * the two must change together.
   */
  height: number;
  actions: CardActions;
  /**
   * One mutable store shared by the cards. Its reference stays the same while its content changes,
   * so the memo check sees nothing; PlusFloat and UnitChooser subscribe to it themselves.
   */
  cardState: CardState;
  /** The pictures of the network or of the phone's copy (redraws the pictures when it flips). */
  online: boolean;
}

/**
 * `memo` compares the props shallowly, so an inline object or function passed for any of them
 * would undo it. State inside a card still redraws that card, because hooks bypass the memo check
 * of the parent.
 */
export const CardRow = memo(function CardRow(props: CardRowProps) {
  const s = styles();
  return (
    <View style={[s.row, { height: props.height }]}>
      {props.rows.map((row, place) => (
        <ProductCard key={String(row.spec_id)} {...props} row={row} place={place} />
      ))}
    </View>
  );
});

/** The count of one spec in the cart; ids as text find the same line as numbers. */
export function useCartCount(specId: number | string): number {
  return useAppGlobals(() => cartItemOffline.getProductCartNum(specId));
}

/**
 * Draws one product and routes its presses to `actions` with the row. Being out of stock greys the
 * price, covers the picture with a disc and disables the plus button, while opening the product
 * and reducing the count remain possible.
 */
function ProductCard({
  row,
  place,
  rowIndex,
  side,
  actions,
  cardState,
}: CardRowProps & { row: ProductRow; place: number }) {
  const s = styles();
  // The count decides three things: any value but 0 shows the badge, a value above 0 shows the
  // minus button, and 1000 or more switches the badge to the smaller font. At 0 an empty slot of
  // the minus button's size takes its place, so the plus button does not shift.
  const count = useCartCount(row.spec_id);
  // Strict comparison: only the number 1 means sold out, and a missing status counts as available.
  const outOfStock = row.shortage_status === 1;
  // The address follows the network; `online` is a prop so the memoised row redraws with it.
  const uri = helper.getPicStyleWithOffline(row);
  // The main price is the discount price whether or not there is a discount; `hasDiscount` only
  // adds the struck-through `row.price` beside it.
  const price = `${helper.numFixSpain(row.discount_price)}€`;
  // Either name may be missing. The trim removes the joining space then left at one end, so "Taza"
  // with no second name gives "Taza", and two missing names give an empty text.
  const name = `${row.name ?? ''} ${row.spainsh_name ?? ''}`.trim();
  return (
    <View style={[s.card, { width: side }]} testID={`product-card-${row.spec_id}`}>
      <Pressable onPress={() => actions.open(row)} testID={`product-picture-${row.spec_id}`}>
        <ProductPicture
          uri={row.pic ? uri : ''}
          size={side}
          placeholder={helper.getPicStyle(Settings.defaultProductPic, '')}
          priority={rowIndex === 0 ? 'high' : 'normal'}
          onLoadEnd={() => actions.pictureLoaded(row, rowIndex, place)}
        />
        {outOfStock ? (
          <View
            style={[s.soldOut, { width: (side / 344) * 190, height: (side / 344) * 190 }]}
            testID={`sold-out-${row.spec_id}`}
          />
        ) : null}
      </Pressable>
      {count !== 0 ? (
        <View style={s.badge} testID={`product-count-${row.spec_id}`}>
          <Text style={[s.badgeText, count >= 1000 && s.badgeSmall]}>{count}</Text>
        </View>
      ) : null}
      <Text style={s.name} numberOfLines={2}>
        {name}
      </Text>
      <View style={s.priceRow}>
        <Text style={[s.price, outOfStock && s.grey]}>{price}</Text>
        {row.hasDiscount ? (
          <Text style={s.listPrice}>{`${helper.numFixSpain(row.price)}€`}</Text>
        ) : null}
      </View>
      <View style={s.bottom}>
        <Text style={s.units} numberOfLines={1}>
          {`${I18n.t('p_list_package', { str: row.package_num ?? 0 })} ${I18n.t('p_list_box', { str: row.box_num ?? 0 })}`}
        </Text>
        {count > 0 ? (
          <Pressable
            style={s.minus}
            onPress={() => actions.reduce(row)}
            testID={`product-reduce-${row.spec_id}`}
            accessibilityRole="button"
          >
            <Text style={s.minusText}>−</Text>
          </Pressable>
        ) : (
          <View style={s.minusSlot} />
        )}
        <Pressable
          style={s.plus}
          disabled={outOfStock}
          onPress={() => actions.add(row)}
          onLongPress={() => actions.longPress(row)}
          testID={`product-add-${row.spec_id}`}
          accessibilityRole="button"
          accessibilityState={{ disabled: outOfStock }}
        >
          <View style={[s.plusDisc, outOfStock && s.plusGrey]}>
            <Text style={s.plusText}>+</Text>
          </View>
        </Pressable>
        <PlusFloat cardState={cardState} specId={row.spec_id} />
        <UnitChooser cardState={cardState} row={row} actions={actions} />
      </View>
    </View>
  );
}

/**
 * Floats "+quantity" up from the plus button after an add. A new label in CardState brings a new
 * serial, the serial starts the effect, and after 500 ms the effect asks CardState to drop that
 * same label, which unmounts the text.
 */
function PlusFloat({ cardState, specId }: { cardState: CardState; specId: number | string }) {
  const label = usePlusLabel(cardState, specId);
  // The lazy initialiser makes one animated value for the life of the component; a value created
  // on each render would lose the running animation.
  const [value] = useState(() => new Animated.Value(0));
  // The effect depends on this number rather than on the label object. Adding the same quantity
  // twice still changes it, so the second tap restarts the float.
  const serial = label?.serial;
  useEffect(() => {
    if (serial === undefined) return;
    // The value still stands at 1 after a finished run, or part way after an interrupted one, so
    // it is stopped and put back to 0 before the next run.
    value.stopAnimation();
    value.setValue(0);
    const run = Animated.timing(value, {
      toValue: 1,
      duration: 500,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    // The delay equals the animation's duration, so change both together. Passing the serial
    // guards newer labels: hidePlus(1) does nothing once label 2 is showing.
    const timer = setTimeout(() => cardState.hidePlus(serial), 500);
    // Runs before the effect restarts for a new serial and on unmount, so two runs never drive the
    // same value and no timer outlives the card.
    return () => {
      run.stop();
      clearTimeout(timer);
    };
  }, [serial, value, cardState]);
  // This return has to stay below the hooks, which must run in the same order on every render,
  // with or without a label.
  if (!label) return null;
  const s = styles();
  // The text climbs from 52 to 120 scaled units above its resting place; with the value at 0.5 it
  // is midway, at 86.
  const translateY = value.interpolate({
    inputRange: [0, 1],
    outputRange: [scaleSize(-52), scaleSize(-120)],
  });
  // Over the same run it drifts 30 scaled units to the right, so the path is a slant.
  const translateX = value.interpolate({ inputRange: [0, 1], outputRange: [0, scaleSize(30)] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[s.float, { transform: [{ translateY }, { translateX }] }]}
      testID={`product-plus-label-${specId}`}
    >
      <Text style={s.floatText}>{`+${label.quantity}`}</Text>
    </Animated.View>
  );
}

function UnitChooser({
  cardState,
  row,
  actions,
}: {
  cardState: CardState;
  row: ProductRow;
  actions: CardActions;
}) {
  // CardState holds a single chooser id, so opening the chooser for another spec closes this one.
  const open = useChooserOpen(cardState, row.spec_id);
  if (!open) return null;
  const s = styles();
  return (
    <View style={s.chooser} testID={`unit-chooser-${row.spec_id}`}>
      <Pressable
        style={[s.chooserButton, s.chooserLeft]}
        onPress={() => actions.chooseUnit(row, false)}
        testID="unit-package"
      >
        <Text style={s.chooserText}>{I18n.t('productDetail_spec.package')}</Text>
      </Pressable>
      <View style={s.chooserLine} />
      <Pressable
        style={[s.chooserButton, s.chooserRight]}
        onPress={() => actions.chooseUnit(row, true)}
        testID="unit-box"
      >
        <Text style={s.chooserText}>{I18n.t('productDetail_spec.box')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The float and the chooser are positioned absolutely inside `bottom` and reach beyond it, which
 * is why `card` keeps its overflow visible. The chooser's lower edge lies 96 units above the
 * bottom of a bar 50 high, so 46 above its top.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      paddingHorizontal: scaleSize(7),
      paddingTop: scaleSize(7),
      gap: scaleSize(7),
    },
    card: { backgroundColor: '#ffffff', overflow: 'visible' },
    soldOut: {
      position: 'absolute',
      alignSelf: 'center',
      top: '25%',
      borderRadius: 999,
      backgroundColor: 'rgba(0,0,0,0.55)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    badge: {
      position: 'absolute',
      left: 0,
      top: scaleSize(10),
      width: scaleSize(64),
      height: scaleSize(44),
      backgroundColor: AppColors.theme,
      borderTopRightRadius: scaleSize(44),
      borderBottomRightRadius: scaleSize(44),
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: '#ffffff', fontSize: scaleSize(28) },
    badgeSmall: { fontSize: scaleSize(21) },
    name: {
      fontSize: scaleSize(26),
      color: '#333333',
      marginHorizontal: scaleSize(10),
      marginTop: scaleSize(8),
      height: scaleSize(70),
    },
    priceRow: { flexDirection: 'row', alignItems: 'baseline', marginHorizontal: scaleSize(10) },
    price: { fontSize: scaleSize(30), color: AppColors.theme },
    grey: { color: '#999999' },
    listPrice: {
      fontSize: scaleSize(24),
      color: AppColors.grayText,
      textDecorationLine: 'line-through',
      marginLeft: scaleSize(8),
    },
    bottom: {
      flexDirection: 'row',
      alignItems: 'center',
      height: scaleSize(50),
      marginBottom: scaleSize(15),
      marginLeft: scaleSize(10),
    },
    units: { width: '70%', fontSize: scaleSize(24), color: '#999999', flexShrink: 1 },
    minus: {
      width: scaleSize(44),
      height: scaleSize(44),
      borderRadius: scaleSize(22),
      borderWidth: 1,
      borderColor: AppColors.theme,
      alignItems: 'center',
      justifyContent: 'center',
    },
    minusSlot: { width: scaleSize(44), height: scaleSize(44) },
    minusText: { color: AppColors.theme, fontSize: scaleSize(30), lineHeight: scaleSize(34) },
    plus: {
      width: scaleSize(70),
      height: scaleSize(70),
      alignItems: 'center',
      justifyContent: 'center',
    },
    plusDisc: {
      width: scaleSize(60),
      height: scaleSize(60),
      borderRadius: scaleSize(30),
      backgroundColor: AppColors.theme,
      alignItems: 'center',
      justifyContent: 'center',
    },
    plusGrey: { backgroundColor: '#bbbbbb' },
    plusText: { color: '#ffffff', fontSize: scaleSize(40), lineHeight: scaleSize(44) },
    float: {
      position: 'absolute',
      right: scaleSize(-40),
      width: scaleSize(120),
      alignItems: 'center',
    },
    floatText: { color: AppColors.theme, fontSize: scaleSize(30) },
    chooser: {
      position: 'absolute',
      right: scaleSize(30),
      bottom: scaleSize(96),
      flexDirection: 'row',
      zIndex: 2,
    },
    chooserButton: {
      width: scaleSize(75),
      height: scaleSize(68),
      backgroundColor: 'rgba(0,0,0,0.7)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    chooserLeft: { borderTopLeftRadius: scaleSize(14), borderBottomLeftRadius: scaleSize(14) },
    chooserRight: { borderTopRightRadius: scaleSize(14), borderBottomRightRadius: scaleSize(14) },
    chooserLine: { width: 1, backgroundColor: '#ffffff' },
    chooserText: { color: '#ffffff', fontSize: scaleSize(28) },
  }),
);
