import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [
  'from',
  'id',
  'title',
  'keyWord',
] as const satisfies readonly ParamKey<'MerchantList'>[];

export function MerchantList({ route }: ScreenProps<'MerchantList'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
