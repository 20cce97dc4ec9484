import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [] as const satisfies readonly ParamKey<'ArrOrderList'>[];

export function ArrOrderList({ route }: ScreenProps<'ArrOrderList'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
