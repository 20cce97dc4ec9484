import { routeParams, type ScreenProps } from '../../state/screenProps';
import { OrderDetailView } from './orderDetail/OrderDetailView';
import { useOrderDetail } from './orderDetail/useOrderDetail';

/** One order: its status, address, appended orders, lines and amounts, and its editing. */
export function OrderDetail({ route }: ScreenProps<'OrderDetail' | 'OrderDetailAdd'>) {
  return <OrderDetailView {...useOrderDetail(routeParams(route))} />;
}
