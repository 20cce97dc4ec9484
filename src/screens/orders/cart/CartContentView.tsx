/*
 * Draws one merchant's cart as a pull-to-refresh list, with a merchant header above the lines and
 * the clear and continue buttons below them. Data comes in through props and edits go out through
 * the host's optional callbacks, so the list changes only when the host passes new products.
 * Clearing goes through a confirm dialog first, while continuing to shop navigates from here. The
 * short-stock dialog, the sync banner and the confirm dialog are siblings after the list, not part
 * of its scrolled content.
 */
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import { scaleSize } from '../../../core/scaleSize';
import { windowSize } from '../../../core/windowSize';
import { I18n } from '../../../i18n/I18n';
import { navigation } from '../../../state/navigation';
import { useAppGlobals, useLocale } from '../../../state/useAppGlobals';
import { EmptyHomePage } from '../../../ui/EmptyHomePage';
import { MyDialog, type MyDialogHandle } from '../../../ui/MyDialog';
import { PullList, type PullListHandle } from '../../../ui/pullList';
import { sizedStyles } from '../../../ui/sizedStyles';
import { toast as kitToast } from '../../../ui/Toast';
import { CartButtons, MerchantHeader } from './components/CartCardEnds';
import { CartLineRow } from './components/CartLineRow';
import { SyncBanner } from './components/SyncBanner';
import { lineKey, type ShownLine, type ShownMerchant } from './shownLine';

export const CLEAR_QUESTION = '确定清空吗？';

export type { ShownLine, ShownMerchant } from './shownLine';

export interface CartContentViewProps<Line extends ShownLine> {
  products: readonly Line[];
  thisMerchants: ShownMerchant;
  /** Add-to-order mode: no merchant switch, no line detail, no clear and continue buttons. */
  noChange?: boolean;
  /** The host's loads have answered: only then the empty-cart page shows. */
  requestFlag: boolean;
  /** The short-stock dialog, drawn over the view. */
  dialog?: ReactNode;
  selectMerchant?: () => void;
  Delete?: (line: Line) => void;
  clear?: () => void;
  getData?: () => void;
  add?: (line: Line) => void;
  reduce?: (line: Line) => void;
  /** A tap on a line's name: its detail. Absent in add-to-order mode. */
  openDetail?: (line: Line) => void;
  /** The host's toast; the kit's toast when not given. */
  toast?: (text: string) => void;
}

/** The local cart of one merchant, drawn from what the host hands it; it changes nothing itself. */
export function CartContentView<Line extends ShownLine>(props: CartContentViewProps<Line>) {
  const { products, thisMerchants, noChange = false, requestFlag, dialog } = props;
  useLocale();
  const s = styles();
  const myDialog = useRef<MyDialogHandle>(null);
  const pullList = useRef<PullListHandle>(null);
  // Only an exact false counts as offline; while Net is undefined the rows are still told they are
  // online.
  const online = useAppGlobals((g) => g.Net !== false);

  // The host's clear runs only from the confirm callback, so dismissing the question leaves the
  // cart as it was. Without a clear prop, confirming just closes the dialog.
  const askClear = () =>
    myDialog.current?.confirm(
      '',
      CLEAR_QUESTION,
      (_text, close) => {
        props.clear?.();
        close();
      },
      undefined,
      false,
      false,
    );

  const toast = props.toast ?? kitToast;
  const header = (
    <MerchantHeader
      merchant={thisMerchants}
      noChange={noChange}
      onPress={() => props.selectMerchant?.()}
    />
  );

  const footer = noChange ? null : (
    <CartButtons
      onClear={askClear}
      onContinue={() => {
        // CartPane passes an empty object when it has no merchant, so the id can be undefined; the
        // tab is then opened without params instead of with an empty id.
        const id = thisMerchants.merchantId;
        navigation.open('KindsTab', id === undefined ? undefined : { id });
      }}
    />
  );

  const { Delete, add, reduce, openDetail } = props;
  // In add-to-order mode openDetail is dropped even if the host supplies it, while add, reduce and
  // Delete keep working.
  const renderLine = ({ item, index }: { item: Line; index: number }) => (
    <CartLineRow<Line>
      item={item}
      index={index}
      online={online}
      openDetail={noChange ? undefined : openDetail}
      Delete={Delete}
      add={add}
      reduce={reduce}
    />
  );

  // Both conditions matter: zero products with requestFlag still false draws nothing, so the empty
  // page does not flash up before the host's loads have answered.
  const empty =
    products.length === 0 && requestFlag ? (
      <EmptyHomePage
        type="gwc"
        title={I18n.t('default_page.gwc.title')}
        subTitle={I18n.t('default_page.gwc.sub')}
        button={I18n.t('default_page.gwc.button')}
        look="wide"
        testID="cart-empty-button"
      />
    ) : null;

  // Header, footer and card style all depend on products.length, so an empty cart shows neither a
  // merchant switch nor buttons, just the centred empty page.
  return (
    <View style={s.area} testID="cart-content-view">
      <PullList
        ref={pullList}
        testID="cart-list"
        style={s.scroll}
        contentContainerStyle={products.length > 0 ? s.card : s.emptyArea}
        data={products}
        keyExtractor={lineKey}
        renderItem={renderLine}
        ListHeaderComponent={products.length > 0 ? header : null}
        ListFooterComponent={products.length > 0 ? footer : null}
        ListEmptyComponent={empty}
        onRefresh={() => {
          // The pull is not held while the host reloads.
          pullList.current?.endRefresh();
          props.getData?.();
        }}
      />
      <SyncBanner getData={props.getData} toast={toast} />
      {dialog}
      <MyDialog ref={myDialog} />
    </View>
  );
}

/**
 * The card takes 95% of the window width: at 400 wide it is 380, which leaves 10 on each side.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    area: { flex: 1, backgroundColor: AppColors.bgGray },
    scroll: { flex: 1 },
    card: {
      width: windowSize().width * 0.95,
      alignSelf: 'center',
      backgroundColor: AppColors.white,
      borderRadius: scaleSize(14),
      marginVertical: scaleSize(20),
      paddingHorizontal: scaleSize(20),
    },
    emptyArea: { flexGrow: 1, alignItems: 'center' },
  }),
);
