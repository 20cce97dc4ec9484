// A row of two product cards. Rows are memoised: each card reads its own cart count from
// the cart store, so a cart change redraws only the cards whose count changed.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../../core/AppColors';
import type { ProductRow } from '../../../../core/api/productApi';
import { helper } from '../../../../core/helper';
import { scaleSize } from '../../../../core/scaleSize';
import { isTabletWindow } from '../../../../core/windowSize';
import { I18n } from '../../../../i18n/I18n';
import { Settings } from '../../../../state/AppConfig';
import { AppIcon } from '../../../../ui/AppIcon';
import { ProductPicture } from '../../../../ui/ProductPicture';
import { sizedStyles } from '../../../../ui/sizedStyles';
import { Text } from '../../../../ui/Text';
import { useCartCount } from '../../parts/cartCount';
import { touchSlop } from '../../../../ui/touchArea';
import type { CardState } from '../cardState';
import { PlusFloat } from './PlusFloat';
import { UnitChooser } from './UnitChooser';

/**
 * What a card asks of its list. The card hands over its own row with the call, so one object
 * serves all the cards. Keep that object the same between renders: a new one fails the memo
 * comparison of CardRow and redraws the rows on screen.
 */
export interface CardActions {
  open(row: ProductRow): void;
  add(row: ProductRow): void;
  reduce(row: ProductRow): void;
  chooseUnit(row: ProductRow, box: boolean): void;
  longPress(row: ProductRow): void;
  /**
   * Called at the picture's load end; rowIndex and place (0 for the left card) tell which picture
   * it was.
   */
  pictureLoaded(row: ProductRow, rowIndex: number, place: number): void;
}

/**
 * These props are compared one by one by identity, so a rebuilt `rows` array redraws the row even
 * when it holds the same products.
 */
export interface CardRowProps {
  rows: readonly ProductRow[];
  /**
   * Row 0 asks for its pictures with high priority, the others with normal.
   */
  rowIndex: number;
  /**
   * Width of a card and also the size of its picture, in points already scaled.
   */
  side: number;
  /**
   * Height of the whole row, its top padding included; the cards are not measured, so their
   * contents have to fit in it.
   */
  height: number;
  actions: CardActions;
  /**
   * Passed down to PlusFloat and UnitChooser, which read it through their own hooks; a label or a
   * chooser can therefore come and go without new props for the row.
   */
  cardState: CardState;
  /** The pictures of the network or of the phone's copy (redraws the pictures when it flips). */
  online: boolean;
}

/**
 * Hands its own props on to the cards and adds the row's product and place. The key is the spec
 * id, so the same spec must not stand twice in one row.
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

/** The product's name as the card and the accessible names of its buttons give it. */
export function productName(row: ProductRow): string {
  // A missing part counts as empty and the trim removes the space it leaves: "Pan" with a null
  // second name gives "Pan", and two nulls give an empty string.
  return `${row.name ?? ''} ${row.spainsh_name ?? ''}`.trim();
}

