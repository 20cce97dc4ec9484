import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['item', 'merchantId'] as const satisfies readonly ParamKey<'CartDetail'>[];

export function CartDetail({ route }: ScreenProps<'CartDetail'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
