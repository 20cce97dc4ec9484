import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [] as const satisfies readonly ParamKey<'MerchantSetting'>[];

export function MerchantSetting({ route }: ScreenProps<'MerchantSetting'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
