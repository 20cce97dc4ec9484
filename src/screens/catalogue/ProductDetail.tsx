// One product at a time in a sideways pager over the list the product list last loaded; a
// cart bar adds or takes away a package or a box; the category panel leads back to a list.
import { FlatList, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { isNotchWindow, windowSize } from '../../core/windowSize';
import type { ScreenProps } from '../../state/screenProps';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { CategoryLayer } from './parts/CategoryLayer';
import { CartBar } from './productDetail/components/CartBar';
import { DetailHeader } from './productDetail/components/DetailHeader';
import { DetailPage } from './productDetail/components/DetailPage';
import { DetailFailure, DetailMissing } from './productDetail/components/DetailState';
import { PAGER_FOOTER } from './productDetail/pagerEnds';
import { useProductDetail } from './productDetail/useProductDetail';

/**
 * Joins the hook's data and actions to the header, the pager, the category panel and the cart bar.
 * The missing page, the failure and the overlay are tested separately, not as one choice.
 * `load.data` is compared strictly with null, so a value that is still undefined does not count as
 * a missing product.
 */
export function ProductDetail(props: ScreenProps<'ProductDetail'>) {
  const { data, load, view, actions, pager, panel, webEnds } = useProductDetail(props);
  // One width serves both the pages and the pager's layout function, and the two must agree. At a
  // width of 390, page 2 is taken to start at 780; were a page drawn wider or narrower, jumps to
  // an index would land between pages.
  const width = windowSize().width;
  // The pager's wrapper takes the free height only when the list has rows, so an empty pager
  // leaves the room to the missing or failure page. The hook's pager props are spread first, which
  // lets the props written after them win. A window size of 3 keeps about one screen on either
  // side of the visible page rendered, so a neighbour is ready when a swipe begins. The keys are
  // `spec_id`, so that has to be unique within the list.
  return (
    <View style={styles.screen} testID="product-detail-screen">
      <AppStatusBar dark bgc={AppColors.white} />
      <DetailHeader
        title={data.title}
        category={data.category}
        hasProduct={data.item !== undefined}
        cartItemNum={data.cartItemNum}
        goBack={actions.goBack}
        toggleCate={actions.toggleCate}
        openCart={actions.openCart}
      />
      <View style={[styles.body, isNotchWindow() && styles.notch]}>
        {load.data === null ? <DetailMissing goBack={actions.goBack} /> : null}
        {load.failure !== null ? <DetailFailure text={load.failure} retry={actions.retry} /> : null}
        {load.loading ? <LoadingOverlay /> : null}
        <View style={data.list.length > 0 ? styles.flex : null} ref={webEnds}>
          <FlatList
            {...pager}
            data={data.list}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(p) => String(p.spec_id)}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            ListFooterComponent={<View style={{ width: PAGER_FOOTER }} />}
            initialNumToRender={2}
            windowSize={3}
            renderItem={({ item: product }) => (
              <DetailPage
                product={product}
                width={width}
                cateId={data.currCate?.id}
                showSwitch={data.showSwitch}
                onSwitch={actions.switchToCurrent}
              />
            )}
            testID="product-detail-pager"
          />
        </View>
        {view.showCate ? (
          <CategoryLayer
            ref={panel}
            cateData={data.tree.cateData}
            childData={data.tree.childData}
            id={data.currCate?.id}
            onTop={actions.selectTop}
            onChild={(child) => actions.goProductList(child)}
            onClose={actions.closeLayers}
            testID="detail-category-layer"
          />
        ) : null}
        {data.canBuy ? (
          <CartBar
            showOther={view.showOther}
            onOther={actions.toggleOther}
            onReduce={actions.cartReduce}
            onAdd={actions.cartAdd}
            onUnit={actions.selectSpec}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * These are plain points, not scaled sizes. The notch padding is added to the body only for a
 * window that reports a notch, and it lifts the cart bar along with the rest.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, backgroundColor: AppColors.bgGray },
  // Room for the home indicator, in points.
  notch: { paddingBottom: 30 },
  flex: { flex: 1 },
});
