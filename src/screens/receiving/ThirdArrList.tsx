/*
 * Runs the shared arrival check for a third order: the config supplies that kind's API, product
 * search and scanner, and the route supplies the id, turned into a number.
 */
import { thirdOrderApi } from '../../core/api/thirdOrderApi';
import type { ScreenProps } from '../../state/screenProps';
import { routeParams } from '../../state/screenProps';
import { ArrivalCheck, type ArrivalCheckConfig } from './parts/ArrivalCheck';

/**
 * Built once outside the component, so every render passes the same object.
 */
const THIRD_CHECK: ArrivalCheckConfig = {
  kind: 'third',
  api: thirdOrderApi,
  search: (params, ok, fail) => thirdOrderApi.GetProductsByOrderIdAndCode(params, ok, fail),
  scanner: 'ThirdScanPage',
};

export function ThirdArrList({ route }: ScreenProps<'ThirdArrList'>) {
  const { id, isSelectPrice } = routeParams(route);
  return <ArrivalCheck config={THIRD_CHECK} orderId={Number(id)} isSelectPrice={isSelectPrice} />;
}
