import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [
  'orderId',
  'totalAmount',
  'getData',
  'goBack',
] as const satisfies readonly ParamKey<'PaySuccess'>[];

export function PaySuccess({ route }: ScreenProps<'PaySuccess'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
