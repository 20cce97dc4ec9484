import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['orderId'] as const satisfies readonly ParamKey<'WuLiu'>[];

export function WuLiu({ route }: ScreenProps<'WuLiu'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
