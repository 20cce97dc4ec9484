import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [
  'id',
  'title',
  'type',
  'from',
  'from2',
  'showSearch',
  'keyWord',
  'search',
  'code',
  'merchantId',
] as const satisfies readonly ParamKey<'ProductList'>[];

export function ProductList({ route }: ScreenProps<'ProductList' | 'ProductListTmp'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
