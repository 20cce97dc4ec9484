// The category panel of the product screens: a veil over the page with the two-column
// browser at its top; a tap on the veil closes it.
import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import { scaleSize } from '../../../core/scaleSize';
import { I18n } from '../../../i18n/I18n';
import {
  CategoryPanel,
  type CategoryChild,
  type CategoryPanelHandle,
  type CategoryTop,
} from '../../../ui/CategoryPanel';

export interface CategoryLayerProps {
  cateData: readonly CategoryTop[];
  childData: readonly CategoryChild[];
  id: number | string | undefined;
  onTop: (top: CategoryTop) => void;
  onChild: (child: CategoryChild) => void;
  onClose: () => void;
  testID: string;
  /** The panel inside: its `scroll` runs on each opening. */
  ref?: Ref<CategoryPanelHandle>;
}

export function CategoryLayer({ ref, ...props }: CategoryLayerProps) {
  return (
    <Pressable
      style={styles.veil}
      onPress={props.onClose}
      accessibilityLabel={I18n.t('a11y.close')}
      testID={props.testID}
    >
      <View style={{ height: scaleSize(5 * 129) }} onStartShouldSetResponder={() => true}>
        <CategoryPanel
          ref={ref}
          cateData={props.cateData}
          childData={props.childData}
          id={props.id}
          selectCate={props.onTop}
          goProductList={props.onChild}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.categoryVeil, zIndex: 5 },
});
