// The add-on search's results over the dimmed list: four rows high, paged by scrolling, with
// the buttons that clear the marks and take the marked products into the list.
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../../../../core/AppColors';
import { scaleSize } from '../../../../core/scaleSize';
import { windowSize } from '../../../../core/windowSize';
import { I18n } from '../../../../i18n/I18n';
import type { OrderProductRow } from '../../../../state/addOrderData';
import { EmptyStatePage } from '../../../../ui/EmptyStatePage';
import { sizedStyles } from '../../../../ui/sizedStyles';
import { TextButton } from '../../../../ui/TextButton';
import { ProductRow, productRowHeight } from './ProductRow';

/**
 * Holds no state: the rows carry their own marks, and whether the panel is mounted at all is up to
 * the caller. Neither button closes it here; that happens only if the caller's handler does so.
 */
export function SearchResults(props: {
  /**
   * An empty array shows the empty page in place of the list. productSpecId is the list key, so it
   * has to be unique across all pages gathered here.
   */
  rows: OrderProductRow[];
  toggle: (row: OrderProductRow) => void;
  /**
   * Runs whenever the list's end comes near, also when nothing further exists. The caller decides
   * whether another page is due.
   */
  more: () => void;
  cancel: () => void;
  confirm: () => void;
  /**
   * Runs on a tap outside the white panel only.
   */
  hide: () => void;
}) {
  const s = styles();
  // The panel is a touchable without a handler on purpose: it takes the taps that land between its
  // controls, which would otherwise reach the dimmed area around it and hide the results. Row
  // positions are computed, not measured: row 3 starts at three row heights. That holds only while
  // the list has no header and no separators.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={I18n.t('a11y.close')}
      activeOpacity={1}
      style={s.dim}
      onPress={props.hide}
      testID="add-dim"
    >
      <TouchableOpacity activeOpacity={1} style={s.results}>
        {props.rows.length > 0 ? (
          <FlatList
            style={s.resultList}
            data={props.rows}
            keyExtractor={(r) => String(r.productSpecId)}
            getItemLayout={(_data, index) => ({
              length: productRowHeight(),
              offset: productRowHeight() * index,
              index,
            })}
            onEndReached={props.more}
            renderItem={({ item }) => (
              <ProductRow
                row={item}
                selected={item.selected === true}
                testID={`add-result-${item.productSpecId}`}
                onPress={props.toggle}
              />
            )}
          />
        ) : (
          <EmptyStatePage type="ss" title={I18n.t('default_page.ss.title')} />
        )}
        <View style={s.buttons}>
          <TextButton
            testID="add-search-cancel"
            title={I18n.t('select_const.cancel')}
            onPress={props.cancel}
            style={[s.button, s.cancel]}
            titleStyle={s.cancelText}
          />
          <TextButton
            testID="add-search-confirm"
            title={I18n.t('select_const.confirm')}
            onPress={props.confirm}
            style={[s.button, s.confirm]}
            titleStyle={s.confirmText}
          />
        </View>
      </TouchableOpacity>
    </TouchableOpacity>
  );
}

const styles = sizedStyles(() => {
  // The panel is the window less 40 scaled units of margin, and the buttons together take the
  // window less 120. With a width of 750 and a scale of 1, each button is 315 wide in a panel of
  // 710, and the remaining 80 is spread as 20 at each edge and 40 between them.
  const { width } = windowSize();
  return StyleSheet.create({
    dim: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: AppColors.dim,
      zIndex: 1,
    },
    results: {
      marginTop: scaleSize(86),
      marginHorizontal: scaleSize(20),
      backgroundColor: AppColors.white,
      paddingBottom: scaleSize(20),
    },
    resultList: { maxHeight: scaleSize(4 * 174) },
    buttons: { flexDirection: 'row', justifyContent: 'space-around' },
    button: {
      width: (width - scaleSize(120)) / 2,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: scaleSize(39),
    },
    cancel: {
      height: scaleSize(76),
      borderWidth: 1,
      borderColor: AppColors.cancelOutline,
      backgroundColor: AppColors.white,
    },
    cancelText: { color: AppColors.active, fontSize: scaleSize(28) },
    confirm: { height: scaleSize(78), backgroundColor: AppColors.theme },
    confirmText: { color: AppColors.white, fontSize: scaleSize(28) },
  });
});
