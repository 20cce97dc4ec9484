import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [
  'data',
  'id',
  'from',
  'getData',
] as const satisfies readonly ParamKey<'ArrSucceess'>[];

export function ArrSucceess({ route }: ScreenProps<'ArrSucceess'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
