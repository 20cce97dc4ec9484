// A merchant's products as a grid of cards, in category, label, search or scan mode. In
// category mode two list buffers lie one above the other, and a pull past either end loads
// the neighbouring category into the buffer out of view and slides it in.
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import type { ScreenProps } from '../../state/screenProps';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { CategoryLayer } from './parts/CategoryLayer';
import { ListBuffer } from './productList/components/ListBuffer';
import { ListHeader } from './productList/components/ListHeader';
import { useProductList } from './productList/useProductList';

export function ProductList(props: ScreenProps<'ProductList' | 'ProductListTmp'>) {
  const model = useProductList(props);
  const { data, layout, actions, panel } = model;
  const { snap, mode } = data;
  return (
    <View style={styles.screen} testID="product-list-screen">
      <AppStatusBar dark bgc={AppColors.white} />
      <ListHeader data={data} actions={actions} />
      <View style={styles.area} onLayout={layout.onLayout}>
        {snap.isEmpty ? null : (
          <>
            <ListBuffer key={0} id={0} model={model} />
            {mode === 'category' ? <ListBuffer key={-1} id={-1} model={model} /> : null}
          </>
        )}
        {snap.showCate ? (
          <CategoryLayer
            ref={panel}
            cateData={snap.cateData}
            childData={snap.childData}
            id={snap.id}
            onTop={actions.selectTop}
            onChild={actions.chooseCategory}
            onClose={actions.closeCate}
            testID="category-layer"
          />
        ) : null}
      </View>
      {snap.loading ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  area: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.bgGray },
});
