import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [
  'data',
  'id',
  'merchantId',
  'getData',
  'goBack',
] as const satisfies readonly ParamKey<'Checkout'>[];

export function Checkout({ route }: ScreenProps<'Checkout'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
