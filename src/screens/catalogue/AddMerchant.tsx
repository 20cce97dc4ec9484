import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['refresh'] as const satisfies readonly ParamKey<'AddMerchant'>[];

export function AddMerchant({ route }: ScreenProps<'AddMerchant'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
