import type { ScreenProps } from '../../app/screenProps';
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
] as const;

export function ProductList({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
