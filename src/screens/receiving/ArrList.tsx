/*
 * Shows the shared arrival check for one order, set up with the platform's order API, product
 * search and scanner screen.
 */
import { arrivalOrderApi } from '../../core/api/arrivalOrderApi';
import { orderApi } from '../../core/api/orderApi';
import type { ScreenProps } from '../../state/screenProps';
import { routeParams } from '../../state/screenProps';
import { ArrivalCheck, type ArrivalCheckConfig } from './parts/ArrivalCheck';

/**
 * Kept outside the component so that each render passes the same object.
 */
const PLATFORM_CHECK: ArrivalCheckConfig = {
  kind: 'platform',
  api: arrivalOrderApi,
  search: (params, ok, fail) => orderApi.GetMerchantProductsByOrderId({ ...params }, ok, fail),
  scanner: 'ScanPage',
};

export function ArrList({ route }: ScreenProps<'ArrList'>) {
  const { id } = routeParams(route);
  return <ArrivalCheck config={PLATFORM_CHECK} orderId={Number(id)} />;
}
