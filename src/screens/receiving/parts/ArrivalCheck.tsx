// The arrival check of one order: match lines by scanning or searching a code, record the
// received counts, then finish (or create the backorder). ArrList and ThirdArrList run this
// screen with the configuration of their order kind.
import { View } from 'react-native';

import { appNavigation } from '../../../app/appNavigation';
import { I18n } from '../../../i18n/I18n';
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

export function ArrivalCheck({ config, orderId, isSelectPrice }: ArrivalCheckProps) {
  const {
    third,
    list,
    loaded,
    scanReady,
    showDialog,
    product,
    quantity,
    isEdit,
    setIsEdit,
    springValue,
    tipsDialog,
    refresh,
    startStop,
    record,
    changeCount,
    goScan,
    finish,
    code,
    slist,
    overlay,
    isFocused,
    searchField,
    hideSearch,
    search,
    focusSearch,
    typeSearch,
    clearSearch,
    onEndReached,
    pick,
  } = useArrivalCheck(config, orderId);
  const Tips = third ? ThirdArrTipsDialog : ArrTipsDialog;

  return (
    <View style={styles.screen} testID="arrival-check">
      <AppStatusBar dark bgc="white" />
      <PageHeader title={I18n.t('check_product.title')} goBack={() => appNavigation.goBack()} />
      <View style={styles.body}>
        <ArrivalSearchBar
          fieldRef={searchField}
          code={code}
          open={overlay}
          editable={!showDialog}
          showClear={code !== '' && isFocused}
          onFocus={focusSearch}
          onChangeText={typeSearch}
          onSubmit={() => search(code)}
          onClear={clearSearch}
        />
        <View style={styles.content}>
          <MatchedLines list={list} loaded={loaded} third={third} onRefresh={refresh} />
          {showDialog ? (
            <ProductDialog
              product={product}
              quantity={quantity}
              isEdit={isEdit}
              third={third}
              isSelectPrice={isSelectPrice}
              springValue={springValue}
              onClose={startStop}
              onEdit={() => setIsEdit(true)}
              changeCount={changeCount}
              record={record}
            />
          ) : null}
        </View>
        {overlay ? (
          <ArrivalSearchOverlay
            slist={slist}
            third={third}
            onClose={hideSearch}
            onEndReached={onEndReached}
            pick={pick}
          />
        ) : null}
      </View>
      <ArrivalFooter onFinish={finish} onScan={goScan} />
      <Tips ref={tipsDialog} />
      {scanReady ? null : <View testID="scan-not-ready" />}
    </View>
  );
}
