import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['status', 'merchantId', 'title'] as const satisfies readonly ParamKey<'OrderList'>[];

export function OrderList({ route }: ScreenProps<'OrderList'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
