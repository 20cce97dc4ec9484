// The arrival check of one order: match lines by scanning or searching a code, record the
// received counts, then finish (or create the backorder). ArrList and ThirdArrList run this
// screen with the configuration of their order kind.
import { View } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import { I18n } from '../../../i18n/I18n';
import { navigation } from '../../../state/navigation';
import { AppStatusBar } from '../../../ui/AppStatusBar';
import { PageHeader } from '../../../ui/PageHeader';
import { ArrTipsDialog, ThirdArrTipsDialog } from './ArrTipsDialog';
import { ArrivalFooter } from './ArrivalFooter';
import { ArrivalSearchBar } from './ArrivalSearchBar';
import { ArrivalSearchOverlay } from './ArrivalSearchOverlay';
import type { ArrivalCheckProps } from './arrivalCheckShared';
import { styles } from './arrivalCheckStyles';
import { MatchedLines } from './MatchedLines';
import { ProductDialog } from './ProductDialog';
import { useArrivalCheck } from './useArrivalCheck';

export {
  SEARCH_PAGE_SIZE,
  type ArrivalCheckConfig,
  type ArrivalCheckProps,
  type SearchRow,
} from './arrivalCheckShared';

/**
 * This component keeps no state: useArrivalCheck returns the data, the flags and the handlers, and
 * the children receive them as props. The product dialog and the search overlay are each mounted
 * only while their flag is set, so whatever must survive closing them has to live in the hook. The
 * overlay comes after the content in the tree and is therefore drawn over the matched lines and
 * the dialog.
 */
export function ArrivalCheck({ config, orderId, isSelectPrice }: ArrivalCheckProps) {
  // The hook returns the search separately from the order data. Two links between the parts are
  // made here: the search field stops being editable while the product dialog is open, and
  // submitting passes the current code to the search explicitly.
  const { data, load, dialog, search, tipsDialog, actions } = useArrivalCheck(config, orderId);
  const { third } = data;
  // Both tips dialogs take the same ref, so the hook can drive the mounted one without knowing
  // which it is. The variable needs its capital letter, because JSX reads a lower-case tag as a
  // built-in element name.
  const Tips = third ? ThirdArrTipsDialog : ArrTipsDialog;

  // The empty scan-not-ready view at the end shows nothing. It exists in the tree only while
  // dialog.scanReady is false, which makes that flag observable by its testID.
  return (
    <View style={styles.screen} testID="arrival-check">
      <AppStatusBar dark bgc={AppColors.white} />
      <PageHeader title={I18n.t('check_product.title')} goBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <ArrivalSearchBar
          fieldRef={search.field}
          code={search.data.code}
          open={search.view.overlay}
          editable={!dialog.open}
          showClear={search.view.showClear}
          onFocus={search.actions.focusSearch}
          onChangeText={search.actions.typeSearch}
          onSubmit={() => search.actions.search(search.data.code)}
          onClear={search.actions.clearSearch}
        />
        <View style={styles.content}>
          <MatchedLines
            list={data.list}
            loaded={load.loaded}
            third={third}
            onRefresh={actions.refresh}
          />
          {dialog.open ? (
            <ProductDialog
              product={data.product}
              quantity={data.quantity}
              isEdit={dialog.isEdit}
              third={third}
              isSelectPrice={isSelectPrice}
              springValue={dialog.springValue}
              onClose={actions.closeDialog}
              onEdit={actions.editCount}
              changeCount={actions.changeCount}
              record={actions.record}
            />
          ) : null}
        </View>
        {search.view.overlay ? (
          <ArrivalSearchOverlay
            slist={search.data.slist}
            third={third}
            onClose={search.actions.hideSearch}
            onEndReached={search.actions.onEndReached}
            pick={search.actions.pick}
          />
        ) : null}
      </View>
      <ArrivalFooter onFinish={actions.finish} onScan={actions.goScan} />
      <Tips ref={tipsDialog} />
      {dialog.scanReady ? null : <View testID="scan-not-ready" />}
    </View>
  );
}
