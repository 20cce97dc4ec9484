import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['id', 'isEdit'] as const satisfies readonly ParamKey<'OrderDetail'>[];

export function OrderDetail({ route }: ScreenProps<'OrderDetail' | 'OrderDetailAdd'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
