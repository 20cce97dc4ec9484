// The app itself, with a handle for the browser test to open the screens whose openers are
// built elsewhere (the check-out chain, the member tab's address row).
import '../../src/platform/install';

import { AppEntry } from '../../src/app/AppEntry';
import { appNavigation } from '../../src/app/appNavigation';
import { AppGlobals } from '../../src/state/AppGlobals';
import type { CheckoutData } from '../../src/state/checkoutData';

const handle = {
  openCheckout(data: CheckoutData, merchantId: number): void {
    appNavigation.push('Checkout', { data, merchantId });
  },
  openAddressList(): void {
    appNavigation.push('AddressList');
  },
  cartMerchants(): number[] {
    return AppGlobals.CartItemList.map((line) => line.merchantId);
  },
};

(globalThis as { checkoutCheck?: typeof handle }).checkoutCheck = handle;

AppEntry();
