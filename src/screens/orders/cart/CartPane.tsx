// A cart screen's cart: the cart view with the short-stock dialog over it, the footer with the
// total and the check-out button, and the merchant switch and dialog the steps use.
import type { Decimal } from 'decimal.js';
import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyDialog, type MyDialogHandle } from '../../../ui/MyDialog';
import type { CheckoutChain } from '../checkout/useCheckoutChain';
import { CartContentView, type ShownLine, type ShownMerchant } from './CartContentView';
import { CartMerchantPicker, type CartMerchantPickerHandle } from './CartMerchantPicker';
import { CheckoutFooter } from './CheckoutFooter';
import { ShortStockDialog } from './ShortStockDialog';

export interface CartPaneProps<Line extends ShownLine> {
  products: readonly Line[];
  thisMerchants: ShownMerchant | null;
  totalAmount: Decimal | number;
  requestFlag: boolean;
  /** Add-to-order mode of the cart view. */
  noChange?: boolean;
  actions: {
    getData: () => void;
    add: (line: Line) => void;
    reduce: (line: Line) => void;
    Delete: (line: Line) => void;
    clear?: () => void;
    selectMerchant?: () => void;
    openDetail?: (line: Line) => void;
  };
  /** The check-out chain of a merchant's cart; an add-on order has none. */
  chain?: CheckoutChain;
  onCheckout: () => void;
  /** A request of the footer's button is under way. */
  busy: boolean;
  toast: (text: string) => void;
  /** Drawn over the cart view (a loading overlay). */
  overlay?: ReactNode;
  refs: {
    model: RefObject<CartMerchantPickerHandle | null>;
    myDialog: RefObject<MyDialogHandle | null>;
  };
}

export function CartPane<Line extends ShownLine>(props: CartPaneProps<Line>) {
  const { actions, chain, refs } = props;
  const { model, myDialog } = refs;
  return (
    <>
      <View style={styles.content}>
        <CartContentView<Line>
          products={props.products}
          thisMerchants={props.thisMerchants ?? {}}
          noChange={props.noChange}
          requestFlag={props.requestFlag}
          dialog={
            chain ? (
              <ShortStockDialog
                state={chain.dialog}
                busy={chain.busy}
                onCancel={() => actions.getData()}
                onContinue={chain.goContinue}
              />
            ) : null
          }
          selectMerchant={actions.selectMerchant}
          Delete={actions.Delete}
          clear={actions.clear}
          getData={actions.getData}
          add={actions.add}
          reduce={actions.reduce}
          openDetail={actions.openDetail}
          toast={props.toast}
        />
        {props.overlay}
      </View>
      {props.products.length > 0 ? (
        <CheckoutFooter
          totalAmount={props.totalAmount}
          onCheckout={props.onCheckout}
          disabled={(chain?.dialog.showDialog ?? false) || props.busy}
        />
      ) : null}
      <CartMerchantPicker ref={model} />
      <MyDialog ref={myDialog} />
    </>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
