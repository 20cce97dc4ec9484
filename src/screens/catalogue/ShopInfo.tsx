import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['mData'] as const satisfies readonly ParamKey<'ShopInfo'>[];

export function ShopInfo({ route }: ScreenProps<'ShopInfo'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
