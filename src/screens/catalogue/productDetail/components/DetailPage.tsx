// One page of the detail pager: the product's picture, names, prices, cart count, package
// and box sizes and codes, and the button back to its category.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../../core/AppColors';
import type { ProductRow } from '../../../../core/api/productApi';
import { helper } from '../../../../core/helper';
import { scaleSize } from '../../../../core/scaleSize';
import { isTabletWindow } from '../../../../core/windowSize';
import { I18n } from '../../../../i18n/I18n';
import { Settings } from '../../../../state/AppConfig';
import { navigation } from '../../../../state/navigation';
import { useAppGlobals } from '../../../../state/useAppGlobals';
import { ProductPicture } from '../../../../ui/ProductPicture';
import { sizedStyles } from '../../../../ui/sizedStyles';
import { Text } from '../../../../ui/Text';
import { useCartCount } from '../../parts/cartCount';
import { useTouchSlop } from '../../../../ui/touchArea';

/**
 * `width` is the full page width in points, including the padding of 20 on each side; the picture
 * sizes are derived from it.
 */
export interface DetailPageProps {
  product: ProductRow;
  width: number;
  cateId: number | string | undefined;
  showSwitch: boolean;
  onSwitch: () => void;
}

/**
 * The picture's frame is the window width less 40 high, on tablets less 180, where a product
 * in stock shows its picture less 200 wide so that the lines under it stay in view.
 */
export function pictureSizes(width: number, tablet: boolean, outOfStock: boolean) {
  // A phone page 390 wide gives a frame 350 high, which equals the width left inside the padding.
  // A tablet page 800 wide gives 620, lower than its inner width of 760.
  const frame = width - (tablet ? 180 : 40);
  // On a tablet 800 wide the picture is 600 in stock and 620 out of stock; on phones it always
  // equals the frame.
  const side = tablet && !outOfStock ? width - 200 : frame;
  // The sold-out mark grows with the page: 190 at a width of 384, where the inner width is 344,
  // and about 193 at 390.
  return { frame, side, mark: ((width - 40) / 344) * 190 };
}

/**
 * `memo` compares props shallowly, and the pager's rows are changed in place, so a new
 * `cart_item_num` alone does not redraw a page. That is why the count is read through
 * `useCartCount` and not from the row.
 */
export const DetailPage = memo(function DetailPage(props: DetailPageProps) {
  const { product, width, showSwitch, onSwitch } = props;
  const s = styles();
  // Anything but true, including a state not yet known, counts as offline and disables the large
  // picture.
  const online = useAppGlobals((g) => g.Net === true);
  const count = useCartCount(product.spec_id);
  // Only the value 1 means out of stock here; a missing status is drawn as in stock, although
  // `canBuy` in `useProductDetail` refuses it.
  const outOfStock = product.shortage_status === 1;
  const { frame, side, mark } = pictureSizes(width, isTabletWindow(), outOfStock);
  const uri = helper.getPicStyleWithOffline(product, 'big');
  // Trimming removes the joining space when one of the two names is missing. With both missing the
  // name is an empty string, also as the picture's accessibility label.
  const name = `${product.name ?? ''} ${product.spainsh_name ?? ''}`.trim();
  // Called even when the button is not shown, because hooks must run in the same order on each
  // render.
  const switchTouch = useTouchSlop();
  return (
    <View style={{ width, paddingHorizontal: 20 }} testID={`detail-page-${product.spec_id}`}>
      <Pressable
        style={[s.pictureFrame, { height: frame }, !product.pic && s.noPicture]}
        onPress={() => {
          // The same condition as `disabled` below; keep the two in step, or the button will look
          // active and do nothing.
          if (online && product.pic) {
            navigation.open('ImageView', {
              list: [helper.getPicStyle(product.pic, 'xxl')],
              index: 0,
            });
          }
        }}
        accessibilityRole="button"
        accessibilityLabel={name}
        disabled={!online || !product.pic}
      >
        <ProductPicture
          uri={product.pic ? uri : ''}
          size={side}
          placeholder={helper.getPicStyle(Settings.defaultProductPic, '')}
          priority="high"
        />
        {outOfStock ? (
          <View style={[s.soldOut, { width: mark, height: mark }]} testID="detail-sold-out" />
        ) : null}
      </Pressable>
      <View style={s.info}>
        <Text style={s.name} numberOfLines={2}>
          {name}
        </Text>
        <View style={s.priceRow}>
          {product.price !== product.discount_price ? (
            <Text style={s.listPrice}>{`${helper.numFixSpain(product.price)}€`}</Text>
          ) : null}
          <Text style={[s.price, outOfStock && s.grey]}>
            {`${helper.numFixSpain(product.discount_price)}€`}
          </Text>
          <View style={s.flex} />
          {count !== 0 ? <Text style={s.count} testID="detail-count">{`X${count}`}</Text> : null}
        </View>
        <Text style={s.grayLine}>
          {I18n.t('productDetail_package', {
            package_num: product.package_num ?? 0,
            box_num: product.box_num ?? 0,
          })}
        </Text>
        <View style={s.codeRow}>
          <Text style={[s.grayLine, s.flex]}>
            {`Ref: ${helper.defaultNullOrEmpty(product.short_code)} Cod: ${helper.defaultNullOrEmpty(product.bar_code)}`}
          </Text>
          {showSwitch ? (
            <Pressable
              {...switchTouch}
              style={s.switch}
              onPress={onSwitch}
              accessibilityRole="button"
              testID="detail-switch-cate"
            >
              <Text style={s.switchText}>{I18n.t('switch.cate')}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * The frame rounds the upper corners and the info block the lower ones, so together they look like
 * one card. The frame's margin and radii are plain points, like the arithmetic of `pictureSizes`,
 * while text and inner spacing are scaled. A radius of 999 exceeds half the mark's side at
 * ordinary widths, which makes it a circle.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    flex: { flex: 1 },
    pictureFrame: {
      marginTop: 20,
      backgroundColor: AppColors.white,
      borderTopLeftRadius: 12,
      borderTopRightRadius: 12,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    noPicture: { backgroundColor: AppColors.blank },
    soldOut: {
      position: 'absolute',
      alignSelf: 'center',
      borderRadius: 999,
      backgroundColor: AppColors.soldOut,
    },
    info: {
      backgroundColor: AppColors.white,
      borderBottomLeftRadius: 12,
      borderBottomRightRadius: 12,
      padding: scaleSize(20),
    },
    name: { fontSize: scaleSize(32), color: AppColors.active },
    priceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: scaleSize(10) },
    listPrice: {
      fontSize: scaleSize(28),
      color: AppColors.grayText,
      textDecorationLine: 'line-through',
      marginRight: scaleSize(10),
    },
    price: { fontSize: scaleSize(40), color: AppColors.theme },
    grey: { color: AppColors.noactive },
    count: { fontSize: scaleSize(32), color: AppColors.theme },
    grayLine: { fontSize: scaleSize(26), color: AppColors.noactive, marginTop: scaleSize(10) },
    codeRow: { flexDirection: 'row', alignItems: 'center' },
    switch: {
      borderWidth: 1,
      borderColor: AppColors.theme,
      borderRadius: scaleSize(8),
      paddingHorizontal: scaleSize(12),
      paddingVertical: scaleSize(6),
    },
    switchText: { color: AppColors.theme, fontSize: scaleSize(24) },
  }),
);