/**
 * Not memoised itself: it redraws with its row or when its own count changes. The room given to
 * the unit chooser runs from the screen's left edge to the card's right edge, less the chooser's
 * offset of 30. At a scale of 1 and a side of 344 that is 7 + 344 - 30 = 321 for the left card and
 * 7 + 351 + 344 - 30 = 672 for the right one.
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
  // The badge shows for a count other than 0, the minus only above 0. From 1000 on the badge takes
  // smaller type so that four digits fit.
  const count = useCartCount(row.spec_id);
  // Only the value 1 counts as sold out. It greys the price and disables the plus, long press
  // included, while the picture still opens the product and the minus still takes units out of the
  // cart.
  const outOfStock = row.shortage_status === 1;
  // The address follows the network; `online` is a prop so the memoised row redraws with it.
  const uri = helper.getPicStyleWithOffline(row);
  // The price to pay; row.price appears struck through beside it only when the row has a discount.
  const price = `${helper.numFixSpain(row.discount_price)}€`;
  const name = productName(row);
  // The sold-out disc keeps its proportion to the picture: a side of 344 gives 190, a side of 172
  // gives 95.
  const mark = (side / 344) * 190;
  return (
    <View style={[s.card, { width: side }]} testID={`product-card-${row.spec_id}`}>
      <Pressable
        onPress={() => actions.open(row)}
        testID={`product-picture-${row.spec_id}`}
        accessibilityRole="button"
        accessibilityLabel={name}
      >
        <ProductPicture
          uri={row.pic ? uri : ''}
          size={side}
          placeholder={helper.getPicStyle(Settings.defaultProductPic, '')}
          priority={rowIndex === 0 ? 'high' : 'normal'}
          onLoadEnd={() => actions.pictureLoaded(row, rowIndex, place)}
        />
        {outOfStock ? (
          <View
            style={[s.soldOut, { width: mark, height: mark }]}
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
        <Text style={s.units} numberOfLines={1} testID={`product-units-${row.spec_id}`}>
          {`${I18n.t('p_list_package', { str: row.package_num ?? 0 })} ${I18n.t('p_list_box', { str: row.box_num ?? 0 })}`}
        </Text>
        {count > 0 ? (
          <Pressable
            style={s.minus}
            onPress={() => actions.reduce(row)}
            testID={`product-reduce-${row.spec_id}`}
            accessibilityRole="button"
            accessibilityLabel={I18n.t('a11y_reduce', { name })}
            hitSlop={touchSlop(s.minus.width)}
          >
            <AppIcon name="remove" size={s.minusIcon.width} color={AppColors.theme} />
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
          accessibilityLabel={I18n.t('a11y_add', { name })}
          accessibilityState={{ disabled: outOfStock }}
          hitSlop={touchSlop(s.plus.width)}
        >
          <View style={[s.plusDisc, outOfStock && s.plusGrey]}>
            <AppIcon name="add" size={s.plusIcon.width} color={AppColors.white} />
          </View>
        </Pressable>
        <PlusFloat cardState={cardState} specId={row.spec_id} />
        <UnitChooser
          cardState={cardState}
          row={row}
          chooseUnit={actions.chooseUnit}
          room={scaleSize(7) + place * (side + scaleSize(7)) + side - scaleSize(30)}
        />
      </View>
    </View>
  );
}

// Tablets get smaller type and controls: the picture keeps half the width, the lines under
// it fit their texts.
const styles = sizedStyles(() => {
  // Asked inside the builder rather than when the module loads, so that the answer belongs to the
  // same build as the scaled sizes.
  const tablet = isTabletWindow();
  // Picks the phone or the tablet figure first and scales it afterwards: the badge width u(64, 48)
  // is scaleSize(64) on a phone and scaleSize(48) on a tablet.
  const u = (phone: number, tab: number) => scaleSize(tablet ? tab : phone);
  // The padding and gap of 7 in `row` are repeated in the room worked out for the unit chooser, so
  // change them together. `minusSlot` has the size of `minus`, which keeps the plus in place when
  // the count goes to or from 0. `minusIcon` and `plusIcon` are never applied as styles; they only
  // hold the widths handed to the icons. The card's overflow stays visible because the plus label
  // and the chooser are placed outside the bottom line.
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      paddingHorizontal: scaleSize(7),
      paddingTop: scaleSize(7),
      gap: scaleSize(7),
    },
    card: { backgroundColor: AppColors.white, overflow: 'visible' },
    soldOut: {
      position: 'absolute',
      alignSelf: 'center',
      top: '25%',
      borderRadius: 999,
      backgroundColor: AppColors.soldOut,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badge: {
      position: 'absolute',
      left: 0,
      top: scaleSize(10),
      width: u(64, 48),
      height: u(44, 33),
      backgroundColor: AppColors.theme,
      borderTopRightRadius: u(44, 33),
      borderBottomRightRadius: u(44, 33),
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: AppColors.white, fontSize: u(28, 21) },
    badgeSmall: { fontSize: u(21, 16) },
    name: {
      fontSize: u(26, 19),
      color: AppColors.active,
      marginHorizontal: scaleSize(10),
      marginTop: scaleSize(8),
      height: u(70, 52),
    },
    priceRow: { flexDirection: 'row', alignItems: 'baseline', marginHorizontal: scaleSize(10) },
    price: { fontSize: u(30, 22), color: AppColors.theme },
    grey: { color: AppColors.noactive },
    listPrice: {
      fontSize: u(24, 18),
      color: AppColors.grayText,
      textDecorationLine: 'line-through',
      marginLeft: scaleSize(8),
    },
    bottom: {
      flexDirection: 'row',
      alignItems: 'center',
      height: u(50, 38),
      marginBottom: scaleSize(15),
      marginLeft: scaleSize(10),
    },
    units: { width: '70%', fontSize: u(24, 18), color: AppColors.noactive, flexShrink: 1 },
    minus: {
      width: u(44, 33),
      height: u(44, 33),
      borderRadius: u(22, 17),
      borderWidth: 1,
      borderColor: AppColors.theme,
      alignItems: 'center',
      justifyContent: 'center',
    },
    minusIcon: { width: u(30, 22) },
    minusSlot: { width: u(44, 33), height: u(44, 33) },
    plus: {
      width: u(70, 52),
      height: u(70, 52),
      alignItems: 'center',
      justifyContent: 'center',
    },
    plusDisc: {
      width: u(60, 45),
      height: u(60, 45),
      borderRadius: u(30, 23),
      backgroundColor: AppColors.theme,
      alignItems: 'center',
      justifyContent: 'center',
    },
    plusIcon: { width: u(40, 30) },
    plusGrey: { backgroundColor: AppColors.faint },
  });
});
