import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [
  'id',
  'title',
  'params',
  'from',
  'count',
  'code',
] as const satisfies readonly ParamKey<'ProductDetail'>[];

export function ProductDetail({ route }: ScreenProps<'ProductDetail'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
