import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [
  'merchantId',
  'from',
  'type',
  'data',
] as const satisfies readonly ParamKey<'CartList'>[];

export function CartList({ route }: ScreenProps<'CartList'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
