import { useState } from 'react';

import type { AddOrderData } from '../../state/addOrderData';
import { routeParams, type ScreenProps } from '../../state/screenProps';
import { AddorderSelectView } from './addOrder/AddorderSelectView';
import { useAddorderSelect } from './addOrder/useAddorderSelect';

const NO_ORDER: AddOrderData = { products: [], orderId: 0, merchant: {} };

/** The products for an add-on order: the order's own, chosen, and more found by a search. */
export function AddorderSelect({ route }: ScreenProps<'AddorderSelect'>) {
  const params = routeParams(route);
  // The route's record itself: the cart list gets it back completed.
  const [order] = useState(() => params.data ?? NO_ORDER);
  return <AddorderSelectView {...useAddorderSelect(order)} />;
}
