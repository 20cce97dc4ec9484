import { routeParams, type ScreenProps } from '../../state/screenProps';
import { CartListView } from './cartList/CartListView';
import { useCartList } from './cartList/useCartList';

/** The cart of one merchant as a stack screen, or the products of an add-on order. */
export function CartList({ route }: ScreenProps<'CartList'>) {
  return <CartListView {...useCartList(routeParams(route))} />;
}
