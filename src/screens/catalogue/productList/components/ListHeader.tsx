// The product list's header by mode: "no such category", the search bar, a plain title
// (with the scan icon in scan mode), or the category title that opens the panel, with the
// search and cart icons.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../../core/AppColors';
import { scaleSize } from '../../../../core/scaleSize';
import { isTabletWindow } from '../../../../core/windowSize';
import { I18n } from '../../../../i18n/I18n';
import { AppIcon } from '../../../../ui/AppIcon';
import { PageHeader } from '../../../../ui/PageHeader';
import { HeaderCart } from '../../parts/HeaderCart';
import { touchSlop } from '../../../../ui/touchArea';
import type { ProductListModel } from '../useProductList';
import { SearchBar } from './SearchBar';

/** The header of a category the server does not know. */
const NO_CATEGORY = '分类不存在';

/**
 * The checks run from strongest to weakest: unknown category, open search bar, then the mode.
 * Their order matters, since `showSearch` can replace the header of any mode.
 */
export function ListHeader({ data, actions }: Pick<ProductListModel, 'data' | 'actions'>) {
  const { snap, mode, overlay } = data;
  const tablet = isTabletWindow();
  // Comes first, so an unknown category shows its notice even if the search bar is also flagged,
  // and offers only the way back.
  if (snap.isEmpty) return <PageHeader title={NO_CATEGORY} goBack={actions.back} />;
  // The bar takes focus except in search mode without an overlay. Category mode with the bar open
  // gives true, as does search mode with an overlay.
  if (snap.showSearch) {
    return (
      <SearchBar
        keyWord={snap.keyWord}
        autoFocus={!(mode === 'search' && !overlay)}
        onChange={actions.setKeyWord}
        onSubmit={actions.search}
        onScan={actions.scanFromSearch}
        onCancel={actions.cancelSearch}
      />
    );
  }
  if (mode === 'scan') {
    // Already scaled, and used for both the icon and its touch slop so that the two stay matched.
    const side = scaleSize(48);
    return (
      <PageHeader
        title={snap.title}
        goBack={actions.back}
        rightView={
          <Pressable
            onPress={actions.scanAgain}
            accessibilityRole="button"
            accessibilityLabel={I18n.t('a11y.scan')}
            hitSlop={touchSlop(side)}
            testID="product-list-scan"
          >
            <AppIcon name="scan" size={side} color={AppColors.active} />
          </Pressable>
        }
      />
    );
  }
  // From here on only category mode is left; it alone passes `showModal`, which makes the title
  // toggle the category panel.
  if (mode !== 'category') return <PageHeader title={snap.title} goBack={actions.back} />;
  // Scaled once for the search icon and its touch slop. HeaderCart is given the plain 24 or 48
  // instead, so `icon` is not interchangeable with its prop.
  const icon = scaleSize(tablet ? 24 : 48);
  return (
    <PageHeader
      title={snap.title}
      titleStyle={tablet ? { fontSize: scaleSize(24) } : undefined}
      goBack={actions.back}
      showModal={actions.toggleCate}
      centerIcon={
        <AppIcon
          name="caret-down"
          size={scaleSize(tablet ? 20 : 30)}
          color={AppColors.active}
          style={styles.caret}
        />
      }
      rightView={
        <View style={[styles.right, { gap: scaleSize(tablet ? 40 : 20) }]}>
          <Pressable
            onPress={actions.openSearch}
            testID="product-list-search"
            accessibilityRole="button"
            accessibilityLabel={I18n.t('a11y.search')}
            hitSlop={touchSlop(icon)}
          >
            <AppIcon
              name="search"
              size={icon}
              color={AppColors.active}
              testID="product-list-search-icon"
            />
          </Pressable>
          <HeaderCart
            count={data.cartItemNum}
            icon={tablet ? 24 : 48}
            number={tablet ? 12 : 24}
            onPress={actions.openCart}
            testID="product-list-cart"
            badgeTestID="product-list-badge"
          />
        </View>
      }
    />
  );
}

/**
 * These sizes are computed once, when the module loads. The gap, caret size and title font depend
 * on `tablet`, which is read at each render, so they are set inline above.
 */
const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center' },
  caret: { marginLeft: scaleSize(6) },
});
